// `npm run build:phone`: the release build for the phones, from the settings file (phone.env, or the one
// `--settings <file>` names) and the environment, which overrides the file; then `npx cap sync` copies it into the
// Android and iOS projects.
//   --debug [--stand-in http://<computer>:<port>]  a test build pointed at the stand-in on this computer, which a
//                                                 phone on the same network reaches (`npm run start:phone`)
//   --sync-only                                   only the sync of the build already in dist (what CI checks)
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import { dirname, join } from 'node:path';
import { parseArgs } from 'node:util';

import { ANDROID, CERTIFICATES, certificateFiles, dependencies, IOS } from './phone-projects.ts';
import {
  debugNetworkConfig,
  EXAMPLE_FILE,
  lanAddress,
  readSettingsFile,
  releaseEnv,
  SETTINGS_FILE,
  standInEnv,
  standInOrigin,
} from './phone-settings.ts';

const WEB_ASSETS = 'dist/wyn-app/browser/index.html';

function fail(lines: string[]): never {
  console.error(lines.join('\n'));
  process.exit(1);
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv): void {
  const child = spawnSync(command, args, { stdio: 'inherit', env });
  if (child.status !== 0) process.exit(child.status ?? 1);
}

/** The default stand-in address: this computer's network address, on the port `npm run start:phone` serves. */
export function defaultStandIn(): string | undefined {
  const address = lanAddress(networkInterfaces());
  return address && `http://${address}:${process.env['PORT'] || '8100'}`;
}

/**
 * The pinned HTTP client's certificates into the Android assets, where it looks for them (the iOS build copies them
 * itself); a certificate taken out of certificates/ leaves the app with it.
 */
export function placeCertificates(root: string): void {
  const target = join(root, ANDROID.certificates);
  rmSync(target, { recursive: true, force: true });
  const files = certificateFiles(root);
  if (files.length) mkdirSync(target, { recursive: true });
  for (const name of files) copyFileSync(join(root, CERTIFICATES, name), join(target, name));
}

// capacitor.config.ts reads WYN_PHONE_DEBUG; it is set to "false" explicitly so that a shell's leftover value
// cannot turn a release sync into a debug one.
function sync(debug: boolean): void {
  run('npx', ['cap', 'sync'], { ...process.env, WYN_PHONE_DEBUG: String(debug) });
  placeCertificates('.');
}

function main(): void {
  const { values } = parseArgs({
    options: {
      debug: { type: 'boolean', default: false },
      'sync-only': { type: 'boolean', default: false },
      settings: { type: 'string' },
      'stand-in': { type: 'string' },
    },
  });

  if (values['sync-only']) {
    if (!existsSync(WEB_ASSETS)) fail([`${WEB_ASSETS} is missing: build the app first (npm run build:test).`]);
    sync(false);
    return;
  }

  if (values.debug) {
    const given = values['stand-in'] ?? process.env['WYN_STAND_IN'] ?? defaultStandIn();
    if (!given) fail(['No network address found for this computer: give it with --stand-in http://<address>:8100']);
    let origin: URL;
    try {
      origin = standInOrigin(given);
    } catch (error) {
      fail([(error as Error).message]);
    }
    mkdirSync(dirname(ANDROID.debugNetworkConfig), { recursive: true });
    writeFileSync(ANDROID.debugNetworkConfig, debugNetworkConfig(origin));
    run('node', ['scripts/build.ts'], { ...process.env, ...standInEnv(origin) });
    sync(true);
    console.log(
      `\nDebug phone build for the stand-in at ${origin.origin}. Start it with \`npm run start:phone\` ` +
        '(same address), then open the project: `npx cap open android` or `npx cap open ios` (Debug configuration).',
    );
    return;
  }

  const path = values.settings ?? SETTINGS_FILE;
  if (values.settings && !existsSync(path)) fail([`The settings file ${path} does not exist.`]);
  const file = readSettingsFile(path);
  const example = readSettingsFile(EXAMPLE_FILE);
  const release = releaseEnv(file.values, example.values, process.env);
  // Push on Android always goes through Firebase; on iOS only when a Firebase plugin is installed.
  const pushFiles: string[] = [ANDROID.pushSettings];
  if (dependencies('.').some((name) => name.includes('firebase'))) pushFiles.push(IOS.pushSettings);
  const missing = pushFiles.filter((f) => !existsSync(f));
  const problems = [
    ...file.problems,
    ...release.problems,
    ...missing.map((f) => `${f} is missing: the insurer's push settings file for this app (never committed)`),
  ];
  if (problems.length)
    fail([`A release phone build needs the insurer's settings (${path}, see ${EXAMPLE_FILE}):`, ...problems.map((p) => `  - ${p}`)]);
  // A release sync leaves no plain-HTTP exception behind in the project.
  rmSync(ANDROID.debugNetworkConfig, { force: true });
  run('node', ['scripts/build.ts'], { ...release.env, WYN_TEST_HOOKS: 'false' });
  sync(false);
  console.log('\nRelease phone build synced: compile and sign it in Android Studio (`npx cap open android`) or Xcode (`npx cap open ios`).');
}

if (import.meta.main) main();
