import assert from 'node:assert/strict';
import { test } from 'node:test';

import { verifyPassword, hashPassword } from '../passwords.ts';
import { OTP_LIFETIME_MS, OTP_WINDOW_MS } from '../state.ts';
import { VERSION, basic, call, freshCustomer, testServer } from '../testing.ts';

const portal = (id: string) => basic(id, '', 'Portal', VERSION);

function loginBody(overrides: Record<string, string> = {}) {
  return {
    PolicyNumber: '',
    RegistrationNumber: '',
    DeviceDetails: 'DeviceName=x',
    isOTP: 'N',
    Token: '',
    ...overrides,
  };
}

test('the password check compares derived keys in constant time, also for unknown accounts', async () => {
  const stored = await hashPassword('Right:pass');
  const cases: [string, typeof stored | undefined, string, boolean][] = [
    ['right', stored, 'Right:pass', true],
    ['wrong, same length', stored, 'Right:pasS', false],
    ['wrong, other length', stored, 'R', false],
    ['empty', stored, '', false],
    ['no account', undefined, 'Right:pass', false],
  ];
  for (const [name, hash, candidate, expected] of cases)
    assert.equal(await verifyPassword(hash, candidate), expected, name);
});

test('password login: by mobile or e-mail, a password with ":", refusals', async () => {
  const { app } = await testServer();
  const c = await freshCustomer(app, { password: 'a:b:UserInfo' });
  const cases: [string, string, string, boolean][] = [
    ['mobile', c.mobile, 'a:b:UserInfo', true],
    ['e-mail in capitals', c.email.toUpperCase(), 'a:b:UserInfo', true],
    ['wrong password', c.mobile, 'a:b', false],
    ['unknown id', '9999999999', 'a:b:UserInfo', false],
  ];
  for (const [name, id, password, ok] of cases) {
    const reply = await call(
      app,
      'User',
      'GetUserDetails',
      loginBody({ PolicyNumber: password }),
      basic(id, password, 'UserInfo', VERSION),
    );
    const json = reply.json();
    assert.equal(json.IsSuccess, ok, name);
    if (!ok) {
      assert.equal(json.Message, 'Invalid Email / Mobile or Password.', name);
      continue;
    }
    const wrapper = json.PortalUserPolicyDetails.Wrapper;
    assert.equal(wrapper.MobileNo, c.mobile, name);
    assert.ok(wrapper.Token && wrapper.UserId && wrapper.PolicyPortalUserId);
    assert.equal(wrapper.UserPolicies.length, 6);
    assert.deepEqual(
      [
        json.camera_stencil,
        json.VideoSizeLimitCheck,
        json.VideoSizeLimit,
        json.HealthWellnessVendorCutoffDate,
      ],
      ['true', 'true', '100', '2023-06-30'],
    );
    assert.ok(json.PortalUrlList.some((u: { name: string }) => u.name === 'Car Insurance'));
  }
});

test('token login: the saved token signs in until it expires', async () => {
  const { app } = await testServer();
  const c = await freshCustomer(app);
  const tokenLogin = () =>
    call(
      app,
      'User',
      'GetUserDetails',
      loginBody({ isOTP: '', Token: c.token }),
      basic(c.mobile, '', 'UserInfo', VERSION, c.token),
    );
  assert.equal((await tokenLogin()).json().IsSuccess, true);
  await app.inject({ method: 'POST', url: '/__test/expire-token', payload: { mobile: c.mobile } });
  const refused = await tokenLogin();
  assert.equal(refused.statusCode, 200);
  assert.deepEqual(refused.json(), {
    IsSuccess: false,
    Message: 'Your session has expired. Please login again.',
  });
});

