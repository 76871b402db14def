/**
 * The health claim request record. The claim form builds one and hands the same object on through the bank details
 * and the categories to the declaration; the health claim record of the store keeps it as `healthModel`.
 */

/** The claim request record, its keys in the order the server receives them. */
export interface HealthClaimModel {
  ClaimCategoryType: string;
  ClientNumber: string;
  ClaimType: string;
  IntimationDate: string;
  AdmissionDate: string;
  DischargeDate: string;
  WYNType: string;
  PolicyType: string;
  disease: string;
  PolicyNumber: string;
  AadharNumber: string;
  ProviderID: string;
  NameofIntimator: string;
  DiagnosisCode: string;
  DiagnosisDescription: string;
  ProcedureCode: string;
  ProcedureCodeDescription: string;
  ExpectedClaimAmount: string;
  ModeofIntimation: string;
  CustomerBankName: string;
  CustomerAccountName: string;
  IFSCCode: string;
  CustomerAccountNumber: string;
  ClaimNumber: string;
  EmailAddress: string;
  MobileNumber: string;
  Diagnosis: string;
  ProcedureName: string;
  PrePostServiceRelatedClaimNo: string;
  IsWYN: boolean;
  /** Only on a direct submission for a group-health card. */
  EmployeeNo?: string;
  /** The server's id of the claim, once it is intimated. */
  ClaimId?: string;
  /** A claim handed over from the claims list carries the server's record id. */
  Id?: unknown;
  [key: string]: unknown;
}
