// The capture pipeline's figures, for `npm run bench`: the time of one 12-megapixel photo from pick to filed against
// a floor measured in the same run (the browser's own decode, scale and JPEG encode of the same file, nothing else),
// and the peak JS heap of the page while 30 such photos are filed into one claim. Figures only; it never fails.
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { buildServer } from '../server/app.ts';

const RUNS = 7;
const PHOTOS = 30;
const TIME_LIMIT = 1.3;
const HEAP_LIMIT_MB = 150;

/** A 4000 × 3000 JPEG that compresses like a photo: smooth shapes with a little grain. */
async function twelveMegapixelPhoto(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const canvas = new OffscreenCanvas(4000, 3000);
    const ctx = canvas.getContext('2d')!;
    const sky = ctx.createLinearGradient(0, 0, 0, 3000);
    sky.addColorStop(0, '#6fa8dc');
    sky.addColorStop(1, '#d9c27a');
    ctx.fillStyle = sky;
    ctx.fillRect(0, 0, 4000, 3000);
    for (let i = 0; i < 400; i++) {
      ctx.fillStyle = `hsl(${(i * 37) % 360} 45% ${30 + (i % 40)}%)`;
      ctx.beginPath();
      ctx.arc((i * 733) % 4000, (i * 499) % 3000, 20 + (i % 180), 0, Math.PI * 2);
      ctx.fill();
    }
    const grain = ctx.getImageData(0, 0, 4000, 3000);
    for (let i = 0; i < grain.data.length; i += 4) {
      const n = (Math.random() - 0.5) * 18;
      grain.data[i] += n;
      grain.data[i + 1] += n;
      grain.data[i + 2] += n;
    }
    ctx.putImageData(grain, 0, 0);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(binary);
  });
}

/**
 * Pick to filed through the app's own photo worker (as the gallery hands it the picked file) against the floor, run
 * alternately in the same page so that both see the same machine state. Milliseconds, medians.
 */
async function photoTimes(page: Page, worker: string): Promise<{ floor: number; pipeline: number; bytes: number }> {
  return page.evaluate(
    async ({ workerUrl, runs }) => {
      const base64 = (window as unknown as { __photo: string }).__photo;
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const file = new File([bytes], 'photo.jpg', { type: 'image/jpeg' });
      const photoWorker = new Worker(workerUrl, { type: 'module' });
      let id = 0;
      const render = (source: Blob) =>
        new Promise<{ dataUrl: string }>((resolve, reject) => {
          const mine = ++id;
          photoWorker.onmessage = (event) => {
            if (event.data.id !== mine) return;
            if (event.data.result) resolve(event.data.result);
            else reject(new Error(event.data.error));
          };
          photoWorker.postMessage({
            id: mine,
            request: {
              source,
              targetSize: 1200,
              format: 'jpeg',
              quality: 0.5,
              stamp: { position: { latitude: 19.076, longitude: 72.8777 }, now: Date.now() },
            },
          });
        });
      const floorOnce = async () => {
        const bitmap = await createImageBitmap(file);
        const canvas = new OffscreenCanvas(1200, 900);
        canvas.getContext('2d')!.drawImage(bitmap, 0, 0, 1200, 900);
        bitmap.close();
        return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.5 });
      };
      const list: unknown[] = [];
      const pipelineOnce = async () => {
        const { dataUrl } = await render(file);
        // Filing: the entry joins the claim's list.
        list.push({ FileBase64: dataUrl, FileName: `P_${list.length}.jpg`, IsSynced: 'false' });
      };
      // Warm both paths (worker start, decoder set-up) before measuring.
      await floorOnce();
      await pipelineOnce();
      const floor: number[] = [];
      const pipeline: number[] = [];
      for (let run = 0; run < runs; run++) {
        let start = performance.now();
        await floorOnce();
        floor.push(performance.now() - start);
        start = performance.now();
        await pipelineOnce();
        pipeline.push(performance.now() - start);
      }
      photoWorker.terminate();
      const mid = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
      return { floor: mid(floor), pipeline: mid(pipeline), bytes: bytes.length };
    },
    { workerUrl: `/${worker}`, runs: RUNS },
  );
}

