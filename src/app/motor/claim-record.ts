import { monthDayYearShort, parseCalendarDate } from '../core/format/calendar-dates';
import {
  MOTOR_DOCUMENT_LIST_KEYS,
  type ClaimOffer,
  type MotorClaimDetails,
  type MotorClaimRecord,
  type MotorLockFlag,
  type ServerClaim,
} from '../core/state/motor-claim-record';

/** The licence classes offered by the claim-details form; "0" is the unchosen entry. */
export const DL_CLASS_LIST: readonly { DLClass: string; Value: string }[] = [
  { DLClass: '0', Value: '--Select DL Class...' },
  ...['M Cycle', 'LMV', 'HGV', 'Transport', 'Non- transport'].map((c) => ({ DLClass: c, Value: c })),
];

/** The licence types offered by the claim-details form; "0" is the unchosen entry. */
export const DL_TYPE_LIST: readonly { DLType: string; Value: string }[] = [
  { DLType: '0', Value: '--Select DL Type...' },
  ...['Permanent', 'Learner'].map((t) => ({ DLType: t, Value: t })),
];

// ---- Loss time.

/**
 * The record's hour and minute of a server loss time: "10:30 AM" gives "10 AM" and "30"; the 24-hour form with
 * seconds "14:05:00" gives "02 PM" and "05" (12 stays 12 PM, 00 is 00 AM). Anything else gives "0" and "0".
 */
export function parseLossTime(text: unknown): { Hour: string; Minute: string } {
  const none = { Hour: '0', Minute: '0' };
  if (typeof text !== 'string') return none;
  const parts = text.trim().split(':');
  if (parts.length < 2) return none;
  const minute = parts[1].slice(0, 2);
  if (!/^\d{2}$/.test(minute)) return none;
  const marker = parts.length === 2 ? parts[1].slice(2, 7) : '';
  if (marker !== '') {
    const hour = parts[0].padStart(2, '0');
    return /^\d{2}$/.test(hour) && /^ (AM|PM)$/i.test(marker)
      ? { Hour: hour + marker.toUpperCase(), Minute: minute }
      : none;
  }
  // The 24-hour form, with or without seconds.
  if (!/^\d{1,2}$/.test(parts[0])) return none;
  const hours = Number(parts[0]);
  if (hours > 23) return none;
  if (hours > 11) return { Hour: `${String(hours === 12 ? 12 : hours - 12).padStart(2, '0')} PM`, Minute: minute };
  return { Hour: `${parts[0].padStart(2, '0')} AM`, Minute: minute };
}

/** The loss time as the senders put it on the wire: "02 PM" and "05" give "02:05 PM"; "0" and "0" give "0". */
export function lossTimeWire(hour: unknown, minute: unknown): string {
  const text = String(hour ?? '0');
  return text.replace(' ', `:${String(minute ?? '0')} `);
}

// ---- Wire forms of the senders.

/** "Y" for true or the text "true", otherwise "N". */
export function yesNo(value: unknown): 'Y' | 'N' {
  return value === true || value === 'true' ? 'Y' : 'N';
}

/** A record date on the wire: month first without leading zeros (M/D/YYYY), or the empty text. */
export function wireDate(value: unknown): string {
  return monthDayYearShort(value);
}

// ---- The record's life.

/** A value counts as set when present and neither the empty text, 0 nor false. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

const isZero = (value: unknown) => value === 0 || value === '0';
/** A server value as it came, or the empty text for none; the replies send these fields as texts. */
const blankOr = (value: unknown): string => (value === undefined || value === null ? '' : (value as string));

/** Entering the claims list: the record's claim list, the licence options and cleared licence and pickup fields. */
export function enterClaimsList(record: MotorClaimRecord, claims: ServerClaim[]): void {
  record.IntimatedClaimList = claims;
  record.DLClassList = DL_CLASS_LIST.map((entry) => ({ ...entry }));
  record.DLTypeList = DL_TYPE_LIST.map((entry) => ({ ...entry }));
  record.DLClass = '0';
  record.DLType = '0';
  record.DLExpiryDate = '';
  record.PickupStateName = '';
  record.PickupCityName = '';
}

/** Per-claim reset: new empty document lists, no agreement and no signature. */
export function initIntimatedClaimDetails(record: MotorClaimRecord): void {
  for (const key of MOTOR_DOCUMENT_LIST_KEYS) record[key] = [];
  record.IsAgree = false;
  record.HasSignature = false;
  record.SignatureImageBase64 = '';
}

/** True when at least one damage area other than `JobId` (any letter case) is marked true or 1. */
export function marksDamage(details: unknown): boolean {
  if (details === null || typeof details !== 'object') return false;
  return Object.entries(details).some(
    ([key, value]) => key.toLowerCase() !== 'jobid' && (value === true || value === 1),
  );
}

/**
 * Opening one claim of the list: copies the server claim into the record, derives the lock flags and
 * `IsSubmittedClaim` (false when the server lacks any required detail), and empties the document lists and the
 * signature of the claim opened before.
 */
