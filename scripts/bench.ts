// The benchmark: builds the app for production, then prints the initial JavaScript (raw and gzipped), the largest
// lazily loaded chunks, and what a phone sees in Chromium at 4x CPU throttling, each load with a cold cache: every
// chunk fetched before the login page's first usable frame, the login page against a floor page (a static copy of
// its form, no framework) loaded in turn with it from the same static server, the time from pressing Login to the
// home page drawn and uncovered, the JS heap after login, the navigation steps home -> My Policies -> dashboard ->
// claims -> new-claim form, the same login and My Policies steps for 6, 50 and 500 policies with the longest task of
// each step, and the bytes fetched in each phase; the long lists (500 notifications, tickets of each kind, claims
// and garages): the time to the first entry and the longest task while each opens and while it is scrolled to its
// end; then the claim upload, the stand-in's peak memory under 64 parallel largest bodies, and the capture pipeline.
// Timed figures are medians with their minimum and maximum. It prints figures only and never fails on them; only a
// failed build stops it.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { buildServer } from '../server/app.ts';
import { DEMO, State, type Customer } from '../server/state.ts';
import { addFleet, addLongLists } from '../server/test-hooks.ts';

const DIST = join('dist', 'wyn-app', 'browser');
// Written by `ng build --stats-json` (esbuild's metafile); only the chunk labels come from it.
const STATS = join('dist', 'wyn-app', 'browser-stats.json');
/** Cold loads of each kind: the app and the floor page take turns, so both meet the same machine load. */
const RUNS = 7;
const CPU_SLOWDOWN = 4;
const LARGEST_LAZY = 5;
/** A phone: 390 x 844 CSS pixels at device scale 3, touch. */
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
const WAIT_LIMIT_MS = 30_000;
/** Cold runs of each portfolio size in the growth table, the sizes taking turns. */
const GROWTH_RUNS = 5;
const PORTFOLIO_SIZES = [6, 50, 500];
/** The one static server of the app and the floor page (the bench's ports are 4561-4569). */
const STATIC_PORT = Number(process.env['BENCH_PORT'] ?? 4561);
/** Cold runs of the long lists, and their length. */
const LIST_RUNS = 5;
const LONG_LIST = 500;
/** `npm run bench -- lists`: the build and the long lists only. */
const LISTS_ONLY = process.argv.includes('lists');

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

/**
 * In every page before its own scripts: `__wynWatch(selector, name)` notes in `__wynMarks[name]` the time of the
 * first animation frame in which the element is drawn and uncovered: it has a size, it and every element above it
 * are visible and not see-through, and what lies on top at its centre is the element or a part of it (a loader's
 * backdrop, a page still fading in or a page still on top of it fail). `__wynPress` is the time of the last click.
 */
