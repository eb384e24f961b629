// The news tab's category strip in the browser: a pressed category scrolls fully into view with
// the indicator under it, the indicator follows the pages swiped back, and a narrower window
// re-lays the strip.
import type { Page } from 'playwright-core';

import { openApp, waitForHeaderTitle } from '../lib/app';
import { PHONE } from '../lib/browser';
import { expectEqual, expectTrue, test } from '../lib/runner';
import { until } from '../lib/session';

const STRIP = '[data-testid="news-categories"]';
/** The strip between its two arrows, 30 px each. */
const ARROWS_WIDTH = 60;

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

interface StripState {
  strip: Box;
  tabs: Box[];
  indicator: Box | null;
  selected: number;
}

/** Boxes of the news strip (the scrolling part between the arrows), its tabs and indicator. */
async function readStrip(page: Page): Promise<StripState> {
  return page.evaluate((root) => {
    const box = (el: Element): Box => {
      const r = el.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    };
    const host = document.querySelector(root)!;
    const tabs = Array.from(host.querySelectorAll('[data-testid^="category-tab-"]'));
    const indicator = host.querySelector('[data-testid="tab-indicator"]');
    return {
      strip: box(host.querySelector('[data-testid="category-bar"]')!),
      tabs: tabs.map(box),
      indicator: indicator ? box(indicator) : null,
      selected: tabs.findIndex((t) => t.getAttribute('aria-selected') === 'true'),
    };
  }, STRIP);
}

const near = (a: number, b: number) => Math.abs(a - b) <= 1;

/** The indicator spans tab `i` at the strip's bottom, and tab `i` lies wholly inside the strip. */
function indicatorUnder(s: StripState, i: number): boolean {
  const tab = s.tabs[i];
  return (
    s.selected === i &&
    s.indicator !== null &&
    near(s.indicator.left, tab.left) &&
    near(s.indicator.right, tab.right) &&
    near(s.indicator.bottom, s.strip.top + 50) &&
    tab.left >= s.strip.left - 1 &&
    tab.right <= s.strip.right + 1
  );
}

/** Drags the shown page to the right with the mouse: the page before it slides in. */
async function swipeBack(page: Page, y: number) {
  await page.mouse.move(40, y);
  await page.mouse.down();
  for (let x = 60; x <= 360; x += 20) {
    await page.mouse.move(x, y);
    // a hand's pace: one move a frame
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

test('a pressed category scrolls into view under the indicator; swipes and resizes follow', async (t) => {
  const { page, backend } = t;
  await openApp(page, backend.url('/'));
  await waitForHeaderTitle(page, (title) => title.startsWith('资讯'), 5000);
  const strip = page.locator(STRIP);
  await strip.locator('[data-testid="news-row"]').first().waitFor({ timeout: 10000 });
  const first = await readStrip(page);
  expectTrue(first.tabs.length >= 5, `a scrolling strip of five or more (${first.tabs.length})`);
  expectTrue(first.tabs[3].right > first.strip.right, 'the fourth tab starts out cut off');
  await until('the indicator under the first tab', async () =>
    indicatorUnder(await readStrip(page), 0),
  );

  const fourth = strip.getByTestId('category-tab-3');
  const name = (await fourth.getAttribute('aria-label')) ?? '';
  // Pressed where it shows: a locator's click would scroll it into view by itself.
  const cut = first.tabs[3];
  await page.mouse.click((cut.left + first.strip.right) / 2, (cut.top + cut.bottom) / 2);
  const list = strip.locator(`[data-testid="news-list-${name}"]`);
  await list.locator('[data-testid="news-row"]').first().waitFor({ state: 'visible' });
  // the pages slide until the fourth one fills the column
  const listBox = await until("the fourth category's list shown", async () => {
    const box = await list.boundingBox();
    return box && near(box.x, 0) ? box : null;
  });
  await until('the fourth tab in view with the indicator under it', async () =>
    indicatorUnder(await readStrip(page), 3),
  );
  await t.shot('fourth');

  // Three swipes back to the first page; the indicator and the strip come along.
  const y = listBox.y + 150;
  for (const shown of [2, 1, 0]) {
    await swipeBack(page, y);
    await until(`the indicator under tab ${shown} after a swipe`, async () =>
      indicatorUnder(await readStrip(page), shown),
    );
  }
  const back = await readStrip(page);
  expectTrue(near(back.tabs[0].left, back.strip.left), 'the strip scrolled back to its start');
  await t.shot('swiped-back');

  // A narrower window: the strip spans it between the arrows, each tab at least a quarter of it.
  await page.setViewportSize({ width: 360, height: PHONE.height });
  await until('the strip re-laid at 360 wide', async () => {
    const s = await readStrip(page);
    return near(s.strip.right - s.strip.left, 360 - ARROWS_WIDTH) && indicatorUnder(s, 0);
  });
  const narrow = await readStrip(page);
  for (const [i, tab] of narrow.tabs.entries()) {
    expectTrue(tab.right - tab.left >= (360 - ARROWS_WIDTH) / 4 - 0.5, `tab ${i} a quarter wide`);
  }
  expectEqual(
    Math.round(narrow.tabs[1].left),
    Math.round(narrow.tabs[0].right),
    'tabs side by side',
  );
  await t.shot('narrow');
});
