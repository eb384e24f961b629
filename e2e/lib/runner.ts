// A tiny test runner for the browser specs: a spec file registers its tests with `test`, and
// runSpec.ts runs them one after another, each with a fresh backend and a fresh browser page.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { Backend } from './backend';

export interface TestContext {
  page: Page;
  context: BrowserContext;
  browser: Browser;
  backend: Backend;
  /** Saves a screenshot of the page to e2e/.artifacts/<spec>-<name>.png. */
  shot(name: string): Promise<string>;
}

export interface TestOptions {
  /** Milliseconds before the test counts as failed (default 60000). */
  timeoutMs?: number;
}

export interface RegisteredTest {
  name: string;
  fn: (t: TestContext) => Promise<void>;
  timeoutMs: number;
}

// Kept on globalThis so that a test file and the runner share it however the loader resolves them.
const registry = globalThis as { __zemuE2eTests?: RegisteredTest[] };
export const registeredTests: RegisteredTest[] = (registry.__zemuE2eTests ??= []);

export function test(
  name: string,
  fn: (t: TestContext) => Promise<void>,
  options: TestOptions = {},
): void {
  registeredTests.push({ name, fn, timeoutMs: options.timeoutMs ?? 60000 });
}

export function expectEqual<T>(actual: T, expected: T, what: string): void {
  if (actual !== expected) {
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
  }
}

export function expectTrue(value: unknown, what: string): void {
  if (!value) throw new Error(`${what}: expected to hold`);
}
