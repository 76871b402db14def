/*
 * Drives the server through HTTP requests injected in process and checks the replies as a client
 * sees them: status, JSON shape and headers. Each test that needs a server builds its own with
 * testServer and makes customers with freshCustomer, so tokens, faults and log entries do not
 * carry over between tests. Most tests run a table of cases through call, and the Authorization
 * texts come from basic, userAuth and policyAuth. State is changed and read back through the
 * /__test/ routes, so the order of calls within a test matters. The redaction table needs no
 * server and calls redactBody directly.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { API_BODY_LIMIT } from './body-limits.ts';
import { redactBody } from './redact.ts';
import { RequestLog } from './transport.ts';
import {
  VERSION,
  basic,
  call,
  freshCustomer,
  policyAuth,
  testServer,
  userAuth,
} from './testing.ts';

test('an unknown endpoint answers 404 with IsSuccess false', async () => {
  const { app } = await testServer();
  // One address has a known controller with an unknown endpoint, the other a known endpoint under
  // an unknown controller. No Authorization is passed, so the 404 has to come before any complaint
  // about credentials.
  for (const url of [
    '/CustomerServiceApi/api/User/NoSuchEndpoint',
    '/CustomerServiceApi/api/Nowhere/GetUserDetails',
  ]) {
    const reply = await app.inject({ method: 'POST', url, payload: {} });
    assert.equal(reply.statusCode, 404, url);
    assert.equal(reply.json().IsSuccess, false, url);
  }
});

test('the preflight allows the three request headers the app sends', async () => {
  const { app } = await testServer();
  const reply = await app.inject({
    method: 'OPTIONS',
    url: '/CustomerServiceApi/api/User/GetUserDetails',
    headers: {
      host: 'localhost:8100',
      origin: 'http://localhost:8100',
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'authorization,access-control-allow-origin,content-type',
    },
  });
  assert.equal(reply.statusCode, 204);
  assert.equal(reply.headers['access-control-allow-origin'], 'http://localhost:8100');
  // Split, lower-cased and sorted, so the order and letter case of the header do not matter, but
  // the set must match exactly: an additional allowed header fails the test as a lacking one does.
  assert.deepEqual(
    String(reply.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/).sort(),
    ['access-control-allow-origin', 'authorization', 'content-type'],
  );
});

// The reply is a 303 only in its number. With a Location header an HTTP client would follow it by
// itself, and the caller would never see the JSON body with IsSuccess false.
test('an expired or unknown token answers 303 without a Location header', async () => {
  const { app } = await testServer();
  const customer = await freshCustomer(app);
  await app.inject({
    method: 'POST',
    url: '/__test/expire-token',
    payload: { mobile: customer.mobile },
  });
  // Same customer and login id with a token nobody was given, so only the token can be the reason
  // for the refusal.
  const stranger = { ...customer, token: 'no-such-token' };
  // Four ways to have no valid session: the expired token, an unknown one, an empty one, and the
  // expired one again inside a policy's Authorization. The last shows that expiring a customer's
  // token also ends access to the policy endpoints.
  const cases = [
    ['User', 'GetOfferAcceptedJobList', {}, userAuth(customer)],
    ['User', 'GetOfferAcceptedJobList', {}, userAuth(stranger)],
    ['User', 'GetOfferAcceptedJobList', {}, basic(customer.mobile, '', 'UserInfo', VERSION, '')],
    [
      'WYN',
      'GetPolicyDetail',
      { PolicyNumber: customer.policies.car.PolicyNo },
      policyAuth(customer, 'car'),
    ],
  ] as const;
  for (const [route, name, body, auth] of cases) {
    const reply = await call(app, route, name, body, auth);
    assert.equal(reply.statusCode, 303, `${route}/${name}`);
    assert.equal(reply.headers.location, undefined);
    assert.equal(reply.json().IsSuccess, false);
  }
});

test('a wrong kind of Authorization text is refused with 401', async () => {
  const { app } = await testServer();
  const c = await freshCustomer(app);
  // Here the Authorization does not suit the endpoint, which is a 401, unlike the 303 for a token
  // that has run out and the 403 for data of someone else. The same text can be right elsewhere:
  // policyAuth with 'Active' is refused for GetPolicyDetail but used for SaveDocument in a later
  // test.
  const cases = [
    ['User', 'GetOfferAcceptedJobList', basic(c.mobile, '', 'Portal', VERSION)],
    ['User', 'GetOfferAcceptedJobList', basic(c.mobile, c.password, 'UserInfo', VERSION)],
    ['User', 'GetOfferAcceptedJobList', undefined],
    ['User', 'GetUserDetails', basic(c.mobile, '', 'Portal', VERSION)],
    ['Portal', 'Send_OTP', userAuth(c)],
    ['WYN', 'GetPolicyDetail', userAuth(c)],
    ['WYN', 'GetPolicyDetail', policyAuth(c, 'car', 'Active')],
    [
      'WYN',
      'GetPolicyDetail',
      basic(
        c.policies.twoWheeler.PolicyNo.toLowerCase(),
        'TWP',
        'FirstTime',
        VERSION,
        c.token,
        c.mobile,
      ),
    ],
    [
      'WYN',
      'GetHealthPolicyDetails',
      basic(c.policies.groupHealth.PolicyNo, 'GHI', 'FirstTime', VERSION, c.token, c.mobile),
    ],
    // A valid token named with another login id.
    ['User', 'GetOfferAcceptedJobList', basic('9876543210', '', 'UserInfo', VERSION, c.token)],
  ] as const;
  // The body names the caller's own number, so the refusal cannot stem from another customer's
  // number in it.
  for (const [route, name, auth] of cases) {
    const reply = await call(app, route, name, { MobileNo: c.mobile }, auth);
    assert.equal(reply.statusCode, 401, `${route}/${name} with ${auth}`);
    assert.equal(reply.json().IsSuccess, false);
    assert.ok(reply.json().Message);
  }
});

test("a policy, number or id that is not the caller's is refused with 403", async () => {
  const { app } = await testServer();
  const c = await freshCustomer(app);
  const other = await freshCustomer(app);
  const theirCar = other.policies.car;
  // Each caller holds a valid token, and what fails is the claim to the data. The foreign value
  // sits in a different place from case to case: in the Authorization, in a body field, in a
  // nested JobId, in a bare string body, or as a policy number in the MobileNo field. One case
  // names the caller's own car policy but with the product code TWP instead of PCP, and that
  // mismatch is refused too.
  const cases = [
    [
      'WYN',
      'GetPolicyDetail',
      { PolicyNumber: theirCar.PolicyNo },
      basic(theirCar.PolicyNo, 'PCP', 'FirstTime', VERSION, c.token, c.mobile),
    ],
    ['WYN', 'GetPolicyDetail', { PolicyNumber: theirCar.PolicyNo }, policyAuth(c, 'car')],
    [
      'WYN',
      'GetPolicyDetail',
      { PolicyNumber: c.policies.car.PolicyNo, Claim: { JobId: other.jobs[0].JobId } },
      policyAuth(c, 'car'),
    ],
    [
      'WYN',
      'GetPolicyDetail',
      { PolicyNumber: c.policies.car.PolicyNo },
      basic(c.policies.car.PolicyNo, 'TWP', 'FirstTime', VERSION, c.token, c.mobile),
    ],
    [
      'User',
      'UnRegisterPortalUserPolicy',
      {
        PolicyNumber: theirCar.PolicyNo,
        RegistrationNumber: '',
        PolicyType: '',
        UserId: c.userId,
        MobileNo: c.mobile,
      },
      userAuth(c),
    ],
    ['User', 'FetchPolicyListFromMobileNumber', { MobileNo: other.mobile }, userAuth(c)],
    [
      'User',
      'UpdateCustomerEmail',
      { EmailId: 'x@example.com', MobileNo: other.mobile },
      userAuth(c),
    ],
    ['User', 'GetUserNotifications', JSON.stringify(other.email), userAuth(c)],
    [
      'User',
      'SaveNotificationToken',
      { Token: 't', EmailId: '', MobileNo: theirCar.PolicyNo },
      userAuth(c),
    ],
    ['Portal', 'Send_OTP', { MobileNo: other.mobile }, basic(c.mobile, '', 'Portal', VERSION)],
  ] as const;
  for (const [route, name, body, auth] of cases) {
    const reply = await call(app, route, name, body, auth);
    assert.equal(reply.statusCode, 403, `${route}/${name}`);
    assert.equal(reply.json().IsSuccess, false);
  }
});

test('bodies: empty, object and bare string are read; a JSON text encoded twice or broken JSON is refused', async () => {
  const { app } = await testServer();
  const c = await freshCustomer(app);
  // An empty body counts as an empty record. JSON.stringify('{}') gives a JSON string of four
  // characters, quotes included, whose text is itself JSON; it must be refused and not parsed a
  // second time. A bare string is valid where the endpoint takes one, as GetUserNotifications
  // does, even when it is empty.
  const cases = [
    ['GetOfferAcceptedJobList', '', 200, true],
    ['GetOfferAcceptedJobList', '{}', 200, true],
    ['GetOfferAcceptedJobList', JSON.stringify('{}'), 400, false],
    ['GetOfferAcceptedJobList', '{"MobileNo":', 400, false],
    ['GetUserNotifications', JSON.stringify(c.email), 200, true],
    ['GetUserNotifications', '""', 200, true],
  ] as const;
  for (const [name, payload, status, ok] of cases) {
    const reply = await call(app, 'User', name, payload, userAuth(c));
    assert.equal(reply.statusCode, status, `${name} ${payload}`);
    assert.equal(reply.json().IsSuccess, ok, `${name} ${payload}`);
    assert.match(String(reply.headers['content-type']), /^application\/json; charset=utf-8/);
  }
});

test('a body up to the API’s limit is accepted; a larger one is refused with 413 in the usual reply shape', async () => {
  const { app } = await testServer();
  const c = await freshCustomer(app);
  // The body's own characters besides the photo: {"Photo":""}
  const room = API_BODY_LIMIT - '{"Photo":""}'.length;
  // The frame {"Photo":""} takes 12 characters and each "A" is one byte, so `room` letters fill
  // the body to exactly API_BODY_LIMIT and one more letter exceeds it. The 32 MB case shows that a
  // body far beyond the limit gets the same JSON reply and not a broken connection.
  const cases: [number, number][] = [
    [room, 200],
    [room + 1, 413],
    [32 * 1024 * 1024, 413],
  ];
  for (const [length, status] of cases) {
    const reply = await call(app, 'User', 'GetOfferAcceptedJobList', { Photo: 'A'.repeat(length) }, userAuth(c));
    assert.equal(reply.statusCode, status, `${length} characters`);
    assert.equal(reply.json().IsSuccess, status === 200);
    if (status === 413) assert.equal(reply.json().Message, 'The request body is too large.');
  }
});

test('faults hit their endpoint and caller, as many times as asked', async () => {
  const { app } = await testServer();
  const c = await freshCustomer(app);
  const bystander = await freshCustomer(app);
  // The fault's own fields are spread last, so a case can override the defaults, `times` included.
  const inject = (fault: Record<string, unknown>) =>
    app.inject({
      method: 'POST',
      url: '/__test/faults',
      payload: { endpoint: 'GetOfferAcceptedJobList', loginId: c.mobile, times: 1, ...fault },
    });
  const jobs = (who = c) => call(app, 'User', 'GetOfferAcceptedJobList', {}, userAuth(who));
  // Each row holds the fault, the expected status and a check of the raw body text. The body is
  // passed unparsed because the non-json fault must make JSON.parse throw. The delay row only
  // shows that the normal reply still comes; it does not measure the time.
  const cases: [Record<string, unknown>, number, (body: string) => void][] = [
    [
      { kind: 'fail', message: 'Server busy' },
      200,
      (b) => assert.deepEqual(JSON.parse(b), { IsSuccess: false, Message: 'Server busy' }),
    ],
    [
      { kind: 'fail-no-message' },
      200,
      (b) => assert.deepEqual(JSON.parse(b), { IsSuccess: false }),
    ],
    [{ kind: 'http500' }, 500, (b) => assert.equal(JSON.parse(b).IsSuccess, false)],
    [{ kind: '303' }, 303, (b) => assert.equal(JSON.parse(b).IsSuccess, false)],
    [{ kind: 'non-json' }, 200, (b) => assert.throws(() => JSON.parse(b))],
    [{ kind: 'delay', delayMs: 30 }, 200, (b) => assert.equal(JSON.parse(b).IsSuccess, true)],
  ];
  for (const [fault, status, check] of cases) {
    // The order of the three calls is the test: the bystander goes first, while the fault is still
    // waiting, so a fault that ignored the login id would hit the bystander. Then the caller meets
    // it once, and the caller's next call succeeds because `times` was 1.
    await inject(fault);
    assert.equal(
      (await jobs(bystander)).json().IsSuccess,
      true,
      `${String(fault.kind)} spares other callers`,
    );
    const reply = await jobs();
    assert.equal(reply.statusCode, status, String(fault.kind));
    assert.equal(reply.headers.location, undefined);
    check(reply.body);
    assert.equal((await jobs()).json().IsSuccess, true, `${String(fault.kind)} is used up`);
  }
  // A dropped connection yields no reply at all, so the injected request rejects. That is why this
  // kind stands outside the table, where each row has a status.
  await inject({ kind: 'drop' });
  await assert.rejects(jobs());
  // An undefined `times` overrides the default 1 and is then left out of the JSON, so this fault
  // is sent without a count. Only the DELETE accounts for the success that follows.
  await inject({ kind: 'fail', times: undefined });
  await app.inject({ method: 'DELETE', url: `/__test/faults?loginId=${c.mobile}` });
  assert.equal((await jobs()).json().IsSuccess, true, 'cleared');
});

test('the request log decodes the Authorization and redacts secrets and Base64 payloads', async () => {
  const { app } = await testServer();
  // The password contains a colon, the character that also separates user and password in Basic
  // credentials, so a careless split would leave part of it in the log.
  const c = await freshCustomer(app, { password: 'se:cret' });
  await call(
    app,
    'User',
    'GetUserDetails',
    { PolicyNumber: 'se:cret', RegistrationNumber: '', DeviceDetails: 'd', isOTP: 'N', Token: '' },
    basic(c.mobile, 'se:cret', 'UserInfo', VERSION),
  );
  await call(
    app,
    'Portal',
    'Update_Password',
    { MobileNo: c.mobile, Password: 'se:cret', Token: 'new' },
    basic(c.mobile, '', 'Portal', VERSION),
  );
  await call(
    app,
    'User',
    'GetOfferAcceptedJobList',
    { FileBase64: 'data:image/jpeg;base64,AAAA' },
    userAuth(c),
  );
  const log = (
    await app.inject({ method: 'GET', url: `/__test/requests?loginId=${c.mobile}` })
  ).json().requests;
  // Entries come back in the order of the calls, which the indexes log[0] to log[2] below rely on.
  assert.deepEqual(
    log.map((e: { endpoint: string }) => e.endpoint),
    ['GetUserDetails', 'Update_Password', 'GetOfferAcceptedJobList'],
  );
  assert.deepEqual(log[0].auth, {
    kind: 'LoginAuth',
    id: c.mobile,
    secret: '[redacted]',
    version: VERSION,
  });
  // Redaction replaces values but keeps the keys and their order, so the log still shows which
  // fields were sent.
  assert.deepEqual(Object.keys(log[0].body), [
    'PolicyNumber',
    'RegistrationNumber',
    'DeviceDetails',
    'isOTP',
    'Token',
  ]);
  // At login the password travels in PolicyNumber, so the key's name gives no hint that the value
  // is secret. An ordinary policy number under the same key is kept, as the redaction table
  // further down shows.
  assert.equal(log[0].body.PolicyNumber, '[redacted]');
  assert.equal(log[0].body.isOTP, 'N');
  // Token is redacted in this request, although redactBody called on its own keeps the Token
  // values of the redaction table.
  assert.deepEqual(log[1].body, {
    MobileNo: c.mobile,
    Password: '[redacted]',
    Token: '[redacted]',
  });
  // The payload goes; its data-URL prefix stays, which tells whether a copy kept or stripped it.
  assert.match(log[2].body.FileBase64, /^data:image\/jpeg;base64,\[base64, \d+ characters\]$/);
  // Searches the whole log as text, so the password must not survive in a field that the checks
  // above do not look at.
  assert.ok(!JSON.stringify(log).includes('se:cret'));
});

/** The value wrapped in `levels` records, alternating objects and one-item lists. */
function wrapped(value: Record<string, unknown>, levels: number): unknown {
  // The innermost wrapper is an object and the kinds alternate outwards. With levels = 3 a value v
  // becomes {Inner: [{Inner: v}]}; with 0 it is returned as it is.
  let body: unknown = value;
  for (let i = 0; i < levels; i += 1) body = i % 2 === 0 ? { Inner: body } : [body];
  return body;
}

