/*
 * Checks the record factories against hand-written tables and then against the encoder and
 * decoder. The factories are looked up by name in the exports of the protocol index, so a newly
 * exported request or reply record is picked up by its name pattern and must fit the rules here.
 * Requests are split in two tables: those with fields, whose key order is fixed, and those whose
 * factory returns null and whose message goes out with a nil body. Replies need `ret` 0 as their
 * first key. The last cases look at real bytes and at a full trip through a frame.
 */
import * as protocol from '..';
import { NIL_BODY_MSG_IDS, PC_msgId } from '../catalogue';
import { decodeFrame } from '../decoder';
import { encodeFrame, encodeValue } from '../encoder';
import { PC_msgHead } from '../msgHead';
import { PC_accountGetMyGuessResp, PC_accountGuessHistory } from './account';
import { PC_followBet, PC_projectMatchListResp, PC_userBetInfo, PC_everyMatchInfo } from './match';

/**
 * The index exports more than factories, for example `PC_msgId`, so the cast goes through
 * `unknown` and promises too much. Filter by name before calling an entry.
 */
const factories = protocol as unknown as Record<string, () => unknown>;

// Request records with their fields in wire order, as the server expects them.
const REQUEST_FIELDS: [string, string[]][] = [
  [
    'PC_accountLoginReq',
    [
      'accountId',
      'token',
      'password',
      'udid',
      'deviceModal',
      'deviceName',
      'isReconnect',
      'wxLogin',
      'wxAppId',
      'wxToken',
      'qqLogin',
      'qqAppId',
      'qqToken',
    ],
  ],
  ['PC_accountRegistReq', ['accountId', 'password', 'udid', 'nick', 'deviceModal', 'deviceName']],
  ['PC_accountModifyInfoReq', ['modifyType', 'modifyValue']],
  ['PC_accountGetMoreMyGuessReq', ['beginGuessHistoryUId']],
  ['PC_accountGetMoreCoinInfoReq', ['beginCoinHistoryUid']],
  ['PC_accountQuestionReportReq', ['questionTitle', 'qq', 'questionDetail']],
  ['PC_accountMessageMoreCenterReq', ['beginMessageUId']],
  ['PC_accountMessageReadReq', ['messageUId']],
  ['PC_accountMessageDelReq', ['messageUId']],
  ['PC_accountMessageDelListReq', ['messageUIdList']],
  ['PC_accountGetTaskAwardReq', ['taskId', 'taskType']],
  ['PC_accountGetMoreMyTeamInfoReq', ['beginMemberUId']],
  ['PC_accountGetMoreApplyTeamInfoReq', ['beginAppUId']],
  ['PC_accountAgreeApplyTeamReq', ['applyId']],
  ['PC_accountAgreeApplyTeamInfoReq', ['applyId']],
  ['PC_accountDelApplyTeamInfoReq', ['applyId']],
  ['PC_accountApplyTeamReq', ['teamLeaderId']],
  ['PC_accountDelTeamMemberReq', ['memberUId']],
  ['PC_accountCompareMyTeamMoneyReq', ['moneyCount']],
  ['PC_accountLuckDrawReq', ['goodsId']],
  ['PC_accountGetExMoreHisListReq', ['beginExHistoryUId']],
  ['PC_accountGetPhoneVerifyCodeReq', ['phoneNum']],
  ['PC_accountPayReq', ['buyCoinCount', 'buyChannelType']],
  ['PC_accountFindPwdReq', ['phoneNo', 'newPwd', 'verifyCode']],
  ['PC_accountAliYunReportDeviceIdReq', ['deviceId', 'platform']],
  ['PC_projectMatchListReq', ['projectType']],
  // The more-matches request carries the game's key under `projectName`.
  ['PC_projectMatchMoreListReq', ['projectName', 'beginMatchId']],
  ['PC_projectGuessListReq', ['matchId']],
  ['PC_projectUpdateRateReq', ['matchId', 'betRound']],
  [
    'PC_projectBetReq',
    [
      'betTeamCoin',
      'betGuessType',
      'betMatchId',
      'betItemId',
      'betRound',
      'isFollow',
      'betGuessId',
    ],
  ],
  [
    'PC_projectModifyBetReq',
    [
      'betGuessType',
      'betMatchId',
      'betItemId',
      'betRound',
      'betChangeItemId',
      'guessHistoryUId',
      'betGuessId',
    ],
  ],
  ['PC_projectGetBetListReq', ['matchId', 'count']],
  ['PC_projectGetMatchDetailReq', ['matchId']],
  ['PC_robotPayReq', ['buyCoinCount', 'buyChannelType']],
  ['PC_robotModifyNickReq', ['nick']],
  ['PC_robotModifyHeadUrlReq', ['headUrl']],
];

