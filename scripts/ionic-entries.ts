// Narrow entries into Ionic's custom-element build for the code of the first page, written before a production
// build. Ionic's barrel (`@ionic/core/components`) re-exports every helper of the library: overlays, the menu, both
// page transitions, gestures. esbuild places each module that the barrel re-exports, once any chunk uses it, among
// the static imports of every chunk that imports the barrel; so one barrel import in main brings all of them into
// the first download. The few names that main needs are re-exported here straight from the modules that define them
// (read from the barrel itself, so they follow an Ionic update), and main's importers of the barrel are pointed at
// this entry through the build's file replacements (angular.json); the barrel stays for the pages that load later.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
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

/** The app's own module of these names, which a production build replaces by the written one. */
export const APP_ENTRY = 'src/app/core/ionic-core.ts';

/**
 * Writes the entry and the redirected importers into ENTRY_DIR; angular.json's production file replacements name
 * them: each importer in ANGULAR_IMPORTERS and APP_ENTRY by the file of the same name there.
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
  // Ionic ships no types for the modules named in the entry; the app's own file carries them.
  const appNames = readFileSync(join(root, APP_ENTRY), 'utf8').match(/export\s*\{([^}]*)\}/)?.[1];
  if (!appNames) throw new Error(`${APP_ENTRY} re-exports nothing`);
  for (const name of appNames.split(',').map((n) => n.trim()))
    if (!FIRST_FRAME_NAMES.includes(name)) throw new Error(`${APP_ENTRY} re-exports ${name}, which the entry lacks`);
  writeFileSync(join(dir, 'ionic-core.ts'), `// @ts-nocheck\nexport {${appNames}} from './first-frame.js';\n`);
}
