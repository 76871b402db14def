// The settings of a phone build: the release build's from a settings file and the environment, the debug build's
// from the address of the stand-in on the developer's computer.
import { existsSync, readFileSync } from 'node:fs';
import type { NetworkInterfaceInfo } from 'node:os';
import { parseEnv } from 'node:util';

import { defaultSettings, fromEnv, RELEASE_ADDRESSES, RELEASE_KEYS } from './build-settings.ts';

/** The settings file `npm run build:phone` reads unless `--settings` names another; never committed. */
export const SETTINGS_FILE = 'phone.env';
/** Every setting named, with example values only. */
export const EXAMPLE_FILE = 'phone.env.example';

const SETTING_NAMES = new Set<string>([...Object.values(fromEnv), 'WYN_TEST_HOOKS']);

export interface SettingsFile {
  values: Record<string, string>;
  problems: string[];
}

/** A settings file of `NAME=value` lines; a name that is no setting is refused, as it would silently do nothing. */
export function parseSettingsFile(path: string, text: string): SettingsFile {
  const values = parseEnv(text) as Record<string, string>;
  const problems = Object.keys(values)
    .filter((name) => !SETTING_NAMES.has(name))
    .map((name) => `${path} names ${name}, which is no setting of the app`);
  return { values, problems };
}

export function readSettingsFile(path: string): SettingsFile {
  if (!existsSync(path)) return { values: {}, problems: [] };
  return parseSettingsFile(path, readFileSync(path, 'utf8'));
}

/**
 * The environment of a release phone build: the file's values, each overridden by the environment. It refuses the
 * test hooks (that is the debug build) and the example file's keys and addresses, which name no real service.
 */
export function releaseEnv(
  file: Record<string, string>,
  example: Record<string, string>,
  env: NodeJS.ProcessEnv,
): { env: NodeJS.ProcessEnv; problems: string[] } {
  const merged: NodeJS.ProcessEnv = { ...file };
  for (const [name, value] of Object.entries(env)) if (value !== undefined && value !== '') merged[name] = value;
  const problems: string[] = [];
  if (merged['WYN_TEST_HOOKS'] === 'true')
    problems.push('WYN_TEST_HOOKS=true makes a test build: use `npm run build:phone -- --debug` for the stand-in');
  for (const key of [...RELEASE_ADDRESSES, ...RELEASE_KEYS]) {
    const name = fromEnv[key];
    if (merged[name] !== undefined && merged[name] === example[name])
      problems.push(`${name} still holds the example value of ${EXAMPLE_FILE}`);
  }
  return { env: merged, problems };
}

/** The stand-in's own development origin, which the development settings point at. */
const DEVELOPMENT_ORIGIN = 'http://localhost:8100';

/** The computer's first outside IPv4 address: where a phone on the same network reaches the stand-in. */
export function lanAddress(interfaces: NodeJS.Dict<NetworkInterfaceInfo[]>): string | undefined {
  for (const addresses of Object.values(interfaces))
    for (const address of addresses ?? []) if (address.family === 'IPv4' && !address.internal) return address.address;
  return undefined;
}

/**
 * The stand-in's origin as a phone reaches it: plain HTTP to a host name or address and a port, nothing else, since
 * the host goes into the debug build's network configuration.
 */
export function standInOrigin(value: string): URL {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`"${value}" is no address; give the stand-in as http://<computer>:<port>`);
  }
  if (url.protocol !== 'http:' || url.username || url.password || url.pathname !== '/' || url.search || url.hash)
    throw new Error(`"${value}" must be a plain http://<computer>:<port> address`);
  if (!/^[a-z0-9.-]+$/i.test(url.hostname) || /^(localhost|127\.[\d.]+)$/i.test(url.hostname))
    throw new Error(
      `"${value}" must name the computer by a host name or IPv4 address a phone on the network reaches, not by loopback`,
    );
  return url;
}

/**
 * The environment of a debug phone build: a test build whose every development address is moved from the
 * stand-in's own origin onto the address the phone reaches it at.
 */
export function standInEnv(origin: URL): Record<string, string> {
  const env: Record<string, string> = { WYN_TEST_HOOKS: 'true' };
  for (const [key, name] of Object.entries(fromEnv) as [keyof typeof fromEnv, string][]) {
    const value = String(defaultSettings[key]);
    if (value.startsWith(DEVELOPMENT_ORIGIN)) env[name] = origin.origin + value.slice(DEVELOPMENT_ORIGIN.length);
  }
  return env;
}

/** The debug build type's network security config: encrypted connections only, save plain HTTP to the stand-in. */
export function debugNetworkConfig(origin: URL): string {
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by \`npm run build:phone -- --debug\`; debug builds only. -->
<network-security-config>
    <base-config cleartextTrafficPermitted="false" />
    <domain-config cleartextTrafficPermitted="true">
        <domain includeSubdomains="false">${origin.hostname}</domain>
    </domain-config>
</network-security-config>
`;
}

/** Origins the phone shells load the app from (Android, iOS), which the stand-in accepts only when told to. */
export const PHONE_ORIGINS = ['https://localhost', 'capacitor://localhost'] as const;

/**
 * The stand-in's arguments for a debug phone build: on the address the build points at (the stand-in answers the
 * host name it listens on), with the simulated device deliveries, accepting the phone shells' origins.
 */
export function standInServerArgs(origin: URL): string[] {
  return [
    'server/main.ts',
    ...['--dist', 'dist/wyn-app/browser'],
    '--device-simulator',
    ...['--port', origin.port || '80'],
    ...['--listen', origin.hostname],
    ...PHONE_ORIGINS.flatMap((o) => ['--phone-origin', o]),
  ];
}
