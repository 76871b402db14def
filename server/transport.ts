import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  asLogin,
  callerId,
  describeForLog,
  parseAuthorization,
  type AuthKind,
  type ParsedAuth,
} from './authorization.ts';
import type { Fault, FaultTable } from './faults.ts';
import type { PolicyRecord } from './fixtures.ts';
import { API_BODY_LIMIT } from './body-limits.ts';
import { redactForLog } from './redact.ts';
import { Refusal, policyKey, type Customer, type State } from './state.ts';

export const ROUTES = ['User', 'Portal', 'WYN', 'PreInspection'] as const;
export type Route = (typeof ROUTES)[number];

export type ServiceReply = { IsSuccess: boolean; Message?: string } & Record<string, unknown>;

export interface EndpointContext {
  route: Route;
  name: string;
  /** The parsed body: an object, an array, a bare string, or undefined for an empty body. */
  body: unknown;
  auth: ParsedAuth;
  /** The signed-in caller (User/ after login, WYN/). */
  caller?: Customer;
  /** The opened policy that a WYN/ text names, checked to be the caller's. */
  policy?: PolicyRecord;
  state: State;
  /** Scheme and host the app reached us on; addresses in replies point back here. */
  origin: string;
}

export interface EndpointOptions {
  /** The Authorization forms the call accepts; by default the route's own. */
  auth?: AuthKind[];
  /** Policy texts of these kinds only ("Active" by default on WYN/). */
  policyKinds?: ('FirstTime' | 'Active')[];
  /** The body may be a bare JSON string (else a string body is refused: a JSON text encoded twice). */
  bareString?: boolean;
  /** Body fields whose values are secrets, redacted in the request log. */
  secretFields?: string[];
  /** Body fields not tied to the caller's mobile number by the generic check. */
  unchecked?: string[];
  /**
   * Reads a body that is not JSON (a multipart file upload) into the record that the checks, the handler and the
   * request log see; it refuses a malformed body by throwing a `Refusal`.
   */
  readBody?: (raw: unknown, contentType: string | undefined) => unknown;
  /** The largest body the call takes, when it is not the API's usual limit. */
  bodyLimit?: number;
}

export type Handler = (ctx: EndpointContext) => ServiceReply | Promise<ServiceReply>;

interface Entry {
  handler: Handler;
  options: EndpointOptions;
}

const registry = new Map<string, Entry>();

/** Registers an endpoint of the customer service API; endpoint files call this when they are imported. */
export function endpoint(
  route: Route,
  name: string,
  handler: Handler,
  options: EndpointOptions = {},
): void {
  registry.set(`${route}/${name}`, { handler, options });
}

export function fail(Message: string): ServiceReply {
  return { IsSuccess: false, Message };
}

export interface LogEntry {
  time: string;
  route: string;
  endpoint: string;
  status: number;
  callerIds: string[];
  auth?: Record<string, string>;
  body: unknown;
}

/** Entries beyond either limit push the oldest out. */
export const LOG_MAX_ENTRIES = 20_000;
export const LOG_MAX_CHARACTERS = 32 * 1024 * 1024;

/** The request log of the test hooks, bounded by entries and by the characters its bodies take. */
export class RequestLog {
  private readonly items: { entry: LogEntry; size: number }[] = [];
  private characters = 0;
  private readonly maxEntries: number;
  private readonly maxCharacters: number;

  constructor(maxEntries = LOG_MAX_ENTRIES, maxCharacters = LOG_MAX_CHARACTERS) {
    this.maxEntries = maxEntries;
    this.maxCharacters = maxCharacters;
  }

  add(entry: LogEntry, size: number): void {
    this.items.push({ entry, size });
    this.characters += size;
    let drop = 0;
    while (
      drop < this.items.length - 1 &&
      (this.items.length - drop > this.maxEntries || this.characters > this.maxCharacters)
    ) {
      this.characters -= this.items[drop].size;
      drop += 1;
    }
    if (drop > 0) this.items.splice(0, drop);
  }

  get entries(): LogEntry[] {
    return this.items.map((item) => item.entry);
  }

