import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { addCompileHints, COMPILE_HINT, hintedChunks, type Metafile } from './compile-hints.ts';

const statics = (...paths: string[]) => paths.map((path) => ({ path: `dist/${path}`, kind: 'import-statement' }));
const only = (input: string) => ({ [input]: { bytesInOutput: 100 } });

/** The shape of a build: the entry, the login page, the home page, the loader, the engine and what they share. */
const METAFILE: Metafile = {
  outputs: {
    'dist/main.js': { entryPoint: 'src/main.ts', imports: statics('shared-button.js'), inputs: only('src/main.ts') },
    'dist/login.js': {
      entryPoint: 'src/app/account/page-userlogin/userlogin.page.ts',
      imports: statics('shared-input.js'),
    },
    'dist/home.js': {
      entryPoint: 'src/app/account/page-homepage/homepage.page.ts',
      imports: [...statics('shared-button.js', 'shared-input.js', 'card.js', 'router.js'), { path: 'dist/later.js', kind: 'dynamic-import' }],
      inputs: only('src/app/account/page-homepage/homepage.page.ts'),
    },
    'dist/card.js': { imports: statics('ripple.js'), inputs: only('node_modules/@ionic/core/components/ion-card.js') },
    'dist/ripple.js': { inputs: only('node_modules/@ionic/core/components/ion-ripple-effect.js') },
    'dist/router.js': { inputs: only('node_modules/@angular/router/fesm2022/router.mjs') },
    'dist/loader.js': {
      entryPoint: 'node_modules/@ionic/angular/dist/standalone/providers/loading-controller.js',
      imports: statics('router.js'),
    },
    'dist/engine.js': { entryPoint: 'node_modules/sql.js/dist/sql-wasm.js' },
    'dist/later.js': { entryPoint: 'src/app/account/page-addpolicy/addpolicy.page.ts' },
    'dist/shared-button.js': {},
    'dist/shared-input.js': {},
    'dist/main.css': { entryPoint: 'src/main.ts' },
  },
};

test('hinted: the entry with its imports, and what the home page, the loader and the engine import', () => {
  // Not the login page's own code, not the router and forms that are never called, not pages opened later.
  assert.deepEqual(hintedChunks(METAFILE), ['card.js', 'engine.js', 'home.js', 'loader.js', 'main.js', 'ripple.js', 'shared-button.js']);
});

test('a hinted chunk starts with the hint once, and its source map moves down one line with it', () => {
  const dist = mkdtempSync(join(tmpdir(), 'hints-'));
  writeFileSync(join(dist, 'a.js'), 'export const a=1;\n//# sourceMappingURL=a.js.map');
  writeFileSync(join(dist, 'a.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA' }));
  writeFileSync(join(dist, 'b.js'), 'export const b=2;');
  addCompileHints(dist, ['a.js', 'b.js']);
  addCompileHints(dist, ['a.js']);
  assert.equal(readFileSync(join(dist, 'a.js'), 'utf8'), `${COMPILE_HINT}\nexport const a=1;\n//# sourceMappingURL=a.js.map`);
  assert.equal(JSON.parse(readFileSync(join(dist, 'a.js.map'), 'utf8')).mappings, ';AAAA');
  assert.equal(readFileSync(join(dist, 'b.js'), 'utf8'), `${COMPILE_HINT}\nexport const b=2;`);
});
