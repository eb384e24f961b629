// Journeys that open and close screens leave nothing running: after a few rounds of opening a
// match, its bet dialog and two of its pages, and of opening and closing the player, the live
// intervals, pending timeouts and hub handlers are what they were before. The counts come from
// the page's debug counters (?zemuDebug=1). `npm run bench` runs the same journeys 100 times
// and also weighs the heap.
import type { Page } from 'playwright-core';

import type { Backend } from '../lib/backend';
import { detailRound, playerRound } from '../lib/journeys';
import { expectEqual, expectTrue, test, type TestContext } from '../lib/runner';
import { handOverSession, signedInClient, untilOnline } from '../lib/session';

const ROUNDS = 5;

interface Counts {
  timeouts: number;
  intervals: number;
  handlers: number;
  intervalSources: string[];
  timeoutSources: string[];
}

async function counts(page: Page): Promise<Counts> {
  // Closing animations and their timers end first.
  await page.waitForTimeout(1500);
  return page.evaluate(() => {
    const d = (window as any).__ZEMU_DEBUG__;
    return {
      timeouts: d.liveTimeouts(),
      intervals: d.liveIntervals(),
      handlers: d.hubHandlers(),
      intervalSources: d.liveIntervalSources(),
      timeoutSources: d.liveTimeoutSources(),
    };
  });
}

/** Counts once the pending timeouts are down to `limit` (a timeout always ends; give it time). */
async function settledCounts(page: Page, limit: number): Promise<Counts> {
  let last = await counts(page);
  for (let i = 0; i < 4 && last.timeouts > limit; i++) {
    await page.waitForTimeout(500);
    last = await counts(page);
  }
  return last;
}

function expectBack(before: Counts, after: Counts, what: string): void {
  if (after.intervals !== before.intervals) {
    const extra = after.intervalSources.filter((s) => !before.intervalSources.includes(s));
    console.log(`       intervals left by ${what}:\n         ${extra.join('\n         ')}`);
  }
  if (after.timeouts > before.timeouts) {
    const extra = after.timeoutSources.filter((s) => !before.timeoutSources.includes(s));
    console.log(`       timeouts pending after ${what}:\n         ${extra.join('\n         ')}`);
  }
  expectEqual(after.intervals, before.intervals, `live intervals after ${what}`);
  expectEqual(after.handlers, before.handlers, `hub handlers after ${what}`);
  // One may come and go meanwhile (a late scroll event re-arms a scroll view's 100 ms
  // scroll-end timer); one per round would show as five.
  expectTrue(
    after.timeouts <= before.timeouts + 1,
    `pending timeouts after ${what} (${before.timeouts} -> ${after.timeouts})`,
  );
}

async function signIn(t: TestContext): Promise<void> {
  const { page, backend } = t;
  const side = await signedInClient(backend);
  side.close();
  await handOverSession(page, side);
  await page.goto(backend.url('/?zemuDebug=1'), { waitUntil: 'load' });
  await page.waitForFunction(() => (window as any).__ZEMU_DEBUG__ !== undefined, null, {
    timeout: 10000,
  });
  await untilOnline(backend);
}

async function openMatchOfThreeRounds(page: Page, backend: Backend): Promise<string> {
  await page.getByRole('tab', { name: '竞猜' }).click();
  await page.locator('[data-testid^="match-row-"]').first().waitFor({ timeout: 10000 });
  const { matches } = await backend.admin<{ matches: { matchId: string; bo: number }[] }>(
    'matches',
    { state: 0 },
  );
  for (const m of matches) {
    if (m.bo < 3 || (await page.getByTestId(`match-row-${m.matchId}`).count()) === 0) continue;
    await backend.admin('setMatch', { matchId: m.matchId, hold: true });
    return m.matchId;
  }
  throw new Error('no open match of three rounds on the first page');
}

test(
  'a match with its bet dialog and two pages, opened and closed, leaves nothing running',
  async (t) => {
    await signIn(t);
    const matchId = await openMatchOfThreeRounds(t.page, t.backend);
    // The first round sets up what stays for good (lazy modules, the store's list).
    await detailRound(t.page, matchId);
    const before = await counts(t.page);
    for (let i = 0; i < ROUNDS; i++) await detailRound(t.page, matchId);
    const after = await settledCounts(t.page, before.timeouts);
    expectBack(before, after, `${ROUNDS} rounds of the match journey`);
  },
  { timeoutMs: 120000 },
);

test(
  'the player opened and closed leaves nothing running',
  async (t) => {
    await signIn(t);
    await t.page.getByRole('tab', { name: '发现' }).click();
    await t.page.getByTestId('video-row').first().waitFor({ timeout: 10000 });
    await playerRound(t.page);
    const before = await counts(t.page);
    for (let i = 0; i < ROUNDS; i++) await playerRound(t.page);
    const after = await settledCounts(t.page, before.timeouts);
    expectBack(before, after, `${ROUNDS} openings of the player`);
  },
  { timeoutMs: 120000 },
);