// Requests without fields, with the message that carries them.
const NIL_REQUESTS: [string, number][] = [
  ['PC_accountGetAddressReq', PC_msgId.msgAccountGetAddress],
  ['PC_accountLoginOutReq', PC_msgId.msgAccountLoginOut],
  ['PC_accountGetMyGuessReq', PC_msgId.msgAccountGetGuessInfo],
  ['PC_accountGetCoinInfoReq', PC_msgId.msgAccountGetCoinInfo],
  ['PC_accountMessageCenterReq', PC_msgId.msgAccountGetMessageCenterInfo],
  ['PC_accountMessageDelAllReq', PC_msgId.msgAccountDelAllMessageCenterInfo],
  ['PC_accountGetTaskInfoReq', PC_msgId.msgAccountGetTaskInfo],
  ['PC_accountGetMyTeamInfoReq', PC_msgId.msgAccountGetMyTeamInfo],
  ['PC_accountGetApplyTeamInfoReq', PC_msgId.msgAccountGetTeamApplyInfo],
  ['PC_accountDelAllApplyTeamInfoReq', PC_msgId.msgAccountDelAllApplyTeam],
  ['PC_accountDelAllTeamMemberReq', PC_msgId.msgAccountDelAllTeamMember],
  ['PC_accountGetMyTeamAwardReq', PC_msgId.msgAccountGetMyTeamAward],
  ['PC_accountGetExchangeListReq', PC_msgId.msgAccountGetExchangeList],
  ['PC_accountGetExHisListReq', PC_msgId.msgAccountGetExHisList],
  ['PC_accountGetAccountPayInfoReq', PC_msgId.msgAccountGetPayInfo],
];

