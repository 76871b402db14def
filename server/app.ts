import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import Fastify, { type FastifyInstance } from 'fastify';
import fastifyCors from '@fastify/cors';
import fastifyStatic from '@fastify/static';

import { guardAccess, isAllowedOrigin } from './access.ts';
import {
  BodyGate,
  SERVER_BODY_LIMIT,
  TOO_LARGE_MESSAGE,
  gateLargeBodies,
  streamMultipart,
} from './body-limits.ts';
import { mountDeviceSimulator } from './device-simulator.ts';
import { mountDocuments } from './documents.ts';
import { mountHealthPages } from './endpoints/health.ts';
import './endpoints/portal.ts';
import './endpoints/requests.ts';
import './endpoints/user.ts';
import './endpoints/wyn.ts';
import './endpoints/motor-upload.ts';
import './endpoints/motor-documents.ts';
import './endpoints/health-claims.ts';
import './endpoints/preinspection.ts';
import './endpoints/motor-claims.ts';
import { mountMapTiles } from './endpoints/locator.ts';
import { FaultTable } from './faults.ts';
import { mountPortalPages } from './portal-pages.ts';
import { State } from './state.ts';
import { mountTestHooks } from './test-hooks.ts';
import { RequestLog, mountApi } from './transport.ts';

export interface ServerOptions {
  /** Folder of the built app, served at "/". */
  dist?: string;
  /** Enables the test endpoints under "/__test/" (fault injection, request log, fresh customers). */
  testHooks?: boolean;
  /** Enables "/__device/" (simulated SMS and push messages for the app's device profiles). */
  deviceSimulator?: boolean;
  logger?: boolean;
  /** The state to serve; a freshly seeded one by default. */
  state?: State;
  /**
   * The run's test key: only a caller that sends it (cookie "wyn_test_key" or header "X-Wyn-Test-Key") may use
   * "/__test/" and "/__device/". Without a key nobody may.
   */
  testKey?: string;
  /** Origins of the phone shell allowed besides the app's own (`--phone-origin`); none by default. */
  phoneOrigins?: readonly string[];
  /** A host name besides the local ones that names this machine (`--listen` on a name). */
  hostNames?: readonly string[];
  /** The count of large bodies in flight; a fresh one by default. */
  bodyGate?: BodyGate;
  timeouts?: Partial<Timeouts>;
  log?: RequestLog;
}

export interface Timeouts {
  /** Until the whole request (headers and body) has arrived. */
  requestMs: number;
  /** Until the headers have arrived. */
  headersMs: number;
  /** A connection with nothing moving; longer than the app's own 120 s wait, so a slow reply still arrives. */
  idleMs: number;
  /** An idle kept-alive connection between requests. */
  keepAliveMs: number;
}

export const TIMEOUTS: Timeouts = {
  requestMs: 120_000,
  headersMs: 30_000,
  idleMs: 130_000,
  keepAliveMs: 5_000,
};

/** The stand-in of the insurer's customer service API, which also serves the built app on the same origin. */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const timeouts = { ...TIMEOUTS, ...options.timeouts };
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: SERVER_BODY_LIMIT,
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.idleMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    // Node looks for overdue requests at this interval (30 s by default).
    http: {
      headersTimeout: Math.min(timeouts.headersMs, timeouts.requestMs),
      requestTimeout: timeouts.requestMs,
      connectionsCheckingInterval: Math.min(1000, timeouts.headersMs),
    },
  });
  const state = options.state ?? new State();
  if (!options.state) await state.seed();

  const phoneOrigins = options.phoneOrigins ?? [];
  guardAccess(app, {
    ...(options.testKey ? { testKey: options.testKey } : {}),
    phoneOrigins,
    hostNames: options.hostNames ?? [],
  });
  gateLargeBodies(app, options.bodyGate ?? new BodyGate());

  // Documents carry the type their upload named; no browser may guess another from the bytes.
  app.addHook('onSend', async (_request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
  });
  // Refusals of the framework itself (a body over its limit, a malformed request) in the API's reply shape.
  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) request.log.error(error);
    const Message =
      status === 413 ? TOO_LARGE_MESSAGE : status >= 500 ? 'Internal Server Error' : 'The request could not be read.';
    return reply.code(status).type('application/json; charset=utf-8').send({ IsSuccess: false, Message });
  });

  // Bodies stay text until the route reads them: the API tells an empty body, a bare JSON string and an object
  // apart. Each route's limit applies (the server's small one unless the route has its own).
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));
  // A file upload is read while it arrives, its files only counted.
  streamMultipart(app);

  // Only the app's own origin, and the phone shell's when started for a phone, get CORS answers. The app sends
  // Access-Control-Allow-Origin as a request header, so the preflight must allow it.
  await app.register(fastifyCors, {
    delegator: (request, callback) =>
      callback(null, {
        origin: (origin: string | undefined, done: (error: Error | null, allow: boolean) => void) =>
          done(null, origin !== undefined && isAllowedOrigin(origin, request, phoneOrigins)),
        methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
        allowedHeaders: ['Authorization', 'Access-Control-Allow-Origin', 'Content-Type'],
      }),
  });

  const faults = new FaultTable();
  const log = options.log ?? new RequestLog();
  mountApi(app, { state, ...(options.testHooks ? { faults, log } : {}) });
  app.all('/CustomerServiceApi/*', async (_request, reply) => {
    return reply.code(404).send({ IsSuccess: false, Message: 'Unknown endpoint' });
  });
  mountDocuments(app, state);
  mountHealthPages(app, state);
  mountMapTiles(app);
  await mountPortalPages(app);
  if (options.testHooks) mountTestHooks(app, state, faults, log);
  if (options.deviceSimulator || options.testHooks) mountDeviceSimulator(app, state);

  if (options.dist && existsSync(options.dist)) {
    await app.register(fastifyStatic, { root: resolve(options.dist), wildcard: false });
    // The app has one entry document; any other unknown path that is not a file gets it too.
    app.setNotFoundHandler((request, reply) => {
      if (request.method === 'GET' && !request.url.startsWith('/CustomerServiceApi/')) {
        return reply.sendFile('index.html');
      }
      return reply.code(404).send({ IsSuccess: false, Message: 'Not found' });
    });
  }
  return app;
}
