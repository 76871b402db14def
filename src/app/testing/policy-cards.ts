import type { PolicyCard, PolicyCardData } from '../core/state/policy-cards';

const DAY_MS = 86_400_000;

/**
 * A motor policy card under the customer's name `username`, expiring `expiresInDays` from now (fractions allowed,
 * negative for an expired card, a text for an expiry that does not parse, none for the empty expiry). `extra`
 * overrides fields of the policy record.
 */
export function policyCard(
  username: string,
  expiresInDays?: number | string,
  extra: Partial<PolicyCardData> = {},
): PolicyCard {
  return {
    name: username,
    expiryDate:
      typeof expiresInDays === 'number'
        ? new Date(Date.now() + expiresInDays * DAY_MS).toISOString()
        : (expiresInDays ?? ''),
    title: '',
    img: '',
    policyData: {
      username,
      regno: '',
      policyType: 'Vehicle',
      productName: 'PCP',
      policySubType: '',
      employeeNo: '',
      PolicyDocumentURL: '',
      IDITPolicyNumber: '',
      ...extra,
    },
  };
}
