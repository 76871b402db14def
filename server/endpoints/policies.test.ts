/*
 * Drives the policy endpoints in process: details, mapping and removal, profile changes,
 * accepted-offer jobs, push tokens, document links and portal pages. Each test starts its own
 * server, and most then create a fresh customer whose policies, jobs and token fill the requests.
 * Calls go through call with an Authorization from userAuth or policyAuth, while plain HTTP routes
 * are hit with app.inject. Order inside a test matters, because later requests read what earlier
 * ones changed for the same customer.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { desEncrypt } from '../documents.ts';
import {
  call,
  freshCustomer,
  policyAuth,
  testServer,
  userAuth,
  type TestCustomer,
} from '../testing.ts';

/**
 * Keeps the reply's order. It throws when a reply has no wrapper, so callers assert IsSuccess
 * first to get a readable failure.
 */
const numbers = (json: {
  PortalUserPolicyDetails: { Wrapper: { UserPolicies: { PolicyNo: string }[] } };
}) => json.PortalUserPolicyDetails.Wrapper.UserPolicies.map((p) => p.PolicyNo);

test('policy details: motor with its claims, health and group health with members', async () => {
  const { app } = await testServer();
  const c = await freshCustomer(app);
  // The key picks both the policy number in the body and the policy named in the Authorization, so
  // the two agree for each policy asked about.
  const details = async (key: string, name = 'GetPolicyDetail') =>
    (
      await call(
        app,
        'WYN',
        name,
        { PolicyNumber: c.policies[key].PolicyNo, DeviceDetails: 'd' },
        policyAuth(c, key),
      )
    ).json();
  const motor = await details('car');
  // Adding a JobId makes the server match it against the policy as well, so this repeats the car
  // request with a job of the same customer.
  const ownJob = await call(
    app,
    'WYN',
    'GetPolicyDetail',
    { PolicyNumber: c.policies.car.PolicyNo, JobId: c.jobs[0].JobId },
    policyAuth(c, 'car'),
  );
  assert.equal(ownJob.json().IsSuccess, true, "the policy's own job id passes");
  assert.equal(motor.IsSuccess, true);
  assert.equal(motor.PolicyDetails.PolicyNumber, c.policies.car.PolicyNo);
  assert.equal(motor.PolicyDetails.ProductName, 'PCP');
  // A fresh customer's car comes with two intimated claims. A policy without claims gives an empty
  // array rather than a missing field, as the check on the other policy shows.
  assert.equal(motor.PolicyDetails.lstIntimatedClaimModel.length, 2);

  const group = c.policies.groupHealth;
  const health = (
    await call(
      app,
      'WYN',
      'GetHealthPolicyDetails',
      { PolicyNumber: group.PolicyNo, DeviceDetails: 'd', EmployeeNo: group.EmployeeNo },
      policyAuth(c, 'groupHealth'),
    )
  ).json();
  // The group policy is answered as a list: PolicyDetails is absent, and each row of
  // HealthPolicyList repeats the group's own policy number.
  assert.equal(health.IsSuccess, true);
  assert.equal(health.PolicyDetails, undefined);
  assert.ok(
    health.HealthPolicyList.every(
      (m: { PolicyNumber: string }) => m.PolicyNumber === group.PolicyNo,
    ),
  );
  assert.deepEqual(health.ListOfHealthClaimModel, []);

  const other = await details('other');
  assert.deepEqual(other.PolicyDetails.lstIntimatedClaimModel, []);
  // GetPolicyDetail does not serve health policies, even with a matching Authorization. The
  // refusal arrives as IsSuccess false in a JSON body.
  const wrongCall = await details('health');
  assert.equal(wrongCall.IsSuccess, false);
});

