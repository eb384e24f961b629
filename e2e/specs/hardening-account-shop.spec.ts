// What users do on a phone screen that the account and prize shop flows must survive: typing
// into the field that the screen focused on open, letters in digit fields, an answer that comes
// after its screen was closed, a button tapped twice, and record pages shorter than the screen.
import type { Page } from 'playwright-core';

import { PC_modifyInfoType, PC_msgId, type WireRecord } from '../../src/protocol';
import { pressAlertButton, waitForAlert, waitForHeaderTitle } from '../lib/app';
import type { Backend } from '../lib/backend';
import { proxyGameServer } from '../lib/gameProxy';
import { expectEqual, expectTrue, test } from '../lib/runner';
import { DEMO, handOverSession, signedInClient, until, untilOnline } from '../lib/session';
import {
  byId,
  expectAlert,
  lastSmsCode,
  NAV_LOCK_MS,
  openAppOnNews,
  openDrawer,
  openLoginFromDrawer,
  visible,
  waitForScreen,
  waitForScreenGone,
} from './accountHelpers';

/**
 * The recovery test types this number into the form and also looks up its SMS code by it, then
 * signs in as the demo account, so it must be that account's phone.
 */
const DEMO_PHONE = '13800138000';

/** Loads the app signed in as the demo account. */
async function openSignedIn(page: Page, backend: Backend): Promise<void> {
  // The session is made by a separate client and handed to the page before the app is opened, so
  // the page starts signed in without going through the login form.
  const client = await signedInClient(backend);
  client.close();
  await handOverSession(page, client);
  await openAppOnNews(page, backend);
  // Later steps start once the backend reports the account online, not merely when the news screen
  // is drawn.
  await untilOnline(backend, DEMO.accountId);
}

/** The test id of the element that has the keyboard focus ('' for none). */
const focusedId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');

interface SocketWatch {
  /** Requests of this id the page has sent. */
  sent(msgId: number): number;
  /** Replies of this id wait until `release`. */
  hold(msgId: number): void;
  /**
   * Sends the waiting replies in the order they came and ends the hold, so later replies of this
   * id pass straight through.
   */
  release(msgId: number): void;
  /** Replies of this id are rewritten on their way to the page. */
  rewrite(msgId: number, change: (body: WireRecord) => WireRecord): void;
}

/** Sits between the page and the game server. */
async function watchSocket(page: Page): Promise<SocketWatch> {
  // The presence of an entry is what marks an id as held, even with an empty list; an id with no
  // entry is passed on at once.
  const held = new Map<number, (() => void)[]>();
  const rewrites = new Map<number, (body: WireRecord) => WireRecord>();
  const proxy = await proxyGameServer(page, (msgId, body, send) => {
    // The rewrite is looked up when the reply arrives, not when it is released, so one registered
    // after a reply was queued does not change that reply.
    const change = rewrites.get(msgId);
    const sendOn = () => send(change ? change(body) : undefined);
    const queue = held.get(msgId);
    if (queue) queue.push(sendOn);
    else sendOn();
  });
  return {
    sent: proxy.sent,
    hold: (msgId) => {
      // Call this once per release and before the request goes out: a second call puts a new empty
      // list in place of the old one, and replies queued there would not reach the page.
      held.set(msgId, []);
    },
    release: (msgId) => {
      const queue = held.get(msgId) ?? [];
      // The entry is removed before the queue is drained, so a reply that arrives from here on is
      // no longer queued. Releasing an id that was not held does nothing.
      held.delete(msgId);
      for (const sendOn of queue) sendOn();
    },
    rewrite: (msgId, change) => {
      // One rewrite is kept per id; it stays for the life of the page, and a later one replaces
      // it.
      rewrites.set(msgId, change);
    },
  };
}

// ---- Focus on open, from every place that opens such a screen ----

