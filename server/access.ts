import { timingSafeEqual } from 'node:crypto';
import { isIP } from 'node:net';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * Who may reach the stand-in. It runs on the person's own machine while they browse other sites, so a web page
 * elsewhere must not be able to read from it or act through it:
 * - only host names that can only mean this machine (localhost, *.localhost, IP literals), so a page cannot rename
 *   itself onto our address by DNS rebinding; a name the stand-in was explicitly told to listen on as well;
 * - API and test requests from a browser page only from the app's own origin, or the phone shell's when the
 *   stand-in was started for a phone;
 * - the simulated phone (`/__device/`) and the test hooks (`/__test/`) only to a caller that holds the run's test
 *   key, and not to another page's request that merely carries the key's cookie along.
 * The guarded areas are recognised on the path as the router reads it (decoded, slashes and dot segments folded,
 * any letter case), so "/%5F%5Fdevice/sms" is the guarded "/__device/sms" it routes to.
 */

/** The origins of the app inside the native shells (iOS, and Android with either scheme). */
export const PHONE_SHELL_ORIGINS = ['capacitor://localhost', 'http://localhost', 'https://localhost'];

/** The cookie (or header) that carries the test key; the end-to-end tests set it on every request they make. */
export const TEST_KEY_COOKIE = 'wyn_test_key';
export const TEST_KEY_HEADER = 'x-wyn-test-key';

export interface AccessOptions {
  /** The run's test key; without one, `/__device/` and `/__test/` answer nobody. */
  testKey?: string;
  /** Origins of a phone shell that may call the API (given when the stand-in is started for a phone). */
  phoneOrigins?: readonly string[];
  /** Host names besides the local ones that name this machine: the name the stand-in was told to listen on. */
  hostNames?: readonly string[];
}

export function ownOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

function hostName(host: string): string {
  return (host.startsWith('[') ? host.slice(1, host.indexOf(']')) : host.replace(/:\d+$/, '')).toLowerCase();
}

/** True for a Host header that names this machine whatever a DNS server answers, or one of the given names. */
export function isLocalHost(host: string | undefined, hostNames: readonly string[] = []): boolean {
  if (!host) return false;
  const name = hostName(host);
  return (
    name === 'localhost' ||
    name.endsWith('.localhost') ||
    isIP(name) !== 0 ||
    hostNames.some((allowed) => allowed.toLowerCase() === name)
  );
}

/**
 * A phone shell origin as given on the command line: scheme and host (and port) only. Throws for anything else,
 * "null" and wildcards included, so a typo cannot open the API to every page.
 */
export function phoneOrigin(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`Not an origin: ${text}`);
  }
  const origin = `${url.protocol}//${url.host}`;
  if (url.host === '' || url.host.includes('*') || origin !== text.replace(/\/$/, '').toLowerCase())
    throw new Error(`Not an origin (scheme://host[:port]): ${text}`);
  return origin;
}

/** True for an address to listen on that only this machine reaches. */
export function isLoopback(address: string): boolean {
  const name = address.toLowerCase().replace(/^\[(.*)\]$/, '$1');
  return name === 'localhost' || name === '::1' || /^127\.\d+\.\d+\.\d+$/.test(name);
}

/**
 * The host names to answer besides the local ones when listening on `address`: the address itself when it is a
 * name of this machine on the network ("devbox.lan"); an IP address is answered as every IP literal is.
 */
export function listenHostNames(address: string): string[] {
  return !isLoopback(address) && isIP(address.replace(/^\[(.*)\]$/, '$1')) === 0 && address !== '' ? [address] : [];
}

export function isAllowedOrigin(
  origin: string,
  request: FastifyRequest,
  phoneOrigins: readonly string[] = [],
): boolean {
  return origin === ownOrigin(request) || phoneOrigins.includes(origin);
}

function sameKey(given: string | undefined, key: string): boolean {
  if (!given) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(key);
  return a.length === b.length && timingSafeEqual(a, b);
}

function cookie(request: FastifyRequest, name: string): string | undefined {
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const [k, ...v] = part.trim().split('=');
    if (k === name) return v.join('=');
  }
  return undefined;
}