  /** Characters held, as counted when the entries were added. */
  get size(): number {
    return this.characters;
  }
}

export interface TransportOptions {
  state: State;
  faults?: FaultTable;
  log?: RequestLog;
}

const DEFAULT_AUTH: Record<Route, AuthKind> = {
  User: 'UserInfoAuth',
  Portal: 'PortalAuth',
  WYN: 'PolicyAuth',
  PreInspection: 'PreInspectionAuth',
};

function parseBody(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw;
  if (raw.trim() === '') return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    throw new Refusal(400, 'The request body is not valid JSON.');
  }
}

/** A JSON object body of the stand-in's own routes (the raw text parser leaves every body as text). */
export function jsonBody(raw: unknown): Record<string, unknown> {
  try {
    const value = typeof raw === 'string' ? (raw.trim() === '' ? {} : JSON.parse(raw)) : raw;
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** A body field as text; "" when absent or null. */
export function bodyText(body: unknown, key: string): string {
  return field(body, key) ?? '';
}

/**
 * A value the call reads as text: "" when absent or null, a text, number or true/false as text. A record or a
 * list in its place is refused (400): it is no text, and making one of it would run the caller's "toString".
 */
export function asText(value: unknown, key?: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new Refusal(
    400,
    key === undefined
      ? 'A field of the request that must be a text holds a record or a list.'
      : `The ${key.slice(0, 100)} in the request must be a text.`,
  );
}

function field(body: unknown, key: string): string | undefined {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const value = (body as Record<string, unknown>)[key];
  return value === undefined || value === null ? undefined : asText(value, key);
}

/** Longer texts are no login id; they are not kept in the log's caller ids. */
const MAX_ID_LENGTH = 254;

/** Every id by which faults and the log may name this caller. */
function idsOf(state: State, auth: ParsedAuth | undefined, body: unknown): string[] {
  const ids = new Set<string>();
  const id = callerId(auth);
  for (const candidate of [id, field(body, 'MobileNo')]) {
    if (!candidate || candidate.length > MAX_ID_LENGTH) continue;
    ids.add(candidate);
    const customer = state.findByLogin(candidate);
    if (customer) {
      ids.add(customer.mobile);
      ids.add(customer.email);
    }
  }
  if (auth && (auth.kind === 'UserInfoAuth' || auth.kind === 'PolicyAuth')) {
    const owner = state.tokenOwner(auth.token);
    if (owner) ids.add(owner.mobile);
  }
  return [...ids];
}

/** Body keys that name a claim or a workshop job; on WYN/ calls they must be the opened policy's. */
export const CLAIM_KEYS = [
  'IntimatedClaimId',
  'HealthIntimatedClaimId',
  'ClaimId',
  'ClaimNumber',
  'JobId',
];

function claimIdsOf(policy: PolicyRecord): Set<string> {
  const ids = new Set<string>();
  for (const claim of [...policy.claims, ...(policy.healthClaims ?? [])]) {
    for (const key of CLAIM_KEYS)
      if (claim[key] !== undefined && claim[key] !== '') ids.add(String(claim[key]));
  }
  return ids;
}

/** Bodies nested deeper than this are refused; the app's deepest body has three levels. */
export const MAX_BODY_DEPTH = 32;

/** How deep the body's records nest (0 for a text or number); counts without recursion. */
export function bodyDepth(body: unknown): number {
  let deepest = 0;
  const stack: [unknown, number][] = [[body, 0]];
  while (stack.length > 0) {
    const [value, depth] = stack.pop()!;
    if (value === null || typeof value !== 'object') continue;
    deepest = Math.max(deepest, depth + 1);
    if (deepest > MAX_BODY_DEPTH) return deepest;
    for (const child of Object.values(value)) if (child !== null && typeof child === 'object') stack.push([child, depth + 1]);
  }
  return deepest;
}

/** Refuses a claim or job id at any depth of the body (nested records and lists included) that is not one of the policy's. */
function checkClaimIds(body: unknown, policy: PolicyRecord, unchecked: readonly string[]): void {
  let known: Set<string> | undefined;
  const stack: unknown[] = [body];
  while (stack.length > 0) {
    const record = stack.pop();
    if (record === null || typeof record !== 'object') continue;
    for (const [key, value] of Object.entries(record)) {
      if (value !== null && typeof value === 'object') {
        stack.push(value);
      } else if (
        CLAIM_KEYS.includes(key) &&
        !unchecked.includes(key) &&
        value !== undefined &&
        value !== ''
      ) {
        known ??= claimIdsOf(policy);
        if (!known.has(String(value)))
          throw new Refusal(403, `The ${key} in the request is not a claim of this policy.`);
      }
    }
  }
}

/** Checks the text against the route and returns who calls; throws a refusal (303 for a dead token). */
function authorize(
  route: Route,
  name: string,
  options: EndpointOptions,
  auth: ParsedAuth | undefined,
  body: unknown,
  state: State,
): Pick<EndpointContext, 'auth' | 'caller' | 'policy'> {
  const accepted = options.auth ?? [DEFAULT_AUTH[route]];
  const effective = accepted.includes('LoginAuth') ? (asLogin(auth) ?? auth) : auth;
  if (!effective || !accepted.includes(effective.kind)) {
    throw new Refusal(401, `This request needs a valid ${accepted.join(' or ')} Authorization.`);
  }
  if (effective.kind === 'UserInfoAuth') {
    const caller = state.tokenOwner(effective.token);
    if (!caller) throw new Refusal(303, 'Your session has expired. Please login again.');
    if (caller.mobile !== effective.id)
      throw new Refusal(401, 'The Authorization does not belong to this login.');
    for (const key of ['MobileNo', 'UserId'] as const) {
      const value = field(body, key);
      if (value === undefined || options.unchecked?.includes(key)) continue;
      if (value !== (key === 'MobileNo' ? caller.mobile : caller.userId)) {
        throw new Refusal(403, `The ${key} in the request does not belong to this login.`);
      }
    }
    return { auth: effective, caller };
  }
  if (effective.kind === 'PolicyAuth') {
    const kinds = options.policyKinds ?? ['Active'];
    if (!kinds.includes(effective.policyKind)) {
      throw new Refusal(401, `This request needs the ${kinds.join(' or ')} policy Authorization.`);
    }
    const caller = state.tokenOwner(effective.token);
    if (!caller) throw new Refusal(303, 'Your session has expired. Please login again.');
    if (caller.mobile !== effective.loginId)
      throw new Refusal(401, 'The Authorization does not belong to this login.');
    if (effective.policyNumber !== effective.policyNumber.toUpperCase()) {
      throw new Refusal(401, 'The policy number in the Authorization must be in capitals.');
    }
    const policy = state.ownedPolicy(caller, effective.policyNumber, effective.employeeNo);
    if (!policy || policy.ContractType !== effective.product) {
      throw new Refusal(403, 'This policy is not registered to your account.');
    }
    if (policy.PolicySubType === 'GroupHealth' && effective.employeeNo === undefined) {
      throw new Refusal(401, 'A group-health policy Authorization needs the employee number.');
    }
    const bodyPolicy = field(body, 'PolicyNumber');
    if (
      bodyPolicy !== undefined &&
      bodyPolicy !== '' &&
      policyKey(bodyPolicy) !== policyKey(policy.PolicyNo)
    ) {
      throw new Refusal(403, 'The policy in the request is not the policy of the Authorization.');
    }
    const bodyEmployee = field(body, 'EmployeeNo');
    if (bodyEmployee !== undefined && bodyEmployee !== (policy.EmployeeNumber ?? '')) {
      throw new Refusal(
        403,
        'The employee number in the request is not the one of the Authorization.',
      );
    }
    checkClaimIds(body, policy, options.unchecked ?? []);
    return { auth: effective, caller, policy };
  }
  void name;
  return { auth: effective };
}

async function applyFault(fault: Fault, reply: FastifyReply): Promise<'continue' | 'done'> {
  switch (fault.kind) {
    case 'delay':
      await new Promise((resolve) => setTimeout(resolve, fault.delayMs ?? 3000));
      return 'continue';
    case 'fail':
      await reply.send({
        IsSuccess: false,
        Message: fault.message ?? 'The request could not be completed.',
      });
      return 'done';
    case 'fail-no-message':
      await reply.send({ IsSuccess: false });
      return 'done';
    case 'http500':
      await reply.code(500).send({ IsSuccess: false, Message: 'Internal Server Error' });
      return 'done';
    case '303':
      await reply
        .code(303)
        .send({ IsSuccess: false, Message: 'Your session has expired. Please login again.' });
      return 'done';
    case 'non-json':
      await reply
        .type('text/html; charset=utf-8')
        .send('<html><body>Service temporarily unavailable</body></html>');
      return 'done';
    case 'drop':
      reply.raw.socket?.destroy();
      reply.hijack();
      return 'done';
  }
}

export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** Mounts the API: POST /CustomerServiceApi/api/<route>/<endpoint>, JSON in and out. */
export function mountApi(app: FastifyInstance, { state, faults, log }: TransportOptions): void {
  const handle = async (request: FastifyRequest, reply: FastifyReply, route: string, name: string) => {
    const entry = (ROUTES as readonly string[]).includes(route)
      ? registry.get(`${route}/${name}`)
      : undefined;
    let body: unknown;
    let status = 200;
    const auth = parseAuthorization(request.headers.authorization);
    let ids: string[] = [];
    const answer = async (code: number, payload: ServiceReply) => {
      status = code;
      return reply.code(code).type('application/json; charset=utf-8').send(payload);
    };
    try {
      body = entry?.options.readBody
        ? entry.options.readBody(request.body, request.headers['content-type'])
        : parseBody(request.body);
      ids = idsOf(state, auth, body);
      if (bodyDepth(body) > MAX_BODY_DEPTH) {
        throw new Refusal(400, `The request body is nested deeper than ${MAX_BODY_DEPTH} levels.`);
      }
      if (!entry) return await answer(404, fail(`Unknown endpoint ${route}/${name}`));
      const fault = faults?.take(name, ids);
      if (fault && (await applyFault(fault, reply)) === 'done') {
        status = reply.statusCode;
        return reply;
      }
      if (typeof body === 'string' && !entry.options.bareString) {
        throw new Refusal(400, 'The request body must be a JSON object, not a JSON string.');
      }
      const checked = authorize(route as Route, name, entry.options, auth, body, state);
      const result = await entry.handler({
        route: route as Route,
        name,
        body,
        state,
        origin: originOf(request),
        ...checked,
      });
      return await answer(200, result);
    } catch (error) {
      if (error instanceof Refusal) return await answer(error.status, fail(error.message));
      request.log.error(error);
      return await answer(500, fail('Internal Server Error'));
    } finally {
      if (log) {
        const logged = redactForLog(body, entry?.options.secretFields ?? []);
        log.add(
          {
            time: new Date(state.now()).toISOString(),
            route: route.slice(0, 100),
            endpoint: name.slice(0, 100),
            status,
            callerIds: ids,
            // A token login has the signed-in user's form; the login call logs it as the login it is.
            ...(auth
              ? {
                  auth: describeForLog(
                    entry?.options.auth?.includes('LoginAuth') ? (asLogin(auth) ?? auth) : auth,
                  ),
                }
              : {}),
            body: logged.body,
          },
          logged.size + 200,
        );
      }
    }
  };
  app.post('/CustomerServiceApi/api/:route/:name', { bodyLimit: API_BODY_LIMIT }, (request, reply) => {
    const { route, name } = request.params as { route: string; name: string };
    return handle(request, reply, route, name);
  });
  // A call with a limit of its own has a route of its own: the router picks it before the one above.
  for (const [key, entry] of registry) {
    const limit = entry.options.bodyLimit;
    if (limit === undefined) continue;
    const [route, name] = key.split('/');
    app.post(`/CustomerServiceApi/api/${key}`, { bodyLimit: limit }, (request, reply) =>
      handle(request, reply, route, name),
    );
  }
}
