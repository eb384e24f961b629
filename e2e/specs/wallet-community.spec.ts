// The message centre, tasks and guess teams against the dev backend: a settlement message
// lights the drawer's dot, which the centre clears; rows are dragged open to mark read; a plain
// message reads as a letter and a URL message shows its page for this user; "清空" empties the
// list. A task finished by a bet is claimed and moves down. Two users form a guess team: the
// member's bet raises the leader's total within one sync, the claim pays beans, and the leader
// drags the member's row open to remove the member.
import type { Browser, Locator, Page } from 'playwright-core';

import { PC_msgId } from '../../src/protocol';
import {
  headerTitle,
  pressAlertButton,
  pressHeaderLeft,
  waitForAlert,
  waitForHeaderTitle,
} from '../lib/app';
import { PHONE } from '../lib/browser';
import { backToDrawer } from '../lib/drawer';
import { expectEqual, expectTrue, test } from '../lib/runner';
import { DRAG_RELEASE_CLICK_MS } from '../../src/screens/wallet/swipeRowGroup';
import { betFromTheSide, signedInClient, until } from '../lib/session';
import { drawer, openFromDrawer, openSignedIn, registeredClient } from './walletHelpers';

/**
 * The two constants serve only as ceilings for polling in the guess team test. The syncing text
 * may take SYNC_MS + 1000 = 7000 ms to appear, and the new total may take 6000 + 2000 + 2000 =
 * 10000 ms after that.
 */
const SYNC_MS = 6000;
const SYNC_WAIT_MAX_MS = 2000;

/** Drags a row to the left with a finger (touch events, as on a phone), in small steps. */
async function dragLeft(page: Page, row: Locator, distance = 150): Promise<void> {
  // boundingBox gives null for a row that is not visible. Its coordinates are relative to the
  // window, which is also what the touch events below expect.
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not shown');
  const y = box.y + box.height / 2;
  // The finger lands 40 px inside the right edge. On a row that spans 0 to 390 it starts at 350
  // and, with the default distance, lifts at 200.
  const x = box.x + box.width - 40;
  // Playwright's own touchscreen offers a tap but no drag, so the touch events go through the
  // DevTools protocol, which needs Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The same touch id in every event makes the moves one finger's path instead of new touches.
  const at = (px: number) => [{ x: px, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x) });
  // Ten moves of distance / 10 each, 15 px for the default, with about a frame between them, so
  // that the row sees a movement and not one jump.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(x - (distance * i) / 10),
    });
    await page.waitForTimeout(16);
  }
  // The protocol wants an empty list of points for touchEnd, because no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // The row goes on moving after the finger lifts. Callers measure it straight after this
  // function, so the pause lets it come to rest first.
  await page.waitForTimeout(500);
}

/** How far the row's content stands to the left of its place (0 when closed). */
async function rowShift(row: Locator): Promise<number> {
  // The outer box stays in place while its content slides, so their difference is the shift: a row
  // at 0 with its content at -170 gives 170. Rounding keeps fractions of a pixel out of the exact
  // comparisons.
  const outer = await row.boundingBox();
  const inner = await row.getByTestId('swipe-row-content').boundingBox();
  if (!outer || !inner) throw new Error('the row is not shown');
  return Math.round(outer.x - inner.x);
}

