// The guess screens as a user on a phone meets them: a page of "我的更多竞猜" that does not fill
// the screen still brings the bets after it, more matches whose first answer was empty are asked
// for again by a pull, and a bet pressed again while the first is still on its way is placed once.
import type { Page } from 'playwright-core';

import { PC_msgId } from '../../src/protocol';
import {
  openApp,
  pressAlertButton,
  pullDown,
  readAlert,
  waitForAlert,
  waitForHeaderTitle,
} from '../lib/app';
import type { Backend } from '../lib/backend';
import { NAV_LOCK_MS, openDrawer } from '../lib/drawer';
import { proxyGameServer } from '../lib/gameProxy';
import { expectEqual, expectTrue, test, type TestContext } from '../lib/runner';
import {
  DEMO,
  betFromTheSide,
  handOverSession,
  signedInClient,
  until,
  untilOnline,
} from '../lib/session';

const BET = PC_msgId.msgProjectBet;
const MORE = PC_msgId.msgAccountMatchMoreList;
/** How long the bet's answer is held back on its way to the page. */
const HOLD_MS = 1500;

/**
 * Reads the balance the server holds, so it can be compared with what the page shows.
 */
const coinOf = async (backend: Backend) =>
  (await backend.admin<{ user: { coin: number } }>('user', { accountId: DEMO.accountId })).user
    .coin;

/** Signs the demo account in from the side, after `bets` bets of 10 placed from there. */
async function signInWithBets(t: TestContext, bets: number): Promise<void> {
  const client = await signedInClient(t.backend, DEMO, 'e2e-hardening-guess');
  // The bets are awaited one by one. With 0 the loop is skipped and just the session is handed
  // over.
  for (let i = 0; i < bets; i++) await betFromTheSide(t.backend, client, 10);
  client.close();
  await handOverSession(t.page, client);
}

/**
 * Clicks a point on the screen instead of an element, so there is no wait for the element to be
 * enabled or uncovered: the tap lands on whatever lies on top there, as a finger would. An element
 * with no box throws.
 */
