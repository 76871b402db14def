import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, test } from 'node:test';

import {
  ANDROID,
  ANDROID_PERMISSIONS,
  certificateProblems,
  cleartextProblems,
  importProblems,
  IOS,
  IOS_USAGE_TEXTS,
  nativePlugin,
  permissionProblems,
  plistEntries,
  providerProblems,
  registrationProblems,
  usageTextProblems,
} from './phone-projects.ts';
import { placeCertificates } from './phone-build.ts';

const REAL_ROOT = new URL('..', import.meta.url);
const realFile = (path: string) => readFileSync(new URL(path, REAL_ROOT), 'utf8');

const roots: string[] = [];
after(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));

/** A project tree of the given files (path → text), as the sync would leave it. */
function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'wyn-phone-'));
  roots.push(root);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

// A Capacitor plugin with both sides, a Cordova plugin with an Android side only, and a web library.
const PACKAGES: Record<string, string> = {
  'package.json': JSON.stringify({ dependencies: { 'cap-both': '1.0.0', 'cordova-android': '1.0.0', 'web-lib': '1.0.0' } }),
  'node_modules/cap-both/package.json': JSON.stringify({
    name: 'cap-both',
    capacitor: { android: { src: 'android' }, ios: { src: 'ios' } },
  }),
  'node_modules/cap-both/android/src/Both.kt': '@CapacitorPlugin(\n    name = "Both",\n    permissions = []\n)\nclass Both',
  'node_modules/cap-both/ios/Sources/Both.swift': '@objc(BothPlugin)\npublic class BothPlugin: CAPPlugin {\n    public let jsName = "Both"\n}',
  'node_modules/cap-both/ios/Sources/Helper.swift': '@objc(BothHelper)\nclass BothHelper: NSObject {}',
  'node_modules/cordova-android/package.json': JSON.stringify({ name: 'cordova-android' }),
  'node_modules/cordova-android/plugin.xml':
    '<plugin><platform name="android"><config-file target="res/xml/config.xml" parent="/*">' +
    '<feature name="Reader"><param name="android-package" value="x.Reader"/></feature></config-file></platform></plugin>',
  'node_modules/web-lib/package.json': JSON.stringify({ name: 'web-lib' }),
};

const SYNCED: Record<string, string> = {
  [ANDROID.plugins]: JSON.stringify([{ pkg: 'cap-both', classpath: 'x.Both' }]),
  [ANDROID.settingsGradle]: "project(':cap-both').projectDir = new File('../node_modules/cap-both/android')",
  [ANDROID.cordovaConfig]: '<widget><feature name="Reader"><param name="android-package" value="x.Reader"/></feature></widget>',
  [IOS.packageSwift]: '.package(name: "CapBoth", path: "../../../node_modules/cap-both")',
  [IOS.capacitorConfig]: JSON.stringify({ packageClassList: ['BothPlugin'] }),
};

describe('native plugins of the dependencies', () => {
  test('a package is read as a Capacitor or Cordova plugin with its sides and bridge names, or as none', () => {
    const root = tree(PACKAGES);
    assert.deepEqual(nativePlugin(root, 'cap-both'), {
      name: 'cap-both',
      kind: 'capacitor',
      android: true,
      ios: true,
      androidNames: ['Both'],
      iosNames: ['Both'],
      iosClasses: ['BothPlugin'],
    });
    assert.deepEqual(nativePlugin(root, 'cordova-android'), {
      name: 'cordova-android',
      kind: 'cordova',
      android: true,
      ios: false,
      androidNames: ['Reader'],
      iosNames: [],
      iosClasses: [],
    });
    assert.equal(nativePlugin(root, 'web-lib'), undefined);
  });

  test('registered everywhere it has a side: no problem; an Android-only plugin is not looked for on iOS', () => {
    assert.deepEqual(registrationProblems(tree({ ...PACKAGES, ...SYNCED })), []);
  });

  const unregistered: [string, Record<string, string>, string][] = [
    ['missing from the Android plugin list', { [ANDROID.plugins]: '[]' }, 'cap-both is not registered in the Android project'],
    ['missing from the Gradle settings', { [ANDROID.settingsGradle]: "include ':capacitor-android'" }, 'cap-both is not registered in the Android project'],
    [
      'missing from the iOS shell’s class list',
      { [IOS.capacitorConfig]: JSON.stringify({ packageClassList: ['BothHelper'] }) },
      "cap-both is not in the iOS shell's plugin class list",
    ],
    ['missing from the Swift package', { [IOS.packageSwift]: '.package(name: "capacitor-ios", path: "../../../node_modules/@capacitor/ios")' }, 'cap-both is not registered in the iOS project'],
    [
      'a Cordova feature missing from config.xml',
      { [ANDROID.cordovaConfig]: '<widget></widget>' },
      'cordova-android is not registered in the Android project (no feature "Reader")',
    ],
  ];
  for (const [title, change, problem] of unregistered)
    test(`a plugin ${title} is reported`, () => {
      assert.deepEqual(registrationProblems(tree({ ...PACKAGES, ...SYNCED, ...change })), [problem]);
    });

  test('a plugin the Swift package reaches through a link of the sync is registered', () => {
    const root = tree({ ...PACKAGES, ...SYNCED, [IOS.packageSwift]: '.package(name: "CapBoth", path: "symlinks/CapBoth")' });
    mkdirSync(join(root, 'ios/App/CapApp-SPM/symlinks'));
    symlinkSync(join(root, 'node_modules/cap-both'), join(root, 'ios/App/CapApp-SPM/symlinks/CapBoth'));
    assert.deepEqual(registrationProblems(root), []);
  });

  test('a project that was never synced is reported as such, not as every plugin missing', () => {
    const problems = registrationProblems(tree(PACKAGES));
    assert.equal(problems.length, 4);
    assert.ok(problems.every((p) => p.includes('is missing: run the phone sync')));
  });
});

