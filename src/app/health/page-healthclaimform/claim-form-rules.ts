import { formatCalendarDate, parseCalendarDate } from '../../core/format/calendar-dates';
import type { DiseaseProcedure } from '../../core/state/health-form-caches';
import type { HealthClaimModel } from '../health-claim-record';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const pad2 = (n: number) => String(n).padStart(2, '0');

// Claim types.

/** The two date fields as the form shows them. */
export interface ShownDates {
  AdmissionDate: string;
  DischargeDate: string;
}

/**
 * Clears what a newly chosen claim type does not have, so a request carries only its own claim's values: a pre/post
 * claim has no discharge date and takes its admission date from the earlier claim chosen; the other types have no
 * earlier claim, nor the admission date that one filled in.
 */
export function clearForClaimType(record: HealthClaimModel, shown: ShownDates, type: string): void {
  if (type === 'Pre-Post') {
    record.DischargeDate = shown.DischargeDate = '';
    record.AdmissionDate = shown.AdmissionDate = '';
    return;
  }
  if (text(record.PrePostServiceRelatedClaimNo) !== '') {
    record.AdmissionDate = shown.AdmissionDate = '';
  }
  record.PrePostServiceRelatedClaimNo = '';
}

// Dates.

/** The form the server receives: MM/dd/yyyy H:m:s (the time without leading zeros). */
export function healthWireDate(date: Date): string {
  return formatCalendarDate(date, 'MM/dd/yyyy H:m:s');
}

/** The form the two date boxes show: dd/MM/yyyy h:mm am, the hour on the 12-hour clock (0 shown as 12). */
export function healthDisplayDate(date: Date): string {
  const hours = date.getHours();
  return (
    `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()} ` +
    `${hours % 12 || 12}:${pad2(date.getMinutes())} ${hours < 12 ? 'am' : 'pm'}`
  );
}

// MM/dd/yyyy H:m:s, whose time parts have no leading zeros (the general reader wants two-digit minutes).
const WIRE = /^(\d{1,2})\/(\d{1,2})\/(\d{4}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/;

/** A claim date as the record holds it (month first, the wire form or another server form), or none. */
export function readClaimDate(value: unknown): Date | undefined {
  const wire = WIRE.exec(text(value).trim());
  if (!wire) return parseCalendarDate(value, 'mdy');
  const [month, day, year, hours, minutes, seconds] = wire.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  const real = date.getMonth() === month - 1 && date.getDate() === day && hours < 24 && minutes < 60 && seconds < 60;
  return real ? date : undefined;
}

/** The calendar day of a claim date: the text before its first blank, read month first. */
function claimDay(value: unknown): string | undefined {
  const day = parseCalendarDate(text(value).split(' ')[0], 'mdy');
  return day ? `${day.getFullYear()}-${day.getMonth()}-${day.getDate()}` : undefined;
}

// Earlier claims.

/** One claim as "TrackHealthClaimByPolicyNumber" lists it. */
export interface TrackedClaim {
  ClaimNumber?: string;
  ClaimType?: string;
  InsuredName?: string;
  AdmissionDate?: string;
  [field: string]: unknown;
}

/** Follow-ups of a claim (".A", ".PP1", ".PP2" in any case) are never offered again or compared against. */
export function earlierClaims(list: unknown): TrackedClaim[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (entry): entry is TrackedClaim =>
      !!entry &&
      typeof entry === 'object' &&
      Object.keys(entry).length > 0 &&
      !/\.(a|pp1|pp2)$/.test(text(entry.ClaimNumber).toLowerCase()),
  );
}

// Hospitals.

export interface HospitalEntry {
  HospitalName: string;
  Hospitalcode: string;
  Address: string;
  HospitalStatus: string;
}

const trimmed = (value: unknown) => (typeof value === 'string' ? value.trim() : value);

/** A state's hospitals filed by city name in capitals, each city's in reply order. */
export function hospitalsByCity(list: unknown): Record<string, HospitalEntry[]> {
  const byCity: Record<string, HospitalEntry[]> = {};
  for (const entry of Array.isArray(list) ? list : []) {
    if (!entry || typeof entry !== 'object') continue;
    const city = text(trimmed(entry.CityName)).toUpperCase();
    (byCity[city] ??= []).push({
      HospitalName: text(trimmed(entry.HospitalName)),
      Hospitalcode: text(entry.Hospitalcode),
      Address: text(entry.Address),
      HospitalStatus: text(entry.HospitalStatus),
    });
  }
  return byCity;
}

/**
 * The procedure master filed by disease name (trimmed), each disease's entries in reply order. An entry that is not a
 * record is skipped, so one bad entry from the server does not stop the form from loading.
 */
