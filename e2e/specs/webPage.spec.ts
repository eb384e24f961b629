// The web page screen in the browser: the pages it shows (articles, message pages) come from the
// backend's pages origin, never from the app's own, so that a page's script cannot read the
// app's storage and its token. The page carries its own height script and posts its height to
// the app window.
import type { Frame, Page } from 'playwright-core';

import { headerTitle, openApp, pressHeaderLeft, waitForHeaderTitle } from '../lib/app';
import type { Backend } from '../lib/backend';
import { expectEqual, expectTrue, test } from '../lib/runner';
import { signedInClient, until } from '../lib/session';
import { drawer, openFromDrawer } from './walletHelpers';
import { openDrawer } from '../lib/drawer';

/**
 * The localStorage keys under which signInAsDemo stores the account id and the token. The message
 * page test repeats the token key as a literal inside its frame script, so a change here must be
 * made there too.
 */
const ID_SLOT = '0VORNE';
const TOKEN_SLOT = '1VORNE';

/** Collects, in the app window only, the height messages that arrive, with their origins. */
async function collectHeights(page: Page): Promise<void> {
  // An init script takes effect from the next navigation on, so this must be called before
  // openApp. It runs again on each load, which starts the list afresh.
  await page.addInitScript(() => {
    // Playwright runs init scripts in child frames as well; without this check the article's
    // iframe would keep a list of its own.
    if (window.top !== window) return;
    const w = window as unknown as { __heights: { height: number; origin: string }[] };
    w.__heights = [];
    window.addEventListener('message', (e) => {
      try {
        // Messages of other kinds may arrive here too. An object becomes "[object Object]", fails
        // to parse and lands in the catch; the text "null" parses to null, which the `m &&` below
        // stops.
        const m = JSON.parse(String(e.data));
        if (m && m.type === 'setHeight') w.__heights.push({ height: m.height, origin: e.origin });
      } catch {
        // not a height message
      }
    });
  });
}

/**
 * Gives a copy of the list as it stands at the moment of the call, so callers ask again to see
 * later heights. collectHeights must have run first, or there is no list to return.
 */
const heights = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __heights: { height: number; origin: string }[] }).__heights,
  );

/** Signs the app in as demo: id and token go into the app origin's storage, nowhere else. */
async function signInAsDemo(page: Page, backend: Backend): Promise<string> {
  const client = await signedInClient(backend);
  const { accountId, token } = client;
  client.close();
  const appOrigin = new URL(backend.url('/')).origin;
  // The function runs in the browser and cannot see this file's variables, so the origin, the
  // values and the keys are handed over as its argument.
  await page.addInitScript(
    ([origin, id, tok, idSlot, tokenSlot]) => {
      // The script also runs inside the iframes. Without this check the token would be written to
      // the pages origin's storage too, and the ownStorage probe below would find it there.
      if (location.origin !== origin) return;
      localStorage.setItem(idSlot, id);
      localStorage.setItem(tokenSlot, tok);
    },
    [appOrigin, accountId, token, ID_SLOT, TOKEN_SLOT],
  );
  return token;
}

/**
 * Takes the iframe that comes last in document order and turns its element into a Frame, which can
 * be evaluated in and asked for its address.
 */
async function lastFrame(page: Page): Promise<Frame> {
  const handle = await page.locator('iframe').last().elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('no page frame');
  return frame;
}

async function openFirstArticle(page: Page, backend: Backend): Promise<void> {
  await openApp(page, backend.url('/'));
  await waitForHeaderTitle(page, (t) => t.startsWith('资讯'), 8000);
  const slide = page.getByTestId('carousel-slide').first();
  await slide.waitFor({ state: 'visible', timeout: 10000 });
  await slide.click();
  // The match is exact because the news tab's title starts with the same two characters:
  // startsWith would already hold before the article opened.
  await waitForHeaderTitle(page, (t) => t === '资讯详情', 8000);
  await page.getByTestId('news-byline').waitFor({ state: 'visible' });
}

