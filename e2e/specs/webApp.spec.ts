// The browser build as a web app: every screen has its address, the browser's back and forward
// buttons walk the app's own history, a reload or a link opened in a new tab shows the same
// screen (a signed-in one after the sign-in prompt), the layout follows the window's size, the
// player's full-screen button takes the browser full screen, and the page carries its
// language, title, icons and manifest.
import type { Page } from 'playwright-core';

import { openApp, pressAlertButton, waitForAlert, waitForHeaderTitle } from '../lib/app';
import { PHONE } from '../lib/browser';
import { drawerIsOpen, NAV_LOCK_MS, openDrawer } from '../lib/drawer';
import { expectEqual, expectTrue, test } from '../lib/runner';
import { DEMO, signedInClient, until } from '../lib/session';
import { openFromDrawer, openSignedIn } from './walletHelpers';

/**
 * Only the path is compared; a query or a fragment in the address plays no part.
 */
function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

/**
 * The label is built once, before the polling starts, so the address after "now" is the one at the
 * start of the wait.
 */
async function untilPath(page: Page, path: string): Promise<void> {
  await until(`the address ${path} (now ${pathOf(page)})`, () => pathOf(page) === path);
}

/** Opens the guess tab's first match shown in the window; its id and its header title. */
async function openShownMatch(page: Page): Promise<{ matchId: string; title: string }> {
  // Each row carries its match id in the test id, so the rows are found by the common prefix.
  const rows = page.locator('[data-testid^="match-row-"]');
  await rows.first().waitFor({ timeout: 10000 });
  // The search gives null as long as no row fits, and until asks again until it gets an id, which
  // it hands back.
  const matchId = await until('a match row in the window', () =>
    page.evaluate(() => {
      for (const el of document.querySelectorAll<HTMLElement>('[data-testid^="match-row-"]')) {
        const box = el.getBoundingClientRect();
        // A row has to lie within the window's width, which rules out rows on a neighbouring page
        // of the pager. One extra pixel on the right allows for fractional widths. The id is what
        // follows the prefix: "match-row-42" gives "42".
        if (box.width > 0 && box.left >= 0 && box.right <= window.innerWidth + 1 && box.top > 0)
          return el.dataset.testid!.slice('match-row-'.length);
      }
      return null;
    }),
  );
  await page.getByTestId(`match-row-${matchId}`).click();
  await page.getByTestId('guess-detail').waitFor({ timeout: 10000 });
  // The title counts as complete when it ends in two spaces and the series length, such as "
  // BO3". Callers compare it after a reload or a step through the history, so a half-filled title
  // would be of no use.
  const title = await waitForHeaderTitle(page, (shown) => / {2}BO\d+$/.test(shown));
  // A navigation soon after this one would be ignored, so the pause belongs to the helper and
  // callers can go on at once.
  await page.waitForTimeout(NAV_LOCK_MS);
  return { matchId, title };
}

/** Closes the drawer by a tap on the dimmed part beside it. */
async function closeDrawer(page: Page): Promise<void> {
  // viewportSize is null for a page without a fixed size, and the phone's size then stands in.
  const size = page.viewportSize() ?? PHONE;
  // The point lies 15 px from the right edge at half height, beyond the open drawer. In a window
  // of 390 by 844 it is 375, 422.
  await page.mouse.click(size.width - 15, size.height / 2);
  await until('the drawer closed', async () => !(await drawerIsOpen(page)));
  await page.waitForTimeout(NAV_LOCK_MS);
}

/**
 * The title is compared by its beginning. An empty string fits whatever title is shown, so for
 * such calls the caller's check of the address is what proves the change of tab.
 */
async function pressTab(page: Page, name: string, title: string): Promise<void> {
  await page.getByTestId(`tab-${name}`).click();
  await waitForHeaderTitle(page, (shown) => shown.startsWith(title));
  await page.waitForTimeout(NAV_LOCK_MS);
}