/** Types like a keyboard (key by key) into whatever has the focus, now and once settled. */
async function typeWithoutClicking(page: Page): Promise<void> {
  // No locator is used on purpose: the keys go to whatever holds the focus. If the screen did not
  // focus its field, they are lost and the caller's value check fails.
  await page.keyboard.type('ab');
  // Past the drawer's closing and the covered pages' settling.
  await page.waitForTimeout(1500);
  // The second half catches focus that is taken away after opening: the field would then hold 'ab'
  // instead of 'abcd'.
  await page.keyboard.type('cd');
}

// One test is registered per tab, because the screen lying under the drawer differs and could take
// the focus back in its own way.
for (const tab of ['资讯', '竞猜', '兑换', '发现']) {
  test(`feedback opened from the drawer over the ${tab} tab takes typing without a click`, async ({
    page,
    backend,
    shot,
  }) => {
    await openSignedIn(page, backend);
    await page.getByRole('tab', { name: tab }).click();
    await page.waitForTimeout(1000);
    await openDrawer(page);
    await byId(page, 'drawer-item-Report').click();
    await visible(page, 'report-title').waitFor();
    await typeWithoutClicking(page);
    // The focus is checked apart from the text, so a failure tells a field that lost the focus
    // from one that dropped keys.
    expectEqual(await focusedId(page), 'report-title', 'the focused field');
    expectEqual(await byId(page, 'report-title').inputValue(), 'abcd', 'typed text');
    await shot(`feedback-focused-${tab}`);
  });
}

test('registration and password recovery opened from the login screen take typing at once', async ({
  page,
  backend,
}) => {
  await openAppOnNews(page, backend);
  await openDrawer(page);
  await openLoginFromDrawer(page);
  // Both links start from the login screen, so each pass closes what it opened and waits for it to
  // go before the next link is pressed.
  for (const [link, screenId, field] of [
    ['login-to-register', 'register-screen', 'register-account'],
    ['login-to-findpwd', 'findpwd-screen', 'findpwd-phone'],
  ]) {
    await byId(page, link).click();
    await visible(page, field).waitFor();
    await typeWithoutClicking(page);
    expectEqual(await byId(page, field).inputValue(), 'abcd', `typed into ${field}`);
    await byId(page, 'auth-close').click();
    await waitForScreenGone(page, screenId);
  }
});

test('the profile editors and the address form opened from their lists take typing at once', async ({
  page,
  backend,
}) => {
  const client = await signedInClient(backend);
  // Puts one address on the account from the side, so the list has an entry to edit at the end of
  // the test; its name is the prefix expected there.
  await client.request(PC_msgId.msgAccountModifyInfo, {
    modifyType: PC_modifyInfoType.modifyAddressAdd,
    modifyValue: ['张三', '13900001111', '浙江杭州', '文一西路1号', '1'],
  });
  client.close();
  await handOverSession(page, client);
  await openAppOnNews(page, backend);
  await untilOnline(backend);
  await openDrawer(page);
  await byId(page, 'drawer-header').click();
  await waitForScreen(page, 'edit-mine-screen');
  const editors: [string, string, string, string][] = [
    ['profile-row-nick', 'editor-nick', 'nick-input', ''],
    ['profile-row-password', 'editor-password', 'password-new', ''],
    ['profile-row-phone', 'editor-phone', 'phone-input', ''],
  ];
  for (const [row, screenId, field] of editors) {
    // The value is read once the field is visible and before any key is pressed. An editor may
    // open already filled, so the expected text is that value followed by the typed keys, for
    // instance '' plus '12' and '34' gives '1234'.
    const before = await (async () => {
      await byId(page, row).click();
      await visible(page, field).waitFor();
      return byId(page, field).inputValue();
    })();
    // The phone field takes digits only: its keys are digits.
    const keys = field === 'phone-input' ? ['12', '34'] : ['ab', 'cd'];
    await page.keyboard.type(keys[0]);
    // The same pause as in typeWithoutClicking, which cannot be used here because it types
    // letters.
    await page.waitForTimeout(1500);
    await page.keyboard.type(keys[1]);
    expectEqual(
      await byId(page, field).inputValue(),
      before + keys.join(''),
      `typed into ${field}`,
    );
    await visible(page, 'header-left').click();
    await waitForScreenGone(page, screenId);
  }

  await byId(page, 'profile-row-address').click();
  await waitForScreen(page, 'address-list-screen');
  await visible(page, 'address-add').click();
  await visible(page, 'address-name').waitFor();
  await typeWithoutClicking(page);
  expectEqual(await byId(page, 'address-name').inputValue(), 'abcd', 'typed into a new address');
  await visible(page, 'header-left').click();
  await waitForScreenGone(page, 'address-form');
  await page.locator('[data-testid^="address-edit-"]:visible').first().click();
  await visible(page, 'address-name').waitFor();
  await typeWithoutClicking(page);
  // The typed letters must follow the stored name, which also shows that the caret stands at the
  // end of a filled field when it gets the focus.
  expectEqual(await byId(page, 'address-name').inputValue(), '张三abcd', 'typed into an edit');
});

