// The three frames the codec benchmark and the receive-path checks use: a password login as the
// app sends it, a match-list reply of 60 matches and a bet push of 30 bets, both as the game
// server sends them. Values look like live data (Chinese names, URLs, seconds since 1970).
import {
  PC_accountLoginReq,
  PC_everyMatchInfo,
  PC_followBet,
  PC_msgHead,
  PC_msgId,
  PC_projectMatchListResp,
  PC_pushBetsListResp,
  PC_userBetInfo,
} from '../src/protocol';
import type { MsgHead, WireRecord } from '../src/protocol';

const T0 = 1767225600; // 2026-01-01 00:00:00 UTC
const TEAMS = ['青龙战队', '白虎电竞', '朱雀俱乐部', '玄武', 'Nova Esports', 'Team Falcon'];

/**
 * With `signedIn` false the token and account id stay as PC_msgHead made them; the login and the
 * bet push are built that way, while the match list carries both.
 */
function head(msgId: number, signedIn: boolean): MsgHead {
  const h = PC_msgHead();
  h.msgId = msgId;
  h.udid = '3f2a9c1e-55b0-4d7e-9a61-0c8e2f4b7d19';
  if (signedIn) {
    h.token = '9b1d4c7e0f3a46e2b8d5a1c9e7f20346';
    h.accountId = '100234';
  }
  return h;
}

export function loginFrame(): { head: MsgHead; body: WireRecord } {
  const body = PC_accountLoginReq();
  body.accountId = 'player_2046';
  body.password = 'aB3$kf92!x';
  body.udid = '3f2a9c1e-55b0-4d7e-9a61-0c8e2f4b7d19';
  body.deviceModal = 'Pixel 8';
  body.deviceName = '小明的手机';
  return { head: head(PC_msgId.msgAccountLogin, false), body };
}

/**
 * Every value follows from the index, so two calls with the same `count` build equal frames.
 */
export function matchListFrame(count = 60): { head: MsgHead; body: WireRecord } {
  const body = PC_projectMatchListResp();
  for (let i = 0; i < count; i++) {
    const m = PC_everyMatchInfo();
    const a = TEAMS[i % TEAMS.length];
    // The offset is half of the six teams, so a team never meets itself: i = 4 pairs TEAMS[4] with
    // TEAMS[1].
    const b = TEAMS[(i + 3) % TEAMS.length];
    m.matchATeamLogo = `http://127.0.0.1:12346/pictures/team-${i % 6}.png`;
    m.matchATeamName = a;
    m.matchBTeamLogo = `http://127.0.0.1:12346/pictures/team-${(i + 3) % 6}.png`;
    m.matchBTeamName = b;
    m.matchName = `2026 春季职业联赛 第${(i % 9) + 1}周`;
    m.matchBO = [1, 3, 5][i % 3];
    m.matchState = i % 6;
    m.matchAScore = i % 3;
    m.matchBScore = (i + 1) % 2;
    m.matchStartTime = T0 + i * 3600;
    // States 3 to 5 get an end 5400 seconds after the start, the others 0: i = 4 starts at T0 +
    // 14400 and ends at T0 + 19800, while i = 2 has 0.
    m.matchEndTime = i % 6 >= 3 ? T0 + i * 3600 + 5400 : 0;
    m.matchId = String(880000 + i);
    m.matchBetAPeoples = 120 + i * 7;
    m.matchBetBPeoples = 3400 + i * 13;
    m.matchMainLiveUrl = i % 2 ? `http://127.0.0.1:12346/live/room-${i}.m3u8` : '';
    m.matchSlaveLiveUrl = '';
    m.matchATeamWinRate = 40 + (i % 50);
    m.matchBTeamWinRate = 65.5;
    body.matchList.push(m);
  }
  return { head: head(PC_msgId.msgProjectMatchList, true), body };
}

/** `variant` > 0 gives every text of the push a value no other variant has (a live stream). */
export function betPushFrame(count = 30, variant = 0): { head: MsgHead; body: WireRecord } {
  // The suffix goes on the icon, nickname, item name and guess id, so variant 5 at i = 3 is named
  // `lucky_3~5`; variant 0 adds nothing. The match id, item id and guess name are the same in each
  // variant.
  const own = variant > 0 ? `~${variant}` : '';
  const body = PC_pushBetsListResp();
  for (let i = 0; i < count; i++) {
    const bet = PC_userBetInfo();
    bet.userHeadIcon = `http://127.0.0.1:12346/upload/head-${1000 + i}${own}.jpg`;
    bet.userNickName = (i % 3 ? `竞猜达人${i}` : `lucky_${i}`) + own;
    bet.userGuessLevel = i % 10;
    bet.userVipLevel = i % 7;
    bet.userBetCount = [100, 250.5, 1000, 88, 5000][i % 5];
    bet.userBetTime = T0 + i;
    bet.userBetMatchId = '880012';
    const follow = PC_followBet();
    follow.betTeamCoin = bet.userBetCount;
    follow.betGuessType = i % 4;
    follow.betMatchId = '880012';
    follow.betItemId = `item-${i % 2}`;
    follow.betRound = i % 3;
    follow.betGuessName = '全场胜负';
    // Uses the same parity as `betItemId`, so item-0 goes with 青龙战队 and item-1 with 白虎电竞.
    follow.betItemName = (i % 2 ? '白虎电竞' : '青龙战队') + own;
    follow.betGuessId = `g-880012-${i % 3}${own}`;
    bet.userFollowBet = follow;
    body.betsList.push(bet);
  }
  return { head: head(PC_msgId.msgPushBetsList, false), body };
}

/**
 * `make` builds a new frame at each call. The benchmark tells the login apart by its name when it
 * sets the encoder goal, so a rename here must be made there too.
 */
export const FRAMES = [
  { name: 'login request', make: loginFrame },
  { name: 'match list (60)', make: () => matchListFrame(60) },
  { name: 'bet push (30)', make: () => betPushFrame(30) },
] as const;
