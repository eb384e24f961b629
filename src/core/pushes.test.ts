/*
 * Feeds frames through a fake game socket and checks what the installed push handlers leave
 * behind: bet lists, user fields, alerts, navigation and outgoing requests. The socket client,
 * event hub and store are the real modules, so a pushed frame takes the whole path from decoding
 * to shared state. USER_INFO and MATCH_BETS_HISTORY are shared by the tests, which is why both are
 * put back before each one. The set-up opens the connection and installs the handlers, so a test
 * can push at once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { addSocketListener, handlerCount, resetEventHubForTests } from '../net/eventHub';
import {
  getSocketState,
  initSocket,
  resetSocketClientForTests,
  sendSocketDatas,
  websocketStateFlag,
} from '../net/socketClient';
import { PC_msgId, type WireRecord } from '../protocol';
import { alert } from './alert';
import { resetBalanceRefreshForTests } from './balanceRefresh';
import {
  ADD_BETSLIST,
  ADD_ROOM_BETLIST,
  LINSTEN_PUSH_NEW_MATCH_HISTORY,
  MATCH_BETS_HISTORY,
  resetBetsHistoryForTests,
} from './betsHistory';
import {
  FakeGameSocket,
  installFakeGameSocket,
  latestSocket,
  settle,
} from '../testKit/fakeGameSocket.testing';
import { resetNavigationLockForTests, setMainNavigation } from './navigation';
import { SET_KEEP_LISTENERL_ONINE } from './pushes';
import { LOAD_DATA, SAVE_DATA, USER_SAVE_ENUM, resetStoreCacheForTests } from './store';
import { LINSTEN_UPDATA_MINE } from './user';
import { USER_INFO } from './userInfo';
import './wireNet';

// Jest hoists this above the imports, so pushes.ts and the socket client's error path both get the
// mock instead of a native alert.
jest.mock('./alert', () => ({ alert: jest.fn() }));

const alertMock = jest.mocked(alert);
const INITIAL_USER = { ...USER_INFO };
/**
 * The fields that signing out resets hold values unlike their signed-out ones, so the kick-off
 * test can tell a cleared field from an untouched one.
 */
const SIGNED_IN = {
  accountId: 'alice',
  shortId: '1001',
  token: 'tok',
  nick: '阿丽',
  headIcon: 'http://x/h.png',
  vipLevel: 3,
  guessLevel: 2,
  coin: '88.00',
  phoneNumber: '13800138000',
  isLogin: true,
  isHaveNewMsgState: 1,
  isHaveNewMyTeamState: 1,
  isHaveNewTradeState: 1,
  lastLoginTime: 1700000000,
  lastLoginUdid: 'u',
};

/**
 * Reassigned when a test reconnects; the helpers below read it at call time and so follow the new
 * socket.
 */
let sock: FakeGameSocket;
let navigate: jest.Mock;
let historyEvents: jest.Mock;

/**
 * The number n doubles as the bet count, which lets the tests name a bet by one figure: bet('m1',
 * 2) has count 2 and time 1700000002.
 */
function bet(matchId: string, n: number): WireRecord {
  return {
    userHeadIcon: 'h' + n,
    userNickName: 'user' + n,
    userGuessLevel: 1,
    userVipLevel: 0,
    userBetCount: n,
    userBetTime: 1700000000 + n,
    userBetMatchId: matchId,
    userFollowBet: null,
  };
}

/**
 * The third argument runs for an empty slot; without it the promise would stay pending and the
 * test would hang on a removed token.
 */
function read(slot: (typeof USER_SAVE_ENUM)[keyof typeof USER_SAVE_ENUM]): Promise<string | null> {
  return new Promise((resolve) => LOAD_DATA(slot, resolve, () => resolve(null)));
}

/**
 * Gives undefined for a match without a list and an empty array for a watched match without bets.
 */
const counts = (matchId: string) => MATCH_BETS_HISTORY.get(matchId)?.map((e) => e.userBetCount);

