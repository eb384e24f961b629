// The latest bets of each watched match, kept for the whole process; the live bet feed reads it.
import { useMemo, useSyncExternalStore } from 'react';

import { addSocketListener, offSocketListener, websocketEventEmitter } from '../net/eventHub';
import { listOf, numberOf, recordOf, textOf } from '../protocol/readReply';

export const LINSTEN_PUSH_NEW_MATCH_HISTORY = 'LINSTEN_PUSH_NEW_MATCH_HISTORY';

export const MATCH_BETS_HISTORY_MAX_COUNT = 58;

/** One bet of the feed: seven fields of the server's bet record, in this order, each read by its type. */
export interface BetFeedEntry {
  userHeadIcon: string;
  userNickName: string;
  userGuessLevel: number;
  userVipLevel: number;
  userBetCount: number;
  /** Seconds since 1970. */
  userBetTime: number;
  /** The bet to follow, when the record carries one. */
  userFollowBet: Record<string, unknown> | null;
}

/** Match id -> that match's recent bets, oldest first. */
export const MATCH_BETS_HISTORY = new Map<string, BetFeedEntry[]>();

// Moves on every notification, so that hooks notice changes made in place.
let version = 0;

function notify(): void {
  version++;
  websocketEventEmitter.emit(LINSTEN_PUSH_NEW_MATCH_HISTORY);
}

// Lists are keyed by the match id as text, however a record carried it, so that a match opened
// with a numeric id still finds the bets pushed for it.
function matchKey(id: unknown): string {
  return textOf(id);
}

/** Creates an empty list for the match unless it has one. */
export function ADD_ROOM_BETLIST(matchId: string): void {
  const key = matchKey(matchId);
  if (!MATCH_BETS_HISTORY.has(key)) MATCH_BETS_HISTORY.set(key, []);
}

function feedEntry(bet: Record<string, unknown>): BetFeedEntry {
  const followBet = recordOf(bet.userFollowBet);
  return {
    userHeadIcon: textOf(bet.userHeadIcon),
    userNickName: textOf(bet.userNickName),
    userGuessLevel: numberOf(bet.userGuessLevel),
    userVipLevel: numberOf(bet.userVipLevel),
    userBetCount: numberOf(bet.userBetCount),
    userBetTime: numberOf(bet.userBetTime),
    userFollowBet: Object.keys(followBet).length > 0 ? followBet : null,
  };
}

/**
 * Stores the bets of a reply or push, then tells the feed. With `onlyWatched`, the walk stops at
 * the first bet of a match that has no list: that bet and the later ones are dropped, and the feed
 * is told only if bets before it were stored.
 */
export function ADD_BETSLIST(
  record: { betsList?: unknown } | null | undefined,
  onlyWatched?: boolean,
): void {
  const bets = listOf(record?.betsList);
  let stored = 0;
  for (const bet of bets) {
    if (!bet || typeof bet !== 'object') continue;
    const entry = bet as Record<string, unknown>;
    const key = matchKey(entry.userBetMatchId);
    let list = MATCH_BETS_HISTORY.get(key);
    if (!list) {
      if (onlyWatched) {
        if (stored > 0) notify();
        return;
      }
      list = [];
      MATCH_BETS_HISTORY.set(key, list);
    }
    list.push(feedEntry(entry));
    stored++;
    if (list.length > MATCH_BETS_HISTORY_MAX_COUNT) list.shift();
  }
  notify();
}

function subscribe(onChange: () => void): () => void {
  const handler = () => {
    version++;
    onChange();
  };
  addSocketListener(LINSTEN_PUSH_NEW_MATCH_HISTORY, handler, false, true);
  return () => offSocketListener(LINSTEN_PUSH_NEW_MATCH_HISTORY, handler);
}

const getVersion = () => version;

/**
 * The match's bets, redrawn on every store notification. Returns a fresh array per notification,
 * because the stored list changes in place and lists compare their data by reference.
 */
export function useMatchBets(matchId: string): BetFeedEntry[] {
  const current = useSyncExternalStore(subscribe, getVersion, getVersion);
  return useMemo(
    () => [...(MATCH_BETS_HISTORY.get(matchKey(matchId)) ?? [])],
    // `current` is what changes when the stored list does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [matchId, current],
  );
}

/** Forgets every list (the store otherwise lives as long as the process). */
export function resetBetsHistoryForTests(): void {
  MATCH_BETS_HISTORY.clear();
}