/** Files `PHOTOS` gallery photos into one claim list on the real capture page, sampling the page's JS heap. */
async function heapWhileFiling(page: Page, photo: string): Promise<{ peakMb: number; afterMb: number }> {
  const cdp = await page.context().newCDPSession(page);
  await page.waitForFunction(() => !!(window as unknown as { wynTestNav?: unknown }).wynTestNav);
  await page.evaluate(() =>
    (window as unknown as { wynTestNav: { push(n: string, p: object): Promise<boolean> } }).wynTestNav.push(
      'IntimatedDocumentPreviewPage',
      {
        name: 'Vehicle Damage Photos',
        id: 'VehiclePhoto',
        objectName: 'VehiclePhotoList',
        header: 'Vehicle Damage Photos',
        galleryOption: true,
        type: 'Document',
        showItem: true,
      },
    ),
  );
  const screen = page.locator('page-intimated-document-list');
  await screen.getByRole('button', { name: 'Gallery' }).waitFor();
  await cdp.send('HeapProfiler.collectGarbage');
  let peak = 0;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      peak = Math.max(peak, usedSize);
      await new Promise((r) => setTimeout(r, 25));
    }
  })();
  for (let i = 1; i <= PHOTOS; i++) {
    const chooser = page.waitForEvent('filechooser');
    await screen.getByRole('button', { name: 'Gallery' }).click();
    // A file on disk, as a customer picks it: the browser reads it itself, nothing of it passes through the page's
    // script heap on the way in.
    await (await chooser).setFiles(photo);
    await screen.locator('ion-card.capture-card').nth(i - 1).waitFor();
  }
  sampling = false;
  await sampler;
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { peakMb: peak / 1024 / 1024, afterMb: usedSize / 1024 / 1024 };
}

/** Prints the capture figures; `dist` is the production build, `executablePath` the Chromium to use. */
export async function benchCapture(dist: string, executablePath: string): Promise<void> {
  const worker = readdirSync(dist).find((file) => /^worker-.*\.js$/.test(file));
  const server = await buildServer({ dist });
  const address = await server.listen({ port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    await page.goto(`${address}/?profile=browser`, { waitUntil: 'networkidle' });
    const base64 = await twelveMegapixelPhoto(page);
    await page.evaluate((b) => ((window as unknown as { __photo: string }).__photo = b), base64);
    console.log('\nCapture pipeline');
    if (worker) {
      const times = await photoTimes(page, worker);
      const ratio = times.pipeline / times.floor;
      console.log(
        `  12 MP photo (${(times.bytes / 1024 / 1024).toFixed(1)} MB JPEG) pick to filed: ${Math.round(times.pipeline)} ms, ` +
          `floor ${Math.round(times.floor)} ms, ratio ${ratio.toFixed(2)} (limit ${TIME_LIMIT}) ${ratio <= TIME_LIMIT ? 'ok' : 'OVER'}`,
      );
    } else {
      console.log('  12 MP photo: not measured (no photo worker in the build)');
    }
    await page.evaluate(() => delete (window as unknown as { __photo?: string }).__photo);
    const folder = mkdtempSync(join(tmpdir(), 'wyn-bench-'));
    const photo = join(folder, 'photo-12mp.jpg');
    writeFileSync(photo, Buffer.from(base64, 'base64'));
    const heap = await heapWhileFiling(page, photo).finally(() => rmSync(folder, { recursive: true, force: true }));
    console.log(
      `  peak JS heap while ${PHOTOS} photos are filed into one claim: ${heap.peakMb.toFixed(1)} MB ` +
        `(limit ${HEAP_LIMIT_MB} MB) ${heap.peakMb <= HEAP_LIMIT_MB ? 'ok' : 'OVER'}; after: ${heap.afterMb.toFixed(1)} MB`,
    );
    await context.close();
  } catch (error) {
    console.log(`Capture pipeline: not measured (${error instanceof Error ? error.message : String(error)})`);
  } finally {
    await browser.close();
    await server.close();
  }
}

// Run on its own: `node scripts/bench-capture.ts` after a production build.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { execFileSync } = await import('node:child_process');
  const path = process.env['CHROME_PATH'] ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  await benchCapture(join('dist', 'wyn-app', 'browser'), path);
}
