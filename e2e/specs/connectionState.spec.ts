// The header title carries the connection state: a suffix while the game server is away, none
// once the client has reconnected on its own.
import type { Page } from 'playwright-core';

import { openApp, waitForHeaderTitle } from '../lib/app';
import { expectTrue, test } from '../lib/runner';

const RECONNECT_MS = 3000;
const POLL_MS = 2000;
const SLACK_MS = 500;

// Records, in the page, when each WebSocket opens (performance.now() milliseconds). A string,
// so that the test compiler adds nothing to it.
const RECORD_SOCKET_OPENS = `(() => {
  window.__wsOpens = [];
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(url, protocols) {
      super(url, protocols);
      this.addEventListener('open', () => window.__wsOpens.push(performance.now()));
    }
  };
})();`;

const opens = (page: Page) => page.evaluate(() => (window as any).__wsOpens.length as number);

test(
  'title shows the disconnected state while the backend is down and loses it after reconnecting',
  async ({ page, backend, shot }) => {
    await page.addInitScript(RECORD_SOCKET_OPENS);
    await openApp(page, backend.url('/'));
    await page.waitForFunction(() => (window as any).__wsOpens.length > 0, null, {
      timeout: 10000,
    });
    // Connected: after at least one poll the title has no suffix.
    await page.waitForTimeout(POLL_MS + SLACK_MS);
    await waitForHeaderTitle(page, (t) => t === '资讯', 1000);

    await backend.stop();
    const seen = new Set<string>();
    const deadline = Date.now() + RECONNECT_MS * 2 + POLL_MS;
    while (Date.now() < deadline) {
      const title = await waitForHeaderTitle(page, () => true, 1000);
      seen.add(title);
      await page.waitForTimeout(100);
    }
    await shot('backend-down');
    console.log(`       titles while down: ${[...seen].join(', ')}`);
    expectTrue(seen.has('资讯(重连中...)'), 'the reconnecting suffix was shown');
    expectTrue(
      [...seen].every(
        (t) => t === '资讯' || /^资讯\((未连接|连接中\.\.\.|重连中\.\.\.)\)$/.test(t),
      ),
      'only state texts are appended',
    );

    const before = await opens(page);
    await backend.start();
    await page.waitForFunction((n) => (window as any).__wsOpens.length > n, before, {
      timeout: RECONNECT_MS + 5000,
    });
    const openedAt = await page.evaluate(() => {
      const list = (window as any).__wsOpens as number[];
      return list[list.length - 1];
    });
    await waitForHeaderTitle(page, (t) => t === '资讯', POLL_MS + SLACK_MS + 1000);
    const cleared = await page.evaluate(() => performance.now());
    const lag = cleared - openedAt;
    console.log(`       suffix gone ${Math.round(lag)} ms after the reconnect`);
    expectTrue(lag <= POLL_MS + SLACK_MS, `suffix gone within ${POLL_MS} ms (took ${lag})`);
    await shot('reconnected');
  },
  { timeoutMs: 60000 },
);
