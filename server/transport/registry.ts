/** The endpoints of the customer service API by route and name, as the endpoint files register them. */

import type { AuthKind, ParsedAuth } from '../authorization.ts';
import type { PolicyRecord } from '../fixtures.ts';
import type { Customer, State } from '../state.ts';
import type { ServiceReply } from './replies.ts';

export const ROUTES = ['User', 'Portal', 'WYN', 'PreInspection'] as const;
export type Route = (typeof ROUTES)[number];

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

export interface Entry {
  handler: Handler;
  options: EndpointOptions;
}

export const registry = new Map<string, Entry>();

/** Registers an endpoint of the customer service API; endpoint files call this when they are imported. */
export function endpoint(
  route: Route,
  name: string,
  handler: Handler,
  options: EndpointOptions = {},
): void {
  registry.set(`${route}/${name}`, { handler, options });
}

/** The registered endpoint of a route and name; none for an unknown route. */
export function entryOf(route: string, name: string): Entry | undefined {
  return (ROUTES as readonly string[]).includes(route) ? registry.get(`${route}/${name}`) : undefined;
}