test("a claim or job id that is not the policy's is refused at any depth; too deep a body is refused", async () => {
  const { app } = await testServer();
  const c = await freshCustomer(app);
  const other = await freshCustomer(app);
  const detail = (body: unknown) =>
    call(
      app,
      'WYN',
      'GetPolicyDetail',
      { PolicyNumber: c.policies.car.PolicyNo, Claim: body },
      policyAuth(c, 'car'),
    );
  // An odd count puts an object directly under Claim, an even one from 2 upwards a list, so the
  // search for ids must go through both. 29 levels are still read: with the id's record and the
  // outer body that makes 31 nested containers.
  for (const levels of [0, 1, 3, 4, 5, 12, 29]) {
    for (const key of ['JobId', 'IntimatedClaimId', 'ClaimNumber'] as const) {
      const theirs = await detail(wrapped({ [key]: other.jobs[0][key] }, levels));
      assert.equal(theirs.statusCode, 403, `${key} of another customer ${levels} levels down`);
      // The caller's own id at the same depth must pass, which shows that the 403 above is due to
      // the owner and not to the nesting.
      const own = await detail(wrapped({ [key]: c.jobs[0][key] }, levels));
      assert.equal(own.statusCode, 200, `own ${key} ${levels} levels down`);
    }
  }
  // The id is the caller's own, so depth is the only ground for refusal. A body too deep to be
  // searched gets a 400 and is not let through unchecked.
  const tooDeep = await detail(wrapped({ JobId: c.jobs[0].JobId }, 40));
  assert.equal(tooDeep.statusCode, 400);
  assert.equal(tooDeep.json().IsSuccess, false);
  // An empty record on an endpoint without policy data: the depth limit holds even where no id is
  // looked for.
  const refusedEverywhere = await call(app, 'User', 'GetOfferAcceptedJobList', wrapped({}, 40), userAuth(c));
  assert.equal(refusedEverywhere.statusCode, 400, 'on every route');
});

