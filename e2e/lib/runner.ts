// The browser tests' form on @playwright/test: a test file registers `test(name, async (t) => …)`
// and gets a phone-sized page (from the config's `use`), the browser, and a dev backend of its
// own. Every test's page console and backend output are saved to e2e/.artifacts/ and searched for
// the secrets the test used; a hit fails the test.
import fs from 'fs';
import path from 'path';
import { test as base, type TestInfo } from '@playwright/test';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { Backend } from './backend';
import { SETUP_ALLOWANCE_MS } from './browser';
import { resetLogs, saveLogs, SecretWatch } from './secrets';

export const ARTIFACTS = path.resolve(__dirname, '..', '.artifacts');

export interface TestContext {
  page: Page;
  context: BrowserContext;
  browser: Browser;
  backend: Backend;
  /** Saves a screenshot of the page to e2e/.artifacts/<test file>-<name>.png. */
  shot(name: string): Promise<string>;
}

export interface TestOptions {
  /** Milliseconds the test body may take (default 60000); starting the backend comes on top. */
  timeoutMs?: number;
}

const DEFAULT_TIMEOUT_MS = 60_000;

function slug(text: string): string {
  return text
    .replace(/[^\w\u4e00-\u9fff]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 60);
}

function testFileNameOf(info: TestInfo): string {
  return path.basename(info.file).replace(/\.spec\.(ts|js)$/, '');
}

// Each worker empties a test file's logs before it writes the first test of that file.
const filesWithFreshLogs = new Set<string>();

interface Watched {
  /** Errors and warnings, printed when the test fails. */
  problems: string[];
  /** Everything the page printed, saved and searched for secrets. */
  all: string[];
  secrets: SecretWatch;
}

function watchPage(page: Page): Watched {
  const watched: Watched = { problems: [], all: [], secrets: new SecretWatch() };
  watched.secrets.watch(page);
  page.on('pageerror', (e) => {
    watched.problems.push(`pageerror: ${e.message}`);
    watched.all.push(`pageerror: ${e.message}`);
  });
  page.on('console', (m) => {
    const line = `${m.type()}: ${m.text()}`;
    if (m.type() === 'error' || m.type() === 'warning') watched.problems.push(line);
    watched.all.push(line);
  });
  return watched;
}

const indent = (lines: string[]) => lines.map((l) => `  ${l}`).join('\n');

export const zemuTest = base.extend<{ backend: Backend; watched: Watched }>({
  // Playwright reads a fixture's needs from its first parameter: this one needs none.
  // eslint-disable-next-line no-empty-pattern
  backend: async ({}, provide) => {
    const backend = new Backend(process.env.E2E_WEB_DIR ?? path.resolve('dist', 'web'));
    await backend.start();
    await provide(backend);
    await backend.stop();
  },
  watched: async ({ page, backend }, provide, info) => {
    fs.mkdirSync(ARTIFACTS, { recursive: true });
    const watched = watchPage(page);
    await provide(watched);
    // Stopped here already (stopping twice is harmless), so that its output is complete.
    await backend.stop();
    const fileName = testFileNameOf(info);
    if (!filesWithFreshLogs.has(fileName)) {
      filesWithFreshLogs.add(fileName);
      resetLogs(ARTIFACTS, fileName, ['page', 'backend']);
    }
    const logs = { page: watched.all, backend: backend.fullLog() };
    saveLogs(ARTIFACTS, fileName, info.title, logs);
    if (info.status !== info.expectedStatus) {
      const problems = watched.problems.slice(-20).join('\n');
      if (problems) await info.attach('page errors and warnings', { body: problems });
      const tail = backend.log();
      if (tail) await info.attach('backend log (last lines)', { body: tail });
    }
    const leaks = watched.secrets.search(logs);
    if (leaks.length > 0) {
      const where = leaks
        .slice(0, 10)
        .map((l) => `a ${l.kind} in ${fileName}.${l.log}.log, line ${l.line} of this test`);
      throw new Error(`a secret the test used appears in a log:\n${indent(where)}`);
    }
  },
});

function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} timed out after ${ms} ms`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

export function test(
  name: string,
  fn: (t: TestContext) => Promise<void>,
  options: TestOptions = {},
): void {
  const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  asCalledFromTestFile(() =>
    zemuTest(name, async ({ page, context, browser, backend, watched }, info) => {
      void watched;
      // The body's own limit gives a clear message; the test's limit also covers the set-up.
      info.setTimeout(timeoutMs + SETUP_ALLOWANCE_MS);
      const shot = async (label: string) => {
        const file = path.join(ARTIFACTS, `${testFileNameOf(info)}-${slug(label)}.png`);
        await page.screenshot({ path: file });
        return file;
      };
      await withTimeout(fn({ page, context, browser, backend, shot }), timeoutMs, name);
    }),
  );
}

/**
 * Playwright names a test's place (file and line in the report, `testInfo.file`) after the
 * frame that called its `test`, which would be this file for every test file. Capturing the stack
 * from above this function makes that frame the test file's own call of our `test`.
 */
function asCalledFromTestFile(register: () => void): void {
  const capture = Error.captureStackTrace;
  Error.captureStackTrace = (target: object, above?: Function) =>
    capture(target, above ?? asCalledFromTestFile);
  try {
    register();
  } finally {
    Error.captureStackTrace = capture;
  }
}

/** An error whose stack starts at the test file's line, so the report shows that line. */
function failureAt(message: string, check: Function): Error {
  const error = new Error(message);
  Error.captureStackTrace(error, check);
  return error;
}

export function expectEqual<T>(actual: T, expected: T, what: string): void {
  if (actual !== expected) {
    const message = `${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`;
    throw failureAt(message, expectEqual);
  }
}

export function expectTrue(value: unknown, what: string): void {
  if (!value) throw failureAt(`${what}: expected to hold`, expectTrue);
}
