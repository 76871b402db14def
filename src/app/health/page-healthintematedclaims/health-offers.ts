import { calendarInstant } from '../../core/format/calendar-dates';

/** One settlement offer of a health claim (an entry of `HealthOfferDetailList`). */
export interface HealthOfferDetail {
  ClaimNumber?: string;
  /** A whole number as text; the highest of a claim is its latest offer. */
  Id?: string | number;
  /** Empty while open; "Accept", "Reject" or "Withdraw". */
  Status?: string;
  OfferAmount?: string | number;
  ApprovedQuoteAmount?: string | number;
  /** "Reject" marks the offer as rejected by the approver. */
  ApproverFeedbackStatus?: string;
  PolicyNumber?: string;
  [key: string]: unknown;
}

/** A claim of the policy as the list shows it; `Notification` is the latest offer the page attached. */
export interface HealthClaimEntry {
  ClaimNumber?: string;
  IntimationDate?: string;
  ClaimStatus?: string;
  MobileNumber?: string;
  EmailAddress?: string;
  WYNType?: string;
  Notification?: HealthOfferDetail;
  [key: string]: unknown;
}

export const CLOSED_STATUSES: readonly string[] = ['Claim Approved', 'Claim Rejected', 'Claim Paid', 'Claim Closed'];

export function isClosed(claim: HealthClaimEntry): boolean {
  return CLOSED_STATUSES.includes(String(claim.ClaimStatus ?? ''));
}

/** Present and neither the empty text nor 0. */
export function isSetAmount(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && Number(value) !== 0;
}

function offerId(offer: HealthOfferDetail): number {
  const id = Number.parseInt(String(offer.Id ?? ''), 10);
  return Number.isNaN(id) ? Number.NEGATIVE_INFINITY : id;
}

/** The claim's latest offer: the one of its number with the highest `Id` read as a whole number ("10" over "9"). */
export function latestOffer(offers: readonly HealthOfferDetail[], claimNumber: unknown): HealthOfferDetail | undefined {
  let latest: HealthOfferDetail | undefined;
  for (const offer of offers) {
    if (offer?.ClaimNumber !== claimNumber || claimNumber === undefined) continue;
    if (!latest || offerId(offer) > offerId(latest)) latest = offer;
  }
  return latest;
}

/** Accept and Reject are offered while the offer is open, the approver has not rejected it and the claim is open. */
export function canDecide(claim: HealthClaimEntry): boolean {
  const offer = claim.Notification;
  return !!offer && !offer.Status && offer.ApproverFeedbackStatus !== 'Reject' && !isClosed(claim);
}

/** The status line of a decided offer, or none. */
export function offerStatusText(offer: HealthOfferDetail): 'accepted' | 'withdrawn' | 'rejected' | undefined {
  if (offer.Status === 'Reject' || offer.ApproverFeedbackStatus === 'Reject') return 'rejected';
  if (offer.Status === 'Accept') return 'accepted';
  if (offer.Status === 'Withdraw') return 'withdrawn';
  return undefined;
}

/** "Upload Documents" is offered for an open claim without an offer. */
export function canUploadDocuments(claim: HealthClaimEntry): boolean {
  return !claim.Notification && !isClosed(claim);
}

/**
 * Sorts the list in place by intimation date, earliest first; a date that cannot be read sorts first, and claims of
 * the same time keep their order. The screen shows the list reversed, newest first.
 */
export function sortByIntimationDate<T extends HealthClaimEntry>(claims: T[]): T[] {
  const time = (claim: T) => calendarInstant(claim.IntimationDate) ?? Number.NEGATIVE_INFINITY;
  return claims.sort((a, b) => {
    const x = time(a);
    const y = time(b);
    return x === y ? 0 : x < y ? -1 : 1;
  });
}

/** The body of "UpdateHealthClaimOfferRequest"; an acceptance carries no comment. */
export function decisionBody(claim: HealthClaimEntry, action: 'accept' | 'reject', comment?: string) {
  const offer = claim.Notification ?? {};
  return {
    HealthClaimModel: {
      ClaimNumber: String(claim.ClaimNumber ?? ''),
      Id: offer.Id,
      Status: action === 'accept' ? 'Accept' : 'Reject',
      PaidorApprovedAmount: String(offer.ApprovedQuoteAmount ?? ''),
      ...(action === 'reject' ? { CustomerComments: comment ?? '' } : {}),
    },
  };
}
