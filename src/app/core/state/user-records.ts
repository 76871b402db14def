import type { HealthClaimModel } from './health-claim-model';

/** The customer's profile fields as the login reply carries them and the user record keeps them. */
export interface CustomerProfile {
  FirstName?: string;
  LastName?: string;
  EmailId?: string;
  MobileNo?: string;
  Address1?: string;
  PassportNumber?: string;
  Address2?: string;
  Address3?: string;
  Address4?: string;
  DOB?: string;
  Gender?: string;
  StateCode?: string;
  Pincode?: string;
  PANNo?: string;
  MaritalStatus?: string;
  Country?: string;
}

/** The signed-in customer's profile and per-user settings, built from the login reply; it holds no password. */
export interface UserRecord extends CustomerProfile {
  Token?: string;
  userId?: string | number;
  CKYC?: string;
  vantUniqueReferenceId?: string;
  camera_stencil?: string;
  VideoSizeLimitCheck?: string;
  VideoSizeLimit?: string;
  HealthWellnessVendorCutoffDate?: string;
}

/** Per-user settings a login reply may leave out. */
export const USER_SETTING_DEFAULTS = {
  camera_stencil: 'false',
  VideoSizeLimitCheck: 'true',
  VideoSizeLimit: '100',
  HealthWellnessVendorCutoffDate: '2023-06-30',
} as const;

/** The login record; `email` holds the customer's mobile number as the login reply gives it. */
export interface UserInfo {
  email: string;
  token: string;
  userId: string | number;
  portalUserId: string | number;
}

/** The keys the capture screens may keep beside a record's photo lists. */
export interface CaptureStateKeys {
  /** The entry whose deletion awaits the customer's answer. */
  DeletedFileName?: string;
  IsCapturePhotosOrVideos?: boolean;
  CurrentSelcetedTabToAddPhotos?: string;
  IsPhotoCapturedFromCamera?: boolean;
}

/** Photo lists under the keys `K`, each beside its "Has" flag, true while the list holds an entry. */
type PhotoLists<K extends string> = Partial<Record<K, unknown[]>> & Partial<Record<`Has${K}`, boolean>>;

/** The pre-inspection checklist's photo lists, one per item. */
export type PreInspectionListKey =
  | 'CornersPhotoList'
  | 'SidePhotoList'
  | 'EngineNumberPhotoList'
  | 'ChassisPhotoList'
  | 'UnderCarriagePhotoList'
  | 'OdometerPhotoList'
  | 'OpenBonnetPhotoList'
  | 'RCPhotoList'
  | 'PreviousPolicyPhotoList'
  | 'VINPlatePhotoList'
  | 'DamagePartPhotoList';

/** The pre-inspection being taken. The store does not know the entries' shape; the capture screens that file them do. */
export type PreInspectionRecord = CaptureStateKeys &
  PhotoLists<PreInspectionListKey> & {
    SignaturePhotoList?: unknown[];
    SignatureImageBase64?: string;
    HasSignature?: boolean;
    IsAgree?: boolean;
    IsSubmittedClaim?: boolean;
  };

/** A fresh pre-inspection: no photo, no signature yet. */
export const PRE_INSPECTION_DEFAULTS: Readonly<PreInspectionRecord> = { SignatureImageBase64: '' };

/** The bank details of an offer's acceptance, kept for the whole run of the app. */
export interface BankDetailsRecord extends CaptureStateKeys {
  BankName: string;
  PersonName: string;
  AccountNumber: string;
  ConfirmAccountNumber: string;
  /** As typed; the request sends it in capitals. */
  IFSCCode: string;
  /** At most one entry each. */
  IFSCCodePhotoList: unknown[];
  HasIFSCCodePhotoList: boolean;
  ChequePhotoList: unknown[];
  HasChequePhotoList?: boolean;
  SignatureImageBase64?: string;
  HasBankSignature: boolean;
  /** The section of the photo being taken or deleted: "IFSCCodePhoto" or "ChequePhoto". */
  CurrentPhotoTab: string;
  PickedImages: unknown[];
  PickedImageCount: number;
  /** How far an interrupted "Save" got, so that a retry sends only what is still missing. */
  BankSaveProgress?: unknown;
}

/** A new acceptance's bank details: nothing typed, no photo, no signature. */
export const BANK_DETAILS_DEFAULTS: Readonly<BankDetailsRecord> = {
  AccountNumber: '',
  BankName: '',
  PersonName: '',
  IFSCCode: '',
  DeletedFileName: '',
  CurrentPhotoTab: '',
  ConfirmAccountNumber: '',
  HasBankSignature: false,
  HasIFSCCodePhotoList: false,
  ChequePhotoList: [],
  IFSCCodePhotoList: [],
  PickedImages: [],
  PickedImageCount: 0,
};

/** A health claim's document categories, one photo list each. */
export type HealthClaimListKey =
  | 'OPDPhotoList'
  | 'SSCFPhotoList'
  | 'OPRPhotoList'
  | 'PRBPhotoList'
  | 'CCPPhotoList'
  | 'IVRPhotoList'
  | 'VPIPPhotoList';

/** The documents of the health claim being sent, and under `healthModel` the claim's request record. */
export type HealthClaimRecord = CaptureStateKeys &
  PhotoLists<HealthClaimListKey> & {
    healthModel?: HealthClaimModel;
    /** True once the server holds the claim, so that only its documents are still to go. */
    IsSubmittedClaim?: boolean;
    IsSignatureUploaded?: boolean;
    SignatureImageBase64?: string;
    HasSignature?: boolean;
    IsAgree?: boolean;
  };

/**
 * The photos of the endorsement request being built: under "<position>PhotoList" the document's photos, under
 * "Has<position>PhotoList" whether it has any.
 */
export type EndorsementImageRecord = CaptureStateKeys & {
  [list: EndorsementListKey]: unknown[] | undefined;
  [flag: `Has${EndorsementListKey}`]: boolean | undefined;
};

/** The key of the photo list of the required document at a position. */
export type EndorsementListKey = `${number}PhotoList`;

/** An endorsement request waiting for its documents; the app sends it on as it stands. */
export type PendingEndorsement = Record<string, unknown>;