/**
 * True when the request may use `/__device/` or `/__test/`: it carries the run's key. `Sec-Fetch-Site` proves
 * nothing by itself (any program can send it), so it never admits a caller; a browser does set it truthfully,
 * and a page elsewhere on this machine whose request carries the key's cookie along (cookies ignore the port) is
 * told apart by it and refused.
 */
export function mayUseTestRoutes(request: FastifyRequest, testKey: string | undefined): boolean {
  if (!testKey) return false;
  const header = request.headers[TEST_KEY_HEADER];
  const given = typeof header === 'string' ? header : cookie(request, TEST_KEY_COOKIE);
  if (!sameKey(given, testKey)) return false;
  const site = request.headers['sec-fetch-site'];
  return site === undefined || site === 'same-origin' || site === 'none';
}

function refuse(reply: FastifyReply, status: number, Message: string): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send({ IsSuccess: false, Message });
}

const API = '/customerserviceapi/';
const TEST_ROUTES = ['/__device/', '/__test/'];
const GUARDED = [API, ...TEST_ROUTES];

/** Percent escapes decoded byte by byte (an ill-formed one stays as it is), until nothing changes. */
function decoded(path: string): string {
  for (let round = 0; round < 5; round += 1) {
    const next = path.replace(/%([0-9a-f]{2})/gi, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
    if (next === path) break;
    path = next;
  }
  return path;
}

/**
 * The request path as a router that is generous in every way would read it: decoded, backslashes as slashes,
 * empty and "." segments dropped, ".." taking the segment before it, in small letters. Ends with "/" when a
 * guarded area itself is named ("/__device" is "/__device/").
 */
export function normalisedPath(url: string): string {
  const path = decoded(url.split(/[?#]/, 1)[0]).replace(/\\/g, '/');
  const segments: string[] = [];
  for (const segment of path.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  return `/${segments.join('/')}/`.toLowerCase();
}

function areaOf(request: FastifyRequest): string | undefined {
  // The route the router matched, and the path however it was spelt: either one in a guarded area is enough.
  const candidates = [normalisedPath(request.url), (request.routeOptions.url ?? '').toLowerCase()];
  return GUARDED.find((prefix) => candidates.some((path) => path.startsWith(prefix)));
}

/**
 * The query parameter of the link the stand-in prints at start when it chose the run's key itself: opening it once
 * in the browser stores the key as a cookie for the app's own pages, which then reach the simulated phone.
 */
export const TEST_KEY_PARAMETER = 'wyn_test_key';

function keyFromLink(request: FastifyRequest): string | undefined {
  const query = request.url.indexOf('?');
  if (query < 0) return undefined;
  return new URLSearchParams(request.url.slice(query + 1)).get(TEST_KEY_PARAMETER) ?? undefined;
}

/** Registers the checks above; the first hook of the server, so nothing else runs for a refused request. */
export function guardAccess(app: FastifyInstance, options: AccessOptions = {}): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!isLocalHost(request.headers.host, options.hostNames)) {
      return refuse(reply, 421, 'This server answers only on localhost.');
    }
    const linked = request.method === 'GET' ? keyFromLink(request) : undefined;
    if (linked !== undefined && options.testKey && sameKey(linked, options.testKey)) {
      // The key leaves the address at once, so it stays out of the history and of later links.
      return reply
        .code(303)
        .header('set-cookie', `${TEST_KEY_COOKIE}=${options.testKey}; Path=/; HttpOnly; SameSite=Strict`)
        .header('location', '/')
        .header('cache-control', 'no-store')
        .send();
    }
    const area = areaOf(request);
    if (!area) return;
    const origin = request.headers.origin;
    if (origin !== undefined && !isAllowedOrigin(origin, request, options.phoneOrigins)) {
      return refuse(reply, 403, 'Requests from this origin are not accepted.');
    }
    if (area !== API && request.method !== 'OPTIONS' && !mayUseTestRoutes(request, options.testKey)) {
      return refuse(reply, 403, 'Only a test run that holds this run’s test key may use this address.');
    }
  });
}
