/*
 * Checks the rules behind the health claim form, apart from any page. The first groups cover the
 * helpers: reading and writing dates, filtering earlier claims, and filing and matching hospitals.
 * The claim form checks then start from one complete claim and spoil it in chosen places, which
 * shows both the message and the order in which firstFailure tests. The last groups cover what a
 * change of claim type clears and how procedures are filed by disease.
 */
import { newHealthClaimModel } from '../health-claim-record';
import {
  HOSPITAL_NOT_LISTED,
  clearForClaimType,
  earlierClaims,
  firstFailure,
  healthDisplayDate,
  healthWireDate,
  hospitalSuggestions,
  hospitalsByCity,
  matchHospital,
  proceduresByDisease,
  readClaimDate,
  type ClaimFormState,
} from './claim-form-rules';

describe('health date forms', () => {
  // The wire form leaves the time unpadded while the shown form pads the minutes, so 9:05 is
  // "9:5:0" in one and "9:05 am" in the other. Midnight and noon are the edge cases of the 12-hour
  // clock: hours % 12 is 0 for both, which is shown as 12, and only am or pm tells them apart.
  it.each([
    [new Date(2026, 0, 5, 9, 5, 0), '01/05/2026 9:5:0', '05/01/2026 9:05 am'],
    [new Date(2026, 11, 31, 0, 0, 7), '12/31/2026 0:0:7', '31/12/2026 12:00 am'],
    [new Date(2026, 6, 4, 12, 30, 0), '07/04/2026 12:30:0', '04/07/2026 12:30 pm'],
    [new Date(2026, 6, 4, 23, 59, 59), '07/04/2026 23:59:59', '04/07/2026 11:59 pm'],
  ])('%s goes on the wire as %j and shows as %j', (date, wire, shown) => {
    expect(healthWireDate(date)).toBe(wire);
    expect(healthDisplayDate(date)).toBe(shown);
    // The wire text must read back to the same moment, seconds included, because firstFailure
    // compares dates that it reads from the record.
    expect(readClaimDate(wire)).toEqual(date);
  });
});

describe('earlier claims for a pre/post claim', () => {
  // Only the endings .A, .PP1 and .PP2 mark a follow-up, whatever their case. ".PP3" is not among
  // them, and "1A" has no dot, so both claims stay on offer.
  it.each([
    ['00012601-1', true],
    ['00012601-2.A', false],
    ['00012601-2.a', false],
    ['00012601-1.PP1', false],
    ['00012601-1.pp2', false],
    ['00012601-1.Pp2', false],
    ['00012601-1.PP3', true],
    ['00012601-1A', true],
  ])('%s offered: %s', (ClaimNumber, offered) => {
    expect(earlierClaims([{ ClaimNumber }]).length).toBe(offered ? 1 : 0);
  });

  // An object without any keys counts as empty and is dropped like null, and a reply that is no
  // list gives an empty one.
  it('leaves out empty entries and keeps the reply order', () => {
    expect(earlierClaims([{ ClaimNumber: 'b' }, {}, null, { ClaimNumber: 'a' }]).map((c) => c.ClaimNumber)).toEqual([
      'b',
      'a',
    ]);
    expect(earlierClaims(undefined)).toEqual([]);
  });
});

