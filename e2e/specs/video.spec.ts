// The video player on a video of the dev backend: full screen (the browser's own branch, as on
// Android) and floating (as on iOS). The page reaches the player through the test hook that
// openingMode.web.ts installs when the page defines `window.__ZEMU_PLAYER_TEST__` before the
// bundle loads; `floating: true` there makes the player open floating.
import type { Page } from 'playwright-core';

import { openApp, waitForHeaderTitle } from '../lib/app';
import { expectEqual, expectTrue, test } from '../lib/runner';

const byTestId = (id: string) => `[data-testid="${id}"]`;
/** The page size the runner gives every test. */
const PHONE = { width: 390, height: 844 };

async function openWithTestHook(page: Page, url: string, floating: boolean): Promise<void> {
  await page.addInitScript((f) => {
    (window as unknown as { __ZEMU_PLAYER_TEST__: object }).__ZEMU_PLAYER_TEST__ = {
      floating: f,
    };
  }, floating);
  await openApp(page, url);
  await waitForHeaderTitle(page, (t) => t.startsWith('资讯'), 10000);
  await page.waitForFunction(
    () => typeof (window as any).__ZEMU_PLAYER_TEST__?.show === 'function',
    null,
    { timeout: 10000 },
  );
}

async function showVideo(page: Page, uri: string, title: string): Promise<void> {
  await page.evaluate(
    ([u, t]) => (window as any).__ZEMU_PLAYER_TEST__.show(u, false, t),
    [uri, title],
  );
}

const videoTime = (page: Page) =>
  page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);

/** Waits until the <video> element's position has moved past `after` seconds. */
async function waitForPlayback(page: Page, after: number, timeoutMs = 10000): Promise<number> {
  await page.waitForFunction(
    (a) => {
      const v = document.querySelector('video');
      return !!v && !v.paused && v.currentTime > a;
    },
    after,
    { timeout: timeoutMs },
  );
  return videoTime(page);
}

test('full screen: the video plays, its time advances and back closes it', async ({
  page,
  backend,
  shot,
}) => {
  await openWithTestHook(page, backend.url('/'), false);
  // A live button's title: the match name, two blanks and the best-of count.
  await showVideo(page, backend.url('/media/sample.webm'), '测试视频  BO3');
  const window = page.locator(byTestId('video-full-screen-window'));
  await window.waitFor({ state: 'visible', timeout: 5000 });
  const box = await window.boundingBox();
  expectTrue(
    box && box.x === 0 && box.y === 0 && box.width === PHONE.width,
    `fills the page (${JSON.stringify(box)})`,
  );
  const title = page.locator(byTestId('video-title'));
  expectTrue(await title.isVisible(), 'title in the top bar');
  expectEqual(await title.innerText(), '测试视频  BO3', 'the title with both blanks');

  const first = await waitForPlayback(page, 0.3);
  const later = await waitForPlayback(page, first + 0.5);
  expectTrue(later > first, `time advances (${first} -> ${later})`);
  await page.waitForFunction(
    (id) => {
      const t = document.querySelector(`[data-testid="${id}"]`)?.textContent ?? '';
      return /^00:0[1-9]$/.test(t);
    },
    'video-position',
    { timeout: 5000 },
  );
  const duration = await page.locator(byTestId('video-duration')).innerText();
  expectTrue(duration.trim() === '00:06', `duration text (${duration})`);
  await shot('full-screen');

  await page.locator(byTestId('video-back')).click();
  await page.locator(byTestId('video-full-screen-window')).waitFor({
    state: 'detached',
    timeout: 3000,
  });
});

test('floating: the window plays, is dragged off the left edge and lands at x 0', async ({
  page,
  backend,
  shot,
}) => {
  await openWithTestHook(page, backend.url('/'), true);
  await showVideo(page, backend.url('/media/sample.webm'), '测试视频');
  const window = page.locator(byTestId('video-floating-window'));
  await window.waitFor({ state: 'visible', timeout: 5000 });
  const start = await window.boundingBox();
  if (!start) throw new Error('floating window has no box');
  const width = PHONE.width / 1.4;
  expectTrue(Math.abs(start.width - width) < 1, `16:9 at SW / 1.4 wide (${start.width})`);
  expectTrue(Math.abs(start.x - (PHONE.width - width) / 2) < 1, `centred (${start.x})`);
  expectTrue(Math.abs(start.y - 130) < 1, `130 from the top (${start.y})`);

  const first = await waitForPlayback(page, 0.3);
  const later = await waitForPlayback(page, first + 0.5);
  expectTrue(later > first, `time advances (${first} -> ${later})`);
  await shot('floating');

  // Grab the window away from its buttons and pull it 150 past the left edge.
  const grab = { x: start.x + start.width / 3, y: start.y + start.height / 2 };
  await page.mouse.move(grab.x, grab.y);
  await page.mouse.down();
  const dx = -(start.x + 150);
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(grab.x + (dx * i) / 10, grab.y + (60 * i) / 10);
  }
  const during = await window.boundingBox();
  expectTrue(during !== null && during.x < -100, `follows the finger off screen (${during?.x})`);
  await page.mouse.up();

  const landed = await window.boundingBox();
  expectTrue(landed !== null && Math.abs(landed.x) < 0.5, `lands at x 0 (${landed?.x})`);
  expectTrue(
    landed !== null && Math.abs(landed.y - (start.y + 60)) < 1,
    `keeps the dropped height (${landed?.y})`,
  );
  const close = await page.locator(byTestId('video-close')).boundingBox();
  expectTrue(
    close !== null && Math.abs(close.x - (width - 35)) < 1,
    `the close button moved with the window (${close?.x})`,
  );
  expectTrue((await videoTime(page)) > later, 'still playing after the drag');
  await shot('floating-dropped');

  // The app around the floating window still takes presses.
  await page.getByRole('tab', { name: '发现' }).click();
  await waitForHeaderTitle(page, (t) => t.startsWith('发现'), 5000);
  expectTrue(await window.isVisible(), 'the window stays over the other tab');

  await page.locator(byTestId('video-close')).click();
  await window.waitFor({ state: 'detached', timeout: 3000 });
});
