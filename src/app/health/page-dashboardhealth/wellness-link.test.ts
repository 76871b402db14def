/*
 * Checks how a policy member becomes the query fields sent to wellness partners. The small readers
 * for name, gender, birth date and policy type are tested alone first, then through wellnessFields
 * and joinFields, and last in the secondmedic address, which has its own field list. Input that a
 * reader cannot use has to throw, so no half-filled query is built.
 */
import {
  birthDate,
  genderOf,
  joinFields,
  nameParts,
  policyTypeOf,
  secondmedicAddress,
  wellnessFields,
} from './wellness-link';

/**
 * The "+" and "@" in the email show whether values are encoded, and the birth date 05/01 shows
 * whether the day is read first.
 */
const member = {
  PolicyNumber: 'HL0000104',
  ProductName: 'HLT',
  PolicyInception: '2026-07-18T00:00:00',
  PolicyExpiry: '2027-07-17T00:00:00',
  ClientNumber: 'CL1',
  InsuredName: 'Ravi Kumar Rao',
  PolicyEmailID: 'ravi+1@example.com',
  PolicyMobileNumber: '9876543210',
  Gender: 'M',
  DOB: '05/01/1990 00:00:00',
  Relation: 'Self',
  HealthPolicyType: 'Family Floater',
};

describe('wellness member fields', () => {
  // The last name is the last word and the middle name the second, so "A B C D" gives A, B and D;
  // a single word serves as both first and last name.
  it.each([
    ['A B C D', { firstName: 'A', middleName: 'B', lastName: 'D' }],
    ['A B C', { firstName: 'A', middleName: 'B', lastName: 'C' }],
    ['A B', { firstName: 'A', middleName: '', lastName: 'B' }],
    ['A', { firstName: 'A', middleName: '', lastName: 'A' }],
  ])('name %j splits into %j', (name, parts) => {
    expect(nameParts(name)).toEqual(parts);
  });

  it.each([
    ['M', 'male'],
    ['m', 'male'],
    ['F', 'female'],
    ['', 'female'],
    [undefined, 'female'],
    ['Male', 'female'],
  ])('gender %j is %s', (gender, text) => expect(genderOf(gender)).toBe(text));

  // The time after the blank is cut off before matching, and one-digit parts are padded: 5/1/1990
  // becomes 1990-01-05.
  it.each([
    ['05/01/1990 00:00:00', '1990-01-05'],
    ['5/1/1990', '1990-01-05'],
    ['31/12/2001 23:59:59', '2001-12-31'],
  ])('date of birth %j is %s', (dob, text) => expect(birthDate(dob)).toBe(text));

  // birthDate wants slashes, so even a date already in year-month-day form is refused; undefined
  // is read as empty text and fails the same way.
  it.each([['1990-01-05'], [''], [undefined]])('date of birth %j cannot be read', (dob) => {
    expect(() => birthDate(dob)).toThrow();
  });

  it.each([
    ['Family Floater', 'family floater'],
    ['Individual', 'individual'],
    ['', 'individual'],
    [undefined, 'individual'],
  ])('policy type %j is %s', (type, text) => expect(policyTypeOf(type)).toBe(text));

  it('lists the fourteen fields in order, every value percent-encoded', () => {
    const fields = wellnessFields(member);
    expect(fields.map(([key]) => key)).toEqual([
      'policyNumber',
      'policyName',
      'policyStartDate',
      'policyEndDate',
      'memberId',
      'firstName',
      'email',
      'phone',
      'gender',
      'dob',
      'relationship',
      'middleName',
      'lastName',
      'policyType',
    ]);
    // The policy dates are cut from the front of the server text without building a Date, so the
    // time zone cannot shift the day.
    expect(Object.fromEntries(fields)).toMatchObject({
      policyStartDate: '2026-07-18',
      policyEndDate: '2027-07-17',
      dob: '1990-01-05',
      middleName: 'Kumar',
    });
    const joined = joinFields(fields);
    expect(joined).toContain('&email=ravi%2B1%40example.com&');
    expect(joined).toContain('&policyType=family%20floater');
    // Unencoded, this value would end at the "&" and add a second field named B.
    expect(joinFields([['name', 'A&B=C']])).toBe('name=A%26B%3DC');
    expect(joinFields([['memberId', 'CL1']])).toBe('memberId=CL1');
  });

  // The errors come from nameParts and birthDate, which wellnessFields calls while building its
  // list.
  it('a member without a name or a date of birth cannot be sent', () => {
    expect(() => wellnessFields({ ...member, InsuredName: '' })).toThrow();
    expect(() => wellnessFields({ ...member, DOB: undefined })).toThrow();
  });

  it('the secondmedic address appends the member to its own query, and needs one', () => {
    expect(secondmedicAddress('https://w.example/a?p=1', member)).toBe(
      'https://w.example/a?p=1&number=9876543210&name=Ravi%20Kumar%20Rao&email=ravi%2B1%40example.com' +
        '&member_card_id=CL1&policy_id=HL0000104&status=Active&policy_expiry=2027-07-17',
    );
    // The fields are appended with "&", which only continues a query that "?" has already begun.
    expect(() => secondmedicAddress('https://w.example/a', member)).toThrow();
  });
});
