// The prize shop against the dev backend: sorting the prize list, a draw the balance covers, and
// the won prize among the exchange records.
import type { Locator, Page } from 'playwright-core';

import {
  openApp,
  pressAlertButton,
  pressHeaderLeft,
  waitForAlert,
  waitForHeaderTitle,
} from '../lib/app';
import { expectEqual, expectTrue, test } from '../lib/runner';
import { handOverSession, signedInClient, until } from '../lib/session';

interface Prize {
  goodsId: string;
  needCoinCount: number;
  sellCount: number;
}

/** The prizes of the exchange tab in the order drawn, as goods ids. */
async function shownOrder(tab: Locator): Promise<string[]> {
  // evaluateAll reads the cells in document order and does not wait, so an undrawn list gives an
  // empty array.
  const ids = await tab
    .locator('[data-testid^="exchange-cell-"]')
    .evaluateAll((cells) => cells.map((c) => c.getAttribute('data-testid') ?? ''));
  // 'exchange-cell-12' becomes '12', which can be compared with the goodsId values in the server's
  // reply.
  return ids.map((id) => id.slice('exchange-cell-'.length));
}

async function openExchangeTab(page: Page, url: string): Promise<Locator> {
  await openApp(page, url);
  await page.getByRole('tab', { name: '兑换' }).click();
  await waitForHeaderTitle(page, (t) => t === '兑换');
  const tab = page.getByTestId('tab-exchange');
  // Without this wait, a caller could read the order before any prize is drawn.
  await tab.locator('[data-testid^="exchange-cell-"]').first().waitFor({ timeout: 10000 });
  return tab;
}

test('价格 twice reverses the price order, 全部 restores the server order', async (t) => {
  const client = await signedInClient(t.backend);
  // The expected orders come from the server's own reply, so the test holds no fixed prize ids.
  const list = await client.request(35);
  client.close();
  const server = (list.exchangeList as Prize[]).map((p) => p.goodsId);
  // sort works in place, so it gets a copy. It is also stable: prizes of equal price stay in
  // server order.
  const byPrice = [...(list.exchangeList as Prize[])]
    .sort((a, b) => a.needCoinCount - b.needCoinCount)
    .map((p) => p.goodsId);

  const tab = await openExchangeTab(t.page, t.backend.url('/'));
  expectEqual((await shownOrder(tab)).join(), server.join(), 'server order at first');
  await t.shot('prize-list');

  await tab.getByText('价格', { exact: true }).click();
  await until('cheapest first', async () => (await shownOrder(tab)).join() === byPrice.join());
  await tab.getByText('价格', { exact: true }).click();
  // The expected order is the whole ascending list turned round, ties included: A and B at one
  // price, shown as A, B before, must now show as B, A. Sorting again with a descending comparison
  // would leave them as A, B and fail here.
  await until(
    'dearest first',
    async () => (await shownOrder(tab)).join() === [...byPrice].reverse().join(),
  );
  await t.shot('prize-list-price-down');
  await tab.getByText('全部', { exact: true }).click();
  await until('server order again', async () => (await shownOrder(tab)).join() === server.join());
});

test('a draw the balance covers wins, lowers the balance and shows among the records', async (t) => {
  const client = await signedInClient(t.backend);
  const list = await client.request(35);
  client.close();
  // The session must be handed over before openExchangeTab loads the app, so that the app starts
  // signed in.
  await handOverSession(t.page, client);
  const prizes = list.exchangeList as Prize[];
  // The strict comparison keeps the first of several equally cheap prizes.
  const cheapest = prizes.reduce((a, b) => (b.needCoinCount < a.needCoinCount ? b : a));

  const tab = await openExchangeTab(t.page, t.backend.url('/'));
  const balance = tab.getByTestId('exchange-balance');
  // The tab can be drawn before the sign-in has finished, so the balance is polled rather than
  // read once.
  await until('signed in with the demo balance', async () =>
    /可用金豆: 5000\.00/.test(await balance.innerText()),
  );

  await tab.getByTestId(`exchange-cell-${cheapest.goodsId}`).click();
  await waitForHeaderTitle(t.page, (title) => title === '商品详情');
  const detail = t.page.getByTestId('tab-dh-detail');
  expectEqual(
    await detail.getByTestId('detail-balance').innerText(),
    '我的金豆:5000.00',
    'balance',
  );
  await t.shot('prize-detail');
  await detail.getByTestId('draw-button').click();
  // The dialog must name this prize's own cost before OK is pressed, which ties the deduction
  // checked below to what the user agreed to.
  await detail.getByText(`兑换将扣除 [${cheapest.needCoinCount}] 金豆`).waitFor();
  await t.shot('draw-confirm');
  await detail.getByTestId('guess-dialog-ok').click();

  const won = await waitForAlert(t.page);
  expectEqual(won.title, '中奖!!!', 'win title');
  expectTrue(won.text.startsWith('恭喜您获得'), `server text shown (${won.text})`);
  expectEqual(won.buttons.join('|'), '知道了|管理地址', 'win buttons');
  await t.shot('draw-won');
  // Button 0 is 知道了, which leaves the detail page open for the balance check.
  await pressAlertButton(t.page, 0);
  // The labels show two decimals: a prize costing 1200 would leave '3800.00'.
  const left = (5000 - cheapest.needCoinCount).toFixed(2);
  await until(
    'the lower balance',
    async () => (await detail.getByTestId('detail-balance').innerText()) === `我的金豆:${left}`,
  );

  await pressHeaderLeft(t.page);
  await waitForHeaderTitle(t.page, (title) => title === '兑换');
  // `balance` is a locator, looked up afresh on each read, so it still works after the trip to the
  // detail page. It is read once here, so the list must show the new amount as soon as its header
  // is back.
  expectEqual(await balance.innerText(), `可用金豆: ${left}`, 'list balance follows');
  await tab.getByTestId('exchange-records').click();
  await waitForHeaderTitle(t.page, (title) => title === '兑换记录');
  const records = t.page.getByTestId('tab-dh-jl');
  // Only the top row is checked, so the new draw has to be listed first.
  const row = records.getByTestId('ex-history-row').first();
  await row.waitFor();
  expectEqual(await row.getByTestId('ex-history-state').innerText(), '等待派奖', 'delivery state');
  expectTrue((await row.innerText()).includes(`${cheapest.needCoinCount} 金豆`), 'cost shown');
  await t.shot('exchange-records');
});
