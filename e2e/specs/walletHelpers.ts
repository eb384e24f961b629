// Steps the wallet and community flows share: a newly registered account, opening the app
// signed in as a test client's account with the drawer open, and opening a screen from it (the
// recharge screen from its own button).
import type { Locator, Page } from 'playwright-core';

import { connect, type TestClient } from '../../server/testClient';
import { PC_accountRegistReq, PC_msgId } from '../../src/protocol';
import { openApp, waitForHeaderTitle } from '../lib/app';
import type { Backend } from '../lib/backend';
import { NAV_LOCK_MS, openDrawer } from '../lib/drawer';
import { expectEqual } from '../lib/runner';
import { handOverSession, until } from '../lib/session';

export const drawer = (page: Page) => page.getByTestId('drawer-menu');

/** Opens the app signed in as the client's account, with the drawer open once the login landed. */
export async function openSignedIn(page: Page, client: TestClient, url: string): Promise<void> {
  await handOverSession(page, client);
  await openApp(page, url);
  await waitForHeaderTitle(page, (t) => t.startsWith('资讯'));
  await openDrawer(page);
  await until(
    'signed in',
    async () =>
      /\d/.test(await drawer(page).getByTestId('drawer-coin').innerText()) &&
      (await drawer(page).getByTestId('drawer-nick').innerText()) !== '登录',
  );
}

/** Opens the recharge screen from the drawer's "充值" once its offer has come. */
export async function openRecharge(page: Page): Promise<Locator> {
  await drawer(page).getByTestId('drawer-pay').click();
  await waitForHeaderTitle(page, (title) => title === '充值');
  const screen = page.getByTestId('drawer-pay-screen');
  await screen.getByTestId('pay-preset-0').waitFor({ timeout: 10000 });
  // The navigation lock stays closed for 500 ms after a screen opens.
  await page.waitForTimeout(NAV_LOCK_MS);
  return screen;
}

export async function openFromDrawer(page: Page, tag: string, title: string): Promise<void> {
  await drawer(page).getByTestId(`drawer-item-${tag}`).click();
  await waitForHeaderTitle(page, (t) => t === title);
  // The navigation lock stays closed for 500 ms after a screen opens.
  await page.waitForTimeout(600);
}

/** A new account, signed in over a connection of the test. */
export async function registeredClient(backend: Backend, accountId: string): Promise<TestClient> {
  const client = await connect(`ws://127.0.0.1:${backend.ports.wsPort}`);
  const reply = await client.request(PC_msgId.msgAccountRegist, {
    ...PC_accountRegistReq(),
    accountId,
    password: 'member1234',
    nick: '新队员',
    udid: 'e2e-member',
  });
  expectEqual(reply.ret, 0, `registration (${reply.retDes})`);
  client.accountId = String(reply.accountId);
  client.token = String(reply.token);
  return client;
}
