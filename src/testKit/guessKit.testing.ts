// Test helpers of the guess screens: a fixed clock, a game server behind the fake socket, the
// alerts shown, a navigation double and small match and guess fixtures.
import { act, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { connectFakeServer, fakeNavigation, reply } from './screenKit.testing';
import { resetBetsHistoryForTests } from '../core/betsHistory';
import { resetClock } from '../core/clock';
import type { latestSocket } from './fakeGameSocket.testing';
import { EDIT_USER_INFO } from '../core/user';
import type { UserInfo } from '../core/userInfo';
import { clearAlertsForTests } from '../core/alertQueue';
import { resetEventHubForTests } from '../net/eventHub';
import { resetSocketClientForTests } from '../net/socketClient';
import type { WireRecord } from '../protocol';
import { wireNet } from '../core/wireNet';
import { resetMatchListRequestsForTests } from '../screens/guess/matchListRequests';

export type FakeServer = ReturnType<typeof latestSocket>;

export const NOW = Date.UTC(2030, 4, 1, 12, 0, 0);
export const nowS = NOW / 1000;

/** Fake timers from a fixed moment; modern fake timers move Date.now, which the app clock reads. */
export function startFakeClock(now = NOW): void {
  jest.useFakeTimers({ now });
  resetClock();
}

/**
 * Fake timers, a connected fake server, a signed-in user and a clean hub and store. Alerts go
 * the app's own way (see `shownAlerts`).
 */
export function connectBetServer(now = NOW): FakeServer {
  startFakeClock(now);
  resetBetsHistoryForTests();
  clearAlertsForTests();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const sock = connectFakeServer();
  wireNet();
  EDIT_USER_INFO({ isLogin: true, coin: 5000, nick: '我' });
  return sock;
}

/**
 * Fake timers, a connected fake server and clean match list requests, for screens whose tests
 * do not follow the alerts of the connection layer (they go to a mock). The user is signed out
 * unless `user` says otherwise.
 */
export function connectQuietServer(user: Partial<UserInfo> = {}, now = NOW): FakeServer {
  startFakeClock(now);
  resetMatchListRequestsForTests();
  return connectFakeServer(user);
}

export function disconnectBetServer(): void {
  EDIT_USER_INFO({ isLogin: false, coin: 0 });
  resetSocketClientForTests();
  resetEventHubForTests();
  jest.restoreAllMocks();
  jest.useRealTimers();
}

export { fakeNavigation };

export { reply };

/** A reply that carries `list` as its match list. */
export const replyMatches = (sock: FakeServer, msgId: number, list: WireRecord[]) =>
  reply(sock, msgId, { matchList: list });

export const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/** The arguments of the alert that asks the user to sign in first. */
export const SIGN_IN_ALERT = [
  '提示',
  expect.stringContaining('该功能需要登陆才可使用'),
  expect.any(Array),
  undefined,
] as const;

// What iOS shows as the title of an alert that has only a title (its text then holds it).
const NO_TEXT_FACE = '╮(╯_╰)╭';

/** Title and text of every alert shown so far, joined by a space. */
export function shownAlerts(): string[] {
  return (Alert.alert as jest.Mock).mock.calls.map((c) =>
    [c[0], c[1]]
      .filter((t) => typeof t === 'string' && t !== '' && t !== NO_TEXT_FACE)
      .map((t: string) => t.trim())
      .join(' '),
  );
}

/** A match record as the server sends it in a list: an hour before its start, or ten minutes
 * after its end once finished. */
export const matchRecord = (
  matchId: string,
  matchState: number,
  extra: WireRecord = {},
): WireRecord => ({
  matchId,
  matchState,
  matchATeamName: 'A' + matchId,
  matchBTeamName: 'B' + matchId,
  matchName: '联赛',
  matchBO: 3,
  matchStartTime: nowS + 3600,
  matchEndTime: nowS - 600,
  ...extra,
});

/** The match ids of the rows shown, top to bottom. */
export const rowIds = () =>
  screen.queryAllByTestId(/^match-row-/).map((r) => r.props.testID.replace('match-row-', ''));

const kind = (round: number, type: number, name: string, targets: [string, number][]) => ({
  guessName: name,
  guessType: type,
  guessId: `g${round}_${type}`,
  guessBetRateArray: targets.map(([guessItemName, guessBetRate], i) => ({
    guessItemName,
    guessBetRate,
    guessItemId: `g${round}_${type}_${i}`,
  })),
});

/** The guesses of one round: a two-way winner and a three-way kind. */
export function guessRound(round: number, rates: [number, number] = [1.85, 2.1]): WireRecord {
  return {
    guessRoundNum: round,
    guessInfoList: [
      kind(round, round === 0 ? 1 : 11, round === 0 ? '全场胜负' : '本局胜负', [
        ['战队A', rates[0]],
        ['战队B', rates[1]],
      ]),
      kind(round, 14, '总人头数区间', [
        ['25以下', 2.5],
        ['25-35', 2.4],
        ['35以上', 3.3],
      ]),
    ],
  };
}

/** Rounds 0 to last. */
export const guessRounds = (last: number) =>
  Array.from({ length: last + 1 }, (_, i) => guessRound(i));
