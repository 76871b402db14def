/*
 * Exercises the upload side of a motor claim: the claim update, stored documents, video files, CRM
 * copies and the acceptance of an offer. setUp gives each test a customer with a car policy and
 * the claim under test, and the requests go through the wyn helper or, for multipart videos,
 * through uploadVideo. Results are checked both in the replies and in the server's own claim,
 * customer and offer objects, which the tests hold by reference. Order matters in several tests,
 * since a video record needs its file first and faults and logs count calls in sequence.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { call, freshCustomer, policyAuth, testServer, type TestCustomer } from '../testing.ts';
import { claimById, claimCrmCopies, claimDocuments, receivedVideos } from './motor-upload.ts';

/**
 * These only need the shape of a data URL: the document checks test the prefix and the Base64
 * alphabet, not whether the content is a real picture.
 */
const PNG = 'data:image/png;base64,' + 'iVBORw0KGgo'.repeat(30);
const JPEG = 'data:image/jpeg;base64,' + '/9j/4AAQSkZJRg'.repeat(30);

/**
 * The settings belong to the new customer, which is how the video tests give one customer a small
 * limit and another none.
 */
async function setUp(settings?: Record<string, string>) {
  const { app, state } = await testServer();
  const c: TestCustomer = await freshCustomer(app, settings ? { settings } : {});
  const auth = policyAuth(c, 'car', 'Active');
  const customer = state.findByLogin(c.mobile)!;
  const policy = state.ownedPolicy(customer, c.policies.car.PolicyNo)!;
  const claim = policy.claims[1];
  const wyn = async (name: string, body: unknown, authorization = auth) => {
    const reply = await call(app, 'WYN', name, body, authorization);
    return { status: reply.statusCode, json: reply.json() };
  };
  return { app, state, c, auth, customer, policy, claim, wyn };
}

/**
 * Writes the multipart body by hand so that a test can leave out a field or the file. A blank line
 * parts the headers from the content of each part.
 */
