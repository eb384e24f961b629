// What players watch besides the Parts' own screens: odds that moved with a refresh marked on
// the bet page, and a notice when beans arrive without a press (a settled win), but not after
// the user's own recharge.
import type { Locator, Page } from 'playwright-core';

import { PC_msgId, type WireRecord } from '../../src/protocol';
import { waitForHeaderTitle } from '../lib/app';
import type { Backend } from '../lib/backend';
import { drawerIsOpen } from '../lib/drawer';
import { proxyGameServer } from '../lib/gameProxy';
import { openOpenMatch } from '../lib/journeys';
import { expectEqual, expectTrue, test } from '../lib/runner';
import { betFromTheSide, signedInClient, until } from '../lib/session';
import { drawer, openRecharge, openSignedIn } from './walletHelpers';

type Kinds = { guessBetRateArray: { guessBetRate: number }[] }[];

/** Sets the odds of the first kind of every round in a guess list or odds reply. */
function pinFirstKind(body: WireRecord, rates: [number, number]): WireRecord {
  // A guess list reply carries its rounds in `matchAllGuessList`, an odds reply a single one in
  // `guessRound`. Both become one array here, and a body with neither gives an empty array and
  // goes back unchanged.
  const rounds = (body.matchAllGuessList ?? (body.guessRound ? [body.guessRound] : [])) as {
    guessInfoList: Kinds;
  }[];
  for (const round of rounds) {
    // A round without any kinds yields no targets and is skipped.
    const targets = round.guessInfoList[0]?.guessBetRateArray ?? [];
    targets.forEach((target, i) => {
      // `rates` holds two numbers, so a third target, such as a draw, keeps the odds the server
      // sent.
      if (i < 2) target.guessBetRate = rates[i];
    });
  }
  // The body is changed in place, and the same object is returned so the call can sit inside
  // `send(...)`.
  return body;
}

/**
 * The computed style comes back in `rgb(r, g, b)` form, which is why the expected colours below
 * are written that way.
 */