test('messages: the dot, read by swipe, a page for this user, and "清空"', async (t) => {
  const { page, backend } = t;
  // This connection stays open for the whole test, because it also places the bet and later asks
  // the server for the read flag.
  const client = await signedInClient(backend);
  await openSignedIn(page, client, backend.url('/'));

  // The welcome message of the demo account is waiting: the centre clears the dot.
  await openFromDrawer(page, 'Message', '消息中心');
  const centre = page.getByTestId('drawer-message');
  const rows = centre.getByTestId('message-row');
  // The rows must have come before the test goes back, since the dot is then counted once, without
  // a retry.
  await rows.first().waitFor({ timeout: 10000 });
  await backToDrawer(page);
  expectEqual(await drawer(page).getByTestId('drawer-dot-Message').count(), 0, 'dot cleared');

  // A settled bet sends a settlement message, and its push lights the dot again.
  const matchId = await betFromTheSide(backend, client, 100);
  // The result is stored before the settlement, because settle is given nothing but the match id.
  await backend.admin('setMatch', { matchId, state: 3, aScore: 2, bScore: 0 });
  await backend.admin('settle', { matchId });
  await drawer(page).getByTestId('drawer-dot-Message').waitFor({ timeout: 10000 });
  await t.shot('message-dot');

  await openFromDrawer(page, 'Message', '消息中心');
  // The welcome message accounts for one row, so a second one shows that the settlement message is
  // in the list.
  await until('the settlement message', async () => (await rows.count()) >= 2);
  // A locator is looked up again at each use, so this is whichever row stands first at that
  // moment. It stays the settlement message as long as nothing newer arrives.
  const newest = rows.first();
  // Either title passes, so the check does not depend on whether the bet won.
  expectTrue(/竞猜(胜利|结算)通知/.test(await newest.innerText()), 'newest is the settlement');
  expectEqual(await newest.getByTestId('message-unread-dot').count(), 1, 'unread dot');
  await t.shot('message-centre');

  // One row open at a time, a tap closes it and opens nothing, and the list does not move.
  const second = rows.nth(1);
  await dragLeft(page, second);
  // The finger moved 150 px but the row rests at 170, so the row completes the opening by itself
  // after the release.
  expectEqual(await rowShift(second), 170, 'the second row stands open by its two buttons');
  await dragLeft(page, newest);
  expectEqual(await rowShift(newest), 170, 'the first row open');
  // Opening the first row closes the second with a movement of its own, so its shift is polled
  // until it reaches 0.
  await until('the second row closed', async () => (await rowShift(second)) === 0);
  await newest.getByText(/竞猜(胜利|结算)通知/).tap();
  await until('closed by the tap', async () => (await rowShift(newest)) === 0);
  expectEqual(await headerTitle(page), '消息中心', 'the tap opened nothing');

  await dragLeft(page, newest);
  await t.shot('message-row-open');
  await newest.getByTestId('message-read').click();
  await until(
    'the unread dot gone',
    async () => (await newest.getByTestId('message-unread-dot').count()) === 0,
  );
  // The vanished dot shows only the page's state. This request goes over the test's own connection
  // and reads the flag the server holds. Index 0 relies on the server listing the newest message
  // first, as the centre does.
  const unreadOnServer = (await client.request(PC_msgId.msgAccountGetMessageCenterInfo))
    .messageCenterInfoList[0].messageReadFlag;
  expectEqual(unreadOnServer, 1, 'read on the server');

  // A message without a page address reads as a letter to this user.
  await until('the row closed', async () => (await rowShift(newest)) === 0);
  // The wait takes the app's own constant, so it follows when the time that the row group uses
  // after a drag changes.
  await page.waitForTimeout(DRAG_RELEASE_CLICK_MS);
  await newest.getByText(/竞猜(胜利|结算)通知/).click();
  await waitForHeaderTitle(page, (title) => /竞猜(胜利|结算)通知/.test(title));
  const letter = page.getByTestId('message-letter');
  await letter.waitFor({ timeout: 10000 });
  const letterText = await letter.innerText();
  expectTrue(letterText.includes('尊敬的演示用户:'), 'addressed to this user');
  expectTrue(letterText.includes('泽木电竞'), 'signed by the sender');
  await t.shot('message-letter');
  await pressHeaderLeft(page);
  await waitForHeaderTitle(page, (title) => title === '消息中心');
  // The pause is longer than the 500 ms in which a second navigation is ignored, so the next click
  // is not lost.
  await page.waitForTimeout(600);

  // The welcome message carries a page address: it opens as a page that knows the reader.
  await rows.filter({ hasText: '欢迎来到泽木电竞' }).getByText('欢迎来到泽木电竞').click();
  await waitForHeaderTitle(page, (title) => title === '欢迎来到泽木电竞');
  // Page locators do not look inside an iframe, so the content of the message page needs a frame
  // locator.
  const frame = page.frameLocator('[data-testid="message-page"] iframe');
  await frame.getByText('演示用户').first().waitFor({ timeout: 10000 });
  expectTrue(
    (await frame.locator('body').innerText()).includes('账号：demo'),
    'the page shows this user',
  );
  await t.shot('message-page');
  await pressHeaderLeft(page);
  await waitForHeaderTitle(page, (title) => title === '消息中心');

  await page.getByTestId('message-clear-all').click();
  // The empty text is awaited first because the count after it is read only once.
  await centre.getByText('暂无消息...').waitFor({ timeout: 10000 });
  expectEqual(await rows.count(), 0, 'no rows left');
  await t.shot('message-empty');
  client.close();
});

