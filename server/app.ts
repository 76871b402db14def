import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';

export interface ServerOptions {
  /** Folder of the built app, served at "/". */
  dist?: string;
  /** Enables the test endpoints under "/__test/" (fault injection, request log, fresh customers). */
  testHooks?: boolean;
  /** Enables "/__device/" (simulated SMS and push messages for the app's device profiles). */
  deviceSimulator?: boolean;
  logger?: boolean;
}

/** The stand-in of the insurer's customer service API, which also serves the built app on the same origin. */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 64 * 1024 * 1024 });

  app.all('/CustomerServiceApi/*', async (_request, reply) => {
    return reply.code(404).send({ IsSuccess: false, Message: 'Unknown endpoint' });
  });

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
