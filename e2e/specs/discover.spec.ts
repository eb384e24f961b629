// The discover tab against the dev backend: videos by category, the live grouping after the
// switch, the sign-in prompt for a signed-out user and the player for a signed-in one.
import type { Page } from 'playwright-core';

import { openApp, pressAlertButton, readAlert, waitForAlert, waitForHeaderTitle } from '../lib/app';
import type { Backend } from '../lib/backend';
import { expectEqual, expectTrue, test } from '../lib/runner';
import { handOverSession, signedInClient, until, untilOnline } from '../lib/session';

const byTestId = (id: string) => `[data-testid="${id}"]`;

/**
 * Waits at each stage: the news title, then the discover title, then the first video row. Callers
 * can therefore count or measure rows at once. Anything that must affect the first load, such as a
 * route or a session, has to be set up before this call.
 */
async function openDiscover(page: Page, backend: Backend): Promise<void> {
  await openApp(page, backend.url('/'));
  await waitForHeaderTitle(page, (t) => t.startsWith('资讯'), 5000);
  await page.getByRole('tab', { name: '发现' }).click();
  await waitForHeaderTitle(page, (t) => t.startsWith('发现'), 5000);
  await page.locator(byTestId('video-row')).first().waitFor({ state: 'visible', timeout: 10000 });
}

/**
 * `data` is keyed by category name, and each category carries its rows in `datas`. `K` is the name
 * of the numeric id field, the one point where the two endpoints differ: `cid` for videos and `id`
 * for live streams.
 */
interface MainPage<K extends string> {
  code: number;
  data: Record<string, { [key in K]: number } & { datas: Record<string, unknown>[] }>;
}

/**
 * The request is made from the test process and not by the page, so the expected values do not
 * depend on what the app does with the answer. The cast to `T` checks nothing at run time.
 */
async function getJson<T>(backend: Backend, path: string): Promise<T> {
  return (await (await fetch(backend.url(path))).json()) as T;
}