describe('what the app sources ask for', () => {
  const source = `
    import { registerPlugin } from '@capacitor/core';
    import { Both } from 'cap-both';
    const a = registerPlugin<{
      subscribe(options: { topic: string }): Promise<void>;
    }>(
      'Both',
    );
    const b = registerPlugin('Nobody');
    const c = registerPlugin<Fitness>(FITNESS, { web: {} });
    export const FITNESS = 'FitnessPlugin';
    const BOTH = 'Both';
    const d = Capacitor.isPluginAvailable(BOTH) || nativePluginAvailable('Missspelt') || isPluginAvailable(name);
    const e = registerPlugin(UNKNOWN_NAME);
  `;

  test('a bridge name, given or asked about, that no package provides is reported; the app’s own plugin is not', () => {
    const root = tree({ ...PACKAGES, 'src/app/service.ts': source, 'src/app/service.test.ts': "registerPlugin('Mock')" });
    assert.deepEqual(providerProblems(root), [
      'no package provides the native plugin "Nobody" (src/app/service.ts)',
      'no package provides the native plugin "Missspelt" (src/app/service.ts)',
      'no package provides the native plugin "UNKNOWN_NAME (a constant not found in src/)" (src/app/service.ts)',
    ]);
  });

  test('a native plugin imported without being a dependency is reported; web packages are not', () => {
    const files: Record<string, string> = { ...PACKAGES, 'src/app/service.ts': source + "\nimport 'web-other';" };
    assert.deepEqual(importProblems(tree(files)), []);
    files['package.json'] = JSON.stringify({ dependencies: {} });
    assert.deepEqual(importProblems(tree(files)), [
      'cap-both is imported by src/app/service.ts but is not a dependency in package.json',
    ]);
  });
});

