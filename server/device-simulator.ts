/*
 * Keeps simulated phone traffic in maps on the shared `state`. Texts are only read here, by
 * number; a posted push message is checked, copied to the queue of each device token it resolves
 * to, and later fetched by token. Both GET routes drain what they return, so a second read gives
 * an empty list until something new arrives.
 */
import type { FastifyInstance } from 'fastify';

import type { State } from './state.ts';
import { jsonBody } from './transport.ts';

/**
 * Simulated deliveries to phones for the app's device profiles: SMS texts by number and push messages by device
 * token, each removed once read.
 */
export function mountDeviceSimulator(app: FastifyInstance, state: State): void {
  app.get('/__device/sms', async (request) => {
    const to = String((request.query as Record<string, unknown>)['to'] ?? '');
    const messages = state.sms.get(to) ?? [];
    state.sms.delete(to);
    return { messages };
  });

  app.post('/__device/push', async (request, reply) => {
    const body = jsonBody(request.body);
    if (typeof body['title'] !== 'string' || typeof body['body'] !== 'string') {
      return reply.code(400).send({ error: 'A push message needs a title and a body' });
    }
    const message = {
      title: body['title'],
      body: body['body'],
      data:
        body['data'] && typeof body['data'] === 'object'
          ? (body['data'] as Record<string, unknown>)
          : {},
    };
    // A set, so a token given directly and also registered under the number is queued once: T1
    // plus a number holding T1 and T2 reports 2. No match reports 0, still as a success.
    const tokens = new Set<string>();
    if (typeof body['token'] === 'string') tokens.add(body['token']);
    if (typeof body['mobileNo'] === 'string')
      for (const t of state.pushTokens.get(body['mobileNo']) ?? []) tokens.add(t);
    for (const token of tokens) {
      const queue = state.push.get(token) ?? [];
      queue.push(message);
      state.push.set(token, queue);
    }
    return { delivered: tokens.size };
  });

  app.get('/__device/push', async (request) => {
    const token = String((request.query as Record<string, unknown>)['token'] ?? '');
    const messages = state.push.get(token) ?? [];
    state.push.delete(token);
    return { messages };
  });
}