test('the discover tab shows videos; "直播" shows the first stream large, then two to a row', async ({
  page,
  backend,
  shot,
}) => {
  const videos = await getJson<MainPage<'cid'>>(
    backend,
    '/nv/api/video/getVideoMainPage?number=10',
  );
  const live = await getJson<MainPage<'id'>>(backend, '/live/getMainPage');
  await openDiscover(page, backend);
  // Object entries with ordinary string keys keep their order in the JSON, so the first value is
  // the category the tab shows first.
  const firstVideos = Object.values(videos.data)[0].datas;
  const videoList = page.locator('[data-testid^="video-list-"]').first();
  expectEqual(await videoList.locator(byTestId('video-row')).count(), firstVideos.length, 'videos');
  expectTrue(
    await videoList.getByText(String(firstVideos[0].title)).isVisible(),
    'first video title shown',
  );
  const rowBox = await videoList.locator(byTestId('video-row')).first().boundingBox();
  // `boundingBox()` gives null for an element that is not visible; the `?.` turns that into a
  // failed comparison instead of a type error.
  expectEqual(rowBox?.height, 218, 'video row height');
  await shot('videos');

  await page.getByTestId('media-switch-1').click();
  const [name, first] = Object.entries(live.data)[0];
  const liveList = page.locator(byTestId(`live-list-${name}`));
  await liveList.locator(byTestId('live-row-large')).waitFor({ state: 'visible', timeout: 5000 });
  expectEqual(await liveList.locator(byTestId('live-row-large')).count(), 1, 'one large row');
  const n = first.datas.length;
  // Gives one number for each small row drawn, the count of streams inside it, from top to bottom.
  const rows = await liveList
    .locator(byTestId('live-row'))
    .evaluateAll((els) => els.map((el) => el.querySelectorAll('[data-testid="live-item"]').length));
  // Rows beyond the first screens may not be drawn yet; those drawn hold two, the last maybe one.
  expectTrue(rows.length > 0, 'small rows drawn');
  // One stream is in the large row, so n - 1 are left to pair up. With n = 10 the 9 left make five
  // rows, 2, 2, 2, 2, 1; with n = 9 the 8 left make four rows of two.
  const expected = Array.from({ length: Math.ceil((n - 1) / 2) }, (_, i) =>
    i === Math.ceil((n - 1) / 2) - 1 && (n - 1) % 2 === 1 ? 1 : 2,
  );
  // The expected list is cut to the number of rows drawn, so the comparison covers the rows from
  // the top down.
  expectEqual(JSON.stringify(rows), JSON.stringify(expected.slice(0, rows.length)), 'row sizes');
  // The large row comes first in the list, so the first `live-item` is the large stream; the small
  // one has to be looked up inside a `live-row`.
  const large = await liveList.locator(byTestId('live-item')).first().boundingBox();
  const small = await liveList
    .locator(`${byTestId('live-row')} ${byTestId('live-item')}`)
    .first()
    .boundingBox();
  expectEqual(`${large?.width}x${large?.height}`, '390x230', 'large stream');
  // Half of the 390-wide screen less one pixel: 194x150.
  expectEqual(`${small?.width}x${small?.height}`, `${390 / 2 - 1}x150`, 'small stream');
  // The number of viewers moves with the clock; its form does not.
  const viewers = await liveList.locator(byTestId('live-item')).first().innerText();
  expectTrue(/\d+ 名观众/.test(viewers), `viewers of the first stream (${viewers})`);
  expectTrue(viewers.includes(String(first.datas[0].strNick)), 'streamer of the first stream');
  await shot('live');

  // A category without streams says so.
  const emptyIndex = Object.values(live.data).findIndex((c) => c.datas.length === 0);
  // `findIndex` gives -1 when every category has streams, and this part is then skipped. The
  // position found serves as the tab number, since tabs follow the order of the data.
  if (emptyIndex >= 0) {
    // The video strip uses the same `category-tab-` ids, so the search is limited to the live
    // strip.
    await page.getByTestId('live-categories').getByTestId(`category-tab-${emptyIndex}`).click();
    await page.getByText('暂无更多直播...').waitFor({ state: 'visible', timeout: 5000 });
    // the pages slide into place
    await page.waitForTimeout(500);
    await shot('live-empty');
  }

  // Back to videos: the video pages are built again from their first page.
  await page.getByTestId('media-switch-0').click();
  await page.locator(byTestId('video-row')).first().waitFor({ state: 'visible', timeout: 5000 });
  expectEqual(
    await page
      .locator('[data-testid^="video-list-"]')
      .first()
      .locator(byTestId('video-row'))
      .count(),
    firstVideos.length,
    'videos from the first page again',
  );
});

/** Left edge and width of each category tab of the shown kind, rounded to whole pixels. */
function tabBoxes(page: Page, kind: 'video' | 'live') {
  return page
    .getByTestId(`${kind}-categories`)
    .locator('[data-testid^="category-tab-"]')
    .evaluateAll((els) =>
      els.map((el) => {
        // Rounding keeps fractions of a pixel from failing the exact comparison of positions and
        // widths.
        const b = el.getBoundingClientRect();
        return { left: Math.round(b.left), width: Math.round(b.width) };
      }),
    );
}

