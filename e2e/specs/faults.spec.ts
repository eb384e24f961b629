// The game server dies in the middle of a session and comes back 10 s later with its data: the
// app shows it is reconnecting, reconnects on its 3000 ms cycle, signs in again with its stored
// token as a reconnect, and finds balance and bets as they were; a bet confirmed during the
// outage was dropped and is not placed afterwards either.
import Database from 'better-sqlite3';
import fs from 'fs';
import os from 'os';
import path from 'path';
import type { Page } from 'playwright-core';

import { PC_msgId, decodeFrame } from '../../src/protocol';
import { openApp, pressAlertButton, waitForAlert } from '../lib/app';
import { expectEqual, expectTrue, test, type TestContext } from '../lib/runner';
import { DEMO, handOverSession, signedInClient, until, untilOnline } from '../lib/session';

const RECONNECT_MS = 3000;
const OUTAGE_MS = 10000;
const SLACK_MS = 1500;

interface SentFrame {
  at: number;
  msgId: number;
  body: Record<string, any>;
}

/** Frames the page sends on its game connections, decoded, with the time they left. */
function watchSent(page: Page): SentFrame[] {
  const sent: SentFrame[] = [];
  page.on('websocket', (ws) => {
    ws.on('framesent', (f) => {
      const bytes = typeof f.payload === 'string' ? new TextEncoder().encode(f.payload) : f.payload;
      const frame = decodeFrame(new Uint8Array(bytes));
      if (frame) sent.push({ at: Date.now(), msgId: frame.head.msgId, body: frame.body ?? {} });
    });
  });
  return sent;
}

interface Connections {
  /** When each connection attempt started. */
  attempts: number[];
  /** When each connection that opened sent its first frame. */
  opened: number[];
}

function watchConnections(page: Page): Connections {
  const c: Connections = { attempts: [], opened: [] };
  page.on('websocket', (ws) => {
    c.attempts.push(Date.now());
    ws.once('framesent', () => c.opened.push(Date.now()));
  });
  return c;
}

function betsOf(dbFile: string, accountId: string): number {
  const db = new Database(dbFile, { readonly: true, fileMustExist: true });
  try {
    const row = db.prepare('SELECT COUNT(*) AS n FROM bets WHERE account_id = ?').get(accountId);
    return (row as { n: number }).n;
  } finally {
    db.close();
  }
}

const coinOf = async (t: TestContext) =>
  (await t.backend.admin<{ user: { coin: number } }>('user', { accountId: DEMO.accountId })).user
    .coin;

async function typeStake(page: Page, stake: string): Promise<void> {
  const input = page.getByTestId('bet-page-0').getByTestId('stake-input');
  await input.click();
  await input.fill('');
  await input.pressSequentially(stake);
  await page.getByTestId('bet-page-0').getByTestId('bet-confirm').click();
  await page.getByTestId('guess-dialog').getByText('确定押注么？').waitFor({ timeout: 3000 });
}