test('the address follows the tabs and the drawer screens', async (t) => {
  const { page, backend } = t;
  await page.setViewportSize(PHONE);
  await openApp(page, backend.url('/'));
  await waitForHeaderTitle(page, (shown) => shown.startsWith('资讯'));
  // The app was opened at "/" and gives its first tab an address of its own.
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
  // The browser's back button is used here, not the header's, and the app has to follow it to the
  // tabs.
  await page.goBack();
  await waitForHeaderTitle(page, (shown) => shown.startsWith('资讯'));
  await untilPath(page, '/news');
});

test('back and forward walk the app history; back from the first screen leaves the site', async (t) => {
  const { page, backend } = t;
  await page.setViewportSize(PHONE);
  // A known page goes into the history ahead of the app, so that the last step back has a place to
  // land.
  await page.goto('about:blank');
  await openSignedIn(page, await signedInClient(backend), backend.url('/'));
  // The drawer lies over the tabs and has to be closed before one can be pressed.
  await closeDrawer(page);
  await pressTab(page, 'TabJc', '');
  const match = await openShownMatch(page);
  // The history now holds about:blank, /news, /guess and the match, and the steps below walk
  // exactly these entries.
  await untilPath(page, `/match/${match.matchId}`);

  await page.goBack();
  // Waiting for detached asks for the match screen to leave the document, not merely to be
  // covered.
  await page.getByTestId('guess-detail').waitFor({ state: 'detached', timeout: 5000 });
  await untilPath(page, '/guess');
  await page.goBack();
  await waitForHeaderTitle(page, (shown) => shown.startsWith('资讯'));
  await untilPath(page, '/news');

  await page.goForward();
  await untilPath(page, '/guess');
  await page.goForward();
  await untilPath(page, `/match/${match.matchId}`);
  await page.getByTestId('guess-detail').waitFor({ timeout: 5000 });
  // The title has to equal the one from the first visit, which shows that going forward brought
  // back the same match.
  await waitForHeaderTitle(page, (shown) => shown === match.title);

  // Back to the first screen, then once more: the page before the app, no blank page between.
  await page.goBack();
  await page.goBack();
  await untilPath(page, '/news');
  // The app was opened at "/" but shows /news as its first entry. Had the change of address added
  // an entry, this step would land on "/" and not on about:blank.
  await page.goBack();
  await until('the page before the app', () => page.url() === 'about:blank');
});

test('a reload or a new tab at a match address shows that match', async (t) => {
  const { page, backend, context } = t;
  await page.setViewportSize(PHONE);
  await openSignedIn(page, await signedInClient(backend), backend.url('/'));
  await closeDrawer(page);
  await pressTab(page, 'TabJc', '');
  const match = await openShownMatch(page);
  await page.reload();
  // A reload starts the whole app again before the match can show, hence the longer limit.
  await page.getByTestId('guess-detail').waitFor({ timeout: 15000 });
  await waitForHeaderTitle(page, (shown) => shown === match.title);
  await untilPath(page, `/match/${match.matchId}`);
  // The button shows that the match's content has come, beyond the frame of the screen.
  await page.getByTestId('guess-now-button').waitFor({ timeout: 5000 });
  await t.shot('match-after-reload');
  // The header's back button lands on the tabs.
  await page.getByTestId('guess-detail').getByTestId('header-left').click();
  await page.getByTestId('guess-detail').waitFor({ state: 'detached', timeout: 5000 });
  // The match had been opened from the guess tab, but after the reload the tabs begin at the news
  // tab again.
  await waitForHeaderTitle(page, (shown) => shown.startsWith('资讯'));

  // A page of the same context shares its cookies and local storage, so this acts as a second tab
  // of the same browser.
  const other = await context.newPage();
  await other.setViewportSize(PHONE);
  await openApp(other, backend.url(`/match/${match.matchId}`));
  await other.getByTestId('guess-detail').waitFor({ timeout: 15000 });
  await waitForHeaderTitle(other, (shown) => shown === match.title);

  // An address of a match that does not exist says so and shows the tabs.
  await openApp(other, backend.url('/match/no-such-match'));
  // The alert has to be answered before the tabs behind it are checked.
  const shown = await waitForAlert(other, 15000);
  expectEqual(shown.text, '没有找到这场比赛', 'the alert of a missing match');
  await pressAlertButton(other, 0);
  await waitForHeaderTitle(other, (title) => title.startsWith('资讯'));
  await other.close();
});

