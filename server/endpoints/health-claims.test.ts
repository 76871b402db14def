/*
 * Drives the vehicle claim tracker, the replies to queries on health claims and the settlement
 * offers by sending requests to a test server and reading the answers. Each test takes an app from
 * testServer and creates its own customers, then sends calls under an authorization made for one
 * of their policies. Two kinds of refusal are told apart: status 403 for a policy, claim or offer
 * the authorization does not cover, and IsSuccess false for a request that is answered but turned
 * down. Changes are checked by reading the claims or offers again after the call.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { call, freshCustomer, policyAuth, testServer, type TestCustomer } from '../testing.ts';

/**
 * The key picks which of the customer's policies the authorization is for. A call on the car or
 * group policy has to pass its key, because the endpoints check the type of the authorized policy.
 */
const active = (c: TestCustomer, key = 'health') => policyAuth(c, key, 'Active');
type App = Awaited<ReturnType<typeof testServer>>['app'];

/**
 * Checks the status before it reads the list, so a refusal fails here and not later as a missing
 * property. The entries supply the ClaimNumber and QueryMessage that a reply must carry.
 */
async function healthClaims(app: App, c: TestCustomer) {
  const reply = await call(
    app,
    'WYN',
    'GetHealthIntimatedClaimbyPolicyNumber',
    { PolicyNumber: c.policies.health.PolicyNo },
    active(c),
  );
  assert.equal(reply.statusCode, 200);
  return reply.json().ListOfHealthClaimModel as Record<string, string>[];
}

/**
 * Asks the server on every call, so a second call after a decision shows what was stored. Tests
 * pick offers by their position in this list.
 */
async function offers(app: App, c: TestCustomer) {
  const reply = (
    await call(app, 'WYN', 'GetHealthOfferDetailsByPolicyNumber', { PolicyNumber: c.policies.health.PolicyNo }, active(c))
  ).json();
  assert.equal(reply.IsSuccess, true);
  return reply.HealthOfferDetailList as Record<string, string>[];
}

test('TrackClaim lists a vehicle policy\'s claims with number, job and status; health policies are refused', async () => {
  const { app } = await testServer();
  const c = await freshCustomer(app);
  const reply = (await call(app, 'WYN', 'TrackClaim', { PolicyNumber: c.policies.car.PolicyNo }, active(c, 'car'))).json();
  assert.equal(reply.IsSuccess, true);
  assert.equal(reply.PolicyTrackStatusList.length, 2);
  // Comparing the keys pins their names and order, and also that no other field of the claim
  // record goes out.
  assert.deepEqual(Object.keys(reply.PolicyTrackStatusList[0]), ['ClaimNumber', 'JobId', 'Status']);
  assert.equal(reply.PolicyTrackStatusList[0].Status, 'Offer Received');
  // The authorization and the number both belong to this health policy, so the 403 comes from the
  // policy type alone.
  const health = await call(app, 'WYN', 'TrackClaim', { PolicyNumber: c.policies.health.PolicyNo }, active(c));
  assert.equal(health.statusCode, 403);
  const other = await freshCustomer(app);
  const foreign = await call(app, 'WYN', 'TrackClaim', { PolicyNumber: other.policies.car.PolicyNo }, active(c, 'car'));
  assert.equal(foreign.statusCode, 403, "another customer's policy number");
});

