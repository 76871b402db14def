/** The signed-in customer's profile and per-user settings, built from the login reply; it holds no password. */
export interface UserRecord {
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
  Token?: string;
  StateCode?: string;
  Pincode?: string;
  userId?: string | number;
  PANNo?: string;
  MaritalStatus?: string;
  CKYC?: string;
  vantUniqueReferenceId?: string;
  Country?: string;
  camera_stencil?: string;
  VideoSizeLimitCheck?: string;
  VideoSizeLimit?: string;
  HealthWellnessVendorCutoffDate?: string;
  [key: string]: unknown;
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

/** An open key/value record of a flow; pages add keys at run time. */
export type WorkingRecord = Record<string, any>;

/** The keys the capture screens may keep beside a record's photo lists. */
export interface CaptureStateKeys {
  /** The entry whose deletion awaits the customer's answer. */
  DeletedFileName?: string;
  IsCapturePhotosOrVideos?: boolean;
  CurrentSelcetedTabToAddPhotos?: string;
  IsPhotoCapturedFromCamera?: boolean;
}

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

/**
 * The pre-inspection being taken. The store does not know the entries' shape; the capture screens that file them
 * do. Each item list has its "Has" flag, true while the list holds an entry.
 */
export type PreInspectionRecord = CaptureStateKeys &
  Partial<Record<PreInspectionListKey, unknown[]>> &
  Partial<Record<`Has${PreInspectionListKey}`, boolean>> & {
    SignaturePhotoList?: unknown[];
    SignatureImageBase64?: string;
    HasSignature?: boolean;
    IsAgree?: boolean;
    IsSubmittedClaim?: boolean;
  };

/** A fresh pre-inspection: no photo, no signature yet. */
export const PRE_INSPECTION_DEFAULTS: Readonly<PreInspectionRecord> = { SignatureImageBase64: '' };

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
