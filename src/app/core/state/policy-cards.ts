/** One item of `UserPolicies` in a policy-list reply. */
export interface UserPolicy {
  /**
   * May come as a number or a text; the card keeps it as text, so 12345 becomes "12345" and
   * compares equal to the same number sent as text.
   */
  PolicyNo: string | number;
  IDITPolicyNumber?: string | null;
  ExpiryDate?: string;
  RegistrationNumber?: string | null;
  PolicyType?: string;
  ContractType?: string;
  PolicySubType?: string | null;
  EmployeeNumber?: string | null;
  PolicyDocumentURL?: string | null;
  [field: string]: unknown;
}

export interface PolicyCardData {
  /** The policy number: the key by which cards are found and told apart. */
  username: string;
  regno: string;
  policyType: string;
  productName: string;
  policySubType: string;
  employeeNo: string;
  PolicyDocumentURL: string;
  IDITPolicyNumber: string;
}

export interface PolicyCard {
  /** The number shown on the card. */
  name: string;
  expiryDate: string;
  title: string;
  img: string;
  policyData: PolicyCardData;
}

/**
 * The first matching rule wins, so a "Health" policy with contract type "TWP" gets the health
 * image. "other" matches in any letter case, the two later tests only as spelt, and whatever is
 * left, a missing type included, gets the car image.
 */
function cardImage(policy: UserPolicy): string {
  if (String(policy.PolicyType ?? '').toLowerCase() === 'other')
    return 'assets/img/other-insuran.png';
  if (policy.PolicyType === 'Health') return 'assets/img/health-insuran.png';
  if (policy.ContractType === 'TWP') return 'assets/img/bike-insuran.png';
  return 'assets/img/car-insuran.png';
}

export function buildPolicyCard(policy: UserPolicy): PolicyCard {
  const number = String(policy.PolicyNo);
  // With PolicyNo "P1" and IDITPolicyNumber "V9" the card shows "V9" but is still keyed by "P1";
  // an empty or null IDITPolicyNumber falls back to "P1".
  const shownNumber = policy.IDITPolicyNumber ? String(policy.IDITPolicyNumber) : number;
  return {
    name: shownNumber,
    expiryDate: policy.ExpiryDate as string,
    title: policy.RegistrationNumber
      ? `Reg. No:${policy.RegistrationNumber}`
      : `Expiry:${policy.ExpiryDate}`,
    img: cardImage(policy),
    policyData: {
      username: number,
      regno: String(policy.RegistrationNumber),
      policyType: String(policy.PolicyType),
      productName: policy.ContractType as string,
      policySubType: policy.PolicySubType || '',
      employeeNo: policy.EmployeeNumber || '',
      PolicyDocumentURL: policy.PolicyDocumentURL || '',
      IDITPolicyNumber: shownNumber,
    },
  };
}

/** Latest expiry first; a date that does not parse compares equal to every other. */
export function byLatestExpiry(a: PolicyCard, b: PolicyCard): number {
  // When b expires one day after a, the difference is 86400000; a positive result makes sort put b
  // first.
  const diff = Date.parse(b.expiryDate) - Date.parse(a.expiryDate);
  return Number.isNaN(diff) ? 0 : diff;
}