test('tasks: a task finished by a bet is claimed with "领取成功" and moves down', async (t) => {
  const { page, backend } = t;
  const client = await signedInClient(backend);
  await openSignedIn(page, client, backend.url('/'));
  // 豪气下注: 500 beans staked today.
  await betFromTheSide(backend, client, 500);

  // The screen opens after the bet, so the list it loads can already show 500/500.
  await openFromDrawer(page, 'Task', '我的任务');
  const screen = page.getByTestId('drawer-task');
  // The test treats the first four rows as the daily tasks and keeps the first line of each. A row
  // reading "豪气下注", then "进度: 500/500" on the next line, becomes "豪气下注".
  const daily = async () => {
    const titles = await screen.getByTestId('task-row').allInnerTexts();
    return titles.slice(0, 4).map((text) => text.split('\n')[0]);
  };
  await screen.getByTestId('task-row').first().waitFor({ timeout: 10000 });
  const before = await daily();
  // The row is found by its text and not by its position, so the locator still points at this task
  // after the claim has moved it down.
  const row = screen.getByTestId('task-row').filter({ hasText: '豪气下注' });
  expectTrue((await row.innerText()).includes('进度: 500/500'), 'full progress');
  expectEqual(await row.getByTestId('task-button').innerText(), '可领取', 'claimable');
  // Position 0 or 1 passes, which leaves room for one other claimable task above this one.
  expectTrue(before.indexOf('豪气下注') <= 1, `claimable tasks first (${before.join(', ')})`);
  await page.waitForTimeout(1500);
  await t.shot('tasks');

  await row.getByTestId('task-button').click();
  const shown = await waitForAlert(page);
  expectEqual(shown.title, '领取成功', 'alert title');
  expectEqual(shown.text, '成功领取 80 金豆', 'alert text');
  await pressAlertButton(page, 0);
  // The order is read only after the button has changed, because the list is sorted anew when the
  // claim has landed.
  await until(
    'the task is done',
    async () => (await row.getByTestId('task-button').innerText()) === '已完成',
  );
  const after = await daily();
  expectEqual(after[after.length - 1], '豪气下注', `done tasks last (${after.join(', ')})`);
  await t.shot('tasks-claimed');
  client.close();
});

/**
 * A second user needs a separate browser context: its storage is its own, so the member's session
 * cannot replace the leader's. The caller owns the context and has to close it.
 */
async function phonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  return context.newPage();
}

/**
 * The text is either digits or "同步中..." during a sync. Number would turn the latter into NaN, so
 * callers wait for digits before they convert.
 */
const totalOf = (page: Page) => page.getByTestId('team-total').innerText();