test(
  'the backend killed mid-session and back 10 s later: reconnect, sign-in by token, nothing lost, nothing placed in between',
  async (t) => {
    const { page, backend } = t;
    // This test needs its data back after the restart: a data file instead of memory.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zemu-faults-'));
    const dbFile = path.join(dir, 'game.sqlite');
    try {
      await backend.stop();
      backend.db = dbFile;
      await backend.start();
      const sent = watchSent(page);
      const conns = watchConnections(page);

      const side = await signedInClient(backend);
      side.close();
      await handOverSession(page, side);
      await openApp(page, backend.url('/'));
      await untilOnline(backend);

      // An open match, held so that only this test moves it.
      await page.getByRole('tab', { name: '竞猜' }).click();
      const row = page.locator('[data-testid^="match-row-"]').first();
      await row.waitFor({ timeout: 10000 });
      const { matches } = await backend.admin<{ matches: { matchId: string; state: number }[] }>(
        'matches',
        { state: 0 },
      );
      let id = '';
      for (const m of matches) {
        if ((await page.getByTestId(`match-row-${m.matchId}`).count()) > 0) {
          id = m.matchId;
          break;
        }
      }
      expectTrue(id, 'an open match on the first page');
      await backend.admin('setMatch', { matchId: id, hold: true });
      await page.getByTestId(`match-row-${id}`).click();
      await page.getByTestId('guess-detail').waitFor({ timeout: 5000 });

      // One bet before the outage.
      await page.getByTestId('guess-now-button').click();
      await page.getByTestId('bet-page-0').waitFor({ timeout: 5000 });
      await typeStake(page, '10');
      await page.getByTestId('guess-dialog-ok').click();
      const placed = await waitForAlert(page);
      expectEqual(`${placed.title}|${placed.text}`, '提醒|押注成功', 'the bet before the outage');
      await pressAlertButton(page, 0);
      const coinBefore = await coinOf(t);
      const betsBefore = betsOf(dbFile, DEMO.accountId);

      // A second bet up to its confirmation; then the server dies.
      await typeStake(page, '20');
      await backend.stop('SIGKILL');
      const killedAt = Date.now();
      const title = page.getByTestId('guess-detail').getByTestId('header-title');
      await until(
        'the reconnecting state in the title',
        async () => ((await title.textContent()) ?? '').endsWith('(重连中...)'),
        5000,
      );
      await t.shot('reconnecting');
      const sentBeforeOk = sent.length;
      await page.getByTestId('guess-dialog-ok').click();
      await page.waitForTimeout(500);
      expectEqual(
        sent.slice(sentBeforeOk).length,
        0,
        'frames sent for the bet confirmed during the outage',
      );
      const during = await waitForAlert(page, 1000).catch(() => null);
      expectTrue(
        !during || during.text !== '押注成功',
        'no success is claimed for a bet that was not sent',
      );
      if (during) await pressAlertButton(page, 0);

      await page.waitForTimeout(Math.max(0, killedAt + OUTAGE_MS - Date.now()));
      const openedBefore = conns.opened.length;
      const sentBefore = sent.length;
      await backend.start();
      const restartedAt = Date.now();
      // Attempts while the server was away came one reconnect delay apart.
      const tries = conns.attempts.filter((at) => at > killedAt && at < restartedAt);
      const gaps = tries.slice(1).map((at, i) => at - tries[i]);
      console.log(`       ${tries.length} attempts while down, ${gaps.join(', ')} ms apart`);
      expectTrue(tries.length >= 3, 'attempts kept coming while the server was away');
      expectTrue(
        gaps.every((g) => g >= RECONNECT_MS - 300 && g <= RECONNECT_MS + SLACK_MS),
        'attempts one 3000 ms cycle apart',
      );
      await until(
        'a new connection',
        () => conns.opened.length > openedBefore,
        RECONNECT_MS + SLACK_MS,
      );
      const reconnectMs = conns.opened[conns.opened.length - 1] - restartedAt;
      console.log(`       reconnected ${reconnectMs} ms after the restart`);
      expectTrue(reconnectMs <= RECONNECT_MS + SLACK_MS, 'reconnected within one 3000 ms cycle');

      const login = await until(
        'the sign-in after the reconnect',
        () => sent.slice(sentBefore).find((f) => f.msgId === PC_msgId.msgAccountLogin),
        5000,
      );
      expectEqual(login.body.isReconnect, 1, 'isReconnect of the sign-in');
      expectTrue(login.body.token === side.token, 'the sign-in carries the stored token');
      expectEqual(login.body.password, '', 'no password in a token sign-in');
      await until(
        'the user online again',
        async () =>
          (
            await backend.admin<{ user: { online: boolean } }>('user', {
              accountId: DEMO.accountId,
            })
          ).user.online,
        5000,
      );
      await until(
        'the title without the state',
        async () => !/\(.*\)$/.test((await title.textContent()) ?? ''),
        5000,
      );

      // Balance and bets as before; a while later still nothing more was placed.
      expectEqual(await coinOf(t), coinBefore, 'the balance after the restart');
      await page.waitForTimeout(3000);
      expectEqual(betsOf(dbFile, DEMO.accountId), betsBefore, 'bets after the restart');
      expectEqual(
        sent.slice(sentBefore).filter((f) => f.msgId === PC_msgId.msgProjectBet).length,
        0,
        'bets sent after the reconnect',
      );
      // The app shows the same balance when the dialog opens again.
      if ((await page.getByTestId('bet-page-0').count()) === 0) {
        await page.getByTestId('guess-now-button').click();
        await page.getByTestId('bet-page-0').waitFor({ timeout: 5000 });
      }
      await until(
        'the balance in the bet dialog',
        async () =>
          (await page.getByTestId('bet-page-0').getByTestId('bet-balance').innerText()).trim() ===
          coinBefore.toFixed(2),
        5000,
      );
      await t.shot('after-restart');
    } finally {
      await backend.stop();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  },
  { timeoutMs: 90000 },
);
