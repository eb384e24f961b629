// Start-up of the browser build: the first screen needs only the start-up script, other screens
// fetch their code when they open, and while it is on its way the screen's header bar is drawn
// at once (the user never sees a blank screen for longer than the loading overlay's delay).
import type { Page } from 'playwright-core';

import type { Backend } from '../lib/backend';
import { openApp } from '../lib/app';
import { expectEqual, expectTrue, test } from '../lib/runner';
import { handOverSession, signedInClient, untilOnline } from '../lib/session';

/** The loading overlay shows after this delay; a blank moment must be shorter. */
const OVERLAY_DELAY_MS = 500;
const SLOW_CODE_MS = 1500;

const scriptsOf = (urls: string[]) =>
  urls.filter((u) => /\/_expo\/static\/js\/web\/.+\.js$/.test(u)).map((u) => u.split('/').pop()!);

function watchRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (r) => urls.push(r.url()));
  return urls;
}

/** Holds back the code of the screens whose chunk name starts with one of `names`. */
async function slowCode(page: Page, names: string[]): Promise<void> {
  await page.route(/\/_expo\/static\/js\/web\/[^/]+\.js$/, async (route) => {
    const file = route.request().url().split('/').pop() ?? '';
    if (names.some((n) => file.startsWith(`${n}-`))) {
      await new Promise((r) => setTimeout(r, SLOW_CODE_MS));
    }
    await route.continue();
  });
}

// A script text, not a function: the page must not see the names the TypeScript loader adds.
const TITLE_RECORDER = `(() => {
  const shown = () => {
    const titles = Array.from(document.querySelectorAll('[data-testid="header-title"]'));
    for (let i = titles.length - 1; i >= 0; i--) {
      const box = titles[i].getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (hit && titles[i].contains(hit)) return (titles[i].innerText || '').trim();
    }
    return null;
  };
  const start = performance.now();
  window.__titles = [];
  window.__recording = true;
  const step = () => {
    window.__titles.push([performance.now() - start, shown()]);
    if (window.__recording) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})()`;

/**
 * Records, frame by frame, the title of the header bar the user sees (the one drawn at its own
 * centre), until `stop` is called; returns [milliseconds since the start, title] per frame.
 */
async function recordTitles(page: Page): Promise<() => Promise<[number, string | null][]>> {
  await page.evaluate(TITLE_RECORDER);
  return async () =>
    page.evaluate(() => {
      (window as any).__recording = false;
      return (window as any).__titles as [number, string | null][];
    });
}

/** Milliseconds until the first frame whose header title passes `accept`. */
function firstShown(frames: [number, string | null][], accept: (t: string) => boolean): number {
  const hit = frames.find(([, title]) => title !== null && accept(title));
  return hit ? hit[0] : Infinity;
}

async function signedIn(page: Page, backend: Backend): Promise<void> {
  const client = await signedInClient(backend);
  client.close();
  await handOverSession(page, client);
}

test('the news tab starts from the start-up script alone; the guess tab fetches its own code when opened', async (t) => {
  const { page, backend } = t;
  const urls = watchRequests(page);
  await openApp(page, backend.url('/'));
  await page.locator('[data-testid="news-row"]').first().waitFor({ timeout: 15000 });
  const atStart = scriptsOf(urls);
  expectTrue(
    atStart.every((f) => f.startsWith('index-') || f.startsWith('__')),
    `only the start-up script at start (got ${atStart.join(', ')})`,
  );
  expectTrue(!atStart.some((f) => f.startsWith('TabJc-')), 'no guess tab code at start');
  await page.getByRole('tab', { name: '竞猜' }).click();
  await page.locator('[data-testid^="match-row-"]').first().waitFor({ timeout: 15000 });
  expectTrue(
    scriptsOf(urls).some((f) => f.startsWith('TabJc-')),
    'the guess tab code once opened',
  );
});

