/*
 * Answers the calls for grievances and endorsement tickets, along with the catalogues that their
 * forms need. Each customer has one mutable record of both lists, seeded on first use and kept in
 * a WeakMap, and handlers reach it through the caller, so a search cannot touch another customer's
 * tickets. A submission passes its checks in a fixed order, the first failure giving the message,
 * and the lists are changed only after the last check. New ids are counted from the length of the
 * list, so entries must be appended and not removed. Replies are built from copies.
 */
import {
  COMPLAINT_CATALOGUE,
  ENDORSEMENT_MASTER,
  GRIEVANCE_FIELDS,
  GRIEVANCE_POLICY_TYPES,
  PINCODE_MASTER,
  seedRequests,
  type EndorsementTicket,
  type Grievance,
  type RequestsData,
} from '../fixtures-requests.ts';
import { Refusal, type Customer, type State } from '../state.ts';
import { bodyText as text, endpoint, fail, type EndpointContext, type ServiceReply } from '../transport.ts';

// Service requests: grievances and endorsement tickets. The caller is always the owner of the Authorization text;
// a ticket is found only among the caller's own.

const held = new WeakMap<Customer, RequestsData>();

/** The customer's tickets, seeded on first use. */
export function requestsHeldBy(customer: Customer, now: number): RequestsData {
  // The time matters on the first call alone; once the data is held, later values are ignored.
  let data = held.get(customer);
  if (!data) {
    data = seedRequests(customer, now);
    held.set(customer, data);
  }
  return data;
}

/**
 * Relies on the caller being set; use it only in endpoints that run for a signed-in customer.
 */
function requestsOf(ctx: EndpointContext): RequestsData {
  return requestsHeldBy(ctx.caller!, ctx.state.now());
}

/**
 * Anything but a plain record becomes an empty one, so a malformed body fails at the first missing
 * field with a normal message instead of throwing.
 */
function record(body: unknown): Record<string, unknown> {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** The caller's mapped policy of this number (its own or its IDIT number), any letter case, blanks around ignored. */
function ownsPolicy(state: State, caller: Customer, policyNumber: string): boolean {
  // " ab12 " is looked up as "AB12". A blank text is turned down before the search, or it would
  // match a policy whose IDIT number is empty.
  const wanted = policyNumber.trim().toUpperCase();
  return (
    wanted !== '' &&
    state
      .policiesOf(caller)
      .some((p) => p.PolicyNo.toUpperCase() === wanted || p.IDITPolicyNumber.toUpperCase() === wanted)
  );
}

const TEN_DIGITS = /^[0-9]{10}$/;
const MAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Date rolls impossible days over instead of failing, so the parts are read back and compared:
 * 02/30/2023 becomes 2 March, whose month differs, and is refused. Years below 100 fail as well,
 * since Date takes 50 as 1950.
 */
function isCalendarDate(value: string): boolean {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value);
  if (!match) return false;
  const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
}

// ---- Grievances ----

endpoint('User', 'Get_Complaint_Type', () => ({
  IsSuccess: true,
  Message: 'Success',
  Complaintlst: COMPLAINT_CATALOGUE.map((entry) => ({ ...entry })),
}));

endpoint('User', 'GetPincodeMasterByPincode', ({ body }) => {
  const code = text(body, 'PINCODE');
  // Separates a malformed code, which is refused, from an unknown one, which gives an empty list
  // below.
  if (!/^[0-9]{6}$/.test(code)) return fail('Please enter a valid 6-digit pin code.');
  return {
    IsSuccess: true,
    Message: 'Success',
    PincodeMasterList: PINCODE_MASTER.filter((entry) => entry.PINCODE === code).map((entry) => ({
      ...entry,
    })),
  };
});

/**
 * These may be empty, but they must still be sent as texts.
 */
const OPTIONAL_GRIEVANCE_FIELDS = new Set(['StreetAddress2', 'StreetAddress3', 'CoverNoteNumber', 'ClaimNumber']);

