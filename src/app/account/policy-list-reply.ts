import type { PortalUrl } from '../core/state/portal-url';
import type { UserPolicy } from '../core/state/policy-cards';
import type { CustomerProfile } from '../core/state/user-records';

/** The customer's login and policies, as every policy-list reply carries them. */
// The profile fields are those the login reply adds.
export interface PolicyListWrapper extends CustomerProfile {
  Token: string;
  UserId: string | number;
  PolicyPortalUserId: string | number;
  UserPolicies?: UserPolicy[] | null;
  ckycIdentifierNumber?: unknown;
  vantUniqueReferenceId?: unknown;
}

/** The login reply's wrapper, which always names the customer's mobile number. */
export interface LoginWrapper extends PolicyListWrapper {
  MobileNo: string;
}

/** A reply that lists the customer's policies: login, register, add and remove a policy. */
export interface PolicyListReply {
  PortalUserPolicyDetails: { Wrapper: PolicyListWrapper };
}

/** The login reply: the policy list with the profile, the per-user settings and the portal links. */
export interface LoginReply {
  PortalUserPolicyDetails: { Wrapper: LoginWrapper };
  camera_stencil: unknown;
  VideoSizeLimitCheck: unknown;
  VideoSizeLimit: unknown;
  HealthWellnessVendorCutoffDate: unknown;
  PortalUrlList: PortalUrl[] | null;
}

/**
 * The wrapper of a successful reply. A success without one has never been seen; it is read as an empty wrapper, so
 * its fields reach the store as undefined rather than stopping the page.
 */
export function policyListWrapper<W extends PolicyListWrapper>(reply: { PortalUserPolicyDetails?: { Wrapper: W } }): W {
  return reply.PortalUserPolicyDetails?.Wrapper ?? ({} as W);
}
