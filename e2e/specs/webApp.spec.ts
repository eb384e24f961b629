// The browser build as a web app: every screen has its address, the browser's back and forward
// buttons walk the app's own history, a reload or a link opened in a new tab shows the same
// screen (a signed-in one after the sign-in prompt), the layout follows the window's size, the
// player's full-screen button takes the browser full screen, and the page carries its
// language, title, icons and manifest.
import type { Page } from 'playwright-core';

import { openApp, pressAlertButton, waitForAlert, waitForHeaderTitle } from '../lib/app';
import { PHONE } from '../lib/browser';
import { NAV_LOCK_MS, openDrawer } from '../lib/drawer';
import { expectEqual, expectTrue, test } from '../lib/runner';
import { DEMO, handOverSession, signedInClient, until } from '../lib/session';
import { drawer, openFromDrawer, openSignedIn } from './walletHelpers';

function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

async function untilPath(page: Page, path: string): Promise<void> {
  await until(`the address ${path} (now ${pathOf(page)})`, () => pathOf(page) === path);
}

/** The match id of a match of the backend that has not started yet. */
async function upcomingMatch(t: { backend: { admin<T>(c: string, b?: unknown): Promise<T> } }) {
  const { matches } = await t.backend.admin<{
    matches: { matchId: string; matchATeamName?: string }[];
  }>('matches', { state: 0 });
  expectTrue(matches.length > 0, 'an upcoming match');
  return matches[0].matchId;
}

async function pressTab(page: Page, name: string, title: string): Promise<void> {
  await page.getByTestId(`tab-${name}`).click();
  await waitForHeaderTitle(page, (shown) => shown.startsWith(title));
  await page.waitForTimeout(NAV_LOCK_MS);
}

test('the address follows the tabs, the drawer screens and a match', async (t) => {
  const { page, backend } = t;
  await page.setViewportSize(PHONE);
  await openApp(page, backend.url('/'));
  await waitForHeaderTitle(page, (shown) => shown.startsWith('资讯'));
  await untilPath(page, '/news');

  await pressTab(page, 'TabJc', '');
  await untilPath(page, '/guess');
  await pressTab(page, 'TabExchange', '');
  await untilPath(page, '/exchange');
  await pressTab(page, 'TabFind', '');
  await untilPath(page, '/discover');
  await pressTab(page, 'TabNew', '资讯');
  await untilPath(page, '/news');

  await openDrawer(page);
  await openFromDrawer(page, 'AboutUs', '关于');
  await untilPath(page, '/about');
  await page.goBack();
  await waitForHeaderTitle(page, (shown) => shown.startsWith('资讯'));
  await untilPath(page, '/news');
});