/** The first reason the grievance cannot be registered, or none. */
function grievanceProblem(ctx: EndpointContext, fields: Record<string, unknown>): string | undefined {
  // Must run before the other checks, because the reader below casts its values to string on the
  // strength of this loop. A text of blanks passes here, as only the empty one is refused.
  for (const key of GRIEVANCE_FIELDS) {
    const value = fields[key];
    if (typeof value !== 'string') return `The grievance has no ${key}.`;
    if (value === '' && !OPTIONAL_GRIEVANCE_FIELDS.has(key)) return `Please enter ${key}.`;
  }
  const value = (key: string) => fields[key] as string;
  if (!['MR', 'MRS', 'MISS'].includes(value('Salutation'))) return 'Please choose a valid Salutation.';
  if (!['MALE', 'FEMALE', 'OTHER'].includes(value('Gender'))) return 'Please choose a valid Gender.';
  if (!isCalendarDate(value('DOB'))) return 'Please enter the date of birth as MM/dd/yyyy.';
  if (!TEN_DIGITS.test(value('Phone'))) return 'Please enter a valid Phone.';
  if (!MAIL.test(value('Email'))) return 'Please enter a valid Email Address.';
  if (!/^[0-9]{6}$/.test(value('PostalCode'))) return 'Please enter a valid Postal Code.';
  if (!(GRIEVANCE_POLICY_TYPES as readonly string[]).includes(value('PolicyType')))
    return 'Please choose a valid Policy Type.';
  // Type and sub type must stand in the same catalogue entry; two valid names from different
  // entries do not pass.
  if (
    !COMPLAINT_CATALOGUE.some(
      (entry) => entry.Type === value('ComplaintType') && entry.SubType === value('ComplaintSubType'),
    )
  )
    return 'Please choose a valid Complaint Type and Sub Type.';
  if (!ownsPolicy(ctx.state, ctx.caller!, value('PolicyNumber')))
    return 'This policy is not registered to your account.';
  return undefined;
}

endpoint('User', 'SaveGrievance', (ctx): ServiceReply => {
  const fields = record(ctx.body);
  const problem = grievanceProblem(ctx, fields);
  if (problem) return fail(problem);
  const data = requestsOf(ctx);
  // The second grievance of a customer ends in 02, the twelfth in 12. The number comes from the
  // length of the list, so taking an entry out would make an id repeat.
  const GrievanceId = `GRV${ctx.caller!.userId}${String(data.grievances.length + 1).padStart(2, '0')}`;
  // Copies the known fields alone, so extra keys in the body are dropped, and the id and state are
  // set last by the server.
  const grievance = {
    ...Object.fromEntries(GRIEVANCE_FIELDS.map((key) => [key, fields[key] as string])),
    GrievanceId,
    Attrib02: 'Open',
  } as Grievance;
  data.grievances.push(grievance);
  return {
    IsSuccess: true,
    Message: `Your grievance has been registered. Grievance Id: ${GrievanceId}`,
    GrievanceId,
  };
});

// The list is copied before it is reversed, since reverse works in place and would turn the stored
// order round on each call.
endpoint('User', 'Get_Grievance', (ctx) => ({
  IsSuccess: true,
  Message: 'Success',
  // The newest ticket first.
  GrievanceList: [...requestsOf(ctx).grievances].reverse().map((g) => ({ ...g })),
}));

// ---- Endorsements ----

/** The document master of a policy type, named in any letter case. */
function masterOf(policyType: string) {
  // The key is looked up in capitals, so Health finds HEALTH. Testing for an own key keeps names
  // inherited from Object from passing as policy types.
  return Object.hasOwn(ENDORSEMENT_MASTER, policyType.toUpperCase())
    ? ENDORSEMENT_MASTER[policyType.toUpperCase()]
    : undefined;
}

const NO_TICKET = 'No endorsement ticket was found with this number.';

/** The ticket as the server answers it; the names of the received photos stay on the server. */
function ticketReply(ticket: EndorsementTicket): Record<string, unknown> {
  const { Documents: _documents, ...details } = ticket;
  return details;
}

// A short form of each ticket; the remaining details come from the search by ticket number.
endpoint('User', 'GetEndorsementTicketDetailsByUserId', (ctx) => ({
  IsSuccess: true,
  Message: 'Success',
  EndorsementTicketList: [...requestsOf(ctx).endorsements].reverse().map((t) => ({
    TicketId: t.TicketId,
    CustomerName: t.CustomerName,
    EndorsementType: t.EndorsementType,
    PolicyNumber: t.PolicyNumber,
    PolicyType: t.PolicyType,
    Status: t.Status,
  })),
}));

endpoint('User', 'GetEndorsementTicket', (ctx) => {
  const ticketId = text(ctx.body, 'TicketId');
  // Compared exactly as sent, without trimming or change of case.
  const ticket = requestsOf(ctx).endorsements.find((t) => t.TicketId === ticketId);
  // Another customer's ticket is answered exactly like an unknown one.
  if (!ticket) return fail(NO_TICKET);
  return { IsSuccess: true, Message: 'Success', EndorsementTicketDetails: ticketReply(ticket) };
});

endpoint('User', 'GetEndorsementDocumentTicketMaster', ({ body }) => {
  const list = masterOf(text(body, 'PolicyType'));
  if (!list) return fail('Please select a valid Policy Type.');
  return { IsSuccess: true, Message: 'Success', EndorsmentdocumentList: list.map((entry) => ({ ...entry })) };
});

interface PhotoEntry {
  file_name: unknown;
  fileBase64: unknown;
  TicketId: unknown;
}

