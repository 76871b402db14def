import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { test } from 'node:test';

import { defaultSettings, developmentKeysIn, productionSettings, settingsFile } from './build-settings.ts';
import { buildPolicy, parsePolicy, sha256Source, withPolicy } from './content-policy.ts';
import {
  ANGULAR_IMPORTERS,
  barrelExports,
  COMMON_IMPORTERS,
  directCommonImports,
  FIRST_FRAME_NAMES,
  FORMS_MODULE,
  formsNames,
  formsStandIn,
  narrowEntry,
  realRouterOrForms,
  redirectedImporter,
  routerNames,
  ROUTER_MODULE,
  routerStandIn,
} from './ionic-entries.ts';
import { chunksOf, withModulePreloads, type BuildStats } from './module-preload.ts';

/**
 * One valid value for each variable a release build requires: the first test compares the number
 * of problems with the number of keys here, 13. A newly required variable needs an entry here,
 * while an optional one, such as WYN_MAP_TILE_URL, has to stay out and be added by the test that
 * uses it.
 */
const RELEASE_ENV = {
  WYN_API_BASE_URL: 'https://api.olvan.example/CustomerServiceApi/api/',
  WYN_PORTAL_URL: 'https://portal.olvan.example',
  WYN_STAGING_PORTAL_URL: 'https://uat.olvan.example',
  WYN_PUBLIC_WEBSITE_URL: 'www.olvan.example',
  WYN_DOCUMENT_SERVER_URL: 'https://dms.olvan.example/dms',
  WYN_CLICK_TO_CHAT_URL: 'https://chat.example/send',
  WYN_MAPS_SCRIPT_HOST: 'https://maps.example',
  WYN_MAPS_KEY: 'release-maps-key',
  WYN_LINK_ENCRYPTION_KEY: 'RelLinkKey12',
  WYN_WELLNESS_KEY: 'RelWellness1',
  WYN_DATABASE_KEY: 'RelDbKey1234',
  WYN_PUSH_SENDER_ID: '123456789012',
  WYN_ANALYTICS_ID: 'UA-12345678-1',
};

/**
 * The real page, found relative to this module and not to the working directory. The tests rely on
 * its Content-Security-Policy meta tag and on its closing body tag, where they insert scripts.
 */
const INDEX = readFileSync(new URL('../src/index.html', import.meta.url), 'utf8');

test('a plain build is a release build, refused without its own keys and addresses', () => {
  const build = productionSettings({});
  assert.equal(build.release, true);
  assert.equal(build.settings.testHooks, false);
  assert.equal(build.problems.length, Object.keys(RELEASE_ENV).length);
  assert.ok(build.problems.includes('WYN_DATABASE_KEY is not set'));
});

test('a release build refuses a development key and an address on this machine', () => {
  const build = productionSettings({
    ...RELEASE_ENV,
    WYN_DATABASE_KEY: defaultSettings.databaseKey,
    WYN_API_BASE_URL: 'http://127.0.0.1:9999/CustomerServiceApi/api/',
    WYN_PUBLIC_WEBSITE_URL: 'www.localhost:9999',
  });
  assert.deepEqual(build.problems, [
    'WYN_API_BASE_URL points at this machine',
    'WYN_PUBLIC_WEBSITE_URL points at this machine',
    'WYN_DATABASE_KEY holds the development value',
  ]);
});

test('a release build writes every value out and no development key', () => {
  const build = productionSettings(RELEASE_ENV);
  assert.deepEqual(build.problems, []);
  const file = settingsFile(build);
  assert.doesNotMatch(file, /default-settings/);
  for (const key of ['databaseKey', 'linkEncryptionKey', 'wellnessKey', 'mapsKey'] as const)
    assert.ok(!file.includes(defaultSettings[key]), key);
  assert.match(file, /testHooks: false/);
  assert.match(file, /defaultProfile: "browser"/);
});

