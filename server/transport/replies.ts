/** What every API call answers: a JSON record with `IsSuccess` and, on a failure, the `Message` the app shows. */

import type { FastifyReply, FastifyRequest } from 'fastify';

export type ServiceReply = { IsSuccess: boolean; Message?: string } & Record<string, unknown>;

export function fail(Message: string): ServiceReply {
  return { IsSuccess: false, Message };
}

export function sendReply(reply: FastifyReply, code: number, payload: ServiceReply): FastifyReply {
  return reply.code(code).type('application/json; charset=utf-8').send(payload);
}

/** Scheme and host the app reached us on; addresses in replies point back here. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}
