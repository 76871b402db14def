// Narrow entries into Ionic's custom-element build for the code of the first page, written before a production
// build. Ionic's barrel (`@ionic/core/components`) re-exports every helper of the library: overlays, the menu, both
// page transitions, gestures. esbuild places each module that the barrel re-exports, once any chunk uses it, among
// the static imports of every chunk that imports the barrel; so one barrel import in main brings all of them into
// the first download. The few names that main needs are re-exported here straight from the modules that define them
// (read from the barrel itself, so they follow an Ionic update), and main's importers of the barrel are pointed at
// this entry through the build's file replacements (angular.json); the barrel stays for the pages that load later.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

const COMPONENTS = 'node_modules/@ionic/core/components';
/** Where the written files go: the build's own cache folder, ignored by git and the linter. */
export const ENTRY_DIR = '.angular/ionic-entries';

/** The names the first download takes from the barrel: Ionic's set-up, its platform and page lifecycle, safe text. */
export const FIRST_FRAME_NAMES = [
  'initialize',
  'getPlatforms',
  'isPlatform',
  'LIFECYCLE_WILL_ENTER',
  'LIFECYCLE_DID_ENTER',
  'LIFECYCLE_WILL_LEAVE',
  'LIFECYCLE_DID_LEAVE',
  'LIFECYCLE_WILL_UNLOAD',
  'IonicSafeString',
];

/** Ionic Angular's files in the first download that import the barrel, replaced by copies that import the entry. */
export const ANGULAR_IMPORTERS = [
  'node_modules/@ionic/angular/dist/common/providers/platform.js',
  'node_modules/@ionic/angular/dist/common/providers/angular-delegate.js',
];

interface Export {
  module: string;
  local: string;
}

/** The barrel's re-exports: exported name -> the module (relative to the barrel) and its name there. */
export function barrelExports(barrel: string): Map<string, Export> {
  const exports = new Map<string, Export>();
  for (const [, names, module] of barrel.matchAll(/export\s*\{([^}]*)\}\s*from\s*["']([^"']+)["']/g))
    for (const name of names.split(',')) {
      const [local, exported = local] = name.trim().split(/\s+as\s+/);
      if (local) exports.set(exported, { module, local });
    }
  return exports;
}

/** A module re-exporting `names` from the modules that define them; fails on a name the barrel does not re-export. */
export function narrowEntry(exports: Map<string, Export>, names: string[], from: string): string {
  const byModule = new Map<string, string[]>();
  for (const name of names) {
    const found = exports.get(name);
    if (!found) throw new Error(`Ionic's barrel no longer re-exports ${name}`);
    const list = byModule.get(found.module) ?? [];
    list.push(found.local === name ? name : `${found.local} as ${name}`);
    byModule.set(found.module, list);
  }
  return [...byModule]
    .map(([module, list]) => `export { ${list.join(', ')} } from '${from}/${module.replace(/^\.\//, '')}';`)
    .join('\n');
}

