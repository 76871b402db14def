import type { BuildSettings } from './build-settings.model';

/**
 * Development values: every address points at the stand-in customer service API, which also serves the app, the
 * document server and the portal pages on the same origin. A production build overrides them from the environment
 * (scripts/build-settings.ts).
 */
const origin = globalThis.location?.origin ?? 'http://localhost:8100';
const host = globalThis.location?.host ?? 'localhost:8100';

export const defaultSettings: BuildSettings = {
  appVersion: '4.5.92',
  defaultProfile: 'android',
  apiBaseUrl: `${origin}/CustomerServiceApi/api/`,
  // Portal paths ("/portal/...", "/uatportal/...") are appended to these hosts.
  portalUrl: origin,
  stagingPortalUrl: origin,
  // A bare host name beginning with "www."; Chromium resolves every *.localhost name to this machine.
  publicWebsiteUrl: `www.${host}`,
  documentServerUrl: `${origin}/dms`,
  clickToChatUrl: `${origin}/chat/send`,
  // No hosted maps service here: the open map library draws the stand-in's plain tile.
  mapsScriptHost: '',
  mapsKey: 'dev-maps-key',
  mapTileUrl: `${origin}/tiles/{z}/{x}/{y}.png`,
  // The stand-in answers for the directions service; a production build names the real one.
  mapsDirectionsUrl: `${origin}/maps`,
  playServicesPrivacyUrl: 'https://policies.google.com/privacy',
  linkEncryptionKey: 'WYNdocLinkK1',
  wellnessKey: 'WYNwellness1',
  fitnessOAuthClientId: 'wyn-dev-fitness-client.apps.googleusercontent.com',
  healthClaimFormUrl: `${origin}/portal/health-claim-form`,
  databaseKey: 'WYNdevDBkey1',
  pushSenderId: '000000000000',
  analyticsId: 'UA-00000000-0',
  tollFreeDisplay: '1800-000-0000',
  tollFreeDial: '18000000000',
  signupMailDomain: 'wynapp.invalid',
  // The stand-in's sample inspection.
  preInspectionSampleVehicleNo: 'MH01AB1234',
  preInspectionSampleId: 'PI123',
  testHooks: true,
};
