/** The tracked claims of a policy as the claim tracker reads and shows them. */

/** One claim of a vehicle policy (an entry of `PolicyTrackStatusList`). */
export interface PolicyTrackStatus {
  ClaimNumber?: string;
  JobId?: string;
  Status?: string;
  [key: string]: unknown;
}

/** One document the insurer made available for a health claim. */
export interface HealthClaimDocument {
  DocumentName?: string;
  DocumentURL?: string;
}

/** One health claim as the tracker lists it (an entry of `HealthClaimStatusList`); also the query reply's parameters. */
export interface HealthClaimStatus {
  InsuredName?: string;
  ClaimNumber?: string;
  JobId?: string;
  AdmissionDate?: string;
  ClaimType?: string;
  ClaimStatus?: string;
  QueryMessage?: string;
  HealthClaimDocumentList?: HealthClaimDocument[] | null;
  [key: string]: unknown;
}

/** The two statuses of a claim on which the insurer waits for an answer to its query, compared exactly. */
export const QUERY_STATUSES: readonly string[] = ['Q - In progress', 'Q/V - In progress'];
export const QUERY_RAISED = 'Query Raised';

export function isQueryStatus(status: unknown): boolean {
  return typeof status === 'string' && QUERY_STATUSES.includes(status);
}

/** The status as the card shows it. */
export function statusLabel(status: unknown): string {
  return isQueryStatus(status) ? QUERY_RAISED : status === undefined || status === null ? '' : String(status);
}

/** "Reply to Query" is offered on a claim in query status whose query text is not the empty text. */
export function canReplyToQuery(claim: HealthClaimStatus): boolean {
  return isQueryStatus(claim.ClaimStatus) && claim.QueryMessage !== '';
}

/** The integer of a text's leading digits, or none. */
function leadingInteger(text: string): number | undefined {
  const digits = /^\d+/.exec(text)?.[0];
  return digits === undefined ? undefined : Number(digits);
}

/**
 * Newer claims first. A claim number is eight digits, a separator and a running count ("12342601-3"): the integer
 * of the first part's leading digits decides, larger first; when those are equal, the integer of the leading digits
 * from the tenth character on. A part that gives no number compares as equal.
 */
export function compareClaimNumbers(a: unknown, b: unknown): number {
  const textA = typeof a === 'string' ? a : '';
  const textB = typeof b === 'string' ? b : '';
  for (const [from, to] of [
    [0, 8],
    [9, undefined],
  ] as const) {
    const x = leadingInteger(textA.slice(from, to));
    const y = leadingInteger(textB.slice(from, to));
    if (x === undefined || y === undefined) return 0;
    if (x !== y) return y - x;
  }
  return 0;
}

/** The health claims newest first; a stable sort, so claims that compare equal keep the server's order. */
export function sortHealthClaims<T extends HealthClaimStatus>(claims: readonly T[]): T[] {
  return [...claims].sort((a, b) => compareClaimNumbers(a.ClaimNumber, b.ClaimNumber));
}

/** A document address as the server writes it: "&" travels as "andsymbol" and "=" as "equalto". */
export function restoreDocumentLink(address: unknown): string {
  return String(address ?? '')
    .replaceAll('andsymbol', '&')
    .replaceAll('equalto', '=');
}

/** The number a card shows: the claim number when set, else the job id. */
export function shownClaimNumber(claim: { ClaimNumber?: unknown; JobId?: unknown }): string {
  return String(claim.ClaimNumber || claim.JobId || '');
}
