// Browser tests on @playwright/test, with Debian's chromium (never a downloaded browser). Each
// test starts its own dev backend on free ports, so test files run side by side in workers; the
// tests of one file run in order. `node e2e/run.js` builds the web app when needed and runs this.
import os from 'os';
import path from 'path';
import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, PHONE, SETUP_ALLOWANCE_MS } from './e2e/lib/browser';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium } = require('./scripts/ensure') as { findChromium(): string | null };

const CI = Boolean(process.env.CI);

/**
 * A test holds a backend process and a browser page (about two busy cores while the app loads);
 * more workers than a third of the cores make the timing-sensitive tests flaky.
 */
function workerCount(): number {
  const asked = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(4, Math.floor(os.cpus().length / 3)));
}

export default defineConfig({
  testDir: path.join(__dirname, 'e2e', 'specs'),
  testMatch: /\.spec\.ts$/,
  outputDir: path.join(__dirname, 'e2e', '.artifacts', 'results'),
  timeout: 60_000 + SETUP_ALLOWANCE_MS,
  fullyParallel: false,
  workers: workerCount(),
  retries: CI ? 2 : 0,
  forbidOnly: CI,
  reporter: CI
    ? [['list'], [path.join(__dirname, 'e2e', 'lib', 'summaryReporter.ts')]]
    : [['list']],
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: {
      executablePath: process.env.E2E_CHROMIUM || findChromium() || undefined,
      args: CHROMIUM_ARGS,
    },
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