describe('hospitals', () => {
  // "Mumbai" and "MUMBAI " differ in case and a trailing blank to show that both land under one
  // key, and one name holds a backslash for the matching tests below.
  const byCity = hospitalsByCity([
    {
      StateName: 'MH ',
      CityName: 'Mumbai',
      HospitalName: ' City Care Hospital ',
      Hospitalcode: 'H2',
      Address: 'A2',
      HospitalStatus: 'Active',
    },
    {
      StateName: 'MH',
      CityName: 'MUMBAI ',
      HospitalName: 'Apollo Clinic\\Andheri',
      Hospitalcode: 'H3',
      Address: 'A3',
      HospitalStatus: 'Active',
    },
    {
      StateName: 'MH',
      CityName: 'Pune',
      HospitalName: 'Ruby Hall',
      Hospitalcode: 'H4',
      Address: 'A4',
      HospitalStatus: 'Active',
    },
  ]);

  it('files hospitals under their city in capitals, names trimmed', () => {
    expect(Object.keys(byCity).sort()).toEqual(['MUMBAI', 'PUNE']);
    expect(byCity['MUMBAI'].map((h) => h.HospitalName)).toEqual(['City Care Hospital', 'Apollo Clinic\\Andheri']);
  });

  // A match needs the whole name, so the prefix "City Care" finds nothing. Case, outer blanks and
  // the direction of the slash do not matter, as both sides go through hospitalKey. Ruby Hall is
  // filed under Pune and so is absent from this list.
  it.each([
    ['City Care Hospital', 'H2'],
    ['  city care HOSPITAL ', 'H2'],
    ['apollo clinic/andheri', 'H3'],
    ['Apollo Clinic\\Andheri', 'H3'],
    ['City Care', undefined],
    ['', undefined],
    ['Ruby Hall', undefined],
  ])('%j matches %s', (name, code) => {
    expect(matchHospital(byCity['MUMBAI'], name)?.Hospitalcode).toBe(code);
  });

  // Suggestions compare only the start of the name, and empty text is the start of every name, so
  // it lists the whole city. The names come back as stored, with their backslash, even when "/"
  // was typed.
  it.each([
    ['ci', ['City Care Hospital']],
    ['APOLLO CLINIC/', ['Apollo Clinic\\Andheri']],
    ['', ['City Care Hospital', 'Apollo Clinic\\Andheri']],
    ['x', []],
  ])('typing %j suggests %j', (typed, names) => {
    expect(hospitalSuggestions(byCity['MUMBAI'], typed)).toEqual(names);
  });
});

