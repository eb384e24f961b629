/** @jest-environment node */
import fs from 'fs';
import os from 'os';
import path from 'path';
import {
  PC_accountLoginReq,
  PC_msgId as M,
  decodeFrame,
  encodeFrame,
  encodeValue,
  PC_accountLoginResp,
  PC_everyMatchInfo,
  PC_accountGuessHistory,
  PC_accountMessageCenterInfo,
  PC_userBetInfo,
} from '../src/protocol';
import { startBackend, type Backend, type BackendOptions } from './backend';
import { MAX_FRAME_BYTES } from './game/server';
import { connect, firstOpenGuess, postJson, register, type TestClient } from './testClient';

/**
 * Every test starts from fresh in-memory data on ports the system picks. Robots are off so that
 * the only bets pushed are those a test places.
 */
const QUIET: BackendOptions = {
  db: ':memory:',
  wsPort: 0,
  httpPort: 0,
  quiet: true,
  robots: false,
};

async function admin(b: Backend, command: string, body: object = {}): Promise<any> {
  return (await postJson(`http://127.0.0.1:${b.httpPort}/admin/${command}`, body)).json;
}

async function client(b: Backend): Promise<TestClient> {
  return connect(`ws://127.0.0.1:${b.wsPort}`);
}

/**
 * Starts from the full login record, so fields a test leaves out still go out with their defaults.
 * These values travel in the body; c.token and c.accountId are set separately for the head.
 */
function login(c: TestClient, fields: Partial<ReturnType<typeof PC_accountLoginReq>>) {
  return c.request(M.msgAccountLogin, { ...PC_accountLoginReq(), udid: 'test-udid', ...fields });
}

/** The reply carries every field of the record, in the record's order. */
function expectRecordOrder(value: Record<string, unknown>, record: Record<string, unknown>) {
  // toEqual ignores the order of keys in an object, so the key lists are compared. Extra fields
  // may follow: for a record with a and b, the keys a, b, c pass and b, a fail.
  const keys = Object.keys(value);
  const own = Object.keys(record);
  expect(keys.slice(0, own.length)).toEqual(own);
}

/**
 * Gives each row of the login table its own account, bob1, bob2 and so on, because accounts stay
 * in the shared backend and a name can be registered only once.
 */
let serial = 0;

