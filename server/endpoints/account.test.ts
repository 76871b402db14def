/*
 * Exercises password checking, the ways to sign in, the portal's password and OTP calls, and the
 * large test customers. Apart from the first test, which calls the hashing functions directly,
 * each test starts its own server, creates customers and sends requests through `call`, with
 * credentials built by `basic`. Tests about expiry, caps or locks replace `state.now` with a
 * function over a local `now`, so time moves when the test adds to it. Steps inside a test build
 * on each other: failures, sends and used codes accumulate on the server, so reordering them
 * changes the expected replies.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { verifyPassword, hashPassword } from '../passwords.ts';
import { OTP_LIFETIME_MS, OTP_WINDOW_MS } from '../state.ts';
import { VERSION, basic, call, freshCustomer, testServer, userAuth } from '../testing.ts';

/**
 * The password slot stays empty for portal calls. Where a portal call needs a password, as
 * `Update_Password` does, it travels in the body.
 */
const portal = (id: string) => basic(id, '', 'Portal', VERSION);

/**
 * The defaults describe a password login, where the caller puts the password in `PolicyNumber` as
 * well as in the credentials. An OTP login overrides `isOTP` with 'Y' and sends the code in the
 * credentials alone; a token login blanks `isOTP` and fills `Token`.
 */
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
  // Each row holds a label, the stored hash, the candidate and the expected result. The undefined
  // hash stands for an account that does not exist: the check has to resolve to false there, not
  // throw. 'Right:pasS' differs from the right password in the case of one letter.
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
  // The password contains colons and ends in the same word that `basic` receives as its third
  // argument. Credentials cut at the wrong colon would therefore fail the first two rows, and
  // 'a:b', a leading part of the password, must not be accepted.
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
      // Wrong password and unknown id share one message, so the reply does not reveal which ids
      // have an account.
      assert.equal(json.Message, 'Invalid Email / Mobile or Password.', name);
      continue;
    }
    const wrapper = json.PortalUserPolicyDetails.Wrapper;
    assert.equal(wrapper.MobileNo, c.mobile, name);
    assert.ok(wrapper.Token && wrapper.UserId && wrapper.PolicyPortalUserId);
    // `freshCustomer` was given no `policies` here, so six is the size of its default set.
    assert.equal(wrapper.UserPolicies.length, 6);
    // The settings are compared as strings: a boolean true or a number 100 in the reply would fail
    // this strict comparison.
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
  // The token goes into both the body and the credentials, while the password slot is empty.
  // Calling this twice with the same token shows that the outcome depends on what the server holds
  // for it.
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
  // A refused login still has HTTP status 200, so a client has to look at `IsSuccess` to notice
  // the failure.
  assert.equal(refused.statusCode, 200);
  assert.deepEqual(refused.json(), {
    IsSuccess: false,
    Message: 'Your session has expired. Please login again.',
  });
});

test('one-time passwords: sent by SMS, used once, expire after 5 minutes, at most 3 per 10 minutes', async () => {
  const { app, state } = await testServer();
  let now = Date.now();
  // The server asks `state.now` for the time, and the closure reads `now` at each call, so a later
  // `now +=` takes effect without replacing the function again.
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
  // Reading the inbox also empties it. The length of 1 checked below therefore shows that creating
  // the customer left no text of its own behind.
  const sms = (await app.inject({ method: 'GET', url: `/__device/sms?to=${c.mobile}` })).json()
    .messages;
  const otp = await lastOtp();
  assert.match(otp, /^\d{4}$/);
  assert.equal(sms.length, 1);
  assert.equal(/\d{4}/.exec(sms[0])?.[0], otp, 'the first four digits in a row are the code');
  // The guess must differ from the real code, which could itself be '0000'; in that case '1111' is
  // sent. The next login then shows that one wrong guess does not use up the code.
  assert.deepEqual((await otpLogin(otp === '0000' ? '1111' : '0000')).json(), {
    IsSuccess: false,
    Message: 'Invalid OTP. Please try again.',
  });
  assert.equal((await otpLogin(otp)).json().IsSuccess, true);
  assert.equal((await otpLogin(otp)).json().IsSuccess, false, 'used once');

  await send();
  // Time moves by exactly the lifetime, so this pins the boundary: a code whose age equals
  // `OTP_LIFETIME_MS` has already expired.
  now += OTP_LIFETIME_MS;
  assert.deepEqual((await otpLogin(await lastOtp())).json(), {
    IsSuccess: false,
    Message: 'The OTP has expired. Please request a new OTP.',
  });

  // This is the third send. The first two happened one lifetime (5 minutes) earlier, still inside
  // the 10-minute window, so the next one is the fourth and is refused.
  await send();
  const limited = (await send()).json();
  assert.equal(limited.IsSuccess, false, 'a fourth OTP within 10 minutes');
  assert.match(limited.Message, /too many OTPs/);
  // A full window after the latest accepted send, all three have aged out and sending works again.
  now += OTP_WINDOW_MS;
  assert.equal((await send()).json().IsSuccess, true);
});

