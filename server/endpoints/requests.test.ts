/*
 * Runs the grievance and endorsement endpoints through a test server, with newly made customers in
 * each test. Requests go out under one customer's Authorization, and a second customer serves to
 * prove that policies and tickets do not cross accounts. Two builders give a valid grievance and a
 * valid endorsement request, which the refusal cases then spoil by overrides. Business refusals
 * show as IsSuccess false in the reply, while a foreign user id shows as HTTP status 403, so the
 * tests look at both.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { call, freshCustomer, testServer, userAuth, type TestCustomer } from '../testing.ts';

/**
 * Takes the app and customer first and returns the function that sends, so a test binds its caller
 * once and can bind another customer beside it.
 */
const user =
  (app: Awaited<ReturnType<typeof testServer>>['app'], c: TestCustomer) => async (name: string, body: unknown) => {
    const reply = await call(app, 'User', name, body, userAuth(c));
    return { status: reply.statusCode, json: reply.json() };
  };

/**
 * Valid as it stands, with the date month first and the optional texts present but empty. The
 * overrides are spread last, so they win over the defaults.
 */
function grievance(c: TestCustomer, overrides: Record<string, string> = {}): Record<string, string> {
  return {
    Salutation: 'MRS',
    FirstName: 'Asha',
    LastName: 'Rao',
    Gender: 'FEMALE',
    DOB: '08/14/1990',
    Phone: '9876500001',
    Email: 'asha@example.com',
    StreetAddress1: '4 Hill Road',
    StreetAddress2: '',
    StreetAddress3: '',
    State: 'DELHI',
    City: 'NEW DELHI',
    PostalCode: '110001',
    PolicyType: 'Motor',
    ComplaintType: 'Claim',
    ComplaintSubType: 'Claim rejected',
    PolicyNumber: c.policies.car.PolicyNo,
    CoverNoteNumber: '',
    ClaimNumber: '',
    Description: 'Line one\nLine two',
    ...overrides,
  };
}

test('grievances: catalogue, pin codes, a saved grievance listed to its owner only', async () => {
  const { app } = await testServer();
  const c = await freshCustomer(app);
  const other = await freshCustomer(app);
  const ask = user(app, c);

  const catalogue = (await ask('Get_Complaint_Type', {})).json;
  assert.equal(catalogue.IsSuccess, true);
  // A Set keeps the order of first appearance, so this also pins the order in which the types turn
  // up in the catalogue.
  assert.deepEqual(
    [...new Set(catalogue.Complaintlst.map((e: { Type: string }) => e.Type))],
    ['Claim', 'Policy', 'Service'],
  );

  const pins = async (code: unknown) => (await ask('GetPincodeMasterByPincode', { PINCODE: code })).json;
  assert.deepEqual(
    (await pins('110001')).PincodeMasterList.map((e: { DISTRICT_NAME: string }) => e.DISTRICT_NAME),
    ['NEW DELHI', 'CENTRAL DELHI'],
  );
  // A well-formed but unknown code succeeds with an empty list; a code of five digits is refused.
  assert.deepEqual(await pins('999999'), { IsSuccess: true, Message: 'Success', PincodeMasterList: [] });
  assert.equal((await pins('11000')).IsSuccess, false);

  assert.deepEqual((await ask('Get_Grievance', '')).json.GrievanceList, [], 'a fresh customer has none');
  const saved = (await ask('SaveGrievance', grievance(c))).json;
  assert.equal(saved.IsSuccess, true);
  // The id must also stand in the message, not just in its own field.
  assert.match(saved.Message, new RegExp(saved.GrievanceId));
  const list = (await ask('Get_Grievance', '')).json.GrievanceList;
  assert.equal(list.length, 1);
  assert.equal(list[0].GrievanceId, saved.GrievanceId);
  assert.equal(list[0].Attrib02, 'Open');
  // The line break has to survive saving and listing unchanged.
  assert.equal(list[0].Description, 'Line one\nLine two');
  assert.deepEqual((await user(app, other)('Get_Grievance', '')).json.GrievanceList, []);
});