test('a signed-in screen survives a reload; signed out, its address asks to sign in first', async (t) => {
  const { page, backend, context } = t;
  await page.setViewportSize(PHONE);
  const client = await signedInClient(backend);
  await openSignedIn(page, client, backend.url('/'));
  await openFromDrawer(page, 'TradeDetail', '账单明细');
  await untilPath(page, '/bills');
  await page.reload();
  await waitForHeaderTitle(page, (shown) => shown === '账单明细', 15000);
  await untilPath(page, '/bills');

  // A message by its id: the reload looks it up in the centre.
  await page.goto(backend.url('/messages'));
  await waitForHeaderTitle(page, (shown) => shown === '消息中心', 15000);
  await page.getByTestId('message-row').first().waitFor({ timeout: 10000 });
  // The click on the message is a navigation, which the lock would ignore right after the centre
  // has opened.
  await page.waitForTimeout(NAV_LOCK_MS);
  await page.getByTestId('message-row').first().getByText('欢迎来到泽木电竞').click();
  await waitForHeaderTitle(page, (shown) => shown === '欢迎来到泽木电竞');
  // The id is not known in advance, so the test checks the shape, one part after /messages/ as in
  // "/messages/17", and keeps the actual address to compare after the reload.
  await until('a message address', () => /^\/messages\/[^/]+$/.test(pathOf(page)));
  const letterAddress = pathOf(page);
  await page.reload();
  await waitForHeaderTitle(page, (shown) => shown === '欢迎来到泽木电竞', 15000);
  await untilPath(page, letterAddress);
  client.close();

  // A fresh browser without a session: the sign-in prompt, the login, then the bills.
  const fresh = await context.browser()!.newContext({ viewport: PHONE });
  // A new context starts with empty storage, so this page knows nothing of the session used above.
  const other = await fresh.newPage();
  await openApp(other, backend.url('/bills'));
  const prompt = await waitForAlert(other, 15000);
  expectEqual(prompt.text, '该功能需要登陆才可使用', 'the sign-in prompt');
  // The button is found by its label, so the order of the prompt's buttons does not matter.
  await pressAlertButton(other, prompt.buttons.indexOf('去登录'));
  await other.getByTestId('login-screen').waitFor({ timeout: 5000 });
  await untilPath(other, '/login');
  await other.getByTestId('login-account').fill(DEMO.accountId);
  await other.getByTestId('login-password').fill(DEMO.password);
  await other.getByTestId('login-ok').click();
  // The test does not navigate after the login: the app itself has to remember the address first
  // asked for and go on to it.
  await waitForHeaderTitle(other, (shown) => shown === '账单明细', 15000);
  await untilPath(other, '/bills');
  await fresh.close();
});

/** The box of the first element with the test id that is drawn in the window. */
async function shownBox(page: Page, testId: string) {
  // The function runs inside the browser and cannot see the test's variables, so the test id is
  // passed as an argument.
  return page.evaluate((id) => {
    for (const el of document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)) {
      const b = el.getBoundingClientRect();
      // Several elements can share a test id, so the first one that overlaps the window from left
      // to right is taken. A part in view is enough here, and the vertical position is not looked
      // at.
      if (b.width > 0 && b.height > 0 && b.right > 0 && b.left < window.innerWidth)
        return { x: Math.round(b.left), width: Math.round(b.width), height: Math.round(b.height) };
    }
    // With nothing in view the result is null. The checks read it with "?." and then fail on the
    // comparison.
    return null;
  }, testId);
}

