// Signing in from the side: a test logs an account in over its own connection and leaves the id
// and token where the app looks, so the app signs in by itself when it loads. Plus a poller.
import type { Page } from 'playwright-core';

import { connect, type TestClient } from '../../server/testClient';
import { PC_accountLoginReq, PC_msgId } from '../../src/protocol';
import type { Backend } from './backend';

export const DEMO = { accountId: 'demo', password: 'demo1234' };

/** A connection of the test signed in as the account; close it before the app signs in. */
export async function signedInClient(
  backend: Backend,
  account = DEMO,
  udid = 'e2e-side',
): Promise<TestClient> {
  const client = await connect(`ws://127.0.0.1:${backend.ports.wsPort}`);
  const req = PC_accountLoginReq();
  req.accountId = account.accountId;
  req.password = account.password;
  req.udid = udid;
  const reply = await client.request(PC_msgId.msgAccountLogin, req);
  if (reply.ret !== 0) throw new Error(`side login of ${account.accountId} refused: ${reply.ret}`);
  client.accountId = String(reply.accountId);
  client.token = String(reply.token);
  return client;
}

/** Stores the client's id and token for the app's automatic login on the next page load. */
export async function handOverSession(page: Page, client: TestClient): Promise<void> {
  await page.addInitScript(
    ([id, token]) => {
      localStorage.setItem('0VORNE', id);
      localStorage.setItem('1VORNE', token);
    },
    [client.accountId, client.token],
  );
}

type Probe<T> = () => T | undefined | null | false | Promise<T | undefined | null | false>;

/** Polls until the probe gives something truthy. */
export async function until<T>(what: string, probe: Probe<T>, ms = 10000): Promise<T> {
  const deadline = Date.now() + ms;
  for (;;) {
    const v = await probe();
    if (v) return v;
    if (Date.now() > deadline) throw new Error(`${what}: not within ${ms} ms`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Waits until the backend counts the account online: the app's automatic login has landed. */
export async function untilOnline(backend: Backend, accountId = DEMO.accountId): Promise<void> {
  await until('the automatic login', async () => {
    const { user } = await backend.admin<{ user: { online: boolean } }>('user', { accountId });
    return user.online;
  });
}

/** Places one bet from the side on the first open guess of an upcoming match; its match id. */
export async function betFromTheSide(
  backend: Backend,
  client: TestClient,
  coin: number,
): Promise<string> {
  const { matches } = await backend.admin<{ matches: { matchId: string }[] }>('matches', {
    state: 0,
  });
  for (const m of matches) {
    const list = await client.request(PC_msgId.msgProjectGuessList, { matchId: m.matchId });
    for (const round of list.matchAllGuessList ?? []) {
      for (const guess of round.guessInfoList ?? []) {
        if (guess.guessState !== 0 || !guess.guessBetRateArray?.length) continue;
        const reply = await client.request(PC_msgId.msgProjectBet, {
          betTeamCoin: coin,
          betGuessType: guess.guessType,
          betMatchId: m.matchId,
          betItemId: guess.guessBetRateArray[0].guessItemId,
          betRound: round.guessRoundNum,
          isFollow: 0,
          betGuessId: guess.guessId,
        });
        if (reply.ret !== 0) throw new Error(`bet refused (${reply.retDes})`);
        return m.matchId;
      }
    }
  }
  throw new Error('no open guess to bet on');
}
