import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { asLogin, describeForLog, parseAuthorization } from './authorization.ts';
import { API_BODY_LIMIT } from './body-limits.ts';
import type { FaultTable } from './faults.ts';
import { redactForLog } from './redact.ts';
import { Refusal, type State } from './state.ts';
import { authorize, idsOf } from './transport/caller-checks.ts';
import { applyFault } from './transport/fault-replies.ts';
import { bodyDepth, MAX_BODY_DEPTH, parseBody } from './transport/parsing.ts';
import { entryOf, registry, type Route } from './transport/registry.ts';
import { fail, originOf, sendReply, type ServiceReply } from './transport/replies.ts';
import type { RequestLog } from './transport/request-log.ts';

/*
 * The API route and the order of its steps. Each concern lives in `transport/`: parsing (bodies and fields),
 * caller checks (Authorization and ownership), fault replies, replies, the registry and the request log. Endpoint
 * files import what they need from here.
 */
export { CLAIM_KEYS } from './transport/caller-checks.ts';
export { asText, bodyDepth, bodyText, jsonBody, MAX_BODY_DEPTH } from './transport/parsing.ts';
export {
  endpoint,
  ROUTES,
  type EndpointContext,
  type EndpointOptions,
  type Handler,
  type Route,
} from './transport/registry.ts';
export { fail, originOf, type ServiceReply } from './transport/replies.ts';
export { LOG_MAX_CHARACTERS, LOG_MAX_ENTRIES, RequestLog, type LogEntry } from './transport/request-log.ts';

export interface TransportOptions {
  state: State;
  faults?: FaultTable;
  log?: RequestLog;
}

/** Mounts the API: POST /CustomerServiceApi/api/<route>/<endpoint>, JSON in and out. */
export function mountApi(app: FastifyInstance, { state, faults, log }: TransportOptions): void {
  const handle = async (request: FastifyRequest, reply: FastifyReply, route: string, name: string) => {
    const entry = entryOf(route, name);
    let body: unknown;
    let status = 200;
    const auth = parseAuthorization(request.headers.authorization);
    let ids: string[] = [];
    const answer = async (code: number, payload: ServiceReply) => {
      status = code;
      return sendReply(reply, code, payload);
    };
    // The caller's ids are read before the endpoint is looked up, so the log names the caller of an unknown
    // endpoint too; a fault hits before the body form and the Authorization are checked, whatever they hold.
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
      const checked = authorize(route as Route, entry.options, auth, body, state);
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
