/** How a fault that a test put on an endpoint changes the call's answer. */

import type { FastifyReply } from 'fastify';

import type { Fault } from '../faults.ts';

/** Answers the call as the fault says ("done"), or only holds it up and lets it go on ("continue"). */
export async function applyFault(fault: Fault, reply: FastifyReply): Promise<'continue' | 'done'> {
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
