import type { HealthClaimModel } from '../core/state/health-claim-model';
import type { HealthClaimListKey } from '../core/state/user-records';
import type { DocumentCategory } from '../shared/capture/capture-records';

/**
 * The health claim request record (`HealthClaimModel`), the document categories of a health claim and the
 * parameters of the declaration page. The claim form builds one record and hands the same object on through the
 * bank details and the categories to the declaration, each page editing it in place.
 */

export type { HealthClaimModel };

/** A fresh record: every key empty but the category, the claim type and the flag. */
export function newHealthClaimModel(policyNumber: string): HealthClaimModel {
  return {
    ClaimCategoryType: 'Hospitalization',
    ClientNumber: '',
    ClaimType: '',
    IntimationDate: '',
    AdmissionDate: '',
    DischargeDate: '',
    WYNType: 'Reimbursement',
    PolicyType: '',
    disease: '',
    PolicyNumber: policyNumber,
    AadharNumber: '',
    ProviderID: '',
    NameofIntimator: '',
    DiagnosisCode: '',
    DiagnosisDescription: '',
    ProcedureCode: '',
    ProcedureCodeDescription: '',
    ExpectedClaimAmount: '',
    ModeofIntimation: '',
    CustomerBankName: '',
    CustomerAccountName: '',
    IFSCCode: '',
    CustomerAccountNumber: '',
    ClaimNumber: '',
    EmailAddress: '',
    MobileNumber: '',
    Diagnosis: '',
    ProcedureName: '',
    PrePostServiceRelatedClaimNo: '',
    IsWYN: false,
  };
}

/** One document category of a health claim: what the customer photographs, and how the server names it. */
export interface HealthDocumentCategory extends DocumentCategory<HealthClaimListKey> {
  /** Whether "NEXT" requires at least one photo in the category. */
  validation: boolean;
  DocumentId: string;
  DocumentType: string;
  note?: string;
}

const row = (
  name: string,
  id: string,
  objectName: HealthClaimListKey,
  validation: boolean,
  DocumentId: string,
  DocumentType: string,
  note: string | undefined,
  header = name,
): HealthDocumentCategory => ({
  name,
  header,
  id,
  objectName,
  validation,
  DocumentId,
  DocumentType,
  ...(note === undefined ? {} : { note }),
  galleryOption: true,
  type: 'Document',
  showItem: true,
});

/** The categories of every health claim, whatever its type, in the order they are listed and uploaded. */
export function authorizationCategories(): HealthDocumentCategory[] {
  return [
    row(
      'OPD Prescriptions against all Bills',
      'OP',
      'OPDPhotoList',
      true,
      'Claim-others',
      "Doctor's prescriptions",
      'true',
    ),
    row('Signed & Stamped Claim Form', 'SSCF', 'SSCFPhotoList', true, 'Claim Form', 'Claim Form', undefined),
    row('Valid Photo ID of Patient', 'VPIP', 'VPIPPhotoList', true, 'KYC', 'Photo ID', 'false'),
    row('Investigation reports against all bills', 'OP', 'IVRPhotoList', true, 'Others', 'Others', 'false'),
    row('Pharmacy bills of prescribed medicines', 'OP', 'PRBPhotoList', true, 'Others', 'Others', 'true'),
    row(
      'Original payment receipt for difference amount paid during settlement',
      'OP',
      'OPRPhotoList',
      false,
      'Others',
      'Others',
      'true',
      'Original payment receipt',
    ),
    row(
      'Cancelled Cheque of proposer',
      'CCP',
      'CCPPhotoList',
      true,
      'NEFT DETAILS',
      'Cancelled cheque copy',
      'false',
      'Cancelled Cheque  of proposer photo',
    ),
  ];
}

/** The parameters with which the categories page opens the declaration. */
export interface HealthDisclaimerParams {
  anyDocumentsToUpload: boolean;
  headersList: HealthDocumentCategory[];
  ClaimNumber: string;
  ClaimId: string;
  Id: unknown;
  userObjRequest: HealthClaimModel;
}

/** One photo of a category list; `IsSynced` is the text "true" once the server holds it. */
export interface HealthCapturedDocument {
  DocumentType: string;
  FileBase64: string;
  FileName: string;
  File: unknown;
  IsSynced: string;
  MIME: string;
  [key: string]: unknown;
}
