import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { connect } from 'node:net';
import { test } from 'node:test';

import { isLoopback, listenHostNames, phoneOrigin } from './access.ts';
import { buildServer, type ServerOptions } from './app.ts';
import { OTP_WINDOW_MS, State } from './state.ts';
import { TEST_KEY, VERSION, basic } from './testing.ts';

const HOST = 'localhost:8100';

/** A server that sees requests as they come, without the test key the other stand-in tests send. */
async function bareServer(options: ServerOptions = {}) {
  // The state is created here and returned with the app, so a test can replace its clock or read
  // its inboxes and tokens while the server uses the same object. Options are spread last and can
  // override the defaults.
  const state = new State();
  const demo = await state.seed();
  const app = await buildServer({ testHooks: true, state, testKey: TEST_KEY, ...options });
  return { app, state, demo };
}

test('CORS answers only the app’s own origin, and the phone shell’s only when started for a phone', async () => {
  const plain = await bareServer();
  const phone = await bareServer({ phoneOrigins: ['capacitor://localhost', 'https://localhost'] });
  // Each case sends a one-time password; a later clock keeps the sends under their cap.
  for (const { state } of [plain, phone]) {
    // The clock moves a whole window on every reading, not once per request, so no two readings
    // fall at the same time. The server started for a phone accepts three posts for the same
    // number and relies on this.
    let now = Date.now();
    state.now = () => (now += OTP_WINDOW_MS);
  }
  const cases: [string, boolean, boolean][] = [
    // origin, allowed by default, allowed when started for a phone
    ['http://localhost:8100', true, true],
    ['capacitor://localhost', false, true],
    ['https://localhost', false, true],
    ['http://localhost', false, false],
    ['null', false, false],
    ['https://evil.example', false, false],
    ['http://localhost:3000', false, false],
    ['http://localhost:8100.evil.example', false, false],
  ];
  for (const [origin, byDefault, forPhone] of cases) {
    for (const [{ app, demo }, allowed, run] of [
      [plain, byDefault, 'default'],
      [phone, forPhone, 'phone'],
    ] as const) {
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
      // The header must repeat the origin itself or be absent; a wildcard would fail both kinds of
      // row.
      assert.equal(
        preflight.headers['access-control-allow-origin'],
        allowed ? origin : undefined,
        `${run}: preflight from ${origin}`,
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
      assert.equal(post.statusCode, allowed ? 200 : 403, `${run}: POST from ${origin}`);
      // The refusal is parsed as JSON too, so a 403 must carry the same IsSuccess field as a
      // normal answer.
      assert.equal(post.json().IsSuccess, allowed, `${run}: POST from ${origin}`);
    }
  }
});

test('a phone origin must be an origin: scheme and host only', () => {
  const cases: [string, string | undefined][] = [
    ['capacitor://localhost', 'capacitor://localhost'],
    ['https://localhost', 'https://localhost'],
    ['http://192.168.1.20:8100', 'http://192.168.1.20:8100'],
    ['https://localhost/', 'https://localhost'],
    ['null', undefined],
    ['*', undefined],
    ['https://*.example', undefined],
    ['https://localhost/app', undefined],
    ['https://localhost?x=1', undefined],
    ['localhost', undefined],
    ['', undefined],
  ];
  for (const [text, origin] of cases) {
    if (origin === undefined) assert.throws(() => phoneOrigin(text), `${text} refused`);
    else assert.equal(phoneOrigin(text), origin, text);
  }
});

test('the simulated phone and the test hooks answer only a caller with the test key, never a header’s word', async () => {
  const { app, demo } = await bareServer();
  // Puts a one-time password into the inbox first. Without it, the later check that refused
  // replies do not contain one would have nothing to find.
  await app.inject({
    method: 'POST',
    url: '/CustomerServiceApi/api/Portal/Send_OTP',
    headers: { host: HOST, authorization: basic(demo.mobile, '', 'Portal', VERSION) },
    payload: { MobileNo: demo.mobile },
  });
  const key = { cookie: `wyn_test_key=${TEST_KEY}` };
  // Each row gives the method, path, extra headers and expected status. Without the right key the
  // answer is 403 whatever the fetch headers claim. With the right key, a foreign origin or a
  // same-site or cross-site fetch is still refused; same-origin, "none" or no fetch header at all
  // passes. A foreign host name gets 421 instead.
  const cases: [string, string, Record<string, string>, number][] = [
    ['GET', '/__device/sms', {}, 403],
    ['GET', '/__device/sms', { 'sec-fetch-site': 'cross-site' }, 403],
    ['GET', '/__device/sms', { 'sec-fetch-site': 'same-site' }, 403],
    ['GET', '/__device/sms', { 'sec-fetch-site': 'cross-site', origin: 'https://evil.example' }, 403],
    // Any program can claim to be the app's own page or a typed address.
    ['GET', '/__device/sms', { 'sec-fetch-site': 'same-origin' }, 403],
    ['GET', '/__device/sms', { 'sec-fetch-site': 'none' }, 403],
    ['GET', '/__device/push', { 'sec-fetch-site': 'none' }, 403],
    ['GET', '/__test/otp', { 'sec-fetch-site': 'none' }, 403],
    ['GET', '/__test/requests', { 'sec-fetch-site': 'same-origin' }, 403],
    ['POST', '/__test/customers', { 'sec-fetch-site': 'same-origin', origin: `http://${HOST}` }, 403],
    ['POST', '/__test/expire-token', { 'sec-fetch-site': 'same-origin' }, 403],
    ['POST', '/__test/faults', { 'sec-fetch-site': 'same-origin' }, 403],
    ['DELETE', '/__test/faults', { 'sec-fetch-site': 'same-origin' }, 403],
    ['POST', '/__device/push', { 'sec-fetch-site': 'none' }, 403],
    ['POST', '/__test/customers', { 'sec-fetch-site': 'cross-site' }, 403],
    ['GET', '/__device/sms', { 'x-wyn-test-key': 'a-guess' }, 403],
    ['GET', '/__device/sms', { cookie: 'wyn_test_key=a-guess' }, 403],
    ['GET', '/__device/sms', { 'x-wyn-test-key': TEST_KEY, origin: 'https://evil.example' }, 403],
    ['GET', '/__device/sms', { 'sec-fetch-site': 'same-origin', host: 'evil.example:8100' }, 421],
    ['GET', '/__test/otp', {}, 403],
    // A page on another local port: the browser sends the cookie along (cookies ignore the port), and says so.
    ['GET', '/__device/sms', { ...key, 'sec-fetch-site': 'same-site' }, 403],
    ['GET', '/__device/sms', { ...key, 'sec-fetch-site': 'cross-site' }, 403],
    ['POST', '/__test/expire-token', { ...key, 'sec-fetch-site': 'same-site' }, 403],
    ['GET', '/__device/sms', { 'x-wyn-test-key': TEST_KEY, 'sec-fetch-site': 'cross-site' }, 403],
    ['GET', '/__device/sms', { ...key, 'sec-fetch-site': 'same-origin' }, 200],
    ['GET', '/__device/sms', { ...key, 'sec-fetch-site': 'none' }, 200],
    ['GET', '/__device/sms', { 'x-wyn-test-key': TEST_KEY }, 200],
    ['GET', '/__device/sms', { cookie: `other=1; wyn_test_key=${TEST_KEY}` }, 200],
    ['GET', '/__test/otp', { 'x-wyn-test-key': TEST_KEY }, 200],
    ['POST', '/__test/customers', { ...key, 'sec-fetch-site': 'same-origin', origin: `http://${HOST}` }, 200],
    ['POST', '/__device/push', key, 200],
  ];
  for (const [method, path, headers, status] of cases) {
    const hasBody = method === 'POST';
    // One query and one body serve all the routes, which keeps the table to headers and status.
    // The row's headers are spread after the host, so the evil.example row really replaces it.
    const reply = await app.inject({
      method: method as 'GET' | 'POST' | 'DELETE',
      url: `${path}?to=${demo.mobile}&mobile=${demo.mobile}`,
      headers: { host: HOST, ...headers },
      ...(hasBody ? { payload: { token: 't', title: 'Hello', body: 'Hi', mobile: demo.mobile } } : {}),
    });
    assert.equal(reply.statusCode, status, `${method} ${path} ${JSON.stringify(headers)}`);
    // A refusal must not leak the message text in its body either.
    if (status !== 200) assert.doesNotMatch(reply.body, /\d{4} is your OTP/);
  }
});

test('without a test key nobody reaches the simulated phone, and serve:prod has none', async () => {
  const state = new State();
  const demo = await state.seed();
  // The simulator is switched on but no test key is configured, so there is nothing a request
  // could match. Sending the key header or cookie, or claiming to be same-origin, must not open
  // it.
  const keyless = await buildServer({ deviceSimulator: true, state });
  const sms = (headers: Record<string, string>) =>
    keyless.inject({ method: 'GET', url: `/__device/sms?to=${demo.mobile}`, headers });
  assert.equal((await sms({})).statusCode, 403);
  assert.equal((await sms({ 'x-wyn-test-key': '' })).statusCode, 403);
  assert.equal((await sms({ cookie: 'wyn_test_key=' })).statusCode, 403);
  assert.equal((await sms({ 'sec-fetch-site': 'same-origin' })).statusCode, 403);

  // With the simulator off as well, the path still answers 403, even to a caller presenting the
  // key the other tests use.
  const plain = await buildServer({ state });
  const reply = await plain.inject({
    method: 'GET',
    url: `/__device/sms?to=${demo.mobile}`,
    headers: { 'x-wyn-test-key': TEST_KEY },
  });
  assert.equal(reply.statusCode, 403);
  // This reads the command itself, since a flag added to the script would switch the simulator or
  // hooks on without any server code changing. Removing the script fails too, because doesNotMatch
  // needs a string.
  const scripts = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'))
    .scripts as Record<string, string>;
  assert.doesNotMatch(scripts['serve:prod'], /--device-simulator|--test-hooks/);
});

test('the printed link hands the run’s key to the browser as a cookie and leaves the address', async () => {
  const { app, demo } = await bareServer();
  const cases: [string, number][] = [
    [`/?wyn_test_key=${TEST_KEY}`, 303],
    ['/?wyn_test_key=a-guess', 404],
    ['/?wyn_test_key=', 404],
  ];
  for (const [url, status] of cases) {
    const reply = await app.inject({ method: 'GET', url, headers: { host: HOST } });
    assert.equal(reply.statusCode, status, url);
    // Compares two booleans, so the cookie must be present on the 303 and absent on each 404.
    assert.equal(reply.headers['set-cookie'] !== undefined, status === 303, url);
  }
  const handed = await app.inject({ method: 'GET', url: `/?wyn_test_key=${TEST_KEY}`, headers: { host: HOST } });
  // Redirecting to the bare root takes the key out of the address bar.
  assert.equal(handed.headers['location'], '/');
  const cookie = String(handed.headers['set-cookie']);
  // HttpOnly keeps page scripts from reading the key, and SameSite=Strict keeps the browser from
  // sending it with requests that come from other sites.
  assert.match(cookie, /HttpOnly/);
  assert.match(cookie, /SameSite=Strict/);
  // Completes the round trip as a browser would: only the name=value part before the first
  // semicolon is sent back, with the fetch header of a typed address.
  const sms = await app.inject({
    method: 'GET',
    url: `/__device/sms?to=${demo.mobile}`,
    headers: { host: HOST, cookie: cookie.split(';')[0], 'sec-fetch-site': 'none' },
  });
  assert.equal(sms.statusCode, 200);
});

test('every guarded area is guarded however its path is spelt', async () => {
  const { app, state, demo } = await bareServer();
  const inbox = () => state.sms.get(demo.mobile)?.length ?? 0;
  // Placed directly in the state so that the inbox holds exactly one message; any spelling that
  // slips through and alters the inbox changes that count.
  state.deliverSms(demo.mobile, '1234 is your OTP');
  // No key, no allowed origin: each spelling must be refused like the plain one, and change nothing.
  const device = [
    '/__device/sms',
    '/%5F%5Fdevice/sms',
    '/%5F_device/sms',
    '/%5f%5fdevice/sms',
    '/__%64evice/sms',
    '/%255F%255Fdevice/sms',
    '//__device/sms',
    '/./__device/sms',
    '/x/../__device/sms',
    '/__DEVICE/sms',
    '/__Device/SMS',
    '/__device//sms',
    '/__device/./sms',
    '/__device%2Fsms',
    '\\__device/sms',
  ];
  for (const path of device) {
    const reply = await app.inject({ method: 'GET', url: `${path}?to=${demo.mobile}`, headers: { host: HOST } });
    assert.equal(reply.statusCode, 403, path);
    assert.equal(inbox(), 1, `${path} left the inbox alone`);
  }
  // Three live logins of the same customer are issued without a request. All must still resolve to
  // that customer after each refused attempt to expire them.
  const tokens = [...Array(3)].map(() => state.issueToken(demo));
  const tests = ['/__test/expire-token', '/%5F_test/expire-token', '/%5F%5Ftest/expire-token', '/__TEST/expire-token', '//__test/expire-token'];
  for (const path of tests) {
    const reply = await app.inject({ method: 'POST', url: path, headers: { host: HOST }, payload: { mobile: demo.mobile } });
    assert.equal(reply.statusCode, 403, path);
    assert.ok(tokens.every((t) => state.tokenOwner(t) === demo), `${path} ended no login`);
  }
  const pushes = ['/__device/push', '/%5F%5Fdevice/push', '/__device/%70ush', '/__DEVICE/push'];
  for (const path of pushes) {
    const reply = await app.inject({
      method: 'POST',
      url: path,
      headers: { host: HOST },
      payload: { token: 'phone', title: 'Pay here', body: 'now' },
    });
    assert.equal(reply.statusCode, 403, path);
    // Expecting undefined is stricter than expecting an empty queue: a refused push may not even
    // create an entry for the token.
    assert.equal(state.push.get('phone'), undefined, `${path} queued nothing`);
  }
  // Here the foreign origin is the reason for refusal, not a lacking test key: the login header is
  // the one accepted elsewhere. %43 and %41 are the letters C and A.
  const api = ['/CustomerServiceApi/api/Portal/Send_OTP', '/%43ustomerServiceApi/api/Portal/Send_OTP', '/customerserviceapi/api/Portal/Send_OTP', '//CustomerServiceApi/api/Portal/Send_OTP', '/CustomerService%41pi/api/Portal/Send_OTP'];
  for (const path of api) {
    const reply = await app.inject({
      method: 'POST',
      url: path,
      headers: { host: HOST, origin: 'http://localhost:3000', 'content-type': 'text/plain', authorization: basic(demo.mobile, '', 'Portal', VERSION) },
      payload: JSON.stringify({ MobileNo: demo.mobile }),
    });
    assert.equal(reply.statusCode, 403, path);
  }
  // Checked once after the loop, because a single accepted spelling would leave a password behind.
  // The 1234 text above went straight to the inbox and does not count as one.
  assert.equal(state.lastOtp(demo.mobile), undefined, 'no OTP was sent from another origin');
});

test('the address to listen on: loopback or not, and which name it adds to the answered ones', () => {
  const cases: [string, boolean, string[]][] = [
    ['127.0.0.1', true, []],
    ['127.0.0.2', true, []],
    ['::1', true, []],
    ['[::1]', true, []],
    ['localhost', true, []],
    ['0.0.0.0', false, []],
    ['192.168.1.20', false, []],
    ['::', false, []],
    ['fe80::1', false, []],
    ['devbox.lan', false, ['devbox.lan']],
  ];
  for (const [address, loopback, names] of cases) {
    assert.equal(isLoopback(address), loopback, address);
    assert.deepEqual(listenHostNames(address), names, address);
  }
});

test('when listening on a name, that name is answered too; other names stay refused', async () => {
  const state = new State();
  await state.seed();
  const app = await buildServer({ state, hostNames: ['devbox.lan'] });
  // Only devbox.lan was added, yet localhost and IP addresses are answered as well. Names compare
  // without regard to case, and the port is optional. The row that merely begins with devbox.lan
  // must be refused.
  const cases: [string, number][] = [
    ['localhost:8100', 200],
    ['192.168.1.20:8100', 200],
    ['[fe80::1]:8100', 200],
    ['devbox.lan:8100', 200],
    ['DEVBOX.LAN', 200],
    ['devbox.lan.evil.example:8100', 421],
    ['evil.example:8100', 421],
  ];
  for (const [host, status] of cases) {
    // A tile needs neither a key nor a login here, so the status depends on the host alone.
    const reply = await app.inject({ method: 'GET', url: '/tiles/1/1/1.png', headers: { host } });
    assert.equal(reply.statusCode, status, host);
  }
});

/** Opens a connection, writes the text and resolves with what the server answered once it closed. */
function halfSent(port: number, text: string, guardMs: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    let answer = '';
    // Fails the test if the server keeps the connection open too long. Destroying the socket still
    // fires the close event, but its resolve has no effect once the promise is rejected.
    const guard = setTimeout(() => {
      socket.destroy();
      reject(new Error(`still open after ${guardMs} ms`));
    }, guardMs);
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
    // A connection reset also counts as closed. Without a listener the error event would be
    // thrown, and the close event that follows it settles the promise.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearTimeout(guard);
      resolve(answer);
    });
    // The socket is never ended from this side, so apart from the guard only the server can finish
    // the connection.
    socket.write(text);
  });
}

