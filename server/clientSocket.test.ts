/** @jest-environment node */
// The app's own socket client against the real server: what the phone does, in Node.
import fs from 'fs';
import os from 'os';
import path from 'path';
import { WebSocket } from 'ws';
import {
  addSocketListener,
  configureSocketRuntime,
  initSocket,
  resetEventHubForTests,
  resetNetHooks,
  resetSocketClientForTests,
  sendSocketDatas,
  setNetHooks,
  setSocketReconnectTime,
} from '../src/net';
import {
  PC_accountLoginReq,
  PC_accountRegistReq,
  PC_msgId as M,
  PC_projectBetReq,
  PC_projectGuessListReq,
  PC_projectMatchListReq,
} from '../src/protocol';
import { startBackend, type Backend } from './backend';
import { postJson } from './testClient';

/**
 * The identity hook hands out this same object on every call, so filling in the account and token
 * after registration is enough for later reads to see them, with no need to set the hook again.
 */
const identity = { udid: 'node-udid', token: '', accountId: '' };
const alerts: [string, string | undefined][] = [];

/**
 * Turns the callback pair of sendSocketDatas into a promise. The failure callback's code ends up
 * on the error as `ret`, which is what the refused bet below is matched against.
 */
function ask<T = any>(id: number, body: object | null): Promise<T> {
  return new Promise((resolve, reject) =>
    sendSocketDatas<T>(id, body, resolve, (ret) =>
      reject(Object.assign(new Error('refused'), { ret })),
    ),
  );
}

/**
 * Resolves with the first such event after the call, so it has to be called before the action that
 * sets the event off and awaited afterwards.
 */
function once(event: string): Promise<unknown> {
  return new Promise((resolve) => addSocketListener(event, resolve, true, true));
}

let dir: string;
let backend: Backend;
/**
 * Each call opens the same data file, which is what lets a second backend carry on with the
 * accounts and bets of the first. Port 0 lets the system pick a free port; the restart passes a
 * fixed one.
 */
const start = (wsPort: number) =>
  startBackend({
    db: path.join(dir, 'game.sqlite'),
    wsPort,
    httpPort: 0,
    quiet: true,
    robots: false,
  });

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zemu-client-'));
  backend = await start(0);
  configureSocketRuntime({ WebSocket: WebSocket as never });
  setNetHooks({ identity: () => identity, alert: (title, text) => alerts.push([title, text]) });
});

afterAll(async () => {
  resetSocketClientForTests();
  resetEventHubForTests();
  resetNetHooks();
  await backend.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

it('registers, bets, hears pushes and signs in again after the server restarts', async () => {
  // Listening starts before the connection does, otherwise the event could pass unheard and the
  // await would hang.
  const connected = once('websocketConnectSuccess');
  initSocket('127.0.0.1', backend.wsPort, true);
  await connected;

  const reg = await ask(M.msgAccountRegist, {
    ...PC_accountRegistReq(),
    accountId: 'phone01',
    password: 'secret12',
    udid: identity.udid,
  });
  // Changes the object in place; assigning a new one would leave the hook returning the old
  // values.
  Object.assign(identity, { accountId: reg.accountId, token: reg.token });

  const list = await ask(M.msgProjectMatchList, {
    ...PC_projectMatchListReq(),
    projectType: 'dota',
  });
  const match = list.matchList.find((m: any) => m.matchState === 0);
  const guesses = await ask(M.msgProjectGuessList, {
    ...PC_projectGuessListReq(),
    matchId: match.matchId,
  });
  const kind = guesses.matchAllGuessList[0].guessInfoList[0];
  const bet = {
    ...PC_projectBetReq(),
    betTeamCoin: 300,
    betGuessType: kind.guessType,
    betMatchId: match.matchId,
    betItemId: kind.guessBetRateArray[1].guessItemId,
    betRound: 0,
    betGuessId: kind.guessId,
  };
  // The listener goes in ahead of the bet because the push may arrive before the bet's own reply.
  const pushed = once(String(M.msgPushBetsList));
  expect((await ask(M.msgProjectBet, bet)).currentBetCoin).toBe(700);
  expect(((await pushed) as any).betsList[0].userBetCount).toBe(300);

  // 5000 is more than the 700 left, so the promise rejects with code 5 and the alert hook records
  // the message checked next.
  await expect(ask(M.msgProjectBet, { ...bet, betTeamCoin: 5000 })).rejects.toMatchObject({
    ret: 5,
  });
  expect(alerts.pop()).toEqual(['金豆不足', '您的金豆余额不足，请先充值']);

  // The server goes away and comes back on the same port with the same data file.
  setSocketReconnectTime(100);
  // Read before closing, because the client retries the address it already has and the new backend
  // must listen there.
  const port = backend.wsPort;
  await backend.close();
  backend = await start(port);
  await once('websocketReConnectSuccess');
  const again = await ask(M.msgAccountLogin, {
    ...PC_accountLoginReq(),
    accountId: identity.accountId,
    token: identity.token,
    udid: identity.udid,
    isReconnect: 1,
  });
  // Still 700: the first stake outlived the restart in the data file, and the refused bet took
  // nothing.
  expect(again).toMatchObject({ ret: 0, coin: 700 });

  const kicked = once(String(M.msgPushKickOffOnline));
  const { json } = await postJson(`http://127.0.0.1:${backend.httpPort}/admin/push`, {
    accountId: identity.accountId,
    push: 'kick',
  });
  expect(json).toEqual({ ok: true, delivered: 1 });
  expect(((await kicked) as any).retDes).toContain('|');
});
