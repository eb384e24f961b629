// The latest bets of each watched match, kept for the whole process; the live bet feed reads it.
import { useMemo, useSyncExternalStore } from 'react';

import { addSocketListener, offSocketListener, websocketEventEmitter } from '../net/eventHub';

export const LINSTEN_PUSH_NEW_MATCH_HISTORY = 'LINSTEN_PUSH_NEW_MATCH_HISTORY';

export const MATCH_BETS_HISTORY_MAX_COUNT = 58;

/** One bet of the feed: seven fields of the server's bet record, in this order. */
export interface BetFeedEntry {
  userHeadIcon: unknown;
  userNickName: unknown;
  userGuessLevel: unknown;
  userVipLevel: unknown;
  userBetCount: unknown;
  userBetTime: unknown;
  userFollowBet: unknown;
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
  return typeof id === 'string' ? id : id == null ? '' : String(id);
}

/** Creates an empty list for the match unless it has one. */
export function ADD_ROOM_BETLIST(matchId: string): void {
  const key = matchKey(matchId);
  if (!MATCH_BETS_HISTORY.has(key)) MATCH_BETS_HISTORY.set(key, []);
}

function feedEntry(bet: Record<string, unknown>): BetFeedEntry {
  return {
    userHeadIcon: bet.userHeadIcon,
    userNickName: bet.userNickName,
    userGuessLevel: bet.userGuessLevel,
    userVipLevel: bet.userVipLevel,
    userBetCount: bet.userBetCount,
    userBetTime: bet.userBetTime,
    userFollowBet: bet.userFollowBet,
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
  const bets = Array.isArray(record?.betsList) ? (record.betsList as unknown[]) : [];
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
