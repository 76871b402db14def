/*
 * Runs the choice of chunks on a made-up build graph, and the file rewriting on real files in a
 * temporary folder. The graph holds reasons to drop a chunk as well as to keep one: a style sheet
 * sharing the entry's source, a router chunk reached from two hinted chunks, and a page reached by
 * a dynamic import alone.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { addCompileHints, COMPILE_HINT, hintedChunks, type HintStats } from './compile-hints.ts';

const statics = (...paths: string[]) => paths.map((path) => ({ path, kind: 'import-statement' }));
const only = (input: string) => ({ [input]: { bytesInOutput: 100 } });

/** The shape of a build: the entry, the login page, the home page, the loader, the engine and what they share. */
const STATS: HintStats = {
  outputs: {
    'main.js': { entryPoint: 'src/main.ts', imports: statics('shared-button.js'), inputs: only('src/main.ts') },
    'main.css': { entryPoint: 'src/main.ts', imports: [] },
    'login.js': { entryPoint: 'src/app/account/page-userlogin/userlogin.page.ts', imports: statics('shared-input.js') },
    'home.js': {
      entryPoint: 'src/app/account/page-homepage/homepage.page.ts',
      imports: [...statics('shared-button.js', 'shared-input.js', 'card.js', 'router.js'), { path: 'later.js', kind: 'dynamic-import' }],
    },
    'card.js': { imports: statics('ripple.js'), inputs: only('node_modules/@ionic/core/components/ion-card.js') },
    'ripple.js': { imports: [], inputs: only('node_modules/@ionic/core/components/ion-ripple-effect.js') },
    'router.js': { imports: [], inputs: only('node_modules/@angular/router/fesm2022/router.mjs') },
    'loader.js': {
      entryPoint: 'node_modules/@ionic/angular/dist/standalone/providers/loading-controller.js',
      imports: statics('router.js'),
    },
    'engine.js': { entryPoint: 'node_modules/sql.js/dist/sql-wasm.js', imports: [] },
    'later.js': { entryPoint: 'src/app/account/page-addpolicy/addpolicy.page.ts', imports: [] },
    'shared-button.js': { imports: [] },
    'shared-input.js': { imports: [] },
  },
};

// router.js is reached from home.js and loader.js but dropped, as its largest input matches
// NEVER_RUN. main.css shares its entry point with main.js, and the .js filter keeps it out. Chunks
// without inputs, such as shared-button.js, give an empty largest input and stay.
test('hinted: the entry with its imports, the login page, and what the home page, the loader and the engine import', () => {
  // Not the router and forms that are never called, not pages opened later.
  assert.deepEqual(hintedChunks(STATS), [
    'card.js',
    'engine.js',
    'home.js',
    'loader.js',
    'login.js',
    'main.js',
    'ripple.js',
    'shared-button.js',
    'shared-input.js',
  ]);
  // A press module that makes no chunk of its own any more only loses its hint; the build goes on.
  const { 'engine.js': _engine, ...withoutEngine } = STATS.outputs;
  assert.equal(hintedChunks({ outputs: withoutEngine }).includes('engine.js'), false);
});

test('a hinted chunk starts with the hint once, and its source map moves down one line with it', () => {
  const dist = mkdtempSync(join(tmpdir(), 'hints-'));
  writeFileSync(join(dist, 'a.js'), 'export const a=1;\n//# sourceMappingURL=a.js.map');
  writeFileSync(join(dist, 'a.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA' }));
  writeFileSync(join(dist, 'b.js'), 'export const b=2;');
  addCompileHints(dist, ['a.js', 'b.js']);
  // This second call finds the hint already at the top of a.js and skips the file before touching
  // its map.
  addCompileHints(dist, ['a.js']);
  assert.equal(readFileSync(join(dist, 'a.js'), 'utf8'), `${COMPILE_HINT}\nexport const a=1;\n//# sourceMappingURL=a.js.map`);
  // In source map mappings a semicolon ends a generated line, so one in front moves AAAA from the
  // first line to the second. Shifting the map again on the repeated call would give ;;AAAA.
  assert.equal(JSON.parse(readFileSync(join(dist, 'a.js.map'), 'utf8')).mappings, ';AAAA');
  assert.equal(readFileSync(join(dist, 'b.js'), 'utf8'), `${COMPILE_HINT}\nexport const b=2;`);
});
