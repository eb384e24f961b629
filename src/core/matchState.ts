// The states a match passes through (`matchState` of the match records).
export const MATCH_STATE = {
  /** Counting down to the start: whole match and rounds open. */
  open: 0,
  /** About to start: whole-match betting closed. */
  waiting: 1,
  live: 2,
  finished: 3,
  cancelled: 4,
  closed: 5,
} as const;

export type MatchState = (typeof MATCH_STATE)[keyof typeof MATCH_STATE];

/** Not finished, cancelled or closed: bets and follow-bets may still go. */
export function isMatchGoing(matchState: number): boolean {
  return matchState < MATCH_STATE.finished;
}
