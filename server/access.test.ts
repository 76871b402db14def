import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { connect } from 'node:net';
import { test } from 'node:test';

import { buildServer } from './app.ts';
import { OTP_WINDOW_MS, State } from './state.ts';
import { TEST_KEY, VERSION, basic } from './testing.ts';

const HOST = 'localhost:8100';

/** A server that sees requests as they come, without the test key the other stand-in tests send. */
async function bareServer(options: { testHooks?: boolean; deviceSimulator?: boolean } = {}) {
  const state = new State();
  const demo = await state.seed();
  const app = await buildServer({ testHooks: true, state, testKey: TEST_KEY, ...options });
  return { app, state, demo };
}

test('CORS answers only the app’s own origin and the native shell’s; other origins are refused', async () => {
  const { app, state, demo } = await bareServer();
  // Each case sends a one-time password; a later clock keeps the sends under their cap.
  let now = Date.now();
  state.now = () => (now += OTP_WINDOW_MS);
  const cases: [string, boolean][] = [
    ['http://localhost:8100', true],
    ['capacitor://localhost', true],
    ['http://localhost', true],
    ['https://localhost', true],
    ['null', false],
    ['https://evil.example', false],
    ['http://localhost:3000', false],
    ['http://localhost:8100.evil.example', false],
  ];
  for (const [origin, allowed] of cases) {
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/CustomerServiceApi/api/Portal/Send_OTP',
      headers: {
        host: HOST,
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    assert.equal(
      preflight.headers['access-control-allow-origin'],
      allowed ? origin : undefined,
      `preflight from ${origin}`,
    );
    // A form post or a "simple" fetch skips the preflight: the request itself is refused.
    const post = await app.inject({
      method: 'POST',
      url: '/CustomerServiceApi/api/Portal/Send_OTP',
      headers: {
        host: HOST,
        origin,
        'content-type': 'text/plain',
        authorization: basic(demo.mobile, '', 'Portal', VERSION),
      },
      payload: JSON.stringify({ MobileNo: demo.mobile }),
    });
    assert.equal(post.statusCode, allowed ? 200 : 403, `POST from ${origin}`);
    assert.equal(post.json().IsSuccess, allowed, `POST from ${origin}`);
  }
});

test('the simulated phone and the test hooks answer only the app’s pages, a typed address or the test key', async () => {
  const { app, demo } = await bareServer();
  await app.inject({
    method: 'POST',
    url: '/CustomerServiceApi/api/Portal/Send_OTP',
    headers: { host: HOST, authorization: basic(demo.mobile, '', 'Portal', VERSION) },
    payload: { MobileNo: demo.mobile },
  });
  const cases: [string, string, Record<string, string>, number][] = [
    ['GET', '/__device/sms', {}, 403],
    ['GET', '/__device/sms', { 'sec-fetch-site': 'cross-site' }, 403],
    ['GET', '/__device/sms', { 'sec-fetch-site': 'same-site' }, 403],
    ['GET', '/__device/sms', { 'sec-fetch-site': 'cross-site', origin: 'https://evil.example' }, 403],
    ['GET', '/__device/sms', { 'x-wyn-test-key': 'a-guess' }, 403],
    ['GET', '/__device/sms', { cookie: 'wyn_test_key=a-guess' }, 403],
    ['GET', '/__device/sms', { 'x-wyn-test-key': TEST_KEY, origin: 'https://evil.example' }, 403],
    ['GET', '/__device/sms', { 'sec-fetch-site': 'same-origin', host: 'evil.example:8100' }, 421],
    ['GET', '/__test/otp', {}, 403],
    ['POST', '/__device/push', { 'sec-fetch-site': 'none' }, 403],
    ['POST', '/__test/customers', { 'sec-fetch-site': 'cross-site' }, 403],
    ['GET', '/__device/sms', { 'sec-fetch-site': 'same-origin' }, 200],
    ['GET', '/__device/sms', { 'sec-fetch-site': 'none' }, 200],
    ['GET', '/__device/sms', { 'x-wyn-test-key': TEST_KEY }, 200],
    ['GET', '/__device/sms', { cookie: `other=1; wyn_test_key=${TEST_KEY}` }, 200],
    ['GET', '/__test/otp', { 'x-wyn-test-key': TEST_KEY }, 200],
    ['POST', '/__test/customers', { 'sec-fetch-site': 'same-origin', origin: `http://${HOST}` }, 200],
    ['POST', '/__device/push', { cookie: `wyn_test_key=${TEST_KEY}` }, 200],
  ];
  for (const [method, path, headers, status] of cases) {
    const isPost = method === 'POST';
    const reply = await app.inject({
      method: method as 'GET' | 'POST',
      url: `${path}?to=${demo.mobile}&mobile=${demo.mobile}`,
      headers: { host: HOST, ...headers },
      ...(isPost ? { payload: { token: 't', title: 'Hello', body: 'Hi' } } : {}),
    });
    assert.equal(reply.statusCode, status, `${method} ${path} ${JSON.stringify(headers)}`);
    if (status !== 200) assert.doesNotMatch(reply.body, /\d{4} is your OTP/);
  }
});

test('without a test key only the app’s pages reach the simulated phone, and serve:prod has none', async () => {
  const state = new State();
  const demo = await state.seed();
  const keyless = await buildServer({ deviceSimulator: true, state });
  const sms = (headers: Record<string, string>) =>
    keyless.inject({ method: 'GET', url: `/__device/sms?to=${demo.mobile}`, headers });
  assert.equal((await sms({})).statusCode, 403);
  assert.equal((await sms({ 'x-wyn-test-key': '' })).statusCode, 403);
  assert.equal((await sms({ 'sec-fetch-site': 'same-origin' })).statusCode, 200);

  const plain = await buildServer({ state });
  const reply = await plain.inject({
    method: 'GET',
    url: `/__device/sms?to=${demo.mobile}`,
    headers: { 'sec-fetch-site': 'same-origin' },
  });
  assert.equal(reply.statusCode, 404);
  const scripts = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'))
    .scripts as Record<string, string>;
  assert.doesNotMatch(scripts['serve:prod'], /--device-simulator|--test-hooks/);
});

/** Opens a connection, writes the text and resolves with what the server answered once it closed. */
function halfSent(port: number, text: string, guardMs: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    let answer = '';
    const guard = setTimeout(() => {
      socket.destroy();
      reject(new Error(`still open after ${guardMs} ms`));
    }, guardMs);
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearTimeout(guard);
      resolve(answer);
    });
    socket.write(text);
  });
}

test('half-sent requests and idle connections are closed after their time-outs', async () => {
  const app = await buildServer({
    timeouts: { requestMs: 300, headersMs: 300, idleMs: 600, keepAliveMs: 200 },
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  try {
    const port = (app.server.address() as { port: number }).port;
    const api = 'POST /CustomerServiceApi/api/Portal/Send_OTP HTTP/1.1\r\nHost: localhost\r\n';
    const cases: [string, string][] = [
      ['headers never finished', api],
      ['body never finished', `${api}Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{"Mob`],
      ['nothing sent at all', ''],
    ];
    for (const [name, text] of cases) {
      const answer = await halfSent(port, text, 3000);
      assert.ok(answer === '' || /^HTTP\/1\.1 408/.test(answer), `${name}: ${answer}`);
    }
  } finally {
    await app.close();
  }
});
