import type { PolicyRecord } from '../fixtures.ts';
import { endpoint, fail } from '../transport.ts';

const isHealth = (p: PolicyRecord) => p.PolicyType === 'Health';

/** The motor reply's `PolicyDetails`; an "other" policy has the same record without a vehicle. */
export function motorPolicyDetails(policy: PolicyRecord): Record<string, unknown> {
  return {
    PolicyNumber: policy.PolicyNo,
    IDITPolicyNumber: policy.IDITPolicyNumber || policy.PolicyNo,
    InsuredName: `${policy.insuredFirstName} ${policy.insuredLastName}`,
    MakeOfTheVehicle: policy.makeOfTheVehicle ?? '',
    PolicyInception: policy.InceptionDate,
    PolicyExpiry: policy.ExpiryDate,
    RegistrationNumber: policy.RegistrationNumber ?? '',
    ProductName: policy.ContractType,
    VehicleType: policy.vehicleType ?? '',
    lstIntimatedClaimModel: policy.claims,
  };
}

/** The health reply: one record per insured member and the policy's claims. */
export function healthPolicyDetails(policy: PolicyRecord): Record<string, unknown> {
  return {
    HealthPolicyList: (policy.members ?? []).map((m) => ({
      PolicyNumber: policy.PolicyNo,
      ...m,
      PolicyInception: policy.InceptionDate,
      PolicyExpiry: policy.ExpiryDate,
      PolicyMobileNumber: policy.holderMobile,
      PolicyEmailID: policy.holderEmail,
      HealthPolicyType: policy.PolicySubType === 'GroupHealth' ? 'Group' : 'Individual',
      ProductName: policy.ContractType,
    })),
    ListOfHealthClaimModel: policy.healthClaims ?? [],
  };
}

endpoint(
  'WYN',
  'GetPolicyDetail',
  ({ policy }) => {
    if (isHealth(policy!)) return fail('Policy details are not available for this product.');
    return { IsSuccess: true, Message: 'Success', PolicyDetails: motorPolicyDetails(policy!) };
  },
  { policyKinds: ['FirstTime'] },
);

endpoint(
  'WYN',
  'GetHealthPolicyDetails',
  ({ policy }) => {
    if (!isHealth(policy!)) return fail('Policy details are not available for this product.');
    return { IsSuccess: true, Message: 'Success', ...healthPolicyDetails(policy!) };
  },
  { policyKinds: ['FirstTime'] },
);