const logOf = async (app: Awaited<ReturnType<typeof testServer>>['app'], loginId: string) =>
  (await app.inject({ method: 'GET', url: `/__test/requests?loginId=${loginId}` })).json()
    .requests as { endpoint: string; status: number; body: any }[];

test('the request log keeps a bounded prefix of each body, and a body nested thousands deep is logged too', async () => {
  // The second argument is the bound in characters that the end of this test checks against
  // log.size.
  const log = new RequestLog(1000, 2_000_000);
  const { app } = await testServer({ log });
  const c = await freshCustomer(app);
  const post = (body: unknown) =>
    call(app, 'User', 'GetOfferAcceptedJobList', body, userAuth(c));

  // 12 characters repeated 500,000 times make the 6,000,000 that the logged marker must report.
  // `Small` comes after the long text, so cutting one value must not lose the fields behind it.
  await post({ Description: 'a long text '.repeat(500_000), Small: 'kept' });
  await post({ Items: Array.from({ length: 200_000 }, (_, i) => `item ${i}`) });
  // Written as text, so the test itself need not build and serialise 20,000 nested records.
  const deep = '{"Inner":'.repeat(20_000) + '{"JobId":"x"}' + '}'.repeat(20_000);
  assert.equal((await post(deep)).statusCode, 400);

  const [long, many, nested] = await logOf(app, c.mobile);
  assert.equal(long.body.Small, 'kept');
  assert.ok(long.body.Description.length < 3000, 'a long text keeps its start only');
  assert.match(long.body.Description, /^a long text .*\[6000000 characters\]$/s);
  assert.ok(JSON.stringify(many.body).length < 100_000, 'a huge list keeps its start only');
  assert.equal(many.body.Items[0], 'item 0');
  // The last item kept is a marker in place of the rest, so a reader can tell a shortened list
  // from a complete one.
  assert.match(many.body.Items.at(-1), /^\[truncated\]|more not logged/);
  assert.equal(nested.status, 400, 'the refused deep body is logged, not dropped');
  // In full this body has 200,013 characters, 10 for each of the 20,000 levels and 13 for the
  // core, so the check fails if the nesting is logged whole.
  assert.ok(JSON.stringify(nested.body).length < 10_000);

  // Unauthenticated 8 MB posts, again and again: the log stays within its characters.
  for (let i = 0; i < 40; i += 1)
    await call(app, 'User', 'NoSuchEndpoint', { Text: 'x y '.repeat(2_000_000), Other: 'z '.repeat(100_000) });
  // Each of the 40 posts carries about 8.2 million characters, so the bound must hold for the log
  // as a whole and not just for one entry.
  assert.ok(log.size <= 2_000_000, `log holds ${log.size} characters`);
  // The bound must not be kept by throwing nearly everything away: shortened bodies have to leave
  // room for a useful number of entries.
  assert.ok(log.entries.length > 10);
});