test('portal calls: sign-up, OTP and password refusals, password reset and change', async () => {
  const { app, state } = await testServer();
  const c = await freshCustomer(app, { password: 'Old:pass' });
  // Rows run in order against one server. The number 9000000001 is unknown in the first row,
  // registered in the third, refused as a duplicate in the fourth despite a new e-mail, and known
  // in the fifth. In `Update_Password`, `Password` is the current password and `Token` carries the
  // new one. The last row still succeeds with 'Old:pass' after `Send_Password`, so asking for a
  // temporary password leaves the customer's own one valid.
  const cases: [string, Record<string, string>, string, boolean, RegExp?][] = [
    // An unknown number is answered as a known one is (nothing is sent), so the call tells nobody who is registered.
    ['Send_OTP', { MobileNo: '9000000001' }, '9000000001', true, /^OTP sent to your registered mobile number\.$/],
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
    ['Send_OTP', { MobileNo: '9000000001' }, '9000000001', true, /^OTP sent to your registered mobile number\.$/],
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
  // A row without a pattern has only its `IsSuccess` checked. The label includes the body because
  // several rows call the same method.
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
  // The reset was requested by e-mail but is recorded under the customer's mobile number. The
  // request for the unknown address succeeded in the loop above, so its missing entry here is what
  // shows that nothing was done for it.
  assert.deepEqual(
    state.passwordResets.map((r) => r.mobile),
    [c.mobile],
    'one reset, none for the unknown address',
  );
  const sms = (await app.inject({ method: 'GET', url: `/__device/sms?to=${c.mobile}` })).json();
  assert.equal(sms.messages.length, 1, 'one temporary password, none for the unknown address');
  // An OTP is read as the first four digits in a row of a text, so a temporary password text must
  // not contain such a run.
  assert.doesNotMatch(sms.messages[0], /\d{4}/, 'the OTP reader never takes it for a code');
  assert.ok(!sms.messages[0].includes('Old:pass'), 'the password itself is never sent');
});

const LOCKED = 'Too many wrong passwords. Please try again after 15 minutes, or login with OTP.';

test('wrong passwords lock the login id for 15 minutes, across login and password change, known or not', async () => {
  const { app, state } = await testServer();
  let now = Date.now();
  state.now = () => now;
  const c = await freshCustomer(app, { password: 'Right:1' });
  const login = (id: string, password: string) =>
    call(
      app,
      'User',
      'GetUserDetails',
      loginBody({ PolicyNumber: password }),
      basic(id, password, 'UserInfo', VERSION),
    ).then((r) => r.json().Message as string);
  const change = (mobile: string, current: string) =>
    call(
      app,
      'Portal',
      'Update_Password',
      { MobileNo: mobile, Password: current, Token: 'Next:1' },
      portal(mobile),
    ).then((r) => r.json().Message as string);
  const invalid = 'Invalid Email / Mobile or Password.';

  // Four failures, a success that clears them, then five failures by mobile, e-mail and password change.
  for (let i = 0; i < 4; i += 1) assert.equal(await login(c.mobile, 'wrong'), invalid);
  // A success resets the count. Without that, the first wrong password in `steps` would be the
  // fifth failure and would already be answered with the lock message.
  assert.equal(await login(c.mobile, 'Right:1'), 'Login successful');
  // Failures add up per customer, not per id or per call. Mobile, e-mail, change and mobile again
  // make four; the fifth, a password change, reaches the limit and is itself answered with
  // `LOCKED`. From then on the right password is refused too, whether it comes by mobile, by
  // e-mail in capitals or through the change call.
  const steps: [() => Promise<string>, string][] = [
    [() => login(c.mobile, 'wrong'), invalid],
    [() => login(c.email, 'wrong'), invalid],
    [() => change(c.mobile, 'wrong'), 'The current password is incorrect.'],
    [() => login(c.mobile, 'wrong'), invalid],
    [() => change(c.mobile, 'wrong'), LOCKED],
    [() => login(c.mobile, 'Right:1'), LOCKED],
    [() => login(c.email.toUpperCase(), 'Right:1'), LOCKED],
    [() => change(c.mobile, 'Right:1'), LOCKED],
  ];
  // The steps are functions, so each request starts after the one before it has been answered.
  // Started together, the failures could be counted in another order.
  for (const [step, message] of steps) assert.equal(await step(), message);
  // The clock stood still during the steps, so this lands exactly 15 minutes after the lock, and
  // the lock must be over at that instant.
  now += 15 * 60 * 1000;
  assert.equal(await login(c.mobile, 'Right:1'), 'Login successful', 'unlocked after 15 minutes');

  // An unknown id answers exactly as a known one.
  const unknown = '9999999998';
  const answers = [];
  // Four ordinary refusals and then the lock on the fifth try match the count for a real customer,
  // so an id without an account needs its failures counted as well.
  for (let i = 0; i < 6; i += 1) answers.push(await login(unknown, 'wrong'));
  assert.deepEqual(answers, [invalid, invalid, invalid, invalid, LOCKED, LOCKED]);
});

test('one-time passwords: a locked or used code says so, a new one works; caps per 10 minutes and per day; unknown numbers alike', async () => {
  const { app, state } = await testServer();
  let now = Date.now();
  state.now = () => now;
  const c = await freshCustomer(app);
  const unknown = '9000000077';
  const send = (mobile: string) =>
    call(app, 'Portal', 'Send_OTP', { MobileNo: mobile }, portal(mobile)).then((r) => r.json());
  const otpLogin = (mobile: string, otp: string) =>
    call(
      app,
      'User',
      'GetUserDetails',
      loginBody({ isOTP: 'Y' }),
      basic(mobile, otp, 'UserInfo', VERSION),
    ).then((r) => r.json().Message as string);
  const lastOtp = async () =>
    (await app.inject({ method: 'GET', url: `/__test/otp?mobile=${c.mobile}` })).json().otp as string;
  // Gives a code that is certain to differ from `code`, so a guess meant to be wrong cannot match
  // by chance.
  const wrongFor = (code: string) => (code === '0000' ? '1111' : '0000');

  // Requests a code, enters five wrong ones and then the right one, and returns the seven messages
  // in order. The code is fetched through a callback, after the send, because it does not exist
  // before. An unknown number has no code to fetch, so its caller supplies a made-up one.
  const journey = async (mobile: string, code: () => Promise<string>) => {
    const messages: string[] = [(await send(mobile)).Message];
    const right = await code();
    for (let i = 0; i < 5; i += 1) messages.push(await otpLogin(mobile, wrongFor(right)));
    messages.push(await otpLogin(mobile, right));
    return messages;
  };
  const locked = 'You have entered a wrong OTP too many times. Please request a new OTP.';
  const wrong = 'Invalid OTP. Please try again.';
  // The fifth wrong guess already reports the lock, and so does the right code after it: once
  // locked, a code cannot be redeemed.
  const expected = ['OTP sent to your registered mobile number.', wrong, wrong, wrong, wrong, locked, locked];
  assert.deepEqual(await journey(c.mobile, lastOtp), expected);
  assert.deepEqual(await journey(unknown, async () => '1234'), expected, 'an unknown number alike');
  const sms = (await app.inject({ method: 'GET', url: `/__device/sms?to=${unknown}` })).json();
  assert.deepEqual(sms.messages, [], 'nothing is sent to an unknown number');

  // Second send for this number within the window. It replaces the locked code with one that has a
  // fresh count of guesses.
  assert.equal((await send(c.mobile)).IsSuccess, true, 'a new code after a locked one');
  const code = await lastOtp();
  assert.equal(await otpLogin(c.mobile, code), 'Login successful');
  // A used code gets its own message, distinct from that for a wrong guess, so the server has to
  // remember the code after the login.
  assert.equal(await otpLogin(c.mobile, code), 'This OTP has already been used. Please request a new OTP.');

  // Three sends a window, ten a day: the known number has two sends of this window behind it, the unknown one.
  const answers = new Map<string, string[]>([
    [c.mobile, []],
    [unknown, []],
  ]);
  // Five windows of three attempts give 15 answers per number. The clock moves only after both
  // numbers have had their turn, so they share the same windows.
  for (let window = 0; window < 5; window += 1) {
    for (const [mobile, list] of answers)
      for (let i = 0; i < 3; i += 1) list.push((await send(mobile)).Message);
    now += 10 * 60 * 1000;
  }
  // The daily pattern has to be tested first: its message also contains "too many", so the other
  // order would label it 'window'.
  const kinds = (list: string[]) =>
    list.map((m) => (/too many OTPs today/.test(m) ? 'day' : /too many/.test(m) ? 'window' : 'sent'));
  // The twelve answers of windows two to five. Both numbers leave the first window with three
  // accepted sends: two earlier plus one for the customer, one plus two for the unknown number.
  // Windows two and three add six, making nine, and the first attempt of window four is the tenth;
  // the five after it hit the daily cap. Attempts refused in the first window do not count towards
  // the ten, or the cap would come sooner.
  const laterWindows = ['sent', 'sent', 'sent', 'sent', 'sent', 'sent', 'sent', 'day', 'day', 'day', 'day', 'day'];
  assert.deepEqual(kinds(answers.get(c.mobile)!), ['sent', 'window', 'window', ...laterWindows]);
  assert.deepEqual(kinds(answers.get(unknown)!), ['sent', 'sent', 'window', ...laterWindows]);
  // A further 24 hours puts each accepted send more than a day back, so both the window and the
  // daily count are clear.
  now += 24 * 60 * 60 * 1000;
  for (const mobile of answers.keys())
    assert.equal((await send(mobile)).IsSuccess, true, `${mobile}: a new day`);
});

test('a forgotten password: a temporary one by SMS signs in, also after sign-up, until changed or an hour passes', async () => {
  const { app, state } = await testServer();
  let now = Date.now();
  state.now = () => now;
  const mobile = '9000000123';
  // Registration sends no password, so the temporary one requested later is the first this
  // customer can sign in with.
  await call(
    app,
    'Portal',
    'Registration',
    { MobileNo: mobile, emailId: `${mobile}@wynapp.invalid`, FirstName: 'Asha', LastName: 'Verma' },
    portal(mobile),
  );
  const existing = await freshCustomer(app, { password: 'Own:pass' });
  const forgot = (id: string) =>
    call(app, 'Portal', 'Send_Password', { MobileNo: id }, portal(id)).then((r) => r.json());
  // Returns the waiting texts and removes them, so each call shows just what arrived since the
  // previous one.
  const inbox = async (to: string) =>
    (await app.inject({ method: 'GET', url: `/__device/sms?to=${to}` })).json().messages as string[];
  // Relies on the password being the last word of the text. A full stop or a closing sentence
  // after it would break the logins below.
  const temporaryOf = (text: string) => text.split(' ').at(-1)!;
  const login = (id: string, password: string) =>
    call(
      app,
      'User',
      'GetUserDetails',
      loginBody({ PolicyNumber: password }),
      basic(id, password, 'UserInfo', VERSION),
    ).then((r) => r.json().IsSuccess as boolean);

  assert.deepEqual(await forgot(mobile), {
    IsSuccess: true,
    Message: 'Password sent to details provided, Please check',
  });
  const [text] = await inbox(mobile);
  const temporary = temporaryOf(text);
  assert.match(text, /temporary password/);
  assert.ok(temporary.length >= 8 && !/\d{4}/.test(text), text);
  assert.equal(await login(mobile, temporary), true, 'the new customer signs in by password');
  // The temporary password is accepted as the current password here, which is how a customer
  // without one of their own sets it.
  const changed = await call(
    app,
    'Portal',
    'Update_Password',
    { MobileNo: mobile, Password: temporary, Token: 'Mine:1' },
    portal(mobile),
  );
  assert.equal(changed.json().IsSuccess, true, 'and changes it');
  assert.equal(await login(mobile, 'Mine:1'), true);
  assert.equal(await login(mobile, temporary), false, 'the temporary password ends with the change');

  // Someone else asking for a customer's password does not lock them out; the temporary one lasts an hour.
  await forgot(existing.email);
  // The request named the e-mail address, yet the text is looked up under the customer's mobile
  // number.
  const other = temporaryOf((await inbox(existing.mobile))[0]);
  assert.equal(await login(existing.mobile, 'Own:pass'), true);
  // Succeeding here matters for the check an hour later: it proves that the password was valid, so
  // the later refusal comes from its age.
  assert.equal(await login(existing.mobile, other), true);
  // Exactly one hour after the request, so a temporary password is already invalid when its age
  // equals the limit.
  now += 60 * 60 * 1000;
  assert.equal(await login(existing.mobile, other), false, 'expired after an hour');
  assert.equal(await login(existing.mobile, 'Own:pass'), true);

  // Beyond three a window nothing more is sent, and the answer stays the same.
  for (let i = 0; i < 4; i += 1) assert.equal((await forgot(existing.mobile)).IsSuccess, true);
  // Four requests were answered as successful, but three texts arrived. The request made an hour
  // earlier does not distort this count: it lies outside the window, and its text was removed when
  // it was read.
  assert.equal((await inbox(existing.mobile)).length, 3);
});

test('a fleet customer logs in with every vehicle of the fleet, and a fleet is bounded', async () => {
  const { app } = await testServer();
  // The empty `policies` keeps the default policies out, so the 500 counted below come from the
  // fleet alone.
  const c = await freshCustomer(app, { password: 'Fleet:500', policies: [], fleet: 500 });
  const reply = await call(
    app,
    'User',
    'GetUserDetails',
    loginBody({ PolicyNumber: 'Fleet:500' }),
    basic(c.mobile, 'Fleet:500', 'UserInfo', VERSION),
  );
  const policies: { PolicyNo: string; ExpiryDate: string }[] = reply.json().PortalUserPolicyDetails.Wrapper.UserPolicies;
  assert.equal(policies.length, 500);
  assert.equal(new Set(policies.map((p) => p.PolicyNo)).size, 500);
  // ISO dates cut to ten characters sort as text in date order, so a plain string comparison finds
  // the expired ones. One policy in five is expected to have lapsed: 100 of 500. One that expires
  // today is not counted.
  const today = new Date().toISOString().slice(0, 10);
  assert.equal(policies.filter((p) => p.ExpiryDate.slice(0, 10) < today).length, 100);
  // Above the maximum, negative and fractional: each is refused with 400 instead of being clamped
  // or rounded.
  for (const fleet of [1001, -1, 2.5]) {
    const refused = await app.inject({ method: 'POST', url: '/__test/customers', payload: { fleet } });
    assert.equal(refused.statusCode, 400, String(fleet));
  }
});

test('a long-list customer gets that many more notifications, claims, tickets and garages, and the length is bounded', async () => {
  const { app } = await testServer();
  // A customer without `longLists` serves as the baseline, so the test need not know how many
  // entries each list has by default.
  const plain = await freshCustomer(app, { password: 'Lists:0' });
  const c = await freshCustomer(app, { password: 'Lists:500', longLists: 500 });
  const car = c.policies['car'];
  // The policy number and token come from the customer passed in, but the contract type comes from
  // `c`. That works as long as both customers' cars are the same product.
  const carAuth = (customer: typeof c) =>
    basic(
      customer.policies['car'].PolicyNo.toUpperCase(),
      car.ContractType,
      'FirstTime',
      VERSION,
      customer.token,
      customer.mobile,
    );
  const lengths = async (customer: typeof c) => {
    const ask = async (route: string, name: string, body: unknown, auth: string) =>
      (await call(app, route, name, body, auth)).json();
    // The order of this array matters: the comparison below treats index 4, the garages,
    // differently. A list added before it would shift that index.
    return [
      (await ask('User', 'GetUserNotifications', JSON.stringify(customer.email), userAuth(customer))).Notifications
        .length,
      (await ask('WYN', 'GetPolicyDetail', { PolicyNumber: customer.policies['car'].PolicyNo }, carAuth(customer)))
        .PolicyDetails.lstIntimatedClaimModel.length,
      (await ask('User', 'GetEndorsementTicketDetailsByUserId', '', userAuth(customer))).EndorsementTicketList.length,
      (await ask('User', 'Get_Grievance', '', userAuth(customer))).GrievanceList.length,
      (await ask('User', 'GetGarageListByStateName', { StateName: 'MAHARASHTRA' }, userAuth(customer))).GarageList
        .length,
    ];
  };
  const before = await lengths(plain);
  // With 500 requested, a list that has n entries for the plain customer must have n + 500 here: 2
  // would become 502. The garage list must have exactly 500, whatever its baseline.
  const after = await lengths(c);
  // The garage network is replaced, not added to; every other list keeps its own entries.
  assert.deepEqual(
    after,
    before.map((n, i) => (i === 4 ? 500 : n + 500)),
  );
  // The same three kinds of bad size as for a fleet, refused when the customer is created, so no
  // oversized list is ever built.
  for (const longLists of [1001, -1, 2.5]) {
    const refused = await app.inject({ method: 'POST', url: '/__test/customers', payload: { longLists } });
    assert.equal(refused.statusCode, 400, String(longLists));
  }
});
