/** The body of "SaveGrievance": twenty texts, in the order the server reads them. */
export interface GrievanceRequest {
  Salutation: string;
  FirstName: string;
  LastName: string;
  Gender: string;
  DOB: string;
  Phone: string;
  Email: string;
  StreetAddress1: string;
  StreetAddress2: string;
  StreetAddress3: string;
  State: string;
  City: string;
  PostalCode: string;
  PolicyType: string;
  ComplaintType: string;
  ComplaintSubType: string;
  PolicyNumber: string;
  CoverNoteNumber: string;
  ClaimNumber: string;
  Description: string;
}

/** A new, empty form; the key order is the body's. */
export function emptyGrievance(): GrievanceRequest {
  return {
    Salutation: '',
    FirstName: '',
    LastName: '',
    Gender: '',
    DOB: '',
    Phone: '',
    Email: '',
    StreetAddress1: '',
    StreetAddress2: '',
    StreetAddress3: '',
    State: '',
    City: '',
    PostalCode: '',
    PolicyType: '',
    ComplaintType: '',
    ComplaintSubType: '',
    PolicyNumber: '',
    CoverNoteNumber: '',
    ClaimNumber: '',
    Description: '',
  };
}

/** A copy of the form with every field as text, in the body's order. */
export function grievanceBody(form: GrievanceRequest): GrievanceRequest {
  const body = emptyGrievance();
  for (const key of Object.keys(body) as (keyof GrievanceRequest)[]) body[key] = String(form[key] ?? '');
  return body;
}

/**
 * The checks of Submit, in their order (not the screen's: State before City before Postal Code, Policy Number
 * before Policy Type). A field fails when empty; a text of blanks counts as filled. Two also need their rule.
 */
export const GRIEVANCE_CHECKS: readonly (readonly [keyof GrievanceRequest, string, ('mobile' | 'email')?])[] = [
  ['Salutation', 'Salutation'],
  ['FirstName', 'First Name'],
  ['LastName', 'Last Name'],
  ['Gender', 'Gender'],
  ['DOB', 'Date of birth'],
  ['Phone', 'Phone', 'mobile'],
  ['Email', 'Email Address', 'email'],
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

/** The alert of the first failing check, or none when the form may be sent. `invalid` is the facade's rule test. */
export function grievanceProblem(
  form: GrievanceRequest,
  invalid: (rule: string, value: unknown) => boolean,
): string | undefined {
  for (const [key, name, rule] of GRIEVANCE_CHECKS) {
    const value = form[key] ?? '';
    if (value === '' || (rule && invalid(rule, value))) return `Please enter ${name}`;
  }
  return undefined;
}

export interface ComplaintCatalogue {
  /** The sub types of each type, in reply order, repeats kept. */
  subTypes: Record<string, string[]>;
  /** The types in the order they first occur. */
  types: string[];
}

/** One complaint type and sub-type of the catalogue reply. */
export interface ComplaintEntry {
  Type?: unknown;
  SubType?: unknown;
}

export function complaintCatalogue(list: readonly ComplaintEntry[]): ComplaintCatalogue {
  const subTypes: Record<string, string[]> = {};
  const types: string[] = [];
  for (const entry of list) {
    const type = String(entry?.Type ?? '');
    if (!Object.hasOwn(subTypes, type)) {
      subTypes[type] = [];
      types.push(type);
    }
    subTypes[type].push(entry?.SubType as string);
  }
  return { subTypes, types };
}

/** The postal code's length at which it is looked up; any other length sends nothing. */
export const PINCODE_LENGTH = 6;

/** What the Postal Code field keeps of a typed or pasted text: its digits, at most six. */
export function postalCodeDigits(text: unknown): string {
  return String(text ?? '').replace(/\D/g, '').slice(0, PINCODE_LENGTH);
}

export function shouldLookUpPincode(text: unknown): text is string {
  return typeof text === 'string' && text.length === PINCODE_LENGTH;
}

/** One district of the postal-code reply. */
export interface PincodeEntry {
  DISTRICT_NAME?: unknown;
  STATE_NAME?: unknown;
}

/** The city options (every district, repeats kept) and the state options (distinct, first-seen order). */
export function pincodeOptions(list: readonly PincodeEntry[]): {
  cities: string[];
  states: string[];
} {
  const cities = list.map((entry) => String(entry.DISTRICT_NAME ?? ''));
  const states = [...new Set(list.map((entry) => String(entry.STATE_NAME ?? '')))];
  return { cities, states };
}

export interface Choice {
  value: string;
  text: string;
}

export const SALUTATIONS: readonly Choice[] = [
  { text: 'Mr', value: 'MR' },
  { text: 'Mrs', value: 'MRS' },
  { text: 'Miss', value: 'MISS' },
];

export const GENDERS: readonly Choice[] = [
  { text: 'Male', value: 'MALE' },
  { text: 'Female', value: 'FEMALE' },
  { text: 'Other', value: 'OTHER' },
];

export const GRIEVANCE_POLICY_TYPES: readonly Choice[] = [
  { text: 'CREDIT', value: 'Credit' },
  { text: 'CROP', value: 'Crop' },
  { text: 'ENGINEERING', value: 'Engineering' },
  { text: 'FIRE', value: 'Fire' },
  { text: 'HEALTH', value: 'Health' },
  { text: 'MARINE CARGO', value: 'Marine Cargo' },
  { text: 'MARINE HULL', value: 'Marine Hull' },
  { text: 'MOTOR', value: 'Motor' },
  { text: 'OTHERS', value: 'Others' },
];
