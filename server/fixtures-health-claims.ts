/**
 * Seed data of the health claims' settlement offers. A policy's offers are made from its claims the first time
 * they are asked for, so every fresh customer sees the same picture: a claim with a superseded offer ("9") and an
 * open one ("10"), a withdrawn offer, and an offer the approver rejected while its status is still open.
 */
import type { PolicyRecord } from './fixtures.ts';

export interface HealthOffer {
  ClaimNumber: string;
  Id: string;
  Status: string;
  OfferAmount: string;
  ApprovedQuoteAmount: string;
  ApproverFeedbackStatus: string;
  PolicyNumber: string;
  CustomerComments?: string;
}

/** Offers by claim suffix: [claim number suffix, Id, Status, OfferAmount, ApprovedQuoteAmount, feedback]. */
const OFFER_SEEDS: [string, string, string, string, string, string][] = [
  ['-2', '9', 'Reject', '11000', '10500', ''],
  ['-2', '10', '', '12500', '12000', ''],
  ['-4', '11', 'Withdraw', '8000', '0', ''],
  ['-1.PP1', '12', '', '3000', '2800', 'Reject'],
];

export function seedHealthOffers(policy: PolicyRecord): HealthOffer[] {
  const claims = (policy.healthClaims ?? []).map((c) => String(c['ClaimNumber'] ?? ''));
  const offers: HealthOffer[] = [];
  for (const [suffix, Id, Status, OfferAmount, ApprovedQuoteAmount, ApproverFeedbackStatus] of OFFER_SEEDS) {
    const ClaimNumber = claims.find((number) => number.endsWith(suffix) && number.length - suffix.length === 8);
    if (!ClaimNumber) continue;
    offers.push({
      ClaimNumber,
      Id,
      Status,
      OfferAmount,
      ApprovedQuoteAmount,
      ApproverFeedbackStatus,
      PolicyNumber: policy.PolicyNo,
    });
  }
  return offers;
}