test('mapping: find by mobile and each registration call, with realistic refusals', async () => {
  const { app } = await testServer();
  const c = await freshCustomer(app);
  // The second customer is needed for the last case, which tries to map a car that already belongs
  // to the first.
  const other = await freshCustomer(app);
  const u = c.unmapped;
  const base = { UserId: c.userId, MobileNo: c.mobile };
  // The trim keeps a missing last name from leaving a blank at the end: 'meera' alone gives
  // InsuredName 'meera', while 'Meera' and 'Rao' give 'Meera Rao'.
  const person = (first: string, last = '') => ({
    InsuredName: `${first} ${last}`.trim(),
    ...base,
    FirstName: first,
    LastName: last,
  });
  // Each row holds the endpoint, the body, the customer who signs the call and the expected
  // result: a string is a policy number that must be listed afterwards, a pattern must match the
  // refusal message. Rows depend on their order. The vehicle policy is first refused for a wrong
  // registration, then mapped despite a trailing blank in the registration, then refused as
  // already added; swapping the last two would fail both.
  const cases: [string, Record<string, string>, TestCustomer, string | RegExp][] = [
    [
      'RegisterPortalUserVehiclePolicy',
      {
        PolicyNumber: u.vehicle.PolicyNo,
        RegistrationNumber: 'XX00XX0000',
        PolicyType: 'Vehicle',
        ...base,
      },
      c,
      /No policy found/,
    ],
    [
      'RegisterPortalUserVehiclePolicy',
      {
        PolicyNumber: u.vehicle.PolicyNo,
        RegistrationNumber: `${u.vehicle.RegistrationNumber} `,
        PolicyType: 'Vehicle',
        ...base,
      },
      c,
      u.vehicle.PolicyNo,
    ],
    [
      'RegisterPortalUserVehiclePolicy',
      {
        PolicyNumber: u.vehicle.PolicyNo,
        RegistrationNumber: String(u.vehicle.RegistrationNumber),
        PolicyType: 'Vehicle',
        ...base,
      },
      c,
      /already added/,
    ],
    [
      'RegisterPortalUserHealthPolicy',
      { PolicyNumber: u.health.PolicyNo.toLowerCase(), ...person('Nobody') },
      c,
      /No policy found/,
    ],
    [
      'RegisterPortalUserHealthPolicy',
      { PolicyNumber: u.health.PolicyNo.toLowerCase(), ...person('meera') },
      c,
      u.health.PolicyNo,
    ],
    [
      'RegisterPortalUserOtherPolicy',
      { PolicyNumber: u.other.PolicyNo, ...person('Meera', 'Rao') },
      c,
      u.other.PolicyNo,
    ],
    [
      'RegisterPortalUserGroupHealthPolicy',
      {
        PolicyNumber: u.groupHealth.PolicyNo,
        ...person(''),
        EmployeeNo: String(u.groupHealth.EmployeeNo),
        EmployeeDOB: '01/01/2000',
      },
      c,
      /No employee found/,
    ],
    [
      'RegisterPortalUserGroupHealthPolicy',
      {
        PolicyNumber: u.groupHealth.PolicyNo,
        ...person(''),
        EmployeeNo: String(u.groupHealth.EmployeeNo),
        EmployeeDOB: String(u.groupHealth.EmployeeDOB),
      },
      c,
      u.groupHealth.PolicyNo,
    ],
    ['FetchPolicyListFromMobileNumber', { MobileNo: c.mobile }, c, u.byMobile.PolicyNo],
    [
      'RegisterPortalUserVehiclePolicy',
      {
        PolicyNumber: c.policies.car.PolicyNo,
        RegistrationNumber: String(c.policies.car.RegistrationNumber),
        PolicyType: 'Vehicle',
        UserId: other.userId,
        MobileNo: other.mobile,
      },
      other,
      /another account/,
    ],
  ];
  // The calls are awaited one at a time because they share one server and build on each other's
  // mappings.
  for (const [name, body, who, expected] of cases) {
    const json = (await call(app, 'User', name, body, userAuth(who))).json();
    if (typeof expected === 'string') {
      assert.equal(json.IsSuccess, true, `${name} ${JSON.stringify(body)}: ${json.Message}`);
      // The expected number is the one held for the customer, so the health row, sent in lower
      // case, must still come back in its stored spelling.
      assert.ok(numbers(json).includes(expected), name);
      // Mapping a policy hands back the token the customer already had, so the login goes on
      // unchanged.
      assert.equal(json.PortalUserPolicyDetails.Wrapper.Token, who.token);
    } else {
      assert.equal(json.IsSuccess, false, `${name} ${JSON.stringify(body)}`);
      assert.match(json.Message, expected);
    }
  }
  // The group is still offered here although the customer has mapped its policy by now.
  const orgs = (await call(app, 'User', 'GetHealthPolicyGroupNameList', {}, userAuth(c))).json()
    .HealthGroupNameList;
  assert.ok(orgs.some((o: { PolicyNumber: string }) => o.PolicyNumber === u.groupHealth.PolicyNo));
});

