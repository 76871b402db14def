/*
 * Checks the plain functions behind the grievance form, without Angular or a server: the order of
 * the submit checks, the body that is sent, the complaint catalogue and the postal code rules.
 * Apart from the untouched form, the submit cases start from one complete form and spoil only the
 * fields they are about, so an alert can be traced to them. Field order and check order are both
 * pinned, so reordering either one fails a test.
 */
import {
  complaintCatalogue,
  emptyGrievance,
  grievanceBody,
  grievanceProblem,
  pincodeOptions,
  postalCodeDigits,
  shouldLookUpPincode,
  type GrievanceRequest,
} from './grievance-request';

// The facade's two rules that the checks use, as the validator defines them.
const invalid = (rule: string, value: unknown) =>
  rule === 'mobile'
    ? !/^[0-9]{10}$/.test(String(value))
    : !/^[^\s@]+@([a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}$/.test(String(value));

/**
 * Each required field is filled and meets its rule, while StreetAddress2, StreetAddress3,
 * CoverNoteNumber and ClaimNumber are empty; that this form passes shows those four to be
 * optional. Tests spread it into a new object before changing a field, so it stays the same for
 * the next one.
 */
const complete: GrievanceRequest = {
  Salutation: 'MR',
  FirstName: 'Ravi',
  LastName: 'Kumar',
  Gender: 'MALE',
  DOB: '08/14/1990',
  Phone: '9876543210',
  Email: 'ravi@example.com',
  StreetAddress1: '12 Lake View',
  StreetAddress2: '',
  StreetAddress3: '',
  State: 'DELHI',
  City: 'NEW DELHI',
  PostalCode: '110001',
  PolicyType: 'Motor',
  ComplaintType: 'Claim',
  ComplaintSubType: 'Claim rejected',
  PolicyNumber: 'IDIT1',
  CoverNoteNumber: '',
  ClaimNumber: '',
  Description: 'Two\nlines',
};

describe('grievanceProblem', () => {
  // Each row empties the fields up to its own (in check order), so the row's alert is the first to fail.
  const order: [keyof GrievanceRequest, string][] = [
    ['Salutation', 'Salutation'],
    ['FirstName', 'First Name'],
    ['LastName', 'Last Name'],
    ['Gender', 'Gender'],
    ['DOB', 'Date of birth'],
    ['Phone', 'Phone'],
    ['Email', 'Email Address'],
    ['StreetAddress1', 'Street Address'],
    ['State', 'State'],
    ['City', 'City'],
    ['PostalCode', 'Postal Code'],
    ['PolicyNumber', 'Policy Number'],
    ['PolicyType', 'Policy Type'],
    ['ComplaintType', 'Complaint Type'],
    ['ComplaintSubType', 'Complaint SubType'],
    ['Description', 'Description'],
  ];
  // The index counts from 1, hence slice(index - 1) below. Check 3 empties LastName and the fields
  // listed after it but leaves Salutation and FirstName filled, so the alert is "Please enter Last
  // Name". Swapping two checks would name the wrong field here.
  it.each(order.map(([key, name], i) => [i + 1, key, name] as const))(
    'check %i: an empty %s gives "Please enter %s" while every later field is empty too',
    (index, _key, name) => {
      const form = { ...complete };
      for (const [later] of order.slice(index - 1)) form[later] = '';
      expect(grievanceProblem(form, invalid)).toBe(`Please enter ${name}`);
    },
  );

  // A value that breaks its rule gives the same alert as an empty one: nine digits are answered
  // with "Please enter Phone". With State, City and PostalCode all empty, State is named because
  // it is checked first.
  it.each([
    ['an untouched form', emptyGrievance(), 'Please enter Salutation'],
    ['nine digits', { ...complete, Phone: '987654321' }, 'Please enter Phone'],
    ['a letter among ten', { ...complete, Phone: '98765432a0' }, 'Please enter Phone'],
    ['a domain without a dot', { ...complete, Email: 'ravi@example' }, 'Please enter Email Address'],
    [
      'no lookup yet, postal code empty too',
      { ...complete, State: '', City: '', PostalCode: '' },
      'Please enter State',
    ],
    ['no policy card chosen', { ...complete, PolicyNumber: '' }, 'Please enter Policy Number'],
  ])('%s: %s', (_what, form, alert) => {
    expect(grievanceProblem(form, invalid)).toBe(alert);
  });

  it('blank-only texts count as filled; the optional fields may stay empty; a complete form passes', () => {
    // The check compares with '' and does not trim, so three blanks pass; undefined is the result
    // for a form that may be sent.
    expect(grievanceProblem({ ...complete, FirstName: '   ', Description: ' ' }, invalid)).toBeUndefined();
    expect(grievanceProblem(complete, invalid)).toBeUndefined();
  });
});

describe('grievanceBody', () => {
  it('sends all twenty fields as texts in their order, empty optional ones as ""', () => {
    const body = grievanceBody({ ...complete, FirstName: '  ' });
    // Object.keys gives names like these in insertion order, so this compares the order as well as
    // the names.
    expect(Object.keys(body)).toEqual([
      'Salutation',
      'FirstName',
      'LastName',
      'Gender',
      'DOB',
      'Phone',
      'Email',
      'StreetAddress1',
      'StreetAddress2',
      'StreetAddress3',
      'State',
      'City',
      'PostalCode',
      'PolicyType',
      'ComplaintType',
      'ComplaintSubType',
      'PolicyNumber',
      'CoverNoteNumber',
      'ClaimNumber',
      'Description',
    ]);
    expect(body).toMatchObject({ FirstName: '  ', StreetAddress2: '', CoverNoteNumber: '', ClaimNumber: '' });
    expect(Object.values(body).every((v) => typeof v === 'string')).toBe(true);
  });
});

describe('complaintCatalogue', () => {
  // Claim comes three times but is listed once, at its first place. Its second 'Delay' is still
  // pushed, which gives Claim three sub types.
  it('keeps types in first-seen order and sub types in reply order, repeats included', () => {
    expect(
      complaintCatalogue([
        { Type: 'Claim', SubType: 'Delay' },
        { Type: 'Policy', SubType: 'Not received' },
        { Type: 'Claim', SubType: 'Rejected' },
        { Type: 'Claim', SubType: 'Delay' },
      ]),
    ).toEqual({
      types: ['Claim', 'Policy'],
      subTypes: { Claim: ['Delay', 'Rejected', 'Delay'], Policy: ['Not received'] },
    });
    expect(complaintCatalogue([])).toEqual({ types: [], subTypes: {} });
  });
});

describe('postal code', () => {
  // Non-digits go first and the cut to six comes after: '11a00b01' has eight characters and still
  // keeps all six digits, while '1100012' loses its seventh. Arabic digits are dropped because \D
  // matches everything but 0 to 9.
  it.each([
    ['110001', '110001'],
    ['11a00b01', '110001'],
    ['abcdef', ''],
    [' 110 001 ', '110001'],
    ['1100012', '110001'],
    ['١١٠٠٠١', ''],
    [undefined, ''],
    [null, ''],
  ])('%j keeps %j', (text, kept) => {
    expect(postalCodeDigits(text)).toBe(kept);
  });

  // Only the type and the length count, so 'abcdef' is looked up; keeping letters out is the work
  // of postalCodeDigits.
  it.each([
    ['', false],
    ['11000', false],
    ['110001', true],
    ['1100011', false],
    ['abcdef', true],
    [undefined, false],
  ])('%j is looked up: %s', (text, expected) => {
    expect(shouldLookUpPincode(text)).toBe(expected);
  });

  // The three rows give three cities, the repeat included, but one state, since the states pass
  // through a Set.
  it('two districts of one state: two city options, one state option', () => {
    expect(
      pincodeOptions([
        { DISTRICT_NAME: 'NEW DELHI', STATE_NAME: 'DELHI' },
        { DISTRICT_NAME: 'CENTRAL DELHI', STATE_NAME: 'DELHI' },
        { DISTRICT_NAME: 'NEW DELHI', STATE_NAME: 'DELHI' },
      ]),
    ).toEqual({ cities: ['NEW DELHI', 'CENTRAL DELHI', 'NEW DELHI'], states: ['DELHI'] });
  });
});
