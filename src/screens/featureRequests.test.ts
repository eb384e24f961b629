// The features' request modules: the record and message id each function sends, and what a
// broken reply turns into before a screen sees it.
import type { ActionHandlers, ActRequest } from '../hooks/useActionRequest';
import type { ScreenRequest } from '../hooks/useScreenRequest';
import { installFakeGameSocket, latestSocket } from '../testKit/fakeGameSocket.testing';
import { handlerCount, resetEventHubForTests } from '../net/eventHub';
import { setNetHooks } from '../net/netHooks';
import { initSocket, resetSocketClientForTests } from '../net/socketClient';
import { PC_modifyInfoType, PC_msgId } from '../protocol';
import * as account from './account/accountRequests';
import * as guess from './guess/guessRequests';
import type { GuessHistoryEntry } from './guess/guessHistory';
import * as shop from './shop/shopRequests';
import * as team from './wallet/teamRequests';
import * as wallet from './wallet/walletRequests';

/**
 * One captured request. The reply handler takes unknown, so a test can answer with a record of the
 * wrong shape; fail may be absent because a caller need not pass one.
 */
interface Sent {
  msgId: number;
  body: Record<string, unknown> | null;
  ok: (reply: unknown) => void;
  fail?: (ret: number) => void;
}

/** A request function that keeps what was asked, for the test to answer. */
function fakeRequest() {
  // Requests pile up here in call order and nothing answers them, so a callback stays silent until
  // the test runs the stored ok or fail itself, synchronously.
  const sent: Sent[] = [];
  const request: ScreenRequest = (msgId, body, ok, fail) => {
    // The casts drop the reply type tied to the message id. Without them one list could not hold
    // requests with different bodies and replies.
    sent.push({ msgId, body: body as Sent['body'], ok: ok as Sent['ok'], fail });
  };
  // Reads the list when it is called, not when the helper is made, so it can be taken out before
  // anything is sent. With nothing sent it gives undefined, and reading msgId from that fails the
  // test.
  return { request, sent, last: () => sent[sent.length - 1] };
}

/** An act that always sends, keeping the handlers it was given. */
function fakeAct() {
  // The handlers are kept as a whole, because an action may have several (applied, shown) and a
  // test answers them one by one.
  const sent: { msgId: number; body: unknown; handlers: ActionHandlers<unknown> }[] = [];
  const act: ActRequest = (msgId, body, handlers) => {
    sent.push({ msgId, body, handlers: handlers as ActionHandlers<unknown> });
    // True stands for a request that went out. The action cases expect this same value back from
    // the function under test, so a function that drops the result of act fails there.
    return true;
  };
  return { act, sent, last: () => sent[sent.length - 1] };
}