function watchScript(): void {
  const w = window as unknown as {
    __wynMarks: Record<string, number>;
    __wynPress: number;
    __wynWatch: (selector: string, name: string) => void;
  };
  w.__wynMarks = {};
  w.__wynPress = 0;
  // Every task over 50 ms, as [start, duration]: the longest of a step is the page's longest freeze in it.
  const tasks: [number, number][] = [];
  (w as unknown as { __wynTasks: [number, number][] }).__wynTasks = tasks;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser: the longest task stays unknown
  }
  addEventListener('click', (event) => (w.__wynPress = event.timeStamp), true);
  const shown = (element: Element): boolean => {
    const box = element.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) return false;
    for (let node: Element | null = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) < 0.99) return false;
      if (node.classList.contains('ion-page-invisible') || node.classList.contains('ion-page-hidden')) return false;
    }
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return !!top && (top === element || element.contains(top));
  };
  w.__wynWatch = (selector, name) => {
    const frame = (time: number) => {
      const element = document.querySelector(selector);
      if (element && shown(element)) w.__wynMarks[name] = time;
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
  // The id field of the login page, or of the floor page, from the very first frame.
  w.__wynWatch('page-userlogin ion-input input, #floor-id', 'idField');
}

/** The floor page: the login form as static HTML with the same logo and footer note, and no framework. */
function floorPage(footer: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>WYN App</title>
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<style>
  body { margin: 0; font-family: Roboto, 'Helvetica Neue', sans-serif; display: flex; flex-direction: column; height: 100vh; }
  main { flex: 1; padding: 16px; }
  .logo { display: flex; justify-content: center; margin: 16px 0 24px; }
  .logo img { width: 50%; max-width: 240px; }
  .tabs { display: flex; } .tabs button { flex: 1; padding: 12px; border: 0; border-bottom: 2px solid #00a1e4; background: none; }
  label { display: block; margin-top: 16px; font-size: 12px; color: #555; }
  input { width: 100%; box-sizing: border-box; padding: 10px 0; border: 0; border-bottom: 1px solid #ccc; font-size: 16px; }
  .row { display: flex; gap: 8px; margin-top: 16px; } .row button { flex: 1; padding: 12px; border-radius: 4px; border: 1px solid #00a1e4; }
  .primary { background: #00a1e4; color: #fff; }
  footer { padding: 6px 16px; font-size: 12px; text-align: center; }
</style></head>
<body><main>
  <div class="logo"><img src="assets/img/logo.png" alt="OLVAN-Sarne"></div>
  <div class="tabs" role="tablist"><button role="tab">OTP</button><button role="tab">Password</button></div>
  <label for="floor-id">Mobile *</label><input id="floor-id" type="tel" inputmode="tel" placeholder="Enter Mobile">
  <div class="row"><button>Sign up</button><button class="primary">Send OTP</button></div>
</main><footer>${footer}</footer></body></html>`;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

function body(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    request.on('data', (part: Buffer) => parts.push(part));
    request.on('end', () => resolve(Buffer.concat(parts)));
    request.on('error', reject);
  });
}

/**
 * One plain static server for the app and the floor page alike: files as they lie in the build folder, no
 * compression, no caching, the same headers for both. What is not a file (the API, the documents) is handed to the
 * stand-in in process.
 */
async function serveStatic(standIn: Awaited<ReturnType<typeof buildServer>>): Promise<{ server: Server; url: string }> {
  const floor = Buffer.from(floorPage('For any assistance please call our toll free number'));
  const root = normalize(DIST) + sep;
  const server = createServer((request, response) => {
    void (async () => {
      const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
      const file = path === '/' ? join(DIST, 'index.html') : normalize(join(DIST, path));
      const isFile = file.startsWith(root) && existsSync(file) && statSync(file).isFile();
      if (request.method === 'GET' && (path === '/floor.html' || isFile)) {
        response.writeHead(200, {
          'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
          'cache-control': 'no-store',
        });
        response.end(path === '/floor.html' ? floor : readFileSync(file));
        return;
      }
      const reply = await standIn.inject({
        method: request.method as 'GET',
        url: request.url ?? '/',
        headers: request.headers,
        ...(request.method === 'GET' || request.method === 'HEAD' ? {} : { payload: await body(request) }),
      });
      const headers = { ...reply.headers };
      delete headers['content-length'];
      delete headers['transfer-encoding'];
      response.writeHead(reply.statusCode, headers as Record<string, string>);
      response.end(reply.rawPayload);
    })().catch((error: unknown) => {
      response.writeHead(500);
      response.end(String(error));
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(STATIC_PORT, '127.0.0.1', resolve);
  });
  return { server, url: `http://127.0.0.1:${STATIC_PORT}` };
}

/** A fresh phone context (empty cache), its page throttled; the watch script runs before any of the page's own. */
async function phonePage(browser: Browser): Promise<{ context: BrowserContext; page: Page; cdp: import('@playwright/test').CDPSession }> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.addInitScript(watchScript);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/**
 * Polled by plain evaluation: Playwright's own waiting first injects its helper script into the page, and parsing
 * that (about 65 ms at 4x CPU) would be counted against whichever page is still loading.
 */
async function mark(page: Page, name: string): Promise<number> {
  const deadline = Date.now() + WAIT_LIMIT_MS;
  for (;;) {
    const time = await page.evaluate(
      (key) => (window as unknown as { __wynMarks: Record<string, number> }).__wynMarks[key],
      name,
    );
    if (time) return time;
    if (Date.now() > deadline) throw new Error(`"${name}" was not drawn within ${WAIT_LIMIT_MS} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** One timed step: from a press to the first frame with `selector` drawn and uncovered, and its longest task. */
interface StepTime {
  ms: number;
  longestTaskMs: number;
}

/** Watches for `selector`, presses, and waits for it; the press is the last click the page saw. */
async function step(page: Page, name: string, selector: string, press: () => Promise<void>): Promise<StepTime> {
  await page.evaluate(
    ([s, n]) => (window as unknown as { __wynWatch: (s: string, n: string) => void }).__wynWatch(s, n),
    [selector, name],
  );
  await press();
  const drawn = await mark(page, name);
  const { pressed, tasks } = await page.evaluate(() => {
    const w = window as unknown as { __wynPress: number; __wynTasks: [number, number][] };
    return { pressed: w.__wynPress, tasks: w.__wynTasks };
  });
  const inStep = tasks.filter(([start, duration]) => start + duration > pressed && start < drawn);
  return { ms: drawn - pressed, longestTaskMs: Math.max(0, ...inStep.map(([, duration]) => duration)) };
}

/** The scripts, wasm and data fetched in [from, to) of the page's clock, by path. */
async function fetchedBetween(page: Page, from: number, to: number): Promise<{ path: string; bytes: number }[]> {
  return page.evaluate(
    ([start, end]) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime >= start && entry.startTime < end)
        .map((entry) => ({
          path: new URL(entry.name).pathname,
          bytes: (entry as PerformanceResourceTiming).encodedBodySize,
        })),
    [from, to],
  );
}

interface BenchCustomer {
  login: string;
  password: string;
  /** The shown numbers of a policy with claims and of one without. */
  withClaims: string;
  withoutClaims: string;
}

const PHASES = ['load', 'login idle', 'login', 'first claim'] as const;
type Phase = (typeof PHASES)[number];

interface AppRun {
  firstFrame: number;
  /** The scripts and wasm fetched before the first frame, by file name. */
  fetched: string[];
  loginToHome?: StepTime;
  heapMiB?: number;
  steps: Record<string, StepTime>;
  /** Per long list, the longest task while the customer scrolls it to its end. */
  scrolls?: Record<string, number>;
  phases?: Record<Phase, { path: string; bytes: number }[]>;
}

/**
 * One cold load of the app: the login page's first usable frame and what was fetched for it; then, as asked, a
 * password login, the heap on the home page, and the navigation steps up to the new-claim form.
 */
async function appRun(
  browser: Browser,
  baseUrl: string,
  customer: BenchCustomer | undefined,
  journey: 'none' | 'myPolicies' | 'toNewClaim' | 'lists',
): Promise<AppRun> {
  const { context, page, cdp } = await phonePage(browser);
  try {
    await page.goto(`${baseUrl}/?profile=browser`, { waitUntil: 'commit' });
    const firstFrame = await mark(page, 'idField');
    const fetched = (await fetchedBetween(page, 0, firstFrame))
      .map((entry) => entry.path.replace(/^\//, ''))
      .filter((path) => /\.(m?js|wasm)$/.test(path));
    const run: AppRun = { firstFrame, fetched, steps: {} };
    if (!customer) return run;
    // Once the page has settled (the saved-user check has found no one), the customer logs in by password.
    await page.waitForLoadState('networkidle');
    const loginPage = page.locator('page-userlogin');
    await loginPage.locator('ion-segment-button').filter({ hasText: 'Password' }).click();
    await loginPage.getByLabel('Email / Mobile').fill(customer.login);
    await loginPage.getByRole('textbox', { name: 'Password' }).fill(customer.password);
    await page.waitForTimeout(500);
    run.loginToHome = await step(page, 'home', 'page-homepage .home-tiles ion-card', () =>
      loginPage.getByRole('button', { name: 'Login', exact: true }).click(),
    );
    const pressed = await page.evaluate(() => (window as unknown as { __wynPress: number }).__wynPress);
    const homeDrawn = pressed + run.loginToHome.ms;
    if (journey === 'none') {
      // The heap once the home page has settled, after a forced collection.
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(1000);
      await cdp.send('HeapProfiler.collectGarbage');
      const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      run.heapMiB = heap.usedSize / 1024 / 1024;
      return run;
    }
    const active = (selector: string) => page.locator(`ion-nav > ${selector}:not(.ion-page-hidden)`);
    const settle = async () => {
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(300);
    };
    await settle();
    if (journey === 'lists') {
      await longLists(page, customer, run);
      return run;
    }
    run.steps['home -> My Policies'] = await step(page, 'myPolicies', 'page-myclaimshome ion-item.policy-card', () =>
      active('page-homepage').getByRole('button', { name: 'My Policies', exact: true }).click(),
    );
    if (journey === 'myPolicies') return run;
    const card = (name: string) => active('page-myclaimshome').getByRole('button', { name: `Policy ${name}`, exact: true });
    const action = (text: string) =>
      active('page-dashboard').locator('ion-item').filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) });
    await settle();
    run.steps['My Policies -> dashboard'] = await step(page, 'dashboard', 'page-dashboard .dashboard-actions ion-item', () =>
      card(customer.withClaims).click(),
    );
    await settle();
    run.steps['dashboard -> claims'] = await step(page, 'claims', 'page-intimated-claim ion-card', () =>
      action('My Claims').click(),
    );
    // Home and My Policies again (not timed) for a vehicle without claims, whose dashboard offers a new claim.
    await settle();
    await page.evaluate(() =>
      (window as unknown as { wynTestNav: { setRoot(name: string): Promise<boolean> } }).wynTestNav.setRoot('HomePage'),
    );
    await active('page-homepage').getByRole('button', { name: 'My Policies', exact: true }).click();
    await card(customer.withoutClaims).click();
    await action('Report a new claim').waitFor();
    await settle();
    run.steps['dashboard -> new-claim form'] = await step(
      page,
      'newClaim',
      'page-claim-intimation-form .claim-form ion-item',
      () => action('Report a new claim').click(),
    );
    const formDrawn = await page.evaluate(() => (window as unknown as { __wynMarks: Record<string, number> }).__wynMarks['newClaim']);
    await settle();
    const end = await page.evaluate(() => performance.now());
    run.phases = {
      load: await fetchedBetween(page, 0, firstFrame),
      'login idle': await fetchedBetween(page, firstFrame, pressed),
      login: await fetchedBetween(page, pressed, homeDrawn),
      'first claim': await fetchedBetween(page, homeDrawn, Math.max(formDrawn, end)),
    };
    return run;
  } finally {
    await context.close();
  }
}

/** The pages of the long lists, each opened from the menu, and the element of their first entry. */
const MENU_LISTS = [
  ['notifications', 'HomeNotificationsPage', 'page-home-notifications', 'ion-card.notification-card'],
  ['endorsement tickets', 'EndorsementPage', 'page-endorsement', 'ion-item.ticket'],
  ['grievance tickets', 'GrievancedetailsPage', 'page-grievancedetails', 'ion-item.ticket'],
] as const;

/** Where the long-list customer stands: by the first fixture garage, which their garage network surrounds. */
const NEAR_THE_GARAGES = { latitude: 19.1136, longitude: 72.8697 };

/** Scrolls the shown page's list to its end a batch at a time; the longest task meanwhile. */
async function scrollToEnd(page: Page, tag: string): Promise<number> {
  const from = await page.evaluate(() => performance.now());
  const content = `ion-nav > ${tag}:not(.ion-page-hidden) ion-content`;
  for (let batch = 0; batch < 5; batch++) {
    await page.evaluate(
      (selector) =>
        (
          document.querySelector(selector) as unknown as { scrollToBottom(ms: number): Promise<void> } | null
        )?.scrollToBottom(0),
      content,
    );
    await page.waitForTimeout(700);
  }
  return page.evaluate(
    (start) =>
      Math.max(
        0,
        ...(window as unknown as { __wynTasks: [number, number][] }).__wynTasks
          .filter(([at, duration]) => at + duration > start)
          .map(([, duration]) => duration),
      ),
    from,
  );
}

/** Each long list opened from home: the time to its first entry, its longest task, and scrolling it. */
async function longLists(page: Page, customer: BenchCustomer, run: AppRun): Promise<void> {
  const nav = (how: 'push' | 'setRoot', name: string) =>
    page.evaluate(
      ([verb, pageName]) => {
        const w = window as unknown as {
          __wynPress: number;
          wynTestNav: Record<string, (n: string) => Promise<boolean>>;
        };
        w.__wynPress = performance.now();
        void w.wynTestNav[verb](pageName);
      },
      [how, name],
    );
  const settle = async () => {
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(300);
  };
  run.scrolls = {};
  for (const [name, pageName, tag, entry] of MENU_LISTS) {
    run.steps[name] = await step(page, name, `${tag} ${entry}`, () => nav('push', pageName));
    await settle();
    run.scrolls[name] = await scrollToEnd(page, tag);
    await nav('setRoot', 'HomePage');
    await settle();
  }
  const active = (selector: string) => page.locator(`ion-nav > ${selector}:not(.ion-page-hidden)`);
  await active('page-homepage').getByRole('button', { name: 'My Policies', exact: true }).click();
  await active('page-myclaimshome')
    .getByRole('button', { name: `Policy ${customer.withClaims}`, exact: true })
    .click();
  const myClaims = active('page-dashboard')
    .locator('ion-item')
    .filter({ hasText: /^\s*My Claims\s*$/ });
  await myClaims.waitFor();
  await settle();
  run.steps['claims'] = await step(page, 'claims', 'page-intimated-claim ion-card.claim-card', () => myClaims.click());
  await settle();
  run.scrolls['claims'] = await scrollToEnd(page, 'page-intimated-claim');
  // The garage network near the customer, as a list (the map it opens with is drawn first and is no list).
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(NEAR_THE_GARAGES);
  // A vehicle without claims: its dashboard offers the garages.
  await nav('setRoot', 'HomePage');
  await settle();
  await active('page-homepage').getByRole('button', { name: 'My Policies', exact: true }).click();
  await active('page-myclaimshome').getByRole('button', { name: `Policy ${customer.withoutClaims}`, exact: true }).click();
  await active('page-dashboard').locator('ion-item').filter({ hasText: /^\s*Network Garages\s*$/ }).click();
  await active('page-networkgarages').locator('.leaflet-marker-icon').first().waitFor();
  await settle();
  await active('page-networkgarages').getByRole('button', { name: 'View' }).click();
  const listView = page.locator('ion-action-sheet').getByRole('button', { name: 'List View' });
  await listView.waitFor();
  await page.waitForTimeout(300);
  run.steps['garages'] = await step(page, 'garages', 'page-networkgarages ion-card.location-card', () => listView.click());
  await settle();
  run.scrolls['garages'] = await scrollToEnd(page, 'page-networkgarages');
}

async function floorRun(browser: Browser, url: string): Promise<number> {
  const { context, page } = await phonePage(browser);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    return await mark(page, 'idField');
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** "median (min - max)" of a list of figures. */
function spread(values: number[], unit: string, digits = 0): string {
  const f = (value: number) => value.toFixed(digits);
  return `${f(median(values))} ${unit} (${f(Math.min(...values))} - ${f(Math.max(...values))})`;
}

/** The items of `list` started at the `turn`-th: each run puts another one first. */
function rotated<T>(list: readonly T[], turn: number): T[] {
  const at = turn % list.length;
  return [...list.slice(at), ...list.slice(0, at)];
}

/** The stand-in's customers: the demo customer (6 policies) and, for the growth table, larger portfolios. */
async function benchCustomers(state: State): Promise<Map<number, BenchCustomer>> {
  const demo = state.findByLogin(DEMO.mobile) as Customer;
  const shown = (key: 'car' | 'twoWheeler', customer: Customer) => {
    const policy = customer.portfolio!.mapped[key];
    return policy.IDITPolicyNumber || policy.PolicyNo;
  };
  const describe = (customer: Customer, password: string): BenchCustomer => ({
    login: customer.mobile,
    password,
    withClaims: shown('car', customer),
    withoutClaims: shown('twoWheeler', customer),
  });
  const customers = new Map<number, BenchCustomer>([[6, describe(demo, DEMO.password)]]);
  const held = state.policiesOf(demo).length;
  for (const size of PORTFOLIO_SIZES.filter((n) => n !== 6)) {
    const password = `Bench:${size}`;
    const customer = await state.createCustomer({ password });
    addFleet(state, customer, size - held);
    customers.set(size, describe(customer, password));
  }
  const password = 'Bench:lists';
  const long = await state.createCustomer({ password });
  addLongLists(state, long, LONG_LIST);
  customers.set(-LONG_LIST, describe(long, password));
  return customers;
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

const sum = (chunks: Chunk[], key: 'raw' | 'gzip') =>
  chunks.reduce((total, chunk) => total + chunk[key], 0);
const rows: string[][] = [['measure', 'raw', 'gzipped', 'holds mostly']];
rows.push([`initial JS (${initial.length} files)`, kb(sum(initial, 'raw')), kb(sum(initial, 'gzip')), '']);
for (const chunk of initial) rows.push([`  ${chunk.file}`, kb(chunk.raw), kb(chunk.gzip), chunk.label]);
rows.push([`lazy JS (${lazy.length} chunks)`, kb(sum(lazy, 'raw')), kb(sum(lazy, 'gzip')), '']);
for (const chunk of lazy.slice(0, LARGEST_LAZY))
  rows.push([`  ${chunk.file}`, kb(chunk.raw), kb(chunk.gzip), chunk.label]);
console.log(`\n${table(rows)}\n`);

const state = new State();
await state.seed();
const customers = await benchCustomers(state);
const standIn = await buildServer({ state });
const site = await serveStatic(standIn);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
});
const apps: AppRun[] = [];
const floors: number[] = [];
const journeys: AppRun[] = [];
const growth = new Map<number, AppRun[]>(PORTFOLIO_SIZES.map((size) => [size, []]));
const lists: AppRun[] = [];
try {
  for (let run = 0; run < LIST_RUNS; run++)
    lists.push(await appRun(browser, site.url, customers.get(-LONG_LIST), 'lists'));
  if (!LISTS_ONLY) {
    // The app (its login page, then the demo login) and the floor page in turn, the one first and then the other.
    for (let run = 0; run < RUNS; run++) {
      const pair = [
        async () => apps.push(await appRun(browser, site.url, customers.get(6), 'none')),
        async () => floors.push(await floorRun(browser, `${site.url}/floor.html`)),
      ];
      for (const load of rotated(pair, run)) await load();
    }
    // The navigation steps, each run a cold load of its own, between the growth runs.
    for (let run = 0; run < Math.max(RUNS, GROWTH_RUNS); run++) {
      if (run < RUNS) journeys.push(await appRun(browser, site.url, customers.get(6), 'toNewClaim'));
      if (run < GROWTH_RUNS)
        for (const size of rotated(PORTFOLIO_SIZES, run))
          growth.get(size)!.push(await appRun(browser, site.url, customers.get(size), 'myPolicies'));
    }
  }
} catch (error) {
  console.log(`Phone figures: not measured (${error instanceof Error ? error.stack : String(error)})`);
} finally {
  await browser.close();
  site.server.close();
  await standIn.close();
}

if (lists.length === LIST_RUNS) {
  const listRows: string[][] = [
    [`list of ${LONG_LIST} entries`, 'open to first entry', 'longest task opening', 'longest task scrolling', ''],
  ];
  for (const name of Object.keys(lists[0].steps))
    listRows.push([
      `  ${name}`,
      spread(
        lists.map((run) => run.steps[name].ms),
        'ms',
      ),
      spread(
        lists.map((run) => run.steps[name].longestTaskMs),
        'ms',
      ),
      spread(
        lists.map((run) => run.scrolls?.[name] ?? NaN),
        'ms',
      ),
      '',
    ]);
  console.log(`\nLong lists: median (min - max) of ${LIST_RUNS} cold runs (0: no task over 50 ms)\n${table(listRows)}`);
}

const gzipOf = (path: string) => {
  const file = join(DIST, path.replace(/^\//, ''));
  return existsSync(file) && statSync(file).isFile() ? gzipSync(readFileSync(file)).length : 0;
};

if (apps.length === RUNS && floors.length === RUNS) {
  // The files of the first run; the others fetch the same set, which the count of each run shows.
  const files = apps[0].fetched.map((file) => (existsSync(join(DIST, file)) ? measure(file, labels.get(file)) : undefined));
  const known = files.filter((chunk): chunk is Chunk => !!chunk);
  const fetchedRows: string[][] = [['fetched before the first frame', 'raw', 'gzipped', 'holds mostly']];
  fetchedRows.push([`all JS (${known.length} files)`, kb(sum(known, 'raw')), kb(sum(known, 'gzip')), '']);
  for (const chunk of known) fetchedRows.push([`  ${chunk.file}`, kb(chunk.raw), kb(chunk.gzip), chunk.label]);
  console.log(table(fetchedRows));
  const database = known.filter((chunk) => /sql|wasm/i.test(`${chunk.file} ${chunk.label}`));
  console.log(
    `  files per run: ${apps.map((run) => run.fetched.length).join(', ')}; saved-user database fetched before it: ${database.length ? database.map((c) => c.file).join(', ') : 'no'}\n`,
  );
  const app = apps.map((run) => run.firstFrame);
  console.log(`Phone (390x844, scale 3, touch), ${CPU_SLOWDOWN}x CPU, cold cache; median (min - max) of ${RUNS} runs each:`);
  console.log(`  login page id field usable:   ${spread(app, 'ms')}`);
  console.log(`  floor page id field usable:   ${spread(floors, 'ms')}`);
  console.log(`  ratio of the medians:         ${(median(app) / median(floors)).toFixed(2)}`);
  console.log(`  Login press to home uncovered: ${spread(apps.map((run) => run.loginToHome?.ms ?? NaN), 'ms')}`);
  console.log(`  JS heap after login (after GC): ${spread(apps.map((run) => run.heapMiB ?? NaN), 'MiB', 2)}`);
}

if (journeys.length === RUNS) {
  const stepRows: string[][] = [['navigation step (6 policies)', 'press to drawn', 'longest task', '']];
  for (const name of Object.keys(journeys[0].steps))
    stepRows.push([
      `  ${name}`,
      spread(journeys.map((run) => run.steps[name].ms), 'ms'),
      spread(journeys.map((run) => run.steps[name].longestTaskMs), 'ms'),
      '',
    ]);
  console.log(`\nMedian (min - max) of ${RUNS} cold runs:\n${table(stepRows)}`);
  const phaseRows: string[][] = [['bytes fetched (first run)', 'files', 'raw', 'JS gzipped', 'largest']];
  for (const phase of PHASES) {
    const entries = journeys[0].phases?.[phase] ?? [];
    const scripts = entries.filter((entry) => /\.(m?js|wasm)$/.test(entry.path));
    const largest = [...entries].sort((a, b) => b.bytes - a.bytes)[0];
    phaseRows.push([
      `  ${phase}`,
      String(entries.length),
      kb(entries.reduce((total, entry) => total + entry.bytes, 0)),
      kb(scripts.reduce((total, entry) => total + gzipOf(entry.path), 0)),
      largest ? `${largest.path.replace(/^\//, '')} ${kb(largest.bytes)}` : '',
    ]);
  }
  console.log(`\n${table(phaseRows)}`);
  console.log(
    '  load: until the login page is usable; login idle: until the Login press; login: until home is drawn; first claim: until the new-claim form is drawn and the page has settled',
  );
}

if ([...growth.values()].every((runs) => runs.length === GROWTH_RUNS)) {
  const growthRows: string[][] = [['step', ...PORTFOLIO_SIZES.map((size) => `${size} policies`)]];
  const figure = (size: number, pick: (run: AppRun) => StepTime | undefined) => {
    const runs = growth.get(size)!;
    const ms = median(runs.map((run) => pick(run)?.ms ?? NaN));
    const task = Math.max(...runs.map((run) => pick(run)?.longestTaskMs ?? NaN));
    return `${ms.toFixed(0)} ms, task ${task.toFixed(0)} ms`;
  };
  growthRows.push(['Login press -> home drawn', ...PORTFOLIO_SIZES.map((size) => figure(size, (run) => run.loginToHome))]);
  growthRows.push([
    'home -> My Policies, first card',
    ...PORTFOLIO_SIZES.map((size) => figure(size, (run) => run.steps['home -> My Policies'])),
  ]);
  const ratio = (pick: (run: AppRun) => StepTime | undefined) => {
    const at = (size: number) => median(growth.get(size)!.map((run) => pick(run)?.ms ?? NaN));
    return (at(500) / at(6)).toFixed(2);
  };
  console.log(
    `\nGrowth: median of ${GROWTH_RUNS} cold runs per size, the sizes taking turns; longest task: the longest over the runs (0: none over 50 ms)\n${table(growthRows)}`,
  );
  console.log(
    `  500 / 6 policies: login ${ratio((run) => run.loginToHome)}x, My Policies ${ratio((run) => run.steps['home -> My Policies'])}x\n`,
  );
}

if (!LISTS_ONLY) {
  // Claim upload: the declaration's serial walk against plain serial POSTs of the same bodies.
  try {
    const { benchUpload } = await import('./bench-upload.ts');
    console.log(`\nClaim upload to the local stand-in\n${table(await benchUpload())}\n`);
  } catch (error) {
    console.log(`Claim upload: not measured (${error instanceof Error ? error.message : String(error)})`);
  }

  // The stand-in under the largest bodies it allows, from many callers at once: its peak memory.
  try {
    const { benchServerMemory } = await import('./bench-server.ts');
    console.log(`\nStand-in memory under large bodies\n${(await benchServerMemory()).join('\n')}\n`);
  } catch (error) {
    console.log(`Stand-in memory: not measured (${error instanceof Error ? error.message : String(error)})`);
  }

  // The capture pipeline's section (its own file): one photo against the browser's floor, and the heap of 30 photos.
  const { benchCapture } = await import('./bench-capture.ts');
  await benchCapture(DIST, chromiumPath());
}
