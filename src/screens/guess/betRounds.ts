// The guess items of a match as the bet pages use them: rounds, kinds of guess and their
// targets read safely out of a reply, which page opens first, which rounds still take bets,
// the kept selection after an odds refresh, and the bet summary with its request.
import { roundText } from '../../components/GuessDialog';
import { twoDecimals } from '../../core/formatters';
import { PC_projectBetReq } from '../../protocol';
import { listOf, numberOf, textOf } from './MatchItem';

/** One target of a kind of guess, with its odds. */
export interface GuessTarget {
  guessItemName: string;
  /** Odds; 0 when the server sent none. */
  guessBetRate: number;
  guessItemId: string;
}

/** One kind of guess of a round. */
export interface GuessKind {
  guessName: string;
  guessType: number;
  guessId: string;
  guessBetRateArray: GuessTarget[];
}

export interface GuessRound {
  /** 0 the whole match, else the round. */
  guessRoundNum: number;
  guessInfoList: GuessKind[];
}

type Rec = Record<string, unknown>;
const recordOf = (v: unknown): Rec => (v !== null && typeof v === 'object' ? (v as Rec) : {});

export function toGuessKinds(list: unknown): GuessKind[] {
  return listOf(list).map((entry) => {
    const e = recordOf(entry);
    return {
      guessName: textOf(e.guessName),
      guessType: numberOf(e.guessType),
      guessId: textOf(e.guessId),
      guessBetRateArray: listOf(e.guessBetRateArray).map((item) => {
        const t = recordOf(item);
        return {
          guessItemName: textOf(t.guessItemName),
          guessBetRate: numberOf(t.guessBetRate),
          guessItemId: textOf(t.guessItemId),
        };
      }),
    };
  });
}

export function toGuessRound(entry: unknown): GuessRound {
  const e = recordOf(entry);
  return { guessRoundNum: numberOf(e.guessRoundNum), guessInfoList: toGuessKinds(e.guessInfoList) };
}

export function toGuessRounds(list: unknown): GuessRound[] {
  return listOf(list).map(toGuessRound);
}

/** The round the match is in: -1 (not started) for -1, anything below it, or no number. */
export function normalizeRoundNum(roundNum: unknown): number {
  const n = numberOf(roundNum);
  return n <= -1 || !Number.isInteger(n) ? -1 : n;
}

/** Tab text of a round: "本场比赛" for the whole match, else "第" numeral "局". */
export function roundTabTitle(round: number): string {
  return roundText(round);
}

/** A round can still be bet on while the match has not reached it. */
export function isRoundOpen(currentRound: number, guessRoundNum: number): boolean {
  return currentRound < guessRoundNum;
}

/** The match is in its last round (or past it): no later round to point to. */
export function isLastRound(currentRound: number, roundCount: number): boolean {
  return currentRound >= roundCount - 1;
}

/** The page of the first round that can still be bet on, at most the last page. */
export function firstOpenPage(currentRound: number, roundCount: number): number {
  if (roundCount <= 0) return 0;
  return Math.min(Math.max(currentRound + 1, 0), roundCount - 1);
}

export interface Selection {
  guessIndex: number;
  itemIndex: number;
}

/**
 * The selection an odds reply leaves. Indexes that still exist stay; a kind that is gone falls
 * back to the first kind with its first target, a target that is gone to the kind's first.
 */
export function keptSelection(kinds: readonly GuessKind[], selection: Selection): Selection {
  if (kinds.length === 0) return { guessIndex: 0, itemIndex: 0 };
  if (selection.guessIndex < 0 || selection.guessIndex >= kinds.length) {
    return { guessIndex: 0, itemIndex: 0 };
  }
  const targets = kinds[selection.guessIndex].guessBetRateArray;
  const itemIndex =
    selection.itemIndex >= 0 && selection.itemIndex < targets.length ? selection.itemIndex : 0;
  return { guessIndex: selection.guessIndex, itemIndex };
}

/** The selected kind and target, or null while the selection points at nothing. */
export function selectedTarget(
  kinds: readonly GuessKind[],
  selection: Selection,
): { kind: GuessKind; target: GuessTarget } | null {
  const kind = kinds[selection.guessIndex];
  const target = kind?.guessBetRateArray[selection.itemIndex];
  return kind && target ? { kind, target } : null;
}

/** What the confirmation dialog shows of a bet. */
export interface BetSummary {
  betRound: number;
  betGuessName: string;
  betItemName: string;
  betTeamCoin: number;
  /** The odds as text with two decimals. */
  betRate: string;
}

export function betSummary(
  round: number,
  chosen: { kind: GuessKind; target: GuessTarget },
  stake: number,
): BetSummary {
  return {
    betRound: round,
    betGuessName: chosen.kind.guessName,
    betItemName: chosen.target.guessItemName,
    betTeamCoin: stake,
    betRate: twoDecimals(chosen.target.guessBetRate, { otherwise: '0.00' }),
  };
}

/** The request of a bet on the chosen target of a round. */
export function betRequest(
  matchId: string,
  round: number,
  chosen: { kind: GuessKind; target: GuessTarget },
  stake: number,
) {
  const req = PC_projectBetReq();
  req.betTeamCoin = stake;
  req.betGuessType = chosen.kind.guessType;
  req.betMatchId = matchId;
  req.betItemId = chosen.target.guessItemId;
  req.betRound = round;
  req.isFollow = 0;
  req.betGuessId = chosen.kind.guessId;
  return req;
}
