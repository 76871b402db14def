import type { Readable } from 'node:stream';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { MultipartRead, MultipartReader } from './multipart.ts';
import { Refusal } from './state.ts';

/**
 * How much a request may send, so that the stand-in's memory stays bounded whoever calls it. A body is read whole
 * before it is parsed, so these limits are what a caller can make it hold.
 */

/** The stand-in's own routes (test hooks, portal form posts) take small bodies only. */
export const SERVER_BODY_LIMIT = 1024 * 1024;
/**
 * An API call: the largest the app sends is the offer acceptance (a cheque and an IFSC-code photo, each up to the
 * capture's size gate of about 0.5 MB, and a signature) or one attachment of about 1 MB; a few times that is room.
 */
export const API_BODY_LIMIT = 8 * 1024 * 1024;
/** The pre-inspection submission carries every photo of the checklist (each up to 0.4 MB after the resizer). */
export const PREINSPECTION_BODY_LIMIT = 24 * 1024 * 1024;
/** A video upload is streamed and only counted; beyond this it is refused however the customer's limit is set. */
export const UPLOAD_LIMIT = 512 * 1024 * 1024;

/** Bodies above this size count as large; only a few of them are taken at once. */
export const LARGE_BODY_BYTES = 1024 * 1024;
export const MAX_LARGE_BODIES = 4;
export const BUSY_MESSAGE = 'The server is busy with other uploads. Please try again in a moment.';
export const TOO_LARGE_MESSAGE = 'The request body is too large.';

/** Counts the large bodies being received or handled. */
export class BodyGate {
  private held = 0;
  readonly max: number;

  constructor(max = MAX_LARGE_BODIES) {
    this.max = max;
  }

  get inFlight(): number {
    return this.held;
  }

  enter(): boolean {
    if (this.held >= this.max) return false;
    this.held += 1;
    return true;
  }

  leave(): void {
    this.held = Math.max(0, this.held - 1);
  }
}

/** True when the request announces a large body, or does not say how large its body is. */
function isLarge(request: FastifyRequest): boolean {
  if (request.headers['transfer-encoding'] !== undefined) return true;
  const length = Number(request.headers['content-length'] ?? 0);
  return !Number.isFinite(length) || length > LARGE_BODY_BYTES;
}

const RELEASE = Symbol('releaseLargeBody');

/**
 * Refuses a large body with 503 while `gate.max` others are in flight; the connection closes, so the rest of the
 * refused body is not read either. Registered after the access checks.
 */
export function gateLargeBodies(app: FastifyInstance, gate: BodyGate): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!isLarge(request)) return;
    if (!gate.enter()) {
      return reply
        .code(503)
        .header('connection', 'close')
        .header('retry-after', '5')
        .type('application/json; charset=utf-8')
        .send({ IsSuccess: false, Message: BUSY_MESSAGE });
    }
    let held = true;
    const release = () => {
      if (held) gate.leave();
      held = false;
    };
    (request as unknown as Record<symbol, () => void>)[RELEASE] = release;
    // A connection that dies before the reply is sent frees its place too.
    reply.raw.once('close', release);
  });
  const release = async (request: FastifyRequest) =>
    (request as unknown as Record<symbol, (() => void) | undefined>)[RELEASE]?.();
  app.addHook('onResponse', release);
  app.addHook('onRequestAbort', release);
}

/**
 * Parses multipart uploads while they arrive: the route's handler gets a `MultipartRead`, or the `Refusal` the
 * reader ended with, so the API answers it in its own reply shape.
 */
export function streamMultipart(app: FastifyInstance, limit = UPLOAD_LIMIT): void {
  app.addContentTypeParser('multipart/form-data', (request, payload: Readable, done) => {
    let reader: MultipartReader | undefined;
    let size = 0;
    let finished = false;
    const finish = (result: MultipartRead | Refusal) => {
      if (finished) return;
      finished = true;
      done(null, result);
    };
    try {
      reader = new MultipartReader(request.headers['content-type']);
    } catch (error) {
      finish(error as Refusal);
    }
    payload.on('data', (chunk: Buffer) => {
      if (finished) return;
      size += chunk.length;
      try {
        if (size > limit) throw new Refusal(413, TOO_LARGE_MESSAGE);
        reader!.write(chunk);
      } catch (error) {
        if (!(error instanceof Refusal)) throw error;
        finish(error);
      }
    });
    payload.on('end', () => {
      if (finished) return;
      try {
        finish(new MultipartRead(reader!.end()));
      } catch (error) {
        finish(error as Refusal);
      }
    });
    payload.on('error', (error) => {
      if (!finished) {
        finished = true;
        done(error);
      }
    });
  });
}
