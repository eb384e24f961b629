// Betting against the dev backend: the guess detail of an open match, the bet dialog with its
// summary and the balance that follows, the live feed with a pushed bet and follow-betting, the
// detail following the match as the server moves it on, and the target change of my guesses.
import type { Page } from 'playwright-core';

import { PC_msgId, decodeFrame } from '../../src/protocol';
import { pressAlertButton, waitForAlert, waitForHeaderTitle, type ShownAlert } from '../lib/app';
import type { Backend } from '../lib/backend';
import { PHONE } from '../lib/browser';
import { openOpenMatch } from '../lib/journeys';
import { expectEqual, expectTrue, test } from '../lib/runner';
import { DEMO, until } from '../lib/session';

/**
 * Waits for a match change made through the admin call allow one poll period plus slack, 10000 +
 * 2500 = 12500 ms. If the app's detail polled more slowly than POLL_MS, these waits would give up
 * before the page had asked again.
 */
const POLL_MS = 10000;
const SLACK_MS = 2500;

/**
 * One selectable outcome of a guess. The tests match its name against the texts on screen and use
 * its id when they build a bet.
 */
interface GuessTarget {
  guessItemName: string;
  guessBetRate: number;
  guessItemId: string;
}

interface GuessKind {
  guessName: string;
  guessType: number;
  guessId: string;
  guessBetRateArray: GuessTarget[];
}

/**
 * The part of the admin reply the tests read. Entry 0 of matchAllGuessList is taken as the guesses
 * on the whole match: a bet built from it carries round 0 and is expected to show as 本场比赛.
 */
interface MatchDetail {
  match: { matchId: string; teamA: string; teamB: string };
  guesses: { matchAllGuessList: { guessRoundNum: number; guessInfoList: GuessKind[] }[] };
}

/**
 * Asks the server and not the page, so a balance on screen can be checked against what was really
 * booked.
 */
const coinOf = async (backend: Backend) =>
  (await backend.admin<{ user: { coin: number } }>('user', { accountId: DEMO.accountId })).user
    .coin;

/**
 * Playwright hands over text frames as strings and binary frames as Buffers; decodeFrame gets a
 * Uint8Array in both cases.
 */
function bytesOf(payload: string | Buffer): Uint8Array {
  return typeof payload === 'string' ? new TextEncoder().encode(payload) : new Uint8Array(payload);
}

/** Replies the page receives on its game connection, decoded. */
function watchReplies(page: Page) {
  // The list keeps growing while the page runs, and the returned function filters it at each call,
  // so a later call also finds later replies. The watcher has to be set up before the app
  // connects, because the websocket event is raised only for connections opened afterwards.
  const received: { msgId: number; body: Record<string, any> }[] = [];
  page.on('websocket', (ws) => {
    ws.on('framereceived', (f) => {
      const frame = decodeFrame(bytesOf(f.payload));
      // Frames that do not decode are left out, and a missing body becomes an empty object, so
      // callers can read fields without a check.
      if (frame) received.push({ msgId: frame.head.msgId, body: frame.body ?? {} });
    });
  });
  return (msgId: number) => received.filter((r) => r.msgId === msgId);
}

/**
 * Title and text are joined so that one comparison covers both, for example 提醒|押注成功. Button 0 is
 * pressed afterwards to take the alert away before the next step touches the page.
 */
async function expectAlert(page: Page, title: string, text: string): Promise<ShownAlert> {
  const shown = await waitForAlert(page);
  expectEqual(`${shown.title}|${shown.text}`, `${title}|${text}`, 'alert');
  await pressAlertButton(page, 0);
  return shown;
}

/**
 * Reads the choice from aria-selected, the state the page itself announces, and not from the page
 * that happens to be in view.
 */
const selectedTab = (page: Page) =>
  page.locator('[data-testid^="bet-tab-"][aria-selected="true"]').first().innerText();