describe('claim form checks', () => {
  // Months count from 0, so this is noon on 30 December 2026: the valid claim's dates of 20 and 22
  // December lie behind it, and the 31 December used below lies ahead.
  const now = new Date(2026, 11, 30, 12, 0, 0);
  const hospitals = [
    { HospitalName: 'City Care Hospital', Hospitalcode: 'H2', Address: 'A', HospitalStatus: 'Active' },
  ];
  // Stands in for the facade's validator and, like it, returns true when the value breaks the
  // rule. Any rule other than email and mobile is treated as required, where blanks alone count as
  // empty.
  const invalid = (rule: string, value: unknown) => {
    const textValue = String(value ?? '');
    if (rule === 'email') return !/^[^@\s]+@[^@\s]+\.[a-z]{2,}$/i.test(textValue);
    if (rule === 'mobile') return !/^\d{10}$/.test(textValue);
    return textValue.trim() === '';
  };
  // Builds a new state on each call, because the tests change the record and firstFailure itself
  // writes ProviderID into it. The claim type is left as newHealthClaimModel sets it, and the
  // cases below rely on that being Reimbursement.
  const valid = (): ClaimFormState => ({
    record: Object.assign(newHealthClaimModel('HL1'), {
      NameofIntimator: 'Ravi Rao',
      EmailAddress: 'r@example.com',
      MobileNumber: '9876543210',
      AdmissionDate: '12/20/2026 10:0:0',
      DischargeDate: '12/22/2026 18:0:0',
      ExpectedClaimAmount: '2500',
      disease: 'Dengue',
      ProcedureCode: 'Surgical',
    }),
    state: 'MAHARASHTRA',
    city: 'MUMBAI',
    hospitalName: 'city care hospital',
    hospitals,
    earlier: [],
    duplicateCheck: true,
    now,
    invalid,
  });
  type Change = (s: ClaimFormState) => void;
  const set =
    (changes: Partial<ClaimFormState['record']>): Change =>
    (s) =>
      Object.assign(s.record, changes);

  it('a complete claim passes and takes the hospital code', () => {
    const s = valid();
    expect(firstFailure(s)).toBeUndefined();
    // The name was typed in lower case, so the code can only come from the matched list entry.
    expect(s.record.ProviderID).toBe('H2');
  });

  // Many rows also break a later check, so the expected message proves the order as well as the
  // rule: the first row spoils the name, the email and the claim type, and the name must be
  // reported. "abc" and "1e" are not numbers and get the same message as 0.5, which is below 1. An
  // unknown hospital name is refused by assignProvider, while a blank one passes it with an empty
  // ProviderID and is caught by the required test after it.
  it.each<[string, Change]>([
    ["Please select Patient's name", set({ NameofIntimator: '  ', EmailAddress: '', WYNType: '' })],
    ['Please enter a valid Email Id', set({ EmailAddress: 'r@', MobileNumber: '1', WYNType: '' })],
    ['Please enter a valid phone number', set({ MobileNumber: '98765', WYNType: '' })],
    ['Please select WYN Type', set({ WYNType: '', AdmissionDate: '' })],
    ['Please enter date of admission', set({ AdmissionDate: '', DischargeDate: '' })],
    ['Please enter discharge date', set({ DischargeDate: ' ', ExpectedClaimAmount: '' })],
    [
      'Discharge date should be greater than admission date',
      set({ DischargeDate: '12/19/2026 10:0:0', ExpectedClaimAmount: '' }),
    ],
    [
      'Admission / Discharge should be of past date',
      set({ DischargeDate: '12/31/2026 10:0:0', ExpectedClaimAmount: '' }),
    ],
    ['Please enter expected amount', set({ ExpectedClaimAmount: '' })],
    ['Expected amount should be greater than 0', set({ ExpectedClaimAmount: '0.5' })],
    ['Expected amount should be greater than 0', set({ ExpectedClaimAmount: 'abc' })],
    ['Expected amount should be greater than 0', set({ ExpectedClaimAmount: '1e' })],
    ['Please select state', (s) => ((s.state = ''), (s.city = ''))],
    ['Please select city', (s) => (s.city = '')],
    [HOSPITAL_NOT_LISTED, (s) => ((s.hospitalName = 'Nowhere Clinic'), (s.record.disease = ''))],
    ['Please select hospital name', (s) => ((s.hospitalName = ' '), (s.record.disease = ''))],
    ['Please select Disease', set({ disease: ' ', ProcedureCode: '' })],
    ['Please select Procedure', set({ ProcedureCode: '' })],
  ])('stops first at %j', (message, change) => {
    const s = valid();
    change(s);
    expect(firstFailure(s)).toBe(message);
  });

  // The discharge date and the past-date rule are demanded of a Reimbursement alone. In the last
  // row the discharge on 2 January 2027 follows the admission, so the order check passes and the
  // past-date check is the one that stops the claim.
  it.each<[string, Partial<ClaimFormState['record']>, string | undefined]>([
    [
      'Cashless may lie ahead and needs no discharge date',
      { WYNType: 'Cashless', AdmissionDate: '12/31/2026 10:0:0', DischargeDate: '' },
      undefined,
    ],
    [
      'Pre-Post may lie ahead',
      { WYNType: 'Pre-Post', AdmissionDate: '12/31/2026 10:0:0', DischargeDate: '' },
      undefined,
    ],
    [
      'Reimbursement may not',
      { AdmissionDate: '12/31/2026 10:0:0', DischargeDate: '01/02/2027 10:0:0' },
      'Admission / Discharge should be of past date',
    ],
  ])('%s', (_title, changes, message) => {
    const s = valid();
    Object.assign(s.record, changes);
    expect(firstFailure(s)).toBe(message);
  });

  it('refuses a second reimbursement of the same patient admitted the same day, on the button only', () => {
    const s = valid();
    // Each of these two claims misses one condition: the first is the same patient and day but
    // Cashless, the second is a Reimbursement for another patient.
    s.earlier = [
      { ClaimNumber: '1', ClaimType: 'Cashless', InsuredName: 'Ravi Rao', AdmissionDate: '12/20/2026 08:00:00' },
      { ClaimNumber: '2', ClaimType: 'Reimbursement', InsuredName: 'Meera Rao', AdmissionDate: '12/20/2026 08:00:00' },
    ];
    expect(firstFailure(s)).toBeUndefined();
    // Admitted at 23:15 instead of 10:00, yet still a duplicate, because claimDay drops everything
    // after the first blank and compares the day alone.
    s.earlier.push({
      ClaimNumber: '3',
      ClaimType: 'Reimbursement',
      InsuredName: 'Ravi Rao',
      AdmissionDate: '12/20/2026 23:15:00',
    });
    expect(firstFailure(s)).toBe('Claim with same Admission Date and Insured is already intimated.');
    expect(firstFailure({ ...s, duplicateCheck: false })).toBeUndefined();
    // The duplicate test sits inside the Reimbursement branch, so another claim type passes even
    // with duplicateCheck on.
    s.record.WYNType = 'Cashless';
    expect(firstFailure(s)).toBeUndefined();
  });
});