test('redaction: secret keys in any case, short and URL-safe Base64, data URLs, query strings; other values kept', () => {
  // The third column is one of three words or, for links, the exact text expected. Many rows are
  // near misses: isOTP and Pincode contain secret names but are kept, and hexadecimal or UUID
  // tokens and policy numbers with slashes must not be taken for Base64.
  const cases: [string, unknown, 'redacted' | 'base64' | 'kept' | string][] = [
    ['otp', '1234', 'redacted'],
    ['OTP', '1234', 'redacted'],
    ['userOtp', '1234', 'redacted'],
    ['Pin', '1234', 'redacted'],
    ['MPIN', '123456', 'redacted'],
    ['pwd', 'x', 'redacted'],
    ['NewPwd', 'x', 'redacted'],
    ['currentpassword', 'x', 'redacted'],
    ['ClientSecret', 'x', 'redacted'],
    ['Photo', 'iVBORw0KGgoAAAANSUhEUgAA', 'base64'],
    ['Photo', 'QUJDRA==', 'base64'],
    ['Photo', `${'a-b_'.repeat(60)}Zz09`, 'base64'],
    ['Photo', 'data:image/jpeg;name=car.jpg;base64,/9j/4AAQ', 'base64'],
    ['Note', 'data:text/plain,hello', 'base64'],
    ['Link', 'https://docs.example/view?_n=abc&t=1', 'https://docs.example/view?[redacted]'],
    ['Link', '/dms/QRScannerDMSPdf/documentlist?_n=QUJD', '/dms/QRScannerDMSPdf/documentlist?[redacted]'],
    ['isOTP', 'Y', 'kept'],
    ['Pincode', '400069', 'kept'],
    ['PolicyNumber', '31100001/01/2026', 'kept'],
    ['RegistrationNumber', 'MH01AB1234', 'kept'],
    ['Token', 'a3f9c2e17b4d6a8f0e1c3b5d7f9a2c4e6b8d0f1a3c5e7b9d', 'kept'],
    ['Token', '3b241101-e2bb-4255-8caf-4136c566a962', 'kept'],
    ['FirstName', 'Asha', 'kept'],
    ['EmailId', 'asha.verma@example.com', 'kept'],
    ['Link', 'https://docs.example/view', 'kept'],
    ['Count', 5, 'kept'],
  ];
  for (const [key, value, expected] of cases) {
    const logged = (redactBody({ [key]: value }) as Record<string, unknown>)[key];
    const name = `${key}: ${String(value).slice(0, 40)}`;
    if (expected === 'redacted') assert.equal(logged, '[redacted]', name);
    else if (expected === 'base64') assert.match(String(logged), /^\[base64, \d+ characters\]$/, name);
    else if (expected === 'kept') assert.equal(logged, value, name);
    else assert.equal(logged, expected, name);
  }
  // The rules also reach records inside lists and bare list items. The count in the marker is that
  // of the encoded text: QUJDRA== has 8 characters.
  assert.deepEqual(redactBody({ Codes: [{ Otp: '1234' }], List: ['QUJDRA=='] }), {
    Codes: [{ Otp: '[redacted]' }],
    List: ['[base64, 8 characters]'],
  });
  // JSON.parse creates "__proto__" as an ordinary own key, while a plain assignment during copying
  // would set the prototype and lose the entry from the log.
  const proto = redactBody(JSON.parse('{"__proto__":{"a":1},"b":2}')) as Record<string, unknown>;
  assert.deepEqual(Object.keys(proto), ['__proto__', 'b'], 'a "__proto__" key stays a key');
});

