// Recharge and bills against the dev backend: a preset buys beans and the balance rises in the
// band and the drawer; an amount of 0 is refused; the session's bet and recharge show among the
// bills, open to their detail, and the older bills page on after them.
import { openApp, waitForAlert, waitForHeaderTitle } from '../lib/app';
import { backToDrawer } from '../lib/drawer';
import { expectEqual, expectTrue, test } from '../lib/runner';
import { betFromTheSide, handOverSession, signedInClient, until } from '../lib/session';
import { drawer, openRecharge, openSignedIn } from './walletHelpers';

test('a preset buys beans: the band and the drawer show the higher balance', async (t) => {
  // The client is only the source of the session. Its connection is closed before the page opens,
  // and the account and token it carries are still there to hand over.
  const client = await signedInClient(t.backend);
  client.close();
  await openSignedIn(t.page, client, t.backend.url('/'));
  expectEqual(await drawer(t.page).getByTestId('drawer-coin').innerText(), '5000.00', 'drawer');

  const pay = await openRecharge(t.page);
  // The balance in the band is polled, because the screen can be shown before the amount has
  // arrived in it.
  await until(
    'the offer',
    async () => (await pay.getByTestId('pay-coin').innerText()) === '5000.00',
  );
  await t.shot('recharge');
  // Without exact, the text would also match inside a longer amount such as "1300 金豆".
  await pay.getByText('300 金豆', { exact: true }).click();
  // Ten beans cost one yuan, so 300 beans give a price of 30, and the balance goes from 5000.00 to
  // 5300.00.
  expectEqual(await pay.getByTestId('pay-price').innerText(), '需要支付:￥30', 'price of 300');
  await pay.getByTestId('pay-button').click();
  await until(
    'the new balance in the band',
    async () => (await pay.getByTestId('pay-coin').innerText()) === '5300.00',
  );
  await t.shot('recharge-done');

  await backToDrawer(t.page);
  // The drawer has its own balance text, so it is checked apart from the band, and polled because
  // it may follow later.
  await until(
    'the drawer balance',
    async () => (await drawer(t.page).getByTestId('drawer-coin').innerText()) === '5300.00',
  );
});

test('an amount of 0 is refused with 请输入购买金豆数', async (t) => {
  const client = await signedInClient(t.backend);
  client.close();
  // The session is handed over before the app loads, so that the app finds it at its start. The
  // drawer is not needed here, so the shared opening step is not used.
  await handOverSession(t.page, client);
  await openApp(t.page, t.backend.url('/'));
  // this time through the prize list's recharge button
  await t.page.getByRole('tab', { name: '兑换' }).click();
  const tab = t.page.getByTestId('tab-exchange');
  // The balance appears once the login has landed. The recharge button is pressed only after that,
  // so that it acts for a signed-in user.
  await until('signed in', async () =>
    (await tab.getByTestId('exchange-balance').innerText()).includes('5000.00'),
  );
  await tab.getByTestId('exchange-pay').click();
  await waitForHeaderTitle(t.page, (title) => title === '充值');
  const pay = t.page.getByTestId('drawer-pay-screen');
  await pay.getByTestId('pay-preset-0').waitFor({ timeout: 10000 });
  const field = pay.getByTestId('pay-other-input');
  await field.click();
  // Single key presses let the field judge each character as it is typed, the way a user enters
  // it.
  await field.pressSequentially('0');
  expectEqual(await field.inputValue(), '', 'the field keeps nothing of 0');
  // With the 0 dropped, no amount is chosen, so the button below is pressed on an empty order.
  expectEqual(await pay.getByTestId('pay-price').innerText(), '需要支付:￥0', 'price of nothing');
  await pay.getByTestId('pay-button').click();
  const shown = await waitForAlert(t.page);
  expectEqual(shown.title, '请输入购买金豆数', 'alert');
  await t.shot('recharge-zero');
});

