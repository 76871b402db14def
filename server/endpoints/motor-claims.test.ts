/*
 * Exercises the motor claim endpoints from the policy route: policy details, loss locations, claim
 * offers and the filing of a new claim. Each test begins with motorCustomer, which supplies a
 * customer and helpers that send requests under a chosen policy. The policy in the Authorization
 * and the one named in the body are set separately, and several tests make them disagree to get a
 * 403. Business refusals are told apart from that by IsSuccess false. Changes are confirmed by
 * reading the offers or the policy again after the write.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { VERSION, basic, call, freshCustomer, policyAuth, testServer, type TestCustomer } from '../testing.ts';

/**
 * The keys of motor are the policy names given to freshCustomer. The type comes from a cast, so a
 * name that was not set up compiles but is undefined at run time, and reading its PolicyNo throws.
 */
type Motor = TestCustomer & {
  motor: Record<string, { PolicyNo: string; ContractType: string; RegistrationNumber: string; ExpiryDate: string }>;
};

/**
 * The key decides which policy is acting, whatever policy number the request body carries.
 */
const motorAuth = (c: Motor, key: string) => {
  const p = c.motor[key];
  return basic(p.PolicyNo.toUpperCase(), p.ContractType, 'Active', VERSION, c.token, c.mobile);
};