test('the guess tab opened while its code is slow shows its header bar at once, then its matches', async (t) => {
  const { page, backend } = t;
  await slowCode(page, ['TabJc']);
  await openApp(page, backend.url('/'));
  await page.locator('[data-testid="news-row"]').first().waitFor({ timeout: 15000 });
  const stop = await recordTitles(page);
  await page.getByRole('tab', { name: '竞猜' }).click();
  await page.locator('[data-testid^="match-row-"]').first().waitFor({ timeout: 15000 });
  const frames = await stop();
  const header = firstShown(frames, (title) => title.startsWith('竞猜'));
  await t.shot('guess-tab');
  expectTrue(
    header < OVERLAY_DELAY_MS,
    `the guess header within ${OVERLAY_DELAY_MS} ms (${header.toFixed(0)} ms)`,
  );
  // Never a frame without any header while the code was on its way.
  const blank = frames.filter(([at, title]) => at > header && title === null);
  expectEqual(blank.length, 0, 'frames without a header after the guess header showed');
});

test('a match opened while its code is slow shows the back bar at once, then the match', async (t) => {
  const { page, backend } = t;
  await signedIn(page, backend);
  await slowCode(page, ['GuessDetail']);
  await openApp(page, backend.url('/'));
  await untilOnline(backend);
  await page.getByRole('tab', { name: '竞猜' }).click();
  const row = page.locator('[data-testid^="match-row-"]').first();
  await row.waitFor({ timeout: 15000 });
  await page.waitForTimeout(600);
  const frame = page.getByTestId('screen-frame');
  const clicked = Date.now();
  await row.click();
  await frame.waitFor({ timeout: OVERLAY_DELAY_MS });
  const frameAfter = Date.now() - clicked;
  await t.shot('match-frame');
  await page.getByTestId('guess-detail').waitFor({ timeout: 10000 });
  expectEqual(await frame.count(), 0, 'the stand-in frame once the match is in');
  expectTrue(frameAfter < OVERLAY_DELAY_MS, `the stand-in frame within ${OVERLAY_DELAY_MS} ms`);
});

// Marks the frame after the first news row is in the page (as the start-up benchmark does).
const ROW_FRAME_PROBE = `(() => {
  const obs = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="news-row"]')) return;
    obs.disconnect();
    requestAnimationFrame(() => { window.__rowFrameAt = performance.now(); });
  });
  document.addEventListener('DOMContentLoaded', () =>
    obs.observe(document.body, { childList: true, subtree: true }));
})()`;

test('the news rows are drawn before their pictures are asked for, and the pictures follow', async (t) => {
  const { page, backend } = t;
  await page.addInitScript(ROW_FRAME_PROBE);
  await openApp(page, backend.url('/'));
  const row = page.locator('[data-testid="news-row"]').first();
  await row.waitFor({ timeout: 15000 });
  // The first row's picture (and the carousel's) are on screen soon after.
  await page.waitForFunction(
    () => document.querySelectorAll('img[src*="/media/pic/news/"]').length >= 2,
    null,
    { timeout: 5000 },
  );
  const { rowFrameAt, pictureAsks } = await page.evaluate(() => ({
    rowFrameAt: (window as any).__rowFrameAt as number,
    pictureAsks: performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/media/pic/'))
      .map((e) => e.startTime),
  }));
  await t.shot('news-with-pictures');
  expectTrue(pictureAsks.length > 0, 'pictures were asked for');
  expectTrue(
    Math.min(...pictureAsks) >= rowFrameAt,
    `pictures asked for after the rows' frame (${Math.min(...pictureAsks).toFixed(0)} ms, frame at ${rowFrameAt.toFixed(0)} ms)`,
  );
});

// The request is asked for as the app starts (before the tab exists); the tab's own first load
// must take that reply rather than ask a second time.
test('the news main page is asked for once at start, and the news tab takes that reply', async (t) => {
  const { page, backend } = t;
  const urls = watchRequests(page);
  const mainPages = () => urls.filter((u) => u.includes('/api/news/getMainPage')).length;
  await openApp(page, backend.url('/'));
  await page.locator('[data-testid="news-row"]').first().waitFor({ timeout: 15000 });
  await page.waitForTimeout(1000);
  expectEqual(mainPages(), 1, 'main page requests');
  // The tab keeps what it loaded when the user comes back to it.
  await page.getByRole('tab', { name: '发现' }).click();
  await page.getByRole('tab', { name: '资讯' }).click();
  await page.locator('[data-testid="news-row"]').first().waitFor({ timeout: 5000 });
  expectEqual(mainPages(), 1, 'main page requests after a visit');
});