describe('the game server', () => {
  let b: Backend;
  // Holds the connections of the current test. splice(0) empties the list while closing them, so
  // the next test starts without any and a failed test leaves none open.
  const open: TestClient[] = [];
  const newClient = async () => {
    const c = await client(b);
    open.push(c);
    return c;
  };
  beforeAll(async () => {
    b = await startBackend(QUIET);
  });
  afterEach(() => {
    open.splice(0).forEach((c) => c.close());
  });
  afterAll(() => b.close());

  it('registers, signs in by password, by token and again after a reconnect', async () => {
    const c = await newClient();
    const reg = await register(c, 'alice01');
    expect(reg).toMatchObject({ ret: 0, accountId: 'alice01', coin: 1000, isHaveNewMsgState: 1 });
    // 48 hex digits are 24 bytes.
    expect(reg.token).toMatch(/^[0-9a-f]{48}$/);

    const byPassword = await login(c, { accountId: 'alice01', password: 'secret12' });
    expect(byPassword.ret).toBe(0);
    expectRecordOrder(byPassword, PC_accountLoginResp());
    // A login by password issues a new token, while the login by token further down gets the same
    // one back.
    expect(byPassword.token).not.toBe(reg.token);

    const again = await newClient();
    // This connection has never signed in, so the head values are set by hand, as an app would
    // restore them after losing its connection.
    again.accountId = 'alice01';
    again.token = byPassword.token;
    const byToken = await login(again, {
      accountId: 'alice01',
      token: byPassword.token,
      isReconnect: 1,
    });
    expect(byToken).toMatchObject({ ret: 0, token: byPassword.token, coin: 1000 });
  });

  // An unknown account gets the same code as a wrong password, so the reply does not reveal which
  // names exist. A token never issued and one since replaced share code 12. The word OLD is a
  // marker that the test swaps for a real token.
  it.each([
    ['a wrong password', { password: 'nope1234' }, 6],
    ['an unknown account', { accountId: 'ghost99', password: 'secret12' }, 6],
    ['an unknown token', { token: 'f'.repeat(48) }, 12],
    ['a replaced token', { token: 'OLD' }, 12],
  ] as [string, { accountId?: string; password?: string; token?: string }, number][])(
    'refuses a login with %s',
    async (_name, fields, ret) => {
      const c = await newClient();
      const reg = await register(c, `bob${++serial}`);
      // This second login replaces the token from the registration, which makes reg.token the old
      // one.
      await login(c, { accountId: reg.accountId, password: 'secret12' });
      const token = fields.token === 'OLD' ? reg.token : fields.token;
      // fields may override the account name, and token comes last so that the marker OLD is never
      // sent itself.
      const reply = await login(c, { accountId: reg.accountId, ...fields, token: token ?? '' });
      expect(reply.ret).toBe(ret);
      // retDes holds a title and a text with one bar between them.
      expect(reply.retDes).toMatch(/^[^|]+\|[^|]+$/);
    },
  );

  it('refuses a token past its lifetime with ret 10', async () => {
    const c = await newClient();
    const reg = await register(c, 'carol01');
    // The backend is shared, so its clock stays 31 days ahead for the tests that follow.
    await admin(b, 'advanceClock', { seconds: 31 * 86400 });
    const reply = await login(c, { accountId: 'carol01', token: reg.token });
    expect(reply.ret).toBe(10);
  });

  it('pushes the first connection out when the account signs in elsewhere', async () => {
    const first = await newClient();
    await register(first, 'dave01');
    // Set up before the second login, since that login is what triggers the push.
    const kicked = first.next(M.msgPushKickOffOnline);
    const second = await newClient();
    expect((await login(second, { accountId: 'dave01', password: 'secret12' })).ret).toBe(0);
    expect((await kicked).body).toMatchObject({ ret: 0, retDes: expect.stringContaining('|') });
  });

  it('checks the head of every request that needs a user', async () => {
    const c = await newClient();
    await register(c, 'erin01');
    // Changes only the token in the head. The coin request needs a user and fails with 2, while
    // the list of games is open to anyone and still answers.
    c.token = 'not-the-token';
    expect((await c.request(M.msgAccountGetCoinInfo)).ret).toBe(2);
    expect((await c.request(M.msgProjectGetProjectType)).ret).toBe(0);
  });

  it('lists games, matches and guesses, takes a bet and refuses one above the balance', async () => {
    const c = await newClient();
    await register(c, 'frank01');
    const types = await c.request(M.msgProjectGetProjectType);
    expect(types.projectTypeList.length).toBeGreaterThanOrEqual(3);
    const { list, guesses, kind, bet, match } = await firstOpenGuess(c);
    expectRecordOrder(list.matchList[0], PC_everyMatchInfo());
    expect(guesses.roundNum).toBe(-1);
    // The list has one entry more than the match has rounds: a best of three gives 0, 1, 2, 3.
    expect(guesses.matchAllGuessList.map((r: any) => r.guessRoundNum)).toEqual(
      Array.from({ length: match.matchBO + 1 }, (_, i) => i),
    );
    expect(kind.guessState).toBe(0);

    // The push may arrive before the reply to the bet, so the wait starts first.
    const feed = c.next(M.msgPushBetsList);
    const placed = await c.request(M.msgProjectBet, bet(100));
    // 1000 coins from the registration less 100. toEqual also rules out any further field in the
    // reply.
    expect(placed).toEqual({ ret: 0, retDes: '', currentBetCoin: 900 });
    const pushed = (await feed).body.betsList[0];
    expectRecordOrder(pushed, PC_userBetInfo());
    expect(pushed.userFollowBet.betGuessId).toBe(kind.guessId);

    // 901 is the smallest bet the remaining 900 cannot cover.
    const refused = await c.request(M.msgProjectBet, bet(901));
    expect(refused.ret).not.toBe(0);
    expect(refused.retDes).toBe('金豆不足|您的金豆余额不足，请先充值');
    const mine = await c.request(M.msgAccountGetGuessInfo);
    // One entry shows that the refused bet left no trace in the history.
    expect(mine.guessHistory).toHaveLength(1);
    expectRecordOrder(mine.guessHistory[0], PC_accountGuessHistory());
    expect(mine.guessHistory[0]).toMatchObject({
      betState: 0,
      betCoin: 100,
      matchId: match.matchId,
    });
  });

  it('sends a bet push to every signed-in connection as the same frame, naming no receiver', async () => {
    const bettor = await newClient();
    await register(bettor, 'pushes01');
    const watcher = await newClient();
    await register(watcher, 'pushes02');
    const other = await newClient();
    await register(other, 'pushes03');
    const { bet } = await firstOpenGuess(bettor);
    // Listens on the socket itself, because the comparison needs the bytes as they arrived and not
    // a decoded body. Other frames are ignored.
    const raw = (c: TestClient) =>
      new Promise<Buffer>((resolve) =>
        c.ws.on('message', (data: Buffer) => {
          if (decodeFrame(data)?.head.msgId === M.msgPushBetsList) resolve(data);
        }),
      );
    // map attaches all three listeners at once, before the bet below is sent.
    const received = Promise.all([bettor, watcher, other].map(raw));
    expect((await bettor.request(M.msgProjectBet, bet(10))).ret).toBe(0);
    const [first, ...others] = await received;
    for (const bytes of others) expect(bytes.equals(first)).toBe(true);
    expect(decodeFrame(first)!.head).toEqual({
      msgId: M.msgPushBetsList,
      udid: '',
      token: '',
      accountId: '',
    });
  });

  it('settles a finished match with a bill, a message and their pushes', async () => {
    const c = await newClient();
    await register(c, 'gina01');
    const { match, bet } = await firstOpenGuess(c);
    await c.request(M.msgProjectBet, bet(200));
    // Finishing the match leaves its bets pending; the settle command pays them. The waits for the
    // pushes therefore go between the two.
    await admin(b, 'setMatch', { matchId: match.matchId, state: 3, aScore: 2, bScore: 0 });
    const coinPush = c.next(M.msgPushNewCoinHisState);
    const msgPush = c.next(M.msgPushNewMessageState);
    // At least one and not exactly one, as other tests on this backend may have bet on the same
    // match.
    expect((await admin(b, 'settle', { matchId: match.matchId })).paid).toBeGreaterThanOrEqual(1);
    await Promise.all([coinPush, msgPush]);

    const history = (await c.request(M.msgAccountGetGuessInfo)).guessHistory[0];
    expect(history.betState).toBe(9);
    const bills = (await c.request(M.msgAccountGetCoinInfo)).coinHistory;
    const messages = (await c.request(M.msgAccountGetMessageCenterInfo)).messageCenterInfoList;
    expectRecordOrder(messages[0], PC_accountMessageCenterInfo());
    // Whether the bet wins depends on the match data, so both outcomes are covered. After a win
    // the newest bill is the prize; after a loss it is still the bet itself, because a loss adds
    // no bill.
    if (history.betWin > 0) {
      expect(bills[0]).toMatchObject({ opTitle: '竞猜奖金', coinNum: history.betWin });
      expect(messages[0].messageTitle).toBe('竞猜胜利通知');
    } else {
      expect(bills[0].opTitle).toBe('竞猜下注');
      expect(messages[0].messageTitle).toBe('竞猜结算通知');
    }
  });

  it('recovers a password with the SMS code of the bound phone', async () => {
    const c = await newClient();
    await register(c, 'hank01');
    // Codes are requested over HTTP, as the app does, and then read through the admin API, as no
    // real message is sent.
    const sms = async (service: string, phoneNum: string) =>
      (
        await postJson(`http://127.0.0.1:${b.httpPort}/sms/${service}`, {
          strAccountId: 'hank01',
          phoneNum,
        })
      ).json;
    expect((await sms('getPhoneVerifyCode', '13900001111')).ret).toBe(0);
    const { code } = await admin(b, 'sms', { phone: '13900001111' });
    // modifyType 2 binds a phone, with the number and its code as the two values.
    const bind = await c.request(M.msgAccountModifyInfo, {
      modifyType: 2,
      modifyValue: ['13900001111', code],
    });
    expect(bind.ret).toBe(0);
    expect((await sms('resetPwdVerifyCode', '13900001111')).ret).toBe(0);
    const reset = { phoneNo: '13900001111', newPwd: 'fresh123', verifyCode: '000000' };
    // A wrong code comes first, which also shows that one failed try does not use up the right
    // one.
    const wrong = await c.request(M.msgAccountFindPwd, reset);
    expect(wrong.ret).not.toBe(0);
    const right = (await admin(b, 'sms', { phone: '13900001111' })).code;
    expect((await c.request(M.msgAccountFindPwd, { ...reset, verifyCode: right })).ret).toBe(0);
    // The bound phone number works in place of the account name, and the reply names the real
    // account.
    expect((await login(c, { accountId: '13900001111', password: 'fresh123' })).accountId).toBe(
      'hank01',
    );
  });

  describe('with bad frames', () => {
    // 0xc1 is the one byte MessagePack leaves unused, so decoding fails at once. The other two
    // decode well but carry no message id that an answer could be sent under.
    it.each([
      ['bytes that are no MessagePack', Buffer.from([0xc1, 0xff, 0x00])],
      ['a map without a head', encodeValue({ body: { a: 1 } })],
      ['a head without an id', encodeValue({ head: { token: 'x' }, body: null })],
    ])('drops %s and keeps serving the connection', async (_name, bytes) => {
      const c = await newClient();
      c.sendRaw(bytes);
      expect((await c.request(M.msgProjectGetProjectType)).ret).toBe(0);
      // The only frame received is the answer to the valid request, so the bad one was dropped
      // without a reply.
      expect(c.frames.map((f) => f.msgId)).toEqual([M.msgProjectGetProjectType]);
    });

    // Unlike the frames above, these have a readable id, so the refusal can go back under it, even
    // for 777, which stands for no known message.
    it.each([
      ['a body that is not a map', M.msgProjectMatchList, [1, 2, 3]],
      ['a field of the wrong type', M.msgProjectGuessList, { matchId: { x: 1 } }],
      ['an unknown message id', 777, null],
    ])('answers %s with a refusal of the same id', async (_name, msgId, body) => {
      const c = await newClient();
      c.sendRaw(encodeFrame({ msgId, udid: '', token: '', accountId: '' }, body as never));
      // There is no pause between sending and waiting, so the reply cannot come in before the wait
      // is set up.
      const reply = await c.next(msgId);
      expect(reply.body.ret).toBe(1);
      expect(reply.body.retDes).toMatch(/\|/);
    });

    it('closes only the connection that sends a frame above 1 MiB', async () => {
      // Keeps the expected error out of the test output and lets the test check its text.
      const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const bystander = await newClient();
      const c = await newClient();
      // One byte over the limit, the smallest frame that must be refused.
      c.sendRaw(Buffer.alloc(MAX_FRAME_BYTES + 1));
      // 1009 is the WebSocket close code for a message that is too big.
      expect(await c.closed).toBe(1009);
      expect((await bystander.request(M.msgProjectGetProjectType)).ret).toBe(0);
      expect(logged).toHaveBeenCalledWith(expect.stringContaining('Max payload size exceeded'));
      logged.mockRestore();
    });
  });
});