test(
  'a bet from the detail: the dialog on the open round, 007 leaves 7, the summary, 押注成功 and the balance',
  async (t) => {
    const { page, backend } = t;
    const { id } = await openOpenMatch(t);
    // The countdown belongs to a match that has not started; the test further down expects it to
    // go once the match is live.
    await page.getByTestId('detail-teams').getByTestId(`countdown-${id}`).waitFor();
    await t.shot('detail');

    await page.getByTestId('guess-now-button').click();
    await page.getByTestId('bet-page-0').waitFor({ timeout: 5000 });
    expectEqual(
      (await selectedTab(page)).trim(),
      '本场比赛',
      'the dialog opens on the whole match',
    );
    expectTrue(await page.getByTestId('guess-detail-dim').isVisible(), 'the dim layer');
    await t.shot('bet-dialog');

    const page0 = page.getByTestId('bet-page-0');
    const rateText = await page0
      .getByTestId('bet-target-0')
      .getByText(/^\(赔率:/)
      .innerText();
    // Takes the number just before the closing bracket: (赔率:1.85) gives 1.85. Without a match the
    // rate is NaN, and the comparison of the income below fails.
    const rate = Number(/([\d.]+)\)/.exec(rateText)?.[1]);
    const input = page0.getByTestId('stake-input');
    await input.click();
    // Typed key by key, so the field's handling of leading zeros runs after each key as it would
    // for a user; fill would set the whole text at once.
    await input.pressSequentially('007');
    expectEqual(await input.inputValue(), '7', 'the stake after typing 007');
    // A field that takes focus must not slide the pages sideways, neither this page's nor the
    // next page's (reached with the Tab key): the page still starts where the dialog does.
    const expectPageInPlace = async (when: string) => {
      // The previous-tab button marks the left edge of the dialog. Less than one pixel of
      // difference is accepted, as boxes can have fractional positions.
      const pageBox = await page0.boundingBox();
      const dialogBox = await page.getByTestId('bet-tab-prev').boundingBox();
      expectTrue(
        pageBox && dialogBox && Math.abs(pageBox.x - dialogBox.x) < 1,
        `the page in place ${when} (page at ${pageBox?.x}, dialog at ${dialogBox?.x})`,
      );
    };
    await expectPageInPlace('after typing');
    // Focusing a field makes the browser scroll it into view, which is the sideways pull this
    // check is about.
    await page.getByTestId('bet-page-1').getByTestId('stake-input').focus();
    await expectPageInPlace("with the next page's field focused");

    await page0.getByTestId('bet-confirm').click();
    const summary = page.getByTestId('guess-dialog');
    await summary.waitFor({ timeout: 3000 });
    await summary.getByText('确定押注么？').waitFor();
    // The amount has no test id of its own, so it is found as the element right after its label.
    const income = await summary
      .getByText('预估收益:')
      .locator('xpath=following-sibling::*[1]')
      .innerText();
    // The estimate is stake times odds with the stake included: 7 at 1.85 gives 12.95. Both sides
    // are compared as text with two decimals.
    expectEqual(income.trim(), (7 * rate).toFixed(2), 'the estimated income');
    await t.shot('bet-summary');

    // Read with the summary already open but not yet confirmed, so the difference measured below
    // is this bet alone.
    const before = await coinOf(backend);
    await page.getByTestId('guess-dialog-ok').click();
    await expectAlert(page, '提醒', '押注成功');
    const after = await coinOf(backend);
    expectEqual(after, before - 7, 'the server took the stake');
    // The alert can be up before the page has drawn the new balance, hence a short wait instead of
    // a single look.
    await until(
      'the new balance in the page',
      async () => (await page0.getByTestId('bet-balance').innerText()).trim() === after.toFixed(2),
      3000,
    );
    expectEqual(await input.inputValue(), '', 'the stake field after the bet');
    await t.shot('bet-placed');

    // With the stake field focused a tap above the dialog only takes the keyboard away; the
    // next one closes the dialog and its dim layer. The drawer shows the same balance.
    await input.click();
    // The position counts from the top left corner of the empty area; without it the click would
    // go to the middle.
    await page.getByTestId('bet-dialog-empty').click({ position: { x: 20, y: 20 } });
    // Gives a close that was wrongly started time to take effect, since isVisible looks once and
    // does not wait.
    await page.waitForTimeout(300);
    expectTrue(await page0.isVisible(), 'the dialog stays after the first tap');
    expectEqual(
      await input.evaluate((field) => document.activeElement === field),
      false,
      'the stake field lost the keyboard',
    );
    await page.getByTestId('bet-dialog-empty').click({ position: { x: 20, y: 20 } });
    await page.getByTestId('bet-page-0').waitFor({ state: 'detached', timeout: 3000 });
    expectEqual(await page.getByTestId('guess-detail-dim').count(), 0, 'the dim layer goes');
    // Several screens have a header-left button, so each one is looked up inside its own screen:
    // first back from the detail, then the menu button of the tab, which opens the drawer.
    await page.getByTestId('guess-detail').getByTestId('header-left').click();
    await page.getByTestId('tab-jc').waitFor({ timeout: 5000 });
    await page.getByTestId('tab-jc').getByTestId('header-left').first().click();
    const drawerCoin = page.getByTestId('drawer-coin');
    await drawerCoin.waitFor({ timeout: 5000 });
    expectEqual((await drawerCoin.innerText()).trim(), after.toFixed(2), 'the drawer balance');
    // Settled, for the picture.
    await page.waitForTimeout(600);
    await t.shot('drawer-balance');

    // The prize list of the exchange tab shows it too. A tap beside the drawer closes it.
    await page.mouse.click(PHONE.width - 10, PHONE.height / 2);
    // The closed drawer stays in the page, moved aside: wait for it to have slid away.
    await page.waitForTimeout(600);
    await page.getByRole('tab', { name: '兑换' }).click();
    await waitForHeaderTitle(page, (title) => title === '兑换', 5000);
    const prizeBalance = page.getByTestId('tab-exchange').getByTestId('exchange-balance');
    await until(
      'the new balance in the prize list',
      async () => (await prizeBalance.innerText()).trim() === '可用金豆: ' + after.toFixed(2),
      5000,
    );
    await t.shot('prize-list-balance');
  },
  { timeoutMs: 90000 },
);

