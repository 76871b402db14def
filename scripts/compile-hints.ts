// Compile hints. V8 compiles a function when it is first called, on the main thread; a script that starts with the
// magic comment below is compiled whole while it is fetched, off the main thread. The entry script (the framework,
// Ionic's core and the app's services, which run at start and at the login press) gets it, and so do the login
// page's chunks, which the first frame waits for, and the chunks that the press runs first (the home page, the
// loader and the saved-user database engine, fetched for an auto-login or with the first login's write). Pages opened later stay
// compiled on first use, so the heap carries little compiled code that never runs.
import { readFileSync, writeFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';

import { chunksOf, FIRST_PAGE, type BuildStats } from './module-preload.ts';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The entry script. */
export const START = /(^|\/)src\/main\.ts$/;
/** The modules whose code the login press runs first: the home page, the loader and the database engine. */
export const PRESS_ENTRIES = [
  /(^|\/)src\/app\/account\/page-homepage\/homepage\.page\.ts$/,
  /\/@ionic\/angular\/.*\/loading-controller\.js$/,
  /\/sql\.js\/dist\/sql-wasm(-browser)?\.js$/,
];
/**
 * Code that the press loads but never runs: the app drives Ionic's navigation itself and binds its fields by hand,
 * so the Angular router and forms that Ionic's Angular providers import are never called.
 */
export const NEVER_RUN = /node_modules\/@angular\/(router|forms)\//;

/** The metafile with the modules each output holds. */
export type HintStats = BuildStats & {
  outputs: Record<string, { inputs?: Record<string, { bytesInOutput: number }> }>;
};

/** The entry script with what it imports, the login page's chunks, and the chunks that the press needs. */
export function hintedChunks(stats: HintStats): string[] {
  // A module that no longer makes a chunk of its own (renamed, or folded into another) only loses its hint.
  const chunksLike = (pattern: RegExp) =>
    [...new Set(Object.values(stats.outputs).map((output) => output.entryPoint ?? ''))]
      .filter((entry) => pattern.test(entry))
      .flatMap((entry) => chunksOf(stats, entry))
      .filter((file) => file.endsWith('.js'));
  const firstPage = chunksOf(stats, FIRST_PAGE).filter((file) => file.endsWith('.js'));
  const runFirst = [...firstPage, ...PRESS_ENTRIES.flatMap(chunksLike)].filter(
    (file) => !NEVER_RUN.test(largestInput(stats, file)),
  );
  return [...new Set([...chunksLike(START), ...runFirst])].sort();
}

/** The module that most of a chunk's bytes come from. */
function largestInput(stats: HintStats, file: string): string {
  const inputs = Object.entries(stats.outputs[file]?.inputs ?? {});
  return inputs.sort((a, b) => b[1].bytesInOutput - a[1].bytesInOutput)[0]?.[0] ?? '';
}

/** Puts the hint on top of each file; its source map moves one line down with it. */
export function addCompileHints(dist: string, files: string[]): void {
  for (const file of files) {
    const path = join(dist, file);
    const code = readFileSync(path, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(path, `${COMPILE_HINT}\n${code}`);
    const mapPath = `${path}.map`;
    if (existsSync(mapPath)) {
      const map = JSON.parse(readFileSync(mapPath, 'utf8')) as { mappings: string };
      map.mappings = `;${map.mappings}`;
      writeFileSync(mapPath, JSON.stringify(map));
    }
  }
}
