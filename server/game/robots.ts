// Robot bettors: simulated users who keep betting on open matches, so that every feed moves.
import { getAccount, type AccountRow } from './accountStore';
import { placeBet, matchGuesses } from './bets';
import type { GameContext } from './context';
import { Refusal } from './errors';
import { GUESS_STATE, guessState, type GuessDef } from './guesses';
import type { MatchRow } from './matchStore';
import { toCents } from './money';
import { pick, type Rng } from './rng';
import { changeCoin } from './wallet';

const STAKES = [10, 20, 50, 50, 100, 100, 200, 300, 500, 1000];
/** A robot whose balance falls below this buys more. */
const TOP_UP_BELOW = toCents(20_000);

export function robotIds(ctx: GameContext): string[] {
  return (
    ctx.db
      .prepare('SELECT account_id FROM accounts WHERE is_robot = 1 ORDER BY account_id')
      .all() as {
      account_id: string;
    }[]
  ).map((r) => r.account_id);
}

/** Matches worth betting on now: live ones and those starting within the next hours. */
function bettableMatches(ctx: GameContext): MatchRow[] {
  const now = ctx.clock.nowSec();
  return ctx.db
    .prepare('SELECT * FROM matches WHERE state IN (0, 1, 2) AND start_time <= ? ORDER BY id')
    .all(now + 6 * 3600) as MatchRow[];
}

function pickItem(rng: Rng, g: GuessDef) {
  // Robots follow the odds a little: likelier targets get more bets.
  let r = rng() * g.items.reduce((s, it) => s + it.p, 0);
  for (const it of g.items) {
    r -= it.p;
    if (r <= 0) return it;
  }
  return g.items[g.items.length - 1];
}

/** One robot bet on one open guess; returns false when nothing could be bet on. */
export function robotBet(ctx: GameContext, rng: Rng = ctx.rng): boolean {
  const robots = robotIds(ctx);
  const matches = bettableMatches(ctx);
  if (robots.length === 0 || matches.length === 0) return false;
  const m = pick(rng, matches);
  const open = matchGuesses(ctx, m)
    .flat()
    .filter((g) => guessState(m, g.round) === GUESS_STATE.open);
  if (open.length === 0) return false;
  // Whole-match winners draw most of the money, as in any book.
  const winners = open.filter((g) => g.type === 1 || g.type === 11);
  const guess = winners.length > 0 && rng() < 0.6 ? pick(rng, winners) : pick(rng, open);
  const item = pickItem(rng, guess);
  let robot = getAccount(ctx.db, pick(rng, robots)) as AccountRow;
  if (robot.coin < TOP_UP_BELOW) {
    changeCoin(ctx, robot.account_id, toCents(100_000), '金豆充值', '');
    robot = getAccount(ctx.db, robot.account_id)!;
  }
  try {
    placeBet(ctx, robot, {
      matchId: String(m.id),
      guessId: guess.id,
      guessType: guess.type,
      round: guess.round,
      itemId: item.id,
      coin: pick(rng, STAKES),
      isFollow: rng() < 0.15,
    });
    return true;
  } catch (err) {
    if (err instanceof Refusal) return false;
    throw err;
  }
}
