import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';

// scripts/e2e.mjs picks the port and builds the app into dist-e2e before this runs.
const port = Number(process.env.E2E_PORT);
if (!Number.isInteger(port) || port <= 0) throw new Error('E2E_PORT is not set: run the end-to-end tests with `npm run test:e2e`');
const chromium = findChromium();
if (!chromium) throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');

// Each test has a back-end state of its own (e2e/fixtures.ts), so tests run side by side: one
// worker (a Chromium each) per two cores, at most MAX_WORKERS; E2E_WORKERS sets the count.
const MAX_WORKERS = 8;
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(MAX_WORKERS, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Hong_Kong',
    hasTouch: false,
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromium, args: CHROMIUM_ARGS },
  },
  webServer: {
    command: 'npx tsx dev-backend/main.ts',
    env: { PORT: String(port), STATIC_DIR: 'dist-e2e' },
    url: `http://127.0.0.1:${port}/resource/privacyPolicy.html`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