test('grievances: refusals of an incomplete or foreign grievance', async () => {
  const { app } = await testServer();
  const c = await freshCustomer(app);
  const other = await freshCustomer(app);
  const ask = user(app, c);
  // Each case starts from a valid grievance and spoils one field, so a refusal can be put down to
  // that field. ClaimNumber may be empty but not absent, which is why the first case removes it.
  // In the bad date, 14 lands in the place of the month.
  const cases: [string, Record<string, string>][] = [
    ['missing field', (({ ClaimNumber: _, ...rest }) => rest)(grievance(c))],
    ['empty required field', grievance(c, { Description: '' })],
    ['bad phone', grievance(c, { Phone: '98765' })],
    ['bad date', grievance(c, { DOB: '14/08/1990' })],
    ['unknown sub type', grievance(c, { ComplaintSubType: 'Staff behaviour' })],
    ["another customer's policy", grievance(c, { PolicyNumber: other.policies.car.PolicyNo })],
  ];
  for (const [what, body] of cases) {
    const reply = await ask('SaveGrievance', body);
    assert.equal(reply.json.IsSuccess, false, what);
  }
  // None of the refused grievances may have left a record behind.
  assert.deepEqual((await ask('Get_Grievance', '')).json.GrievanceList, []);
  // An IDIT number names the policy too; blanks-only texts are accepted as the app sends them.
  const idit = await ask(
    'SaveGrievance',
    grievance(c, {
      PolicyNumber: (c.policies.commercial as unknown as { IDITPolicyNumber: string }).IDITPolicyNumber,
      FirstName: '  ',
    }),
  );
  assert.equal(idit.json.IsSuccess, true, JSON.stringify(idit.json));
});

test('endorsements: list, search of own tickets only, master by policy type', async () => {
  const { app } = await testServer();
  const c = await freshCustomer(app);
  const other = await freshCustomer(app);
  const ask = user(app, c);

  const list = (await ask('GetEndorsementTicketDetailsByUserId', { UserId: c.userId })).json;
  assert.equal(list.IsSuccess, true);
  // The two tickets come from seeding, as this customer has submitted none.
  assert.equal(list.EndorsementTicketList.length, 2);
  const [first] = list.EndorsementTicketList;
  assert.ok(first.TicketId && first.CustomerName && first.EndorsementType);

  // The handler of this call never reads UserId, so the 403 shows that the request is stopped
  // before its list is built.
  const foreign = await call(app, 'User', 'GetEndorsementTicketDetailsByUserId', { UserId: other.userId }, userAuth(c));
  assert.equal(foreign.statusCode, 403, 'the user comes from the Authorization, not from the body');

  const found = (await ask('GetEndorsementTicket', { TicketId: first.TicketId })).json;
  assert.equal(found.IsSuccess, true);
  assert.equal(found.EndorsementTicketDetails.TicketId, first.TicketId);
  const theirs = (await user(app, other)('GetEndorsementTicket', { TicketId: first.TicketId })).json;
  // The whole reply is compared, so a foreign ticket cannot give itself away by an extra field or
  // another message.
  assert.deepEqual(theirs, { IsSuccess: false, Message: 'No endorsement ticket was found with this number.' });
  // Ticket numbers are matched exactly: one leading blank makes the number unknown, unlike policy
  // numbers, which are trimmed.
  assert.equal((await ask('GetEndorsementTicket', { TicketId: ` ${first.TicketId}` })).json.IsSuccess, false);

  const master = async (type: string) => (await ask('GetEndorsementDocumentTicketMaster', { PolicyType: type })).json;
  assert.equal((await master('HEALTH')).EndorsmentdocumentList.length, 4);
  assert.deepEqual((await master('Health')).EndorsmentdocumentList, (await master('HEALTH')).EndorsmentdocumentList);
  assert.equal((await master('LIFE')).IsSuccess, false);
});

