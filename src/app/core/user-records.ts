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
