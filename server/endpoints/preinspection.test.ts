/*
 * Exercises the two pre-inspection calls: one shows an inspection, the other takes its photos and
 * signature. The Authorization is built from the inspection id and the vehicle number, and the
 * details call repeats both in its body, so tests can make the two agree or differ. The submission
 * tests also look into the server state to see what a request stored or left alone.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { VERSION, basic, call, testServer } from '../testing.ts';
import { ALREADY_SUBMITTED, NOT_FOUND, preInspectionsOf, submissionOf } from './preinspection.ts';

const preAuth = (id: string, vehicle: string) => basic(id, vehicle, 'PreInspection', VERSION);
/**
 * Body and Authorization come from the same pair and so agree by default. A test that needs a
 * mismatch combines this body with a separate preAuth.
 */
const details = (id: string, vehicle: string, auth = preAuth(id, vehicle)) => ({
  body: { PreInspectionId: id, VehicleRegistrationNumber: vehicle },
  auth,
});

const PICTURE = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
/**
 * The extra fields are spread last, so a test can spoil one field and leave the rest valid.
 * CapturedTime is month first and has no leading zeros, as in 15:3:7.
 */
const photo = (DocumentType: string, extra = {}) => ({
  FileName: 'PI_2026113015337123.jpg',
  FileBase64: PICTURE,
  DocumentType,
  MIME: 'image/jpeg',
  Latitude: 19.076,
  Longitude: 72.8777,
  CapturedTime: '12/30/2026 15:3:7',
  ...extra,
});
/**
 * Blank position and time are accepted for a signature, and so is a MIME that differs from the
 * type in the data URL.
 */
const signature = {
  FileName: '1798642800000.jpeg',
  FileBase64: 'data:image/png;base64,iVBORw0KGgo=',
  DocumentType: 'Signature',
  MIME: 'image/jpeg',
  Latitude: '',
  Longitude: '',
  CapturedTime: '',
};

test('details: the id and vehicle number together name one inspection', async () => {
  const { app } = await testServer();
  const { body, auth } = details('PI123', 'MH01AB1234');
  const reply = (await call(app, 'PreInspection', 'GetPreInspectionDetails', JSON.stringify(body), auth)).json();
  assert.equal(reply.IsSuccess, true);
  assert.equal(reply.PreInspectionDetails.PreInspectionId, 'PI123');
  assert.equal(reply.PreInspectionDetails.VehicleCategory, 'Sedan');

  // Each row signs with the same pair it sends, so the refusal comes from the lookup and not from
  // a mismatch. A wrong vehicle and an unknown id get the same message.
  for (const [id, vehicle] of [
    ['PI123', 'MH02CD5678'], // the vehicle of another inspection
    ['pi123', 'MH01AB1234'], // the id keeps its case
    [' PI123', 'MH01AB1234'], // and its blanks
    ['PI999', 'MH01AB1234'],
  ]) {
    const other = details(id, vehicle);
    const answer = (await call(app, 'PreInspection', 'GetPreInspectionDetails', other.body, other.auth)).json();
    assert.deepEqual([answer.IsSuccess, answer.Message], [false, NOT_FOUND], `${id} ${vehicle}`);
  }
});

test('details: refusals of the Authorization and of a body that names another inspection', async () => {
  const { app } = await testServer();
  // An Authorization that is missing, of another kind or with a lower-case vehicle number gives
  // 401, even where the body agrees with it. A well-formed one whose body names a different
  // inspection gives 403.
  const cases: [string, unknown, string | undefined, number][] = [
    ['no Authorization', details('PI123', 'MH01AB1234').body, undefined, 401],
    ['a user text', details('PI123', 'MH01AB1234').body, basic('9000000001', '', 'UserInfo', VERSION, 't'), 401],
    ['lower-case vehicle', { PreInspectionId: 'PI123', VehicleRegistrationNumber: 'mh01ab1234' }, preAuth('PI123', 'mh01ab1234'), 401],
    ['body of another inspection', details('PI124', 'MH02CD5678').body, preAuth('PI123', 'MH01AB1234'), 403],
  ];
  for (const [name, body, auth, status] of cases) {
    const reply = await call(app, 'PreInspection', 'GetPreInspectionDetails', body, auth);
    assert.equal(reply.statusCode, status, name);
    assert.equal(reply.json().IsSuccess, false, name);
  }
  // The route has no login expiry: nothing on it answers 303.
  const wrong = await call(app, 'PreInspection', 'GetPreInspectionDetails', {}, preAuth('PI123', 'MH01AB1234'));
  assert.notEqual(wrong.statusCode, 303);
});

