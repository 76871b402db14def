/** One insured member of a health policy, as the policy details reply gives it. */
export interface HealthPolicyMember {
  PolicyNumber?: string;
  InsuredName?: string;
  Age?: unknown;
  Relation?: string;
  Gender?: string;
  DOB?: string;
  ClientNumber?: string;
  PolicyInception?: string;
  PolicyExpiry?: string;
  PolicyMobileNumber?: string;
  PolicyEmailID?: string;
  ProductName?: string;
  HealthPolicyType?: string;
  WellnessOpted?: string;
  [field: string]: unknown;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The calendar day of a server date-time text ("yyyy-MM-ddTHH:mm:ss", or anything the platform reads) as yyyy-MM-dd. */
export function yearMonthDay(value: unknown): string {
  const iso = /^(\d{4})-(\d{2})-(\d{2})/.exec(text(value));
  if (iso) return `${iso[1]}-${iso[2]}-${iso[3]}`;
  const date = new Date(text(value));
  if (Number.isNaN(date.getTime())) throw new Error('Not a date');
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The date of birth: the day/month/year before the first blank, rewritten as year-month-day. */
export function birthDate(dob: unknown): string {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text(dob).split(' ')[0]);
  if (!match) throw new Error('No date of birth');
  return `${match[3]}-${pad2(+match[2])}-${pad2(+match[1])}`;
}

/** First, middle and last name: words split at single blanks; a middle name only when there are more than two. */
export function nameParts(insuredName: unknown): { firstName: string; middleName: string; lastName: string } {
  const name = text(insuredName);
  if (name === '') throw new Error('No insured name');
  const words = name.split(' ');
  return {
    firstName: words[0],
    middleName: words.length > 2 ? words[1] : '',
    lastName: words[words.length - 1],
  };
}

export const genderOf = (gender: unknown) => (gender === 'M' || gender === 'm' ? 'male' : 'female');

export const policyTypeOf = (type: unknown) => text(type).toLowerCase() || 'individual';

/** The fourteen member fields of the encrypted wellness query, in the order the partner reads them. */
export function wellnessFields(member: HealthPolicyMember): [string, string][] {
  const { firstName, middleName, lastName } = nameParts(member.InsuredName);
  return [
    ['policyNumber', text(member.PolicyNumber)],
    ['policyName', text(member.ProductName)],
    ['policyStartDate', yearMonthDay(member.PolicyInception)],
    ['policyEndDate', yearMonthDay(member.PolicyExpiry)],
    ['memberId', text(member.ClientNumber)],
    ['firstName', firstName],
    ['email', text(member.PolicyEmailID)],
    ['phone', text(member.PolicyMobileNumber)],
    ['gender', genderOf(member.Gender)],
    ['dob', birthDate(member.DOB)],
    ['relationship', text(member.Relation)],
    ['middleName', middleName],
    ['lastName', lastName],
    ['policyType', policyTypeOf(member.HealthPolicyType)],
  ];
}

/**
 * Joins fields as a query. Every value is percent-encoded, so a "&" or "=" in a name or an address cannot add or
 * change a field; ordinary values read the same once the partner decodes them.
 */
export function joinFields(fields: [string, string][]): string {
  return fields.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
}

/** The plain address of the "secondmedic" partner: its own query followed by the member's fields. */
export function secondmedicAddress(wellnessUrl: unknown, member: HealthPolicyMember): string {
  const url = text(wellnessUrl);
  if (!url.includes('?')) throw new Error('The wellness address has no query');
  if (text(member.InsuredName) === '') throw new Error('No insured name');
  const fields: [string, string][] = [
    ['number', text(member.PolicyMobileNumber)],
    ['name', text(member.InsuredName)],
    ['email', text(member.PolicyEmailID)],
    ['member_card_id', text(member.ClientNumber)],
    ['policy_id', text(member.PolicyNumber)],
    ['status', 'Active'],
    ['policy_expiry', yearMonthDay(member.PolicyExpiry)],
  ];
  return `${url}&${joinFields(fields)}`;
}

/** True for an http or https address: a server-supplied address of another kind could run script in the app. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
