/*
 * Checks, without a component or a facade, how an endorsement type becomes document tiles, how a
 * filled form is judged and how form and photos become the request body. Names taken from a
 * document master turn into rows, the rows give the keys of a photo record, and that record feeds
 * both the missing-photo check and the photo list of the body. The tests share one valid form and
 * a small photo builder and spread changes over copies, so no case alters what another one sees.
 */
import type { EndorsementImageRecord } from '../core/state/user-records';
import {
  NO_PHOTO,
  documentRows,
  emptyPhotoRecord,
  endorsementProblem,
  endorsementRequest,
  photoEntries,
  requiredDocuments,
  storedUser,
  type EndorsementForm,
} from './endorsement-request';

/**
 * Answers true when the value breaks the rule, which is the polarity endorsementProblem expects.
 * Empty or absent text fails before the rule name is looked at, so a cleared phone number fails
 * 'mobile' too. Any other rule name, such as 'required', reaches the last line, where text of
 * blanks alone fails.
 */
const invalid = (rule: string, value: unknown) => {
  const text = String(value ?? '');
  if (text === '') return true;
  if (rule === 'mobile') return !/^[0-9]{10}$/.test(text);
  if (rule === 'email') return !/^[^\s@]+@([a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}$/.test(text);
  return text.trim() === '';
};

/**
 * Passes the field checks as it stands, so a test that changes one field knows which alert to
 * expect. The blanks around the policy number are deliberate: ' HL7 ' still passes 'required', and
 * the body must carry it untrimmed.
 */
const form: EndorsementForm = {
  UserId: '100007',
  PolicyType: 'HEALTH',
  MemberId: 'cl1',
  PolicyNumber: ' HL7 ',
  EndorsementType: 'Change in Name',
  CustomerName: 'Kiran Rao',
  MobileNumber: '9876543210',
  EmailId: 'kiran@example.com',
  Remarks: 'Spelling',
  TicketId: '',
  IntegrationId: 1767000000000,
};

/**
 * The name goes into both the file name and the data, so an assertion can tell which photo arrived
 * where.
 */
const photo = (name: string) => ({
  FileName: name,
  FileBase64: `data:image/jpeg;base64,${name}`,
  DocumentType: 'x',
  IsSynced: 'false',
});

describe('requiredDocuments and documentRows', () => {
  // Type A is spread over two entries with B between them and has an empty name in the middle; C
  // has an entry but names no document.
  const master = [
    { EndorsementType: 'A', DocumentReq: 'PAN', DocumentReq1: '', DocumentReq2: 'Photo' },
    { EndorsementType: 'B', DocumentReq: 'RC' },
    { EndorsementType: 'A', DocumentReq: 'Letter' },
    { EndorsementType: 'C', DocumentReq: '', DocumentReq1: '', DocumentReq2: '' },
  ];

  // For A the first entry gives PAN, skips the empty name and gives Photo, then the third entry
  // adds Letter. The empty type matches no entry, so a form without a choice needs nothing.
  it.each([
    ['A', ['PAN', 'Photo', 'Letter']],
    ['B', ['RC']],
    ['C', []],
    ['', []],
  ])('type %j needs %j', (type, names) => {
    expect(requiredDocuments(master, type)).toEqual(names);
  });

  it('a tile per document, keyed by its position, with exactly the keys of a document row', () => {
    const rows = documentRows(['PAN', 'Aadhaar', 'Photo']);
    expect(rows.map((r) => r.objectName)).toEqual(['0PhotoList', '1PhotoList', '2PhotoList']);
    expect(rows[1]).toEqual({
      name: 'Aadhaar',
      id: 'Aadhaar',
      objectName: '1PhotoList',
      galleryOption: true,
      header: 'Aadhaar',
      type: 'Document',
      cameraType: '',
      validation: 'true',
    });
    // Keys such as '0PhotoList' are not integer indices, so an object returns them in the order
    // they were added. photoEntries depends on this to send the photos in document order.
    expect(Object.keys(emptyPhotoRecord(rows))).toEqual(['0PhotoList', '1PhotoList', '2PhotoList']);
  });
});

describe('endorsementProblem', () => {
  const rows = documentRows(['PAN', 'Aadhaar', 'Photo']);
  const withPhotos = { '0PhotoList': [photo('a')], '1PhotoList': [photo('b')], '2PhotoList': [photo('c')] };

  // Each row breaks its own field and every later one, so the row's alert must come first.
  const order: [Partial<EndorsementForm> | 'photos', string][] = [
    [{ MobileNumber: '98765 43210' }, 'Please enter a valid phone number'],
    [{ EmailId: 'kiran@example' }, 'Please enter a valid EmailId'],
    [{ CustomerName: '   ' }, 'Please enter Name'],
    [{ PolicyNumber: ' ' }, 'Please enter a valid Policy Number'],
    [{ MemberId: '' }, 'Please enter a valid Member Id'],
    [{ PolicyType: '' }, 'Please select Policy Type'],
    [{ EndorsementType: '' }, 'Please select Endorsement Type'],
    [{ Remarks: ' ' }, 'Please enter a Description'],
    ['photos', 'Please upload PAN photos'],
  ];
  // The index counts from 1, so slice(index - 1) keeps the row under test and those after it.
  // Check 8 breaks the remarks and the photos; check 1 breaks everything. At check 5 the policy
  // type is emptied as well, and an empty type still gives the 'Member Id' wording.
  it.each(order.map(([, alert], i) => [i + 1, alert] as const))('check %i: %s', (index, alert) => {
    let broken = { ...form };
    let record: EndorsementImageRecord = withPhotos;
    for (const [change] of order.slice(index - 1)) {
      // A new record is built because withPhotos is shared with the other cases and must keep its
      // photos.
      if (change === 'photos') record = { ...record, '0PhotoList': [] };
      else broken = { ...broken, ...change };
    }
    expect(endorsementProblem(broken, rows, record, invalid)).toBe(alert);
  });

  // The member field's alert depends on the policy type: MOTOR asks for a registration number,
  // while other types such as TRAVEL ask for a member id.
  it.each([
    ['nine digits', { MobileNumber: '987654321' }, 'Please enter a valid phone number'],
    ['eleven digits', { MobileNumber: '98765432101' }, 'Please enter a valid phone number'],
    [
      'a motor policy without its number',
      { PolicyType: 'MOTOR', MemberId: ' ' },
      'Please enter a valid Registration Number',
    ],
    ['a travel policy without its member id', { PolicyType: 'TRAVEL', MemberId: '' }, 'Please enter a valid Member Id'],
  ])('%s', (_what, change, alert) => {
    expect(endorsementProblem({ ...form, ...change }, rows, withPhotos, invalid)).toBe(alert);
  });

  it('photos for the first and third of three documents stop at the second; none needed, none asked', () => {
    expect(endorsementProblem(form, rows, { ...withPhotos, '1PhotoList': [] }, invalid)).toBe(
      'Please upload Aadhaar photos',
    );
    // With no rows the photo check is skipped, so an empty record is enough to submit.
    expect(endorsementProblem(form, [], {}, invalid)).toBeUndefined();
    expect(endorsementProblem(form, rows, withPhotos, invalid)).toBeUndefined();
  });
});

describe('endorsementRequest and photoEntries', () => {
  it('a new request: fields in order, nulls kept, texts as typed, the empty ticket id in the body and each photo', () => {
    // The two flags sit among the lists on purpose. Has0PhotoList contains 'PhotoList' but is
    // dropped for its 'Has' prefix, and IsCapturePhotosOrVideos is dropped because it lacks
    // 'PhotoList'.
    const record = {
      '0PhotoList': [photo('a1'), photo('a2')],
      Has0PhotoList: true,
      '1PhotoList': [photo('b1')],
      IsCapturePhotosOrVideos: true,
    };
    const body = endorsementRequest(form, photoEntries(record, ''));
    // Comparing entries instead of the object makes the field order count, since toEqual ignores
    // the order of an object's keys.
    expect(Object.entries(body)).toEqual([
      ['Id', null],
      ['PolicyType', 'HEALTH'],
      ['PolicyNumber', ' HL7 '],
      ['EndorsementType', 'Change in Name'],
      ['EndorsementDoc', 'Change in Name'],
      ['CustomerName', 'Kiran Rao'],
      ['MemberIdRegistrationNum', 'cl1'],
      ['Telephone', '9876543210'],
      ['EmailId', 'kiran@example.com'],
      ['Description', 'Spelling'],
      ['UserId', '100007'],
      ['IsCreateUpdateTicket', null],
      ['TicketId', ''],
      ['TicketType', null],
      ['StatusCode', null],
      ['StatusMessage', null],
      ['Status', null],
      ['UpdatedBy', null],
      ['IntegrationId', 1767000000000],
      [
        'photos',
        [
          { file_name: 'a1', fileBase64: 'data:image/jpeg;base64,a1', TicketId: '' },
          { file_name: 'a2', fileBase64: 'data:image/jpeg;base64,a2', TicketId: '' },
          { file_name: 'b1', fileBase64: 'data:image/jpeg;base64,b1', TicketId: '' },
        ],
      ],
    ]);
  });

  it('ticket mode sends the ticket id and integration id; a missing ticket id goes as ""', () => {
    // Spreading NO_PHOTO sends a copy, so a change to the body cannot reach the shared constant.
    const ticket = endorsementRequest({ ...form, TicketId: 'ETK1', IntegrationId: '1700' }, [{ ...NO_PHOTO }]);
    expect([ticket.TicketId, ticket.IntegrationId, ticket.photos]).toEqual([
      'ETK1',
      '1700',
      [{ file_name: null, fileBase64: null, TicketId: null }],
    ]);
    // The cast gets undefined past the form's type; checkValue then turns it into the empty text.
    expect(endorsementRequest({ ...form, TicketId: undefined as unknown as string }, []).TicketId).toBe('');
  });

  // The ticket id is copied into the photos unchanged, so null stays null here; the change to
  // empty text happens in checkValue, before the call.
  it('photoEntries skips flags and empty lists and gives the ticket id asked for', () => {
    expect(photoEntries({ Has0PhotoList: true, '0PhotoList': [], '1PhotoList': [photo('x')] }, null)).toEqual([
      { file_name: 'x', fileBase64: 'data:image/jpeg;base64,x', TicketId: null },
    ]);
  });
});

describe('storedUser', () => {
  // The three rows take different ways out: a bare string is refused before parsing, unreadable
  // AppData throws inside JSON.parse and is caught, and a readable object is returned parsed.
  it.each([
    ['fail', undefined],
    [{ Id: 1, AppData: 'not json' }, undefined],
    [{ Id: 1, AppData: '{"userId":7}' }, { userId: 7 }],
  ])('%j', (row, user) => {
    expect(storedUser(row)).toEqual(user);
  });
});