test(
  'a pushed bet tops the feed, following it says 跟注成功, and a finished match 已停止跟注',
  async (t) => {
    const { page, backend } = t;
    const { id } = await openOpenMatch(t);
    const detail = await backend.admin<MatchDetail>('match', { matchId: id });
    // The first guess on the whole match supplies both the pushed bet and the text expected on its
    // card, so the two cannot drift apart.
    const kind = detail.guesses.matchAllGuessList[0].guessInfoList[0];
    const target = kind.guessBetRateArray[1];
    // Later checks rest on these values: betTeamCoin 30 is what following the bet must cost, and
    // betRound 0 makes the card say 本场比赛. The ids come from the match's own detail, so the follow
    // names a real target. userBetTime is in seconds, five seconds back.
    const robotBet = {
      userHeadIcon: '',
      userNickName: '推送的机器人',
      userGuessLevel: 6,
      userVipLevel: 3,
      userBetCount: 30,
      userBetTime: Math.floor(Date.now() / 1000) - 5,
      userBetMatchId: id,
      userFollowBet: {
        betTeamCoin: 30,
        betGuessType: kind.guessType,
        betMatchId: id,
        betItemId: target.guessItemId,
        betRound: 0,
        betGuessName: kind.guessName,
        betItemName: target.guessItemName,
        betGuessId: kind.guessId,
      },
    };
    // The feed has been filled from the server by now.
    await page.getByTestId('bet-feed').waitFor();
    // Pushed earlier, the bet could get mixed up with that first filling, and the check below
    // looks only at the top row.
    await page.waitForTimeout(500);
    const { delivered } = await backend.admin<{ delivered: number }>('push', {
      accountId: DEMO.accountId,
      push: 'bets',
      body: { ret: 0, betsList: [robotBet] },
    });
    // Separates a push that reached no connection from one that arrived but was not shown.
    expectTrue(delivered > 0, 'the push reached the app');
    const top = page.getByTestId('bet-feed-row').first();
    await top.getByText('推送的机器人').waitFor({ timeout: 3000 });
    expectTrue(
      await top.getByText(`[本场比赛]-[${kind.guessName}]-[${target.guessItemName}]`).isVisible(),
      'the pushed card names the bet',
    );
    await t.shot('pushed-bet');

    const before = await coinOf(backend);
    await top.getByTestId('bet-feed-card').click();
    const confirm = page.getByTestId('guess-dialog');
    await confirm.getByText('确定跟注么?').waitFor({ timeout: 3000 });
    expectEqual(await confirm.getByText('预估收益:').count(), 0, 'a follow shows no income');
    await t.shot('follow-confirm');
    // Without exact the text would also match the question 确定跟注么?, which contains the same word.
    await confirm.getByText('跟注', { exact: true }).click();
    await expectAlert(page, '提醒', '跟注成功');
    expectEqual(await coinOf(backend), before - 30, 'the followed stake was taken');
    // The server pushes the follow like any bet: it is now on top.
    await page.getByTestId('bet-feed-row').first().getByText('演示用户').waitFor({ timeout: 3000 });

    await backend.admin('setMatch', { matchId: id, state: 3 });
    // The button goes when the page has learned that the match is over. Tapping a card before that
    // could still bring up the confirmation.
    await page.getByTestId('guess-now-button').waitFor({
      state: 'detached',
      timeout: POLL_MS + SLACK_MS,
    });
    await page.getByTestId('bet-feed-card').first().click();
    await expectAlert(page, '提醒', '已停止跟注');
    expectEqual(await page.getByTestId('guess-dialog').count(), 0, 'no confirmation');
  },
  { timeoutMs: 90000 },
);