test('removing a policy, the group-health one by its employee number', async () => {
  const { app } = await testServer();
  const c = await freshCustomer(app);
  const group = c.policies.groupHealth;
  // Both removal attempts send this same body, so the employee number in the Authorization is the
  // only thing that differs between them.
  const body = {
    PolicyNumber: group.PolicyNo,
    RegistrationNumber: '',
    PolicyType: '',
    UserId: c.userId,
    MobileNo: c.mobile,
    EmployeeNo: String(group.EmployeeNo),
  };
  // The Authorization must carry the same employee number as the body. This attempt has to come
  // first, as the policy is gone once the correct one succeeds.
  assert.equal(
    (await call(app, 'User', 'UnRegisterPortalUserPolicy', body, userAuth(c, 'E-WRONG')))
      .statusCode,
    403,
  );
  const json = (
    await call(
      app,
      'User',
      'UnRegisterPortalUserPolicy',
      body,
      userAuth(c, String(group.EmployeeNo)),
    )
  ).json();
  assert.equal(json.IsSuccess, true);
  // A fresh customer starts with six policies, so five left means that only the group-health one
  // was removed.
  assert.equal(numbers(json).length, 5);
  assert.ok(!numbers(json).includes(group.PolicyNo));
  // Access to the details depends on the policy still being in the customer's list: the
  // Authorization is built as before, but the answer is now status 403.
  assert.equal(
    (
      await call(
        app,
        'WYN',
        'GetHealthPolicyDetails',
        { PolicyNumber: group.PolicyNo, EmployeeNo: group.EmployeeNo },
        policyAuth(c, 'groupHealth'),
      )
    ).statusCode,
    403,
  );
});

test('profile, notifications and accepted-offer jobs follow what the app changed', async () => {
  const { app } = await testServer();
  const c = await freshCustomer(app);
  assert.equal(
    (
      await call(
        app,
        'User',
        'UpdateCustomerEmail',
        { EmailId: 'new.mail@example.com', MobileNo: c.mobile },
        userAuth(c),
      )
    ).json().IsSuccess,
    true,
  );
  // The body is a bare JSON string, hence the inner quotes, and holds the address that the call
  // above has just stored.
  const notes = (
    await call(app, 'User', 'GetUserNotifications', '"new.mail@example.com"', userAuth(c))
  ).json().Notifications;
  // Strict comparison fixes the order of the notifications and the empty flag on the read one. For
  // Offer only the type is pinned, so a number sent as text would fail while the amount may vary.
  assert.deepEqual(
    notes.map((n: Record<string, unknown>) => [n.Status, n.IsJobCardCreated, typeof n.Offer]),
    [
      ['New', 'Y', 'number'],
      ['Read', '', 'number'],
      ['New', 'N', 'number'],
      ['New', 'Y', 'number'],
    ],
  );
  const jobs = (await call(app, 'User', 'GetOfferAcceptedJobList', {}, userAuth(c))).json()
    .OfferAcceptedJobList;
  // Object.keys follows insertion order, so this pins the field names and also their sequence in
  // the reply.
  assert.deepEqual(Object.keys(jobs[0]), [
    'VehicleRegistrationNumber',
    'PolicyNumber',
    'ProductName',
    'JobId',
    'ClaimNumber',
    'IntimatedClaimId',
  ]);
  const car = {
    PolicyNumber: c.policies.car.PolicyNo,
    RegistrationNumber: '',
    PolicyType: '',
    UserId: c.userId,
    MobileNo: c.mobile,
  };
  // The listed jobs all hang on the car policy, so removing it must leave an empty list, not a
  // missing one.
  await call(app, 'User', 'UnRegisterPortalUserPolicy', car, userAuth(c));
  assert.deepEqual(
    (await call(app, 'User', 'GetOfferAcceptedJobList', {}, userAuth(c))).json()
      .OfferAcceptedJobList,
    [],
  );
});