describe('permissions, usage texts and plain HTTP', () => {
  const manifest = realFile(ANDROID.manifest);
  const plist = realFile(IOS.plist);
  const debugPlist = realFile(IOS.debugPlist);
  const network = realFile(ANDROID.networkConfig);
  const real = { [ANDROID.manifest]: manifest, [IOS.plist]: plist, [IOS.debugPlist]: debugPlist, [ANDROID.networkConfig]: network };

  test('the committed projects hold every permission and usage text, and refuse plain HTTP', () => {
    const root = tree(real);
    assert.deepEqual([...permissionProblems(root), ...usageTextProblems(root), ...cleartextProblems(root)], []);
  });

  test('a permission taken out of the manifest is reported', () => {
    for (const permission of ANDROID_PERMISSIONS) {
      const without = manifest.replace(new RegExp(`<uses-permission android:name="${permission}"[^>]*/>`), '');
      assert.deepEqual(permissionProblems(tree({ [ANDROID.manifest]: without })), [
        `${ANDROID.manifest} does not ask for ${permission}`,
      ]);
    }
  });

  test('a usage text missing or empty in either plist is reported', () => {
    for (const key of IOS_USAGE_TEXTS) {
      const emptied = debugPlist.replace(new RegExp(`(<key>${key}</key>\\s*<string>)[^<]*`), '$1 ');
      assert.deepEqual(usageTextProblems(tree({ ...real, [IOS.debugPlist]: emptied })), [
        `${IOS.debugPlist} has no text for ${key}`,
      ]);
    }
  });

  const loosened: [string, Record<string, string>, string][] = [
    [
      'an Android base config that allows plain HTTP',
      { [ANDROID.networkConfig]: network.replace('cleartextTrafficPermitted="false"', 'cleartextTrafficPermitted="true"') },
      `${ANDROID.networkConfig} does not refuse plain HTTP everywhere`,
    ],
    [
      'an Android domain allowed plain HTTP in the release build',
      {
        [ANDROID.networkConfig]: network.replace(
          '</network-security-config>',
          '<domain-config cleartextTrafficPermitted="true"><domain>api.example</domain></domain-config></network-security-config>',
        ),
      },
      `${ANDROID.networkConfig} does not refuse plain HTTP everywhere`,
    ],
    [
      'a manifest that allows plain HTTP',
      { [ANDROID.manifest]: manifest.replace('<application', '<application android:usesCleartextTraffic="true"') },
      `${ANDROID.manifest} allows plain HTTP`,
    ],
    [
      'a release plist with an ATS exception',
      { [IOS.plist]: plist.replace('<dict>', '<dict><key>NSAppTransportSecurity</key><dict><key>NSAllowsArbitraryLoads</key><true/></dict>') },
      `${IOS.plist} loosens App Transport Security`,
    ],
    [
      'a debug plist that allows every load',
      { [IOS.debugPlist]: debugPlist.replace('NSAllowsLocalNetworking', 'NSAllowsArbitraryLoads') },
      `${IOS.debugPlist} must allow plain HTTP to the local network only`,
    ],
    [
      'a debug plist whose other keys drift from the release one',
      { [IOS.debugPlist]: debugPlist.replace(/(<key>NSCameraUsageDescription<\/key>\s*<string>)/, '$1Old ') },
      `${IOS.plist} and ${IOS.debugPlist} differ in NSCameraUsageDescription`,
    ],
    [
      'a synced web view configuration allowing mixed content',
      { [ANDROID.capacitorConfig]: JSON.stringify({ android: { allowMixedContent: true } }) },
      `${ANDROID.capacitorConfig} allows mixed content`,
    ],
    [
      'a synced configuration that loads an outside address',
      { [IOS.capacitorConfig]: JSON.stringify({ server: { url: 'http://192.168.1.20:8100' } }) },
      `${IOS.capacitorConfig} loads or allows an outside address`,
    ],
  ];
  for (const [title, change, problem] of loosened)
    test(`${title} is reported`, () => {
      assert.deepEqual(cleartextProblems(tree({ ...real, ...change })), [problem]);
    });

  test('plist entries are read at the top level only, nested dicts and arrays whole', () => {
    const entries = plistEntries(
      '<plist version="1.0">\n<dict>\n\t<key>A</key>\n\t<string>one</string>\n\t<key>B</key>\n\t<dict>\n\t\t<key>C</key>\n\t\t<array><string>x</string></array>\n\t</dict>\n\t<key>D</key>\n\t<true/>\n</dict>\n</plist>',
    );
    assert.deepEqual([...entries], [
      ['A', '<string>one</string>'],
      ['B', '<dict><key>C</key><array><string>x</string></array></dict>'],
      ['D', '<true/>'],
    ]);
  });
});

describe('the pinned HTTP client’s certificates', () => {
  const project = { 'ios/App/App.xcodeproj/project.pbxproj': realFile('ios/App/App.xcodeproj/project.pbxproj') };

  test('the phone build places exactly the certificates of certificates/ where the Android client reads them', () => {
    const root = tree({ ...project, 'certificates/api.cer': 'DER-1', 'certificates/README.md': 'text' });
    assert.deepEqual(certificateProblems(root), [`${ANDROID.certificates}/api.cer is not the certificate of certificates/`]);
    placeCertificates(root);
    assert.deepEqual(certificateProblems(root), []);
    writeFileSync(join(root, 'certificates/api.cer'), 'DER-2');
    assert.deepEqual(certificateProblems(root), [`${ANDROID.certificates}/api.cer is not the certificate of certificates/`]);
    rmSync(join(root, 'certificates/api.cer'));
    assert.deepEqual(certificateProblems(root), [`${ANDROID.certificates}/api.cer is not in certificates/`]);
    placeCertificates(root);
    assert.deepEqual(certificateProblems(root), []);
  });

  test('an iOS build that does not bundle them is reported', () => {
    assert.deepEqual(certificateProblems(tree({ 'ios/App/App.xcodeproj/project.pbxproj': '' })), [
      'the iOS build does not copy the certificates of certificates/ into the app',
    ]);
  });
});
