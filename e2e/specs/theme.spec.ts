// The shared looks on the main screens: the header and page colours, the tab bar's accent and
// the match state labels are drawn in the colours they always had. Each screen is saved as a
// phone-sized picture (e2e/.artifacts/theme-*.png) so two builds can be compared by eye.
import type { Locator, Page } from 'playwright-core';

import { pressHeaderLeft, waitForHeaderTitle } from '../lib/app';
import { NAV_LOCK_MS, openDrawer } from '../lib/drawer';
import { expectEqual, expectTrue, test } from '../lib/runner';
import { signedInClient } from '../lib/session';
import { openRecharge, openSignedIn } from './walletHelpers';

const HEADER = 'rgb(21, 25, 29)';
const PAGE = 'rgb(226, 230, 235)';
const WHITE = 'rgb(255, 255, 255)';

/** The match state colours as the browser reports them (a live match's pill is transparent). */
const STATE_COLOURS = [
  'rgb(52, 135, 27)',
  'rgb(238, 118, 0)',
  'rgb(205, 51, 51)',
  'rgba(0, 0, 0, 0)',
  'rgb(184, 134, 11)',
  'rgb(28, 28, 28)',
];

const backgroundOf = (where: Locator) =>
  where.evaluate((el) => getComputedStyle(el as HTMLElement).backgroundColor);

/** The background of the header bar drawn at the top of the page. */
async function shownHeaderBackground(page: Page): Promise<string> {
  return page.evaluate(() => {
    const top = document.elementFromPoint(window.innerWidth / 2, 4);
    const bar = top?.closest<HTMLElement>('[data-testid="header-bar"]');
    return bar ? getComputedStyle(bar).backgroundColor : 'none';
  });
}

test('news, guess, a match, the drawer and recharge keep their colours', async (t) => {
  const client = await signedInClient(t.backend);
  client.close();
  await openSignedIn(t.page, client, t.backend.url('/'));
  await t.shot('drawer');

  // the dimmed strip right of the drawer closes it
  await t.page.mouse.click(370, 400);
  await t.page.waitForTimeout(NAV_LOCK_MS);
  await waitForHeaderTitle(t.page, (title) => title.startsWith('资讯'));
  expectEqual(await shownHeaderBackground(t.page), HEADER, 'news header');
  await t.page.waitForTimeout(1500);
  await t.shot('news');

  await t.page.getByRole('tab', { name: '竞猜' }).click();
  const row = t.page.locator('[data-testid^="match-row-"]').first();
  await row.waitFor({ timeout: 10000 });
  expectEqual(await backgroundOf(t.page.getByTestId('tab-jc')), PAGE, 'guess tab page');
  const pill = row.getByTestId('state-pill');
  expectTrue(STATE_COLOURS.includes(await backgroundOf(pill)), 'the state label colour');
  await t.page.waitForTimeout(1000);
  await t.shot('guess');

  await row.click();
  await waitForHeaderTitle(t.page, (title) => !title.startsWith('竞猜') && title.length > 0);
  await t.page.waitForTimeout(1500);
  expectEqual(await shownHeaderBackground(t.page), HEADER, 'detail header');
  await t.shot('detail');

  await pressHeaderLeft(t.page);
  await t.page.waitForTimeout(NAV_LOCK_MS);
  await t.page.getByText('竞猜排行', { exact: true }).click();
  await waitForHeaderTitle(t.page, (title) => title === '竞猜排行');
  const board = t.page.getByTestId('rank-board-0');
  expectEqual(await backgroundOf(board), HEADER, 'the chosen board');
  expectEqual(await backgroundOf(t.page.getByTestId('rank-board-1')), WHITE, 'another board');
  await t.page.waitForTimeout(NAV_LOCK_MS);
  await t.shot('rank');

  await pressHeaderLeft(t.page);
  await t.page.waitForTimeout(NAV_LOCK_MS);
  await t.page.getByRole('tab', { name: '发现' }).click();
  const lives = t.page.getByTestId('media-switch-1');
  await lives.waitFor({ timeout: 10000 });
  await lives.click();
  expectEqual(await backgroundOf(lives), HEADER, 'the chosen kind');
  expectEqual(await backgroundOf(t.page.getByTestId('media-switch-0')), WHITE, 'the other kind');
  await t.page.waitForTimeout(1500);
  await t.shot('discover');

  await t.page.getByRole('tab', { name: '资讯' }).click();
  await waitForHeaderTitle(t.page, (title) => title.startsWith('资讯'));
  await openDrawer(t.page);
  const pay = await openRecharge(t.page);
  expectEqual(await backgroundOf(pay), PAGE, 'recharge page');
  await t.page.waitForTimeout(500);
  await t.shot('recharge');
});