const colorOf = (cell: Locator) =>
  cell.getByText(/^\(赔率:/).evaluate((el) => getComputedStyle(el).color);
const markOf = (page: Page, index: number) =>
  page.getByTestId('bet-page-0').getByTestId(`bet-target-${index}-move`);

test('an odds refresh marks a rise green with ▲ and a fall red with ▼, for 3 s', async (t) => {
  const { page } = t;
  let refreshed = 0;
  // The proxy has to be in place before the app fetches its guess list. The list then starts both
  // targets at 2.00 and each refresh answers 2.35 and 1.60, so target 0 rises and target 1 falls
  // whatever the backend's own odds are.
  await proxyGameServer(page, (msgId, body, send) => {
    if (msgId === PC_msgId.msgProjectGuessList) send(pinFirstKind(body, [2, 2]));
    else if (msgId === PC_msgId.msgProjectUpdateRate) {
      refreshed++;
      send(pinFirstKind(body, [2.35, 1.6]));
    } else send();
  });
  await openOpenMatch(t);
  await page.getByTestId('guess-now-button').click();
  const betPage = page.getByTestId('bet-page-0');
  // Seeing 2.00 proves the pinned list is drawn, so the refresh has a known value to be compared
  // with.
  await betPage.getByText('(赔率:2.00)').first().waitFor({ timeout: 5000 });
  expectEqual(await markOf(page, 0).count(), 0, 'no mark on the first odds');

  await betPage.getByTestId('refresh-rate').click();
  await markOf(page, 0).waitFor({ timeout: 5000 });
  const rose = betPage.getByTestId('bet-target-0');
  const fell = betPage.getByTestId('bet-target-1');
  expectEqual(await markOf(page, 0).innerText(), '▲', 'the rise');
  expectEqual(await markOf(page, 1).innerText(), '▼', 'the fall');
  expectTrue((await rose.innerText()).includes('(赔率:2.35)'), 'the new odds shown');
  expectEqual(await colorOf(rose), 'rgb(31, 163, 58)', 'a rise is green');
  expectEqual(await colorOf(fell), 'rgb(224, 46, 46)', 'a fall is red');
  await t.shot('odds-marks');

  // The 4000 ms limit leaves a second of slack over the 3 s. The second mark is then counted
  // without waiting, so it must already be gone when the first one goes.
  await markOf(page, 0).waitFor({ state: 'detached', timeout: 4000 });
  expectEqual(await markOf(page, 1).count(), 0, 'both marks end together');
  expectTrue(refreshed >= 1, 'the refresh went through the server');
});

async function serverCoin(backend: Backend): Promise<number> {
  const { user } = await backend.admin<{ user: { coin: number } }>('user', { accountId: 'demo' });
  return user.coin;
}

const notice = (page: Page) => page.getByTestId('payout-notice');

test('a settled win shows 到账 with the amount, and a tap on it opens the bills', async (t) => {
  const { page, backend } = t;
  const client = await signedInClient(backend);
  const matchId = await betFromTheSide(backend, client, 100);
  client.close();
  await openSignedIn(page, client, backend.url('/'));
  // Read after the bet was placed, so the difference taken below is only what settling pays out.
  const before = await serverCoin(backend);

  // The side bet was on the first target of the whole match: team A, which wins 2:0.
  await backend.admin('setMatch', { matchId, state: 3, aScore: 2, bScore: 0 });
  await backend.admin('settle', { matchId });
  // The amount comes from the server's balances, so the test needs no knowledge of the odds the
  // bet was taken at.
  const won = (await serverCoin(backend)) - before;
  expectTrue(won > 0, `the win was paid (${won})`);
  // The open drawer shows the balance itself; the notice waits until it closes.
  await until('the drawer balance', async () =>
    (await drawer(page).getByTestId('drawer-coin').innerText()).startsWith(String(before + won)),
  );
  // Checked only after the drawer shows the new balance, so a missing notice can't just mean that
  // the win hasn't reached the app yet.
  expectEqual(await notice(page).count(), 0, 'no notice over the drawer');
  // The drawer is 390 − 60 = 330 wide, so x = 370 falls on the strip beside it.
  await page.mouse.click(370, 400);
  await until('the drawer closed', async () => !(await drawerIsOpen(page)));
  await notice(page).waitFor({ timeout: 5000 });
  expectEqual(await notice(page).innerText(), `到账 +${won.toFixed(2)} 金豆`, 'the notice');
  await t.shot('payout-notice');

  await notice(page).click();
  await waitForHeaderTitle(page, (title) => title === '账单明细');
  expectEqual(await notice(page).count(), 0, 'the notice goes with the tap');
});

test('the user’s own recharge shows no arrival notice', async (t) => {
  const { page, backend } = t;
  const client = await signedInClient(backend);
  client.close();
  await openSignedIn(page, client, backend.url('/'));
  const pay = await openRecharge(page);
  await pay.getByText('300 金豆', { exact: true }).click();
  await pay.getByTestId('pay-button').click();
  // 5300.00 is the 300 just bought on top of a starting balance of 5000.
  await until(
    'the new balance',
    async () => (await pay.getByTestId('pay-coin').innerText()) === '5300.00',
  );
  // The bill's push and the balance asked after it come within a moment.
  await page.waitForTimeout(1500);
  expectEqual(await notice(page).count(), 0, 'no notice for a recharge');

  // A credit the user didn't make must still be announced in the same session. The text must read
  // +25.00, not +325.00, which shows that the recharge wasn't held back and added to the next
  // notice.
  await backend.admin('credit', { accountId: 'demo', coin: 25 });
  await notice(page).waitFor({ timeout: 5000 });
  expectEqual(await notice(page).innerText(), '到账 +25.00 金豆', 'a credit from elsewhere');
});
