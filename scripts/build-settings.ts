// Writes the production settings file from the environment. A setting that the environment does not name keeps
// its development value, which points at the stand-in server, so a plain production build still runs locally.
import { writeFileSync } from 'node:fs';

const fromEnv: Record<string, string> = {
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
  testHooks: 'WYN_TEST_HOOKS',
};

const overrides: string[] = [];
for (const [key, name] of Object.entries(fromEnv)) {
  const value = process.env[name];
  if (value === undefined || value === '') continue;
  overrides.push(`  ${key}: ${key === 'testHooks' ? String(value === 'true') : JSON.stringify(value)},`);
}
if (!process.env['WYN_PROFILE']) overrides.push(`  defaultProfile: 'browser',`);

const file = `// Written by scripts/build-settings.ts; do not edit.
import type { BuildSettings } from './build-settings.model';
import { defaultSettings } from './default-settings';

export type { BuildSettings, RuntimeProfile } from './build-settings.model';

export const settings: BuildSettings = {
  ...defaultSettings,
${overrides.join('\n')}
};
`;
writeFileSync(new URL('../src/app/core/settings/build-settings.prod.ts', import.meta.url), file);