test(
  'the detail follows the server: live buttons within one poll, the dialog on the next round, then no guess button',
  async (t) => {
    const { page, backend } = t;
    // At least three rounds, so that a later round is open while the first is played.
    const { id } = await openOpenMatch(t, 3);
    await page.getByTestId('detail-teams').getByTestId(`countdown-${id}`).waitFor();

    await backend.admin('setMatch', { matchId: id, state: 2 });
    // Only for the time printed below; the limit itself is the timeout of the wait.
    const moved = Date.now();
    const live = page.getByTestId('detail-teams').locator('[data-testid^="live-"]').first();
    await live.waitFor({ timeout: POLL_MS + SLACK_MS });
    console.log(`       live buttons ${Date.now() - moved} ms after the change`);
    expectEqual(
      await page.getByTestId('detail-teams').getByTestId(`countdown-${id}`).count(),
      0,
      'the countdown goes',
    );
    expectTrue(await page.getByTestId('guess-now-button').isVisible(), 'the guess button stays');
    await t.shot('live');

    // Round 1 is under way: the dialog opens on the second round.
    await page.getByTestId('guess-now-button').click();
    // Pages are numbered by round: 0 is the whole match, 1 the first round, 2 the second, which
    // fits the tab text 第二局.
    await page.getByTestId('bet-page-2').waitFor({ timeout: 5000 });
    expectEqual((await selectedTab(page)).trim(), '第二局', 'the first open round');
    await page.getByTestId('bet-tab-1').click();
    await page.getByTestId('bet-page-1').getByText('[已停止下注]').waitFor({ timeout: 3000 });
    // The stopped round offers a way back to the round that is open for bets; the selected tab
    // shows that it worked.
    await page.getByTestId('bet-page-1').getByText('点击前往可竞猜局').click();
    await until(
      'back on the open round',
      async () => (await selectedTab(page)).trim() === '第二局',
    );
    await t.shot('stopped-round');
    // One tap is enough here because no stake field has the focus; with a focused field the first
    // tap would only take the keyboard away.
    await page.getByTestId('bet-dialog-empty').click({ position: { x: 20, y: 20 } });
    await page.getByTestId('bet-page-2').waitFor({ state: 'detached', timeout: 3000 });

    await backend.admin('setMatch', { matchId: id, state: 3 });
    await page.getByTestId('guess-now-button').waitFor({
      state: 'detached',
      timeout: POLL_MS + SLACK_MS,
    });
    // Digits, blank, colon, blank, digits, such as 2 : 1. Any other text in the pill fails.
    expectTrue(
      /^\d+ : \d+$/.test((await page.getByTestId('detail-pill').innerText()).trim()),
      'the pill shows the score',
    );
    await t.shot('finished');
  },
  { timeoutMs: 90000 },
);

