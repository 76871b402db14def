// Compile hints. V8 compiles a function when it is first called, on the main thread; a script that starts with the
// magic comment below is compiled whole while it is fetched, off the main thread. The entry scripts (the framework,
// Ionic's core and the app's services, which run at start and at the login press) get it, and so do the chunks that
// the press runs first (the home page, the loader and the saved-user database engine, fetched while the login page
// is idle): their functions were compiled between the press and the home page. The login page's own chunks and the
// pages opened later stay compiled on first use, so the heap carries little compiled code that never runs.
import { readFileSync, writeFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The modules whose code the login press runs first: the home page, the loader and the database engine. */
export const PRESS_ENTRIES = [
  /src\/app\/account\/page-homepage\/homepage\.page\.ts$/,
  /@ionic\/angular\/.*loading-controller/,
  /node_modules\/sql\.js\//,
];
/**
 * Code that the press loads but never runs: the app drives Ionic's navigation itself and binds its fields by hand,
 * so the Angular router and forms that Ionic's Angular providers import are never called.
 */
export const NEVER_RUN = /node_modules\/@angular\/(router|forms)\//;
/** The entry scripts. */
export const START_ENTRIES = [/^src\/main\.ts$/, /polyfills/];
/** The page drawn first: its chunks run before the press. */
export const FIRST_PAGE = /src\/app\/account\/page-userlogin\/userlogin\.page\.ts$/;

interface Output {
  entryPoint?: string;
  imports?: { path: string; kind: string }[];
  inputs?: Record<string, { bytesInOutput: number }>;
}
export interface Metafile {
  outputs: Record<string, Output>;
}

/** Output files by base name (the metafile names them by their path in the output folder). */
const baseName = (path: string) => path.replace(/^.*\//, '');

/** The files that the given ones import statically, themselves included. */
function staticClosure(outputs: Map<string, Output>, start: Iterable<string>): Set<string> {
  const seen = new Set<string>();
  const todo = [...start];
  for (let file = todo.pop(); file !== undefined; file = todo.pop()) {
    if (seen.has(file) || !outputs.has(file)) continue;
    seen.add(file);
    for (const link of outputs.get(file)?.imports ?? [])
      if (link.kind === 'import-statement') todo.push(baseName(link.path));
  }
  return seen;
}

/** The entry scripts with what they import, and the chunks that the press needs and the first page does not. */
export function hintedChunks(metafile: Metafile): string[] {
  const outputs = new Map(
    Object.entries(metafile.outputs)
      .filter(([path]) => path.endsWith('.js'))
      .map(([path, output]) => [baseName(path), output]),
  );
  const entriesOf = (pattern: RegExp) =>
    [...outputs].filter(([, output]) => pattern.test(output.entryPoint ?? '')).map(([file]) => file);
  const start = staticClosure(outputs, START_ENTRIES.flatMap(entriesOf));
  const firstPage = staticClosure(outputs, [FIRST_PAGE].flatMap(entriesOf));
  const press = [...staticClosure(outputs, PRESS_ENTRIES.flatMap(entriesOf))].filter(
    (file) => !firstPage.has(file) && !NEVER_RUN.test(largestInput(outputs.get(file))),
  );
  return [...new Set([...start, ...press])].sort();
}

/** The module that most of a chunk's bytes come from. */
function largestInput(output: Output | undefined): string {
  const inputs = Object.entries(output?.inputs ?? {});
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
