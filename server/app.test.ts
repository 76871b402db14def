import assert from 'node:assert/strict';
import { test } from 'node:test';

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
      origin: 'http://localhost:8100',
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'authorization,access-control-allow-origin,content-type',
    },
  });
  assert.equal(reply.statusCode, 204);
  assert.equal(reply.headers['access-control-allow-origin'], 'http://localhost:8100');
  assert.deepEqual(
    String(reply.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/).sort(),
    ['access-control-allow-origin', 'authorization', 'content-type'],
  );
});

test('an expired or unknown token answers 303 without a Location header', async () => {
  const { app } = await testServer();
  const customer = await freshCustomer(app);
  await app.inject({
    method: 'POST',
    url: '/__test/expire-token',
    payload: { mobile: customer.mobile },
  });
  const stranger = { ...customer, token: 'no-such-token' };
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

test('a 32 MB body is accepted', async () => {
  const { app } = await testServer();
  const c = await freshCustomer(app);
  const reply = await call(
    app,
    'User',
    'GetOfferAcceptedJobList',
    { Photo: 'A'.repeat(32 * 1024 * 1024) },
    userAuth(c),
  );
  assert.equal(reply.statusCode, 200);
});

test('faults hit their endpoint and caller, as many times as asked', async () => {
  const { app } = await testServer();
  const c = await freshCustomer(app);
  const bystander = await freshCustomer(app);
  const inject = (fault: Record<string, unknown>) =>
    app.inject({
      method: 'POST',
      url: '/__test/faults',
      payload: { endpoint: 'GetOfferAcceptedJobList', loginId: c.mobile, times: 1, ...fault },
    });
  const jobs = (who = c) => call(app, 'User', 'GetOfferAcceptedJobList', {}, userAuth(who));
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
  await inject({ kind: 'drop' });
  await assert.rejects(jobs());
  await inject({ kind: 'fail', times: undefined });
  await app.inject({ method: 'DELETE', url: `/__test/faults?loginId=${c.mobile}` });
  assert.equal((await jobs()).json().IsSuccess, true, 'cleared');
});

test('the request log decodes the Authorization and redacts secrets and Base64 payloads', async () => {
  const { app } = await testServer();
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
  assert.deepEqual(Object.keys(log[0].body), [
    'PolicyNumber',
    'RegistrationNumber',
    'DeviceDetails',
    'isOTP',
    'Token',
  ]);
  assert.equal(log[0].body.PolicyNumber, '[redacted]');
  assert.equal(log[0].body.isOTP, 'N');
  assert.deepEqual(log[1].body, {
    MobileNo: c.mobile,
    Password: '[redacted]',
    Token: '[redacted]',
  });
  // The payload goes; its data-URL prefix stays, which tells whether a copy kept or stripped it.
  assert.match(log[2].body.FileBase64, /^data:image\/jpeg;base64,\[base64, \d+ characters\]$/);
  assert.ok(!JSON.stringify(log).includes('se:cret'));
});
