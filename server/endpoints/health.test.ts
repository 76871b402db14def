/*
 * Exercises the health endpoints from the master lists through claim intimation, document upload
 * and tracking to the e-card and the wellness pages. Member names, client numbers and existing
 * claims are read from the policy details first and then fed into the requests, because the server
 * checks them against the policy. Claims start from one valid model in which a test overrides
 * single fields. Pages opened by address are fetched with app.inject, and the document page is
 * reached through the link that tracking returned.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { desEncrypt } from '../documents.ts';
import { call, freshCustomer, policyAuth, testServer, type TestCustomer } from '../testing.ts';
import { WELLNESS_KEY } from './health.ts';

/**
 * Passing 'car' is how a test reaches a health endpoint with a policy of the wrong type.
 */
const active = (c: TestCustomer, key = 'health') => policyAuth(c, key, 'Active');

/**
 * Gives the tests the seeded members and claims, so that names and numbers need not be written out
 * here.
 */
async function details(app: Awaited<ReturnType<typeof testServer>>['app'], c: TestCustomer) {
  return (
    await call(
      app,
      'WYN',
      'GetHealthPolicyDetails',
      { PolicyNumber: c.policies.health.PolicyNo },
      policyAuth(c, 'health'),
    )
  ).json();
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Month and day are padded because the server's date pattern wants two digits there; the time
 * parts may have one. 5 March 2024, 07:04:09 becomes '03/05/2024 7:4:9'. The month needs +1 as
 * getMonth counts from 0.
 */
const wire = (d: Date) =>
  `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;

/**
 * Builds a claim that passes all the server's checks, with overrides spread last so a test can
 * break one field. The dates count back 5 and 2 days from the present, since a reimbursement needs
 * both in the past and in that order. The spaces around ClientNumber make sure that the server
 * trims it.
 */
function claimModel(c: TestCustomer, member: { InsuredName: string; ClientNumber: string }, overrides = {}) {
  const day = 86_400_000;
  return {
    ClaimCategoryType: 'Hospitalization',
    ClientNumber: ` ${member.ClientNumber} `,
    ClaimType: '',
    IntimationDate: '',
    AdmissionDate: wire(new Date(Date.now() - 5 * day)),
    DischargeDate: wire(new Date(Date.now() - 2 * day)),
    WYNType: 'Reimbursement',
    PolicyType: '',
    disease: 'Dengue',
    PolicyNumber: c.policies.health.PolicyNo,
    ProviderID: 'HMH0002',
    NameofIntimator: member.InsuredName,
    ExpectedClaimAmount: '2500',
    EmailAddress: 'a@example.com',
    MobileNumber: '9876543210',
    ProcedureCode: 'Surgical',
    ClaimNumber: '',
    ...overrides,
  };
}

test('health masters: states, hospitals of a state, procedures; an unknown state is refused', async () => {
  const { app } = await testServer();
  const c = await freshCustomer(app);
  const states = (await call(app, 'WYN', 'GetHospitalStateList', [], active(c))).json();
  // The order of the states is part of the check.
  assert.deepEqual(
    states.StateNameList.map((s: { StateName: string }) => s.StateName),
    ['MAHARASHTRA', 'GOA', 'KARNATAKA'],
  );
  const goa = (await call(app, 'WYN', 'GetHealthPegaMasterHospitalList', { StateName: 'GOA' }, active(c))).json();
  assert.equal(goa.IsSuccess, true);
  // Trimming, upper case and the set remove differences in spelling and repeats, so this holds
  // only if all hospitals returned are in Panaji.
  assert.deepEqual(
    new Set(goa.HospitalList.map((h: { CityName: string }) => h.CityName.trim().toUpperCase())),
    new Set(['PANAJI']),
  );
  // A state without hospitals is a failed reply, not an empty list.
  const none = (await call(app, 'WYN', 'GetHealthPegaMasterHospitalList', { StateName: 'ATLANTIS' }, active(c))).json();
  assert.equal(none.IsSuccess, false);
  const procedures = (await call(app, 'WYN', 'GetHealthProcedureMaster', {}, active(c))).json();
  assert.ok(procedures.HealthProcedureList.length > 1);
  const motor = await call(app, 'WYN', 'GetHospitalStateList', [], active(c, 'car'));
  assert.equal(motor.statusCode, 403, 'a motor policy has no health masters');
});

test('tracked claims list every kind, the follow-ups included, with the insured and the admission date', async () => {
  const { app } = await testServer();
  const c = await freshCustomer(app);
  const list = (
    await call(app, 'WYN', 'TrackHealthClaimByPolicyNumber', { PolicyNumber: c.policies.health.PolicyNo }, active(c))
  ).json().HealthClaimStatusList;
  // Sets compare which kinds occur, without regard to order or how many claims each has.
  assert.deepEqual(
    new Set(list.map((e: { ClaimType: string }) => e.ClaimType)),
    new Set(['Cashless', 'Reimbursement', 'Pre-Post', 'Authorization']),
  );
  assert.ok(list.some((e: { ClaimNumber: string }) => e.ClaimNumber.endsWith('.A')));
  assert.ok(list.some((e: { ClaimNumber: string }) => e.ClaimNumber.endsWith('.PP1')));
  // The seeded suffixes differ in case, '.PP1' and '.pp2'; the server's follow-up pattern accepts
  // both.
  assert.ok(list.some((e: { ClaimNumber: string }) => e.ClaimNumber.endsWith('.pp2')));
  // Date parts have two digits while time parts may have one, the form that parseWireDate reads.
  assert.ok(list.every((e: { AdmissionDate: string }) => /^\d{2}\/\d{2}\/\d{4} \d+:\d+:\d+$/.test(e.AdmissionDate)));
  const other = await call(app, 'WYN', 'TrackHealthClaimByPolicyNumber', { PolicyNumber: 'HL99999904' }, active(c));
  assert.equal(other.statusCode, 403);
});

test('an intimated claim gets a number and an id, joins the policy, and takes its documents', async () => {
  const { app } = await testServer();
  const c = await freshCustomer(app);
  // Name and client number must come from the same member, as the server compares them with each
  // other.
  const [member] = (await details(app, c)).HealthPolicyList;
  // The body goes out as a JSON string here and as an object in the next submission. The handler
  // accepts only an object, so success shows that the string was parsed before it got there.
  const reply = (
    await call(
      app,
      'WYN',
      'SubmitHealthClaimIntimation',
      JSON.stringify({ HealthClaimModel: claimModel(c, member) }),
      active(c),
    )
  ).json();
  assert.equal(reply.IsSuccess, true, reply.Message);
  assert.match(reply.ClaimNo, /^\d{8}-\d+$/);
  assert.equal(reply.PolicyDetails.ClaimNumber, reply.ClaimNo);
  assert.equal(reply.HealthPolicyList.length, 3, 'the reply carries the whole policy details');
  // The claim is added to the policy before the details are put together, so the same reply
  // already lists it.
  assert.ok(reply.ListOfHealthClaimModel.some((m: { ClaimNumber: string }) => m.ClaimNumber === reply.ClaimNo));

  // Any claim number in the model marks it as registered, and this is checked before the other
  // fields.
  const again = (
    await call(
      app,
      'WYN',
      'SubmitHealthClaimIntimation',
      {
        HealthClaimModel: claimModel(c, member, { ClaimNumber: reply.ClaimNo, ClaimId: reply.HealthIntimatedClaimId }),
      },
      active(c),
    )
  ).json();
  assert.deepEqual([again.IsSuccess, again.Message], [false, 'This claim is already intimated.']);

  // Unlike the attachments of a query reply, these documents are sent as a data URL with its
  // prefix.
  const document = (over: Record<string, string> = {}) => ({
    HealthDocumentModel: {
      FileName: 'a_1.jpg',
      FileBase64: 'data:image/jpeg;base64,/9j/4AAQ',
      MIME: 'image/jpeg',
      ClaimNumber: reply.ClaimNo,
      HealthIntimatedClaimId: reply.HealthIntimatedClaimId,
      HealthDocumentType: 'Claim Form',
      Document_Code: 'Claim Form',
      Document_Name: 'Claim Form',
      ThumbFileName: '',
      AppDocCode: 'SSCF',
      ...over,
    },
  });
  assert.equal((await call(app, 'WYN', 'SaveHealthDocument', document(), active(c))).json().IsSuccess, true);
  assert.equal(
    (await call(app, 'WYN', 'SaveHealthDocument', document({ FileName: '../x.jpg' }), active(c))).json().IsSuccess,
    false,
  );
  // Only the type inside the data URL is wrong here; the MIME field still says image/jpeg. The
  // refusal shows that the data's own type is checked.
  assert.equal(
    (
      await call(app, 'WYN', 'SaveHealthDocument', document({ FileBase64: 'data:text/html;base64,PGI+' }), active(c))
    ).json().IsSuccess,
    false,
  );
  // Supplies the id of another claim on the same policy. The number and the authorization stay
  // right, so only the pair does not fit.
  const earlier = (await details(app, c)).ListOfHealthClaimModel[0];
  const crossed = await call(
    app,
    'WYN',
    'SaveHealthDocument',
    document({ HealthIntimatedClaimId: earlier.ClaimId }),
    active(c),
  );
  assert.equal(crossed.statusCode, 403, 'number and id of two different claims');
  const tracked = (
    await call(app, 'WYN', 'TrackHealthClaimByPolicyNumber', { PolicyNumber: c.policies.health.PolicyNo }, active(c))
  )
    .json()
    .HealthClaimStatusList.find((e: { ClaimNumber: string }) => e.ClaimNumber === reply.ClaimNo);
  // One document is left from four uploads: the refused ones stored nothing.
  assert.equal(tracked.HealthClaimDocumentList.length, 1);
  // The link carries its '=' as the word equalto, so 'fileequalto' plus the token becomes 'file='
  // plus the token.
  const address = tracked.HealthClaimDocumentList[0].DocumentURL.replace(/andsymbol/g, '&').replace(/equalto/g, '=');
  // The request is injected into the app, so only the path and the query of the address are used.
  const file = await app.inject({ method: 'GET', url: new URL(address).pathname + new URL(address).search });
  assert.equal(file.headers['content-type'], 'image/jpeg');
});

test('claims the server refuses: a patient off the policy, a pre/post claim tied to a follow-up, no hospital', async () => {
  const { app } = await testServer();
  const c = await freshCustomer(app);
  const {
    HealthPolicyList: [member],
    ListOfHealthClaimModel: claims,
  } = await details(app, c);
  const followUp = claims.find((m: { ClaimNumber: string }) => m.ClaimNumber.endsWith('.A')).ClaimNumber;
  // Each case breaks one thing and leaves the rest valid, so the exact message shows which check
  // answered. 'abc' fails because it converts to NaN.
  const cases: [Record<string, unknown>, string][] = [
    [{ NameofIntimator: 'Someone Else' }, 'The patient is not insured under this policy.'],
    [{ WYNType: 'Pre-Post', PrePostServiceRelatedClaimNo: followUp }, 'Please select the claim this claim relates to.'],
    [{ ProviderID: '' }, 'Please select hospital name'],
    [{ ExpectedClaimAmount: 'abc' }, 'Expected amount should be greater than 0'],
  ];
  for (const [overrides, message] of cases) {
    const reply = (
      await call(
        app,
        'WYN',
        'SubmitHealthClaimIntimation',
        { HealthClaimModel: claimModel(c, member, overrides) },
        active(c),
      )
    ).json();
    assert.deepEqual([reply.IsSuccess, reply.Message], [false, message]);
  }
  // A different policy number inside the claim model throws a 403, whereas the cases above get an
  // ordinary failed reply.
  const foreign = await call(
    app,
    'WYN',
    'SubmitHealthClaimIntimation',
    { HealthClaimModel: claimModel(c, member, { PolicyNumber: 'HL00000004' }) },
    active(c),
  );
  assert.equal(foreign.statusCode, 403);
});

test('e-card: a real PDF for the policy; group health needs its employee number', async () => {
  const { app } = await testServer();
  const c = await freshCustomer(app);
  const reply = (
    await call(
      app,
      'WYN',
      'DownloadPDFDocument',
      JSON.stringify({ HealthClaimModel: { PolicyNumber: c.policies.health.PolicyNo } }),
      active(c),
    )
  ).json();
  // Latin-1 gives one character for each byte, so positions in this string equal byte offsets in
  // the file. The cross-reference check below depends on that.
  const pdf = Buffer.from(reply.HealthPolicyModel.PDFFileBase64, 'base64').toString('latin1');
  assert.ok(pdf.startsWith('%PDF-1.4') && pdf.trimEnd().endsWith('%%EOF'));
  assert.ok(pdf.includes(c.policies.health.PolicyNo));
  // Reads the offset that the file states for its table; the next line looks for the word xref
  // exactly there.
  const xref = Number(/startxref\n(\d+)/.exec(pdf)![1]);
  assert.equal(pdf.slice(xref, xref + 4), 'xref', 'the cross-reference offset is right');

  const group = c.policies.groupHealth;
  // The employee number stands beside HealthClaimModel in the body, not inside it.
  const ok = await call(
    app,
    'WYN',
    'DownloadPDFDocument',
    { HealthClaimModel: { PolicyNumber: group.PolicyNo }, EmployeeNo: group.EmployeeNo },
    active(c, 'groupHealth'),
  );
  assert.equal(ok.json().IsSuccess, true);
  const wrong = await call(
    app,
    'WYN',
    'DownloadPDFDocument',
    { HealthClaimModel: { PolicyNumber: group.PolicyNo }, EmployeeNo: 'E0' },
    active(c, 'groupHealth'),
  );
  assert.equal(wrong.statusCode, 403);
});

test('wellness: the address for a member by inception date, and the partner page shows what it received', async () => {
  const { app } = await testServer();
  const c = await freshCustomer(app);
  const [member] = (await details(app, c)).HealthPolicyList;
  // The inception date is sent back just as the details gave it, because the server compares it as
  // text.
  const reply = (await call(app, 'WYN', 'GetWellnessURL', { InceptionDate: member.PolicyInception }, active(c))).json();
  assert.equal(reply.WellnessType, 'fitness');
  const wrong = (await call(app, 'WYN', 'GetWellnessURL', { InceptionDate: '2001-01-01T00:00:00' }, active(c))).json();
  assert.equal(wrong.IsSuccess, false);
  const member64 = encodeURIComponent(desEncrypt('firstName=A&email=a%40b.in', WELLNESS_KEY));
  const page = await app.inject({ method: 'GET', url: `/wellness/fitness?member=${member64}` });
  assert.match(page.body, /data-field="email">a@b.in</);
  const group = c.policies.groupHealth;
  // The date comes from the health policy's member and is accepted here, so the seeded group
  // policy has the same inception date.
  const second = (
    await call(
      app,
      'WYN',
      'GetWellnessURL',
      { InceptionDate: member.PolicyInception, EmployeeNo: group.EmployeeNo },
      active(c, 'groupHealth'),
    )
  ).json();
  assert.equal(second.WellnessType, 'secondmedic');
  assert.ok(second.WellnessURL.includes('?'));
});
