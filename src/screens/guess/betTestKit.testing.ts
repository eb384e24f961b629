// Test helpers of the betting screens: a game server behind the fake socket, the alerts shown
// and small guess fixtures.
import { act } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { resetBetsHistoryForTests } from '../../core/betsHistory';
import { resetClock } from '../../core/clock';
import { installFakeGameSocket, latestSocket } from '../../core/fakeGameSocket.testing';
import { resetNavigationLockForTests } from '../../core/navigation';
import { EDIT_USER_INFO } from '../../core/user';
import { clearAlertsForTests } from '../../core/alertQueue';
import { resetEventHubForTests } from '../../net/eventHub';
import { initSocket, resetSocketClientForTests } from '../../net/socketClient';
import type { WireRecord } from '../../protocol';
import { wireNet } from '../../core/wireNet';

export type FakeServer = ReturnType<typeof latestSocket>;

/** Fake timers, a connected fake server, a signed-in user and a clean hub and store. */
export function connectFakeServer(now = Date.UTC(2030, 4, 1, 12, 0, 0)): FakeServer {
  jest.useFakeTimers({ now });
  resetClock();
  resetSocketClientForTests();
  resetEventHubForTests();
  resetBetsHistoryForTests();
  resetNavigationLockForTests();
  clearAlertsForTests();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  wireNet();
  installFakeGameSocket();
  initSocket('127.0.0.1', 1, false);
  const sock = latestSocket();
  sock.open();
  EDIT_USER_INFO({ isLogin: true, coin: 5000, nick: '我' });
  return sock;
}

export function disconnectFakeServer(): void {
  EDIT_USER_INFO({ isLogin: false, coin: 0 });
  resetSocketClientForTests();
  resetEventHubForTests();
  jest.restoreAllMocks();
  jest.useRealTimers();
}

export const reply = (sock: FakeServer, msgId: number, body: WireRecord) =>
  act(async () => sock.push(msgId, { ret: 0, ...body }));

export const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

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
