/*
 * Exercises the limits on request bodies from three sides: how large a body a route takes, how
 * many large ones may be in flight, and how multipart data is read piece by piece. The size limits
 * and the video upload go through `app.inject`, while the in-flight count needs a listening
 * server, because uploads must stay half sent on real connections. The multipart reader is also
 * driven directly, so that the test decides where chunks break.
 */
import assert from 'node:assert/strict';
import { request as httpRequest, type ClientRequest } from 'node:http';
import { Readable } from 'node:stream';
import { test } from 'node:test';

import {
  BUSY_MESSAGE,
  BodyGate,
  LARGE_BODY_BYTES,
  PREINSPECTION_BODY_LIMIT,
  SERVER_BODY_LIMIT,
} from './body-limits.ts';
import { MultipartReader } from './multipart.ts';
import { Refusal } from './state.ts';
import { VERSION, basic, freshCustomer, policyAuth, testServer } from './testing.ts';

const PREINSPECTION = basic('PI123', 'MH01AB1234', 'PreInspection', VERSION);

test('each kind of route has its own body limit, refused beyond it in the usual reply shape', async () => {
  const { app } = await testServer();
  // The JSON wrapper adds to `length`, so a row that passes exactly the limit already sends a body
  // beyond it.
  const json = (length: number) => JSON.stringify({ DocumentModel: [{ FileBase64: 'A'.repeat(length) }] });
  // The first and third rows send the same 12 MiB with the same credentials; one route takes it
  // and the other answers 413, which shows that the larger limit belongs to the route and not to
  // the caller.
  const cases: [string, string, Record<string, string>, number, number][] = [
    // url, content type, extra headers, body characters, status
    ['/CustomerServiceApi/api/PreInspection/SubmitPreInspectionDocument', 'application/json', { authorization: PREINSPECTION }, 12 * 1024 * 1024, 200],
    ['/CustomerServiceApi/api/PreInspection/SubmitPreInspectionDocument', 'application/json', { authorization: PREINSPECTION }, PREINSPECTION_BODY_LIMIT, 413],
    ['/CustomerServiceApi/api/PreInspection/GetPreInspectionDetails', 'application/json', { authorization: PREINSPECTION }, 12 * 1024 * 1024, 413],
    ['/__test/faults', 'application/json', {}, SERVER_BODY_LIMIT, 413],
    ['/portal/vehicle/quick-info-mobile', 'application/x-www-form-urlencoded', {}, SERVER_BODY_LIMIT, 413],
  ];
  for (const [url, type, headers, length, status] of cases) {
    const reply = await app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': type, ...headers },
      payload: json(length),
    });
    assert.equal(reply.statusCode, status, `${url} with ${length} characters`);
    // The message is spelled out here rather than imported, so a changed wording fails the test.
    if (status === 413) assert.deepEqual(reply.json(), { IsSuccess: false, Message: 'The request body is too large.' });
  }
});

/** Sends the headers and a first piece of a large body, and keeps the request open. */
function openUpload(port: number, length: number): { request: ClientRequest; status: Promise<{ status: number; body: string }> } {
  // The declared content length is the full one although 1024 bytes follow for now, so the server
  // keeps waiting for the rest.
  const request = httpRequest({
    port,
    host: '127.0.0.1',
    method: 'POST',
    path: '/CustomerServiceApi/api/PreInspection/SubmitPreInspectionDocument',
    headers: { host: 'localhost', 'content-type': 'application/json', 'content-length': length, authorization: PREINSPECTION },
  });
  const status = new Promise<{ status: number; body: string }>((resolve, reject) => {
    request.on('response', (response) => {
      let body = '';
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode!, body }));
    });
    // A request that is destroyed or cut off by the server ends in one of these two codes.
    // Rejecting on them would fail the test through a promise nobody awaits; instead `status`
    // stays pending, so await it only where a reply is due.
    request.on('error', (error) => ((error as NodeJS.ErrnoException).code === 'EPIPE' || (error as NodeJS.ErrnoException).code === 'ECONNRESET' ? undefined : reject(error)));
  });
  // Callers that finish the upload must send exactly `length - 1024` more bytes to match the
  // declared length.
  request.write(' '.repeat(1024));
  request.flushHeaders();
  return { request, status };
}

/**
 * Polls through `setImmediate` so that socket events are handled between checks. It has no time
 * limit of its own.
 */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setImmediate(resolve));
}

test('beyond a few large bodies in flight the stand-in answers 503 at once; small calls and freed places go on', async () => {
  // The test keeps its own gate with two places, so that it can read `inFlight` while the server
  // uses it.
  const gate = new BodyGate(2);
  const { app } = await testServer({ bodyGate: gate });
  await app.listen({ port: 0, host: '127.0.0.1' });
  try {
    const port = (app.server.address() as { port: number }).port;
    const length = LARGE_BODY_BYTES * 3;
    const held = [openUpload(port, length), openUpload(port, length)];
    // Both uploads must be counted before the third starts, or the third could take a free place.
    await until(() => gate.inFlight === 2);

    const refused = openUpload(port, length);
    // The reply arrives although this body is never completed, so the refusal does not wait for
    // the data.
    const answer = await refused.status;
    assert.equal(answer.status, 503);
    assert.deepEqual(JSON.parse(answer.body), { IsSuccess: false, Message: BUSY_MESSAGE });
    refused.request.destroy();

    // A small call is no large body and passes.
    const small = await fetch(`http://127.0.0.1:${port}/CustomerServiceApi/api/Portal/Send_OTP`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: basic('9876543210', '', 'Portal', VERSION) },
      body: JSON.stringify({ MobileNo: '9876543210' }),
    });
    assert.equal(small.status, 200);

    // One finished, one dropped by its client: both places are free again.
    held[0].request.end(' '.repeat(length - 1024));
    // The body is nothing but spaces, so the route may still turn it down; what counts is that the
    // gate let it through.
    assert.notEqual((await held[0].status).status, 503);
    // A client that goes away must give its place back just as a finished upload does.
    held[1].request.destroy();
    await until(() => gate.inFlight === 0);
    const next = openUpload(port, length);
    await until(() => gate.inFlight === 1);
    next.request.end(' '.repeat(length - 1024));
    assert.notEqual((await next.status).status, 503);
  } finally {
    await app.close();
  }
});

