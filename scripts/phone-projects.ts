// Reads back what `npx cap sync` wrote into the committed Android and iOS projects and says what is wrong with it:
// a native plugin the app calls that a project does not register, a plugin name the app asks the bridge for that
// no installed package provides, a permission the manifest lacks, a usage text Info.plist lacks, plain HTTP
// allowed where it must not be. Every check returns its problems as sentences; none means the check holds.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, realpathSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

/** What the app asks Android for: photos and claim videos with sound, where the customer is, messages, picked media. */
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_EXTERNAL_STORAGE',
] as const;

/** iOS ends the app on the first use of any of these without its text. */
export const IOS_USAGE_TEXTS = [
  'NSCameraUsageDescription',
  'NSMicrophoneUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSPhotoLibraryUsageDescription',
] as const;

/**
 * Bridge names of the app's own native code, which is not part of this repository: the shell calls them only when
 * `Capacitor.isPluginAvailable` finds them, and takes the web side otherwise.
 */
export const APP_OWN_PLUGINS: Readonly<Record<string, string>> = {
  FitnessPlugin: 'the fitness integration; without it the wellness address opens in the in-app browser',
};

export const ANDROID = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  plugins: 'android/app/src/main/assets/capacitor.plugins.json',
  settingsGradle: 'android/capacitor.settings.gradle',
  cordovaConfig: 'android/app/src/main/res/xml/config.xml',
  capacitorConfig: 'android/app/src/main/assets/capacitor.config.json',
  networkConfig: 'android/app/src/main/res/xml/network_security_config.xml',
  debugNetworkConfig: 'android/app/src/debug/res/xml/network_security_config.xml',
  pushSettings: 'android/app/google-services.json',
  // Where the pinned HTTP client (a Cordova plugin) looks for its certificates in the app's assets; Capacitor's web
  // assets are in public/, so the sync does not put them there.
  certificates: 'android/app/src/main/assets/www/certificates',
} as const;

/** The certificates the pinned HTTP client accepts (DER `.cer`), placed here before a phone build. */
export const CERTIFICATES = 'certificates';

export const IOS = {
  plist: 'ios/App/App/Info.plist',
  debugPlist: 'ios/App/App/Info-Debug.plist',
  packageSwift: 'ios/App/CapApp-SPM/Package.swift',
  cordovaConfig: 'ios/App/App/config.xml',
  capacitorConfig: 'ios/App/App/capacitor.config.json',
  pushSettings: 'ios/App/App/GoogleService-Info.plist',
} as const;

/** Files `npx cap sync` writes on every run, or that hold the insurer's settings: never in git. */
export const NOT_COMMITTED = [
  'android/app/src/main/assets/public/index.html',
  ANDROID.plugins,
  ANDROID.capacitorConfig,
  ANDROID.cordovaConfig,
  ANDROID.debugNetworkConfig,
  ANDROID.pushSettings,
  `${ANDROID.certificates}/server.cer`,
  'ios/App/App/public/index.html',
  IOS.capacitorConfig,
  IOS.cordovaConfig,
  IOS.pushSettings,
  'ios/App/CapApp-SPM/symlinks',
  'phone.env',
] as const;

export interface NativePlugin {
  /** The npm package. */
  name: string;
  kind: 'capacitor' | 'cordova';
  android: boolean;
  ios: boolean;
  /** Bridge names its native code answers to (Capacitor), or the features it declares (Cordova), per platform. */
  androidNames: string[];
  iosNames: string[];
  /** The Objective-C names of its iOS plugin classes, which the iOS shell loads by the synced class list. */
  iosClasses: string[];
}

function read(root: string, path: string): string | undefined {
  const file = join(root, path);
  return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
}

function filesUnder(dir: string, pattern: RegExp): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && pattern.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

function matchesIn(texts: string[], patterns: RegExp[]): string[] {
  const found = new Set<string>();
  for (const text of texts)
    for (const pattern of patterns) for (const match of text.matchAll(pattern)) found.add(match[1]);
  return [...found].sort();
}

function sourcesUnder(dir: string, pattern: RegExp): string[] {
  return filesUnder(dir, pattern).map((file) => readFileSync(file, 'utf8'));
}