async function tapCentre(page: Page, testId: string, within = page.locator('body')) {
  const box = await within.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not shown`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Signs in, opens an open match (its clock held) and its bet dialog; returns its first page. */
async function openBetPage(t: TestContext) {
  const { page, backend } = t;
  await signInWithBets(t, 0);
  await openApp(page, backend.url('/'));
  await untilOnline(backend);
  await page.getByRole('tab', { name: '竞猜' }).click();
  const { matches } = await backend.admin<{ matches: { matchId: string }[] }>('matches', {
    state: 0,
  });
  const rows = page.locator('[data-testid^="match-row-"]');
  // count() does not wait, so the rows must be on screen before the loop below looks for them.
  await rows.first().waitFor({ timeout: 10000 });
  let id = '';
  // The backend lists its matches in state 0, but the page may not show them all on its first
  // page; the first one that has a row is taken. If none has, the id stays empty and the check
  // below fails.
  for (const m of matches) {
    if ((await page.getByTestId(`match-row-${m.matchId}`).count()) > 0) {
      id = m.matchId;
      break;
    }
  }
  expectTrue(id, 'an open match on the first page');
  // The match is held before it is opened, so it cannot move on while the dialog is being filled
  // in.
  await backend.admin('setMatch', { matchId: id, hold: true });
  await page.getByTestId(`match-row-${id}`).click();
  await page.getByTestId('guess-detail').waitFor({ timeout: 5000 });
  await page.getByTestId('guess-now-button').click();
  const page0 = page.getByTestId('bet-page-0');
  await page0.waitFor({ timeout: 5000 });
  // The stake of 7 is what the callers count on when they expect the balance to fall by 7.
  await page0.getByTestId('stake-input').pressSequentially('7');
  return page0;
}

test('my more guesses: a first page shorter than the screen brings the rest of 23 bets', async (t) => {
  const { page, backend } = t;
  // 23 bets split into 10 on the first screen and 13 on the next, whose own first page of 10
  // leaves 3 to be fetched.
  await signInWithBets(t, 23);
  await openApp(page, backend.url('/'));
  await untilOnline(backend);
  await openDrawer(page);
  await page.getByTestId('drawer-item-MyGuesses').click();
  await waitForHeaderTitle(page, (title) => title === '我的竞猜', 5000);
  const first = page.getByTestId('drawer-jc').locator('[data-testid="history-line"]');
  await until('the first page of my guesses', async () => (await first.count()) === 10, 5000);
  await page.waitForTimeout(NAV_LOCK_MS);
  await page.getByTestId('drawer-jc').getByText('点击查看更多竞猜记录').click();
  await waitForHeaderTitle(page, (title) => title === '我的更多竞猜', 5000);

  const more = page.getByTestId('drawer-jc-all');
  const rows = more.locator('[data-testid="history-line"]');
  await rows.first().waitFor({ timeout: 5000 });
  // 13 bets follow the first 10: one page of 10, which leaves room under it, and then 3.
  await until('all 13 bets after the first page', async () => (await rows.count()) === 13, 5000);
  const list = await more.getByTestId('drawer-jc-all-list').boundingBox();
  // Confirms the condition the test depends on: at 64 pixels a row, ten rows take 640, so a taller
  // list has room left and cannot be scrolled to ask for more.
  expectTrue(list && list.height > 10 * 64, 'the first page of 10 did not fill the list');
  await page.waitForTimeout(1000);
  // Counting again after a second catches a late page that would add rows twice.
  expectEqual(await rows.count(), 13, 'bets shown, each once');
  await t.shot('more-guesses');
});

test(
  'a bet confirmed and confirmed again 50 ms later, while its answer is on its way, is placed once',
  async (t) => {
    const { page, backend } = t;
    // The answers to bets come HOLD_MS late, as on a slow network.
    const frames = await proxyGameServer(page, (msgId, _body, send) => {
      // Just the answer is delayed; the request reaches the server at once, so a second bet sent
      // meanwhile would really be placed.
      if (msgId === BET) setTimeout(send, HOLD_MS);
      else send();
    });
    const page0 = await openBetPage(t);

    const before = await coinOf(backend);
    const confirm = page0.getByTestId('bet-confirm');
    await confirm.click();
    await page.getByTestId('guess-dialog').waitFor({ timeout: 3000 });
    // The confirmation, then 确定 and the confirmation again, 50 ms apart: the second bet must
    // not go while the first is unanswered.
    const ok = await page.getByTestId('guess-dialog-ok').boundingBox();
    // The button's place is measured while the dialog is open, because the later tap must hit the
    // same point whether or not the dialog is still there.
    if (!ok) throw new Error('no confirmation');
    const tapOk = () => page.mouse.click(ok.x + ok.width / 2, ok.y + ok.height / 2);
    await tapOk();
    await page.waitForTimeout(50);
    await tapCentre(page, 'bet-confirm', page0);
    await page.waitForTimeout(50);
    // Should the confirmation have opened again, it is accepted, so that a bet sent twice shows up
    // in the count and in the balance.
    if ((await page.getByTestId('guess-dialog').count()) > 0) await tapOk();

    // This must be read before the answer arrives; it is compared further down, after the checks
    // on the bets themselves.
    const lookWhileOut = await confirm.getAttribute('aria-disabled');
    await t.shot('bet-out');

    const shown = await waitForAlert(page, HOLD_MS + 5000);
    // Waits out one more full delay and 500 ms, 2000 ms in all, so the answer to a second bet
    // would have arrived before the counts are taken.
    await page.waitForTimeout(HOLD_MS + 500);
    expectEqual(frames.sent(BET), 1, 'bets the page sent');
    expectEqual(await coinOf(backend), before - 7, 'the server took one stake');
    expectEqual(`${shown.title}|${shown.text}`, '提醒|押注成功', 'the alert');
    await pressAlertButton(page, 0);
    expectEqual(await readAlert(page), null, 'no second alert');
    expectEqual(lookWhileOut, 'true', '确定 disabled while the bet is out');
    await until(
      'the new balance in the page',
      async () =>
        (await page0.getByTestId('bet-balance').innerText()).trim() === (before - 7).toFixed(2),
      3000,
    );
    // A placed bet clears the stake, and with an empty stake the button is disabled again, now for
    // a different reason than the pending answer.
    expectEqual(await page0.getByTestId('stake-input').inputValue(), '', 'the stake field');
    expectEqual(await confirm.getAttribute('aria-disabled'), 'true', '确定 with no stake');
    await t.shot('bet-once');
  },
  { timeoutMs: 90000 },
);

test('more matches: after an empty first answer, a pull asks again and shows the matches', async (t) => {
  const { page, backend } = t;
  let firstMore = true;
  const frames = await proxyGameServer(page, (msgId, body, send) => {
    // The flag is cleared on the first such reply, so later ones pass unchanged. The other fields
    // of the emptied reply are kept, and the page sees a normal answer without matches.
    if (msgId === MORE && firstMore) {
      firstMore = false;
      send({ ...body, matchList: [] });
    } else send();
  });
  await openApp(page, backend.url('/'));
  await page.getByRole('tab', { name: '竞猜' }).click();
  await page.locator('[data-testid^="match-row-"]').first().waitFor({ timeout: 10000 });
  await page.waitForTimeout(NAV_LOCK_MS);
  const seeMore = page.getByText('点击查看更多赛事数据').first();
  await seeMore.click();
  const screen = page.getByTestId('tab-jc-more-match');
  await screen.getByText('暂无更多比赛...').waitFor({ timeout: 5000 });
  await page.waitForTimeout(1000);
  // One request after a second's wait shows that an empty answer does not make the screen ask
  // again by itself; the next request has to come from the pull.
  expectEqual(frames.sent(MORE), 1, 'requests before the pull');
  await t.shot('more-matches-empty');

  await pullDown(page, '[data-testid="tab-jc-more-match"] [data-testid="more-match-list"]');
  await screen.locator('[data-testid^="match-row-"]').first().waitFor({ timeout: 5000 });
  expectEqual(await screen.getByText('暂无更多比赛...').count(), 0, 'the empty text goes');
  await t.shot('more-matches-pulled');
});

test('the confirmation OK tapped twice places one bet and leaves the bet page as it was', async (t) => {
  const { page } = t;
  // Held back, so that no alert covers the screen before the second tap.
  const frames = await proxyGameServer(page, (msgId, _body, send) => {
    if (msgId === BET) setTimeout(send, HOLD_MS);
    else send();
  });
  const page0 = await openBetPage(t);
  // The page's horizontal position is noted before the taps, so that a slide to another page can
  // be noticed afterwards.
  const shownAt = (await page0.boundingBox())?.x;
  await page0.getByTestId('bet-confirm').click();
  await page.getByTestId('guess-dialog').waitFor({ timeout: 3000 });
  const ok = await page.getByTestId('guess-dialog-ok').boundingBox();
  if (!ok) throw new Error('no confirmation');
  const tapOk = () => page.mouse.click(ok.x + ok.width / 2, ok.y + ok.height / 2);
  await tapOk();
  await page.waitForTimeout(50);
  // Shortly after the first tap, something must still cover the dialog's place; without it the
  // second tap would fall on the bet page underneath.
  expectEqual(await page.getByTestId('guess-dialog-guard').count(), 1, 'the place still taken');
  await tapOk();
  await page.waitForTimeout(500);
  // By now a slide set off by the second tap would have moved the page away from its noted
  // position.
  expectEqual((await page0.boundingBox())?.x, shownAt, 'the page shown');
  const shown = await waitForAlert(page, HOLD_MS + 5000);
  expectEqual(`${shown.title}|${shown.text}`, '提醒|押注成功', 'the alert');
  await pressAlertButton(page, 0);
  expectEqual(frames.sent(BET), 1, 'bets the page sent');
  await t.shot('bet-ok-twice');
});