// Runs each load twice over in one test: first the outgoing record, then a reply, often a damaged
// one, whose cleaned form is compared with what the callback received.
describe('loads: record, message id and the cleaned reply', () => {
  // Columns: test name, the call, the expected message id, the expected body, the raw reply, and
  // the value delivered. The call column hides the differing argument orders, since some functions
  // take the request first and others last. Damage is repaired per field: the pay offer keeps coin
  // 5 while its payItemList 'x' and the absent payChannelList both become empty lists, and a null
  // reply to the prizes gives an empty list and an empty text.
  const cases: [
    string,
    (request: ScreenRequest, got: jest.Mock) => void,
    number,
    Record<string, unknown> | null,
    unknown,
    unknown,
  ][] = [
    [
      'more matches: the game key under projectName',
      (r, got) => guess.requestMoreMatches(r, 'lol', '42', got, jest.fn()),
      PC_msgId.msgAccountMatchMoreList,
      { projectName: 'lol', beginMatchId: '42' },
      { matchList: 'not a list' },
      [],
    ],
    [
      'rank boards',
      (r, got) => guess.requestRankBoards(got, r),
      PC_msgId.msgProjectGetRankList,
      null,
      { mingDengBangTotal: 5, mingDengBangWeek: [{ a: 1 }] },
      { total: [], month: [], week: [{ a: 1 }] },
    ],
    [
      'team comparison',
      (r, got) => guess.requestTeamComparison('9', got, r),
      PC_msgId.msgProjectGetMatchDetail,
      { matchId: '9' },
      null,
      {
        recentAMatch: [],
        recentBMatch: [],
        historyMatch: [],
        matchATeamWinRate: undefined,
        matchBTeamWinRate: undefined,
      },
    ],
    [
      'rounds of a match: a round number that is no whole number reads as none',
      (r, got) => guess.requestRoundsOfMatch(r, '9', got),
      PC_msgId.msgProjectGuessList,
      { matchId: '9' },
      { matchAllGuessList: [], roundNum: 1.5 },
      { matchAllGuessList: [], roundNum: -1 },
    ],
    [
      'project types: a second entry of a game is dropped',
      (r, got) => guess.requestProjectTypes(got, r),
      PC_msgId.msgProjectGetProjectType,
      null,
      {
        projectTypeList: [
          { projectType: 'lol', projectName: '英雄联盟' },
          { projectType: 'lol', projectName: 'again' },
        ],
      },
      [{ projectType: 'lol', projectName: '英雄联盟' }],
    ],
    [
      'match bets: the whole feed',
      (r, got) => guess.requestMatchBets('9', got, r),
      PC_msgId.msgProjectGetBetsList,
      { matchId: '9', count: 0 },
      { betsList: [] },
      { betsList: [] },
    ],
    [
      'prizes',
      (r, got) => shop.requestExchangeList(r, got),
      PC_msgId.msgAccountGetExchangeList,
      {},
      null,
      { exchangeList: [], exchangeDetailText: '' },
    ],
    [
      'exchange records',
      (r, got) => shop.requestExchangeRecords(r, got),
      PC_msgId.msgAccountGetExHisList,
      {},
      { exHisList: 3 },
      [],
    ],
    [
      'bills',
      (r, got) => wallet.requestBills(r, got),
      PC_msgId.msgAccountGetCoinInfo,
      {},
      { coinHistory: null },
      [],
    ],
    [
      'recharge offer: its lists are lists',
      (r, got) => wallet.requestPayOffer(r, got),
      PC_msgId.msgAccountGetPayInfo,
      {},
      { coin: 5, payItemList: 'x' },
      { coin: 5, payItemList: [], payChannelList: [] },
    ],
    [
      'team overview: members apart from the rest',
      (r, got) => team.requestTeamOverview(r, got),
      PC_msgId.msgAccountGetMyTeamInfo,
      {},
      { members: [{ memberId: '1' }], moneyCount: 3, isShowRedFlag: 1 },
      {
        members: [{ memberId: '1' }],
        team: { moneyCount: 3, isShowRedFlag: 1 },
        isShowRedFlag: true,
      },
    ],
    [
      'team earnings check: a broken state reads as unchanged',
      (r, got) => team.compareTeamEarnings(r, 12, got),
      PC_msgId.msgAccountCompareMyTeamMoney,
      { moneyCount: 12 },
      { refreshState: '1' },
      0,
    ],
    [
      'addresses',
      (r, got) => account.requestAddresses(r, got),
      PC_msgId.msgAccountGetAddress,
      null,
      { returnAddress: [{ id: 'a' }] },
      [{ id: 'a' }],
    ],
  ];

  // The unused first column is there for the %s in the test title.
  it.each(cases)('%s', (_name, call, msgId, body, reply, delivered) => {
    const { request, last } = fakeRequest();
    const got = jest.fn();
    // This merely records the request. The callback must not be looked at before the stored ok
    // runs below.
    call(request, got);
    expect(last().msgId).toBe(msgId);
    // A null body has to be null exactly, while a record needs just the listed fields and may
    // carry more. An expected {} thus names no field to check.
    if (body === null) expect(last().body).toBeNull();
    else expect(last().body).toEqual(expect.objectContaining(body));
    last().ok(reply);
    // The count matters beside the next check, which would also pass if one of several calls had
    // the right value.
    expect(got).toHaveBeenCalledTimes(1);
    // Compares by content and treats an undefined property like a missing one, so the undefined
    // win rates of the team comparison match whether or not those keys are present.
    expect(got).toHaveBeenCalledWith(delivered);
  });

  // One bad field must not spoil its neighbours: guessExp 7 survives beside the broken level, the
  // missing maximum becomes 0, the NaN cost becomes 0 and the object in place of the history
  // becomes an empty list.
  it('my guesses: broken figures read as zeros, the level goes on as it came', () => {
    const { request, last } = fakeRequest();
    const got = jest.fn();
    guess.requestMyGuesses(request, got);
    expect(last().msgId).toBe(PC_msgId.msgAccountGetGuessInfo);
    last().ok({ guessLevel: 'x', guessExp: 7, guessHistory: {}, guessModifyCostCoin: NaN });
    // Takes the delivered object out of the first call, since the checks below look at some of its
    // fields and not at the whole.
    const g = got.mock.calls[0][0] as guess.MyGuesses;
    expect(g.level).toEqual({ jcLevel: 0, jcExp: 7, jcMaxExp: 0 });
    expect(g.history).toEqual([]);
    expect(g.modifyCost).toBe(0);
    // The reply holds no periods, so these three do not depend on what the server sent.
    expect(g.periods).toHaveLength(3);
    // The raw level is kept next to the repaired one: 'x' here, while level.jcLevel above is 0.
    // Code that needs a number has to use the latter.
    expect(g.guessLevel).toBe('x');
  });

  // The refused callback has to be passed on as the request's fail handler. If it were not, the
  // optional call would do nothing and the expectation would fail.
  it('more matches: a refusal reaches the screen', () => {
    const { request, last } = fakeRequest();
    const refused = jest.fn();
    guess.requestMoreMatches(request, 'lol', '', jest.fn(), refused);
    last().fail?.(3);
    expect(refused).toHaveBeenCalled();
  });

  // Both lists share one paging contract and differ in two names, the reply field that holds the
  // rows and the body key that carries the last row's id. The const assertion keeps those names as
  // literals.
  it.each([
    ['message centre', wallet.messageCentrePaging, 'messageCenterInfoList', 'beginMessageUId'],
    ['team applications', team.teamApplicationsPaging, 'allApplyInfo', 'beginAppUId'],
  ] as const)(
    '%s paging: the next page after a row, a broken page as none',
    (_n, make, field, key) => {
      // The paging is built by a call and used without any request: moreBody and pageOf are plain
      // conversions that can be checked directly.
      const paging = make();
      expect(paging.moreBody('7')).toEqual(expect.objectContaining({ [key]: '7' }));
      // A string is truthy and has a length, so a looser test than a real list check would let 'x'
      // through as a page.
      expect(paging.pageOf({ [field]: 'x' } as never)).toEqual([]);
      expect(paging.pageOf({ [field]: [{ a: 1 }] } as never)).toEqual([{ a: 1 }]);
    },
  );

  // An id such as 'm1' has no numeric form; turning it into a number would give NaN and lose the
  // place from which the next page starts.
  it('team members paging: the member id goes as text', () => {
    const paging = team.teamMembersPaging();
    expect(paging.moreMsgId).toBe(PC_msgId.msgAccountGetMoreMyTeamInfo);
    expect(paging.moreBody('m1')).toEqual(expect.objectContaining({ beginMemberUId: 'm1' }));
    expect(paging.pageOf({ members: 'x' } as never)).toEqual([]);
  });
});

