export type RuntimeProfile = 'browser' | 'android' | 'ios';

/** Every address and key the app reads. Pages take them from `settings`, never as literals. */
export interface BuildSettings {
  /** Shown as the app version outside the device shell, where no device reports one. */
  appVersion: string;
  /** The runtime profile used when neither the address nor the session names one. */
  defaultProfile: RuntimeProfile;
  /** Customer service API base address, ending in "/CustomerServiceApi/api/". */
  apiBaseUrl: string;
  portalUrl: string;
  stagingPortalUrl: string;
  /** The insurer's public web site as a bare host name beginning with "www.". */
  publicWebsiteUrl: string;
  documentServerUrl: string;
  clickToChatUrl: string;
  /**
   * Host of the hosted web-mapping service's script ("/maps/api/js" is appended). Empty: no hosted service; the
   * open map library draws `mapTileUrl` instead.
   */
  mapsScriptHost: string;
  mapsKey: string;
  /** Map tiles of the open map library, with {z}, {x} and {y} in the address. */
  mapTileUrl: string;
  /** The web-mapping service's driving-directions address; "?saddr=...&daddr=..." is appended. */
  mapsDirectionsUrl: string;
  /** The privacy policy of the phone's play services, linked from the app's own privacy policy. */
  playServicesPrivacyUrl: string;
  /** DES key of the policy-document links, 12 characters of which DES uses the first 8 bytes. */
  linkEncryptionKey: string;
  /** DES key of the wellness member data, 62 characters of which DES uses the first 8 bytes. */
  wellnessKey: string;
  /** OAuth client identifier that the native fitness plugin passes to the identity provider. */
  fitnessOAuthClientId: string;
  /** The health claim form PDF on the insurer's public web site. */
  healthClaimFormUrl: string;
  /** Key of the encrypted on-device database, 12 characters. */
  databaseKey: string;
  pushSenderId: string;
  analyticsId: string;
  /** Call-centre toll-free number, with dashes for display and digits only for dialling. */
  tollFreeDisplay: string;
  tollFreeDial: string;
  /** Domain of the placeholder e-mail address used when a customer signs up without one. */
  signupMailDomain: string;
  /**
   * The pre-inspection entry page's pre-filled vehicle number and inspection id, used when the link names none. A
   * release build leaves them empty unless the environment names them.
   */
  preInspectionSampleVehicleNo: string;
  preInspectionSampleId: string;
  /** Lets tests and the desktop simulate device events (push messages, SMS). Off in a release build. */
  testHooks: boolean;
}
