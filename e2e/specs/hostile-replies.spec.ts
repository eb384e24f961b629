// A broken or hostile game server, played by a proxy on the page's own connection: a login reply
// whose nick is a map on every start, a 16 MiB frame, and floods of error frames. The app keeps
// drawing its screens, drops the huge frame unread, and never stacks more than a few alerts.
import type { Page } from 'playwright-core';

import { PC_msgId, type WireRecord } from '../../src/protocol';
import type { Backend } from '../lib/backend';
import { openApp, pressAlertButton, readAlert, waitForHeaderTitle } from '../lib/app';
import { openDrawer } from '../lib/drawer';
import { proxyGameServer } from '../lib/gameProxy';
import { expectEqual, expectTrue, test } from '../lib/runner';
import { handOverSession, signedInClient, until } from '../lib/session';

type Spoil = (msgId: number, body: Record<string, unknown>) => Record<string, unknown>;

/** A proxy on the game connection whose `spoil` may rewrite each server frame. */
const spoiling = (page: Page, spoil: Spoil = (_id, body) => body) =>
  proxyGameServer(page, (msgId, body, send) => {
    const out = spoil(msgId, body as Record<string, unknown>);
    send(out === body ? undefined : (out as WireRecord));
  });

/** The demo account signed in by the app itself, its game connection behind the proxy. */
async function openSignedInBehindProxy(page: Page, backend: Backend) {
  const side = await signedInClient(backend);
  side.close();
  await handOverSession(page, side);
  const proxy = await spoiling(page);
  await openApp(page, backend.url('/'));
  await waitForHeaderTitle(page, (title) => title.startsWith('资讯'));
  return proxy;
}

async function noFailureScreen(page: Page): Promise<void> {
  expectEqual(await page.getByTestId('app-failed').count(), 0, 'error screens shown');
}

test('a login reply whose nick is a map, on every start: the app still draws', async (t) => {
  const { page, backend } = t;
  const side = await signedInClient(backend);
  side.close();
  // Handed over once: on the second start the app uses the token its own login stored.
  await page.addInitScript(
    ([id, token]) => {
      if (!location.protocol.startsWith('http') || localStorage.getItem('1VORNE')) return;
      localStorage.setItem('0VORNE', id);
      localStorage.setItem('1VORNE', token);
    },
    [side.accountId, side.token],
  );
  await spoiling(page, (msgId, body) =>
    msgId === PC_msgId.msgAccountLogin ? { ...body, nick: { toString: 1, valueOf: 2 } } : body,
  );
  for (let start = 0; start < 2; start++) {
    if (start === 0) await openApp(page, backend.url('/'));
    else await page.reload({ waitUntil: 'load' });
    await waitForHeaderTitle(page, (title) => title.startsWith('资讯'));
    await openDrawer(page);
    // Signed in: the balance is there, the nick reads as nothing rather than a map.
    await until('the balance in the drawer', async () =>
      /\d+\.\d\d/.test(await page.getByTestId('drawer-coin').innerText()),
    );
    expectEqual((await page.getByTestId('drawer-nick').innerText()).trim(), '', 'nick shown');
    await noFailureScreen(page);
  }
  await t.shot('spoiled-nick-drawer');
});

test('a 16 MiB frame is dropped unread and the app goes on', async (t) => {
  const { page, backend } = t;
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  const proxy = await openSignedInBehindProxy(page, backend);
  const huge = 'x'.repeat(16 * 1024 * 1024);
  proxy.send(PC_msgId.msgPushNewMessageState, { ret: 7, retDes: '错误|' + huge });
  await until('the drop is logged', () => logs.find((l) => l.includes('oversized frame')));
  const line = logs.find((l) => l.includes('oversized frame')) ?? '';
  expectTrue(/\(\d{8} bytes\)/.test(line) && !line.includes('xxx'), 'logged by size only');
  expectEqual(await readAlert(page), null, 'alert of the dropped frame');
  // The connection still carries the next frame.
  proxy.send(PC_msgId.msgPushNewMessageState, { ret: 7, retDes: '提示|下一帧' });
  await until('the next frame', async () => (await readAlert(page))?.text === '下一帧');
  await noFailureScreen(page);
});

test('2 000 error frames: one alert for alike ones, at most four for different ones', async (t) => {
  const { page, backend } = t;
  const proxy = await openSignedInBehindProxy(page, backend);

  for (let i = 0; i < 2000; i++) {
    proxy.send(PC_msgId.msgPushNewMessageState, { ret: 9, retDes: '错误|服务器繁忙' });
  }
  await until('the alert', async () => (await readAlert(page))?.text === '服务器繁忙');
  await page.waitForTimeout(1000);
  await t.shot('flood-alert');
  await pressAlertButton(page, 0);
  await page.waitForTimeout(300);
  expectEqual(await readAlert(page), null, 'alert after one press');

  for (let i = 0; i < 2000; i++) {
    proxy.send(PC_msgId.msgPushNewMessageState, { ret: 9, retDes: `错误|第${i}条` });
  }
  await until('the alert', async () => (await readAlert(page))?.text === '第0条');
  await page.waitForTimeout(1000);
  const seen: string[] = [];
  for (let presses = 0; presses < 10 && (await readAlert(page)); presses++) {
    seen.push((await readAlert(page))?.text ?? '');
    await pressAlertButton(page, 0);
    await page.waitForTimeout(200);
  }
  expectEqual(seen.join(), '第0条,第1997条,第1998条,第1999条', 'alerts pressed through');

  // A text far longer than a screen is cut, so that the button stays on the screen.
  proxy.send(PC_msgId.msgPushNewMessageState, {
    ret: 9,
    retDes: '错误|' + '很长的错误'.repeat(2000),
  });
  await until('the long alert', async () => (await readAlert(page))?.title === '错误');
  await page.waitForTimeout(300);
  await t.shot('long-alert');
  const button = await page.getByTestId('alert-button-0').boundingBox();
  expectTrue(button && button.y + button.height <= 844, 'the button of a long alert on screen');
  await pressAlertButton(page, 0);
  // And the screen is the user's again.
  await openDrawer(page);
  await noFailureScreen(page);
});