it('keeps accounts, tokens, balances and bets over a restart with the same data file', async () => {
  // In-memory data would end with the first backend, so this test needs a real file. A directory
  // of its own keeps it apart from other runs and lets the cleanup remove everything beside it.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zemu-restart-'));
  const db = path.join(dir, 'game.sqlite');
  try {
    let b = await startBackend({ ...QUIET, db });
    let c = await client(b);
    const reg = await register(c, 'ivan01');
    const { bet } = await firstOpenGuess(c);
    await c.request(M.msgProjectBet, bet(150));
    c.close();
    // The first backend has to be closed before the second opens the same file.
    await b.close();

    b = await startBackend({ ...QUIET, db });
    c = await client(b);
    // A new client knows nothing of the old session; only the token from before the restart proves
    // who it is.
    c.accountId = 'ivan01';
    c.token = reg.token;
    const back = await login(c, { accountId: 'ivan01', token: reg.token, isReconnect: 1 });
    // 1000 coins less the bet of 150, read back from the file.
    expect(back).toMatchObject({ ret: 0, coin: 850 });
    expect((await c.request(M.msgAccountGetGuessInfo)).guessHistory).toHaveLength(1);
    c.close();
    await b.close();
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

it('pushes robot bets to every signed-in connection', async () => {
  // A short robot interval keeps the wait for a bet brief.
  const b = await startBackend({ ...QUIET, robots: true, robotMs: 40 });
  const [c1, c2] = [await client(b), await client(b)];
  try {
    await register(c1, 'robots01');
    await register(c2, 'robots02');
    // The two may receive different robot bets, as the first client signed in earlier, so each
    // push is checked on its own and they are not compared.
    const [p1, p2] = await Promise.all([c1.next(M.msgPushBetsList), c2.next(M.msgPushBetsList)]);
    for (const p of [p1, p2]) {
      expect(p.body.ret).toBe(0);
      expect(p.body.betsList[0].userNickName).not.toBe('');
    }
    const matchId = p1.body.betsList[0].userBetMatchId;
    const feed = await c1.request(M.msgProjectGetBetsList, { matchId, count: 0 });
    // every is true for an empty list, so the check below needs at least one entry to mean
    // anything.
    expect(feed.betsList.length).toBeGreaterThan(0);
    expect(feed.betsList.every((x: any) => x.userBetMatchId === matchId)).toBe(true);
  } finally {
    c1.close();
    c2.close();
    await b.close();
  }
});