test('the news tab re-lays itself when the window is resized; wide windows keep a column', async (t) => {
  const { page, backend } = t;
  await page.setViewportSize(PHONE);
  await openApp(page, backend.url('/'));
  await waitForHeaderTitle(page, (shown) => shown.startsWith('资讯'));
  await page.getByTestId('news-carousel').first().waitFor({ timeout: 10000 });
  const narrow = await shownBox(page, 'news-carousel');
  expectEqual(narrow?.width, PHONE.width, 'the carousel spans the phone');
  // The height follows from the width: a phone 390 wide gives a carousel 195 high.
  expectEqual(narrow?.height, PHONE.width / 2, 'half as high as wide');

  await page.setViewportSize({ width: 800, height: 844 });
  // The column is 480 wide and centred, so in a window of 800 it starts at (800 - 480) / 2 = 160.
  // The carousel measures itself anew after the resize, hence the polling.
  await until('the carousel at the column width', async () => {
    const box = await shownBox(page, 'news-carousel');
    return box?.width === 480 && box.x === 160;
  });
  const column = await shownBox(page, 'app-column');
  // Comparing the boxes as JSON checks all three numbers at once. It depends on both objects
  // listing their keys in the same order.
  expectEqual(
    JSON.stringify(column),
    JSON.stringify({ x: 160, width: 480, height: 844 }),
    'the centred column',
  );
  const header = await shownBox(page, 'header-bar');
  expectEqual(header?.width, 480, 'the header spans the column');
  // A whole slide shows: the pager rests on a slide's edge at the new width.
  const slide = await shownBox(page, 'carousel-slide');
  // The first slide that reaches into the window is measured. If the pager had stopped between two
  // slides, that one would start to the left of 160.
  expectEqual(slide?.x, 160, 'a slide starts at the column edge');
  expectEqual(slide?.width, 480, 'a slide spans the column');
  await t.shot('news-800-wide');

  await page.setViewportSize({ width: 844, height: 390 });
  // At a width of 844 the column stays at 480, so the carousel is 240 high, half its width as
  // before.
  await until('the carousel turned with the phone', async () => {
    const box = await shownBox(page, 'news-carousel');
    return box?.width === 480 && box.height === 240;
  });
  await page.setViewportSize(PHONE);
  // The phone is narrower than the column's 480, so the carousel fills the window again and starts
  // at 0.
  await until('the carousel back at the phone width', async () => {
    const box = await shownBox(page, 'news-carousel');
    return box?.width === PHONE.width && box.x === 0;
  });
});

test('the player full-screen button takes the browser full screen and back', async (t) => {
  const { page, backend } = t;
  await page.setViewportSize(PHONE);
  await openSignedIn(page, await signedInClient(backend), backend.url('/'));
  await closeDrawer(page);
  await pressTab(page, 'TabFind', '');
  await page.getByTestId('video-row').first().click();
  await page.getByTestId('video-full-screen-window').waitFor({ timeout: 10000 });
  const toggle = page.getByTestId('video-toggle-full-screen');
  await toggle.waitFor({ timeout: 5000 });
  await toggle.click();
  // The whole document has to be full screen. A player that enlarged just its own element would
  // not pass.
  await until('the page in full screen', () =>
    page.evaluate(() => document.fullscreenElement === document.documentElement),
  );
  await t.shot('player-full-screen');
  // The bars may have hidden themselves meanwhile: a tap brings them back.
  if (!(await toggle.isVisible())) await page.mouse.click(PHONE.width / 2, PHONE.height / 2);
  // The same button leaves full screen, and the document then has no full-screen element at all.
  await toggle.click();
  await until('full screen left', () => page.evaluate(() => document.fullscreenElement === null));

  // Leaving full screen by the browser's own means keeps the player, in its normal size.
  if (!(await toggle.isVisible())) await page.mouse.click(PHONE.width / 2, PHONE.height / 2);
  await toggle.click();
  await until('full screen again', () => page.evaluate(() => document.fullscreenElement !== null));
  // Leaving through the document goes past the player's button, so the app has to notice the
  // change by itself.
  await page.evaluate(() => document.exitFullscreen());
  await until('left by the browser', () =>
    page.evaluate(() => document.fullscreenElement === null),
  );
  // Leaving full screen and leaving the player are two different things: the player stays until
  // its own back button is pressed.
  expectTrue(await page.getByTestId('video-full-screen-window').isVisible(), 'the player stays');
  await page.getByTestId('video-back').click();
  await page.getByTestId('video-full-screen-window').waitFor({ state: 'detached', timeout: 5000 });
});