test(
  'guess team: apply by id, the leader agrees, the bet reaches the total in one sync, claim',
  async (t) => {
    const { page: leaderPage, backend, browser } = t;
    // The member applies by the leader's short id, which differs from the account id and is
    // therefore asked from the backend.
    const { user } = await backend.admin<{ user: { shortId: string } }>('user', {
      accountId: 'demo',
    });
    const leader = await signedInClient(backend);
    const member = await registeredClient(backend, 'member01');
    const memberPage = await phonePage(browser);
    try {
      // The member applies before the leader opens the team screen, so the application is already
      // waiting when the leader's red dot is checked.
      await openSignedIn(memberPage, member, backend.url('/'));
      await openFromDrawer(memberPage, 'MyJcTeam', '我的竞猜战队');
      await memberPage.getByTestId('team-apply').click();
      await memberPage.getByTestId('guess-dialog-input').fill(user.shortId);
      await memberPage.getByTestId('guess-dialog-ok').click();
      const sentAlert = await waitForAlert(memberPage);
      expectEqual(sentAlert.text, '申请已成功发送', 'application sent');
      await pressAlertButton(memberPage, 0);

      await openSignedIn(leaderPage, leader, backend.url('/'));
      await openFromDrawer(leaderPage, 'MyJcTeam', '我的竞猜战队');
      await leaderPage.getByTestId('team-red-dot').waitFor({ timeout: 10000 });
      await until('the first total', async () => /^\d+$/.test(await totalOf(leaderPage)));
      // The claimable beans before the bet are kept as the lower bound for the amount checked
      // after it.
      const claimable = Number(await leaderPage.getByTestId('team-claimable').innerText());
      await t.shot('team-leader');
      await leaderPage.getByTestId('team-applications').click();
      await waitForHeaderTitle(leaderPage, (title) => title === '验证信息');
      const applyRow = leaderPage.getByTestId('team-apply-row').filter({ hasText: '新队员' });
      await applyRow.getByText('同意').waitFor({ timeout: 10000 });
      await t.shot('team-applications-waiting');
      await applyRow.getByText('同意').click();
      // getByText matches parts of a text, so "同意" would also find "已同意". Only the longer text
      // shows that the application was accepted.
      await applyRow.getByText('已同意').waitFor({ timeout: 10000 });
      await t.shot('team-applications');
      await pressHeaderLeft(leaderPage);
      await waitForHeaderTitle(leaderPage, (title) => title === '我的竞猜战队');
      await leaderPage
        .getByTestId('team-member-row')
        .filter({ hasText: '新队员' })
        .waitFor({ timeout: 10000 });

      // The member's overview reloads every second after applying, so the team shows soon.
      await memberPage.getByTestId('team-joined').waitFor({ timeout: 5000 });
      expectTrue(
        (await memberPage.getByTestId('team-joined').innerText()).includes('演示用户'),
        'the member sees the leader',
      );
      // t.shot names the file; the picture is of the member's page
      await memberPage.screenshot({ path: await t.shot('team-member-joined') });

      await until('the total settled', async () => /^\d+$/.test(await totalOf(leaderPage)));
      const before = Number(await totalOf(leaderPage));
      // The member stakes 100, so a leader's total of 2500 has to become exactly 2600.
      await betFromTheSide(backend, member, 100);
      const betAt = Date.now();
      // Seeing a sync after the bet comes first, so that the next number shown is the result of
      // that sync.
      await until(
        'a sync under way',
        async () => (await totalOf(leaderPage)) === '同步中...',
        SYNC_MS + 1000,
      );
      await leaderPage.waitForTimeout(300);
      await t.shot('team-syncing');
      await until(
        'the total raised by the bet',
        async () => (await totalOf(leaderPage)) === String(before + 100),
        SYNC_MS + SYNC_WAIT_MAX_MS + 2000,
      );
      console.log(`       total followed the bet after ${Date.now() - betAt} ms`);
      await t.shot('team-synced');

      const beans = Number(await leaderPage.getByTestId('team-claimable').innerText());
      // An amount of 0 has to fail here, because the payment check below would then hold without
      // any claim.
      expectTrue(beans >= claimable && beans > 0, `beans to claim (${beans})`);
      const coin = async () =>
        (await backend.admin<{ user: { coin: number } }>('user', { accountId: 'demo' })).user.coin;
      // The balance is read from the backend before the click. Read later, it could already
      // contain the paid beans.
      const coinBefore = await coin();
      await leaderPage.getByTestId('team-claim').click();
      await until('the beans paid', async () => (await coin()) === coinBefore + beans);
      await until(
        'nothing left to claim',
        async () => (await leaderPage.getByTestId('team-claimable').innerText()) === '0',
      );
      await t.shot('team-claimed');

      // The leader drags the new member's row open and removes the member.
      const caption = leaderPage.getByText(/^我的战队成员 \(\d+\/\d+\)$/);
      // The number before the slash is the member count: "(3/20)" gives 3. A caption of another
      // shape gives NaN.
      const countOf = async () => Number(/\((\d+)\//.exec(await caption.innerText())?.[1]);
      const membersBefore = await countOf();
      const memberRow = leaderPage.getByTestId('team-member-row').filter({ hasText: '新队员' });
      await dragLeft(leaderPage, memberRow);
      // This row has one button and rests at 70, although the finger moved 150, so a longer drag
      // does not open it further.
      expectEqual(await rowShift(memberRow), 70, 'the row stands open by "踢出"');
      await t.shot('team-member-open');
      await memberRow.getByTestId('team-member-remove').click();
      await leaderPage.getByText('你确定要踢出此成员吗？').waitFor({ timeout: 5000 });
      await leaderPage.getByTestId('guess-dialog-ok').click();
      await until('the member removed', async () => (await memberRow.count()) === 0);
      expectEqual(await countOf(), membersBefore - 1, 'one member fewer');
    } finally {
      // These run after a failure too. The leader's page comes from the runner and is left to it,
      // while the member's context was made here.
      leader.close();
      member.close();
      await memberPage.context().close();
    }
  },
  { timeoutMs: 90000 },
);
