/*
 * Pins how a motor claim from the server is turned into the working record, and how dates, times
 * and flags are converted between their server and screen forms. Most cases start from
 * intimatedDetailsDefaults, apply one step such as enterClaimsList, openClaim or acceptOffer, and
 * then check the record, which these steps change in place. The offer and preparation cases work
 * on the claims themselves before any record is involved. fullClaim supplies a claim with nothing
 * required left out, so a case overrides a single field and sees the effect of that field alone.
 */
import type { CapturedDocument } from '../core/state/capture-entries';
import {
  MOTOR_DOCUMENT_LIST_KEYS,
  intimatedDetailsDefaults,
  type ClaimOffer,
  type ServerClaim,
} from '../core/state/motor-claim-record';
import {
  acceptOffer,
  attachOffers,
  enterClaimsList,
  lossTimeWire,
  openClaim,
  parseLossTime,
  prepareClaim,
  wireDate,
  yesNo,
} from './claim-record';

/** A claim the server holds completely. */
function fullClaim(overrides: Partial<ServerClaim> = {}): ServerClaim {
  // PickupCityName is null on purpose: the claim still counts as complete, and the record is
  // expected to hold an empty string instead. The damage record needs its one true area, Left, for
  // the damage flag to be set.
  return {
    Id: 41,
    ClaimId: 'MC41',
    JobId: 'JOB41',
    LossDate: '3/5/2026',
    LossTime: '10:30 AM',
    LossDescription: 'Rear bumper',
    DriverName: 'Asha Rao',
    PhoneNumber: '9876543210',
    EmailId: 'asha@example.com',
    CauseOfLoss: 'Accident',
    DL: 'MH01 2020',
    DLClass: 'LMV',
    DLType: 'Permanent',
    DLExpiryDate: '2030-01-31T00:00:00',
    PoliceComplainLoadged: 'Y',
    FIRNumber: 'FIR9',
    IsVehicleAtWorkshop: 'N',
    Any3rdPartyDamage: 'Y',
    VehicleRegistrationNumber: 'MH01AB1234',
    PickupLocation: 'Andheri',
    PickupStateName: 'MAHARASHTRA',
    PickupCityName: null,
    PickupLongitude: 72.8,
    PickupLattitude: '19.07',
    Permit_Val_Date: '1/1/2027',
    Fitness_Cer_val_Date: '2/2/2027',
    VehicleDamagesDetails: { Front: false, Left: true, Right: false, Back: false, JobId: 'JOB41' },
    ...overrides,
  };
}

describe('parseLossTime', () => {
  // Both 12-hour and 24-hour texts are accepted, with or without seconds, and seconds are dropped.
  // 14:05:00 becomes 02 PM and 05, while 12:15:00 stays 12 PM. Midnight keeps the hour 00, giving
  // 00 AM rather than 12 AM. Empty, malformed or out-of-range text, such as hour 25 or the suffix
  // XM, yields '0' for both parts, the unselected value, which differs from a real minute of '00'.
  it.each([
    ['10:30 AM', '10 AM', '30'],
    ['09:05 AM', '09 AM', '05'],
    ['07:35 pm', '07 PM', '35'],
    ['14:05:00', '02 PM', '05'],
    ['12:15:00', '12 PM', '15'],
    ['12:00:00', '12 PM', '00'],
    ['00:10:00', '00 AM', '10'],
    ['11:59:59', '11 AM', '59'],
    ['23:45:00', '11 PM', '45'],
    ['13:20', '01 PM', '20'],
    ['', '0', '0'],
    ['0', '0', '0'],
    [null, '0', '0'],
    [undefined, '0', '0'],
    ['ab:cd:ef', '0', '0'],
    ['25:00:00', '0', '0'],
    ['10:30 XM', '0', '0'],
  ])('%j → %j %j', (text, hour, minute) => {
    expect(parseLossTime(text)).toEqual({ Hour: hour, Minute: minute });
  });
});

