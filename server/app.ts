import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import Fastify, { type FastifyInstance } from 'fastify';
import fastifyCors from '@fastify/cors';
import fastifyStatic from '@fastify/static';

import { mountDeviceSimulator } from './device-simulator.ts';
import { mountDocuments } from './documents.ts';
import { mountHealthPages } from './endpoints/health.ts';
import './endpoints/portal.ts';
import './endpoints/requests.ts';
import './endpoints/user.ts';
import './endpoints/wyn.ts';
import { FaultTable } from './faults.ts';
import { mountPortalPages } from './portal-pages.ts';
import { State } from './state.ts';
import { mountTestHooks } from './test-hooks.ts';
import { mountApi, type LogEntry } from './transport.ts';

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
}

export const BODY_LIMIT = 64 * 1024 * 1024;

/** The stand-in of the insurer's customer service API, which also serves the built app on the same origin. */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: BODY_LIMIT });
  const state = options.state ?? new State();
  if (!options.state) await state.seed();

  // Bodies stay text until the route reads them: the API tells an empty body, a bare JSON string and an object apart.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    '*',
    { parseAs: 'string', bodyLimit: BODY_LIMIT },
    (_request, body, done) => done(null, body),
  );

  // The app sends Access-Control-Allow-Origin as a request header, so the preflight must allow it.
  await app.register(fastifyCors, {
    origin: true,
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Access-Control-Allow-Origin', 'Content-Type'],
  });

  const faults = new FaultTable();
  const log: LogEntry[] = [];
  mountApi(app, { state, ...(options.testHooks ? { faults, log } : {}) });
  app.all('/CustomerServiceApi/*', async (_request, reply) => {
    return reply.code(404).send({ IsSuccess: false, Message: 'Unknown endpoint' });
  });
  mountDocuments(app, state);
  mountHealthPages(app, state);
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