test('the bet and the recharge of the session show among the bills and page on', async (t) => {
  // Twelve older bills first, so that the bills run over one page.
  for (let i = 1; i <= 12; i++) await t.backend.admin('credit', { accountId: 'demo', coin: i });
  // The order fixes the list: twelve credits, then the bet, then the recharge. With the newest
  // first, the recharge stands at 0, the bet at 1 and the credits after them.
  const client = await signedInClient(t.backend);
  await betFromTheSide(t.backend, client, 100);
  client.close();
  await openSignedIn(t.page, client, t.backend.url('/'));
  const pay = await openRecharge(t.page);
  await pay.getByText('60 金豆', { exact: true }).click();
  // The credits and the bet have already moved the balance, so the test compares with what the
  // screen shows instead of a fixed sum.
  const before = await pay.getByTestId('pay-coin').innerText();
  await pay.getByTestId('pay-button').click();
  await until(
    'the recharge landed',
    async () => (await pay.getByTestId('pay-coin').innerText()) !== before,
  );
  await backToDrawer(t.page);

  await drawer(t.page).getByTestId('drawer-item-TradeDetail').click();
  await waitForHeaderTitle(t.page, (title) => title === '账单明细');
  const bills = t.page.getByTestId('drawer-trade-detail');
  await bills.getByTestId('bill-item').first().waitFor({ timeout: 10000 });
  const items = bills.getByTestId('bill-item');
  // Twelve credits, one bet and one recharge make at least 14 bills, so a page of ten leaves four
  // or more for the next screen.
  expectEqual(await items.count(), 10, 'a first page of ten');

  const recharge = items.nth(0);
  const bet = items.nth(1);
  expectTrue((await recharge.innerText()).includes('金豆充值'), 'newest is the recharge');
  expectEqual(await recharge.getByTestId('bill-amount').innerText(), '+60.00', 'recharge amount');
  expectTrue((await bet.innerText()).includes('竞猜下注'), 'then the bet');
  expectEqual(await bet.getByTestId('bill-amount').innerText(), '-100.00', 'bet amount');
  // The computed colours are only compared with each other, so a new palette does not break the
  // test as long as the two differ.
  const colour = (i: number) =>
    items
      .nth(i)
      .getByTestId('bill-amount')
      .evaluate((el) => getComputedStyle(el).color);
  expectTrue((await colour(0)) !== (await colour(1)), 'income and expense in two colours');

  await bet.getByTestId('bill-row').click();
  const detail = bet.getByTestId('bill-detail');
  await detail.waitFor();
  const detailText = await detail.innerText();
  for (const part of ['类型:', '支出', '剩余金豆:', '账单备注:', '交易单号:']) {
    expectTrue(detailText.includes(part), `detail shows ${part}`);
  }
  await recharge.getByTestId('bill-row').click();
  expectTrue((await recharge.getByTestId('bill-detail').innerText()).includes('收入'), 'income');
  await t.shot('bills-open');
  // Opening the recharge has left the bet's detail open, so this click closes it. If only one bill
  // could be open at a time, the click would open it again and the wait below would fail.
  await bet.getByTestId('bill-row').click();
  await detail.waitFor({ state: 'detached' });

  // Reads a bill's number by opening it, so the bill must be closed beforehand: a click on an open
  // one would close it. "交易单号: 1042" gives 1042, and a text without a number gives NaN.
  const numberOf = async (item: ReturnType<typeof items.nth>) => {
    await item.getByTestId('bill-row').click();
    const text = await item.getByTestId('bill-detail').innerText();
    return Number(/交易单号:\s*(\d+)/.exec(text)?.[1]);
  };
  // The tenth bill is the last of the first page, and its number is the mark that the older bills
  // have to stay below.
  const lastShown = await numberOf(items.nth(9));

  // NV_CHANGE ignores a second navigation within 500 ms of the one that opened the bills.
  await t.page.waitForTimeout(600);
  await bills.getByText('点击查看更多账单').click();
  await waitForHeaderTitle(t.page, (title) => title === '更多账单');
  const more = t.page.getByTestId('drawer-all-trade');
  await more.getByTestId('bill-item').first().waitFor({ timeout: 10000 });
  const olderCount = await more.getByTestId('bill-item').count();
  expectTrue(olderCount >= 3, `older bills shown (${olderCount})`);
  const firstOlder = await numberOf(more.getByTestId('bill-item').first());
  // Numbers grow with time, so the next screen must begin lower: after 1005 a first number of 1004
  // passes, while 1005 would mean that a bill is shown twice. NaN fails as well.
  expectTrue(firstOlder < lastShown, `paging starts after bill ${lastShown} (${firstOlder})`);
  await t.shot('bills-more');
});