describe('clearForClaimType', () => {
  const filled = () => {
    const record = newHealthClaimModel('HL1');
    Object.assign(record, {
      PrePostServiceRelatedClaimNo: '00012601-1',
      AdmissionDate: '01/05/2026 9:5:0',
      DischargeDate: '01/07/2026 10:0:0',
      NameofIntimator: 'Asha',
    });
    // The record holds the wire form and the form shows its own text of the same dates, so
    // clearing one without the other would leave them out of step.
    return { record, shown: { AdmissionDate: '05/01/2026 9:05 am', DischargeDate: '07/01/2026 10:00 am' } };
  };

  // Every row starts with an earlier claim chosen. Only Pre-Post loses the discharge date, and
  // only Pre-Post keeps the claim number. The admission date goes in all rows: Pre-Post always
  // clears it, and the other types clear it because the earlier claim had filled it in.
  it.each([
    ['Cashless', { PrePostServiceRelatedClaimNo: '', AdmissionDate: '', DischargeDate: '01/07/2026 10:0:0' }],
    ['Reimbursement', { PrePostServiceRelatedClaimNo: '', AdmissionDate: '', DischargeDate: '01/07/2026 10:0:0' }],
    ['Pre-Post', { PrePostServiceRelatedClaimNo: '00012601-1', AdmissionDate: '', DischargeDate: '' }],
    ['', { PrePostServiceRelatedClaimNo: '', AdmissionDate: '', DischargeDate: '01/07/2026 10:0:0' }],
  ])('choosing %j keeps only its own fields', (type, kept) => {
    const { record, shown } = filled();
    clearForClaimType(record, shown, type);
    expect(record).toMatchObject({ ...kept, NameofIntimator: 'Asha' });
    // The two copies are written differently, so the test compares only whether both are empty or
    // both filled.
    expect(shown.AdmissionDate === '').toBe(kept.AdmissionDate === '');
    expect(shown.DischargeDate === '').toBe(kept.DischargeDate === '');
  });

  // A chosen earlier claim number is the only sign that the admission date was filled in from it,
  // so with that number empty the date must stay.
  it('keeps an admission date the customer picked when no earlier claim was chosen', () => {
    const { record, shown } = filled();
    record.PrePostServiceRelatedClaimNo = '';
    clearForClaimType(record, shown, 'Cashless');
    expect(record.AdmissionDate).toBe('01/05/2026 9:5:0');
    expect(shown.AdmissionDate).toBe('05/01/2026 9:05 am');
  });
});

describe('the procedure master by disease', () => {
  // " Cataract " and "Cataract" must share one key, and the trimmed name is also what each entry
  // then carries. The Fracture entry has no Procedures value and is still filed, since only null
  // and non-objects are skipped.
  it('files entries under the trimmed disease name in reply order and skips entries that are not records', () => {
    const byDisease = proceduresByDisease([
      null,
      { Disease: ' Cataract ', Code: 'P1', Procedures: 'Surgical', Id: 1 },
      'bad',
      { Disease: 'Cataract', Code: 'P2', Procedures: 'Non Surgical', Id: 2 },
      { Disease: 'Fracture', Code: 'P3', Id: 3 },
    ]);
    expect(Object.keys(byDisease)).toEqual(['Cataract', 'Fracture']);
    expect(byDisease['Cataract'].map((e) => [e.Disease, e.Code])).toEqual([
      ['Cataract', 'P1'],
      ['Cataract', 'P2'],
    ]);
  });

  // Anything that is not an array is read as an empty list, so a failed reply gives no diseases
  // instead of an error.
  it('gives an empty master for a reply without a list', () => {
    expect(proceduresByDisease(undefined)).toEqual({});
  });
});
