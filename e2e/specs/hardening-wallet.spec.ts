// The wallet and community screens as a user on a phone meets them: a message centre whose first
// page does not fill the screen still shows every message; on a phone network a double tap on a
// button that pays or claims sends one request (one "领取成功", no refusal, the beans counted
// once), and a purchase answered after its screen was left still shows the new balance; a task's
// line shows its whole text; the team leader ID field keeps only the digits typed.
import type { Locator, Page } from 'playwright-core';

import { PC_msgId } from '../../src/protocol';
import type { Backend } from '../lib/backend';
import {
  pressAlertButton,
  pressHeaderLeft,
  readAlert,
  waitForAlert,
  waitForHeaderTitle,
} from '../lib/app';
import { NAV_LOCK_MS, openDrawer } from '../lib/drawer';
import { expectEqual, expectTrue, test } from '../lib/runner';
import { betFromTheSide, signedInClient, until } from '../lib/session';
import type { TestClient } from '../../server/testClient';
import {
  drawer,
  openFromDrawer,
  openRecharge,
  openSignedIn,
  registeredClient,
} from './walletHelpers';

/** The gap between the two taps of a double tap. */
const DOUBLE_TAP_MS = 50;
/** How late a phone network brings the server's answers (the local backend answers at once). */
const NETWORK_DELAY_MS = 400;

/**
 * Every frame from the game server reaches the app NETWORK_DELAY_MS late, in order. Given as
 * text: the page runs it as it stands, with no helper of the test's compiler.
 */
async function phoneNetwork(page: Page): Promise<void> {
  await page.addInitScript({
    content: `(() => {
      if (!location.protocol.startsWith('http')) return;
      const Native = window.WebSocket;
      class LateSocket extends Native {
        set onmessage(handler) {
          super.onmessage = handler
            ? (ev) => setTimeout(() => handler.call(this, ev), ${NETWORK_DELAY_MS})
            : null;
        }
        get onmessage() {
          return super.onmessage;
        }
      }
      window.WebSocket = LateSocket;
    })();`,
  });
}

async function coinOf(backend: Backend, accountId = 'demo'): Promise<number> {
  const { user } = await backend.admin<{ user: { coin: number } }>('user', { accountId });
  return user.coin;
}

/** Every message the server holds for the client's account, page after page. */
async function messagesOnServer(client: TestClient): Promise<number> {
  let page = (await client.request(PC_msgId.msgAccountGetMessageCenterInfo)).messageCenterInfoList;
  let count = 0;
  while (Array.isArray(page) && page.length > 0) {
    count += page.length;
    const last = page[page.length - 1].messageUId;
    page = (
      await client.request(PC_msgId.msgAccountGetMoreMessageCenterInfo, { beginMessageUId: last })
    ).messageCenterInfoList;
  }
  return count;
}

/** Two taps of a finger at the middle of the element, DOUBLE_TAP_MS apart. */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the button is not shown');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.waitForTimeout(DOUBLE_TAP_MS);
  await page.mouse.click(x, y);
}

/** No alert shows within this time (a refusal would follow the first one). */
async function expectNoAlertFor(page: Page, ms: number, what: string): Promise<void> {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    const shown = await readAlert(page);
    if (shown) throw new Error(`${what}: an alert "${shown.title}" / "${shown.text}" showed`);
    await page.waitForTimeout(100);
  }
}

test('message centre: 23 messages, more than the first page, all show on a phone', async (t) => {
  const { page, backend } = t;
  const client = await signedInClient(backend);
  // Each settled bet leaves a message, beside the welcome message of the account.
  let matchId = '';
  for (let i = 0; i < 22; i++) matchId = await betFromTheSide(backend, client, 10);
  await backend.admin('setMatch', { matchId, state: 3, aScore: 2, bScore: 0 });
  await backend.admin('settle', {});
  const held = await messagesOnServer(client);
  expectTrue(held >= 23, `the server holds at least 23 messages (${held})`);

  await openSignedIn(page, client, backend.url('/'));
  await openFromDrawer(page, 'Message', '消息中心');
  const rows = page.getByTestId('drawer-message').getByTestId('message-row');
  await rows.first().waitFor({ timeout: 10000 });
  // Ten rows of 70 leave the list's foot empty: the next page comes without any scrolling, and
  // then the rows reach past the screen.
  await until('a second page without scrolling', async () => (await rows.count()) >= 20, 10000);
  await t.shot('message-centre-filled');
  // The rest come as the user scrolls to the end.
  await until(
    'every message listed',
    async () => {
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 2000);
      return (await rows.count()) === held;
    },
    10000,
  );
  await t.shot('message-centre-all');
  // Nothing more is asked for once the server has no more.
  await page.waitForTimeout(1500);
  expectEqual(await rows.count(), held, 'the rows stay as many as the messages');
  client.close();
});

