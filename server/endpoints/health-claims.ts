/*
 * Answers requests about vehicle claims, about queries on health claims and about settlement
 * offers, each time from the policy in the request context. Claims and offers are changed in
 * place, while attachments and offer lists sit in WeakMaps keyed by the claim or policy object, so
 * those objects must keep their identity between requests. Attachments are saved first; the reply
 * then closes the query and drops them. Offers are seeded on first use and can be decided once.
 * Input the user can correct is answered with fail, while a claim or offer outside the policy
 * throws a Refusal.
 */
import type { PolicyRecord } from '../fixtures.ts';
import { seedHealthOffers, type HealthOffer } from '../fixtures-health-claims.ts';
import { Refusal } from '../state.ts';
import { asText, endpoint, fail, type EndpointContext } from '../transport.ts';

/**
 * The claim tracker of vehicle policies, the answers to the insurer's queries on health claims, and the health
 * claims' settlement offers.
 */

type Claim = Record<string, unknown>;

/**
 * Compared exactly, including case; a claim with any other status has no open query.
 */
const QUERY_STATUSES = ['Q - In progress', 'Q/V - In progress'];
/** The status a claim takes once its query is answered. */
export const QUERY_REPLIED = 'Query Replied';
const QUERY_DOCUMENT_TYPES = ['image/jpeg', 'image/png', 'application/pdf'];
const MAX_REPLY_LENGTH = 500;

const text = (value: unknown): string => asText(value);

/**
 * The null test is needed because typeof null is 'object'. Arrays are turned away too, so callers
 * can treat a malformed body like an absent one.
 */
