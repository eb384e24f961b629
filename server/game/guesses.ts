// The guesses of a match: the kinds offered for the whole match and for each round, their
// odds (which drift with the clock so that a refresh shows change), their state as the match
// moves on, and which target each one finally pays.
import { noise } from './rng';
import { MATCH_STATE, parsePlan, winsNeeded, type MatchRow, type TeamRow } from './matchStore';

export const GUESS_TYPE = {
  matchWinner: 1,
  matchScore: 2,
  totalRounds: 3,
  handicap: 4,
  roundWinner: 11,
  firstBlood: 12,
  firstTower: 13,
  killRange: 14,
  killParity: 15,
} as const;

export const GUESS_STATE = { open: 0, waiting: 1, running: 2, settled: 3, closed: 4 } as const;

export interface GuessItemDef {
  id: string;
  name: string;
  /** Chance the simulation gives this target, before the margin. */
  p: number;
}

export interface GuessDef {
  id: string;
  round: number;
  type: number;
  name: string;
  items: GuessItemDef[];
}

export interface MatchTeams {
  a: TeamRow;
  b: TeamRow;
}

const MARGIN = 0.07;
const KILL_BANDS = [25, 35];

export function guessId(matchId: number, round: number, type: number): string {
  return `${matchId}_${round}_${type}`;
}

/** Chance that A wins one round. */
export function roundChance(teams: MatchTeams): number {
  const p = teams.a.strength / (teams.a.strength + teams.b.strength);
  return Math.min(0.85, Math.max(0.15, p));
}

function binomial(n: number, k: number): number {
  let r = 1;
  for (let i = 1; i <= k; i++) r = (r * (n - k + i)) / i;
  return r;
}

/** Probability of each final score a:b of a best-of-n where A takes a round with chance p. */
export function scoreChances(bo: number, p: number): { a: number; b: number; p: number }[] {
  const need = winsNeeded(bo);
  const out: { a: number; b: number; p: number }[] = [];
  for (let lost = 0; lost < need; lost++) {
    // A wins the last round after `lost` losses.
    out.push({
      a: need,
      b: lost,
      p: binomial(need - 1 + lost, lost) * p ** need * (1 - p) ** lost,
    });
  }
  for (let won = need - 1; won >= 0; won--) {
    out.push({ a: won, b: need, p: binomial(need - 1 + won, won) * (1 - p) ** need * p ** won });
  }
  return out;
}

function items(gid: string, list: { name: string; p: number }[]): GuessItemDef[] {
  return list.map((it, i) => ({ id: `${gid}_${i}`, name: it.name, p: it.p }));
}

function def(
  m: MatchRow,
  round: number,
  type: number,
  name: string,
  list: { name: string; p: number }[],
): GuessDef {
  const id = guessId(m.id, round, type);
  return { id, round, type, name, items: items(id, list) };
}

/** Every guess of the match, round 0 (the whole match) first. */
export function guessDefs(m: MatchRow, teams: MatchTeams, fps: boolean): GuessDef[][] {
  const p = roundChance(teams);
  const A = teams.a.name;
  const B = teams.b.name;
  const rounds: GuessDef[][] = [];
  const whole: GuessDef[] = [];
  const scores = scoreChances(m.bo, p);
  const pA = scores.filter((s) => s.a > s.b).reduce((sum, s) => sum + s.p, 0);
  whole.push(
    def(m, 0, GUESS_TYPE.matchWinner, '全场胜负', [
      { name: A, p: pA },
      { name: B, p: 1 - pA },
    ]),
  );
  if (m.bo >= 3) {
    whole.push(
      def(
        m,
        0,
        GUESS_TYPE.matchScore,
        '比分竞猜',
        scores.map((s) => ({ name: `${s.a}:${s.b}`, p: s.p })),
      ),
    );
    const totals = new Map<number, number>();
    for (const s of scores) totals.set(s.a + s.b, (totals.get(s.a + s.b) ?? 0) + s.p);
    whole.push(
      def(
        m,
        0,
        GUESS_TYPE.totalRounds,
        '总局数',
        [...totals.entries()]
          .sort((x, y) => x[0] - y[0])
          .map(([n, q]) => ({ name: `${n}局`, p: q })),
      ),
    );
    const pCover = scores.filter((s) => s.a - s.b >= 2).reduce((sum, s) => sum + s.p, 0);
    whole.push(
      def(m, 0, GUESS_TYPE.handicap, '让分胜负', [
        { name: `${A} -1.5`, p: pCover },
        { name: `${B} +1.5`, p: 1 - pCover },
      ]),
    );
  }
  rounds.push(whole);
  const lean = 0.5 + (p - 0.5) * 0.5;
  for (let r = 1; r <= m.bo; r++) {
    rounds.push([
      def(m, r, GUESS_TYPE.roundWinner, '本局胜负', [
        { name: A, p },
        { name: B, p: 1 - p },
      ]),
      def(m, r, GUESS_TYPE.firstBlood, fps ? '首杀归属' : '一血归属', [
        { name: A, p: lean },
        { name: B, p: 1 - lean },
      ]),
      def(m, r, GUESS_TYPE.firstTower, fps ? '手枪局胜方' : '首先推塔', [
        { name: A, p: lean },
        { name: B, p: 1 - lean },
      ]),
      def(m, r, GUESS_TYPE.killRange, fps ? '总击杀数区间' : '总人头数区间', [
        { name: `${KILL_BANDS[0]}以下`, p: 0.34 },
        { name: `${KILL_BANDS[0]}-${KILL_BANDS[1]}`, p: 0.38 },
        { name: `${KILL_BANDS[1]}以上`, p: 0.28 },
      ]),
      def(m, r, GUESS_TYPE.killParity, fps ? '总击杀数单双' : '总人头数单双', [
        { name: '单', p: 0.5 },
        { name: '双', p: 0.5 },
      ]),
    ]);
  }
  return rounds;
}

