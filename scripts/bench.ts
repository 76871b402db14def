// The benchmark: builds the app for production, then prints the initial JavaScript (raw and gzipped), the largest
// lazily loaded chunks and the login page's largest contentful paint in Chromium at 4x CPU throttling (median of
// several cold loads). It prints figures only and never fails on them; only a failed build stops it.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { buildServer } from '../server/app.ts';

const DIST = join('dist', 'wyn-app', 'browser');
// Written by `ng build --stats-json` (esbuild's metafile); only the chunk labels come from it.
const STATS = join('dist', 'wyn-app', 'browser-stats.json');
const RUNS = 5;
const CPU_SLOWDOWN = 4;
const LARGEST_LAZY = 5;

interface Chunk {
  file: string;
  raw: number;
  gzip: number;
  label: string;
}

function build(): void {
  console.log('Building for production ...');
  // Measured against the stand-in, so a test build (a release build needs the insurer's own keys and addresses).
  const result = spawnSync('npm', ['run', 'build', '--', '--stats-json'], {
    encoding: 'utf8',
    env: { ...process.env, WYN_TEST_HOOKS: 'true' },
  });
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    console.error('The production build failed; nothing to measure.');
    process.exit(1);
  }
}

/** The scripts the entry document loads at once: its module scripts and module preloads. */
function initialFiles(html: string): string[] {
  const files = new Set<string>();
  for (const [, src] of html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)) files.add(src);
  for (const [, href] of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"/g))
    files.add(href);
  for (const [, href] of html.matchAll(/<link[^>]*href="([^"]+\.js)"[^>]*rel="modulepreload"/g))
    files.add(href);
  return [...files].map((file) => file.replace(/^\.?\//, ''));
}

/** For each output chunk, what it mostly holds (the package or source folder with the most bytes in it). */
function chunkLabels(): Map<string, string> {
  const labels = new Map<string, string>();
  if (!existsSync(STATS)) return labels;
  const stats = JSON.parse(readFileSync(STATS, 'utf8')) as {
    outputs?: Record<string, { inputs?: Record<string, { bytesInOutput: number }> }>;
  };
  for (const [output, { inputs = {} }] of Object.entries(stats.outputs ?? {})) {
    const byOwner = new Map<string, number>();
    for (const [input, { bytesInOutput }] of Object.entries(inputs)) {
      const owner =
        /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(input)?.[1] ??
        input.replace(/^src\/app\//, '').replace(/\/[^/]+$/, '');
      byOwner.set(owner, (byOwner.get(owner) ?? 0) + bytesInOutput);
    }
    const top = [...byOwner.entries()].sort((a, b) => b[1] - a[1])[0];
    if (top) labels.set(output.replace(/^.*\//, ''), top[0]);
  }
  return labels;
}

function measure(file: string, label = ''): Chunk {
  const bytes = readFileSync(join(DIST, file));
  return { file, raw: bytes.length, gzip: gzipSync(bytes).length, label };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

function table(rows: string[][]): string {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows
    .map((row) =>
      row
        .map((cell, column) =>
          // Names left, figures right.
          column === 0 || column === row.length - 1
            ? cell.padEnd(widths[column])
            : cell.padStart(widths[column]),
        )
        .join('  '),
    )
    .join('\n');
}

function chromiumPath(): string {
  if (process.env['CHROME_PATH']) return process.env['CHROME_PATH'];
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROME_PATH');
}

/** Cold loads of the start page (the login page), each in a fresh browser context; answers LCP in milliseconds. */
async function largestContentfulPaints(baseUrl: string): Promise<number[]> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const paints: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      await page.addInitScript(() => {
        const record = window as unknown as { __lcp: number };
        record.__lcp = 0;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) record.__lcp = entry.startTime;
        }).observe({ type: 'largest-contentful-paint', buffered: true });
      });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(`${baseUrl}/?profile=browser`, { waitUntil: 'load' });
      // The largest paint can still move while the page settles: read it once it has been still for a second.
      let last = -1;
      for (let waited = 0; waited < 15_000; waited += 1000) {
        await page.waitForTimeout(1000);
        const now = await page.evaluate(() => (window as unknown as { __lcp: number }).__lcp);
        if (now > 0 && now === last) break;
        last = now;
      }
      paints.push(last);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return paints;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

build();
const html = readFileSync(join(DIST, 'index.html'), 'utf8');
const labels = chunkLabels();
const initial = initialFiles(html).map((file) => measure(file, labels.get(file)));
const initialNames = new Set(initial.map((chunk) => chunk.file));
const lazy = readdirSync(DIST)
  .filter(
    (file) =>
      file.endsWith('.js') && !initialNames.has(file) && statSync(join(DIST, file)).isFile(),
  )
  .map((file) => measure(file, labels.get(file)))
  .sort((a, b) => b.raw - a.raw);

const server = await buildServer({ dist: DIST });
const address = await server.listen({ port: 0, host: '127.0.0.1' });
let paints: number[] = [];
let paintError = '';
try {
  paints = await largestContentfulPaints(address);
} catch (error) {
  paintError = error instanceof Error ? error.message : String(error);
} finally {
  await server.close();
}

const sum = (chunks: Chunk[], key: 'raw' | 'gzip') =>
  chunks.reduce((total, chunk) => total + chunk[key], 0);
const rows: string[][] = [['measure', 'raw', 'gzipped', 'holds mostly']];
rows.push([
  `initial JS (${initial.length} files)`,
  kb(sum(initial, 'raw')),
  kb(sum(initial, 'gzip')),
  '',
]);
for (const chunk of initial)
  rows.push([`  ${chunk.file}`, kb(chunk.raw), kb(chunk.gzip), chunk.label]);
rows.push([`lazy JS (${lazy.length} chunks)`, kb(sum(lazy, 'raw')), kb(sum(lazy, 'gzip')), '']);
for (const chunk of lazy.slice(0, LARGEST_LAZY))
  rows.push([`  ${chunk.file}`, kb(chunk.raw), kb(chunk.gzip), chunk.label]);
console.log(`\n${table(rows)}\n`);
if (paints.length) {
  console.log(
    `Login page LCP, Chromium, ${CPU_SLOWDOWN}x CPU throttling, median of ${paints.length}: ${Math.round(median(paints))} ms`,
  );
  console.log(`  runs: ${paints.map((paint) => Math.round(paint)).join(', ')} ms`);
} else {
  console.log(`Login page LCP: not measured (${paintError})`);
}

// Claim upload: the declaration's serial walk against plain serial POSTs of the same bodies.
try {
  const { benchUpload } = await import('./bench-upload.ts');
  console.log(`\nClaim upload to the local stand-in\n${table(await benchUpload())}\n`);
} catch (error) {
  console.log(`Claim upload: not measured (${error instanceof Error ? error.message : String(error)})`);
}

// The capture pipeline's section (its own file): one photo against the browser's floor, and the heap of 30 photos.
const { benchCapture } = await import('./bench-capture.ts');
await benchCapture(DIST, chromiumPath());
