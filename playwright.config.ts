// The browser journeys on Playwright's runner, with Debian's Chromium (never a downloaded one).
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { ARTIFACTS } from './e2e/build';
import { CHROMIUM_ARGS, findChromium } from './e2e/chromium';

/** Journeys side by side, each worker with its own sandbox and browser. */
const WORKERS = Number(process.env.KORVANE_E2E_WORKERS ?? 4);

export default defineConfig({
  testDir: join(__dirname, 'e2e', 'journeys'),
  testMatch: '*.spec.ts',
  globalSetup: join(__dirname, 'e2e', 'global-setup.ts'),
  outputDir: join(ARTIFACTS, 'results'),
  fullyParallel: true,
  workers: WORKERS,
  retries: 0,
  forbidOnly: Boolean(process.env.CI),
  timeout: 90_000,
  expect: { timeout: 10_000, toPass: { timeout: 10_000 } },
  reporter: [
    ['list'],
    ['json', { outputFile: join(ARTIFACTS, 'results.json') }],
    ['html', { outputFolder: join(ARTIFACTS, 'report'), open: 'never' }],
  ],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    viewport: { width: 420, height: 860 },
    acceptDownloads: true,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