// ---- Digit fields ----

test('fields with a number or phone keyboard keep only the digits of what is typed', async ({
  page,
  backend,
  shot,
}) => {
  await openSignedIn(page, backend);
  await openDrawer(page);
  await byId(page, 'drawer-header').click();
  await waitForScreen(page, 'edit-mine-screen');

  await byId(page, 'profile-row-address').click();
  await waitForScreen(page, 'address-list-screen');
  await visible(page, 'address-add').click();
  await waitForScreen(page, 'address-form');
  // fill sets the whole text in one go, as a paste would; with no digit in it, the field must end
  // up empty.
  await byId(page, 'address-phone').fill('abc-电话');
  expectEqual(await byId(page, 'address-phone').inputValue(), '', 'address phone of letters');
  // Here the text comes key by key, so the filter runs on a partly typed number: the hyphen and
  // the space drop out and the eleven digits stay in order.
  await byId(page, 'address-phone').pressSequentially('139-0000 1111');
  expectEqual(await byId(page, 'address-phone').inputValue(), '13900001111', 'address phone');
  await shot('address-phone-digits');
  await visible(page, 'header-left').click();
  await waitForScreenGone(page, 'address-form');
  await visible(page, 'header-left').click();
  await waitForScreenGone(page, 'address-list-screen');

  await byId(page, 'profile-row-phone').click();
  await waitForScreen(page, 'editor-phone');
  // The minus sign, the dot and the 'e' are characters a browser's own number input accepts, so
  // they need filtering as well as plain letters: 'abc-1.5e3' leaves 1, 5 and 3.
  await byId(page, 'phone-input').pressSequentially('abc-1.5e3');
  await byId(page, 'phone-code').fill('12ab34');
  expectEqual(await byId(page, 'phone-input').inputValue(), '153', 'phone to bind');
  expectEqual(await byId(page, 'phone-code').inputValue(), '1234', 'phone code');
});

// ---- An answer after its screen closed ----

