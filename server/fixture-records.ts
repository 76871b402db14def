/**
 * The records the seed data is made of, in a file of their own so that the seed files of each subsystem can share
 * them without importing each other.
 */

export interface HealthGroup {
  HealthGroupName: string;
  PolicyNumber: string;
}

export interface HealthMember {
  InsuredName: string;
  ClientNumber: string;
  Relation: string;
  Age: string;
  Gender: string;
  DOB: string;
  WellnessOpted: string;
}

export interface PolicyRecord {
  PolicyNo: string;
  IDITPolicyNumber: string;
  ExpiryDate: string;
  InceptionDate: string;
  RegistrationNumber: string | null;
  PolicyType: string;
  ContractType: string;
  PolicySubType?: string;
  EmployeeNumber?: string;
  /** Path on the stand-in of the policy's own document address, when it has one. */
  documentPath?: string;
  /** The mobile number the policy was bought with: "FetchPolicyListFromMobileNumber" finds it by this. */
  holderMobile: string;
  holderEmail: string;
  insuredFirstName: string;
  insuredLastName: string;
  /** Group health: the employee's date of birth as dd/MM/yyyy. */
  employeeDob?: string;
  makeOfTheVehicle?: string;
  vehicleType?: string;
  claims: Record<string, unknown>[];
  /** Motor: the settlement offers on the policy's claims. */
  offers?: ClaimOffer[];
  members?: HealthMember[];
  healthClaims?: Record<string, unknown>[];
  /** Health: which wellness partner "GetWellnessURL" names. */
  wellnessType?: string;
  /** Id of the customer whose account lists it. */
  mappedTo?: number;
}

export interface Person {
  mobile: string;
  email: string;
  firstName: string;
  lastName: string;
}

/** A settlement offer as "GetNotificationListByPolicyNumber" lists it. */
export interface ClaimOffer {
  Id: number;
  JobId: number | string;
  Status: 'New' | 'Accepted' | 'Rejected';
  OfferAmount: number | string;
  InsuredShare: number | string;
  WorkshopDetail: string;
  IsJobCardCreated: string;
  PolicyNumber: string;
  [key: string]: unknown;
}