test('a query reply: attachments kept by name (a resend replaces), then the reply closes the query', async () => {
  const { app } = await testServer();
  const c = await freshCustomer(app);
  // Relies on the seeded claims holding one with this status; documents and replies are taken only
  // while a query is open.
  const claim = (await healthClaims(app, c)).find((x) => x.ClaimStatus === 'Q - In progress')!;
  // The extra fields are spread last, so a case can replace one field of an otherwise valid
  // attachment.
  const attachment = (FileName: string, extra = {}) => ({
    FileBase64: Buffer.from('picture').toString('base64'),
    FileName,
    Document_Name: 'QueryMessage',
    DocumentType: 'image/jpeg',
    ClaimNumber: claim.ClaimNumber,
    ...extra,
  });
  const save = (body: object) => call(app, 'WYN', 'SaveHealthClaimQueryDocument', body, active(c));
  // In the last case the name changes too, but the handler judges the declared DocumentType and
  // not the extension.
  for (const [body, why] of [
    [attachment('a.jpg', { FileBase64: 'data:image/jpeg;base64,AAAA' }), 'a data URL, not bare Base64'],
    [attachment('../a.jpg'), 'a path in the name'],
    [attachment('a.exe', { DocumentType: 'application/x-msdownload' }), 'a type that is not a picture or PDF'],
  ] as const) {
    assert.equal((await save(body)).json().IsSuccess, false, why);
  }
  assert.equal((await save(attachment('a.jpg'))).json().IsSuccess, true);
  assert.equal((await save(attachment('a.jpg'))).json().IsSuccess, true, 'a resumed send of the same file');
  const pdf = await save(attachment('1.pdf', { DocumentType: 'application/pdf' }));
  assert.equal(pdf.json().IsSuccess, true);

  const other = await freshCustomer(app);
  // The claim number is looked up among the other customer's claims and not found there, which
  // gives a 403 instead of a failed reply.
  const foreign = await call(app, 'WYN', 'SaveHealthClaimQueryDocument', attachment('b.jpg'), active(other));
  assert.equal(foreign.statusCode, 403, "another customer's claim");

  const reply = {
    ClaimNumber: claim.ClaimNumber,
    Message: 'Discharge summary attached.',
    QueryMessage: claim.QueryMessage,
    ClaimStatus: claim.ClaimStatus,
    PolicyNumber: c.policies.health.PolicyNo,
  };
  // 501 characters is one over the limit. This has to come before the valid reply, since a
  // successful reply closes the query and would hide the length check.
  const tooLong = await call(app, 'WYN', 'UploadHealthClaimQueryDocument', { ...reply, Message: 'x'.repeat(501) }, active(c));
  assert.equal(tooLong.json().IsSuccess, false);
  const sent = await call(app, 'WYN', 'UploadHealthClaimQueryDocument', reply, active(c));
  assert.equal(sent.json().IsSuccess, true);
  const tracked = (
    await call(app, 'WYN', 'TrackHealthClaimByPolicyNumber', { PolicyNumber: c.policies.health.PolicyNo }, active(c))
  ).json();
  // The tracker reads the same claim record that the reply changed, so the new status and the
  // emptied query show up here.
  const after = tracked.HealthClaimStatusList.find((x: { ClaimNumber: string }) => x.ClaimNumber === claim.ClaimNumber);
  assert.equal(after.ClaimStatus, 'Query Replied');
  assert.equal(after.QueryMessage, '');
  const again = await call(app, 'WYN', 'UploadHealthClaimQueryDocument', reply, active(c));
  assert.equal(again.json().IsSuccess, false, 'the query is answered');
});

test('an empty reply without attachments is refused', async () => {
  const { app } = await testServer();
  const c = await freshCustomer(app);
  // No document is saved for this claim first, so both conditions of the refusal hold: a blank
  // message and no attachments.
  const claim = (await healthClaims(app, c)).find((x) => x.ClaimStatus === 'Q - In progress')!;
  const reply = await call(
    app,
    'WYN',
    'UploadHealthClaimQueryDocument',
    { ClaimNumber: claim.ClaimNumber, Message: '', QueryMessage: '', ClaimStatus: claim.ClaimStatus, PolicyNumber: c.policies.health.PolicyNo },
    active(c),
  );
  assert.equal(reply.json().IsSuccess, false);
});