describe('lossTimeWire', () => {
  // The minute goes between the hour number and its AM or PM part, so 02 PM with 05 becomes 02:05
  // PM. An unselected time is sent as a plain '0', whereas 00 AM with 00 is a real time.
  it.each([
    ['02 PM', '05', '02:05 PM'],
    ['12 PM', '05', '12:05 PM'],
    ['00 AM', '00', '00:00 AM'],
    ['0', '0', '0'],
  ])('%j %j → %j', (hour, minute, wire) => {
    expect(lossTimeWire(hour, minute)).toBe(wire);
  });

  it('gives back the loss time it was parsed from', () => {
    // The round trip holds for 12-hour text. A 24-hour text comes back in the 12-hour form:
    // 14:05:00 parses to 02 PM and 05, which is written as 02:05 PM.
    const { Hour, Minute } = parseLossTime('07:35 PM');
    expect(lossTimeWire(Hour, Minute)).toBe('07:35 PM');
  });
});

describe('wire forms', () => {
  // Only true and the string 'true' give Y. The wire value 'Y' itself gives N, so applying the
  // conversion to an already converted value would turn a yes into a no.
  it.each([
    [true, 'Y'],
    ['true', 'Y'],
    [false, 'N'],
    ['Y', 'N'],
    [undefined, 'N'],
  ])('yesNo(%j) → %j', (value, wire) => expect(yesNo(value)).toBe(wire));

  // The wire form is month/day/year without leading zeros. Date months count from zero, so new
  // Date(2026, 2, 5) is 5 March and becomes 3/5/2026. Empty or unreadable input gives an empty
  // string, not an invalid date text.
  it.each([
    [new Date(2026, 2, 5), '3/5/2026'],
    ['2026-12-01T00:00:00', '12/1/2026'],
    ['', ''],
    [undefined, ''],
    ['no date', ''],
  ])('wireDate(%j) → %j', (value, wire) => expect(wireDate(value)).toBe(wire));
});