test('the page has its language, title, icons and manifest', async (t) => {
  const { page, backend } = t;
  await openApp(page, backend.url('/'));
  expectEqual(await page.evaluate(() => document.documentElement.lang), 'zh-CN', 'lang');
  // The title is polled because a script may set it after the page has loaded.
  await until('the title', async () => (await page.title()) === '泽木电竞');
  // The href property is the absolute address even where the attribute is relative, so the
  // requests below can use it directly.
  const links = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel]')).map((l) => ({
      rel: l.rel,
      href: l.href,
    })),
  );
  const manifestLink = links.find((l) => l.rel === 'manifest');
  expectTrue(manifestLink, 'a manifest link');
  // The rel value must match exactly, so a link with several words in rel is not counted as an
  // icon.
  const icons = links.filter((l) => l.rel === 'icon' || l.rel === 'apple-touch-icon');
  expectTrue(icons.length >= 2, `favicon and touch icon (${JSON.stringify(links)})`);
  // A status of 200 is not enough, since a server may answer an unknown path with an ordinary
  // page. The content type shows that an image came back.
  for (const icon of icons) {
    const r = await page.request.get(icon.href);
    expectEqual(r.status(), 200, `icon ${icon.href}`);
    expectTrue(/^image\//.test(r.headers()['content-type'] ?? ''), `icon type of ${icon.href}`);
  }

  const reply = await page.request.get(manifestLink!.href);
  expectEqual(reply.status(), 200, 'manifest served');
  // Only the beginning of the type is compared, because a charset may follow it.
  expectTrue(
    (reply.headers()['content-type'] ?? '').startsWith('application/manifest+json'),
    'manifest type',
  );
  // The cast checks nothing at run time; it names the fields that the following checks read.
  const manifest = (await reply.json()) as {
    name: string;
    display: string;
    theme_color: string;
    icons: { src: string; sizes: string }[];
  };
  expectEqual(manifest.name, '泽木电竞', 'manifest name');
  expectEqual(manifest.display, 'standalone', 'display');
  expectEqual(manifest.theme_color, '#15191d', 'the header colour');
  for (const size of ['192x192', '512x512']) {
    const icon = manifest.icons.find((i) => i.sizes === size);
    expectTrue(icon, `a ${size} icon`);
    // An icon's src is resolved against the manifest's own address, as browsers do: "icons/a.png"
    // in a manifest at "/app/m.json" means "/app/icons/a.png".
    const r = await page.request.get(new URL(icon!.src, manifestLink!.href).href);
    expectEqual(r.status(), 200, `the ${size} icon is served`);
  }
  // The browser took the manifest under the page's policy.
  const errors: string[] = [];
  // The listener is added before the reload because console messages are not delivered afterwards.
  // Only errors that mention the manifest are kept, so other errors do not fail this test.
  page.on('console', (m) => {
    if (m.type() === 'error' && /manifest/i.test(m.text())) errors.push(m.text());
  });
  await page.reload();
  // The browser fetches the manifest on its own and the page gets no sign of it, so the test gives
  // an error some time to appear.
  await page.waitForTimeout(500);
  // The messages are joined into one text, so a failed comparison can show what the browser
  // complained about.
  expectEqual(errors.join('\n'), '', 'no manifest errors');
});
