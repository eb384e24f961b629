// The web page screen in the browser: an article of the dev backend opens in an iframe of the
// same origin, the app adds its height script to it, and the page's height messages reach the
// app window.
import { headerTitle, openApp, pressHeaderLeft, waitForHeaderTitle } from '../lib/app';
import { expectEqual, expectTrue, test } from '../lib/runner';

// Collects, in the app window, the height messages that arrive from frames.
const COLLECT_HEIGHTS = `(() => {
  window.__heights = [];
  window.addEventListener('message', (e) => {
    try {
      const m = JSON.parse(e.data);
      if (m && m.type === 'setHeight') window.__heights.push(m.height);
    } catch (err) {}
  });
})();`;

test('an article shows its byline over the page, which reports its height', async ({
  page,
  backend,
  shot,
}) => {
  await page.addInitScript(COLLECT_HEIGHTS);
  await openApp(page, backend.url('/'));
  await waitForHeaderTitle(page, (t) => t.startsWith('资讯'), 8000);
  const slide = page.getByTestId('carousel-slide').first();
  await slide.waitFor({ state: 'visible', timeout: 10000 });
  await slide.click();
  await waitForHeaderTitle(page, (t) => t === '资讯详情', 8000);
  await page.getByTestId('news-byline').waitFor({ state: 'visible' });

  const frame = await (await page.locator('iframe').last().elementHandle())?.contentFrame();
  expectTrue(frame, 'the article frame');
  expectTrue(new URL(frame!.url()).origin === new URL(backend.url('/')).origin, 'same origin');
  await frame!.waitForFunction(() => (window as any).__zemuHeightReporter === true, null, {
    timeout: 5000,
  });
  await page.waitForFunction(() => (window as any).__heights.length > 0, null, { timeout: 5000 });
  const heights = (await page.evaluate(() => (window as any).__heights)) as number[];
  expectTrue(heights[0] > 0, `a height above 0 (${heights[0]})`);
  await shot('article');

  await pressHeaderLeft(page);
  await waitForHeaderTitle(page, (t) => t.startsWith('资讯'), 5000);
  expectEqual((await headerTitle(page))?.startsWith('资讯'), true, 'back on the news tab');
});
