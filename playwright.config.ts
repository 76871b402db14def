import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';

import { defineConfig } from '@playwright/test';

/** Chromium from CHROME_PATH or from PATH; a browser is never downloaded. */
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

const port = Number(process.env['E2E_PORT'] ?? 4310);

// One key per run. The stand-in's test hooks and simulated phone answer only the app's own pages and requests that
// carry this key; every request of the tests (browser and API) sends it as a cookie. The worker processes read the
// config again and inherit the key through the environment.
process.env['WYN_TEST_KEY'] ||= randomBytes(24).toString('hex');
const testKey = process.env['WYN_TEST_KEY'];

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env['CI'] ? 6 : 4,
  retries: process.env['CI'] ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://localhost:${port}`,
    trace: process.env['CI'] ? 'retain-on-failure' : 'off',
    viewport: { width: 412, height: 860 },
    launchOptions: {
      executablePath: chromiumPath(),
      // The fake camera gives the capture screens a picture to take; the flags below keep Chromium off the network.
      args: [
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
    permissions: ['camera', 'geolocation'],
    storageState: {
      cookies: [
        {
          name: 'wyn_test_key',
          value: testKey,
          domain: 'localhost',
          path: '/',
          expires: -1,
          httpOnly: true,
          secure: false,
          sameSite: 'Strict',
        },
      ],
      origins: [],
    },
    geolocation: { latitude: 19.076, longitude: 72.8777, accuracy: 5 },
  },
  webServer: {
    command: `node server/main.ts --port ${port} --dist dist/wyn-app/browser --test-hooks`,
    url: `http://localhost:${port}/`,
    reuseExistingServer: false,
    env: { WYN_TEST_KEY: testKey },
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
