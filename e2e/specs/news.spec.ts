// The news tab against the dev backend: carousel and first category at launch, paging at the
// end of a list, pull-to-refresh, an article with its byline and height messages, and the
// failure view while the news server is failing.
import type { Locator, Page } from 'playwright-core';

import { openApp, pressAlertButton, pullDown, waitForAlert, waitForHeaderTitle } from '../lib/app';
import { expectEqual, expectTrue, test } from '../lib/runner';

const byTestId = (id: string) => `[data-testid="${id}"]`;
const FAILURE_TEXT = '加载失败,下拉刷新';

/** URLs of the news category pages the app asked for, in order. */
function recordPageRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/nv/api/news/getNewsInfo')) urls.push(r.url());
  });
  return urls;
}

async function waitFor(what: string, check: () => Promise<boolean>, timeoutMs = 10000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${what}: not within ${timeoutMs} ms`);
}

/** The list of the visible category page. */
function firstList(page: Page) {
  return page.locator('[data-testid^="news-list-"]').first();
}

/** Pulls a list down from its top with a finger (touch events straight through the protocol). */
async function pullDownByTouch(page: Page, target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('the list to pull is not shown');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + i * 15 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

interface MainPage {
  code: number;
  data: Record<string, { cid: number; datas: Record<string, unknown>[] }>;
}

test('launch shows the carousel and the first category; the end loads page 2; a pull refreshes', async ({
  page,
  backend,
  shot,
}) => {
  const pages = recordPageRequests(page);
  await openApp(page, backend.url('/'));
  await waitForHeaderTitle(page, (t) => t.startsWith('资讯'), 5000);
  const carousel = page.locator(byTestId('news-carousel'));
  await carousel.waitFor({ state: 'visible', timeout: 10000 });
  const main = (await (
    await fetch(backend.url('/nv/api/news/getMainPage?number=10'))
  ).json()) as MainPage;
  const names = Object.keys(main.data).filter((k) => k !== 'hot');
  const box = await carousel.boundingBox();
  expectEqual(box?.height, 390 / 2, 'carousel height');
  expectEqual(
    await carousel.locator(byTestId('carousel-slide')).count(),
    main.data.hot.datas.length,
    'one slide per featured article',
  );

  // The dots follow the slide that advances every 2 seconds.
  const activeDot = () =>
    page.evaluate(() => {
      const dots = Array.from(
        document.querySelectorAll('[data-testid="news-carousel"] [data-testid^="carousel-dot"]'),
      );
      return dots.findIndex((d) => d.getAttribute('data-testid') === 'carousel-dot-active');
    });
  const firstDot = await activeDot();
  await waitFor('carousel advanced', async () => (await activeDot()) !== firstDot, 3500);

  // Tabs in reply order; the first category's list is shown.
  for (const [i, name] of names.entries()) {
    expectEqual(
      // the label's first line (the bar keeps a hidden copy of each label to measure it)
      (await page.locator(byTestId(`category-tab-${i}`)).innerText()).split('\n')[0].trim(),
      name,
      `tab ${i}`,
    );
  }
  const list = page.locator(byTestId(`news-list-${names[0]}`));
  await list.locator(byTestId('news-row')).first().waitFor({ state: 'visible' });
  const rows = () => list.locator(byTestId('news-row')).count();
  expectEqual(await rows(), 10, 'first page rows');
  const firstTitle = String(main.data[names[0]].datas[0].title);
  expectTrue(await list.getByText(firstTitle).isVisible(), 'first article shown');
  await shot('launch');

  // The end of the list asks for page 2 and appends it.
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await waitFor('page 2 appended', async () => (await rows()) >= 20);
  expectTrue(/cid=1&page=2&number=10$/.test(pages[0] ?? ''), `page 2 asked first (${pages[0]})`);
  await shot('page-2');

  // A pull asks for page 1 and replaces the list with it.
  await list.evaluate((el) => (el.scrollTop = 0));
  const before = pages.length;
  await pullDown(page, byTestId(`news-list-${names[0]}`));
  await page.locator(byTestId('pull-refresh-indicator')).first().waitFor({ timeout: 2000 });
  await shot('pulling');
  await waitFor('page 1 asked again', async () => pages.length > before);
  expectTrue(
    /cid=1&page=1&number=10$/.test(pages[before]),
    `refresh asks page 1 (${pages[before]})`,
  );
  await waitFor('list replaced by page 1', async () => (await rows()) === 10);
  await waitFor(
    'indicator off',
    async () => (await page.locator(byTestId('pull-refresh-indicator')).count()) === 0,
    4000,
  );
});

test('after a pull by finger, the first tap on an article opens it', async ({ page, backend }) => {
  const pages = recordPageRequests(page);
  await openApp(page, backend.url('/'));
  const list = firstList(page);
  const row = list.locator(byTestId('news-row')).first();
  await row.waitFor({ state: 'visible', timeout: 10000 });
  await pullDownByTouch(page, list);
  await waitFor('page 1 asked again', async () => pages.some((u) => /page=1&/.test(u)));
  // A finger that moved gets no click; nothing may be left to swallow the next tap.
  const box = await row.boundingBox();
  if (!box) throw new Error('the first article is not shown');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await waitForHeaderTitle(page, (t) => t === '资讯详情', 3000);
});

test('an article opens with its title, date, author and source, and reports its height', async ({
  page,
  backend,
  shot,
}) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __heights: number[] };
    w.__heights = [];
    window.addEventListener('message', (e) => {
      try {
        const m = JSON.parse(String(e.data));
        if (m.type === 'setHeight') w.__heights.push(m.height);
      } catch {
        // not ours
      }
    });
  });
  await openApp(page, backend.url('/'));
  const main = (await (
    await fetch(backend.url('/nv/api/news/getMainPage?number=10'))
  ).json()) as MainPage;
  const name = Object.keys(main.data).find((k) => k !== 'hot')!;
  const article = main.data[name].datas[0] as {
    title: string;
    author: string;
    source: string;
    lastTime: number;
  };
  const row = firstList(page).locator(byTestId('news-row')).first();
  await row.waitFor({ state: 'visible', timeout: 10000 });
  await row.click();
  await waitForHeaderTitle(page, (t) => t === '资讯详情', 5000);

  const byline = page.locator(byTestId('news-byline')).last();
  const text = await byline.innerText();
  const d = new Date(article.lastTime * 1000);
  const date = `${d.getFullYear()}/${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}`;
  for (const part of [article.title, date, `| ${article.author} |`, article.source]) {
    expectTrue(text.includes(part), `byline holds ${part} (${text})`);
  }

  // The page's height script posts the height of its body, and again when it grows.
  await page.waitForFunction(
    () => (window as unknown as { __heights: number[] }).__heights.length > 0,
    null,
    { timeout: 5000 },
  );
  // The article is of the pages origin: its height is read inside its own frame.
  const articleFrame = await (await page.locator('iframe').last().elementHandle())?.contentFrame();
  const frameHeight = (await articleFrame?.evaluate(() => document.body.scrollHeight)) ?? -1;
  await page.waitForTimeout(300);
  const heights = await page.evaluate(
    () => (window as unknown as { __heights: number[] }).__heights,
  );
  expectTrue(
    heights.every((h) => h > 0),
    `heights above 0 (${heights})`,
  );
  expectEqual(heights[heights.length - 1], frameHeight, 'last reported height is the body height');
  await shot('article');
});

test('with the news server failing the failure text shows after 3000 ms; a pull after recovery loads', async ({
  page,
  backend,
  shot,
}) => {
  await backend.admin('httpFail', { service: 'nv', mode: 'badCode' });
  const started = Date.now();
  await openApp(page, backend.url('/'));
  const shown = await waitForAlert(page, 5000);
  expectEqual(`${shown.title}${shown.text}`, '请求新闻数据异常\ncode:5000', 'bad code alert');
  await pressAlertButton(page, 0);

  const failureText = page.locator(byTestId('failure-view')).getByText(FAILURE_TEXT);
  await failureText.first().waitFor({ state: 'visible', timeout: 6000 });
  expectTrue(Date.now() - started >= 3000, 'not before 3000 ms');
  expectEqual(await page.locator(byTestId('news-carousel')).count(), 0, 'no content');
  await shot('failure');

  // Still failing: a pull alerts again and the failure view stays.
  await pullDown(page, byTestId('failure-view'));
  const again = await waitForAlert(page, 5000);
  expectTrue(again.title.startsWith('请求新闻数据异常'), 'alert after the pull');
  await pressAlertButton(page, 0);
  expectTrue(await failureText.first().isVisible(), 'failure view stays');
  // The indicator turns off 3000 ms after the pull at the latest; only then can it be pulled again.
  await waitFor(
    'indicator off',
    async () => (await page.locator(byTestId('pull-refresh-indicator')).count()) === 0,
    4000,
  );

  await backend.admin('httpFail', { service: 'nv', mode: 'off' });
  await pullDown(page, byTestId('failure-view'));
  await page.locator(byTestId('news-carousel')).waitFor({ state: 'visible', timeout: 5000 });
  await firstList(page).locator(byTestId('news-row')).first().waitFor({ state: 'visible' });
  await shot('recovered');
});