test('half-sent requests and idle connections are closed after their time-outs', async () => {
  // All four limits lie far below the 3000 ms guard, which leaves room for a slow machine while
  // keeping the test short.
  const app = await buildServer({
    timeouts: { requestMs: 300, headersMs: 300, idleMs: 600, keepAliveMs: 200 },
  });
  // Port 0 lets the system pick a free port, which can be read only once listening has begun.
  await app.listen({ port: 0, host: '127.0.0.1' });
  try {
    const port = (app.server.address() as { port: number }).port;
    const api = 'POST /CustomerServiceApi/api/Portal/Send_OTP HTTP/1.1\r\nHost: localhost\r\n';
    // The first text lacks the blank line that ends the headers, the second announces 100 bytes
    // but sends 5, and the third only opens a connection.
    const cases: [string, string][] = [
      ['headers never finished', api],
      ['body never finished', `${api}Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{"Mob`],
      ['nothing sent at all', ''],
    ];
    for (const [name, text] of cases) {
      const answer = await halfSent(port, text, 3000);
      // The server may close silently or answer 408 first; any other reply means it treated the
      // unfinished request as complete.
      assert.ok(answer === '' || /^HTTP\/1\.1 408/.test(answer), `${name}: ${answer}`);
    }
  } finally {
    // Runs even after a failed assertion; a server left listening would keep the test process
    // alive.
    await app.close();
  }
});