test(
  'my guesses show the placed bet, and changing its target shows the cost, 修改成功, the new target and odds and the lower balance',
  async (t) => {
    const { page, backend } = t;
    // Set up before the match is opened, so that the app's connection is watched from its start.
    const replies = watchReplies(page);
    const { id } = await openOpenMatch(t);
    const detail = await backend.admin<MatchDetail>('match', { matchId: id });
    const kind = detail.guesses.matchAllGuessList[0].guessInfoList[0];
    // The bet below is placed without choosing a target and is expected on the first one; the
    // picker is confirmed as it opens and is expected to propose the second.
    const [first, second] = kind.guessBetRateArray;

    // A bet placed from the dialog.
    await page.getByTestId('guess-now-button').click();
    const page0 = page.getByTestId('bet-page-0');
    await page0.waitFor({ timeout: 5000 });
    await page0.getByTestId('stake-input').pressSequentially('50');
    await page0.getByTestId('bet-confirm').click();
    await page.getByTestId('guess-dialog-ok').click();
    await expectAlert(page, '提醒', '押注成功');
    await page.getByTestId('bet-dialog-empty').click({ position: { x: 20, y: 20 } });

    await page.getByTestId('guess-detail').getByText('我的竞猜').click();
    await page.getByTestId('drawer-jc').waitFor({ timeout: 5000 });
    await waitForHeaderTitle(page, (title) => title === '我的竞猜', 3000);
    // Only an entry that can still be changed has 修改 in it. The prefix also matches parts inside
    // an entry, such as history-line, but the entry comes before its parts in the document, so
    // first() gives the entry. The locator is evaluated anew at each use.
    const item = page.locator('[data-testid^="history-"]').filter({ hasText: '修改' }).first();
    await item.waitFor({ timeout: 5000 });
    await item.getByTestId('history-line').click();
    const lines = item.getByTestId('history-detail');
    expectTrue(
      await lines.getByText(first.guessItemName, { exact: true }).isVisible(),
      'the target',
    );
    // Exact, because a plain search for 50 would also be satisfied by odds such as 1.50.
    expectTrue(await lines.getByText('50', { exact: true }).isVisible(), 'the stake');
    await t.shot('my-guesses');

    const before = await coinOf(backend);
    await item.getByTestId('history-modify').click();
    const picker = page.getByTestId('guess-dialog');
    await picker.getByText('修改竞猜目标').waitFor({ timeout: 3000 });
    await picker.getByText(`您之前的竞猜目标:[${first.guessItemName}]`).waitFor();
    // Blanks and line breaks are removed so that the text compares as 确定(20) when the fee is 20.
    const okText = (await page.getByTestId('guess-dialog-ok').innerText()).replace(/\s/g, '');
    await t.shot('change-target');
    await page.getByTestId('guess-dialog-ok').click();
    // Picker and cost step share one test id, so the wait for the cost text is what tells them
    // apart. Nothing is charged until the second confirmation.
    const cost = page.getByTestId('guess-dialog');
    await cost.getByText('修改竞猜目标为:', { exact: false }).waitFor({ timeout: 3000 });
    const costText = (await cost.getByText('修改竞猜目标为:', { exact: false }).innerText()).trim();
    // The cost text starts with the fee. If it does not, the result is NaN, which is not above 0,
    // and the next check fails with the text in its message.
    const fee = Number(/^(\d+)/.exec(costText)?.[1]);
    expectTrue(fee > 0, `the cost is shown (${costText})`);
    expectEqual(okText, `确定(${fee})`, 'the cost on the picker');
    expectTrue(await cost.getByText(`[${second.guessItemName}]`).isVisible(), 'the new target');
    await t.shot('change-cost');
    await page.getByTestId('guess-dialog-ok').click();
    await expectAlert(page, '提示', '修改成功');

    // The latest reply counts. With no reply the body is empty, ret is undefined and the check
    // below fails.
    const changed = replies(PC_msgId.msgProjectModifyBet).pop()?.body ?? {};
    expectEqual(changed.ret, 0, 'the change reply');
    await until('the new target', () =>
      lines.getByText(second.guessItemName, { exact: true }).isVisible(),
    );
    // The odds expected on screen come from the server's reply and not from the match detail read
    // at the start, as odds may have moved since.
    expectTrue(
      await lines.getByText(Number(changed.betRate).toFixed(2), { exact: true }).isVisible(),
      'the new odds',
    );
    expectTrue(await item.getByTestId('history-modify').isVisible(), 'still open');
    const after = await coinOf(backend);
    expectEqual(after, before - fee, 'the fee was taken');
    await t.shot('changed');

    // The lower balance in the drawer.
    await page.getByTestId('drawer-jc').getByTestId('header-left').click();
    await page.getByTestId('guess-detail').getByTestId('header-left').click();
    await page.getByTestId('tab-jc').getByTestId('header-left').first().click();
    const drawerCoin = page.getByTestId('drawer-coin');
    await drawerCoin.waitFor({ timeout: 5000 });
    expectEqual((await drawerCoin.innerText()).trim(), after.toFixed(2), 'the drawer balance');
  },
  { timeoutMs: 90000 },
);