const ANDROID_NAME = /@CapacitorPlugin\(\s*name\s*=\s*"([^"]+)"/g;
const IOS_NAME = [/\bjsName\s*=\s*"([^"]+)"/g, /CAP_PLUGIN\(\s*\w+\s*,\s*"([^"]+)"/g];
const IOS_CLASS = [/@objc\((\w+)\)/g, /CAP_PLUGIN\(\s*(\w+)/g];

function cordovaFeatures(pluginXml: string, platform: string): string[] | undefined {
  const block = new RegExp(`<platform\\s+name="${platform}"\\s*>([\\s\\S]*?)</platform>`).exec(pluginXml)?.[1];
  if (block === undefined) return undefined;
  return [...block.matchAll(/<feature\s+name="([^"]+)"/g)].map((m) => m[1]).sort();
}

/** The installed package as a native plugin, or undefined when it has no native side. */
export function nativePlugin(root: string, name: string): NativePlugin | undefined {
  const dir = join(root, 'node_modules', name);
  const manifest = read(dir, 'package.json');
  if (!manifest) return undefined;
  const capacitor = JSON.parse(manifest).capacitor as Record<string, { src?: string }> | undefined;
  if (capacitor?.['android']?.src || capacitor?.['ios']?.src) {
    const androidSrc = capacitor['android']?.src;
    const iosSrc = capacitor['ios']?.src;
    const iosSources = iosSrc ? sourcesUnder(join(dir, iosSrc), /\.(swift|m)$/) : [];
    // The plugin classes are the ones declared beside a bridge name, not every Objective-C name of the package.
    const pluginSources = iosSources.filter((text) => matchesIn([text], IOS_NAME).length > 0);
    return {
      name,
      kind: 'capacitor',
      android: Boolean(androidSrc),
      ios: Boolean(iosSrc),
      androidNames: androidSrc ? matchesIn(sourcesUnder(join(dir, androidSrc), /\.(java|kt)$/), [ANDROID_NAME]) : [],
      iosNames: matchesIn(iosSources, IOS_NAME),
      iosClasses: matchesIn(pluginSources, IOS_CLASS),
    };
  }
  const pluginXml = read(dir, 'plugin.xml');
  if (!pluginXml) return undefined;
  const androidNames = cordovaFeatures(pluginXml, 'android');
  const iosNames = cordovaFeatures(pluginXml, 'ios');
  if (!androidNames && !iosNames) return undefined;
  return {
    name,
    kind: 'cordova',
    android: Boolean(androidNames),
    ios: Boolean(iosNames),
    androidNames: androidNames ?? [],
    iosNames: iosNames ?? [],
    iosClasses: [],
  };
}

export function dependencies(root: string): string[] {
  const manifest = JSON.parse(read(root, 'package.json') ?? '{}');
  return Object.keys(manifest.dependencies ?? {}).sort();
}

/** The native plugins among the app's dependencies. */
export function nativePlugins(root: string): NativePlugin[] {
  return dependencies(root)
    .map((name) => nativePlugin(root, name))
    .filter((plugin): plugin is NativePlugin => plugin !== undefined);
}

function appSources(root: string): { path: string; text: string }[] {
  return filesUnder(join(root, 'src'), /\.ts$/)
    .filter((file) => !file.endsWith('.test.ts'))
    .map((file) => ({ path: relative(root, file), text: readFileSync(file, 'utf8') }));
}

/** The packages the app's sources import, by name (`@scope/name` or `name`). */
export function importedPackages(root: string): Map<string, string[]> {
  const found = new Map<string, string[]>();
  const specifier = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"]((?:@[\w.-]+\/)?\w[\w.-]*)(?:\/[^'"]*)?['"]/g;
  for (const { path, text } of appSources(root))
    for (const match of text.matchAll(specifier)) found.set(match[1], [...(found.get(match[1]) ?? []), path]);
  return found;
}

/**
 * The bridge names the app's sources hand to Capacitor's `registerPlugin` or ask about with `isPluginAvailable`
 * (or a helper of theirs named `...PluginAvailable`): a string, or an upper-case constant of the sources.
 */
export function registeredNames(root: string): Map<string, string[]> {
  const sources = appSources(root);
  const constants = new Map<string, string>();
  for (const { text } of sources)
    for (const [, name, value] of text.matchAll(/\bconst\s+([A-Z][A-Z0-9_]*)\s*=\s*['"]([^'"]+)['"]/g))
      constants.set(name, value);
  const found = new Map<string, string[]>();
  const call =
    /\b(?:registerPlugin|\w*[pP]luginAvailable)\s*(?:<[\s\S]*?>)?\s*\(\s*(?:['"]([^'"]+)['"]|([A-Z][A-Z0-9_]*)\b)/g;
  for (const { path, text } of sources)
    for (const [, literal, constant] of text.matchAll(call)) {
      const name = literal ?? constants.get(constant) ?? `${constant} (a constant not found in src/)`;
      found.set(name, [...(found.get(name) ?? []), path]);
    }
  return found;
}

const realPath = (path: string) => (existsSync(path) ? realpathSync(path) : path);

/**
 * The folders of the packages the app's Swift package lists, links followed: the sync reaches some plugins through
 * links of its own (`experimental.ios.spm.packageOptions` in capacitor.config.ts).
 */
function swiftPackageDirs(root: string, packageSwift: string): Set<string> {
  const base = join(root, dirname(IOS.packageSwift));
  const paths = packageSwift.matchAll(/\.package\(\s*name:\s*"[^"]*",\s*path:\s*"([^"]+)"\s*\)/g);
  return new Set([...paths].map(([, path]) => realPath(resolve(base, path))));
}

/** Every native plugin among the dependencies is registered in the synced Android project and, unless it has no iOS side, the iOS one. */
export function registrationProblems(root: string): string[] {
  const problems: string[] = [];
  const missing = (path: string) => `${path} is missing: run the phone sync (node scripts/phone-build.ts --sync-only)`;
  const androidPlugins = read(root, ANDROID.plugins);
  const settingsGradle = read(root, ANDROID.settingsGradle);
  const androidCordova = read(root, ANDROID.cordovaConfig) ?? '';
  const iosPackages = read(root, IOS.packageSwift);
  const iosCordova = read(root, IOS.cordovaConfig) ?? '';
  const iosConfig = read(root, IOS.capacitorConfig);
  if (androidPlugins === undefined) problems.push(missing(ANDROID.plugins));
  if (settingsGradle === undefined) problems.push(missing(ANDROID.settingsGradle));
  if (iosPackages === undefined) problems.push(missing(IOS.packageSwift));
  if (iosConfig === undefined) problems.push(missing(IOS.capacitorConfig));
  if (problems.length) return problems;
  const iosDirs = swiftPackageDirs(root, iosPackages!);
  const iosClasses = new Set<string>(JSON.parse(iosConfig!).packageClassList ?? []);
  const androidListed = new Set((JSON.parse(androidPlugins!) as { pkg: string }[]).map((p) => p.pkg));
  const features = (config: string) => new Set([...config.matchAll(/<feature\s+name="([^"]+)"/g)].map((m) => m[1]));
  const androidFeatures = features(androidCordova);
  const iosFeatures = features(iosCordova);
  for (const plugin of nativePlugins(root)) {
    if (plugin.kind === 'capacitor') {
      if (plugin.android && !(androidListed.has(plugin.name) && settingsGradle!.includes(`node_modules/${plugin.name}/`)))
        problems.push(`${plugin.name} is not registered in the Android project`);
      if (plugin.ios && !iosDirs.has(realPath(join(root, 'node_modules', plugin.name))))
        problems.push(`${plugin.name} is not registered in the iOS project`);
      else if (plugin.ios && !plugin.iosClasses.some((name) => iosClasses.has(name)))
        problems.push(`${plugin.name} is not in the iOS shell's plugin class list`);
    } else {
      for (const feature of plugin.androidNames)
        if (!androidFeatures.has(feature))
          problems.push(`${plugin.name} is not registered in the Android project (no feature "${feature}")`);
      for (const feature of plugin.iosNames)
        if (!iosFeatures.has(feature))
          problems.push(`${plugin.name} is not registered in the iOS project (no feature "${feature}")`);
    }
  }
  return problems;
}

/** Each native plugin package the app imports is one of its dependencies, so that the sync registers it. */
export function importProblems(root: string): string[] {
  const deps = new Set(dependencies(root));
  return [...importedPackages(root)]
    .filter(([name]) => !deps.has(name) && nativePlugin(root, name))
    .map(([name, files]) => `${name} is imported by ${files[0]} but is not a dependency in package.json`);
}

/**
 * Each bridge name the app uses is answered by the native code of a dependency (or is the app's own): a misspelt
 * name would leave its service on the web side on every phone.
 */
export function providerProblems(root: string): string[] {
  const plugins = nativePlugins(root);
  const problems: string[] = [];
  for (const [name, files] of registeredNames(root)) {
    if (name in APP_OWN_PLUGINS) continue;
    const android = plugins.some((p) => p.kind === 'capacitor' && p.androidNames.includes(name));
    const ios = plugins.some((p) => p.kind === 'capacitor' && p.iosNames.includes(name));
    if (!android && !ios) problems.push(`no package provides the native plugin "${name}" (${files[0]})`);
  }
  return problems;
}

export function permissionProblems(root: string): string[] {
  const manifest = read(root, ANDROID.manifest) ?? '';
  const declared = new Set([...manifest.matchAll(/<uses-permission\s+android:name="([^"]+)"/g)].map((m) => m[1]));
  return ANDROID_PERMISSIONS.filter((p) => !declared.has(p)).map((p) => `${ANDROID.manifest} does not ask for ${p}`);
}

/** The top-level keys of an XML property list, with the raw XML of each value. */
export function plistEntries(plist: string): Map<string, string> {
  const body = /<plist[^>]*>\s*<dict>([\s\S]*)<\/dict>\s*<\/plist>/.exec(plist)?.[1] ?? '';
  const entries = new Map<string, string>();
  // Values nest dicts and arrays; walk the top level by depth.
  const tokens = body.matchAll(/<(\/?)(\w+)(\s*\/)?>([^<]*)/g);
  let depth = 0;
  let key: string | undefined;
  let value = '';
  for (const [token, closing, tag, selfClosing, text] of tokens) {
    if (depth === 0 && tag === 'key' && !closing) {
      key = text.trim();
      continue;
    }
    if (depth === 0 && tag === 'key') continue;
    if (key === undefined) continue;
    value += token;
    if (!closing && !selfClosing) depth += 1;
    else if (closing) depth -= 1;
    if (depth === 0) {
      entries.set(key, value.replace(/>\s+</g, '><').trim());
      key = undefined;
      value = '';
    }
  }
  return entries;
}

function plistString(value: string | undefined): string {
  return /^<string>([^<]*)<\/string>$/.exec(value ?? '')?.[1].trim() ?? '';
}

export function usageTextProblems(root: string): string[] {
  const problems: string[] = [];
  for (const path of [IOS.plist, IOS.debugPlist]) {
    const entries = plistEntries(read(root, path) ?? '');
    for (const key of IOS_USAGE_TEXTS)
      if (!plistString(entries.get(key))) problems.push(`${path} has no text for ${key}`);
  }
  return problems;
}

/**
 * Plain HTTP: refused by the release builds on both platforms; the iOS Debug configuration may reach the local
 * network, and nothing else differs between its Info plist and the release one; the synced web view configuration
 * allows no mixed content and loads no outside address.
 */
export function cleartextProblems(root: string): string[] {
  const problems: string[] = [];
  const network = read(root, ANDROID.networkConfig) ?? '';
  if (!/<base-config\s+cleartextTrafficPermitted="false"/.test(network) || /cleartextTrafficPermitted="true"/.test(network))
    problems.push(`${ANDROID.networkConfig} does not refuse plain HTTP everywhere`);
  if (/usesCleartextTraffic="true"/.test(read(root, ANDROID.manifest) ?? ''))
    problems.push(`${ANDROID.manifest} allows plain HTTP`);
  if (!/android:networkSecurityConfig="@xml\/network_security_config"/.test(read(root, ANDROID.manifest) ?? ''))
    problems.push(`${ANDROID.manifest} does not name its network security config`);
  const release = plistEntries(read(root, IOS.plist) ?? '');
  const debug = plistEntries(read(root, IOS.debugPlist) ?? '');
  if (release.has('NSAppTransportSecurity')) problems.push(`${IOS.plist} loosens App Transport Security`);
  if (debug.get('NSAppTransportSecurity') !== '<dict><key>NSAllowsLocalNetworking</key><true/></dict>')
    problems.push(`${IOS.debugPlist} must allow plain HTTP to the local network only`);
  for (const key of new Set([...release.keys(), ...debug.keys()]))
    if (key !== 'NSAppTransportSecurity' && release.get(key) !== debug.get(key))
      problems.push(`${IOS.plist} and ${IOS.debugPlist} differ in ${key}`);
  for (const path of [ANDROID.capacitorConfig, IOS.capacitorConfig]) {
    const text = read(root, path);
    if (!text) continue;
    const config = JSON.parse(text);
    if (config.android?.allowMixedContent) problems.push(`${path} allows mixed content`);
    if (config.server?.cleartext || config.server?.url) problems.push(`${path} loads or allows an outside address`);
  }
  return problems;
}

/** The saved login's database is opened encrypted on both platforms. */
export function databaseProblems(root: string): string[] {
  const problems: string[] = [];
  for (const [path, keys] of [
    [ANDROID.capacitorConfig, ['androidIsEncryption']],
    [IOS.capacitorConfig, ['iosIsEncryption', 'iosKeychainPrefix']],
  ] as const) {
    const text = read(root, path);
    if (!text) {
      problems.push(`${path} is missing: run the phone sync (node scripts/phone-build.ts --sync-only)`);
      continue;
    }
    const sqlite = JSON.parse(text).plugins?.CapacitorSQLite ?? {};
    for (const key of keys) if (!sqlite[key]) problems.push(`${path} does not set CapacitorSQLite.${key}`);
  }
  return problems;
}

function git(root: string, args: string[]): string | undefined {
  const child = spawnSync('git', args, { cwd: root, encoding: 'utf8' });
  return child.status === 0 ? child.stdout : undefined;
}

/** Copied web assets, generated configuration and the insurer's push settings stay out of git. */
export function gitProblems(root: string): string[] {
  const tracked = git(root, ['ls-files', '--', ...NOT_COMMITTED]);
  if (tracked === undefined) return ['not a git checkout'];
  const problems = tracked
    .split('\n')
    .filter(Boolean)
    .map((path) => `${path} is committed`);
  const ignored = new Set((git(root, ['check-ignore', '--no-index', '--', ...NOT_COMMITTED]) ?? '').split('\n'));
  for (const path of NOT_COMMITTED) if (!ignored.has(path)) problems.push(`${path} is not ignored by git`);
  return problems;
}

/** After a sync, the committed projects are unchanged: a plugin added without a sync shows up here. */
export function staleProjectProblems(root: string): string[] {
  const changed = git(root, ['status', '--porcelain', '--', 'android', 'ios']);
  if (changed === undefined) return ['not a git checkout'];
  return changed
    .split('\n')
    .filter(Boolean)
    .map((line) => `${line.slice(3)} differs from the committed project after a sync: run \`npx cap sync\` and commit it`);
}

export function certificateFiles(root: string): string[] {
  const dir = join(root, CERTIFICATES);
  return existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith('.cer')).sort() : [];
}

/** The pinned client finds every certificate of certificates/ on both platforms, and no other. */
export function certificateProblems(root: string): string[] {
  const problems: string[] = [];
  const wanted = certificateFiles(root);
  const dir = join(root, ANDROID.certificates);
  const placed = existsSync(dir) ? readdirSync(dir).sort() : [];
  for (const name of wanted)
    if (!placed.includes(name) || !readFileSync(join(dir, name)).equals(readFileSync(join(root, CERTIFICATES, name))))
      problems.push(`${ANDROID.certificates}/${name} is not the certificate of ${CERTIFICATES}/`);
  for (const name of placed)
    if (!wanted.includes(name)) problems.push(`${ANDROID.certificates}/${name} is not in ${CERTIFICATES}/`);
  const project = read(root, 'ios/App/App.xcodeproj/project.pbxproj') ?? '';
  if (!project.includes('${SRCROOT}/../../certificates/\\"*.cer') || !project.includes('/www/certificates'))
    problems.push('the iOS build does not copy the certificates of certificates/ into the app');
  return problems;
}