test('tasks: each task shows its whole text, the reward included', async (t) => {
  const { page, backend } = t;
  const client = await signedInClient(backend);
  await openSignedIn(page, client, backend.url('/'));
  await openFromDrawer(page, 'Task', '我的任务');
  const screen = page.getByTestId('drawer-task');
  await screen.getByTestId('task-row').first().waitFor({ timeout: 10000 });

  // Every detail line ends where its text ends: nothing cut off behind an ellipsis.
  const cut = await screen
    .getByTestId('task-detail')
    .evaluateAll((lines) =>
      lines
        .filter(
          (el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
        )
        .map((el) => (el as HTMLElement).innerText),
    );
  expectEqual(cut.join(' / '), '', 'task texts cut off');
  const address = screen.getByTestId('task-row').filter({ hasText: '添加一个收货地址' });
  expectTrue(
    (await address.getByTestId('task-detail').innerText()).endsWith('奖励50金豆'),
    'the reward is part of the line',
  );
  await page.waitForTimeout(1000);
  await t.shot('tasks-whole-texts');
  client.close();
});

test(
  'tasks: a double tap on "可领取" claims once: one "领取成功", no refusal',
  async (t) => {
    const { page, backend } = t;
    const client = await signedInClient(backend);
    // 豪气下注: 500 beans staked today.
    await betFromTheSide(backend, client, 500);
    await phoneNetwork(page);
    await openSignedIn(page, client, backend.url('/'));
    await openFromDrawer(page, 'Task', '我的任务');
    const screen = page.getByTestId('drawer-task');
    await screen.getByTestId('task-row').first().waitFor({ timeout: 10000 });

    const row = screen.getByTestId('task-row').filter({ hasText: '豪气下注' });
    const button = row.getByTestId('task-button');
    expectEqual(await button.innerText(), '可领取', 'claimable');
    const before = await coinOf(backend);
    await doubleTap(page, button);
    const shown = await waitForAlert(page);
    expectEqual(shown.title, '领取成功', 'alert title');
    expectEqual(shown.text, '成功领取 80 金豆', 'alert text');
    await t.shot('tasks-claimed-once');
    await pressAlertButton(page, 0);
    await expectNoAlertFor(page, 1500, 'after the one claim');
    expectEqual(await coinOf(backend), before + 80, 'the reward paid once');
    await until('the task is done', async () => (await button.innerText()) === '已完成');
    client.close();
  },
  { timeoutMs: 90000 },
);

/** What one purchase of the first preset (chosen when the offer comes) buys. */
async function firstPreset(client: TestClient): Promise<number> {
  const offer = await client.request(PC_msgId.msgAccountGetPayInfo);
  return Number(offer.payItemList[0].rmb);
}

interface PaidOnce {
  name: string;
  /** Opens the screen; gives the button and the beans one press pays. */
  open(page: Page, client: TestClient): Promise<{ button: Locator; beans: number }>;
}

const PAID_ONCE: PaidOnce[] = [
  {
    name: 'recharge "立即支付" buys once',
    async open(page, client) {
      const beans = await firstPreset(client);
      const screen = await openRecharge(page);
      return { button: screen.getByTestId('pay-button'), beans };
    },
  },
  {
    name: 'the team\'s "点击领取金豆" claims once',
    async open(page) {
      await openFromDrawer(page, 'MyJcTeam', '我的竞猜战队');
      const claimable = page.getByTestId('team-claimable');
      await until('beans to claim', async () => Number(await claimable.innerText()) > 0);
      return { button: page.getByTestId('team-claim'), beans: Number(await claimable.innerText()) };
    },
  },
];

for (const each of PAID_ONCE) {
  test(`a double tap on ${each.name}`, async (t) => {
    const { page, backend } = t;
    const client = await signedInClient(backend);
    await phoneNetwork(page);
    await openSignedIn(page, client, backend.url('/'));
    const { button, beans } = await each.open(page, client);
    const before = await coinOf(backend);
    await doubleTap(page, button);
    await page.waitForTimeout(100);
    await t.shot(`paid-once-waiting-${PAID_ONCE.indexOf(each)}`);
    await until('the beans paid', async () => (await coinOf(backend)) > before);
    await expectNoAlertFor(page, 1500, 'after the one press');
    expectEqual(await coinOf(backend), before + beans, 'paid once');
    await openDrawer(page);
    await until(
      'the drawer shows the new balance',
      async () =>
        Number(await drawer(page).getByTestId('drawer-coin').innerText()) === before + beans,
    );
    client.close();
  });
}

test('recharge: the drawer shows the new balance of a purchase answered after leaving', async (t) => {
  const { page, backend } = t;
  const client = await signedInClient(backend);
  const amount = await firstPreset(client);
  await phoneNetwork(page);
  await openSignedIn(page, client, backend.url('/'));
  const before = Number(await drawer(page).getByTestId('drawer-coin').innerText());
  const screen = await openRecharge(page);
  await screen.getByTestId('pay-button').click();
  // Back before the answer can have come.
  await pressHeaderLeft(page);
  await waitForHeaderTitle(page, (title) => title.startsWith('资讯'));
  await until('the purchase made', async () => (await coinOf(backend)) === before + amount);
  await page.waitForTimeout(NAV_LOCK_MS);
  await openDrawer(page);
  await until(
    'the drawer shows the new balance',
    async () =>
      Number(await drawer(page).getByTestId('drawer-coin').innerText()) === before + amount,
  );
  await t.shot('recharge-left-drawer');
  client.close();
});

test('guess team: the leader ID takes only digits, and the application goes with them', async (t) => {
  const { page, backend } = t;
  const { user } = await backend.admin<{ user: { shortId: string } }>('user', {
    accountId: 'demo',
  });
  const member = await registeredClient(backend, 'member02');
  await openSignedIn(page, member, backend.url('/'));
  await openFromDrawer(page, 'MyJcTeam', '我的竞猜战队');
  await page.getByTestId('team-apply').click();
  const input = page.getByTestId('guess-dialog-input');
  await input.waitFor({ timeout: 5000 });
  await input.click();
  await page.keyboard.type('abc-1.5e3');
  expectEqual(await input.inputValue(), '153', 'only the digits of "abc-1.5e3"');
  await t.shot('team-leader-id-digits');
  await input.fill('');
  await page.keyboard.type(`ID:${user.shortId}号`);
  expectEqual(await input.inputValue(), String(user.shortId), 'the leader ID without the rest');
  await page.getByTestId('guess-dialog-ok').click();
  const sent = await waitForAlert(page);
  expectEqual(sent.text, '申请已成功发送', 'the application went with the digits');
  await pressAlertButton(page, 0);
  member.close();
});