test('a record or list where a text belongs is refused with 400 in the usual reply shape, on every route', async () => {
  const { app } = await testServer();
  const c = await freshCustomer(app);
  // The toString of this record is not callable, so String(trap) throws a TypeError. Code that
  // converts a field to text before checking its type would fail here and not answer 400.
  const trap = { toString: 1 };
  const preinspection = basic('PI123', 'MH01AB1234', 'PreInspection', VERSION);
  // The list with a single address is the opposite trap: converted to text it becomes a valid
  // address, so only a check of the type refuses it.
  const cases: [string, string, unknown, string][] = [
    ['Portal', 'Send_OTP', { MobileNo: trap }, basic(c.mobile, '', 'Portal', VERSION)],
    ['Portal', 'Send_OTP', { MobileNo: [trap] }, basic(c.mobile, '', 'Portal', VERSION)],
    ['User', 'GetOfferAcceptedJobList', { MobileNo: trap }, userAuth(c)],
    ['User', 'UpdateCustomerEmail', { EmailId: trap }, userAuth(c)],
    ['User', 'UpdateCustomerEmail', { EmailId: ['a@example.com'] }, userAuth(c)],
    ['User', 'GetGarageListByStateName', { StateName: trap }, userAuth(c)],
    ['WYN', 'SaveDocument', { DocumentModel: { Id: trap } }, policyAuth(c, 'car', 'Active')],
    ['WYN', 'SubmitIntimation', { intimatedClaimModel: { PolicyNumber: trap } }, policyAuth(c, 'car', 'Active')],
    ['WYN', 'GetPolicyDetail', { PolicyNumber: trap }, policyAuth(c, 'car')],
    ['WYN', 'SubmitHealthClaimIntimation', { HealthClaimModel: { ClaimNumber: trap } }, policyAuth(c, 'health', 'Active')],
    ['PreInspection', 'SubmitPreInspectionDocument', { DocumentModel: [{ DocumentType: trap }] }, preinspection],
  ];
  for (const [route, name, body, authorization] of cases) {
    const reply = await call(app, route, name, body, authorization);
    const what = `${route}/${name} ${JSON.stringify(body)}`;
    assert.equal(reply.statusCode, 400, what);
    assert.equal(reply.json().IsSuccess, false, what);
    // Either wording is accepted, as the refusal may name a single field or the record or list
    // found in its place.
    assert.match(reply.json().Message, /must be a text|holds a record or a list/, what);
  }
});