async function motorCustomer() {
  const { app, state } = await testServer();
  const c = (await freshCustomer(app, {
    policies: ['car', 'motorNoClaim', 'motorOneClaim', 'motorSeveral', 'motorUnregistered'],
  })) as Motor;
  // Hands back the status unasserted, so that a test can expect 403 as easily as 200.
  const post = async (key: string, name: string, body: unknown) => {
    const reply = await call(app, 'WYN', name, body, motorAuth(c, key));
    return { status: reply.statusCode, json: reply.json() };
  };
  // Reads the policy afresh from the server, signing with 'FirstTime' where motorAuth uses
  // 'Active'. Tests call it after a submission to see what was stored and not just what was
  // answered.
  const details = async (key: string) =>
    (
      await call(
        app,
        'WYN',
        'GetPolicyDetail',
        { PolicyNumber: c.motor[key].PolicyNo },
        basic(c.motor[key].PolicyNo.toUpperCase(), c.motor[key].ContractType, 'FirstTime', VERSION, c.token, c.mobile),
      )
    ).json().PolicyDetails;
  return { app, state, c, post, details };
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth counts from 0, hence the + 1, and both parts are padded: 5 March 2026 gives 03/05/2026.
 * The unpadded 3/5/2026 is one of the dates SubmitIntimation must refuse.
 */
const monthFirst = (d: Date) => `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()}`;

/**
 * A claim that is accepted as it stands when the policy number and registration match the policy.
 * The loss date is worked out as two days ago so that it never drifts into the future or goes
 * stale. The overrides are spread last, so a test can spoil one field and leave the rest valid.
 */
function claimModel(policyNumber: string, registration: string, fields: Record<string, unknown> = {}) {
  return {
    intimatedClaimModel: {
      DriverName: 'Asha Rao',
      PhoneNumber: '9876543210',
      EmailId: 'asha@example.com',
      LossDate: monthFirst(new Date(Date.now() - 2 * 86_400_000)),
      LossDescription: 'Hit a pole',
      LossTime: '07:35 PM',
      PoliceComplainLoadged: 'N',
      IsVehicleAtWorkshop: 'Y',
      Any3rdPartyDamage: 'N',
      DL: 'MH01 2020',
      FIRNumber: '',
      VehicleRegistrationNumber: registration,
      EstimatedLoss: '25000',
      LocationName: 'PUNE',
      PolicyNumber: policyNumber,
      ClaimId: '',
      ...fields,
    },
  };
}

test('the motor fixtures: no claim, one, several, an unregistered vehicle and each body type', async () => {
  const { details } = await motorCustomer();
  const none = await details('motorNoClaim');
  const one = await details('motorOneClaim');
  const several = await details('motorSeveral');
  const fresh = await details('motorUnregistered');
  assert.deepEqual(
    [none, one, several, fresh].map((p) => p.lstIntimatedClaimModel.length),
    [0, 1, 5, 1],
  );
  assert.deepEqual(
    [none, one, several, fresh].map((p) => p.VehicleType.toLowerCase()),
    ['sedan', 'suv', 'muv', 'hatchback'],
  );
  assert.equal(fresh.RegistrationNumber, 'NEW0001');
  // Job ids come as numbers in some claims and as text in others; both kinds have to stay in the
  // fixture so that clients are tried with each.
  const jobTypes = several.lstIntimatedClaimModel.map((c: { JobId: unknown }) => typeof c.JobId);
  assert.ok(jobTypes.includes('number') && jobTypes.includes('string'));
});

test('GetLocation lists the loss locations to a motor policy only', async () => {
  const { app, c, post } = await motorCustomer();
  const reply = await post('motorNoClaim', 'GetLocation', []);
  assert.equal(reply.json.IsSuccess, true);
  // The doubled backslash is an escape: the name holds a single one.
  assert.ok(reply.json.LocationList.some((l: { Name: string }) => l.Name === 'Panvel\\Raigad'));
  const health = await call(app, 'WYN', 'GetLocation', [], policyAuth(c, 'health', 'Active'));
  assert.equal(health.statusCode, 403);
});

test('GetNotificationListByPolicyNumber: the offers of the policy of the Authorization', async () => {
  const { c, post } = await motorCustomer();
  const p = c.motor['motorSeveral'];
  const reply = await post('motorSeveral', 'GetNotificationListByPolicyNumber', {
    PolicyNumber: p.PolicyNo,
    VehicleRegistrationNo: p.RegistrationNumber,
  });
  assert.equal(reply.json.IsSuccess, true);
  const offers = reply.json.NotificationList;
  // Comparing sets ignores order and repeats but still demands exactly these three statuses, so a
  // fourth one in the fixture would fail here.
  assert.deepEqual(new Set(offers.map((o: { Status: string }) => o.Status)), new Set(['New', 'Accepted', 'Rejected']));
  assert.ok(offers.some((o: { IsJobCardCreated: string }) => o.IsJobCardCreated === 'N'));
  assert.ok(offers.some((o: { JobId: unknown }) => typeof o.JobId === 'number'));
  assert.ok(offers.some((o: { JobId: unknown }) => typeof o.JobId === 'string'));

  // The car policy belongs to the same customer, yet the answer is 403: owning a policy is not
  // enough, it must be the one in the Authorization.
  const other = await post('motorSeveral', 'GetNotificationListByPolicyNumber', {
    PolicyNumber: c.policies['car'].PolicyNo,
    VehicleRegistrationNo: p.RegistrationNumber,
  });
  assert.equal(other.status, 403);
  const otherVehicle = await post('motorSeveral', 'GetNotificationListByPolicyNumber', {
    PolicyNumber: p.PolicyNo,
    VehicleRegistrationNo: 'MH99ZZ9999',
  });
  assert.equal(otherVehicle.status, 403);
});

test('UpdateClaimOfferRequest rejects by the offer id alone, and only an offer of this policy', async () => {
  const { c, post } = await motorCustomer();
  const p = c.motor['motorOneClaim'];
  // Fetches the offers again on every call, so the later reading shows the stored state. The
  // vehicle number is left out, which the endpoint accepts.
  const list = async () =>
    (await post('motorOneClaim', 'GetNotificationListByPolicyNumber', { PolicyNumber: p.PolicyNo })).json
      .NotificationList;
  const [offer] = await list();
  assert.equal(offer.Status, 'New');

  // An offer of another policy of the same customer.
  const several = c.motor['motorSeveral'];
  // Picks an offer that is still New and not marked as lacking a job card, so its own state gives
  // no ground for refusal and the 403 below comes from the policy mismatch.
  const foreign = (
    await post('motorSeveral', 'GetNotificationListByPolicyNumber', { PolicyNumber: several.PolicyNo })
  ).json.NotificationList.find(
    (o: { Status: string; IsJobCardCreated: string }) => o.Status === 'New' && o.IsJobCardCreated !== 'N',
  );
  const stolen = await post('motorOneClaim', 'UpdateClaimOfferRequest', {
    offerRequest: { ...foreign, Status: 'Rejected' },
  });
  assert.equal(stolen.status, 403);

  // The amount, job id and policy number are deliberately wrong. The request succeeds all the
  // same, and the stored amount stays as it was.
  const rejected = await post('motorOneClaim', 'UpdateClaimOfferRequest', {
    offerRequest: { ...offer, Status: 'Rejected', OfferAmount: 1, JobId: 'anything', PolicyNumber: 'X' },
  });
  assert.deepEqual([rejected.status, rejected.json.IsSuccess], [200, true]);
  const [after] = await list();
  assert.equal(after.Status, 'Rejected');
  assert.equal(after.OfferAmount, offer.OfferAmount, 'other fields of the request are ignored');
  // Repeats the decision with the copy read earlier, whose other fields still match. The refusal
  // shows that the stored status counts, since the offer is no longer New.
  const again = await post('motorOneClaim', 'UpdateClaimOfferRequest', {
    offerRequest: { ...offer, Status: 'Rejected' },
  });
  assert.equal(again.json.IsSuccess, false);
});

test('UpdateClaimOfferRequest refuses an offer without a job card and an unknown decision', async () => {
  const { c, post } = await motorCustomer();
  const p = c.motor['motorSeveral'];
  const offers = (await post('motorSeveral', 'GetNotificationListByPolicyNumber', { PolicyNumber: p.PolicyNo })).json
    .NotificationList;
  const noCard = offers.find((o: { IsJobCardCreated: string }) => o.IsJobCardCreated === 'N');
  const reply = await post('motorSeveral', 'UpdateClaimOfferRequest', {
    offerRequest: { ...noCard, Status: 'Rejected' },
  });
  assert.equal(reply.json.IsSuccess, false);
  // An offer that could be decided, so that 'Maybe' is the only thing left to refuse.
  const open = offers.find(
    (o: { Status: string; IsJobCardCreated: string }) => o.Status === 'New' && o.IsJobCardCreated === 'Y',
  );
  const odd = await post('motorSeveral', 'UpdateClaimOfferRequest', { offerRequest: { Id: open.Id, Status: 'Maybe' } });
  assert.equal(odd.json.IsSuccess, false);
});

test('SubmitIntimation registers the claim and answers the whole policy details', async () => {
  const { c, post, details } = await motorCustomer();
  const p = c.motor['motorUnregistered'];
  const reply = await post('motorUnregistered', 'SubmitIntimation', claimModel(p.PolicyNo, 'NEW0001'));
  assert.equal(reply.json.IsSuccess, true, JSON.stringify(reply.json));
  const held = reply.json.PolicyDetails;
  assert.ok(held.ClaimNumber);
  assert.equal(held.RegistrationNumber, 'NEW0001');
  // The fixture starts this policy with one claim, so two means the new one was added to it and
  // did not replace it.
  assert.equal(held.lstIntimatedClaimModel.length, 2);
  // New claims go to the end of the list, and the policy's ClaimNumber is the ClaimId of that last
  // entry.
  const claim = held.lstIntimatedClaimModel.at(-1);
  assert.equal(claim.ClaimId, held.ClaimNumber);
  assert.equal(claim.LossTime, '07:35 PM');
  assert.equal(claim.LocationName, 'PUNE');
  assert.equal((await details('motorUnregistered')).lstIntimatedClaimModel.length, 2);

  // The same loss sent a second time is turned down, though the first was accepted.
  const duplicate = await post('motorUnregistered', 'SubmitIntimation', claimModel(p.PolicyNo, 'NEW0001'));
  assert.equal(duplicate.json.IsSuccess, false);
});

test('SubmitIntimation refuses what the claims system refuses', async () => {
  const { c, post } = await motorCustomer();
  const p = c.motor['motorNoClaim'];
  // Each entry breaks one rule of the otherwise valid claim, and the pattern ties the refusal to
  // that rule. The description is 51 characters against a limit of 50, and 19:35 fails where 07:35
  // PM passes. Three days ahead is far enough that a time zone difference cannot turn the date
  // into today.
  const cases: [Record<string, unknown>, RegExp][] = [
    [{ PhoneNumber: '+919876543210' }, /phone/],
    [{ LossDate: '3/5/2026' }, /MM\/DD\/YYYY/],
    [{ LossDate: monthFirst(new Date(Date.now() + 3 * 86_400_000)) }, /future/],
    [{ LossDate: '01/01/2000' }, /policy period/],
    [{ LossTime: '19:35' }, /hh:mm/],
    [{ LossDescription: 'x'.repeat(51) }, /50/],
    [{ PoliceComplainLoadged: 'Y', FIRNumber: '' }, /FIR/],
    [{ VehicleRegistrationNumber: 'MH01XX0001' }, /vehicle/],
  ];
  for (const [fields, message] of cases) {
    const reply = await post('motorNoClaim', 'SubmitIntimation', claimModel(p.PolicyNo, p.RegistrationNumber, fields));
    assert.equal(reply.json.IsSuccess, false, JSON.stringify(fields));
    assert.match(reply.json.Message, message);
  }
  // A body naming another policy is a matter of access, so it ends in 403 and not in a message
  // with IsSuccess false.
  const foreign = await post(
    'motorNoClaim',
    'SubmitIntimation',
    claimModel(c.policies['car'].PolicyNo, p.RegistrationNumber),
  );
  assert.equal(foreign.status, 403);
});

test('claim ids are unique across policies, customers, motor and health: seeded and new ones alike', async () => {
  const { app, state, c, post } = await motorCustomer();
  // Joins the same server as the first customer, so the ids of both are drawn side by side. The
  // health policy brings its claims into the final sweep too.
  const other = (await freshCustomer(app, { policies: ['car', 'motorNoClaim', 'health'] })) as Motor;
  const otherPost = async (key: string, name: string, body: unknown) =>
    (await call(app, 'WYN', name, body, motorAuth(other, key))).json();
  const newest = (reply: { PolicyDetails: { lstIntimatedClaimModel: Record<string, unknown>[] } }) =>
    reply.PolicyDetails.lstIntimatedClaimModel.at(-1)!;

  // The first new claim of each of three policies, two of them of different customers.
  const first = (await post('motorNoClaim', 'SubmitIntimation', claimModel(c.motor['motorNoClaim'].PolicyNo, c.motor['motorNoClaim'].RegistrationNumber))).json;
  const second = (await post('motorUnregistered', 'SubmitIntimation', claimModel(c.motor['motorUnregistered'].PolicyNo, 'NEW0001'))).json;
  const third = await otherPost('motorNoClaim', 'SubmitIntimation', claimModel(other.motor['motorNoClaim'].PolicyNo, other.motor['motorNoClaim'].RegistrationNumber));
  for (const reply of [first, second, third]) assert.equal(reply.IsSuccess, true, reply.Message);
  // Ids are compared as text because a Set would treat 7 and '7' as two different values and hide
  // a clash.
  const fresh = [first, second, third].map((reply) => String(newest(reply)['Id']));
  assert.equal(new Set(fresh).size, 3, `new ids ${fresh.join(', ')}`);
  for (const reply of [first, second, third]) {
    const claim = newest(reply);
    assert.equal(String(claim['IntimatedClaimId']), String(claim['Id']));
  }

  // Every claim the server holds, of every kind, has an id of its own.
  const ids: string[] = [];
  // Covers seeded claims as well as the three just filed. The id is taken from the first of the
  // three fields that is not null or undefined; a claim with none would be listed as 'undefined',
  // and two of those would count as a repeat.
  for (const policy of state.policies.values())
    for (const claim of [...policy.claims, ...(policy.healthClaims ?? [])])
      ids.push(String(claim['IntimatedClaimId'] ?? claim['HealthIntimatedClaimId'] ?? claim['Id']));
  // Keeps each id whose first position is not its own: for 1, 2, 1 the last entry sits at 2 but is
  // first found at 0, so the failure shows 1.
  const repeated = ids.filter((id, i) => ids.indexOf(id) !== i);
  assert.deepEqual(repeated, [], 'no claim id is held twice');
});