test('endorsements: a submitted ticket joins the list; a resend updates it; refusals', async () => {
  const { app } = await testServer();
  const c = await freshCustomer(app);
  const other = await freshCustomer(app);
  const ask = user(app, c);
  // The data behind the comma just has to be present for the endpoint to take it as an image.
  const photo = (name: string) => ({ file_name: name, fileBase64: 'data:image/jpeg;base64,/9j/AAAA', TicketId: '' });
  // A valid request for a new ticket: the empty TicketId asks for creation. The blanks around the
  // policy number are deliberate and show that ownership is tested on the trimmed number.
  const request = (overrides: Record<string, unknown> = {}) => ({
    Id: null,
    PolicyType: 'HEALTH',
    PolicyNumber: ` ${c.policies.health.PolicyNo} `,
    EndorsementType: 'Change in Name',
    EndorsementDoc: 'Change in Name',
    CustomerName: 'Kiran Rao',
    MemberIdRegistrationNum: 'CL1',
    Telephone: c.mobile,
    EmailId: c.email,
    Description: 'Spelling of my name',
    UserId: c.userId,
    IsCreateUpdateTicket: null,
    TicketId: '',
    TicketType: null,
    StatusCode: null,
    StatusMessage: null,
    Status: null,
    UpdatedBy: null,
    IntegrationId: 1767000000000,
    photos: [photo('a.jpg'), photo('b.jpg')],
    ...overrides,
  });

  const created = (await ask('SubmitEndorsementTicket', request())).json;
  assert.equal(created.IsSuccess, true);
  const list = (await ask('GetEndorsementTicketDetailsByUserId', { UserId: c.userId })).json.EndorsementTicketList;
  // The list runs newest first, so the new ticket stands ahead of the two seeded ones.
  assert.equal(list[0].TicketId, created.TicketId);
  const details = (await ask('GetEndorsementTicket', { TicketId: created.TicketId })).json.EndorsementTicketDetails;
  // The number must come back as a number, not turned into text.
  assert.equal(details.IntegrationId, 1767000000000);
  // The names of the photos are stored with the ticket but must not reach the reply.
  assert.equal(details.Documents, undefined);

  // Covers two allowances at once: the placeholder photo entry full of nulls, and an empty UserId.
  const none = await ask(
    'SubmitEndorsementTicket',
    request({
      EndorsementType: 'Change in Nominee',
      photos: [{ file_name: null, fileBase64: null, TicketId: null }],
      UserId: '',
    }),
  );
  assert.equal(none.json.IsSuccess, true, 'a type without documents takes the one empty entry');

  // Sending the number of an existing ticket updates that ticket, so the same number must come
  // back instead of a new one.
  const resent = (await ask('SubmitEndorsementTicket', request({ TicketId: created.TicketId }))).json;
  assert.deepEqual([resent.IsSuccess, resent.TicketId], [true, created.TicketId]);

  // The last case names a ticket that seeding really gave the other customer, so it is refused for
  // its owner and not for being unknown.
  const refusals: [string, Record<string, unknown>][] = [
    ['no photos', { photos: [] }],
    ['a photo that is no image', { photos: [{ file_name: 'x.jpg', fileBase64: 'hello', TicketId: '' }] }],
    ['unknown type', { EndorsementType: 'Change in Address', PolicyType: 'MOTOR' }],
    ["another customer's policy", { PolicyNumber: other.policies.health.PolicyNo }],
    ['bad phone', { Telephone: '12345' }],
    ["another customer's ticket", { TicketId: 'ETK' + other.userId + '01' }],
  ];
  for (const [what, overrides] of refusals) {
    assert.equal((await ask('SubmitEndorsementTicket', request(overrides))).json.IsSuccess, false, what);
  }
  // A foreign UserId is thrown as a refusal with its own status, so the status is what is tested
  // here.
  const foreignUser = await ask('SubmitEndorsementTicket', request({ UserId: other.userId }));
  assert.equal(foreignUser.status, 403);
  // Read as its owner, the ticket still has its seeded message; a resend that had got through
  // would have replaced it.
  const theirs = (await user(app, other)('GetEndorsementTicket', { TicketId: 'ETK' + other.userId + '01' })).json;
  assert.equal(theirs.EndorsementTicketDetails.StatusMessage, 'Address proof under verification', 'left as it was');
});