describe('the claim record', () => {
  it('starts with the defaults every motor page relies on', () => {
    const record = intimatedDetailsDefaults();
    expect(record).toMatchObject({
      IntimatedClaimId: 0,
      DLClass: '0',
      DLType: '0',
      Hour: '0',
      Minute: '0',
      IsSubmittedClaim: true,
      IsUpdatedIntimatedClaim: false,
      HasSignature: false,
      SignatureImageBase64: '',
      Notification: {},
      DeletedFileName: '',
      HasPermit_Val_Date: false,
    });
    // Both keys must be absent, not merely undefined, until a claim has been opened; toMatchObject
    // above would not notice an extra key.
    expect('ClaimStatus' in record).toBe(false);
    expect('HasVehicleDamagesDetails' in record).toBe(false);
    for (const list of MOTOR_DOCUMENT_LIST_KEYS) expect(record[list]).toEqual([]);
    expect(MOTOR_DOCUMENT_LIST_KEYS).toHaveLength(14);
  });

  it('entering the list sets the licence options and clears the licence and pickup fields', () => {
    const record = intimatedDetailsDefaults();
    // Values left over from an earlier claim, set first so that the reset is visible.
    Object.assign(record, {
      DLClass: 'LMV',
      DLType: 'Learner',
      DLExpiryDate: new Date(),
      PickupStateName: 'X',
      PickupCityName: 'Y',
    });
    const claims = [fullClaim()];
    enterClaimsList(record, claims);
    // Checked by identity: the record holds the very array passed in, so later changes to its
    // claims show in the record too.
    expect(record['IntimatedClaimList']).toBe(claims);
    expect(record['DLClassList'].map((e: any) => e.DLClass)).toEqual([
      '0',
      'M Cycle',
      'LMV',
      'HGV',
      'Transport',
      'Non- transport',
    ]);
    expect(record['DLClassList'][0].Value).toBe('--Select DL Class...');
    expect(record['DLTypeList']).toEqual([
      { DLType: '0', Value: '--Select DL Type...' },
      { DLType: 'Permanent', Value: 'Permanent' },
      { DLType: 'Learner', Value: 'Learner' },
    ]);
    // The two select fields return to '0', the value of their placeholder options, while the
    // expiry date and the pickup fields return to empty strings.
    expect(record).toMatchObject({
      DLClass: '0',
      DLType: '0',
      DLExpiryDate: '',
      PickupStateName: '',
      PickupCityName: '',
    });
  });

  it('copies a complete claim and locks what the server holds', () => {
    const record = intimatedDetailsDefaults();
    const claims = [fullClaim()];
    // Opening renames several fields on the way, for example CauseOfLoss to COL and PhoneNumber to
    // InsuredPhoneNumber, and turns Y and N into booleans. A claim with no offer attached gets the
    // status null.
    openClaim(record, claims[0], claims);
    expect(record).toMatchObject({
      IntimatedClaimId: 41,
      ClaimId: 'MC41',
      DriverName: 'Asha Rao',
      InsuredPhoneNumber: '9876543210',
      COL: 'Accident',
      InsuredEmailId: 'asha@example.com',
      DL: 'MH01 2020',
      Hour: '10 AM',
      Minute: '30',
      LossDescription: 'Rear bumper',
      IsPolicComplain: true,
      FirDetails: 'FIR9',
      IsVehicleAtWorkshop: false,
      IsPropertyDamage: true,
      VehicleRegistrationNumber: 'MH01AB1234',
      DLClass: 'LMV',
      DLType: 'Permanent',
      PickupLocation: 'Andheri',
      PickupStateName: 'MAHARASHTRA',
      PickupCityName: '',
      PickupLongitude: 72.8,
      PickupLattitude: '19.07',
      Permit_Val_Date: '1/1/2027',
      Fitness_Cer_val_Date: '2/2/2027',
      HasDriverName: true,
      HasCOL: true,
      HasDL: true,
      HasDLClass: true,
      HasDLType: true,
      HasDLExpiryDate: true,
      HasPickupLocation: true,
      HasPermit_Val_Date: true,
      HasFitness_Cer_val_Date: true,
      HasVehicleDamagesDetails: true,
      IsSubmittedClaim: true,
      IsCurrentDocumentPage: false,
      ClaimStatus: null,
    });
    // Dates are compared by time value because the record holds Date objects. The text 3/5/2026 is
    // read month first, as 5 March at local midnight.
    expect((record['LossDate'] as Date).getTime()).toBe(new Date(2026, 2, 5).getTime());
    // The server text carries no offset, so it is read as local time and the day stays the same in
    // every time zone.
    expect((record['DLExpiryDate'] as Date).getTime()).toBe(new Date(2030, 0, 31).getTime());
    expect(record['IntimatedClaimList']).toBe(claims);
  });

  // The columns are the case name, the fields replaced in the full claim, the expected record
  // fields and the expected IsSubmittedClaim. A missing driver, cause, e-mail, licence detail,
  // pickup, permit, fitness date or damage area makes the claim unsubmitted. A missing phone, loss
  // date or loss time does not. '0' counts as no value for the cause, the licence class and the
  // expiry date. A job id in the damage record is not an area, whatever its letter case, so it
  // never sets the damage flag.
  it.each<[string, Partial<ServerClaim>, Record<string, unknown>, boolean]>([
    ['phone 0 alone', { PhoneNumber: 0 }, { InsuredPhoneNumber: '' }, true],
    ['phone "0" alone', { PhoneNumber: '0' }, { InsuredPhoneNumber: '' }, true],
    ['no driver', { DriverName: '' }, { DriverName: '', HasDriverName: false }, false],
    ['absent driver', { DriverName: undefined }, { DriverName: '', HasDriverName: false }, false],
    ['cause 0', { CauseOfLoss: '0' }, { HasCOL: false }, false],
    ['no e-mail', { EmailId: '' }, { InsuredEmailId: '' }, false],
    ['no licence', { DL: null }, { DL: '', HasDL: false }, false],
    ['class "0"', { DLClass: '0' }, { DLClass: '0', HasDLClass: false }, false],
    ['no type', { DLType: null }, { DLType: '0', HasDLType: false }, false],
    ['expiry "0"', { DLExpiryDate: '0' }, { DLExpiryDate: '', HasDLExpiryDate: false }, false],
    ['unreadable expiry', { DLExpiryDate: 'soon' }, { DLExpiryDate: '', HasDLExpiryDate: false }, false],
    ['no pickup', { PickupLocation: '' }, { PickupLocation: '', HasPickupLocation: false }, false],
    ['no permit', { Permit_Val_Date: null }, { Permit_Val_Date: '', HasPermit_Val_Date: false }, false],
    ['no fitness', { Fitness_Cer_val_Date: '' }, { HasFitness_Cer_val_Date: false }, false],
    [
      'only false areas',
      { VehicleDamagesDetails: { front: false, Left: 0, JobId: 'JOB41' } },
      { HasVehicleDamagesDetails: false },
      false,
    ],
    ['an area marked 1', { VehicleDamagesDetails: { Back: 1, JobId: 1 } }, { HasVehicleDamagesDetails: true }, true],
    ['a job id alone', { VehicleDamagesDetails: { jobid: true } }, { HasVehicleDamagesDetails: false }, false],
    ['empty loss time', { LossTime: '' }, { Hour: '0', Minute: '0' }, true],
    ['24-hour loss time', { LossTime: '12:00:00' }, { Hour: '12 PM', Minute: '00' }, true],
    ['no loss date', { LossDate: '' }, { LossDate: '' }, true],
    ['unreadable loss date', { LossDate: 'NaN/NaN/NaN' }, { LossDate: '' }, true],
  ])('%s', (_name, overrides, expected, submitted) => {
    // A new record for each case matters, because the damage flag can carry over from a claim
    // opened before.
    const record = intimatedDetailsDefaults();
    const claim = fullClaim(overrides);
    openClaim(record, claim, [claim]);
    expect(record).toMatchObject(expected);
    expect(record['IsSubmittedClaim']).toBe(submitted);
  });

  it('keeps the damage flag of the claim before when a claim carries no damage record', () => {
    const record = intimatedDetailsDefaults();
    const first = fullClaim();
    openClaim(record, first, [first]);
    // The whole damage record is absent here, unlike a record with only false areas, which sets
    // the flag to false. The flag of the first claim stays true, and the second claim therefore
    // still counts as submitted.
    const second = fullClaim({ VehicleDamagesDetails: undefined });
    openClaim(record, second, [second]);
    expect(record['HasVehicleDamagesDetails']).toBe(true);
    expect(record['IsSubmittedClaim']).toBe(true);
  });

  it('opening a second claim empties the lists, the signature and the agreement of the first', () => {
    const record = intimatedDetailsDefaults();
    const claims = [fullClaim(), fullClaim({ Id: 42 })];
    openClaim(record, claims[0], claims);
    const live = record;
    // Puts one unsent entry in each of the fourteen lists, so that a list forgotten by the reset
    // would fail the check below.
    for (const list of MOTOR_DOCUMENT_LIST_KEYS) record[list].push({ FileName: `${list}.jpg`, IsSynced: 'false' } as CapturedDocument);
    Object.assign(record, { IsAgree: true, HasSignature: true, SignatureImageBase64: 'data:image/png;base64,AA' });
    // Opening the second claim discards captured documents even when they are unsent, so a caller
    // must save or send them before switching claims.
    openClaim(record, claims[1], claims);
    expect(record).toBe(live);
    for (const list of MOTOR_DOCUMENT_LIST_KEYS) expect(record[list]).toEqual([]);
    expect(record).toMatchObject({
      IntimatedClaimId: 42,
      IsAgree: false,
      HasSignature: false,
      SignatureImageBase64: '',
    });
  });

  it('takes the status of the attached offer', () => {
    const record = intimatedDetailsDefaults();
    // The status is read from the claim's Notification, so offers have to be attached before the
    // claim is opened; otherwise the record's status is null.
    const claim = fullClaim({ Notification: { JobId: 'JOB41', Id: 7, Status: 'Accepted' } });
    openClaim(record, claim, [claim]);
    expect(record['ClaimStatus']).toBe('Accepted');
  });

  it("accepting puts the claim's own offer, with its claim, in the record", () => {
    const record = intimatedDetailsDefaults();
    const offer: ClaimOffer = { JobId: 'JOB41', Id: 7, Status: 'New' };
    const claim = fullClaim({ Notification: offer });
    acceptOffer(record, claim);
    // The record holds the same offer object as the claim, not a copy. The claim's identifiers are
    // written onto that object, so they are visible through the claim as well. The key CliamId is
    // spelled this way and must match.
    expect(record['Notification']).toBe(offer);
    expect(offer).toMatchObject({ IntimatedClaimId: 41, CliamId: 'MC41' });
  });
});