describe('request records', () => {
  // `Object.keys` gives these names in the order the factory's literal lists them, and `toEqual`
  // compares arrays by position. Swapping two fields in a factory therefore fails here even though
  // the object holds the same data.
  it('have exactly their fields in wire order, and every request record is listed', () => {
    const actual = REQUEST_FIELDS.map(([name]) => [name, Object.keys(factories[name]() as object)]);
    expect(actual).toEqual(REQUEST_FIELDS);
    // The reverse check: exported `Req` factories that return a record must appear in the table,
    // so adding a request without listing its fields fails. Those returning null belong to
    // `NIL_REQUESTS`.
    const withFields = Object.keys(factories).filter(
      (name) => /^PC_.*Req$/.test(name) && factories[name]() !== null,
    );
    // Both sides are sorted because export order and table order need not agree. `filter` and
    // `map` return new arrays, so the in-place sort leaves `REQUEST_FIELDS` as it was.
    expect(withFields.sort()).toEqual(REQUEST_FIELDS.map(([name]) => name).sort());
  });

  it.each(NIL_REQUESTS)('%s is null and its message goes with body nil', (name, msgId) => {
    expect(factories[name]()).toBeNull();
    expect(NIL_BODY_MSG_IDS.has(msgId)).toBe(true);
  });

  it('nil-body messages are exactly those of records without fields', () => {
    // These two messages also go out with a nil body but have no row in `NIL_REQUESTS`, so their
    // ids are added by hand.
    const extra = [PC_msgId.msgProjectGetProjectType, PC_msgId.msgProjectGetRankList];
    // The comparator is needed because a plain `sort` orders numbers as text, with 10 before 9.
    // Equality works both ways: an id missing from the set fails, and so does one too many.
    expect([...NIL_BODY_MSG_IDS].sort((a, b) => a - b)).toEqual(
      [...NIL_REQUESTS.map(([, id]) => id), ...extra].sort((a, b) => a - b),
    );
  });

  it('start at defaults: 0, "" and empty arrays', () => {
    for (const [name] of REQUEST_FIELDS) {
      for (const value of Object.values(factories[name]() as object)) {
        // `toContain` compares by identity, and a fresh `[]` is never identical to another, so
        // arrays are compared as JSON text. An empty array becomes "[]" and passes; one holding
        // "x" becomes '["x"]' and fails, as would a default of null or false.
        expect([0, '', '[]']).toContain(Array.isArray(value) ? JSON.stringify(value) : value);
      }
    }
  });

  // Changes the array of one record and then asks for another. If a factory handed out a shared
  // array, the pushed entry would turn up in the second record.
  it('are fresh on every call', () => {
    const first = factories.PC_accountModifyInfoReq() as { modifyValue: string[] };
    first.modifyValue.push('nick');
    expect(factories.PC_accountModifyInfoReq()).toEqual({ modifyType: 0, modifyValue: [] });
    const history = PC_accountGetMyGuessResp();
    history.guessHistory.push(PC_accountGuessHistory());
    expect(PC_accountGetMyGuessResp().guessHistory).toEqual([]);
  });
});

describe('reply records', () => {
  // Computed while the tests are being collected, since `it.each` needs its rows then. Aliases
  // such as `PC_pushKickOffResp` are exports too and get a test of their own.
  const replies = Object.keys(factories).filter((name) => /^PC_.*Resp$/.test(name));

  it.each(replies)('%s starts with ret at 0', (name) => {
    const reply = factories[name]() as Record<string, unknown>;
    expect(Object.keys(reply)[0]).toBe('ret');
    expect(reply.ret).toBe(0);
  });

  it('carry nil for an absent embedded record', () => {
    // c0 is nil in MessagePack. The tail is exactly one byte because `userFollowBet` is the last
    // field of the record; a field added after it would lengthen the tail and break this check.
    expect(hexTail(encodeValue(PC_userBetInfo()), 'userFollowBet')).toBe('c0');
    expect(PC_accountGetMyGuessResp().guessAllOverview).toBeNull();
  });

  it('a follow bet carries betGuessId as its eighth field', () => {
    expect(Object.keys(PC_followBet())[7]).toBe('betGuessId');
  });

  // The overrides keep the keys in their factory positions, since a spread followed by a known key
  // only replaces its value. The Chinese name takes 9 UTF-8 bytes for 3 characters, so a length
  // counted in characters would show up here.
  it('a match list reply built by the factories survives the wire', () => {
    const match = { ...PC_everyMatchInfo(), matchId: 'm7', matchName: '春季赛', matchBO: 5 };
    const reply = { ...PC_projectMatchListResp(), matchList: [match] };
    const head = { ...PC_msgHead(), msgId: PC_msgId.msgProjectMatchList };
    expect(decodeFrame(encodeFrame(head, reply))?.body).toEqual(reply);
  });
});

/**
 * Hex of what follows a key in an encoded map. The marker is the MessagePack short string header,
 * 0xa0 plus the length, then the key: `userFollowBet` has 13 characters, so it starts with 0xad.
 * This holds for ASCII keys of at most 31 characters that are present in the bytes; the first
 * match is used.
 */
function hexTail(bytes: Uint8Array, key: string): string {
  const marker = Buffer.from([0xa0 | key.length, ...Buffer.from(key)]);
  const at = Buffer.from(bytes).indexOf(marker);
  return Buffer.from(bytes.subarray(at + marker.length)).toString('hex');
}