test('password recovery answered after the close button still says so, and the password changed', async ({
  page,
  backend,
  shot,
}) => {
  // The proxy goes in before the app is opened, so that it is in place when the page connects.
  const socket = await watchSocket(page);
  await openAppOnNews(page, backend);
  await openDrawer(page);
  await openLoginFromDrawer(page);
  await byId(page, 'login-to-findpwd').click();
  await waitForScreen(page, 'findpwd-screen');
  await byId(page, 'findpwd-phone').fill(DEMO_PHONE);
  await byId(page, 'get-code').click();
  await expectAlert(page, '提醒', '发送验证码成功!');
  await pressAlertButton(page, 0);
  await byId(page, 'findpwd-password').fill('fresh5678');
  await byId(page, 'findpwd-code').fill(await lastSmsCode(backend, DEMO_PHONE));

  // The hold starts just before the confirming press, so the answer cannot slip through while the
  // screen is still open.
  socket.hold(PC_msgId.msgAccountFindPwd);
  await byId(page, 'findpwd-ok').click();
  // Closing waits until the request has left the page; otherwise the test could close a form that
  // had sent nothing.
  await until('the recovery request', () => socket.sent(PC_msgId.msgAccountFindPwd) === 1);
  await byId(page, 'auth-close').click();
  await waitForScreenGone(page, 'findpwd-screen');
  // The answer is let through once the screen is gone, which is the case under test: the alert
  // must not depend on the screen that asked.
  socket.release(PC_msgId.msgAccountFindPwd);

  const told = await waitForAlert(page);
  expectEqual(`${told.title}/${told.text}`, '找回密码成功/请重新登陆', 'the success alert');
  expectEqual(told.buttons.join(','), '去登录', 'its button');
  await shot('recovery-told-after-close');
  await pressAlertButton(page, 0);
  await visible(page, 'login-screen').waitFor();
  // Signing in from the side with the new password proves that the server changed it, beyond what
  // the alert says.
  const client = await signedInClient(backend, {
    accountId: DEMO.accountId,
    password: 'fresh5678',
  });
  client.close();
});

// ---- The prize draw pressed twice ----

interface Prize {
  goodsId: string;
  needCoinCount: number;
}

test('the prize draw tapped twice, and again while its answer is out, spends once', async ({
  page,
  backend,
  shot,
}) => {
  const socket = await watchSocket(page);
  const client = await signedInClient(backend);
  const prizes = (await client.request(PC_msgId.msgAccountGetExchangeList)).exchangeList as Prize[];
  client.close();
  // The lowest price wins and the earlier prize is kept on a tie. An empty list would make reduce
  // throw, so the server must offer at least one prize.
  const cheapest = prizes.reduce((a, b) => (b.needCoinCount < a.needCoinCount ? b : a));
  await handOverSession(page, client);
  await openAppOnNews(page, backend);
  await untilOnline(backend);
  await page.getByRole('tab', { name: '兑换' }).click();
  await waitForHeaderTitle(page, (t) => t === '兑换');
  await page.getByTestId(`exchange-cell-${cheapest.goodsId}`).last().click();
  await waitForHeaderTitle(page, (t) => t === '商品详情');
  const detail = page.getByTestId('tab-dh-detail');

  socket.hold(PC_msgId.msgAccountLuckDraw);
  await detail.getByTestId('draw-button').click();
  await detail.getByTestId('guess-dialog-ok').waitFor();
  await detail.getByTestId('guess-dialog-ok').click();
  await page.waitForTimeout(50);
  // The second tap may find the dialog already gone. That is a good outcome, so it waits at most
  // 500 ms and its failure is ignored; the count of requests below decides the test.
  await detail
    .getByTestId('guess-dialog-ok')
    .click({ timeout: 500 })
    .catch(() => undefined);
  // While the draw is out the button neither opens the dialog nor sends.
  await detail.getByTestId('draw-button').click({ force: true });
  await page.waitForTimeout(50);
  // A forced click skips Playwright's wait for an enabled, uncovered element, so the tap is made
  // even though the button is disabled.
  await detail.getByTestId('draw-button').click({ force: true });
  const dialogOpen = await detail.getByTestId('guess-dialog-ok').isVisible();
  // If a dialog did open, it is confirmed too, so the request count would show whether a second
  // draw really goes out. The finding was stored first and is asserted below.
  if (dialogOpen) await detail.getByTestId('guess-dialog-ok').click();
  await shot('draw-busy');
  expectTrue(!dialogOpen, 'the draw button opens no dialog while a draw is out');
  expectEqual(socket.sent(PC_msgId.msgAccountLuckDraw), 1, 'draw requests sent');
  expectEqual(
    await detail.getByTestId('draw-button').getAttribute('aria-disabled'),
    'true',
    'the draw button is disabled while its draw is out',
  );

  socket.release(PC_msgId.msgAccountLuckDraw);
  const won = await waitForAlert(page);
  expectEqual(won.title, '中奖!!!', 'one win');
  await pressAlertButton(page, 0);
  // The sum relies on the demo account starting with 5000 coins. A prize costing 100 would leave
  // '4900.00', the two-decimal form the page shows.
  const left = (5000 - cheapest.needCoinCount).toFixed(2);
  await until(
    'the balance after one draw',
    async () => (await detail.getByTestId('detail-balance').innerText()) === `我的金豆:${left}`,
  );
  // The balance is also read from the server, since the page could show the right figure while two
  // draws had been charged.
  const { user } = await backend.admin<{ user: { coin: number } }>('user', {
    accountId: DEMO.accountId,
  });
  expectEqual(Number(user.coin).toFixed(2), left, 'the server spent once');
});

