import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

// The database engine's script and its WebAssembly are built together: a wasm file of another build (or of the
// package's other flavour) fails at the first opening of the saved-user database, on every customer's phone.
test('the engine wasm the app serves is the one beside the script a browser build bundles', () => {
  const engine = JSON.parse(readFileSync('node_modules/sql.js/package.json', 'utf8'));
  const entry = engine.exports?.['.'];
  const script: string = (typeof entry === 'object' ? entry.browser : undefined) ?? engine.browser ?? engine.main;
  const wasm = script.replace(/^\.\/dist\//, '').replace(/\.js$/, '.wasm');

  const angular = JSON.parse(readFileSync('angular.json', 'utf8'));
  const assets: { glob: string; input: string; output: string }[] =
    angular.projects['wyn-app'].architect.build.options.assets.filter((asset: unknown) => typeof asset === 'object');
  const copied = assets.find((asset) => asset.input === 'node_modules/sql.js/dist');
  assert.equal(copied?.glob, wasm);
  assert.equal(copied?.output, 'assets');

  const service = readFileSync('src/app/core/platform/sql-database.service.ts', 'utf8');
  assert.match(service, new RegExp(`locateFile: \\(\\) => 'assets/${wasm.replace(/[.-]/g, '\\$&')}'`));
});
