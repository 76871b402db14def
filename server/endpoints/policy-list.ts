import type { PolicyRecord } from '../fixtures.ts';
import type { Customer } from '../state.ts';

/** One `UserPolicy` of a reply's `PortalUserPolicyDetails.Wrapper.UserPolicies`. */
export function userPolicy(policy: PolicyRecord, origin: string): Record<string, unknown> {
  return {
    PolicyNo: policy.PolicyNo,
    IDITPolicyNumber: policy.IDITPolicyNumber,
    ExpiryDate: policy.ExpiryDate,
    RegistrationNumber: policy.RegistrationNumber,
    PolicyType: policy.PolicyType,
    ContractType: policy.ContractType,
    ...(policy.PolicySubType ? { PolicySubType: policy.PolicySubType } : {}),
    ...(policy.EmployeeNumber ? { EmployeeNumber: policy.EmployeeNumber } : {}),
    PolicyDocumentURL: policy.documentPath ? origin + policy.documentPath : '',
  };
}

/** The policy-list part shared by the login reply and every reply that changes the customer's list. */
export function policyListWrapper(
  customer: Customer,
  token: string,
  policies: PolicyRecord[],
  origin: string,
): Record<string, unknown> {
  return {
    Token: token,
    UserId: customer.userId,
    PolicyPortalUserId: customer.portalUserId,
    UserPolicies: policies.map((p) => userPolicy(p, origin)),
  };
}