test('submission: marks the inspection submitted and keeps the documents in order; a second one is refused', async () => {
  const { app, state } = await testServer();
  const auth = preAuth('PI2001', 'MH12TS1001');
  const documents = [photo('4 Corners With L Shape'), photo('Close up of Damage Part'), signature];
  const reply = (await call(app, 'PreInspection', 'SubmitPreInspectionDocument', { DocumentModel: documents }, auth)).json();
  assert.equal(reply.IsSuccess, true);
  const inspection = preInspectionsOf(state).find((p) => p.PreInspectionId === 'PI2001')!;
  assert.equal(inspection.Status, 'Submitted');
  // The documents must be kept in the order they were sent, signature last here.
  assert.deepEqual(
    submissionOf(inspection)!.documents.map((d) => d.DocumentType),
    ['4 Corners With L Shape', 'Close up of Damage Part', 'Signature'],
  );
  // The same valid body is sent again, so only the Submitted status can cause this refusal.
  const again = (await call(app, 'PreInspection', 'SubmitPreInspectionDocument', { DocumentModel: documents }, auth)).json();
  assert.deepEqual([again.IsSuccess, again.Message], [false, ALREADY_SUBMITTED]);
  // The Authorization still opens the details after submission.
  const shown = (await call(app, 'PreInspection', 'GetPreInspectionDetails', details('PI2001', 'MH12TS1001').body, auth)).json();
  assert.equal(shown.PreInspectionDetails.Status, 'Submitted');
});

test('submission: the signature alone is enough; malformed documents are refused and change nothing', async () => {
  const { app, state } = await testServer();
  const auth = preAuth('PI2002', 'MH12TS1002');
  // Each row breaks one rule: exactly one signature, a known document type, picture data, a file
  // name, and a capture time in the expected form.
  const bad: [string, unknown][] = [
    ['no list', {}],
    ['empty list', { DocumentModel: [] }],
    ['no signature', { DocumentModel: [photo('OdoMeter')] }],
    ['two signatures', { DocumentModel: [signature, signature] }],
    ['unknown type', { DocumentModel: [photo('Selfie'), signature] }],
    ['not a picture', { DocumentModel: [photo('OdoMeter', { FileBase64: 'hello' }), signature] }],
    ['no name', { DocumentModel: [photo('OdoMeter', { FileName: '' }), signature] }],
    ['bad time', { DocumentModel: [photo('OdoMeter', { CapturedTime: 'Wed Dec 30 2026' }), signature] }],
  ];
  for (const [name, body] of bad) {
    const reply = (await call(app, 'PreInspection', 'SubmitPreInspectionDocument', body, auth)).json();
    assert.equal(reply.IsSuccess, false, name);
  }
  // All the refused bodies went to this one inspection, so Pending shows that none was partly
  // stored.
  assert.equal(preInspectionsOf(state).find((p) => p.PreInspectionId === 'PI2002')!.Status, 'Pending');
  // The id is real but paired with another vehicle number, which counts as not found.
  const unknown = (
    await call(app, 'PreInspection', 'SubmitPreInspectionDocument', { DocumentModel: [signature] }, preAuth('PI2002', 'MH12TS1003'))
  ).json();
  assert.deepEqual([unknown.IsSuccess, unknown.Message], [false, NOT_FOUND]);
  // Success here also proves that the earlier refusals did not use up the single submission.
  const alone = (await call(app, 'PreInspection', 'SubmitPreInspectionDocument', { DocumentModel: [signature] }, auth)).json();
  assert.equal(alone.IsSuccess, true);
});