function multipart(fields: Record<string, string>, file?: { name: string; type: string; bytes: number }) {
  // The header carries this text as it stands, while in the body each delimiter puts two more
  // hyphens before it.
  const boundary = '----wynTestBoundary';
  const parts: Buffer[] = [];
  for (const [name, value] of Object.entries(fields))
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
  // The file content is one byte value repeated, so its size is exact and the boundary can never
  // occur inside it.
  if (file)
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\nContent-Type: ${file.type}\r\n\r\n`,
      ),
      Buffer.alloc(file.bytes, 7),
      Buffer.from('\r\n'),
    );
  // The two trailing hyphens mark the end of the whole body.
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(parts), contentType: `multipart/form-data; boundary=${boundary}` };
}

function uploadVideo(
  app: Awaited<ReturnType<typeof testServer>>['app'],
  auth: string | undefined,
  fields: Record<string, string>,
  file?: { name: string; type: string; bytes: number },
) {
  const { payload, contentType } = multipart(fields, file);
  // Without an auth value the header is left out altogether, which is what the 401 case needs.
  return app.inject({
    method: 'POST',
    url: '/CustomerServiceApi/api/WYN/UploadVideos',
    headers: { 'content-type': contentType, ...(auth ? { authorization: auth } : {}) },
    payload,
  });
}

/**
 * A complete, signed update that passes as it stands. Overrides come last, so a test can spoil a
 * single field; the ids are taken from the claim passed in.
 */
const model = (claim: Record<string, unknown>, policyNumber: string, overrides: Record<string, unknown> = {}) => ({
  intimatedClaimModel: {
    DriverName: 'Kiran Rao',
    PhoneNumber: '7000000001',
    EmailId: 'k@example.com',
    LossDate: '3/5/2026',
    LossDescription: 'Door',
    LossTime: '10:30 AM',
    PoliceComplainLoadged: 'N',
    IsVehicleAtWorkshop: 'Y',
    Any3rdPartyDamage: 'N',
    DL: 'MH01X',
    FIRNumber: '',
    VehicleRegistrationNumber: 'MH01AB0001',
    PolicyNumber: policyNumber,
    DLClass: 'LMV',
    DLType: 'Permanent',
    DLExpiryDate: '',
    SignatureImageBase64: PNG,
    Id: claim['Id'],
    IsSubmitted: false,
    JobId: claim['JobId'],
    CauseOfLoss: 'Accident',
    ClaimId: claim['ClaimId'],
    PickupLocation: 'Andheri',
    PickupStateName: 'MAHARASHTRA',
    PickupCityName: 'MUMBAI',
    PickupLongitude: '72.8',
    PickupLattitude: '19.0',
    Fitness_Cer_val_Date: '',
    Permit_Val_Date: '',
    ...overrides,
  },
});

test('claim update: keeps the details and the signature, answers the policy with its claims', async () => {
  const { c, claim, wyn } = await setUp();
  // Read before the call, because claim is the object the update writes to.
  const before = claim['DLExpiryDate'];
  const { json } = await wyn('UpdateClaimDetailsById', model(claim, c.policies.car.PolicyNo));
  assert.equal(json.IsSuccess, true);
  const copy = json.PolicyDetails.lstIntimatedClaimModel.find((x: { Id: string }) => x.Id === claim['Id']);
  assert.equal(copy.SignatureImageBase64, PNG);
  // 3/5/2026 is read month first and stored as 5 March.
  assert.equal(copy.LossDate, '2026-03-05T00:00:00');
  assert.equal(copy.DLExpiryDate, before, 'an empty date leaves the held one');
  assert.equal(copy.DriverName, 'Kiran Rao');

  // The signature is demanded only while the claim holds none, and a held one is not overwritten,
  // so the null sent here leaves the PNG in place.
  const again = await wyn('UpdateClaimDetailsById', model(claim, c.policies.car.PolicyNo, { SignatureImageBase64: null }));
  assert.equal(again.json.IsSuccess, true, 'a claim the server holds a signature for needs none');
  assert.equal(claim['SignatureImageBase64'], PNG);
});

test('claim update: refusals', async () => {
  const { c, claim, wyn, app } = await setUp();
  const other = await freshCustomer(app);
  // This runs on a claim not yet signed; after a successful update the same request would pass.
  const unsigned = await wyn('UpdateClaimDetailsById', model(claim, c.policies.car.PolicyNo, { SignatureImageBase64: null }));
  assert.equal(unsigned.json.IsSuccess, false);
  // The body is signed and complete, so the refusal comes from the id, which belongs to another
  // customer's claim.
  const foreign = await wyn('UpdateClaimDetailsById', model({ ...claim, Id: `${other.jobs[0].IntimatedClaimId}`, JobId: '' }, c.policies.car.PolicyNo));
  assert.equal(foreign.status, 403);
  // The claim id is right but the number is that of the two-wheeler policy, while the
  // Authorization is for the car.
  const otherPolicy = await wyn('UpdateClaimDetailsById', model(claim, c.policies.twoWheeler.PolicyNo));
  assert.equal(otherPolicy.status, 403);
});

test('documents: one per file name, server types only, Base64 data URLs only', async () => {
  const { claim, wyn } = await setUp();
  const doc = (overrides: Record<string, unknown> = {}) => ({
    DocumentModel: { Id: claim['Id'], FileName: 'a.jpg', FileBase64: JPEG, DocumentType: 'DrivingLicense', MIME: 'image/jpeg', ...overrides },
  });
  assert.equal((await wyn('SaveDocument', doc())).json.IsSuccess, true);
  // The same file name again replaces the stored entry, so the list below holds a.jpg once, still
  // in first place.
  assert.equal((await wyn('SaveDocument', doc())).json.IsSuccess, true);
  assert.equal((await wyn('SaveDocument', doc({ FileName: 'b.jpg', DocumentType: 'RCCopy' }))).json.IsSuccess, true);
  assert.deepEqual(
    claimDocuments(claim).map((d) => [d.FileName, d.DocumentType, d.IsSynced]),
    [
      ['a.jpg', 'DrivingLicense', 'true'],
      ['b.jpg', 'RCCopy', 'true'],
    ],
  );
  // "DL" is a field of the claim but not a document type. The data-URL prefix of the JPEG is 23
  // characters long, so slice(23) leaves bare Base64, which "SaveDocument" does not take.
  for (const bad of [{ DocumentType: 'DL' }, { DocumentType: '' }, { FileBase64: JPEG.slice(23) }, { FileName: '' }]) {
    assert.equal((await wyn('SaveDocument', doc(bad))).json.IsSuccess, false, JSON.stringify(bad).slice(0, 40));
  }
  assert.equal((await wyn('SaveDocument', doc({ Id: '999' }))).status, 403);
});

test('videos: the record needs its file first; the file needs the multipart form, the Authorization and the size limit', async () => {
  const { app, auth, claim, customer, wyn } = await setUp({ VideoSizeLimit: '0.001' });
  // 0.001 MB is 1048.576 bytes. Rounding gives 1049, the smallest whole size at or over the limit,
  // so 1049 bytes are refused and 1048 accepted.
  const limit = Math.round(0.001 * 1024 * 1024);
  // The name holds a "/" as a capture name does; the server turns it into "_" before it looks for
  // the uploaded file.
  const record = { DocumentModel: { Id: claim['Id'], FileName: 'P1/2026_v1.mp4', FileBase64: JPEG, DocumentType: 'VehicleVideo', MIME: 'video/mp4' } };
  // The same record is sent again at the end, so the upload in between is the only thing that
  // changes the answer.
  assert.equal((await wyn('SaveDocument', record)).json.IsSuccess, false, 'no file yet');

  const fields = { value1: 'Send', value2: 'Video' };
  // The phone's file of a capture name: "/" of the policy number becomes "_".
  const video = (bytes: number, name = 'P1_2026_v1.mp4') => ({ name, type: 'video/mp4', bytes });
  assert.equal((await uploadVideo(app, undefined, fields, video(10))).statusCode, 401);
  assert.equal((await uploadVideo(app, auth, fields, video(limit))).statusCode, 413, 'at the limit');
  // Both form values are required; without value2 the upload is not taken as a video.
  assert.equal((await uploadVideo(app, auth, { value1: 'Send' }, video(10))).json().IsSuccess, false);
  assert.equal((await uploadVideo(app, auth, fields)).json().IsSuccess, false, 'no file part');
  const ok = await uploadVideo(app, auth, fields, video(limit - 1));
  assert.equal(ok.json().IsSuccess, true);
  // The file is held under the name it arrived with, together with its size of 1048 bytes.
  assert.equal(receivedVideos(customer).get('P1_2026_v1.mp4'), limit - 1);
  assert.equal((await wyn('SaveDocument', record)).json.IsSuccess, true);

  const log = (await app.inject({ method: 'GET', url: '/__test/requests?endpoint=UploadVideos' })).json().requests;
  // The log holds what the body reader made of the upload: the fields and the file's name, type
  // and size, not its bytes.
  assert.deepEqual(log.at(-1).body, { value1: 'Send', value2: 'Video', file: { fileName: 'P1_2026_v1.mp4', contentType: 'video/mp4', size: limit - 1 } });
});

test('a decimal size limit is honoured, and the limit switched off takes any size', async () => {
  const big = await setUp({ VideoSizeLimit: '0.5' });
  const fields = { value1: 'Send', value2: 'Video' };
  // Half a megabyte is 524288 bytes. A limit read as a whole number would become 0 and fall back
  // to the default of 100 MB, and the second upload would then pass.
  const half = 0.5 * 1024 * 1024;
  assert.equal((await uploadVideo(big.app, big.auth, fields, { name: 'a.mp4', type: 'video/mp4', bytes: half - 1 })).statusCode, 200);
  assert.equal((await uploadVideo(big.app, big.auth, fields, { name: 'b.mp4', type: 'video/mp4', bytes: half })).statusCode, 413);
  // The limit is still set here, but the switch is read first, so a file of twice that size is
  // accepted.
  const off = await setUp({ VideoSizeLimit: '0.5', VideoSizeLimitCheck: 'false' });
  assert.equal((await uploadVideo(off.app, off.auth, fields, { name: 'c.mp4', type: 'video/mp4', bytes: half * 2 })).statusCode, 200);
});

test('CRM copies: kept in order with or without the data-URL prefix; foreign jobs refused', async () => {
  const { c, claim, wyn, app } = await setUp();
  // The defaults send bare Base64 and a lower-cased policy number, so a passing call also shows
  // that the case of the number does not matter.
  const copy = (overrides: Record<string, unknown>) => ({
    DocumentModel: {
      Id: claim['Id'],
      FileName: 'a.jpg',
      FileBase64: JPEG.slice('data:image/jpeg;base64,'.length),
      DocumentType: 'DrivingLicense',
      MIME: 'image/jpeg',
      JobId: claim['JobId'],
      ClaimNumber: claim['ClaimId'],
      PolicyNumber: c.policies.car.PolicyNo.toLowerCase(),
      Product: 'PCP',
      ...overrides,
    },
  });
  assert.equal((await wyn('UploadDocumnetOnCRM', copy({}))).json.IsSuccess, true);
  assert.equal((await wyn('UploadDocumnetOnCRM', copy({ FileName: 'b.png', FileBase64: PNG }))).json.IsSuccess, true);
  // CRM copies are appended in order of arrival, and each remembers whether its content came with
  // the prefix.
  assert.deepEqual(claimCrmCopies(claim).map((x) => [x.FileName, x.withPrefix]), [['a.jpg', false], ['b.png', true]]);
  const other = await freshCustomer(app);
  assert.equal((await wyn('UploadDocumnetOnCRM', copy({ JobId: other.jobs[0].JobId }))).status, 403);

  // The login id narrows the log to this customer, so entries 0 and 1 are the first two copies
  // sent above.
  const log = (await app.inject({ method: 'GET', url: `/__test/requests?endpoint=UploadDocumnetOnCRM&loginId=${c.mobile}` })).json().requests;
  // The log replaces the Base64 content with its length but keeps a data-URL prefix, so the two
  // forms can still be told apart.
  assert.match(log[1].body.DocumentModel.FileBase64, /^data:image\/png;base64,\[base64, \d+ characters\]$/);
  assert.match(log[0].body.DocumentModel.FileBase64, /^\[base64, \d+ characters\]$/);
});

test('a fault can let calls through first: the third "SaveDocument" fails, the others pass', async () => {
  const { app, c, claim, wyn, policy } = await setUp();
  // after: 2 lets two calls through and times: 1 fails the next one, so four calls give pass,
  // pass, fail, pass. The login id confines the fault to this customer.
  await app.inject({ method: 'POST', url: '/__test/faults', payload: { endpoint: 'SaveDocument', kind: 'fail', after: 2, times: 1, loginId: c.mobile } });
  const results = [];
  // The calls are awaited one by one, because the fault counts them in order.
  for (const name of ['1.jpg', '2.jpg', '3.jpg', '4.jpg'])
    results.push(
      (await wyn('SaveDocument', { DocumentModel: { Id: claim['Id'], FileName: name, FileBase64: JPEG, DocumentType: 'VehiclePhoto', MIME: 'image/jpeg' } })).json.IsSuccess,
    );
  assert.deepEqual(results, [true, true, false, true]);
  // The failed call must leave nothing behind, so 3.jpg is absent from the store as well.
  assert.deepEqual(claimDocuments(claimById(policy, claim['Id'])!).map((d) => d.FileName), ['1.jpg', '2.jpg', '4.jpg']);
});

test('offer acceptance: the bank details and photos accept the offer once; a second acceptance answers as the first', async () => {
  const { c, claim, wyn, policy, customer } = await setUp();
  // A dynamic import of a module already loaded gives the same instance, so these functions see
  // the state the server uses.
  const { policyOffers, offerAcceptance } = await import('./motor-upload.ts');
  // This very object goes into the policy's list. The server changes its Status in place and keys
  // the bank details by the object, so the test can read both through it.
  const offer = { Id: 901, JobId: claim['JobId'], Status: 'New', IsJobCardCreated: 'Y', OfferAmount: 25000 };
  policyOffers(policy).push(offer);
  const acceptance = (overrides: Record<string, unknown> = {}) => ({
    offerRequest: {
      Status: 'Accepted',
      BankName: 'HDFC',
      AccountNumber: '00123',
      IFSCCode: ' HDFC0000280 ',
      PersonName: 'Kiran',
      MIME: 'image/jpeg',
      JobId: claim['JobId'],
      SignatureBase64: PNG,
      Id: 901,
      ChequeBase64: JPEG,
      IntimatedClaimId: claim['Id'],
      ClaimNumber: claim['ClaimId'],
      IFSCCodeBase64: JPEG,
      IFSCCodeMIME: 'image/jpeg',
      IFSCCodePhotoFileName: `${claim['JobId']}_IFSCCodePhoto.jpg`,
      ...overrides,
    },
  });
  // Each case breaks one rule: a hyphen in the code, a bank name of spaces only, a cheque that is
  // no data URL. The spaces around the valid IFSC code are trimmed and do no harm.
  for (const bad of [{ IFSCCode: 'HDFC-0001' }, { BankName: ' ' }, { ChequeBase64: 'abc' }]) {
    assert.equal((await wyn('UpdateClaimOfferRequest', acceptance(bad))).json.IsSuccess, false, JSON.stringify(bad));
  }
  // The checks come before the status change, so the refused attempts leave the offer open.
  assert.equal(offer.Status, 'New');
  const jobsBefore = customer.jobs.length;
  const first = await wyn('UpdateClaimOfferRequest', acceptance());
  // The different bank name shows that a repeat is answered before its fields are read: the first
  // bank stays on record.
  const second = await wyn('UpdateClaimOfferRequest', acceptance({ BankName: 'Other' }));
  assert.deepEqual(first.json, { IsSuccess: true, Message: 'Offer accepted successfully.' });
  assert.deepEqual(second.json, first.json);
  assert.equal(offer.Status, 'Accepted');
  assert.equal(offerAcceptance(offer)?.['BankName'], 'HDFC');
  // The first acceptance adds the job and the second returns before reaching that step, hence one
  // more job and not two.
  assert.equal(customer.jobs.length, jobsBefore + 1, 'the job is listed once for its repaired-vehicle photos');
  // No offer of this policy has that id, so the call is refused before a decision is looked up.
  assert.equal((await wyn('UpdateClaimOfferRequest', acceptance({ Id: 999 }))).status, 403);
  void c;
});
