import type { ServerClaim } from './motor-claim-record';

/**
 * The whole reply of the policy-details call, held as the opened policy's details until another policy is opened
 * or a claim submission replaces it. A motor reply carries `PolicyDetails`; a health reply `HealthPolicyList` and
 * `ListOfHealthClaimModel`. Fields the pages do not read are passed on as they came.
 */
export interface PolicyDetailsReply {
  IsSuccess?: boolean;
  Message?: string;
  PolicyDetails?: MotorPolicyDetails;
  HealthPolicyList?: HealthPolicyMember[];
  ListOfHealthClaimModel?: Record<string, unknown>[];
  [key: string]: unknown;
}

/** The one policy record of a motor reply. */
export interface MotorPolicyDetails {
  PolicyNumber?: string;
  IDITPolicyNumber?: string;
  InsuredName?: string;
  MakeOfTheVehicle?: string;
  PolicyInception?: string;
  PolicyExpiry?: string;
  RegistrationNumber?: string;
  /** The contract type ("CVI", "PCP", ...). */
  ProductName?: string;
  VehicleType?: string;
  /** The policy's claims. */
  lstIntimatedClaimModel?: ServerClaim[];
  /** The number of the claim just registered, in the reply of a claim submission. */
  ClaimNumber?: string;
  [key: string]: unknown;
}

/** One insured member of a health reply. */
export interface HealthPolicyMember {
  PolicyNumber?: string;
  InsuredName?: string;
  ClientNumber?: string;
  Relation?: string;
  Age?: unknown;
  Gender?: string;
  DOB?: string;
  PolicyInception?: string;
  PolicyExpiry?: string;
  PolicyMobileNumber?: string;
  PolicyEmailID?: string;
  HealthPolicyType?: string;
  ProductName?: string;
  /** "True" for a member who has the wellness service. */
  WellnessOpted?: string;
  [key: string]: unknown;
}