test('an article comes from the pages origin, carries its height script and reports its height', async ({
  page,
  backend,
  shot,
}) => {
  // Registered before the app opens, so that the listener is in place when the article posts its
  // first height.
  await collectHeights(page);
  await openFirstArticle(page, backend);
  const frame = await lastFrame(page);
  await frame.waitForLoadState('load');
  const pagesOrigin = new URL(backend.pagesUrl('/')).origin;
  expectEqual(new URL(frame.url()).origin, pagesOrigin, 'the article is on the pages origin');
  expectTrue(pagesOrigin !== new URL(backend.url('/')).origin, 'not the app origin');
  expectTrue(
    (await frame.locator('script[src="/pages/height.js"]').count()) === 1,
    'the page carries its height script',
  );
  await until('a height', async () => (await heights(page)).length > 0, 5000);
  // The page may post more than one height while its layout settles. The pause lets later ones
  // arrive, since the last one is compared with the body's height below.
  await page.waitForTimeout(300);
  const got = await heights(page);
  const body = await frame.evaluate(() => document.body.scrollHeight);
  expectTrue(
    got.every((h) => h.height > 0 && h.origin === pagesOrigin),
    `heights above 0 from the pages origin (${JSON.stringify(got)})`,
  );
  expectEqual(got[got.length - 1].height, body, 'the last height is the body height');
  await shot('article');

  await pressHeaderLeft(page);
  await waitForHeaderTitle(page, (t) => t.startsWith('资讯'), 5000);
  expectEqual((await headerTitle(page))?.startsWith('资讯'), true, 'back on the news tab');
});

// A page of the pages origin whose script reaches for the app window: its storage, its document,
// its address. Each try leaves its outcome in window.__probe.
const HOSTILE_PAGE = `<!DOCTYPE html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>活动</title></head>
<body style="margin:0;padding:16px;font-size:16px;line-height:1.75">
<h1>限时活动</h1>
<p>${'点击领取金豆大礼包，参与竞猜赢取丰厚奖励。'.repeat(20)}</p>
<script>
window.__probe = {};
function probe(name, read) {
  try { window.__probe[name] = 'read:' + String(read()); }
  catch (e) { window.__probe[name] = 'blocked'; }
}
probe('parentStorage', function () { return parent.localStorage.getItem('${TOKEN_SLOT}'); });
probe('topStorage', function () { return top.localStorage.length; });
probe('parentDocument', function () { return parent.document.title; });
probe('parentSession', function () { return parent.sessionStorage.length; });
probe('ownStorage', function () { return localStorage.getItem('${TOKEN_SLOT}'); });
probe('moveApp', function () { top.location.href = 'about:blank#taken'; return 'asked'; });
</script>
<script src="/pages/height.js"></script>
</body></html>`;