test('the pre-inspection sample is empty in a release unless named, and the stand-in one in a test build', () => {
  const samples = (env: NodeJS.ProcessEnv) => {
    const { settings } = productionSettings(env);
    return [settings.preInspectionSampleVehicleNo, settings.preInspectionSampleId];
  };
  // RELEASE_ENV names neither sample, and the test above expects no problems from it, so leaving
  // them out is allowed: they come out as empty strings, not as the defaults.
  assert.deepEqual(samples(RELEASE_ENV), ['', '']);
  assert.match(settingsFile(productionSettings(RELEASE_ENV)), /preInspectionSampleId: ""/);
  assert.deepEqual(
    samples({ ...RELEASE_ENV, WYN_PREINSPECTION_SAMPLE_VEHICLE_NO: 'KA01X1', WYN_PREINSPECTION_SAMPLE_ID: '77' }),
    ['KA01X1', '77'],
  );
  assert.deepEqual(samples({ WYN_TEST_HOOKS: 'true' }), [
    defaultSettings.preInspectionSampleVehicleNo,
    defaultSettings.preInspectionSampleId,
  ]);
});

test('the test build turns the hooks on and keeps the stand-in values it is not given', () => {
  const build = productionSettings({ WYN_TEST_HOOKS: 'true', WYN_PROFILE: 'ios' });
  assert.deepEqual(build.problems, []);
  const file = settingsFile(build);
  assert.match(file, /\.\.\.defaultSettings,/);
  assert.match(file, /testHooks: true/);
  assert.match(file, /defaultProfile: "ios"/);
});

