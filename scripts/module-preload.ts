// The first page's chunks, named in index.html. The app opens on the login page, whose chunk and the chunks it imports
// are otherwise found only once main has run (main imports the page when the navigator sets its root); preloaded,
// the browser fetches and compiles them while main is still being fetched and run.

/** The part of esbuild's metafile (`ng build --stats-json`) read here: output files, their entry and their imports. */
export interface BuildStats {
  outputs: Record<string, { entryPoint?: string; imports: { path: string; kind: string }[] }>;
}

/** The source of the page the app opens on. */
export const FIRST_PAGE = 'src/app/account/page-userlogin/userlogin.page.ts';

/** The output chunk of `entry` and every chunk it imports statically, nearest first; fails when no output holds it. */
export function chunksOf(stats: BuildStats, entry: string): string[] {
  const start = Object.keys(stats.outputs).find((file) => stats.outputs[file].entryPoint === entry);
  if (!start) throw new Error(`No output chunk holds ${entry}: the first page's chunks cannot be preloaded`);
  const found = [start];
  for (let index = 0; index < found.length; index++)
    for (const { path, kind } of stats.outputs[found[index]]?.imports ?? [])
      if (kind === 'import-statement' && !found.includes(path)) found.push(path);
  return found;
}

/** index.html with a module preload for each chunk that its scripts do not load already, after its last script. */
export function withModulePreloads(html: string, chunks: string[]): string {
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"[^>]*><\/script>/g)];
  const last = scripts.at(-1);
  if (!last) throw new Error('index.html loads no script');
  const loaded = new Set(scripts.map(([, src]) => src.replace(/^\.?\//, '')));
  const links = chunks
    .filter((chunk) => !loaded.has(chunk))
    .map((chunk) => `<link rel="modulepreload" href="${chunk}">`)
    .join('');
  const at = last.index + last[0].length;
  return html.slice(0, at) + links + html.slice(at);
}
