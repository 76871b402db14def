/**
 * Who calls and what the call may touch: the Authorization form each route takes, the caller its token names, the
 * policy a WYN/ text opens, and the body's ids, which must belong to them.
 */

import { asLogin, callerId, type AuthKind, type ParsedAuth } from '../authorization.ts';
import type { PolicyRecord } from '../fixtures.ts';
import { Refusal, policyKey, type State } from '../state.ts';
import { field } from './parsing.ts';
import type { EndpointContext, EndpointOptions, Route } from './registry.ts';

const DEFAULT_AUTH: Record<Route, AuthKind> = {
  User: 'UserInfoAuth',
  Portal: 'PortalAuth',
  WYN: 'PolicyAuth',
  PreInspection: 'PreInspectionAuth',
};

/** Longer texts are no login id; they are not kept in the log's caller ids. */
const MAX_ID_LENGTH = 254;

/** Every id by which faults and the log may name this caller. */
export function idsOf(state: State, auth: ParsedAuth | undefined, body: unknown): string[] {
  const ids = new Set<string>();
  const id = callerId(auth);
  for (const candidate of [id, field(body, 'MobileNo')]) {
    if (!candidate || candidate.length > MAX_ID_LENGTH) continue;
    ids.add(candidate);
    const customer = state.findByLogin(candidate);
    if (customer) {
      ids.add(customer.mobile);
      ids.add(customer.email);
    }
  }
  if (auth && (auth.kind === 'UserInfoAuth' || auth.kind === 'PolicyAuth')) {
    const owner = state.tokenOwner(auth.token);
    if (owner) ids.add(owner.mobile);
  }
  return [...ids];
}

/** Body keys that name a claim or a workshop job; on WYN/ calls they must be the opened policy's. */
export const CLAIM_KEYS = [
  'IntimatedClaimId',
  'HealthIntimatedClaimId',
  'ClaimId',
  'ClaimNumber',
  'JobId',
];

function claimIdsOf(policy: PolicyRecord): Set<string> {
  const ids = new Set<string>();
  for (const claim of [...policy.claims, ...(policy.healthClaims ?? [])]) {
    for (const key of CLAIM_KEYS)
      if (claim[key] !== undefined && claim[key] !== '') ids.add(String(claim[key]));
  }
  return ids;
}

/** Refuses a claim or job id at any depth of the body (nested records and lists included) that is not one of the policy's. */
function checkClaimIds(body: unknown, policy: PolicyRecord, unchecked: readonly string[]): void {
  let known: Set<string> | undefined;
  const stack: unknown[] = [body];
  while (stack.length > 0) {
    const record = stack.pop();
    if (record === null || typeof record !== 'object') continue;
    for (const [key, value] of Object.entries(record)) {
      if (value !== null && typeof value === 'object') {
        stack.push(value);
      } else if (
        CLAIM_KEYS.includes(key) &&
        !unchecked.includes(key) &&
        value !== undefined &&
        value !== ''
      ) {
        known ??= claimIdsOf(policy);
        if (!known.has(String(value)))
          throw new Refusal(403, `The ${key} in the request is not a claim of this policy.`);
      }
    }
  }
}

/** Checks the text against the route and returns who calls; throws a refusal (303 for a dead token). */
export function authorize(
  route: Route,
  options: EndpointOptions,
  auth: ParsedAuth | undefined,
  body: unknown,
  state: State,
): Pick<EndpointContext, 'auth' | 'caller' | 'policy'> {
  const accepted = options.auth ?? [DEFAULT_AUTH[route]];
  const effective = accepted.includes('LoginAuth') ? (asLogin(auth) ?? auth) : auth;
  if (!effective || !accepted.includes(effective.kind)) {
    throw new Refusal(401, `This request needs a valid ${accepted.join(' or ')} Authorization.`);
  }
  if (effective.kind === 'UserInfoAuth') {
    const caller = state.tokenOwner(effective.token);
    if (!caller) throw new Refusal(303, 'Your session has expired. Please login again.');
    if (caller.mobile !== effective.id)
      throw new Refusal(401, 'The Authorization does not belong to this login.');
    for (const key of ['MobileNo', 'UserId'] as const) {
      const value = field(body, key);
      if (value === undefined || options.unchecked?.includes(key)) continue;
      if (value !== (key === 'MobileNo' ? caller.mobile : caller.userId)) {
        throw new Refusal(403, `The ${key} in the request does not belong to this login.`);
      }
    }
    return { auth: effective, caller };
  }
  if (effective.kind === 'PolicyAuth') {
    const kinds = options.policyKinds ?? ['Active'];
    if (!kinds.includes(effective.policyKind)) {
      throw new Refusal(401, `This request needs the ${kinds.join(' or ')} policy Authorization.`);
    }
    const caller = state.tokenOwner(effective.token);
    if (!caller) throw new Refusal(303, 'Your session has expired. Please login again.');
    if (caller.mobile !== effective.loginId)
      throw new Refusal(401, 'The Authorization does not belong to this login.');
    if (effective.policyNumber !== effective.policyNumber.toUpperCase()) {
      throw new Refusal(401, 'The policy number in the Authorization must be in capitals.');
    }
    const policy = state.ownedPolicy(caller, effective.policyNumber, effective.employeeNo);
    if (!policy || policy.ContractType !== effective.product) {
      throw new Refusal(403, 'This policy is not registered to your account.');
    }
    if (policy.PolicySubType === 'GroupHealth' && effective.employeeNo === undefined) {
      throw new Refusal(401, 'A group-health policy Authorization needs the employee number.');
    }
    const bodyPolicy = field(body, 'PolicyNumber');
    if (
      bodyPolicy !== undefined &&
      bodyPolicy !== '' &&
      policyKey(bodyPolicy) !== policyKey(policy.PolicyNo)
    ) {
      throw new Refusal(403, 'The policy in the request is not the policy of the Authorization.');
    }
    const bodyEmployee = field(body, 'EmployeeNo');
    if (bodyEmployee !== undefined && bodyEmployee !== (policy.EmployeeNumber ?? '')) {
      throw new Refusal(
        403,
        'The employee number in the request is not the one of the Authorization.',
      );
    }
    checkClaimIds(body, policy, options.unchecked ?? []);
    return { auth: effective, caller, policy };
  }
  return { auth: effective };
}