/** An importer's source with the barrel replaced by `entry` and its relative imports made absolute. */
export function redirectedImporter(source: string, entry: string, dir: string): string {
  const rewritten = source
    .replace(/(from\s*)(["'])@ionic\/core\/components\2/g, `$1$2${entry}$2`)
    .replace(/(from\s*)(["'])(\.\.?\/[^"']+)\2/g, (_all, from: string, quote: string, path: string) => {
      const absolute = resolve(dir, path);
      return `${from}${quote}${absolute.endsWith('.js') ? absolute : `${absolute}.js`}${quote}`;
    });
  if (rewritten.includes("'@ionic/core/components'") || rewritten.includes('"@ionic/core/components"'))
    throw new Error('An importer of the barrel was not redirected');
  return rewritten;
}

/**
 * Ionic Angular's router integration (its router outlet, router links and `NavController`) imports the Angular router,
 * which makes the router part of every chunk that reaches Ionic's common barrel. This app drives `ion-nav` itself and
 * provides no router, so the build replaces the router by a stand-in that gives those files the names they take from
 * it: empty classes, which as injection tokens find no provider and reach Ionic's optional router parameters as
 * null, exactly as with the real router unprovided. The one token Ionic injects without `@Optional` (the URL
 * serializer) is provided, and refuses to parse: only a router navigation would ask it to.
 */
export const ROUTER_MODULE = 'node_modules/@angular/router/fesm2022/router.mjs';
const IONIC_ANGULAR_DIST = 'node_modules/@ionic/angular/dist';

/** The names that these sources take from `@angular/router`, by named import or through a namespace import. */
export function routerNames(sources: string[]): string[] {
  return importedNames(sources, '@angular/router');
}

/** The names that these sources take from `module`, by named import or through a namespace import. */
function importedNames(sources: string[], module: string): string[] {
  const from = `from\\s*["']${module.replace(/\//g, '\\/')}["']`;
  const names = new Set<string>();
  for (const source of sources) {
    for (const [, list] of source.matchAll(new RegExp(`import\\s*(?:type\\s*)?\\{([^}]*)\\}\\s*${from}`, 'g')))
      for (const name of list.split(',')) {
        const imported = name.trim().split(/\s+as\s+/)[0];
        if (imported) names.add(imported);
      }
    for (const [, alias] of source.matchAll(new RegExp(`import\\s*\\*\\s*as\\s+(\\w+)\\s+${from}`, 'g')))
      for (const [, name] of source.matchAll(new RegExp(`\\b${alias}\\.(\\w+)`, 'g'))) names.add(name);
  }
  return [...names].sort();
}

/** The stand-in module for these names. */
export function routerStandIn(names: string[]): string {
  const lines = [
    "import { ɵɵdefineInjectable } from '@angular/core';",
    "const unrouted = () => new Error('This app navigates without the Angular router');",
  ];
  for (const name of names) {
    if (name === 'PRIMARY_OUTLET') lines.push("export const PRIMARY_OUTLET = 'primary';");
    else if (name === 'UrlSerializer')
      lines.push(
        'export class UrlSerializer {',
        '  parse() { throw unrouted(); }',
        '  serialize() { throw unrouted(); }',
        '  static ɵprov = ɵɵdefineInjectable({ token: UrlSerializer, providedIn: "root", factory: () => new UrlSerializer() });',
        '}',
      );
    else lines.push(`export class ${name} {}`);
  }
  return `${lines.join('\n')}\n`;
}

/**
 * Ionic Angular's field components (input, select, checkbox ...) double as Angular forms value accessors: each
 * provides itself as `NG_VALUE_ACCESSOR` and looks for an `NgControl` once drawn. This app binds its fields by hand
 * through their `ionInput` and `ionChange` events, so the build replaces Angular's forms by a stand-in of those names:
 * the token, and an empty class that no injector provides, which the accessors' own lookup already treats as a field
 * without a form binding. A page that imported `FormsModule` would fail the build, as the stand-in lacks it.
 */
export const FORMS_MODULE = 'node_modules/@angular/forms/fesm2022/forms.mjs';

/** The names that these sources take from `@angular/forms`. */
export function formsNames(sources: string[]): string[] {
  return importedNames(sources, '@angular/forms');
}

/** The forms stand-in for these names: an injection token for a constant's name, an empty class for the others. */
export function formsStandIn(names: string[]): string {
  const lines = ["import { InjectionToken } from '@angular/core';"];
  for (const name of names)
    lines.push(
      /^[A-Z][A-Z0-9_]*$/.test(name)
        ? `export const ${name} = new InjectionToken('${name}');`
        : `export class ${name} {}`,
    );
  return `${lines.join('\n')}\n`;
}

/** Angular's modules that the production build replaces by stand-ins, each with its stand-in's file in ENTRY_DIR. */
export const STAND_INS: Record<string, string> = { [ROUTER_MODULE]: 'router.mjs', [FORMS_MODULE]: 'forms.mjs' };
const ROUTER_OR_FORMS = /node_modules\/@angular\/(router|forms)\//;

/**
 * The outputs of a build's metafile that hold Angular's real router or forms code, each with the modules found. The
 * metafile names a replaced module by its own path, so the stand-in counts as itself while its bytes in the output
 * stay within its source's length (`standInSizes`: module path -> length); any other module of those packages is real.
 */
export function realRouterOrForms(
  stats: { outputs: Record<string, { inputs?: Record<string, { bytesInOutput: number }> }> },
  standInSizes: Record<string, number>,
): string[] {
  return Object.entries(stats.outputs).flatMap(([output, { inputs = {} }]) => {
    const found = Object.entries(inputs)
      .filter(([input, { bytesInOutput }]) => ROUTER_OR_FORMS.test(input) && !(bytesInOutput <= standInSizes[input]))
      .map(([input, { bytesInOutput }]) => `${input} (${bytesInOutput} bytes)`);
    return found.length ? [`${output}: ${found.join(', ')}`] : [];
  });
}

/** The JavaScript sources of Ionic Angular's standalone build and its common part. */
function ionicAngularSources(root: string): string[] {
  return ['common', 'standalone'].flatMap((part) => {
    const dir = join(root, IONIC_ANGULAR_DIST, part);
    return readdirSync(dir, { recursive: true, encoding: 'utf8' })
      .filter((file) => file.endsWith('.js'))
      .map((file) => readFileSync(join(dir, file), 'utf8'));
  });
}

/**
 * Ionic Angular's files that the app loads on first use and that import Ionic's common barrel: the overlay and menu
 * controllers, and the back button with the router outlet it asks for. That barrel re-exports Ionic's form bindings,
 * so each of these chunks would bring Angular's forms code with it. Their copies import each name from the module
 * that defines it.
 */
export const COMMON_IMPORTERS = [
  ...['alert', 'loading', 'menu', 'modal', 'action-sheet'].map(
    (name) => `${IONIC_ANGULAR_DIST}/standalone/providers/${name}-controller.js`,
  ),
  `${IONIC_ANGULAR_DIST}/standalone/navigation/back-button.js`,
  `${IONIC_ANGULAR_DIST}/standalone/navigation/router-outlet.js`,
];
const COMMON_BARREL = `${IONIC_ANGULAR_DIST}/common/index.js`;

/**
 * A source whose imports from `@ionic/angular/common` come from the modules that define them, and whose relative
 * imports are made absolute from `sourceDir`. A namespace import becomes an object of the names the source uses.
 */
export function directCommonImports(
  source: string,
  exports: Map<string, Export>,
  commonDir: string,
  sourceDir = commonDir,
): string {
  const from = (imported: string, local: string) => {
    const found = exports.get(imported);
    if (!found) throw new Error(`Ionic's common barrel no longer exports ${imported}`);
    const path = resolve(commonDir, found.module);
    const binding = found.local === local ? local : `${found.local} as ${local}`;
    return `import { ${binding} } from '${path.endsWith('.js') ? path : `${path}.js`}';`;
  };
  const rewritten = source
    .replace(/import\s*\{([^}]*)\}\s*from\s*(["'])@ionic\/angular\/common\2;?/g, (_all, list: string) =>
      list
        .split(',')
        .map((name) => name.trim())
        .filter(Boolean)
        .map((name) => {
          const [imported, local = imported] = name.split(/\s+as\s+/);
          return from(imported, local);
        })
        .join('\n'),
    )
    .replace(/import\s*\*\s*as\s+(\w+)\s+from\s*(["'])@ionic\/angular\/common\2;?/g, (_all, alias: string) => {
      const names = [...new Set([...source.matchAll(new RegExp(`\\b${alias}\\.(\\w+)`, 'g'))].map((m) => m[1]))];
      return [
        ...names.map((name) => from(name, `${alias}$${name}`)),
        `const ${alias} = { ${names.map((name) => `${name}: ${alias}$${name}`).join(', ')} };`,
      ].join('\n');
    })
    .replace(/(from\s*)(["'])(\.\.?\/[^"']+)\2/g, (_all, prefix: string, quote: string, path: string) => {
      const absolute = resolve(sourceDir, path);
      return `${prefix}${quote}${absolute.endsWith('.js') ? absolute : `${absolute}.js`}${quote}`;
    });
  if (/from\s*["']@ionic\/angular\/common["']/.test(rewritten))
    throw new Error("An import of Ionic's common barrel was not redirected");
  return rewritten;
}

/** The app's own module of these names, which a production build replaces by the written one. */
export const APP_ENTRY = 'src/app/core/runtime/ionic-core.ts';

/**
 * Writes the entry, the redirected importers and the router and forms stand-ins into ENTRY_DIR; angular.json's
 * production file replacements name them: each importer in ANGULAR_IMPORTERS and APP_ENTRY by the file of the same
 * name there, ROUTER_MODULE by router.mjs and FORMS_MODULE by forms.mjs.
 */
export function writeIonicEntries(root = process.cwd()): void {
  const dir = join(root, ENTRY_DIR);
  mkdirSync(dir, { recursive: true });
  const exports = barrelExports(readFileSync(join(root, COMPONENTS, 'index.js'), 'utf8'));
  const entry = join(dir, 'first-frame.js');
  writeFileSync(entry, `${narrowEntry(exports, FIRST_FRAME_NAMES, '@ionic/core/components')}\n`);
  for (const importer of ANGULAR_IMPORTERS) {
    const path = join(root, importer);
    const name = path.slice(path.lastIndexOf('/') + 1);
    writeFileSync(join(dir, name), redirectedImporter(readFileSync(path, 'utf8'), entry, dirname(path)));
  }
  const commonBarrel = join(root, COMMON_BARREL);
  const commonExports = barrelExports(readFileSync(commonBarrel, 'utf8'));
  for (const importer of COMMON_IMPORTERS) {
    const path = join(root, importer);
    const name = path.slice(path.lastIndexOf('/') + 1);
    writeFileSync(
      join(dir, name),
      directCommonImports(readFileSync(path, 'utf8'), commonExports, dirname(commonBarrel), dirname(path)),
    );
  }
  const ionicSources = ionicAngularSources(root);
  writeFileSync(join(dir, 'router.mjs'), routerStandIn(routerNames(ionicSources)));
  writeFileSync(join(dir, 'forms.mjs'), formsStandIn(formsNames(ionicSources)));
  // Ionic ships no types for the modules named in the entry; the app's own file carries them.
  const appNames = readFileSync(join(root, APP_ENTRY), 'utf8').match(/export\s*\{([^}]*)\}/)?.[1];
  if (!appNames) throw new Error(`${APP_ENTRY} re-exports nothing`);
  for (const name of appNames.split(',').map((n) => n.trim()))
    if (!FIRST_FRAME_NAMES.includes(name)) throw new Error(`${APP_ENTRY} re-exports ${name}, which the entry lacks`);
  writeFileSync(join(dir, 'ionic-core.ts'), `// @ts-nocheck\nexport {${appNames}} from './first-frame.js';\n`);
}
