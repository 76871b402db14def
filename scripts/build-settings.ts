// The production settings, from the environment. A test build (WYN_TEST_HOOKS=true, what `npm test` builds) keeps
// the development value of every setting the environment does not name, so it runs against the stand-in. A release
// build (the default) has the test hooks off and must be given its own keys and addresses: it refuses to build
// while any of them is missing, still holds its development value or points at this machine.
import { writeFileSync } from 'node:fs';

import type { BuildSettings } from '../src/app/core/settings/build-settings.model.ts';

// The app's own development values. Loaded by address: the app's sources are compiled for the bundler, whose
// extension-less imports the scripts' type check would not follow.
const DEFAULTS = new URL('../src/app/core/settings/default-settings.ts', import.meta.url).href;
export const defaultSettings: BuildSettings = (await import(DEFAULTS)).defaultSettings;

/** The environment variable of each setting. */
export const fromEnv: Record<Exclude<keyof BuildSettings, 'testHooks'>, string> = {
  appVersion: 'WYN_APP_VERSION',
  defaultProfile: 'WYN_PROFILE',
  apiBaseUrl: 'WYN_API_BASE_URL',
  portalUrl: 'WYN_PORTAL_URL',
  stagingPortalUrl: 'WYN_STAGING_PORTAL_URL',
  publicWebsiteUrl: 'WYN_PUBLIC_WEBSITE_URL',
  documentServerUrl: 'WYN_DOCUMENT_SERVER_URL',
  clickToChatUrl: 'WYN_CLICK_TO_CHAT_URL',
  mapsScriptHost: 'WYN_MAPS_SCRIPT_HOST',
  mapsKey: 'WYN_MAPS_KEY',
  mapTileUrl: 'WYN_MAP_TILE_URL',
  mapsDirectionsUrl: 'WYN_MAPS_DIRECTIONS_URL',
  playServicesPrivacyUrl: 'WYN_PLAY_SERVICES_PRIVACY_URL',
  linkEncryptionKey: 'WYN_LINK_ENCRYPTION_KEY',
  wellnessKey: 'WYN_WELLNESS_KEY',
  fitnessOAuthClientId: 'WYN_FITNESS_OAUTH_CLIENT_ID',
  healthClaimFormUrl: 'WYN_HEALTH_CLAIM_FORM_URL',
  databaseKey: 'WYN_DATABASE_KEY',
  pushSenderId: 'WYN_PUSH_SENDER_ID',
  analyticsId: 'WYN_ANALYTICS_ID',
  tollFreeDisplay: 'WYN_TOLL_FREE_DISPLAY',
  tollFreeDial: 'WYN_TOLL_FREE_DIAL',
  signupMailDomain: 'WYN_SIGNUP_MAIL_DOMAIN',
  preInspectionSampleVehicleNo: 'WYN_PREINSPECTION_SAMPLE_VEHICLE_NO',
  preInspectionSampleId: 'WYN_PREINSPECTION_SAMPLE_ID',
};

/** Addresses a release build must be given; each is a web address except the public site, a bare host name. */
export const RELEASE_ADDRESSES = [
  'apiBaseUrl',
  'portalUrl',
  'stagingPortalUrl',
  'publicWebsiteUrl',
  'documentServerUrl',
  'clickToChatUrl',
  'mapsScriptHost',
] as const satisfies readonly (keyof BuildSettings)[];

/** Keys a release build must be given. */
export const RELEASE_KEYS = [
  'mapsKey',
  'linkEncryptionKey',
  'wellnessKey',
  'databaseKey',
  'pushSenderId',
  'analyticsId',
] as const satisfies readonly (keyof BuildSettings)[];

export interface ProductionSettings {
  settings: BuildSettings;
  /** Test hooks off: the build that ships. */
  release: boolean;
  /** The settings the environment named (the rest keep their development values). */
  named: Set<keyof BuildSettings>;
  /** Why a release build may not be made; empty for a test build. */
  problems: string[];
}

const THIS_MACHINE = /^(localhost|127\.\d+\.\d+\.\d+|\[::1\]|0\.0\.0\.0|(.+\.)?localhost)$/i;

function pointsHere(value: string): boolean {
  try {
    return THIS_MACHINE.test(new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(value) ? value : `https://${value}`).hostname);
  } catch {
    return false;
  }
}

export function productionSettings(env: NodeJS.ProcessEnv = process.env): ProductionSettings {
  const release = env['WYN_TEST_HOOKS'] !== 'true';
  const settings: BuildSettings = { ...defaultSettings, defaultProfile: 'browser', testHooks: !release };
  // The stand-in's sample inspection means nothing to the insurer's server: a release pre-fills nothing by default.
  if (release) settings.preInspectionSampleVehicleNo = settings.preInspectionSampleId = '';
  const named = new Set<keyof BuildSettings>();
  for (const [key, name] of Object.entries(fromEnv) as [keyof typeof fromEnv, string][]) {
    const value = env[name];
    if (value === undefined || value === '') continue;
    (settings as unknown as Record<string, unknown>)[key] = value;
    named.add(key);
  }
  const problems: string[] = [];
  if (release) {
    for (const key of [...RELEASE_ADDRESSES, ...RELEASE_KEYS]) {
      const name = fromEnv[key];
      if (!named.has(key)) problems.push(`${name} is not set`);
      else if (settings[key] === defaultSettings[key]) problems.push(`${name} holds the development value`);
      else if ((RELEASE_ADDRESSES as readonly string[]).includes(key) && pointsHere(String(settings[key])))
        problems.push(`${name} points at this machine`);
    }
  }
  return { settings, release, named, problems };
}

/** The file that replaces build-settings.ts in a production build. */
export function settingsFile({ settings, release, named }: ProductionSettings): string {
  const header = `// Written by scripts/build-settings.ts; do not edit.
import type { BuildSettings } from './build-settings.model';
`;
  if (release) {
    // Every value written out, so that no development key or address reaches the release bundle.
    const lines = Object.entries(settings).map(([key, value]) => `  ${key}: ${JSON.stringify(value)},`);
    return `${header}
export type { BuildSettings, RuntimeProfile } from './build-settings.model';

export const settings: BuildSettings = {
${lines.join('\n')}
};
`;
  }
  const overrides = [...named, 'defaultProfile', 'testHooks'].map(
    (key) => `  ${key}: ${JSON.stringify(settings[key as keyof BuildSettings])},`,
  );
  return `${header}import { defaultSettings } from './default-settings';

export type { BuildSettings, RuntimeProfile } from './build-settings.model';

export const settings: BuildSettings = {
  ...defaultSettings,
${[...new Set(overrides)].join('\n')}
};
`;
}

export const SETTINGS_FILE = new URL('../src/app/core/settings/build-settings.prod.ts', import.meta.url);

export function writeSettings(production: ProductionSettings): void {
  writeFileSync(SETTINGS_FILE, settingsFile(production));
}

/**
 * The development keys a built file still holds. The push sender's development value (all zeros) is too plain to
 * look for in a bundle; the settings check refuses it anyway.
 */
export function developmentKeysIn(text: string): string[] {
  return RELEASE_KEYS.filter((key) => key !== 'pushSenderId')
    .map((key) => String(defaultSettings[key]))
    .filter((value) => text.includes(value));
}