test('one-time passwords: sent by SMS, used once, expire after 5 minutes, at most 3 per 10 minutes', async () => {
  const { app, state } = await testServer();
  let now = Date.now();
  state.now = () => now;
  const c = await freshCustomer(app);
  const send = () => call(app, 'Portal', 'Send_OTP', { MobileNo: c.mobile }, portal(c.mobile));
  const otpLogin = (otp: string) =>
    call(
      app,
      'User',
      'GetUserDetails',
      loginBody({ isOTP: 'Y' }),
      basic(c.mobile, otp, 'UserInfo', VERSION),
    );
  const lastOtp = async () =>
    (await app.inject({ method: 'GET', url: `/__test/otp?mobile=${c.mobile}` })).json()
      .otp as string;

  assert.equal((await send()).json().IsSuccess, true);
  const sms = (await app.inject({ method: 'GET', url: `/__device/sms?to=${c.mobile}` })).json()
    .messages;
  const otp = await lastOtp();
  assert.match(otp, /^\d{4}$/);
  assert.equal(sms.length, 1);
  assert.equal(/\d{4}/.exec(sms[0])?.[0], otp, 'the first four digits in a row are the code');
  assert.deepEqual((await otpLogin(otp === '0000' ? '1111' : '0000')).json(), {
    IsSuccess: false,
    Message: 'Invalid OTP. Please try again.',
  });
  assert.equal((await otpLogin(otp)).json().IsSuccess, true);
  assert.equal((await otpLogin(otp)).json().IsSuccess, false, 'used once');

  await send();
  now += OTP_LIFETIME_MS;
  assert.deepEqual((await otpLogin(await lastOtp())).json(), {
    IsSuccess: false,
    Message: 'The OTP has expired. Please request a new OTP.',
  });

  await send();
  const limited = (await send()).json();
  assert.equal(limited.IsSuccess, false, 'a fourth OTP within 10 minutes');
  assert.match(limited.Message, /too many OTPs/);
  now += OTP_WINDOW_MS;
  assert.equal((await send()).json().IsSuccess, true);
});

test('portal calls: sign-up, OTP and password refusals, password reset and change', async () => {
  const { app, state } = await testServer();
  const c = await freshCustomer(app, { password: 'Old:pass' });
  const cases: [string, Record<string, string>, string, boolean, RegExp?][] = [
    ['Send_OTP', { MobileNo: '9000000001' }, '9000000001', false, /not registered/],
    ['Send_OTP', { MobileNo: '12345' }, '12345', false],
    [
      'Registration',
      {
        MobileNo: '9000000001',
        emailId: '9000000001@wynapp.invalid',
        FirstName: 'Asha',
        LastName: 'Verma',
      },
      '9000000001',
      true,
    ],
    [
      'Registration',
      {
        MobileNo: '9000000001',
        emailId: 'other@example.com',
        FirstName: 'Asha',
        LastName: 'Verma',
      },
      '9000000001',
      false,
      /already registered/,
    ],
    ['Send_OTP', { MobileNo: '9000000001' }, '9000000001', true],
    ['Send_Password', { MobileNo: c.email }, c.email, true],
    ['Send_Password', { MobileNo: 'nobody@example.com' }, 'nobody@example.com', true],
    [
      'Update_Password',
      { MobileNo: c.mobile, Password: 'wrong', Token: 'New:pass' },
      c.mobile,
      false,
      /current password/,
    ],
    [
      'Update_Password',
      { MobileNo: c.mobile, Password: 'Old:pass', Token: 'New:pass' },
      c.mobile,
      true,
    ],
  ];
  for (const [name, body, id, ok, message] of cases) {
    const json = (await call(app, 'Portal', name, body, portal(id))).json();
    assert.equal(json.IsSuccess, ok, `${name} ${JSON.stringify(body)}`);
    if (message) assert.match(json.Message, message);
    assert.ok(!JSON.stringify(json).includes('Old:pass'), 'no password in any reply');
  }
  const login = (password: string) =>
    call(
      app,
      'User',
      'GetUserDetails',
      loginBody({ PolicyNumber: password }),
      basic(c.mobile, password, 'UserInfo', VERSION),
    );
  assert.equal((await login('Old:pass')).json().IsSuccess, false);
  assert.equal((await login('New:pass')).json().IsSuccess, true);
  assert.deepEqual(
    state.passwordResets.map((r) => r.mobile),
    [c.mobile],
    'one reset, none for the unknown address',
  );
  const sms = (await app.inject({ method: 'GET', url: `/__device/sms?to=${c.mobile}` })).json();
  assert.deepEqual(sms.messages, [], 'nothing but one-time passwords reaches the SMS reader');
});
