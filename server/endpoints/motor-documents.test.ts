/*
 * Checks the call that lists a claim's documents and may also record claim details. Each test
 * builds its own customer through setUp, sends requests through fetch, and then reads both the
 * reply and the claim object the server itself holds. That shared object lets a test prepare state
 * directly, such as stored documents or a signature, and see what a call wrote.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { call, freshCustomer, policyAuth, testServer, type TestCustomer } from '../testing.ts';
import { claimDocuments } from './motor-upload.ts';

/**
 * The documents here are put straight into the store, so no upload check reads this content.
 */
const JPEG = 'data:image/jpeg;base64,' + '/9j/4AAQSkZJRg'.repeat(20);

/**
 * Hands out the server's own policy and claim, not copies. The car policy must have at least two
 * claims: the second is the one under test, and a refusal case borrows the first as a different
 * claim.
 */
async function setUp() {
  const { app, state } = await testServer();
  const c: TestCustomer = await freshCustomer(app);
  const auth = policyAuth(c, 'car', 'Active');
  const customer = state.findByLogin(c.mobile)!;
  const policy = state.ownedPolicy(customer, c.policies.car.PolicyNo)!;
  const claim = policy.claims[1];
  const fetch = async (body: unknown, authorization = auth) => {
    const reply = await call(app, 'WYN', 'GetDocumentByIntimatedClaimId', body, authorization);
    return { status: reply.statusCode, json: reply.json() };
  };
  return { c, policy, claim, fetch };
}

/**
 * The extra fields are spread last, so a test can replace one, such as Id, and keep the rest
 * valid.
 */
const details = (claim: Record<string, unknown>, policyNumber: string, extra: Record<string, unknown> = {}) => ({
  DriverName: 'Kiran Rao',
  DL: 'MH01X9',
  DLClass: 'HGV',
  DLType: 'Learner',
  DLExpiryDate: '7/4/2030',
  CauseOfLoss: 'Flood',
  PolicyNumber: policyNumber,
  Id: claim['Id'],
  ClaimId: claim['ClaimId'],
  JobId: claim['JobId'],
  Permit_Val_Date: '1/5/2027',
  Fitness_Cer_val_Date: '',
  SignatureImageBase64: null,
  VehicleDamagesDetails: { Front: true, Right: false, Left: true, Back: false, JobId: claim['JobId'] },
  ...extra,
});

test('answers the documents the server holds for the claim, marked sent, with the policy details', async () => {
  const { policy, claim, fetch } = await setUp();
  // Pushing into the live list goes round "SaveDocument", so the video entry needs no uploaded
  // file first.
  claimDocuments(claim).push(
    { DocumentType: 'DrivingLicense', FileName: 'dl.jpg', FileBase64: JPEG, MIME: 'image/jpeg', IsSynced: 'true' },
    { DocumentType: 'VehicleVideo', FileName: 'v.mp4', FileBase64: JPEG, MIME: 'video/mp4', ThumbFileName: 'v.mp4', IsSynced: 'true' },
  );
  const { status, json } = await fetch({ DocumentModel: { PolicyNumber: policy.PolicyNo, Id: claim['Id'] } });
  assert.equal(status, 200);
  assert.equal(json.IsSuccess, true);
  assert.deepEqual(
    json.DocumentList.map((d: Record<string, unknown>) => [d['DocumentType'], d['FileName'], d['IsSynced']]),
    [
      ['DrivingLicense', 'dl.jpg', 'true'],
      ['VehicleVideo', 'v.mp4', 'true'],
    ],
  );
  assert.equal(json.PolicyDetails.PolicyNumber, policy.PolicyNo);
});

test('records the claim details sent while the claim has no signature, the damage areas included', async () => {
  const { policy, claim, fetch } = await setUp();
  const { json } = await fetch({
    DocumentModel: { PolicyNumber: policy.PolicyNo, Id: claim['Id'] },
    IntimatedClaimModel: details(claim, policy.PolicyNo),
  });
  assert.equal(json.IsSuccess, true);
  assert.equal(claim['DriverName'], 'Kiran Rao');
  assert.equal(claim['DLClass'], 'HGV');
  assert.equal(claim['CauseOfLoss'], 'Flood');
  // The month comes first: 7/4/2030 is 4 July and is stored in the server's date form.
  // Permit_Val_Date below is checked as a date but keeps the text it was sent with.
  assert.equal(claim['DLExpiryDate'], '2030-07-04T00:00:00');
  assert.equal(claim['Permit_Val_Date'], '1/5/2027');
  assert.deepEqual(claim['VehicleDamagesDetails'], { Front: true, Left: true, Right: false, Back: false, JobId: claim['JobId'] });
  // The reply's policy details are built after the recording, so they must already show the new
  // driver.
  const listed = json.PolicyDetails.lstIntimatedClaimModel.find((c: Record<string, unknown>) => c['Id'] === claim['Id']);
  assert.equal(listed.DriverName, 'Kiran Rao');
});

test('keeps what it holds once the claim is signed, and ignores a model spelt with a small i', async () => {
  const { policy, claim, fetch } = await setUp();
  const driver = claim['DriverName'];
  // The claim is still unsigned here, so the spelling of the key alone explains why the driver
  // stays the same.
  await fetch({
    DocumentModel: { PolicyNumber: policy.PolicyNo, Id: claim['Id'] },
    intimatedClaimModel: details(claim, policy.PolicyNo),
  });
  assert.equal(claim['DriverName'], driver);
  // With the key now spelt correctly, this signature is what stops the recording.
  claim['SignatureImageBase64'] = 'data:image/png;base64,iVBORw0KGgo';
  await fetch({
    DocumentModel: { PolicyNumber: policy.PolicyNo, Id: claim['Id'] },
    IntimatedClaimModel: details(claim, policy.PolicyNo),
  });
  assert.equal(claim['DriverName'], driver);
});

test('refuses a claim of another policy, another policy number, mismatched details and a missing model', async () => {
  const { policy, claim, fetch } = await setUp();
  // The first two cases fail on the claim id and the policy number. The third is a valid request
  // whose details name the policy's other claim, and the last has no DocumentModel at all.
  const cases: [unknown, number][] = [
    [{ DocumentModel: { PolicyNumber: policy.PolicyNo, Id: 'NOT-MINE' } }, 403],
    [{ DocumentModel: { PolicyNumber: 'OTHER/1', Id: claim['Id'] } }, 403],
    [{ DocumentModel: { PolicyNumber: policy.PolicyNo, Id: claim['Id'] }, IntimatedClaimModel: details(claim, policy.PolicyNo, { Id: policy.claims[0]['Id'] }) }, 400],
    [{}, 400],
  ];
  for (const [body, status] of cases) assert.equal((await fetch(body)).status, status, JSON.stringify(body));
});

test('refuses a call without the Active policy text', async () => {
  const { c, policy, claim, fetch } = await setUp();
  // The body is one that succeeds with the default Authorization, so the 401 can come only from
  // the other policy text.
  const { status } = await fetch({ DocumentModel: { PolicyNumber: policy.PolicyNo, Id: claim['Id'] } }, policyAuth(c, 'car', 'FirstTime'));
  assert.equal(status, 401);
});
