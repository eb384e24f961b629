// Runs the tests of one spec file (argument 1) and writes {passed, failed} to E2E_RESULT_FILE.
import fs from 'fs';
import path from 'path';
import { chromium } from 'playwright-core';
import type { Browser, Page } from 'playwright-core';

import { Backend } from './backend';
import { CHROMIUM_ARGS, PHONE } from './browser';
import { registeredTests, TestContext } from './runner';
import { resetLogs, saveLogs, SecretWatch } from './secrets';

const ARTIFACTS = path.resolve(__dirname, '..', '.artifacts');

/**
 * Promise.race does not cancel the loser: after a timeout the work keeps running until something
 * it awaits fails. Clearing the timer in finally keeps a finished test from leaving a pending
 * timeout behind.
 */
function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} timed out after ${ms} ms`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Turns a name into a file name part, keeping word characters and Chinese ones: "bet: 竞猜 page!"
 * becomes "bet-竞猜-page-", then "bet-竞猜-page". The cut to 60 comes after the trim, so a long name
 * can still end in a dash.
 */
function slug(text: string): string {
  return text
    .replace(/[^\w\u4e00-\u9fff]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 60);
}

/**
 * Gives false for a failed body as well as for a leaked secret. Errors of the body are caught
 * here, so the next test still runs.
 */
async function runOne(
  browser: Browser,
  specName: string,
  test: (typeof registeredTests)[number],
): Promise<boolean> {
  const backend = new Backend(process.env.E2E_WEB_DIR ?? path.resolve('dist', 'web'));
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page: Page = await context.newPage();
  const pageLog: string[] = [];
  // Everything the page printed, saved with the backend's output and searched for secrets.
  const pageAll: string[] = [];
  const secrets = new SecretWatch();
  // Listening has to begin before the test opens the app, since a socket opened earlier would go
  // unnoticed and its secrets would not be searched for.
  secrets.watch(page);
  page.on('pageerror', (e) => {
    pageLog.push(`pageerror: ${e.message}`);
    pageAll.push(`pageerror: ${e.message}`);
  });
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') pageLog.push(`${m.type()}: ${m.text()}`);
    pageAll.push(`${m.type()}: ${m.text()}`);
  });
  const shot = async (name: string) => {
    const file = path.join(ARTIFACTS, `${specName}-${slug(name)}.png`);
    await page.screenshot({ path: file });
    return file;
  };
  const t: TestContext = { page, context, browser, backend, shot };
  const started = Date.now();
  let passed = false;
  try {
    // Starting has its own limit in Backend, so it does not use up the test's timeoutMs.
    await backend.start();
    await withTimeout(test.fn(t), test.timeoutMs, test.name);
    console.log(`  ok   ${test.name} (${Date.now() - started} ms)`);
    passed = true;
  } catch (e) {
    console.log(`  FAIL ${test.name} (${Date.now() - started} ms)`);
    console.log(`       ${(e as Error).stack ?? e}`);
    try {
      // Taken here because the finally block closes the page.
      console.log(`       screenshot: ${await shot(`FAILED-${test.name}`)}`);
    } catch {
      // the page may be gone
    }
    if (pageLog.length)
      console.log(`       page log:\n         ${pageLog.slice(-20).join('\n         ')}`);
    const log = backend.log();
    if (log) console.log(`       backend log:\n         ${log.split('\n').join('\n         ')}`);
  } finally {
    // A failing close is swallowed so that the backend is still stopped.
    await context.close().catch(() => undefined);
    await backend.stop();
  }
  // Collected after the stop, so lines printed while the backend shuts down can be included.
  const logs = { page: pageAll, backend: backend.fullLog() };
  saveLogs(ARTIFACTS, specName, test.name, logs);
  const leaks = secrets.search(logs);
  // A leak overrides a pass, even though the "ok" line is already printed.
  if (leaks.length > 0) {
    console.log(`  FAIL ${test.name}: a secret the test used appears in a log`);
    for (const l of leaks.slice(0, 10)) {
      console.log(`       a ${l.kind} in ${specName}.${l.log}.log, line ${l.line} of this test`);
    }
    return false;
  }
  return passed;
}

async function main(): Promise<void> {
  const specFile = path.resolve(process.argv[2]);
  const specName = path.basename(specFile).replace(/\.spec\.(ts|js)$/, '');
  const resultFile = process.env.E2E_RESULT_FILE;
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  // saveLogs appends, so without this the logs of an earlier run would stay in front.
  resetLogs(ARTIFACTS, specName, ['page', 'backend']);
  let passed = 0;
  let failed = 0;
  const write = () => {
    if (resultFile) fs.writeFileSync(resultFile, JSON.stringify({ passed, failed }));
  };
  try {
    await import(specFile);
  } catch (e) {
    console.log(`  FAIL could not load ${specFile}: ${(e as Error).stack ?? e}`);
    // A spec that does not load counts as one failure: {passed: 0, failed: 1}.
    failed += 1;
    write();
    process.exit(1);
  }
  const browser = await chromium.launch({
    executablePath: process.env.E2E_CHROMIUM || undefined,
    headless: true,
    args: CHROMIUM_ARGS,
  });
  try {
    for (const test of registeredTests) {
      if (await runOne(browser, specName, test)) passed += 1;
      else failed += 1;
    }
  } finally {
    // The counts are written even when runOne throws.
    await browser.close().catch(() => undefined);
    write();
  }
  process.exit(failed > 0 ? 1 : 0);
}

void main();