export function findGuess(defs: GuessDef[][], id: string): GuessDef | undefined {
  for (const round of defs) for (const g of round) if (g.id === id) return g;
  return undefined;
}

/** Odds of a target at a moment: the fair price less a margin, drifting slowly and a little
 * jumpy every ten seconds, so that two refreshes rarely agree. */
export function oddsAt(item: GuessItemDef, phase: number, nowSec: number): number {
  const fair = (1 - MARGIN) / Math.max(0.03, item.p);
  const wave = 0.06 * Math.sin(2 * Math.PI * (nowSec / 600 + phase + noise(item.id)));
  const jitter = 0.04 * (noise(item.id, Math.floor(nowSec / 10)) - 0.5);
  const odds = fair * (1 + wave + jitter);
  return Math.round(Math.min(30, Math.max(1.05, odds)) * 100) / 100;
}

export function guessState(m: MatchRow, round: number): number {
  switch (m.state) {
    case MATCH_STATE.countdown:
      return GUESS_STATE.open;
    case MATCH_STATE.waiting:
      return round === 0 ? GUESS_STATE.waiting : GUESS_STATE.open;
    case MATCH_STATE.live:
      if (round === 0 || round === m.current_round) return GUESS_STATE.running;
      return round < m.current_round ? GUESS_STATE.settled : GUESS_STATE.open;
    case MATCH_STATE.finished:
      return round <= m.a_score + m.b_score ? GUESS_STATE.settled : GUESS_STATE.closed;
    default:
      return GUESS_STATE.closed;
  }
}

/** The round the match is in, as the guess list reports it: -1 before the start. */
export function currentRoundNum(m: MatchRow): number {
  switch (m.state) {
    case MATCH_STATE.countdown:
      return -1;
    case MATCH_STATE.waiting:
      return 0;
    case MATCH_STATE.live:
      return m.current_round;
    default:
      return m.bo;
  }
}

function side(which: 'A' | 'B'): number {
  return which === 'A' ? 0 : 1;
}

/** Index of the paying target once the guess's round is over; null when it has no result. */
export function winningIndex(g: GuessDef, m: MatchRow): number | null {
  const plan = parsePlan(m);
  if (g.round === 0) {
    if (m.a_score === m.b_score) return null;
    switch (g.type) {
      case GUESS_TYPE.matchWinner:
        return m.a_score > m.b_score ? 0 : 1;
      case GUESS_TYPE.matchScore: {
        const i = g.items.findIndex((it) => it.name === `${m.a_score}:${m.b_score}`);
        return i < 0 ? null : i;
      }
      case GUESS_TYPE.totalRounds: {
        const i = g.items.findIndex((it) => it.name === `${m.a_score + m.b_score}局`);
        return i < 0 ? null : i;
      }
      case GUESS_TYPE.handicap:
        return m.a_score - m.b_score >= 2 ? 0 : 1;
      default:
        return null;
    }
  }
  const played = plan.played[g.round - 1];
  const roundPlan = plan.rounds[g.round - 1];
  if (!played || !roundPlan) return null;
  switch (g.type) {
    case GUESS_TYPE.roundWinner:
      return side(played);
    case GUESS_TYPE.firstBlood:
      return side(roundPlan.firstBlood);
    case GUESS_TYPE.firstTower:
      return side(roundPlan.firstTower);
    case GUESS_TYPE.killRange:
      return roundPlan.kills < KILL_BANDS[0] ? 0 : roundPlan.kills <= KILL_BANDS[1] ? 1 : 2;
    case GUESS_TYPE.killParity:
      return roundPlan.kills % 2 === 1 ? 0 : 1;
    default:
      return null;
  }
}