describe('actions: record and message id', () => {
  // A past bet with just the fields listed here, hence the double cast. Its betGuessTypeId is the
  // text '2', which the target change below must send as the number 2, while matchId '9' stays
  // text.
  const entry = {
    betGuessTypeId: '2',
    matchId: '9',
    betItemId: 'i1',
    betRound: 0,
    guessHistoryUId: 'h1',
    guessId: 'g1',
  } as unknown as GuessHistoryEntry;

  // Columns: test name, the call, the message id and the body. The handlers are mostly empty, as
  // the outgoing record is the subject. Conversions differ by action: the purchase keeps '12.5' as
  // text, while the task award sends numbers and turns the unusable taskType 'x' into 0.
  const cases: [string, (act: ActRequest) => boolean, number, Record<string, unknown> | null][] = [
    [
      'a bet goes as the dialog built it',
      (act) => guess.placeBet(act, { matchId: '9', betCoin: 10 } as never, {}),
      PC_msgId.msgProjectBet,
      { matchId: '9', betCoin: 10 },
    ],
    [
      'a bet target change',
      (act) => guess.changeBetTarget(act, entry, { changeItemId: 'i2' } as never, {}),
      PC_msgId.msgProjectModifyBet,
      { betGuessType: 2, betMatchId: '9', betChangeItemId: 'i2', guessHistoryUId: 'h1' },
    ],
    [
      'a prize draw',
      (act) => shop.drawPrize(act, 'g1', {}),
      PC_msgId.msgAccountLuckDraw,
      { goodsId: 'g1' },
    ],
    [
      'a purchase: the amount as typed, the channel by its place',
      (act) => wallet.buyBeans(act, '12.5', 2, {}),
      PC_msgId.msgAccountPay,
      { buyCoinCount: '12.5', buyChannelType: 2 },
    ],
    [
      'a task award: ids as numbers',
      (act) => wallet.claimTaskAward(act, { taskId: 3, taskType: 'x' } as never, {}),
      PC_msgId.msgAccountGetTaskAward,
      { taskId: 3, taskType: 0 },
    ],
    [
      'a message read',
      (act) => wallet.markMessageRead(act, 'u1', {}),
      PC_msgId.msgAccountReadMessageCenterInfo,
      { messageUId: 'u1' },
    ],
    [
      'a message deleted',
      (act) => wallet.deleteMessage(act, 'u1', {}),
      PC_msgId.msgAccountDelMessageCenterInfo,
      { messageUId: 'u1' },
    ],
    [
      'the team award',
      (act) => team.claimTeamAward(act, {}),
      PC_msgId.msgAccountGetMyTeamAward,
      {},
    ],
    [
      'an application to a team',
      (act) => team.applyToTeam(act, 'L1', {}),
      PC_msgId.msgAccountApplyTeam,
      { teamLeaderId: 'L1' },
    ],
    [
      'a member removed',
      (act) => team.removeTeamMember(act, 'm1', {}),
      PC_msgId.msgAccountDelTeamMember,
      { memberUId: 'm1' },
    ],
    [
      'an application agreed',
      (act) => team.agreeToApplication(act, 'a1', {}),
      PC_msgId.msgAccountAgreeApplyTeam,
      { applyId: 'a1' },
    ],
    [
      'an application deleted',
      (act) => team.deleteApplication(act, 'a1', {}),
      PC_msgId.msgAccountDelApplyTeam,
      { applyId: 'a1' },
    ],
    [
      'a nick change',
      (act) => account.modifyUserInfo(act, account.nickChange('阿明'), {}),
      PC_msgId.msgAccountModifyInfo,
      { modifyType: PC_modifyInfoType.modifyNickName, modifyValue: ['阿明'] },
    ],
    [
      'a password change',
      (act) => account.modifyUserInfo(act, account.passwordChange('abc123'), {}),
      PC_msgId.msgAccountModifyInfo,
      { modifyType: PC_modifyInfoType.modifyPassword, modifyValue: ['abc123'] },
    ],
    [
      'a phone binding: number and code',
      (act) => account.modifyUserInfo(act, account.phoneChange('13800000000', '1234'), {}),
      PC_msgId.msgAccountModifyInfo,
      { modifyType: PC_modifyInfoType.modifyTelephone, modifyValue: ['13800000000', '1234'] },
    ],
    [
      'a feedback report',
      (act) => account.sendFeedback(act, { questionTitle: 't', qq: '1', questionDetail: 'd' }, {}),
      PC_msgId.msgAccountQuestionReport,
      { questionTitle: 't', qq: '1', questionDetail: 'd' },
    ],
    [
      'a password recovery',
      (act) =>
        account.recoverPassword(
          act,
          { phoneNo: '13800000000', newPwd: 'abc123', verifyCode: '1234' },
          {},
        ),
      PC_msgId.msgAccountFindPwd,
      { phoneNo: '13800000000', newPwd: 'abc123', verifyCode: '1234' },
    ],
    ['a sign-out', (act) => account.signOut(act, {}), PC_msgId.msgAccountLoginOut, null],
  ];

  // Nothing is answered in these cases; the check ends with the recorded request.
  it.each(cases)('%s', (_name, call, msgId, body) => {
    const { act, last } = fakeAct();
    // The call has to come first, because it fills the list that last() reads. Its result is the
    // true that the fake act returned.
    expect(call(act)).toBe(true);
    expect(last().msgId).toBe(msgId);
    // As with the loads, null is matched exactly (the sign-out) and a record by its listed fields.
    if (body === null) expect(last().body).toBeNull();
    else expect(last().body).toEqual(expect.objectContaining(body));
  });

  // The two handlers are fed different replies, 30 to one and 'lots' to the other, which shows
  // that each converts awardNum for itself and does not rely on the other having run.
  it('a task award hands on the beans paid, a broken number as 0', () => {
    const { act, last } = fakeAct();
    const applied = jest.fn();
    const shown = jest.fn();
    wallet.claimTaskAward(act, { taskId: 1, taskType: 1 } as never, { applied, shown });
    // Answering by hand stands in for the request hook, which would run these handlers when the
    // reply arrives.
    last().handlers.applied?.({ awardNum: 30 });
    last().handlers.shown?.({ awardNum: 'lots' });
    expect(applied).toHaveBeenCalledWith(30);
    expect(shown).toHaveBeenCalledWith(0);
  });
});

