// `npm run build`: the production settings and Ionic's entries for the first download, the Angular build, then the
// first page's module preloads and the content policy of index.html. A release build (the default; see build-settings.ts) fails before building when a key or
// address is missing, and after building when the bundle still holds a development key.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { developmentKeysIn, productionSettings, writeSettings } from './build-settings.ts';
import { addCompileHints, hintedChunks, type HintStats } from './compile-hints.ts';
import { withPolicy } from './content-policy.ts';
import { ENTRY_DIR, STAND_INS, realRouterOrForms, writeIonicEntries } from './ionic-entries.ts';
import { chunksOf, FIRST_PAGE, withModulePreloads } from './module-preload.ts';

const DIST = 'dist/wyn-app/browser';
// esbuild's metafile, which `--stats-json` writes beside the browser folder: the chunks each chunk imports.
const STATS = 'dist/wyn-app/browser-stats.json';

function fail(lines: string[]): never {
  console.error(lines.join('\n'));
  process.exit(1);
}

// `--test-hooks` (npm run build:test) asks for a test build, as WYN_TEST_HOOKS=true does; other arguments go to ng.
const args = process.argv.slice(2);
const testBuild = args.includes('--test-hooks');
const production = productionSettings(testBuild ? { ...process.env, WYN_TEST_HOOKS: 'true' } : process.env);
if (production.problems.length)
  fail([
    'A release build (test hooks off) needs its own keys and addresses:',
    ...production.problems.map((p) => `  - ${p}`),
    'Set them in the environment, or build for the stand-in with WYN_TEST_HOOKS=true (what `npm test` does).',
  ]);
writeSettings(production);
writeIonicEntries();
console.log(production.release ? 'Release build: test hooks off.' : 'Test build: test hooks on, stand-in settings.');

const ngArgs = args.filter((a) => a !== '--test-hooks' && a !== '--stats-json');
const ng = spawnSync('npx', ['ng', 'build', ...ngArgs, '--stats-json'], { stdio: 'inherit' });
if (ng.status !== 0) process.exit(ng.status ?? 1);

const index = join(DIST, 'index.html');
const stats = JSON.parse(readFileSync(STATS, 'utf8')) as HintStats;
// A stand-in that stopped replacing its module (a renamed file, a new import path) would bring it back unnoticed.
const standInSizes = Object.fromEntries(
  Object.entries(STAND_INS).map(([module, file]) => [module, readFileSync(join(ENTRY_DIR, file), 'utf8').length]),
);
const real = realRouterOrForms(stats, standInSizes);
if (real.length)
  fail(["The build holds Angular's router or forms code in place of its stand-ins:", ...real.map((r) => `  - ${r}`)]);
addCompileHints(DIST, hintedChunks(stats));
const html = withModulePreloads(readFileSync(index, 'utf8'), chunksOf(stats, FIRST_PAGE));
writeFileSync(index, withPolicy(html, production));

if (production.release) {
  const found: string[] = [];
  for (const entry of readdirSync(DIST, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !/\.(js|html|json)$/.test(entry.name)) continue;
    const path = join(entry.parentPath, entry.name);
    for (const value of developmentKeysIn(readFileSync(path, 'utf8')))
      found.push(`${path} holds the development value "${value}"`);
  }
  if (found.length) fail(['The release build still carries development keys:', ...found.map((f) => `  - ${f}`)]);
}