test('offers: the seeded picture, decisions by the offer\'s own record, only open and latest offers change', async () => {
  const { app } = await testServer();
  const c = await freshCustomer(app);
  const list = await offers(app, c);
  // The seed has one offer for each situation: 9 is decided, 10 is open, 11 is withdrawn and 12
  // was rejected by the approver. The checks below depend on this order.
  assert.deepEqual(
    list.map((o) => [o.Id, o.Status, o.ApproverFeedbackStatus]),
    [
      ['9', 'Reject', ''],
      ['10', '', ''],
      ['11', 'Withdraw', ''],
      ['12', '', 'Reject'],
    ],
  );
  // CustomerComments is not among the keys, because it is dropped before an offer is sent.
  assert.deepEqual(Object.keys(list[0]), [
    'ClaimNumber',
    'Id',
    'Status',
    'OfferAmount',
    'ApprovedQuoteAmount',
    'ApproverFeedbackStatus',
    'PolicyNumber',
  ]);
  // The amount 999999 differs from the offer's own, so taking it over would show in the 12000
  // check below. The last parameter lets another customer's authorization be used on this offer.
  const decide = (offer: Record<string, string>, Status: string, extra = {}, who = c) =>
    call(
      app,
      'WYN',
      'UpdateHealthClaimOfferRequest',
      { HealthClaimModel: { ClaimNumber: offer.ClaimNumber, Id: offer.Id, Status, PaidorApprovedAmount: '999999', ...extra } },
      active(who),
    );
  const [old, open, withdrawn, rejectedByApprover] = list;
  assert.equal((await decide(old, 'Accept')).json().IsSuccess, false, 'already decided');
  assert.equal((await decide(withdrawn, 'Accept')).json().IsSuccess, false, 'withdrawn');
  assert.equal((await decide(rejectedByApprover, 'Accept')).json().IsSuccess, false, 'the approver rejected it');
  assert.equal((await decide(open, 'Maybe')).json().IsSuccess, false);
  const other = await freshCustomer(app);
  assert.equal((await decide(open, 'Accept', {}, other)).statusCode, 403, "another customer's offer");
  // Id 10 does exist on the policy, but Id and claim number must match the same offer.
  const mismatched = await decide({ ...open, ClaimNumber: withdrawn.ClaimNumber }, 'Accept');
  assert.equal(mismatched.statusCode, 403, 'an offer Id under another claim of the policy');

  const accepted = await decide(open, 'Accept');
  assert.equal(accepted.json().IsSuccess, true);
  const after = await offers(app, c);
  assert.equal(after[1].Status, 'Accept');
  assert.equal(after[1].ApprovedQuoteAmount, '12000', 'the amount sent is not taken');
  // The offer's Status is now Accept and no longer empty, so even a different decision comes too
  // late.
  assert.equal((await decide(open, 'Reject', { CustomerComments: 'late' })).json().IsSuccess, false);
});

test('a rejection with its comment; the group-health policy has no offers and needs its employee number', async () => {
  const { app } = await testServer();
  const c = await freshCustomer(app);
  const open = (await offers(app, c))[1];
  // The empty CustomerComments shows that a rejection goes through without a reason.
  const rejected = await call(
    app,
    'WYN',
    'UpdateHealthClaimOfferRequest',
    { HealthClaimModel: { ClaimNumber: open.ClaimNumber, Id: open.Id, Status: 'Reject', PaidorApprovedAmount: '12000', CustomerComments: '' } },
    active(c),
  );
  assert.equal(rejected.json().IsSuccess, true);
  assert.equal((await offers(app, c))[1].Status, 'Reject');

  const group = c.policies.groupHealth;
  const groupOffers = (
    await call(app, 'WYN', 'GetHealthOfferDetailsByPolicyNumber', { PolicyNumber: group.PolicyNo, EmployeeNo: group.EmployeeNo }, active(c, 'groupHealth'))
  ).json();
  // A policy without offers gets an empty list, not a failure.
  assert.deepEqual(groupOffers.HealthOfferDetailList, []);
  const wrongEmployee = await call(
    app,
    'WYN',
    'GetHealthIntimatedClaimbyPolicyNumber',
    { PolicyNumber: group.PolicyNo, EmployeeNo: 'E0' },
    active(c, 'groupHealth'),
  );
  assert.equal(wrongEmployee.statusCode, 403);
});