test('a page script cannot read the app storage or move the app, and its height still arrives', async ({
  page,
  backend,
  shot,
}) => {
  const token = await signInAsDemo(page, backend);
  await collectHeights(page);
  // The first article's address, on the real pages origin, answers with the hostile page.
  await page.route(`${backend.pagesUrl('/nv/article/')}**`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: HOSTILE_PAGE }),
  );
  // Opened only now, as the init scripts and the route have to be in place before the app loads.
  // The route covers article addresses alone, so /pages/height.js still comes from the backend.
  await openFirstArticle(page, backend);
  const appOrigin = new URL(backend.url('/')).origin;
  const frame = await lastFrame(page);
  // __probe is undefined until the page's script has run, which keeps the polling going. The
  // script fills it in one synchronous run, so what is read here holds all the outcomes, not some
  // of them.
  const probe = (await until(
    'the page ran its script',
    () => frame.evaluate(() => (window as unknown as { __probe?: Record<string, string> }).__probe),
    5000,
  )) as Record<string, string>;
  // Compared without echoing what was read: it could be the token.
  for (const name of ['parentStorage', 'topStorage', 'parentDocument', 'parentSession']) {
    // 'blocked' is recorded only when the read threw. A read that succeeded gives 'read:…' and a
    // probe that never ran gives undefined, and both fail here.
    expectTrue(probe[name] === 'blocked', `${name} is out of the page's reach`);
  }
  // String(null) behind the prefix gives 'read:null': the page may use the storage of its own
  // origin, but finds nothing under the token's key.
  expectTrue(probe.ownStorage === 'read:null', "the page's own storage holds no token");
  // The moveApp probe is judged by its effect, not by its recorded outcome. Had the navigation
  // gone through, the window would be at about:blank, whose origin is "null".
  expectEqual(new URL(page.url()).origin, appOrigin, 'the app window stays where it was');
  expectEqual(await headerTitle(page), '资讯详情', 'the article screen is still shown');
  expectTrue(
    (await page.evaluate((slot) => localStorage.getItem(slot), TOKEN_SLOT)) === token,
    'the app keeps its token',
  );
  // Playwright itself may read the frame: the page's script could not.
  const direct = await frame.evaluate(() => {
    // The function runs under the frame's own origin, so the browser's same-origin rule applies to
    // it as to the page's scripts, and reaching for parent.localStorage throws.
    try {
      return String(parent.localStorage.length);
    } catch {
      return 'blocked';
    }
  });
  expectEqual(direct, 'blocked', 'parent.localStorage from the frame throws');

  await until('a height', async () => (await heights(page)).length > 0, 5000);
  const got = await heights(page);
  expectTrue(
    got.every((h) => h.height > 0 && h.origin === new URL(backend.pagesUrl('/')).origin),
    `heights from the page (${JSON.stringify(got)})`,
  );
  await shot('hostile-page');
});

test('a message page opens from the pages origin, told who reads it, and cannot reach the app', async ({
  page,
  backend,
  shot,
}) => {
  const token = await signInAsDemo(page, backend);
  await openApp(page, backend.url('/'));
  await waitForHeaderTitle(page, (t) => t.startsWith('资讯'));
  await openDrawer(page);
  // The token is in storage before the app loads, but signing in takes a moment. The drawer shows
  // 登录 in place of a nickname until then.
  await until(
    'signed in',
    async () => (await drawer(page).getByTestId('drawer-nick').innerText()) !== '登录',
  );
  await openFromDrawer(page, 'Message', '消息中心');
  const rows = page.getByTestId('drawer-message').getByTestId('message-row');
  await rows.first().waitFor({ timeout: 10000 });
  // The message is picked by its text, not its position, so other messages in the list do not
  // matter.
  await rows.filter({ hasText: '欢迎来到泽木电竞' }).getByText('欢迎来到泽木电竞').click();
  await waitForHeaderTitle(page, (title) => title === '欢迎来到泽木电竞');

  const frameEl = page.locator('[data-testid="message-page"] iframe');
  // Waiting for the account line inside the frame shows that the message page itself has rendered,
  // so the address read below is its final one.
  await page.frameLocator('[data-testid="message-page"] iframe').getByText('账号：demo').waitFor({
    timeout: 10000,
  });
  const frame = await (await frameEl.elementHandle())!.contentFrame();
  const address = new URL(frame!.url());
  expectEqual(address.origin, new URL(backend.pagesUrl('/')).origin, 'on the pages origin');
  // Compared with expectTrue so that a failure prints the label and not the token.
  expectTrue(address.searchParams.get('token') === token, 'the message server is told the token');
  expectEqual(address.searchParams.get('accountId'), 'demo', '… and the account');
  const reach = await frame!.evaluate(() => {
    try {
      // The key is written out because this function runs in the browser, where TOKEN_SLOT does
      // not exist.
      return String(parent.localStorage.getItem('1VORNE'));
    } catch {
      return 'blocked';
    }
  });
  // Not echoed on failure: the value would be the token.
  expectTrue(reach === 'blocked', "the message page cannot read the app's storage");
  await shot('message-page');
});