test('the release policy names the settings hosts and the inline scripts, and nothing of this machine', () => {
  // The added script's text must match the string hashed below character for character, because a
  // CSP hash covers the exact content between the script tags; one extra space would give another
  // hash.
  const html = INDEX.replace('</body>', '<script>document.title = "x"</script></body>');
  const built = withPolicy(html, productionSettings(RELEASE_ENV));
  // The capture runs up to the next double quote, which works because CSP keywords such as 'self'
  // use single quotes. If the tag is absent, exec returns null and the test stops with a
  // TypeError.
  const policy = parsePolicy(/Content-Security-Policy" content="([^"]*)"/.exec(built)![1]);
  assert.deepEqual(policy.get('object-src'), ["'none'"]);
  assert.deepEqual(policy.get('base-uri'), ["'self'"]);
  assert.ok(policy.get('script-src')!.includes(sha256Source('document.title = "x"')));
  assert.ok(policy.get('script-src')!.includes('https://maps.example'));
  assert.ok(!policy.get('script-src')!.includes("'unsafe-inline'"));
  assert.ok(policy.get('img-src')!.includes('https://maps.example'));
  // The settings hold full URLs but the policy lists origins: the API address loses its
  // /CustomerServiceApi/api/ path and the document server its /dms. In the frame-src check below,
  // the public website also gains the https scheme that its setting lacks.
  for (const host of ['https://api.olvan.example', 'https://portal.olvan.example', 'https://dms.olvan.example'])
    assert.ok(policy.get('connect-src')!.includes(host), host);
  for (const host of ['https://portal.olvan.example', 'https://www.olvan.example', 'https://chat.example'])
    assert.ok(policy.get('frame-src')!.includes(host), host);
  assert.ok(![...policy.values()].flat().some((source) => source.includes('localhost')));
});

test('the map tile host that the settings name may serve images', () => {
  const base = /Content-Security-Policy" content="([^"]*)"/.exec(INDEX)![1];
  const env = { ...RELEASE_ENV, WYN_MAP_TILE_URL: 'https://tiles.example/{z}/{x}/{y}.png' };
  const policy = parsePolicy(buildPolicy(base, INDEX, productionSettings(env)));
  assert.ok(policy.get('img-src')!.includes('https://tiles.example'));
  assert.ok(!policy.get('script-src')!.includes('https://tiles.example'));
});

test('the test build keeps the stand-in frames of this machine', () => {
  const base = /Content-Security-Policy" content="([^"]*)"/.exec(INDEX)![1];
  const policy = parsePolicy(buildPolicy(base, INDEX, productionSettings({ WYN_TEST_HOOKS: 'true' })));
  assert.ok(policy.get('frame-src')!.includes('http://www.localhost:*'));
  assert.deepEqual(policy.get('connect-src'), parsePolicy(base).get('connect-src'));
});

test('a built file holding a development key is found out', () => {
  // The sample holds a development key and a release key, and just the first may be returned. The
  // result carries the value itself, not the setting's name, and build.ts prints it beside the
  // file path.
  assert.deepEqual(developmentKeysIn(`const k="${defaultSettings.databaseKey}";const m="release-maps-key"`), [
    defaultSettings.databaseKey,
  ]);
  assert.deepEqual(developmentKeysIn('const k="RelDbKey1234"'), []);
});

test("the first page's chunks are preloaded after the entry scripts, each once, and a missing page fails the build", () => {
  // chunk-b.js and chunk-c.js import each other, so a walk that did not remember visited chunks
  // would never end. main-A.js is reached twice, from the page and from chunk-b.js, and must be
  // listed once. chunk-late.js hangs on a dynamic import alone and stays out.
  const stats: BuildStats = {
    outputs: {
      'main-A.js': { entryPoint: 'src/main.ts', imports: [{ path: 'chunk-page.js', kind: 'dynamic-import' }] },
      'chunk-page.js': {
        entryPoint: 'src/page.ts',
        imports: [
          { path: 'main-A.js', kind: 'import-statement' },
          { path: 'chunk-b.js', kind: 'import-statement' },
          { path: 'chunk-late.js', kind: 'dynamic-import' },
        ],
      },
      'chunk-b.js': {
        imports: [
          { path: 'chunk-c.js', kind: 'import-statement' },
          { path: 'main-A.js', kind: 'import-statement' },
        ],
      },
      'chunk-c.js': { imports: [{ path: 'chunk-b.js', kind: 'import-statement' }] },
      'chunk-late.js': { imports: [] },
    },
  };
  const chunks = chunksOf(stats, 'src/page.ts');
  assert.deepEqual(chunks, ['chunk-page.js', 'main-A.js', 'chunk-b.js', 'chunk-c.js']);
  assert.throws(() => chunksOf(stats, 'src/gone.ts'), /src\/gone\.ts/);

  const html = INDEX.replace('</body>', '<script src="main-A.js" type="module"></script><script>x()</script></body>');
  const built = withModulePreloads(html, chunks);
  const links = [...built.matchAll(/<link rel="modulepreload" href="([^"]+)">/g)].map((m) => m[1]);
  // main-A.js is in the chunk list but gets no link, since the page already loads it with a script
  // tag: four chunks give three links.
  assert.deepEqual(links, ['chunk-page.js', 'chunk-b.js', 'chunk-c.js']);
  assert.ok(built.indexOf('main-A.js"') < built.indexOf('modulepreload'));
});

test("the first download's Ionic entry names each module that defines a name, and the importers leave the barrel", () => {
  // A cut-down barrel in minified form with three cases: renamed re-exports, one under its own
  // name, and IonicSlides, which is defined in the barrel itself and so has no module to point to.
  const barrel =
    'export{L as LogLevel,r as render}from"./p-run.js";export{iosTransitionAnimation}from"./p-ios.js";' +
    'export{g as getPlatforms,i as initialize}from"./p-plt.js";const e=1;export{e as IonicSlides}';
  const exports = barrelExports(barrel);
  assert.deepEqual(exports.get('initialize'), { module: './p-plt.js', local: 'i' });
  assert.deepEqual(exports.get('iosTransitionAnimation'), { module: './p-ios.js', local: 'iosTransitionAnimation' });
  // Modules come in the order in which a requested name first needs them: initialize opens the
  // p-plt.js line, render opens p-run.js, then getPlatforms joins the p-plt.js line already begun.
  // A name equal to its local one is written without "as".
  assert.equal(
    narrowEntry(exports, ['initialize', 'render', 'getPlatforms', 'iosTransitionAnimation'], '@ionic/core/components'),
    [
      "export { i as initialize, g as getPlatforms } from '@ionic/core/components/p-plt.js';",
      "export { r as render } from '@ionic/core/components/p-run.js';",
      "export { iosTransitionAnimation } from '@ionic/core/components/p-ios.js';",
    ].join('\n'),
  );
  assert.throws(() => narrowEntry(exports, ['menuController'], 'x'), /menuController/);

  const importer = [
    "import { Injectable } from '@angular/core';",
    "import { LIFECYCLE_DID_ENTER } from '@ionic/core/components';",
    "import { NavParams } from '../directives/nav-params';",
    "import { ConfigToken } from './config.js';",
  ].join('\n');
  // The third argument is the importer's original folder. Relative paths are resolved against it,
  // so that a copy placed elsewhere still finds them: ../directives/nav-params from
  // /ionic/providers gives /ionic/directives/nav-params.js. A missing .js is added, and an
  // existing one is not doubled.
  assert.deepEqual(redirectedImporter(importer, '/entries/first-frame.js', '/ionic/providers').split('\n'), [
    "import { Injectable } from '@angular/core';",
    "import { LIFECYCLE_DID_ENTER } from '/entries/first-frame.js';",
    "import { NavParams } from '/ionic/directives/nav-params.js';",
    "import { ConfigToken } from '/ionic/providers/config.js';",
  ]);
});

test('the installed Ionic still re-exports every name of the first-download entry, and its importers still exist', () => {
  const root = new URL('../', import.meta.url);
  const exports = barrelExports(readFileSync(new URL('node_modules/@ionic/core/components/index.js', root), 'utf8'));
  for (const name of FIRST_FRAME_NAMES) assert.ok(exports.has(name), name);
  for (const importer of ANGULAR_IMPORTERS)
    assert.match(readFileSync(new URL(importer, root), 'utf8'), /from '@ionic\/core\/components'/, importer);
});

test('the router stand-in gives every name Ionic takes from the router, and only the URL serializer is provided', async () => {
  const sources = [
    'import { NavigationStart, NavigationCancel as Cancelled, } from \'@angular/router\';\nimport * as i3 from "@angular/router";\n' +
      'deps: [{ token: i3.UrlSerializer }, { token: i3.Router, optional: true }]; i3.Router',
    "import { Router, PRIMARY_OUTLET } from '@angular/router';\nimport * as i2 from '@angular/common'; i2.Location",
  ];
  const names = routerNames(sources);
  // NavigationCancel is listed under its exported name, not its alias, and UrlSerializer is found
  // through i3.UrlSerializer alone. i2.Location is left out because i2 stands for another package
  // there. Router occurs in both sources but appears once, and the list is sorted.
  assert.deepEqual(names, ['NavigationCancel', 'NavigationStart', 'PRIMARY_OUTLET', 'Router', 'UrlSerializer']);
  const dir = mkdtempSync(join(tmpdir(), 'router-'));
  const file = join(dir, 'router.mjs');
  // The stand-in's one import is Angular's injectable definition; a plain object stands for it here.
  writeFileSync(file, routerStandIn(names).replace(/^import .*$/m, 'const ɵɵdefineInjectable = (def) => def;'));
  const router = await import(pathToFileURL(file).href);
  assert.equal(router.PRIMARY_OUTLET, 'primary');
  assert.equal(typeof router.Router, 'function');
  // Without a ɵprov definition Angular's injector can't create the class by itself, so an optional
  // dependency on Router resolves to null.
  assert.equal(router.Router.ɵprov, undefined);
  assert.equal(router.UrlSerializer.ɵprov.providedIn, 'root');
  assert.throws(() => router.UrlSerializer.ɵprov.factory().parse('/x'), /without the Angular router/);
});

test("the forms stand-in gives the names Ionic's fields take from the forms: a token, and classes nobody provides", async () => {
  const sources = [
    'import { NG_VALUE_ACCESSOR } from \'@angular/forms\';\nimport { NgControl } from "@angular/forms";',
    "import { NG_VALUE_ACCESSOR } from '@angular/forms';\nimport { Component } from '@angular/core';",
  ];
  const names = formsNames(sources);
  assert.deepEqual(names, ['NG_VALUE_ACCESSOR', 'NgControl']);
  const dir = mkdtempSync(join(tmpdir(), 'forms-'));
  const file = join(dir, 'forms.mjs');
  // The stand-in's one import is Angular's injection token; a plain class stands for it here.
  writeFileSync(
    file,
    formsStandIn(names).replace(/^import .*$/m, 'class InjectionToken { constructor(desc) { this.desc = desc; } }'),
  );
  const forms = await import(pathToFileURL(file).href);
  assert.equal(forms.NG_VALUE_ACCESSOR.desc, 'NG_VALUE_ACCESSOR');
  assert.equal(typeof forms.NgControl, 'function');
  assert.equal(forms.NgControl.ɵprov, undefined);
  assert.equal(forms.FormsModule, undefined);
});

test("a build's chunks pass only with the stand-ins in place of Angular's router and forms", () => {
  const sizes = { [ROUTER_MODULE]: 700, [FORMS_MODULE]: 150 };
  const chunk = (inputs: Record<string, number>) => ({
    inputs: Object.fromEntries(Object.entries(inputs).map(([input, bytesInOutput]) => [input, { bytesInOutput }])),
  });
  const validation = 'node_modules/@angular/forms/fesm2022/_validation_errors-chunk.mjs';
  assert.deepEqual(
    realRouterOrForms(
      {
        outputs: {
          'main.js': chunk({ 'src/main.ts': 900, [ROUTER_MODULE]: 339 }),
          'chunk-input.js': chunk({
            [FORMS_MODULE]: 120,
            'node_modules/@ionic/angular/dist/standalone/directives/input.js': 800,
          }),
          'chunk-forms.js': chunk({ [FORMS_MODULE]: 53451, [validation]: 2000 }),
          'chunk-router.js': chunk({ [ROUTER_MODULE]: 90000 }),
        },
      },
      sizes,
    ),
    [
      `chunk-forms.js: ${FORMS_MODULE} (53451 bytes), ${validation} (2000 bytes)`,
      `chunk-router.js: ${ROUTER_MODULE} (90000 bytes)`,
    ],
  );
});

test("the controllers' copies import each name of Ionic's common barrel from its own module", () => {
  const exports = barrelExports(
    "export { MenuController } from './providers/menu-controller';\nexport { OverlayBaseController } from './utils/overlay';",
  );
  const source = [
    "import { Injectable } from '@angular/core';",
    "import { MenuController as Base, OverlayBaseController } from '@ionic/angular/common';",
  ].join('\n');
  // One import statement splits into one per module, since the names live in different files. The
  // alias Base stays, because code after the import would refer to it.
  assert.deepEqual(directCommonImports(source, exports, '/ionic/common').split('\n'), [
    "import { Injectable } from '@angular/core';",
    "import { MenuController as Base } from '/ionic/common/providers/menu-controller.js';",
    "import { OverlayBaseController } from '/ionic/common/utils/overlay.js';",
  ]);
  assert.throws(() => directCommonImports("import { IonNav } from '@ionic/angular/common';", exports, '/c'), /IonNav/);
  // A namespace import becomes an object of the names used through it; relative imports leave the copy's folder.
  const namespaced = [
    'import * as i1 from "./router-outlet";',
    'import * as i2 from "@ionic/angular/common";',
    'deps: [{ token: i1.IonRouterOutlet }, { token: i2.MenuController }, { type: i2.MenuController }]',
  ].join('\n');
  // The fourth argument is the folder that relative imports resolve against. The code after the
  // imports still says i2.MenuController, so a const i2 object takes the namespace's place; the
  // name is used twice but imported once, as i2$MenuController.
  assert.deepEqual(
    directCommonImports(namespaced, exports, '/ionic/common', '/ionic/standalone/navigation').split('\n'),
    [
      'import * as i1 from "/ionic/standalone/navigation/router-outlet.js";',
      "import { MenuController as i2$MenuController } from '/ionic/common/providers/menu-controller.js';",
      'const i2 = { MenuController: i2$MenuController };',
      'deps: [{ token: i1.IonRouterOutlet }, { token: i2.MenuController }, { type: i2.MenuController }]',
    ],
  );
});

test("the installed Ionic's controllers still import its common barrel by name, and its router names are all known", () => {
  const root = new URL('../', import.meta.url);
  const exports = barrelExports(
    readFileSync(new URL('node_modules/@ionic/angular/dist/common/index.js', root), 'utf8'),
  );
  for (const importer of COMMON_IMPORTERS) {
    const source = readFileSync(new URL(importer, root), 'utf8');
    assert.match(source, /from '@ionic\/angular\/common'/, importer);
    // The call itself is also a check: a name the barrel no longer exports makes it throw, as the
    // IonNav case above shows.
    assert.doesNotMatch(directCommonImports(source, exports, '/c'), /@ionic\/angular\/common/);
  }
  const navController = readFileSync(
    new URL('node_modules/@ionic/angular/dist/common/providers/nav-controller.js', root),
    'utf8',
  );
  assert.ok(routerNames([navController]).includes('UrlSerializer'));
});
