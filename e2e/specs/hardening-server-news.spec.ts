// What a user on a phone screen meets that scrolling tests missed: a category list asks for one
// page at a time however often its end is reached, one whose first page does not fill the
// screen pages on by itself (and stops after an empty page), and the drawer's balance follows a
// credit and a settled win without any press.
import type { Page } from 'playwright-core';

import type { TestClient } from '../../server/testClient';
import { openApp, waitForHeaderTitle } from '../lib/app';
import type { Backend } from '../lib/backend';
import { openDrawer } from '../lib/drawer';
import { expectEqual, expectTrue, test } from '../lib/runner';
import { betFromTheSide, handOverSession, signedInClient, until } from '../lib/session';

/** Page requests of the category lists, in order. */
function recordPageRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (r) => {
    if (/getNewsInfo|getVideosInfo|getLiveInfo/.test(r.url())) urls.push(r.url());
  });
  return urls;
}

/** Lets a list settle: time enough for any further page request to go out. */
const quietFor = (page: Page, ms = 1500) => page.waitForTimeout(ms);

async function openDiscover(page: Page, kind: 0 | 1): Promise<void> {
  await page.getByRole('tab', { name: '发现' }).click();
  await waitForHeaderTitle(page, (t) => t.startsWith('发现'), 5000);
  if (kind === 1) await page.getByTestId('media-switch-1').click();
}

test('a news category whose main page brings 3 articles shows its next page without a scroll', async ({
  page,
  backend,
  shot,
}) => {
  await backend.admin('catalog', { kind: 'news', category: '英雄联盟', mainPage: 3 });
  const asked = recordPageRequests(page);
  await openApp(page, backend.url('/'));
  await waitForHeaderTitle(page, (t) => t.startsWith('资讯'), 5000);
  const list = page.getByTestId('news-list-英雄联盟');
  const rows = list.getByTestId('news-row');
  await until('page 2 appended', async () => (await rows.count()) === 13);
  await quietFor(page);
  // Page 2 filled the screen: page 3 waits for a scroll. The other categories' first pages
  // (built in advance beside it) fill their pages and ask nothing.
  expectEqual(asked.length, 1, `page requests (${asked.join(' ')})`);
  expectTrue(/getNewsInfo\?cid=1&page=2&number=10$/.test(asked[0]), `page 2 of cid 1: ${asked[0]}`);
  await shot('news-filled');

  await list.hover();
  for (let i = 0; i < 10 && asked.length < 2; i++) {
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(200);
  }
  expectTrue(/cid=1&page=3&/.test(asked[1] ?? ''), 'the scroll asks for page 3');
});

test('a video category of 2 entries asks for page 2 once and stops at its empty reply', async ({
  page,
  backend,
  shot,
}) => {
  await backend.admin('catalog', { kind: 'videos', category: '精彩集锦', count: 2 });
  const asked = recordPageRequests(page);
  await openApp(page, backend.url('/'));
  await waitForHeaderTitle(page, (t) => t.startsWith('资讯'), 5000);
  await openDiscover(page, 0);
  const list = page.getByTestId('video-list-精彩集锦');
  await list.getByTestId('video-row').first().waitFor({ state: 'visible', timeout: 10000 });
  await until('page 2 asked', () => asked.some((u) => /getVideosInfo\?cid=1&page=2&/.test(u)));
  await quietFor(page);
  expectEqual(asked.filter((u) => u.includes('getVideosInfo?cid=1&')).length, 1, 'requests');
  expectEqual(await list.getByTestId('video-row').count(), 2, 'rows');
  await shot('video-few');
});

test('a live category whose main page brings one stream fills the screen from page index 1', async ({
  page,
  backend,
  shot,
}) => {
  await backend.admin('catalog', { kind: 'live', category: '英雄联盟', mainPage: 1 });
  const asked = recordPageRequests(page);
  await openApp(page, backend.url('/'));
  await waitForHeaderTitle(page, (t) => t.startsWith('资讯'), 5000);
  await openDiscover(page, 1);
  const items = page.getByTestId('live-list-英雄联盟').getByTestId('live-item');
  await until('page index 1 appended', async () => (await items.count()) === 11);
  await quietFor(page);
  const lol = asked.filter((u) => /getLiveInfo\?gameType=1&/.test(u));
  expectEqual(lol.length, 1, `live requests (${lol.join(' ')})`);
  expectTrue(lol[0].endsWith('pageIndex=1'), 'page index 1');
  await shot('live-filled');
});