// The fake socket must be in place before initSocket creates a connection. The history listener
// comes last, so it counts only what the test itself causes.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetStoreCacheForTests();
  resetBetsHistoryForTests();
  alertMock.mockClear();
  // Written into the existing object because other modules hold a reference to it.
  Object.assign(USER_INFO, INITIAL_USER);
  installFakeGameSocket();
  navigate = jest.fn();
  setMainNavigation({ navigate });
  initSocket('127.0.0.1', '12345', true);
  sock = latestSocket();
  sock.open();
  SET_KEEP_LISTENERL_ONINE();
  historyEvents = jest.fn();
  addSocketListener(LINSTEN_PUSH_NEW_MATCH_HISTORY, historyEvents);
});

// These modules keep their state between tests. Some balance tests end with a request still
// waiting, which would otherwise hold back the next test's request.
afterEach(() => {
  resetBalanceRefreshForTests();
  resetSocketClientForTests();
  resetEventHubForTests();
  resetNavigationLockForTests();
  setMainNavigation(null);
});

describe('bet pushes', () => {
  it('keeps the newest 58 bets of a watched match', () => {
    ADD_ROOM_BETLIST('m1');
    ADD_BETSLIST({ betsList: Array.from({ length: 57 }, (_, i) => bet('m1', i)) });
    // Seeding the list announced a change too; clearing leaves only the push to be counted.
    historyEvents.mockClear();

    sock.push(PC_msgId.msgPushBetsList, {
      ret: 0,
      betsList: [57, 58, 59].map((n) => bet('m1', n)),
    });

    // Counts 0 to 56 plus 57, 58 and 59 make 60 bets, so the two oldest, 0 and 1, fall out and the
    // list starts at 2.
    const list = counts('m1') ?? [];
    expect(list).toHaveLength(58);
    expect(list[0]).toBe(2);
    expect(list.at(-1)).toBe(59);
    expect(historyEvents).toHaveBeenCalledTimes(1);
  });

  it('stores seven fields per bet, without the match id', () => {
    ADD_ROOM_BETLIST('m1');
    const follow = { betTeamCoin: 10, betGuessId: 'g1' };
    sock.push(PC_msgId.msgPushBetsList, {
      ret: 0,
      betsList: [{ ...bet('m1', 1), userFollowBet: follow }],
    });
    // Comparing entries also fixes the field order and would reveal a leftover userBetMatchId,
    // which the map key already holds.
    expect(Object.entries(MATCH_BETS_HISTORY.get('m1')?.[0] ?? {})).toEqual([
      ['userHeadIcon', 'h1'],
      ['userNickName', 'user1'],
      ['userGuessLevel', 1],
      ['userVipLevel', 0],
      ['userBetCount', 1],
      ['userBetTime', 1700000001],
      ['userFollowBet', follow],
    ]);
  });

  it('stores and announces nothing when the first bet is of an unwatched match', () => {
    ADD_ROOM_BETLIST('m1');
    // The m1 bet is lost although m1 is watched, because storing ends at the m9 bet before it.
    sock.push(PC_msgId.msgPushBetsList, { ret: 0, betsList: [bet('m9', 1), bet('m1', 2)] });
    expect(counts('m1')).toEqual([]);
    expect(MATCH_BETS_HISTORY.has('m9')).toBe(false);
    expect(historyEvents).not.toHaveBeenCalled();
  });

  it('stops at the first unwatched bet but announces what it stored before', () => {
    ADD_ROOM_BETLIST('m1');
    sock.push(PC_msgId.msgPushBetsList, {
      ret: 0,
      betsList: [bet('m1', 1), bet('m9', 2), bet('m1', 3)],
    });
    expect(counts('m1')).toEqual([1]);
    expect(historyEvents).toHaveBeenCalledTimes(1);
  });

  it('stores every bet of a first fetch, creating lists as needed', () => {
    // Without the second argument of ADD_BETSLIST the watched-match check does not apply. Three
    // bets in two lists still give one event.
    ADD_BETSLIST({ betsList: [bet('m1', 1), bet('m2', 2), bet('m1', 3)] });
    expect(counts('m1')).toEqual([1, 3]);
    expect(counts('m2')).toEqual([2]);
    expect(historyEvents).toHaveBeenCalledTimes(1);
  });

  it('keeps an existing list when the room is added again', () => {
    ADD_BETSLIST({ betsList: [bet('m1', 1)] });
    ADD_ROOM_BETLIST('m1');
    expect(counts('m1')).toEqual([1]);
  });

  it('never delivers a push without ret 0 to the store', () => {
    ADD_ROOM_BETLIST('m1');
    sock.push(PC_msgId.msgPushBetsList, { betsList: [bet('m1', 1)] });
    expect(counts('m1')).toEqual([]);
    expect(alertMock).toHaveBeenCalledWith('提示', '通信错误');
  });
});