/**
 * Builds a body from a preamble, the text fields, an optional file and the closing delimiter. The
 * near-delimiter takes `boundary.length + 4` bytes and hyphens fill the rest: with a 13-character
 * boundary, 17 + 4983 makes 5000. `file.bytes` must not be smaller than that first piece.
 */
function multipartBody(boundary: string, fields: Record<string, string>, file?: { bytes: number }): Buffer {
  const parts: Buffer[] = [Buffer.from('a preamble to skip\r\n')];
  for (const [name, value] of Object.entries(fields))
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
  if (file)
    parts.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="v.mp4"\r\nContent-Type: video/mp4\r\n\r\n`),
      // Content that nearly holds the delimiter: "\r\n--" and the boundary's start.
      Buffer.from(`\r\n--${boundary.slice(0, -1)}x`),
      Buffer.alloc(file.bytes - boundary.length - 4, 0x2d),
      Buffer.from('\r\n'),
    );
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return Buffer.concat(parts);
}

test('a multipart body reads the same in chunks of any size; malformed ones are refused', () => {
  const boundary = 'wynBoundary42';
  const type = `multipart/form-data; boundary=${boundary}`;
  const body = multipartBody(boundary, { value1: 'Send', value2: 'Vídeo\r\nline' }, { bytes: 5000 });
  // The delimiter with its leading line break and hyphens is 17 bytes, so 16 and 17 sit right at
  // its length, and size 1 splits it everywhere, along with the two-byte "í". A new reader per
  // size keeps the runs apart.
  for (const size of [1, 2, 3, 7, 16, 17, 64, 1000, body.length]) {
    const reader = new MultipartReader(type);
    for (let at = 0; at < body.length; at += size) reader.write(body.subarray(at, at + size));
    assert.deepEqual(
      reader.end(),
      {
        fields: { value1: 'Send', value2: 'Vídeo\r\nline' },
        files: [{ field: 'file', fileName: 'v.mp4', contentType: 'video/mp4', size: 5000 }],
      },
      `chunks of ${size}`,
    );
  }
  // Rows hold the content type, the body and the exact message expected.
  const malformed: [string, string | Buffer, string][] = [
    ['text/plain', 'x', 'The request must be a multipart/form-data upload.'],
    [type, 'no delimiter at all', 'The multipart body has no parts.'],
    [type, `--${boundary}\r\nContent-Disposition: form-data; name="a"\r\n\r\nunfinished`, 'The multipart body is incomplete.'],
    [type, `--${boundary}\r\nContent-Disposition: form-data\r\n\r\nx\r\n--${boundary}--`, 'A part of the multipart body has no name.'],
    [type, `--${boundary}\r\nno headers\r\n--${boundary}--`, 'A part of the multipart body has no headers.'],
    [type, `--${boundary}\r\nX: ${'h'.repeat(20_000)}`, 'A part of the multipart body has no headers.'],
    [type, `--${boundary}\r\nContent-Disposition: form-data; name="a"\r\n\r\n${'v'.repeat(70_000)}\r\n--${boundary}--`, 'The field "a" of the upload is too long.'],
  ];
  for (const [contentType, text, message] of malformed) {
    assert.throws(
      () => {
        // Construction, writing and ending all sit inside the callback, so the refusal counts
        // whichever step throws it.
        const reader = new MultipartReader(contentType);
        reader.write(Buffer.from(text));
        reader.end();
      },
      (error: unknown) => error instanceof Refusal && error.message === message,
      message,
    );
  }
});

test('a video upload is streamed: one larger than any whole body the server holds is measured, not kept', async () => {
  const { app, state } = await testServer();
  // The customer's video limit is set explicitly, so that the 80 MiB upload below is accepted.
  const c = await freshCustomer(app, { settings: { VideoSizeLimit: '200' } });
  const boundary = 'wynVideo';
  const megabytes = 80;
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="value1"\r\n\r\nSend\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="value2"\r\n\r\nVideo\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="P1_v.mp4"\r\nContent-Type: video/mp4\r\n\r\n`,
  );
  // One buffer is yielded 80 times, so the test itself never holds the whole video either.
  const chunk = Buffer.alloc(1024 * 1024, 7);
  const payload = Readable.from(
    (function* () {
      yield head;
      for (let i = 0; i < megabytes; i += 1) yield chunk;
      yield Buffer.from(`\r\n--${boundary}--\r\n`);
    })(),
  );
  const reply = await app.inject({
    method: 'POST',
    url: '/CustomerServiceApi/api/WYN/UploadVideos',
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, authorization: policyAuth(c, 'car', 'Active') },
    payload,
  });
  assert.equal(reply.statusCode, 200, reply.body);
  assert.equal(reply.json().IsSuccess, true);
  const customer = state.findByLogin(c.mobile)!;
  const { receivedVideos } = await import('./endpoints/motor-upload.ts');
  // The size must be the file content alone, 80 * 1024 * 1024 = 83,886,080 bytes, without the part
  // headers or the line break before the closing delimiter.
  assert.equal(receivedVideos(customer).get('P1_v.mp4'), megabytes * 1024 * 1024);
});

