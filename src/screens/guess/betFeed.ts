// What the live bet feed draws of a stored bet and how following one is asked for.
import { roundText } from '../../components/GuessDialog';
import type { BetFeedEntry } from '../../core/betsHistory';
import { PC_projectBetReq } from '../../protocol';
import { numberOf, textOf } from './MatchItem';
import { colors } from '../../theme';

/** Card colours by VIP level; levels of 7 and above take the last. */
export const VIP_CARD_COLORS = [
  colors.vipCard0,
  colors.vipCard1,
  colors.vipCard2,
  colors.vipCard3,
  colors.vipCard4,
  colors.vipCard5,
  colors.vipCard6,
  colors.vipCard7,
] as const;

export function cardColor(vipLevel: unknown): string {
  const level = Math.floor(numberOf(vipLevel));
  if (level <= 0) return VIP_CARD_COLORS[0];
  return VIP_CARD_COLORS[Math.min(level, VIP_CARD_COLORS.length - 1)];
}

/** The bet a follower places, read safely out of a feed entry. */
export interface FollowBet {
  betTeamCoin: number;
  betGuessType: number;
  betMatchId: string;
  betItemId: string;
  betRound: number;
  betGuessName: string;
  betItemName: string;
  betGuessId: string;
}

export function followBetOf(entry: BetFeedEntry): FollowBet | null {
  const fb = entry.userFollowBet;
  if (fb === null || typeof fb !== 'object' || Array.isArray(fb)) return null;
  const f = fb as Record<string, unknown>;
  return {
    betTeamCoin: numberOf(f.betTeamCoin),
    betGuessType: numberOf(f.betGuessType),
    betMatchId: textOf(f.betMatchId),
    betItemId: textOf(f.betItemId),
    betRound: numberOf(f.betRound),
    betGuessName: textOf(f.betGuessName),
    betItemName: textOf(f.betItemName),
    betGuessId: textOf(f.betGuessId),
  };
}

/** "[round]-[kind]-[target]" of a card. */
export function cardLine(bet: FollowBet | null): string {
  if (!bet) return '[暂无竞猜详情]';
  return '[' + roundText(bet.betRound) + ']-[' + bet.betGuessName + ']-[' + bet.betItemName + ']';
}

/** The same bet again, marked as followed. */
export function followRequest(bet: FollowBet) {
  const req = PC_projectBetReq();
  req.betTeamCoin = bet.betTeamCoin;
  req.betGuessType = bet.betGuessType;
  req.betMatchId = bet.betMatchId;
  req.betItemId = bet.betItemId;
  req.betRound = bet.betRound;
  req.isFollow = 1;
  req.betGuessId = bet.betGuessId;
  return req;
}

// Stored bets carry no id; each stored object keeps the key it was first given.
const keys = new WeakMap<object, string>();
let nextKey = 0;

export function feedEntryKey(entry: BetFeedEntry): string {
  let key = keys.get(entry);
  if (key === undefined) {
    key = 'bet' + nextKey++;
    keys.set(entry, key);
  }
  return key;
}