/** The photos of the request, or a reason to refuse it. */
function photosOf(request: Record<string, unknown>, needsDocuments: boolean): string[] | string {
  // Returns the file names on success and a message on failure; the caller tells them apart by
  // typeof, so an empty array still counts as success.
  const photos = request['photos'];
  if (!Array.isArray(photos) || photos.length === 0) return 'The request has no photos list.';
  const entries = photos as PhotoEntry[];
  // A type without documents still needs a list with some entry in it, but the entry is not looked
  // at and may hold nulls.
  if (!needsDocuments) return [];
  // Has to come before the loop, where reading a property of a null entry would throw.
  if (entries.some((p) => p === null || typeof p !== 'object')) return 'A photo entry is not a record.';
  for (const photo of entries) {
    if (typeof photo.file_name !== 'string' || photo.file_name === '') return 'A photo has no file name.';
    // At least one character must follow the comma; the data is not examined further.
    if (typeof photo.fileBase64 !== 'string' || !/^data:image\/(jpeg|png);base64,./.test(photo.fileBase64))
      return `The photo ${photo.file_name} is not an image.`;
  }
  return entries.map((p) => p.file_name as string);
}

// Creates a ticket, or updates one when the request names it. UserId is listed as unchecked
// because the handler compares it itself and lets an empty one through.
endpoint(
  'User',
  'SubmitEndorsementTicket',
  (ctx): ServiceReply => {
    const caller = ctx.caller!;
    const request = record(ctx.body);
    const field = (key: string) => text(request, key);
    // A request sent before the customer's id was known carries it empty; another customer's id is refused.
    if (field('UserId') !== '' && field('UserId') !== caller.userId)
      throw new Refusal(403, 'The UserId in the request does not belong to this login.');
    const list = masterOf(field('PolicyType'));
    if (!list) return fail('Please select a valid Policy Type.');
    // Several master entries can share one endorsement type, so they are gathered; a document flag
    // on any of them makes photos compulsory.
    const entries = list.filter((entry) => entry.EndorsementType === field('EndorsementType'));
    if (entries.length === 0) return fail('Please select a valid Endorsement Type.');
    if (!ownsPolicy(ctx.state, caller, field('PolicyNumber')))
      return fail('This policy is not registered to your account.');
    if (field('MemberIdRegistrationNum').trim() === '')
      return fail('Please enter the member id or registration number.');
    if (field('CustomerName').trim() === '') return fail('Please enter the customer name.');
    if (!TEN_DIGITS.test(field('Telephone'))) return fail('Please enter a valid phone number.');
    if (!MAIL.test(field('EmailId'))) return fail('Please enter a valid e-mail address.');
    if (field('Description').trim() === '') return fail('Please enter a description.');
    const needsDocuments = entries.some((e) => e.DocumentReq || e.DocumentReq1 || e.DocumentReq2);
    const photos = photosOf(request, needsDocuments);
    if (typeof photos === 'string') return fail(photos);

    const data = requestsOf(ctx);
    // Shared by both branches, so a resend replaces these values too. They are stored as sent: the
    // trimming above serves the tests alone, and blanks around a policy number remain.
    const fields = {
      PolicyType: field('PolicyType'),
      PolicyNumber: field('PolicyNumber'),
      EndorsementType: field('EndorsementType'),
      EndorsementDoc: field('EndorsementDoc'),
      CustomerName: field('CustomerName'),
      MemberIdRegistrationNum: field('MemberIdRegistrationNum'),
      Telephone: field('Telephone'),
      EmailId: field('EmailId'),
      Description: field('Description'),
    };
    const ticketId = field('TicketId');
    if (ticketId !== '') {
      const ticket = data.endorsements.find((t) => t.TicketId === ticketId);
      if (!ticket) return fail(NO_TICKET);
      // Changes the stored ticket in place. Its ids, owner and IntegrationId are not among the
      // fields and stay as first given.
      Object.assign(ticket, fields, { Status: 'Open', StatusMessage: 'Documents received again' });
      // The new names are added behind the earlier ones, so the record of photos already received
      // is kept.
      ticket.Documents.push(...photos);
      return { IsSuccess: true, Message: 'Endorsement ticket updated', TicketId: ticket.TicketId };
    }
    // Counts the seeded tickets as well: with two present n is 3, the TicketId ends in 03, and a
    // caller whose id is 7 gets the Id 703.
    const n = data.endorsements.length + 1;
    // Kept in the type it was sent in when it is a number or a text; anything else is stored as an
    // empty text.
    const integration = request['IntegrationId'];
    const ticket: EndorsementTicket = {
      Id: caller.id * 100 + n,
      ...fields,
      UserId: caller.userId,
      TicketId: `ETK${caller.userId}${String(n).padStart(2, '0')}`,
      TicketType: 'Endorsement',
      StatusCode: '1',
      StatusMessage: '',
      Status: 'Open',
      UpdatedBy: '',
      IntegrationId: typeof integration === 'number' || typeof integration === 'string' ? integration : '',
      Documents: photos,
    };
    data.endorsements.push(ticket);
    return { IsSuccess: true, Message: 'Endorsement ticket created', TicketId: ticket.TicketId };
  },
  { unchecked: ['UserId'] },
);