describe('red-dot pushes', () => {
  // The const assertion keeps the field names as literal types, so they can index USER_INFO. The
  // new-bill row asks for no balance here, since the user is signed out.
  it.each([
    [PC_msgId.msgPushNewMessageState, 'isHaveNewMsgState'],
    [PC_msgId.msgPushNewMyTeamState, 'isHaveNewMyTeamState'],
    [PC_msgId.msgPushNewCoinHisState, 'isHaveNewTradeState'],
  ] as const)('push %i sets %s and redraws', (id, field) => {
    const redraw = jest.fn();
    addSocketListener(LINSTEN_UPDATA_MINE, redraw, false, true);
    sock.push(id, { ret: 0, retDes: '', isHaveNewState: 1 });
    expect(USER_INFO[field]).toBe(1);
    sock.push(id, { ret: 0, retDes: '', isHaveNewState: 0 });
    expect(USER_INFO[field]).toBe(0);
    expect(redraw).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a map', { toString: 1 }],
    ['a list', [1]],
    ['a text', '1'],
    ['a huge text', 'x'.repeat(1 << 20)],
  ])('a state that is %s reads as no new state', (_case, isHaveNewState) => {
    // Setting the flag first shows that the malformed state overwrites it with false rather than
    // being skipped.
    sock.push(PC_msgId.msgPushNewMessageState, { ret: 0, retDes: '', isHaveNewState: 1 });
    sock.push(PC_msgId.msgPushNewMessageState, { ret: 0, retDes: '', isHaveNewState });
    expect(USER_INFO.isHaveNewMsgState).toBe(false);
  });
});

describe('balance after a new bill', () => {
  const BALANCE = PC_msgId.msgAccountGetPayInfo;
  const newBill = (isHaveNewState: number | boolean = 1) =>
    sock.push(PC_msgId.msgPushNewCoinHisState, { ret: 0, retDes: '', isHaveNewState });
  const asked = () => sock.framesOf(BALANCE).length;
  const answer = (coin: number) => sock.push(BALANCE, { ret: 0, retDes: '', coin, vipLevel: 3 });

  // Runs after the outer set-up, so the signed-in values replace the initial ones.
  beforeEach(() => {
    Object.assign(USER_INFO, SIGNED_IN);
  });

  it('asks for the balance once and shows it everywhere', () => {
    const redraw = jest.fn();
    addSocketListener(LINSTEN_UPDATA_MINE, redraw, false, true);
    newBill();
    expect(sock.framesOf(BALANCE)).toEqual([
      { head: expect.objectContaining({ msgId: BALANCE, accountId: 'alice' }), body: null },
    ]);
    // The red dot has already caused a redraw; from here a call can only come from the balance
    // answer.
    redraw.mockClear();
    answer(1234.5);
    expect(USER_INFO.coin).toBe('1234.50');
    expect(USER_INFO.isHaveNewTradeState).toBe(1);
    expect(redraw).toHaveBeenCalled();
  });

  it('sends nothing more while one request waits, and asks again after its answer', () => {
    newBill();
    newBill();
    newBill();
    expect(asked()).toBe(1);
    answer(90);
    newBill();
    expect(asked()).toBe(2);
  });

  it.each([
    ['a refusal', () => sock.push(BALANCE, { ret: 2, retDes: '未登录|请先登录后再操作' })],
    [
      'a dropped connection',
      () => {
        // Fake timers must be on before the drop, so that the reconnect delay is scheduled on them
        // and can be run at once.
        jest.useFakeTimers();
        sock.drop();
        // The reconnect.
        jest.runOnlyPendingTimers();
        jest.useRealTimers();
        sock = latestSocket();
        sock.open();
      },
    ],
  ])('opens the gate on %s', (_case, end) => {
    newBill();
    end();
    newBill();
    // After a drop the two requests lie on different sockets, so asked() would see only the
    // second.
    const everywhere = FakeGameSocket.all.flatMap((s) => s.framesOf(BALANCE));
    expect(everywhere).toHaveLength(2);
  });

  it.each([
    ['no new bill', () => newBill(0)],
    ['a signed-out user', () => Object.assign(USER_INFO, { isLogin: false }) && newBill()],
  ])('asks nothing for %s', (_case, act) => {
    act();
    expect(asked()).toBe(0);
  });

  it('drops an answer that comes after the user signed out', () => {
    newBill();
    Object.assign(USER_INFO, { isLogin: false, coin: '0.00' });
    answer(500);
    expect(USER_INFO.coin).toBe('0.00');
  });

  it('leaves the recharge screen its own request, and asks again once that took ours', () => {
    const recharge = jest.fn();
    // The recharge screen's request, out before ours: both get the answer.
    sendSocketDatas(BALANCE, null, recharge);
    // A request sent by someone else does not close the gate, so this one goes out as well.
    newBill();
    answer(70);
    expect(recharge).toHaveBeenCalledTimes(1);
    expect(USER_INFO.coin).toBe('70.00');
    // Ours out, then the screen's request takes the id's handler; its answer ends both.
    newBill();
    sendSocketDatas(BALANCE, null, recharge);
    answer(80);
    newBill();
    // Two requests before the first answer, two before the second, and one more that shows the
    // gate is open again.
    expect(asked()).toBe(5);
  });
});

