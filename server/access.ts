import { timingSafeEqual } from 'node:crypto';
import { isIP } from 'node:net';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * Who may reach the stand-in. It runs on the person's own machine while they browse other sites, so a web page
 * elsewhere must not be able to read from it or act through it:
 * - only host names that can only mean this machine (localhost, *.localhost, IP literals), so a page cannot rename
 *   itself onto our address by DNS rebinding;
 * - API and test requests from a browser page only from the app's own origin or the native shell's;
 * - the simulated phone (`/__device/`) and the test hooks (`/__test/`) only to the app's own pages, to an address
 *   typed into the browser, or to a caller that holds the run's test key.
 */

/** The origins of the app inside the native shells (iOS, and Android with either scheme). */
export const NATIVE_ORIGINS = ['capacitor://localhost', 'http://localhost', 'https://localhost'];

/** The cookie (or header) that carries the test key; the end-to-end tests set it on every request they make. */
export const TEST_KEY_COOKIE = 'wyn_test_key';
export const TEST_KEY_HEADER = 'x-wyn-test-key';

export function ownOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** True for a Host header that names this machine whatever a DNS server answers. */
export function isLocalHost(host: string | undefined): boolean {
  if (!host) return false;
  const name = host.startsWith('[') ? host.slice(1, host.indexOf(']')) : host.replace(/:\d+$/, '');
  const lower = name.toLowerCase();
  return lower === 'localhost' || lower.endsWith('.localhost') || isIP(name) !== 0;
}

export function isAllowedOrigin(origin: string, request: FastifyRequest): boolean {
  return origin === ownOrigin(request) || NATIVE_ORIGINS.includes(origin);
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

/** True when the request may use `/__device/` or `/__test/`. */
export function mayUseTestRoutes(request: FastifyRequest, testKey: string | undefined): boolean {
  if (testKey) {
    const header = request.headers[TEST_KEY_HEADER];
    const given = typeof header === 'string' ? header : cookie(request, TEST_KEY_COOKIE);
    if (sameKey(given, testKey)) return true;
  }
  // Browsers mark every request with where it comes from; a request without the mark is no page's at all, and
  // without the key it is refused as well.
  const site = request.headers['sec-fetch-site'];
  if (site === 'same-origin') return true;
  // "none": an address the person typed or bookmarked, as when reading the simulated SMS inbox in a tab.
  return site === 'none' && (request.method === 'GET' || request.method === 'HEAD');
}

function refuse(reply: FastifyReply, status: number, Message: string): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send({ IsSuccess: false, Message });
}

const GUARDED = ['/CustomerServiceApi/', '/__device/', '/__test/'];
const TEST_ROUTES = ['/__device/', '/__test/'];

/** Registers the checks above; the first hook of the server, so nothing else runs for a refused request. */
export function guardAccess(app: FastifyInstance, testKey: string | undefined): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!isLocalHost(request.headers.host)) {
      return refuse(reply, 421, 'This server answers only on localhost.');
    }
    const path = request.url;
    if (!GUARDED.some((prefix) => path.startsWith(prefix))) return;
    const origin = request.headers.origin;
    if (origin !== undefined && !isAllowedOrigin(origin, request)) {
      return refuse(reply, 403, 'Requests from this origin are not accepted.');
    }
    if (
      TEST_ROUTES.some((prefix) => path.startsWith(prefix)) &&
      request.method !== 'OPTIONS' &&
      !mayUseTestRoutes(request, testKey)
    ) {
      return refuse(reply, 403, 'Only the app itself or a test run may use this address.');
    }
  });
}