describe('attachOffers', () => {
  // JobId is typed unknown so that cases can mix numbers and strings.
  const offer = (JobId: unknown, Id: number): ClaimOffer => ({ JobId, Id, Status: 'New' });

  it('matches by the same value of the same type, the last offer winning', () => {
    // The number 123 is matched by offers 1 and 3, and the later one wins; the string '123' gets
    // only offer 2. JOB8 has no claim and is ignored, and claims with an undefined or absent JobId
    // end without an offer.
    const claims: ServerClaim[] = [{ JobId: 123 }, { JobId: '123' }, { JobId: 'JOB9' }, { JobId: undefined }, {}];
    attachOffers(claims, [offer(123, 1), offer('123', 2), offer(123, 3), offer('JOB8', 4)]);
    expect(claims.map((c) => (c.Notification as ClaimOffer | null)?.Id ?? null)).toEqual([3, 2, null, null, null]);
  });

  it('replaces an offer of an earlier load', () => {
    const claims: ServerClaim[] = [{ JobId: 5, Notification: offer(5, 1) }];
    // An empty offer list still has work to do: it clears the offer from the earlier load to null,
    // so a withdrawn offer does not linger.
    attachOffers(claims, []);
    expect(claims[0].Notification).toBeNull();
  });
});

describe('prepareClaim', () => {
  // The columns are the loss date received, the registration passed in, the display date, the loss
  // date held afterwards and the registration held afterwards. Display is day first and the held
  // date month first, so 3 May shows as 3/5/2026 but is held as 5/3/2026. An unreadable date is
  // held unchanged with an empty display, and the registration NEW0001 is replaced by an empty
  // string.
  it.each<[unknown, unknown, string | undefined, unknown, string]>([
    ['2026-05-03T00:00:00', 'MH01AB1', '3/5/2026', '5/3/2026', 'MH01AB1'],
    ['5/3/2026', 'NEW0001', '3/5/2026', '5/3/2026', ''],
    ['not a date', 'MH01AB1', '', 'not a date', 'MH01AB1'],
  ])('%j', (lossDate, registration, display, held, shownRegistration) => {
    const claim: ServerClaim = { LossDate: lossDate, VehicleRegistrationNumber: 'OLD' };
    prepareClaim(claim, registration);
    expect(claim.DisplayLossDate).toBe(display);
    expect(claim.LossDate).toBe(held);
    expect(claim['VehicleRegistrationNumber']).toBe(shownRegistration);
  });

  it('preparing twice keeps the date', () => {
    // The second run reads the held 12/1/2026, month first, as 1 December again. Were the display
    // form 1/12/2026 held instead, that run would read it as 12 January.
    const claim: ServerClaim = { LossDate: '2026-12-01T00:00:00' };
    prepareClaim(claim, 'X');
    prepareClaim(claim, 'X');
    expect(claim.LossDate).toBe('12/1/2026');
    expect(claim.DisplayLossDate).toBe('1/12/2026');
  });

  it('leaves a claim without a loss date untouched', () => {
    // An empty loss date skips the whole preparation: no display date is added, and even the
    // registration passed in is not taken over.
    const claim: ServerClaim = { LossDate: '', VehicleRegistrationNumber: 'OLD' };
    prepareClaim(claim, 'NEW0001');
    expect(claim).toEqual({ LossDate: '', VehicleRegistrationNumber: 'OLD' });
  });
});