export function proceduresByDisease(list: unknown): Record<string, DiseaseProcedure[]> {
  const byDisease: Record<string, DiseaseProcedure[]> = {};
  for (const entry of Array.isArray(list) ? list : []) {
    if (!entry || typeof entry !== 'object') continue;
    const disease = text(entry.Disease).trim();
    (byDisease[disease] ??= []).push({
      Disease: disease,
      DiseaseCode: entry.DiseaseCode,
      Procedures: entry.Procedures,
      Code: entry.Code,
      DiseaseDescription: entry.DiseaseDescription,
      Description: entry.Description,
      Id: entry.Id,
    });
  }
  return byDisease;
}

/** A hospital name as compared: trimmed, in lower case, with backslashes read as "/". */
export function hospitalKey(name: unknown): string {
  return text(name).trim().toLowerCase().replace(/\\/g, '/');
}

/** The first hospital of the list whose name matches, or none for an empty name. */
export function matchHospital(list: HospitalEntry[] | undefined, name: unknown): HospitalEntry | undefined {
  const key = hospitalKey(name);
  if (key === '') return undefined;
  return (list ?? []).find((h) => hospitalKey(h.HospitalName) === key);
}

/** The names of the list that begin with the typed text, case ignored, backslashes read as "/". */
export function hospitalSuggestions(list: HospitalEntry[] | undefined, typed: unknown): string[] {
  try {
    const start = text(typed).toLowerCase();
    return (list ?? [])
      .filter((h) => h.HospitalName.toLowerCase().replace(/\\/g, '/').startsWith(start))
      .map((h) => h.HospitalName);
  } catch {
    return [];
  }
}

// Checks.

export interface ClaimFormState {
  record: HealthClaimModel;
  state: string;
  city: string;
  hospitalName: string;
  hospitals: HospitalEntry[] | undefined;
  earlier: TrackedClaim[];
  /** The duplicate-claim test runs on the "Next" button, not again on the direct submission. */
  duplicateCheck: boolean;
  now: Date;
  /** The facade's validator: true when the value is INVALID under the rule. */
  invalid: (rule: string, value: unknown) => boolean;
}

export const HOSPITAL_NOT_LISTED = 'Please select hospital name from auto fill list';

/**
 * The form's checks in their order; the first failure's alert text, or none. On success the record's `ProviderID`
 * holds the matched hospital's code.
 */
export function firstFailure(s: ClaimFormState): string | undefined {
  const r = s.record;
  const type = r.WYNType;
  const required = (value: unknown) => s.invalid('required', value);
  if (required(r.NameofIntimator)) return "Please select Patient's name";
  if (s.invalid('email', r.EmailAddress)) return 'Please enter a valid Email Id';
  if (s.invalid('mobile', r.MobileNumber)) return 'Please enter a valid phone number';
  if (required(type)) return 'Please select WYN Type';
  if (required(r.AdmissionDate)) return 'Please enter date of admission';
  if (type === 'Reimbursement' && required(r.DischargeDate)) return 'Please enter discharge date';
  const admission = readClaimDate(r.AdmissionDate);
  const discharge = readClaimDate(r.DischargeDate);
  if (admission && discharge && admission > discharge) return 'Discharge date should be greater than admission date';
  if (type === 'Reimbursement') {
    if (s.duplicateCheck) {
      const day = claimDay(r.AdmissionDate);
      const duplicate = s.earlier.some(
        (c) =>
          c.ClaimType === 'Reimbursement' &&
          c.InsuredName === r.NameofIntimator &&
          day !== undefined &&
          claimDay(c.AdmissionDate) === day,
      );
      if (duplicate) return 'Claim with same Admission Date and Insured is already intimated.';
    }
    if ((admission && admission > s.now) || (discharge && discharge > s.now))
      return 'Admission / Discharge should be of past date';
  }
  if (required(r.ExpectedClaimAmount)) return 'Please enter expected amount';
  // An amount that is no number at all is refused like one below 1, not let through.
  const amount = Number(text(r.ExpectedClaimAmount).trim());
  if (!Number.isFinite(amount) || amount < 1) return 'Expected amount should be greater than 0';
  if (required(s.state)) return 'Please select state';
  if (required(s.city)) return 'Please select city';
  const hospitalProblem = assignProvider(s);
  if (hospitalProblem) return hospitalProblem;
  if (required(r.ProviderID)) return 'Please select hospital name';
  if (required(r.disease)) return 'Please select Disease';
  if (required(r.ProcedureCode)) return 'Please select Procedure';
  return undefined;
}

/** Sets `ProviderID` from the typed hospital name; a name that matches no hospital of the city is refused. */
export function assignProvider(s: Pick<ClaimFormState, 'record' | 'hospitalName' | 'hospitals'>): string | undefined {
  const match = matchHospital(s.hospitals, s.hospitalName);
  if (!match && hospitalKey(s.hospitalName) !== '') return HOSPITAL_NOT_LISTED;
  s.record.ProviderID = match?.Hospitalcode ?? '';
  return undefined;
}