test('the profile e-mail takes an address as the app checks it, and nothing else', async () => {
  const { app } = await testServer();
  const c = await freshCustomer(app);
  // The refused rows cover markup, a NUL character, a text-direction override both plain and
  // inside quotes, excessive length, and domains without a dot or with an underscore. Quoting the
  // part before the @ does not make such characters acceptable, while an IP address in brackets is
  // a valid domain.
  const cases: [string, boolean][] = [
    ['new.mail@example.com', true],
    ['Asha.Verma+claims@mail.example.co.in', true],
    ['a@[10.0.0.1]', true],
    ['<img src=x onerror=alert(1)>@example.com', false],
    ['"<script>"@example.com', false],
    ['asha\u0000@example.com', false],
    ['asha\u202E@example.com', false],
    ['"asha\u202Emoc"@example.com', false],
    [`${'a'.repeat(10_000)}@example.com`, false],
    ['asha@example', false],
    ['asha example@example.com', false],
    ['asha@exam_ple.com', false],
    ['', false],
  ];
  for (const [email, ok] of cases) {
    const reply = await call(app, 'User', 'UpdateCustomerEmail', { EmailId: email, MobileNo: c.mobile }, userAuth(c));
    assert.equal(reply.json().IsSuccess, ok, JSON.stringify(email.slice(0, 40)));
    if (!ok) assert.equal(reply.json().Message, 'Please enter a valid Email ID');
  }
});

test('no reply lets a browser guess its type: API, documents, pages, refusals', async () => {
  const { app } = await testServer();
  const c = await freshCustomer(app);
  // One reply of each origin, since the header must not depend on which handler answers. In the
  // last request the guessed key is read from the header ahead of any cookie and does not match,
  // so guardAccess refuses in its onRequest hook before a route handler runs. Only the header is
  // checked, not the statuses.
  const replies = [
    await call(app, 'User', 'GetOfferAcceptedJobList', {}, userAuth(c)),
    await call(app, 'User', 'NoSuchEndpoint', {}),
    await app.inject({ method: 'GET', url: '/dms/PolicyDocument/view?policy=x' }),
    await app.inject({ method: 'GET', url: '/portal/' }),
    await app.inject({ method: 'GET', url: '/tiles/1/1/1.png' }),
    await app.inject({ method: 'GET', url: '/__device/sms', headers: { 'x-wyn-test-key': 'a-guess' } }),
  ];
  for (const reply of replies) assert.equal(reply.headers['x-content-type-options'], 'nosniff', reply.body.slice(0, 80));
});