// ---- Exchange records: pages shorter than the screen ----

test('more exchange records ask for the next page while the rows do not fill the screen', async ({
  page,
  backend,
  shot,
}) => {
  const client = await signedInClient(backend);
  const prizes = (await client.request(PC_msgId.msgAccountGetExchangeList)).exchangeList as Prize[];
  const cheapest = prizes.reduce((a, b) => (b.needCoinCount < a.needCoinCount ? b : a));
  // Twenty times the price is more than the 15 draws below cost, so none should be refused for
  // lack of coins.
  await backend.admin('credit', { accountId: DEMO.accountId, coin: cheapest.needCoinCount * 20 });
  // 10 on the first page, 5 after it.
  for (let i = 0; i < 15; i++) {
    // The draws run one after another, and a refused one stops the test here with the server's
    // reason instead of failing later on a wrong row count.
    const reply = await client.request(PC_msgId.msgAccountLuckDraw, { goodsId: cheapest.goodsId });
    if (reply.ret !== 0) throw new Error(`draw ${i} refused: ${reply.retDes}`);
  }
  client.close();
  // The side client has finished by now; the proxy watches the page's own connection, so it is set
  // up before the app opens.
  const socket = await watchSocket(page);
  // Pages of two rows: five rows after the first page fill less than the phone's height.
  socket.rewrite(PC_msgId.msgAccountGetExMoreHisList, (body) => ({
    ...body,
    exHisList: ((body.exHisList as WireRecord[]) ?? []).slice(0, 2),
  }));
  await handOverSession(page, client);
  await openAppOnNews(page, backend);
  await untilOnline(backend);
  await page.getByRole('tab', { name: '兑换' }).click();
  await waitForHeaderTitle(page, (t) => t === '兑换');
  await page.getByTestId('exchange-records').last().click();
  await waitForHeaderTitle(page, (t) => t === '兑换记录');
  const first = page.getByTestId('tab-dh-jl');
  await until(
    'the first page',
    async () => (await first.getByTestId('ex-history-row').count()) === 10,
  );
  await page.waitForTimeout(NAV_LOCK_MS);
  await first.getByTestId('see-more-bar').click();
  const more = page.getByTestId('tab-dh-jl-more');
  await until(
    'the five records after the first page',
    async () => (await more.getByTestId('ex-history-row').count()) === 5,
  );
  // The empty page after them ends the paging: three pages of rows and one empty one.
  await page.waitForTimeout(1000);
  // With replies cut to two rows, the five records come as 2, 2, 1 and then 0, which makes four
  // requests. The pause before this lets an unwanted fifth one show up.
  expectEqual(socket.sent(PC_msgId.msgAccountGetExMoreHisList), 4, 'more-records requests');
  expectEqual(await more.getByTestId('ex-history-row').count(), 5, 'rows shown');
  await shot('more-records-short');
});