export function openClaim(record: MotorClaimRecord, claim: ServerClaim, claims: ServerClaim[]): void {
  record.IsCurrentDocumentPage = false;
  record.IsSubmittedClaim = true;
  record.ClaimStatus = claim.Notification ? (claim.Notification.Status ?? null) : null;

  // A required detail: copied, and its lock flag (when it has one) says whether the server holds it.
  const required = <K extends keyof MotorClaimDetails>(
    key: K,
    value: MotorClaimDetails[K],
    present: boolean,
    lock?: MotorLockFlag,
  ) => {
    (record as MotorClaimDetails)[key] = value;
    if (lock) record[lock] = present;
    if (!present) record.IsSubmittedClaim = false;
  };
  const given = (value: unknown) => value !== undefined && value !== null && value !== '';
  const givenNonZero = (value: unknown) => given(value) && !isZero(value);

  record.IntimatedClaimId = claim.Id;
  record.ClaimId = claim.ClaimId;
  required('DriverName', blankOr(claim['DriverName']), given(claim['DriverName']), 'HasDriverName');
  record.InsuredPhoneNumber = isZero(claim['PhoneNumber']) ? '' : blankOr(claim['PhoneNumber']);
  required('COL', blankOr(claim['CauseOfLoss']), givenNonZero(claim['CauseOfLoss']), 'HasCOL');
  required('InsuredEmailId', blankOr(claim['EmailId']), given(claim['EmailId']));
  required('DL', blankOr(claim['DL']), given(claim['DL']), 'HasDL');
  record.LossDate = parseCalendarDate(claim.LossDate) ?? '';
  const { Hour, Minute } = parseLossTime(claim['LossTime']);
  record.Hour = Hour;
  record.Minute = Minute;
  record.LossDescription = blankOr(claim['LossDescription']);
  record.IsPolicComplain = claim['PoliceComplainLoadged'] === 'Y';
  record.FirDetails = blankOr(claim['FIRNumber']);
  record.IsVehicleAtWorkshop = claim['IsVehicleAtWorkshop'] === 'Y';
  record.IsPropertyDamage = claim['Any3rdPartyDamage'] === 'Y';
  record.VehicleRegistrationNumber = blankOr(claim['VehicleRegistrationNumber']);
  const dlClass = givenNonZero(claim['DLClass']);
  required('DLClass', dlClass ? blankOr(claim['DLClass']) : '0', dlClass, 'HasDLClass');
  const dlType = givenNonZero(claim['DLType']);
  required('DLType', dlType ? blankOr(claim['DLType']) : '0', dlType, 'HasDLType');
  // An expiry the server holds in a form no rule reads counts as missing, so the customer can give it again.
  const expiry = givenNonZero(claim['DLExpiryDate']) ? parseCalendarDate(claim['DLExpiryDate']) : undefined;
  required('DLExpiryDate', expiry ?? '', expiry !== undefined, 'HasDLExpiryDate');
  required('PickupLocation', blankOr(claim['PickupLocation']), given(claim['PickupLocation']), 'HasPickupLocation');
  required('Permit_Val_Date', blankOr(claim['Permit_Val_Date']), given(claim['Permit_Val_Date']), 'HasPermit_Val_Date');
  required(
    'Fitness_Cer_val_Date',
    blankOr(claim['Fitness_Cer_val_Date']),
    given(claim['Fitness_Cer_val_Date']),
    'HasFitness_Cer_val_Date',
  );
  record.PickupStateName = blankOr(claim['PickupStateName']);
  record.PickupCityName = blankOr(claim['PickupCityName']);
  record.PickupLongitude = claim['PickupLongitude'] as number | string;
  record.PickupLattitude = claim['PickupLattitude'] as number | string;
  if (claim['VehicleDamagesDetails'] !== undefined && claim['VehicleDamagesDetails'] !== null) {
    const marked = marksDamage(claim['VehicleDamagesDetails']);
    record.HasVehicleDamagesDetails = marked;
    if (!marked) record.IsSubmittedClaim = false;
  }

  initIntimatedClaimDetails(record);
  record.IntimatedClaimList = claims;
}

/** Accepting an offer: the claim's own offer object learns its claim and becomes the record's `Notification`. */
export function acceptOffer(record: MotorClaimRecord, claim: ServerClaim): void {
  const offer = claim.Notification;
  if (!offer) return;
  offer.IntimatedClaimId = claim.Id;
  offer.CliamId = claim.ClaimId;
  record.Notification = offer;
}

// ---- Offers.

/**
 * Attaches to each claim the last offer of the list whose `JobId` is the same value of the same type as the
 * claim's (the number 123 is not the text "123"), or null when none is.
 */
export function attachOffers(claims: ServerClaim[], offers: ClaimOffer[]): void {
  for (const claim of claims) {
    const matching = offers.filter(
      (offer) => offer !== null && typeof offer === 'object' && offer.JobId === claim.JobId,
    );
    claim.Notification = matching.at(-1) ?? null;
  }
}

/**
 * The claims list's preparation of one claim: a readable `LossDate` is rewritten month first and shown day first
 * (no leading zeros in either) and the registration number is the policy's, empty for an unregistered vehicle. A
 * loss date that does not read is left as it is and shows nothing.
 */
export function prepareClaim(claim: ServerClaim, registrationNumber: unknown): void {
  if (!isSet(claim.LossDate)) return;
  const date = parseCalendarDate(claim.LossDate);
  claim.LossDate = date ? monthDayYearShort(date) : claim.LossDate;
  claim.DisplayLossDate = date ? `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}` : '';
  claim['VehicleRegistrationNumber'] = registrationNumber === 'NEW0001' ? '' : blankOr(registrationNumber);
}