test('push tokens registered by number reach the device simulator', async () => {
  const { app } = await testServer();
  const c = await freshCustomer(app);
  // MobileNo accepts a mobile number or a policy number. Building each token from its own id keeps
  // the two registrations apart.
  for (const id of [c.mobile, c.policies.car.PolicyNo]) {
    assert.equal(
      (
        await call(
          app,
          'User',
          'SaveNotificationToken',
          { Token: `tok-${id}`, EmailId: '', MobileNo: id },
          userAuth(c),
        )
      ).json().IsSuccess,
      true,
    );
  }
  // The push is addressed to the policy number, so one delivery is expected: the token saved under
  // the mobile number must not receive it.
  const sent = await app.inject({
    method: 'POST',
    url: '/__device/push',
    payload: {
      mobileNo: c.policies.car.PolicyNo,
      title: 'Offer',
      body: 'New offer',
      data: { type: 'page' },
    },
  });
  assert.deepEqual(sent.json(), { delivered: 1 });
  // A function rather than a stored reply, because reading empties the token's messages and the
  // second check needs a new request.
  const read = () =>
    app.inject({ method: 'GET', url: `/__device/push?token=tok-${c.policies.car.PolicyNo}` });
  assert.deepEqual((await read()).json().messages, [
    { title: 'Offer', body: 'New offer', data: { type: 'page' } },
  ]);
  assert.deepEqual((await read()).json().messages, [], 'removed once read');
});

test('the document server opens DES links by policy number and refuses unknown ones', async () => {
  const { app } = await testServer();
  const c = await freshCustomer(app);
  // Escaping keeps characters such as + intact, since a bare + in a query string is read as a
  // space.
  const link = (text: string) => encodeURIComponent(desEncrypt(text));
  const car = c.policies.car.PolicyNo;
  // Each row gives the address, the status and, for a page that opens, the full policy number it
  // must show. The _n parameter carries a whole number and _i only the part before the first
  // slash. A link that decrypts to an unknown policy gives 404, while text that is no link gives
  // 400. The view route takes the short number unencrypted and finds the commercial policy but not
  // the car.
  const cases: [string, number, string?][] = [
    [
      `/dms/QRScannerDMSPdf/documentlist?_n=${link(c.policies.health.PolicyNo)}`,
      200,
      c.policies.health.PolicyNo,
    ],
    [
      `/dms/QRScannerDMSPdfIDIT/documentlist?_n=${link(c.policies.twoWheeler.PolicyNo)}`,
      200,
      c.policies.twoWheeler.PolicyNo,
    ],
    [`/dms/QRScannerDMSPdf/documentlist?_i=${link(car.split('/')[0])}`, 200, car],
    [`/dms/QRScannerDMSPdf/documentlist?_n=${link('NO-SUCH-POLICY')}`, 404],
    ['/dms/QRScannerDMSPdf/documentlist?_n=not-a-link', 400],
    [
      `/dms/PolicyDocument/view?policy=${c.policies.commercial.PolicyNo.split('/')[0]}`,
      200,
      c.policies.commercial.PolicyNo,
    ],
    [`/dms/PolicyDocument/view?policy=${car.split('/')[0]}`, 404],
  ];
  for (const [url, status, number] of cases) {
    const reply = await app.inject({ method: 'GET', url });
    assert.equal(reply.statusCode, status, url);
    if (number) assert.ok(reply.body.includes(number), url);
  }
  // The app's key text is 12 characters; only its first 8 bytes count, and an empty text is one block of padding.
  assert.equal(desEncrypt('', 'WYNdocLinkK1'), desEncrypt('', 'WYNdocLiXXXX'));
  // One DES block is 8 bytes, and Base64 writes 8 bytes as 12 characters, padding included.
  assert.equal(desEncrypt('').length, 12);
});

test('portal form posts and links echo what they received', async () => {
  const { app } = await testServer();
  const post = await app.inject({
    method: 'POST',
    url: '/portal/policy/vant-renwal-mobile',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload:
      'email=a%26b%2Bc%40example.com&regno=MH01AB1&contractType=PCP&searchNumber=P%2F1&requestSource=VANT_CUSTOMER_APP',
  });
  assert.match(post.body, /<td data-field="email">a&#38;b\+c@example.com<\/td>/);
  assert.match(post.body, /<td data-field="searchNumber">P\/1<\/td>/);
  // These pages open without a customer or an Authorization, and only their status is checked.
  for (const url of [
    '/portal/?redirect=PCP_REN',
    '/portal/policy-download',
    '/vantwebportal/quote_index.jsp?pt=HEALTH',
    '/renew-policy',
    '/portal/health-insurance?email=a&mobile=1',
  ]) {
    assert.equal((await app.inject({ method: 'GET', url })).statusCode, 200, url);
  }
});