function record(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

function healthPolicy(ctx: EndpointContext): PolicyRecord {
  const policy = ctx.policy!;
  if (policy.PolicyType !== 'Health') throw new Refusal(403, 'This request is only for health policies.');
  return policy;
}

/**
 * Returns the stored record itself, so what a caller changes on it stays on the policy.
 */
function healthClaim(policy: PolicyRecord, claimNumber: string): Claim | undefined {
  return (policy.healthClaims ?? []).find((c) => text(c['ClaimNumber']) === claimNumber);
}

// ---- Vehicle tracker

endpoint('WYN', 'TrackClaim', (ctx) => {
  const policy = ctx.policy!;
  if (policy.PolicyType !== 'Vehicle') throw new Refusal(403, 'This request is only for vehicle policies.');
  if (text(record(ctx.body)?.['PolicyNumber']) === '') return fail('Please provide the policy number.');
  return {
    IsSuccess: true,
    Message: 'Success',
    PolicyTrackStatusList: policy.claims.map((claim) => ({
      ClaimNumber: text(claim['ClaimNumber']),
      JobId: text(claim['JobId']),
      Status: text(claim['ClaimStatus']),
    })),
  };
});

// ---- Query replies

interface QueryDocument {
  /**
   * Occurs once in a claim's list, since saving under the same name overwrites the entry.
   */
  FileName: string;
  DocumentType: string;
  data: Buffer;
}

/** Attachments received for the claim's open query, kept beside the claim record until the reply is sent. */
const pendingDocuments = new WeakMap<Claim, QueryDocument[]>();

/**
 * The two refusals differ in status so that callers can tell them apart: 403 for a number that is
 * not on the policy, 409 for a claim that is there but has no open query.
 */
function openQueryClaim(policy: PolicyRecord, claimNumber: string): Claim {
  const claim = healthClaim(policy, claimNumber);
  if (!claim) throw new Refusal(403, 'The ClaimNumber in the request is not a claim of this policy.');
  if (!QUERY_STATUSES.includes(text(claim['ClaimStatus'])))
    throw new Refusal(409, 'There is no open query on this claim.');
  return claim;
}

endpoint('WYN', 'SaveHealthClaimQueryDocument', (ctx) => {
  const policy = healthPolicy(ctx);
  const body = record(ctx.body);
  if (!body) return fail('The document is missing.');
  let claim: Claim;
  try {
    claim = openQueryClaim(policy, text(body['ClaimNumber']));
  } catch (refusal) {
    // Only the closed query becomes an ordinary failed reply with its message; the 403 and
    // unexpected errors pass on.
    if (refusal instanceof Refusal && refusal.status === 409) return fail(refusal.message);
    throw refusal;
  }
  const fileName = text(body['FileName']);
  // Both kinds of slash are refused, so '../a.jpg' fails. A name of 200 characters still passes.
  if (fileName === '' || /[/\\]/.test(fileName) || fileName.length > 200) return fail('Invalid file name.');
  if (text(body['Document_Name']) !== 'QueryMessage') return fail('Invalid document name.');
  const type = text(body['DocumentType']);
  if (!QUERY_DOCUMENT_TYPES.includes(type)) return fail('This file type is not accepted.');
  // The bare Base64 of the file, without a data-URL prefix.
  const base64 = text(body['FileBase64']);
  // Buffer.from skips characters that are not Base64 instead of throwing, so the check has to come
  // first. 'data:image/jpeg;base64,AAAA' fails at its colon.
  if (base64 === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return fail('The document is not Base64.');
  let list = pendingDocuments.get(claim);
  // The new array is put in the map and in the variable at once, so the push below changes the
  // stored list.
  if (!list) pendingDocuments.set(claim, (list = []));
  // A resumed reply may send a document again: the same name replaces the earlier copy.
  const document = { FileName: fileName, DocumentType: type, data: Buffer.from(base64, 'base64') };
  const earlier = list.findIndex((d) => d.FileName === fileName);
  if (earlier >= 0) list[earlier] = document;
  else list.push(document);
  return { IsSuccess: true, Message: 'Document saved successfully.' };
});

endpoint('WYN', 'UploadHealthClaimQueryDocument', (ctx) => {
  const policy = healthPolicy(ctx);
  const body = record(ctx.body);
  if (!body) return fail('The reply is missing.');
  let claim: Claim;
  try {
    // A second reply to the same query stops here, because the first one changed the claim's
    // status.
    claim = openQueryClaim(policy, text(body['ClaimNumber']));
  } catch (refusal) {
    if (refusal instanceof Refusal && refusal.status === 409) return fail(refusal.message);
    throw refusal;
  }
  const message = text(body['Message']);
  const documents = pendingDocuments.get(claim) ?? [];
  if (message.length > MAX_REPLY_LENGTH) return fail('The reply may have at most 500 characters.');
  // Either part is enough: a blank message passes with one attachment. Blankness is judged on the
  // trimmed text, the length above on the text as sent.
  if (message.trim() === '' && documents.length === 0)
    return fail('Please enter message to reply or attach documents to continue');
  // Comes after the checks, so a refused reply keeps its attachments for the next try. Without it
  // they would still be attached to this claim if it got another query.
  pendingDocuments.delete(claim);
  claim['ClaimStatus'] = QUERY_REPLIED;
  claim['QueryMessage'] = '';
  return { IsSuccess: true, Message: 'Your reply has been sent.' };
});

// ---- Health claims and offers

const offersOf = new WeakMap<PolicyRecord, HealthOffer[]>();

/** The policy's offers, made from its claims on first use. */
export function healthOffers(policy: PolicyRecord): HealthOffer[] {
  let offers = offersOf.get(policy);
  // Seeds once and then hands out the same array. Seeding on every call would lose the decisions
  // written to the offers.
  if (!offers) offersOf.set(policy, (offers = seedHealthOffers(policy)));
  return offers;
}

/**
 * Builds a new object without CustomerComments; the stored offer keeps it.
 */
const publicOffer = ({ CustomerComments: _comments, ...offer }: HealthOffer) => offer;

endpoint('WYN', 'GetHealthOfferDetailsByPolicyNumber', (ctx) => {
  const policy = healthPolicy(ctx);
  if (text(record(ctx.body)?.['PolicyNumber']) === '') return fail('Please provide the policy number.');
  return { IsSuccess: true, Message: 'Success', HealthOfferDetailList: healthOffers(policy).map(publicOffer) };
});

endpoint('WYN', 'GetHealthIntimatedClaimbyPolicyNumber', (ctx) => {
  const policy = healthPolicy(ctx);
  if (text(record(ctx.body)?.['PolicyNumber']) === '') return fail('Please provide the policy number.');
  return { IsSuccess: true, Message: 'Success', ListOfHealthClaimModel: policy.healthClaims ?? [] };
});

// Moves an offer from an empty Status to Accept or Reject, once. All checks come before the first
// write, so a refused decision leaves the offer as it was.
endpoint('WYN', 'UpdateHealthClaimOfferRequest', (ctx) => {
  const policy = healthPolicy(ctx);
  const model = record(record(ctx.body)?.['HealthClaimModel']);
  if (!model) return fail('The offer decision is missing.');
  const status = text(model['Status']);
  if (status !== 'Accept' && status !== 'Reject') return fail('Please accept or reject the offer.');
  // The offer is found among the caller's own policy's offers; an Id of another policy is refused like a
  // claim of another policy.
  const offer = healthOffers(policy).find(
    (o) => o.Id === text(model['Id']) && o.ClaimNumber === text(model['ClaimNumber']),
  );
  // An Id that is on the policy but was sent with another claim's number ends here too.
  if (!offer) throw new Refusal(403, 'This offer is not an offer of this policy.');
  // An empty Status means undecided, yet a rejection by the approver closes the offer even then.
  if (offer.Status !== '' || offer.ApproverFeedbackStatus === 'Reject')
    return fail('This offer can no longer be changed.');
  // Ids are compared as numbers because as text '9' would sort after '10'. The filter keeps at
  // least the offer itself, so Math.max never gets an empty list.
  const latest = Math.max(
    ...healthOffers(policy)
      .filter((o) => o.ClaimNumber === offer.ClaimNumber)
      .map((o) => Number.parseInt(o.Id, 10) || 0),
  );
  // With offers 10 and 11 on one claim, the latest is 11 and a decision on 10 is refused.
  if ((Number.parseInt(offer.Id, 10) || 0) !== latest) return fail('A newer offer has replaced this one.');
  offer.Status = status;
  // A long comment is cut to 500 characters, whereas a long query reply is refused.
  if (status === 'Reject') offer.CustomerComments = text(model['CustomerComments']).slice(0, 500);
  // The amount is the offer's own record: what the app sends as `PaidorApprovedAmount` is not taken for it.
  return { IsSuccess: true, Message: status === 'Accept' ? 'Offer accepted.' : 'Offer rejected.' };
});
