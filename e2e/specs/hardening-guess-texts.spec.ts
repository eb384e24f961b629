// Texts of the guessing screens as a phone shows them: the bet dialog's round tabs next to their
// arrows, the detail title with its best-of count, the ages of the feed's cards while the detail
// stays open, and the list under an open detail asking for news as soon as a match's start
// time comes.
import type { Browser, Page } from 'playwright-core';

import { PC_msgId, decodeFrame } from '../../src/protocol';
import { openApp } from '../lib/app';
import type { Backend } from '../lib/backend';
import { PHONE } from '../lib/browser';
import { expectEqual, expectTrue, test } from '../lib/runner';
import { DEMO, handOverSession, signedInClient, until, untilOnline } from '../lib/session';

interface MatchSummary {
  matchId: string;
  name: string;
  state: number;
  bo: number;
  startTime: number;
}

const SMALL_PHONE = { width: 320, height: 568 };

async function phoneOf(browser: Browser, size: { width: number; height: number }): Promise<Page> {
  const context = await browser.newContext({
    viewport: size,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  return context.newPage();
}

async function openGuessTab(page: Page, backend: Backend): Promise<void> {
  const client = await signedInClient(backend);
  client.close();
  await handOverSession(page, client);
  await openApp(page, backend.url('/'));
  await untilOnline(backend);
  await page.getByRole('tab', { name: '竞猜' }).click();
  await page.locator('[data-testid^="match-row-"]').first().waitFor({ timeout: 10000 });
}

/** The open matches on the selected page, longest event name first; held so only we move them. */
async function openMatchesShown(page: Page, backend: Backend): Promise<MatchSummary[]> {
  const { matches } = await backend.admin<{ matches: MatchSummary[] }>('matches', { state: 0 });
  const shown: MatchSummary[] = [];
  for (const m of matches) {
    if ((await page.getByTestId(`match-row-${m.matchId}`).count()) > 0) shown.push(m);
  }
  expectTrue(shown.length > 0, 'an open match on the first page');
  return shown.sort((a, b) => b.name.length - a.name.length || b.bo - a.bo);
}

async function openDetail(page: Page, backend: Backend, m: MatchSummary): Promise<void> {
  await backend.admin('setMatch', { matchId: m.matchId, hold: true });
  const row = page.getByTestId(`match-row-${m.matchId}`);
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await page.getByTestId('guess-detail').waitFor({ timeout: 5000 });
}

async function closeDetail(page: Page): Promise<void> {
  await page.getByTestId('guess-detail').getByTestId('header-left').click();
  await page.getByTestId('guess-detail').waitFor({ state: 'detached', timeout: 5000 });
  // The navigation lock of a double tap.
  await page.waitForTimeout(600);
}

/**
 * Round tabs drawn wrongly: a tab text partly inside the bar's visible box (cut at its end, or
 * under an arrow), or a visible one that meets an arrow button.
 */
async function cutTabs(page: Page): Promise<string[]> {
  // No helper functions inside: the page gets the code as written, without the test's loader.
  return page.evaluate(() => {
    const prev = document.querySelector('[data-testid="bet-tab-prev"]')?.getBoundingClientRect();
    const next = document.querySelector('[data-testid="bet-tab-next"]')?.getBoundingClientRect();
    const tabs = Array.from(
      document.querySelectorAll<HTMLElement>('[data-testid^="bet-tab-"]'),
    ).filter((el) => /^bet-tab-\d+$/.test(el.dataset.testid ?? ''));
    if (!prev || !next || tabs.length === 0) return ['no tab bar'];
    // The bar's own visible box: the nearest ancestor of the tabs that clips them.
    let bar: HTMLElement | null = tabs[0].parentElement;
    while (bar && getComputedStyle(bar).overflowX === 'visible') bar = bar.parentElement;
    if (!bar) return ['no bar'];
    const view = bar.getBoundingClientRect();
    const faults: string[] = [];
    for (const tab of tabs) {
      const text = tab.querySelector('div') ?? tab;
      const range = document.createRange();
      range.selectNodeContents(text);
      const t = range.getBoundingClientRect();
      const name = (text.textContent ?? '').trim();
      const inside = t.left >= view.left - 0.5 && t.right <= view.right + 0.5;
      const outside = t.right <= view.left + 0.5 || t.left >= view.right - 0.5;
      if (!inside && !outside) faults.push(`${name} cut at the bar's end`);
      for (const arrow of [prev, next]) {
        const meets = t.left < arrow.right - 0.5 && t.right > arrow.left + 0.5;
        if (inside && meets) faults.push(`${name} under an arrow`);
      }
    }
    return faults;
  });
}

async function expectTabsWhole(page: Page, when: string): Promise<void> {
  // The bar scrolls to the selected tab with an animation.
  await page.waitForTimeout(700);
  const faults = await cutTabs(page);
  expectEqual(faults.join('; '), '', `round tabs ${when}`);
}

for (const size of [PHONE, SMALL_PHONE]) {
  test(
    `${size.width} wide: the bet dialog's round tabs are drawn whole, never cut nor under the arrows`,
    async ({ browser, backend }) => {
      const page = await phoneOf(browser, size);
      try {
        await openGuessTab(page, backend);
        const shown = await openMatchesShown(page, backend);
        const many = shown.find((m) => m.bo >= 3);
        expectTrue(many, 'a match of three rounds or more');
        const few = shown.find((m) => m.bo === 1);
        for (const m of few ? [many!, few] : [many!]) {
          await openDetail(page, backend, m);
          await page.getByTestId('guess-now-button').click();
          await page.getByTestId('bet-page-0').waitFor({ timeout: 5000 });
          const tabs = m.bo + 1;
          await expectTabsWhole(page, `of BO${m.bo} at opening`);
          await page.screenshot({
            path: `e2e/.artifacts/hardening-guess-texts-tabs-${size.width}-bo${m.bo}.png`,
          });
          for (let i = 1; i < tabs; i++) {
            await page.getByTestId('bet-tab-next').click();
            await expectTabsWhole(page, `of BO${m.bo} on tab ${i}`);
          }
          for (let i = tabs - 2; i >= 0; i--) {
            await page.getByTestId('bet-tab-prev').click();
            await expectTabsWhole(page, `of BO${m.bo} back on tab ${i}`);
          }
          if (tabs > 3) {
            // A finger (here a wheel) leaves the bar between two tabs: it settles on a tab's edge.
            const bar = page.getByTestId('bet-tab-1');
            await bar.hover();
            await page.mouse.wheel(37, 0);
            await page.waitForTimeout(500);
            await expectTabsWhole(page, `of BO${m.bo} after a scroll by hand`);
          }
          await page.getByTestId('bet-dialog-empty').click();
          await page.getByTestId('bet-page-0').waitFor({ state: 'hidden', timeout: 5000 });
          await closeDetail(page);
        }
      } finally {
        await page.context().close();
      }
    },
    { timeoutMs: 120000 },
  );
}

/** Where the "BO" and the count of a title are drawn, against the visible box of the title. */
async function boDrawn(page: Page): Promise<{ text: string; whole: boolean; clear: boolean }> {
  return page.evaluate(() => {
    const detail = document.querySelector('[data-testid="guess-detail"]');
    const title = detail?.querySelector<HTMLElement>('[data-testid="header-title"]');
    const right = detail?.querySelector('[data-testid="header-right"]');
    if (!title || !right) return { text: '', whole: false, clear: false };
    const walker = document.createTreeWalker(title, NodeFilter.SHOW_TEXT);
    let node: Text | null = null;
    while (walker.nextNode()) {
      const n = walker.currentNode as Text;
      if ((n.data ?? '').includes('BO')) node = n;
    }
    if (!node) return { text: title.textContent ?? '', whole: false, clear: false };
    const from = node.data.indexOf('BO');
    const range = document.createRange();
    range.setStart(node, from);
    range.setEnd(node, node.data.length);
    const bo = range.getBoundingClientRect();
    // The box that clips the text: its own element when that hides what overflows.
    const clip = (node.parentElement ?? title).getBoundingClientRect();
    const others = right.getBoundingClientRect();
    return {
      text: title.textContent ?? '',
      whole: bo.left >= clip.left - 0.5 && bo.right <= clip.right + 0.5 && bo.width > 0,
      clear: bo.right <= others.left + 0.5 && bo.left >= 0 && bo.right <= window.innerWidth,
    };
  });
}

for (const size of [PHONE, SMALL_PHONE]) {
  test(`${size.width} wide: the detail title keeps "BO" and the count, the event name gives way`, async ({
    browser,
    backend,
  }) => {
    const page = await phoneOf(browser, size);
    try {
      await openGuessTab(page, backend);
      const [longest] = await openMatchesShown(page, backend);
      await openDetail(page, backend, longest);
      const title = `${longest.name}  BO${longest.bo}`;
      await until('the detail title', async () => (await boDrawn(page)).text === title, 5000);
      await page.screenshot({
        path: `e2e/.artifacts/hardening-guess-texts-title-${size.width}.png`,
      });
      const drawn = await boDrawn(page);
      expectTrue(drawn.whole, `"BO${longest.bo}" drawn in full in "${title}"`);
      expectTrue(drawn.clear, `"BO${longest.bo}" clear of "我的竞猜"`);
      // "我的竞猜" stays on one line.
      const right = await page
        .getByTestId('guess-detail')
        .getByTestId('header-right')
        .boundingBox();
      const rightText = await page
        .getByTestId('guess-detail')
        .getByTestId('header-right')
        .getByText('我的竞猜')
        .boundingBox();
      expectTrue(right && rightText && rightText.height < 30, '"我的竞猜" on one line');
    } finally {
      await page.context().close();
    }
  });
}

test('the ages of the feed cards count on while the detail stays open', async (t) => {
  const { page, backend } = t;
  await openGuessTab(page, backend);
  const [m] = await openMatchesShown(page, backend);
  await openDetail(page, backend, m);
  await page.getByTestId('bet-feed').waitFor();
  await page.waitForTimeout(500);
  const { nowSec } = await backend.admin<{ nowSec: number }>('clock');
  const bet = (nick: string, ago: number) => ({
    userHeadIcon: '',
    userNickName: nick,
    userGuessLevel: 3,
    userVipLevel: 2,
    userBetCount: 20,
    userBetTime: nowSec - ago,
    userBetMatchId: m.matchId,
    userFollowBet: null,
  });
  const { delivered } = await backend.admin<{ delivered: number }>('push', {
    accountId: DEMO.accountId,
    push: 'bets',
    body: { ret: 0, betsList: [bet('一分钟前下注', 58), bet('刚刚下注', 5)] },
  });
  expectTrue(delivered > 0, 'the push reached the app');
  const ageOf = async (nick: string) => {
    const row = page.getByTestId('bet-feed-row').filter({ hasText: nick });
    await row.waitFor({ timeout: 3000 });
    return (await row.getByText(/(秒|分钟)前$/).innerText()).trim();
  };
  const seconds = (text: string) => Number(/^(\d+)秒前$/.exec(text)?.[1] ?? NaN);
  const fresh = await ageOf('刚刚下注');
  const older = await ageOf('一分钟前下注');
  expectTrue(seconds(fresh) >= 5 && seconds(fresh) <= 7, `a bet of 5 s ago shows ${fresh}`);
  // The ages redraw on a shared one-second tick, so a text read may be up to a second old: after
  // 4.2 s the age has surely gone up by 3 whatever the tick's phase (after 3.2 s it may show 2).
  await page.waitForTimeout(4200);
  const later = await ageOf('刚刚下注');
  expectTrue(
    seconds(later) >= seconds(fresh) + 3,
    `4 s later the age reads ${later}, was ${fresh}`,
  );
  expectEqual(await ageOf('一分钟前下注'), '1分钟前', `the age that read ${older} 4 s before`);
  await t.shot('feed-ages');
});

test('covered by an open detail, the list asks for news as soon as a start time comes', async (t) => {
  const { page, backend } = t;
  const listAsked: number[] = [];
  page.on('websocket', (ws) => {
    ws.on('framesent', (f) => {
      const bytes = typeof f.payload === 'string' ? new TextEncoder().encode(f.payload) : f.payload;
      const frame = decodeFrame(new Uint8Array(bytes));
      if (frame?.head.msgId === PC_msgId.msgProjectMatchList) listAsked.push(Date.now());
    });
  });
  await openGuessTab(page, backend);
  const [m] = await openMatchesShown(page, backend);
  await openDetail(page, backend, m);
  // Away from the list's own 10 s poll: just after one of its requests, the start comes in 15 s;
  // the next poll tells the list (and the detail) of it, the start falls between two polls.
  const seen = listAsked.length;
  await until('a poll of the list', () => listAsked.length > seen, 12000);
  await backend.admin('setMatch', { matchId: m.matchId, state: 0, startIn: 15 });
  const line = page.getByTestId('detail-teams').getByTestId(`countdown-${m.matchId}`);
  await until(
    'the detail at the start time',
    async () => (await line.innerText()) === '同步比赛中...',
    20000,
  );
  const zeroAt = Date.now();
  const before = listAsked.filter((at) => at < zeroAt - 1000).length;
  await page.waitForTimeout(1500);
  const asked = listAsked.filter((at) => at >= zeroAt - 1000).length;
  expectTrue(before > 0, 'the list polled before');
  expectTrue(asked > 0, 'the covered list asked for its matches at the start time');
  await t.shot('detail-at-start');
});