// Unlike the functions above, the odds request takes no request function and goes straight to the
// socket client, so these tests need a connected fake socket and look at its frames.
describe('round odds over the socket', () => {
  // The order counts. Client and event hub are reset first so that no handler of an earlier test
  // remains, the fake socket is in place before initSocket connects, and open() comes last, as it
  // acts on the socket that initSocket created.
  beforeEach(() => {
    resetSocketClientForTests();
    resetEventHubForTests();
    installFakeGameSocket();
    setNetHooks({ alert: jest.fn() });
    initSocket('127.0.0.1', 1, false);
    latestSocket().open();
  });

  // One callback serves both requests, so the checks look at its last call: null after the text
  // 'broken', then the round with guessRoundNum 2.
  it('hands on the round of the reply, or null when it has none', () => {
    const sock = latestSocket();
    const onOdds = jest.fn();
    guess.requestRoundOdds('9', 2, onOdds);
    expect(sock.framesOf(PC_msgId.msgProjectUpdateRate)[0].body).toEqual(
      expect.objectContaining({ matchId: '9', betRound: 2 }),
    );
    // The reply itself succeeds with ret 0; just its round is unusable. The caller still hears
    // back, with null, and need not wait for an answer.
    sock.push(PC_msgId.msgProjectUpdateRate, { ret: 0, guessRound: 'broken' });
    expect(onOdds).toHaveBeenLastCalledWith(null);
    guess.requestRoundOdds('9', 2, onOdds);
    sock.push(PC_msgId.msgProjectUpdateRate, { ret: 0, guessRound: { guessRoundNum: 2 } });
    expect(onOdds).toHaveBeenLastCalledWith(expect.objectContaining({ guessRoundNum: 2 }));
  });

  // The count of 1 before cancelling gives the 0 afterwards its meaning: a handler was registered
  // and then removed.
  it('cancelled, it leaves no handler waiting and a late reply reaches nothing', () => {
    const sock = latestSocket();
    const onOdds = jest.fn();
    const cancel = guess.requestRoundOdds('9', 2, onOdds);
    expect(handlerCount(PC_msgId.msgProjectUpdateRate)).toBe(1);
    cancel();
    expect(handlerCount(PC_msgId.msgProjectUpdateRate)).toBe(0);
    // A well-formed reply on purpose. Had it been broken, silence would not show that the cancel
    // was the cause.
    sock.push(PC_msgId.msgProjectUpdateRate, { ret: 0, guessRound: { guessRoundNum: 2 } });
    expect(onOdds).not.toHaveBeenCalled();
  });
});