test('three categories share the bar; four or more scroll; the arrows stop at the ends', async ({
  page,
  backend,
  shot,
}) => {
  // The route must be in place before the app opens, because the first load already asks for the
  // videos. The real answer is fetched and only its `data` is cut to the first three categories;
  // status, headers and the other fields stay as they were.
  await page.route(/\/api\/video\/getVideoMainPage/, async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as MainPage<'cid'>;
    const three = Object.entries(json.data).slice(0, 3);
    await route.fulfill({ response, json: { ...json, data: Object.fromEntries(three) } });
  });
  const live = await getJson<MainPage<'id'>>(backend, '/live/getMainPage');
  // A precondition for the last part of the test: with three games or fewer the live strip would
  // have no reason to scroll.
  expectTrue(Object.keys(live.data).length > 3, 'the backend has more than three games');
  await openDiscover(page, backend);

  // The bar is the screen less the two 30-wide arrows; three tabs split it evenly.
  const shared = await tabBoxes(page, 'video');
  // 390 less two arrows of 30 leaves 330, or 110 for each tab, so the left edges are 30, 140 and
  // 250.
  expectEqual(
    JSON.stringify(shared),
    JSON.stringify([0, 1, 2].map((i) => ({ left: 30 + i * 110, width: 110 }))),
    'three tabs share the 330-wide bar',
  );
  await shot('three-categories');

  const tab = page.getByTestId('tab-find');
  // Reads the number of the selected tab from its test id, as a string: `category-tab-2` gives
  // `2`. It is a function so that each poll reads the page afresh.
  const selected = async () =>
    (
      await tab
        .locator('[data-testid^="category-tab-"][aria-selected="true"]')
        .getAttribute('data-testid')
    )?.replace('category-tab-', '');
  await tab.getByTestId('category-prev').click();
  expectEqual(await selected(), '0', 'the left arrow on the first page stays there');
  // Three presses for two possible moves: the pages are numbered 0 to 2, so the third press must
  // leave page 2 selected.
  for (const expected of ['1', '2', '2']) {
    await tab.getByTestId('category-next').click();
    await until(`page ${expected} selected`, async () => (await selected()) === expected, 3000);
  }

  // More than three: the tabs keep their own widths and the bar scrolls.
  await page.getByTestId('media-switch-1').click();
  await page.getByTestId('live-categories').waitFor({ state: 'visible', timeout: 5000 });
  const scrolling = await tabBoxes(page, 'live');
  // The right edge of the last tab is its left edge plus its width. The right arrow begins at 390
  // - 30 = 360, so a larger value means the tabs do not all fit.
  const right = scrolling[scrolling.length - 1].left + scrolling[scrolling.length - 1].width;
  expectTrue(right > 390 - 30, `the last game's tab lies beyond the bar (ends at ${right})`);
});

test('signed out, pressing a video asks to sign in and opens no player', async ({
  page,
  backend,
  shot,
}) => {
  await openDiscover(page, backend);
  await page.locator(byTestId('video-row')).first().click();
  const shown = await waitForAlert(page, 5000);
  expectEqual(shown.title, '提示', 'title');
  expectEqual(shown.text, '该功能需要登陆才可使用', 'text');
  expectEqual(shown.buttons.join(','), '取消,去登录', 'buttons');
  await shot('sign-in-prompt');
  await pressAlertButton(page, 0);
  // `readAlert` looks once without waiting, so the alert must already be gone when the press
  // returns.
  expectEqual(await readAlert(page), null, 'alert closed');
  expectEqual(await page.locator('video').count(), 0, 'no player');
});

test('signed in, pressing a live stream opens the player, which plays', async ({
  page,
  backend,
  shot,
}) => {
  const client = await signedInClient(backend);
  // The session is handed over before the app opens, so that the app starts signed in. The helper
  // client is closed once its session has been passed on.
  await handOverSession(page, client);
  client.close();
  await openDiscover(page, backend);
  // This wait stands before the press on a stream, because a press while signed out brings up the
  // sign-in prompt, as the test above shows.
  await untilOnline(backend);

  await page.getByTestId('media-switch-1').click();
  const item = page.locator(byTestId('live-item')).first();
  await item.waitFor({ state: 'visible', timeout: 5000 });
  await item.click();
  // `attached` asks only that the element exists; whether it really plays is checked next.
  await page.locator('video').first().waitFor({ state: 'attached', timeout: 5000 });
  await until(
    'the video plays',
    () =>
      page.evaluate(() => {
        // A player that is not paused may still be stuck at the start, so the position must also
        // have passed 0.3 seconds.
        const v = document.querySelector('video');
        return !!v && !v.paused && v.currentTime > 0.3;
      }),
    10000,
  );
  // `exact` leaves out longer texts that contain 直播, and `last()` picks the final match in
  // document order when the same label occurs more than once.
  expectTrue(await page.getByText('直播', { exact: true }).last().isVisible(), 'live mark');
  await shot('playing');
});