describe('kick-off', () => {
  beforeEach(() => {
    Object.assign(USER_INFO, SIGNED_IN);
    SAVE_DATA(USER_SAVE_ENUM.USERACCOUNTID, 'alice');
    SAVE_DATA(USER_SAVE_ENUM.USERTOKEN, 'tok');
  });

  it('tells the user, signs out, forgets the token and opens login; the connection stays', async () => {
    sock.push(PC_msgId.msgPushKickOffOnline, { ret: 0, retDes: '下线通知|账号在别处登录' });
    await settle();

    expect(alertMock).toHaveBeenCalledWith('下线通知', '账号在别处登录');
    // The account id and the last-login fields survive; the other fields are cleared.
    expect(USER_INFO).toEqual({
      ...SIGNED_IN,
      shortId: '',
      token: '',
      nick: '',
      headIcon: '',
      phoneNumber: '',
      vipLevel: 0,
      guessLevel: 0,
      coin: '0.00',
      isLogin: false,
      isHaveNewMsgState: false,
      isHaveNewMyTeamState: false,
      isHaveNewTradeState: false,
    });
    // Only the token leaves the store; the account id stays.
    expect(await read(USER_SAVE_ENUM.USERTOKEN)).toBeNull();
    expect(await read(USER_SAVE_ENUM.USERACCOUNTID)).toBe('alice');
    expect(navigate).toHaveBeenCalledWith('Login');
    expect(sock.closed).toBe(false);
    expect(getSocketState()).toBe(websocketStateFlag.STATE_CONNECTED);
  });

  // Splitting a text without the separator gives one piece, so it becomes the title and the alert
  // text is undefined.
  it.each([
    ['a text without "|"', '你已被踢下线', ['你已被踢下线', undefined]],
    ['no text', '', ['提示', '您的账号已在其他设备登录']],
  ])('shows %s sensibly', (_case, retDes, args) => {
    sock.push(PC_msgId.msgPushKickOffOnline, { ret: 0, retDes });
    expect(alertMock).toHaveBeenCalledWith(...args);
  });

  it('installs one handler per push however often it runs', () => {
    // The set-up has installed the handlers once already, so a count of one shows replacement
    // rather than stacking.
    SET_KEEP_LISTENERL_ONINE();
    for (let id = 1001; id <= 1005; id++) expect(handlerCount(String(id))).toBe(1);
  });
});