const SLOW_PAGE_MS = 2500;

for (const kind of [
  { name: 'news', path: 'nv/api/news/getNewsInfo', list: 'news-list-英雄联盟', row: 'news-row' },
  {
    name: 'videos',
    path: 'nv/api/video/getVideosInfo',
    list: 'video-list-精彩集锦',
    row: 'video-row',
    discover: 0 as const,
  },
  {
    name: 'live',
    path: 'live/getLiveInfo',
    list: 'live-list-英雄联盟',
    row: 'live-item',
    discover: 1 as const,
  },
]) {
  test(`a ${kind.name} list asks for one page at a time while its end is reached again and again`, async ({
    page,
    backend,
  }) => {
    const asked: string[] = [];
    // A slow page server: the user scrolls on while the page is out.
    await page.route(`**/${kind.path}**`, async (route) => {
      // Only this list's own pages (a short page beside it asks for its own).
      if (/[?&](cid|gameType)=1&/.test(route.request().url())) asked.push(route.request().url());
      await new Promise((r) => setTimeout(r, SLOW_PAGE_MS));
      await route.continue();
    });
    await openApp(page, backend.url('/'));
    await waitForHeaderTitle(page, (t) => t.startsWith('资讯'), 5000);
    if (kind.discover !== undefined) await openDiscover(page, kind.discover);
    const list = page.getByTestId(kind.list);
    const rows = list.getByTestId(kind.row);
    await rows.first().waitFor({ state: 'visible', timeout: 10000 });
    const before = await rows.count();
    await list.hover();
    for (let i = 0; i < 3; i++) {
      await page.mouse.wheel(0, 5000);
      await page.waitForTimeout(250);
      await page.mouse.wheel(0, -700);
      await page.waitForTimeout(250);
    }
    expectEqual(asked.length, 1, `requests while the first is out (${asked.join(' ')})`);
    await until('the page appended', async () => (await rows.count()) > before, 8000);
  });
}

const drawerCoin = (page: Page) => page.getByTestId('drawer-menu').getByTestId('drawer-coin');

async function openSignedIn(page: Page, backend: Backend, client: TestClient): Promise<void> {
  await handOverSession(page, client);
  await openApp(page, backend.url('/'));
  await waitForHeaderTitle(page, (t) => t.startsWith('资讯'));
  await openDrawer(page);
  await until('signed in', async () => /\d/.test(await drawerCoin(page).innerText()));
}

async function serverCoin(backend: Backend): Promise<string> {
  const { user } = await backend.admin<{ user: { coin: number } }>('user', { accountId: 'demo' });
  return user.coin.toFixed(2);
}

test('the drawer shows a credit and a settled win as they land, without a press', async ({
  page,
  backend,
  shot,
}) => {
  const client = await signedInClient(backend);
  const matchId = await betFromTheSide(backend, client, 100);
  client.close();
  await openSignedIn(page, backend, client);
  expectEqual(await drawerCoin(page).innerText(), '4900.00', 'balance after the bet');

  await backend.admin('credit', { accountId: 'demo', coin: 250 });
  await until('the credit shown', async () => (await drawerCoin(page).innerText()) === '5150.00');

  // The side bet was on the first target of the whole match: team A, which wins 2:0.
  await backend.admin('setMatch', { matchId, state: 3, aScore: 2, bScore: 0 });
  await backend.admin('settle', { matchId });
  const after = await serverCoin(backend);
  expectTrue(Number(after) > 5150, `the win was paid (${after})`);
  await until('the win shown', async () => (await drawerCoin(page).innerText()) === after);
  await shot('drawer-after-win');
});
