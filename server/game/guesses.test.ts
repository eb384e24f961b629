/** @jest-environment node */
import {
  currentRoundNum,
  guessDefs,
  GUESS_STATE,
  GUESS_TYPE,
  guessState,
  oddsAt,
  scoreChances,
  winningIndex,
  type GuessDef,
} from './guesses';
import type { MatchRow, TeamRow } from './matchStore';

/**
 * The name equals the id, so the target names expected below ("A队", "B队 +1.5") come straight from
 * this argument.
 */
const team = (id: string, strength: number): TeamRow => ({
  id,
  project_type: 'moba',
  name: id,
  logo: '',
  strength,
});
/**
 * The strengths sum to 1, so roundChance gives A 0.6, inside its 0.15 to 0.85 clamp.
 */
const teams = { a: team('A队', 0.6), b: team('B队', 0.4) };

/**
 * Builds a BO3 still counting down. `over` is spread last and wins over the defaults, a whole
 * `plan` included. `played` holds the winners of finished rounds, which winningIndex reads apart
 * from the planned rounds.
 */
function match(over: Partial<MatchRow> = {}, played: ('A' | 'B')[] = []): MatchRow {
  // Five rounds are enough for a BO5. 31 kills falls in the 25-35 band and is odd, which fixes the
  // kill results expected below.
  const rounds = Array.from({ length: 5 }, () => ({
    winner: 'A' as const,
    firstBlood: 'B' as const,
    firstTower: 'A' as const,
    kills: 31,
  }));
  return {
    id: 9,
    project_type: 'moba',
    match_name: 'x',
    team_a: 'A',
    team_b: 'B',
    bo: 3,
    state: 0,
    a_score: 0,
    b_score: 0,
    start_time: 1000,
    end_time: 0,
    wait_seconds: 60,
    round_seconds: 300,
    current_round: 0,
    round_started: 0,
    main_live: '',
    slave_live: '',
    base_a_people: 0,
    base_b_people: 0,
    plan: JSON.stringify({ rounds, played, phase: 0.3 }),
    frozen: 0,
    ...over,
  };
}

const byType = (defs: GuessDef[][], round: number, type: number) =>
  defs[round].find((g) => g.type === type)!;

describe('guess kinds', () => {
  it.each([1, 3, 5])(
    'a BO%i has round 0 plus one entry per round, each kind with 2 to 6 targets',
    (bo) => {
      const defs = guessDefs(match({ bo }), teams, false);
      // Each inner array is named by its first guess, so a BO3 must give rounds 0, 1, 2, 3 in that
      // order.
      expect(defs.map((r) => r[0].round)).toEqual(Array.from({ length: bo + 1 }, (_, i) => i));
      for (const g of defs.flat()) {
        expect(g.items.length).toBeGreaterThanOrEqual(2);
        // The most targets come from the scores of a BO5: 3:0, 3:1, 3:2, 2:3, 1:3 and 0:3.
        expect(g.items.length).toBeLessThanOrEqual(6);
      }
      // Ids join match, round and type, so a type offered twice in one round would collide here.
      expect(new Set(defs.flat().map((g) => g.id)).size).toBe(defs.flat().length);
    },
  );

  it.each([3, 5, 7])('final score chances of a BO%i add up to one', (bo) => {
    const total = scoreChances(bo, 0.62).reduce((s, x) => s + x.p, 0);
    expect(total).toBeCloseTo(1, 10);
  });
});

describe('odds', () => {
  // With A at 0.6 a round, a BO3 win has chance 0.36 + 0.288 = 0.648, a fair price of about 1.44
  // after the margin.
  const item = byType(guessDefs(match(), teams, false), 0, GUESS_TYPE.matchWinner).items[0];

  it('change from one ten-second refresh to the next but stay near the fair price', () => {
    const seen = new Set<number>();
    // 600 seconds is one full period of the sine, and each step of 10 lands in a new jitter slot.
    for (let t = 0; t < 600; t += 10) seen.add(oddsAt(item, 0.3, 50_000 + t));
    expect(seen.size).toBeGreaterThan(20);
    // 0.93 is one less MARGIN; the two must change together.
    const fair = 0.93 / item.p;
    for (const o of seen) {
      expect(o).toBeGreaterThan(fair * 0.85);
      expect(o).toBeLessThan(fair * 1.15);
      expect(Math.round(o * 100) / 100).toBe(o);
    }
  });

  it('favour the stronger team', () => {
    const w = byType(guessDefs(match(), teams, false), 0, GUESS_TYPE.matchWinner);
    expect(oddsAt(w.items[0], 0, 100)).toBeLessThan(oddsAt(w.items[1], 0, 100));
  });
});

describe('guess state and round number follow the match', () => {
  // Columns: match fields, the expected guess state of rounds 0 to 3, then the round number.
  // Finished at 2:0, round 3 lies past the two played, so it is closed, not settled.
  it.each([
    ['counting down', { state: 0 }, [0, 0, 0, 0], -1],
    ['waiting', { state: 1 }, [GUESS_STATE.waiting, 0, 0, 0], 0],
    ['live in round 2', { state: 2, current_round: 2 }, [2, 3, 2, 0], 2],
    ['finished 2:0', { state: 3, a_score: 2, b_score: 0 }, [3, 3, 3, GUESS_STATE.closed], 3],
    ['cancelled', { state: 4 }, [4, 4, 4, 4], 3],
  ] as const)('%s', (_name, over, states, roundNum) => {
    const m = match(over);
    expect([0, 1, 2, 3].map((r) => guessState(m, r))).toEqual(states);
    expect(currentRoundNum(m)).toBe(roundNum);
  });
});

describe('winning targets', () => {
  // A wins 2:1, a lead of one, so the handicap pays B. Round 2 goes to B although the plan's own
  // winner there is A: `played` decides.
  const m = match({ state: 3, a_score: 2, b_score: 1 }, ['A', 'B', 'A']);
  const defs = guessDefs(m, teams, false);
  it.each([
    [0, GUESS_TYPE.matchWinner, 'A队'],
    [0, GUESS_TYPE.matchScore, '2:1'],
    [0, GUESS_TYPE.totalRounds, '3局'],
    [0, GUESS_TYPE.handicap, 'B队 +1.5'],
    [2, GUESS_TYPE.roundWinner, 'B队'],
    [1, GUESS_TYPE.firstBlood, 'B队'],
    [1, GUESS_TYPE.firstTower, 'A队'],
    [1, GUESS_TYPE.killRange, '25-35'],
    [1, GUESS_TYPE.killParity, '单'],
  ])('round %i kind %i pays %s', (round, type, name) => {
    const g = byType(defs, round, type);
    expect(g.items[winningIndex(g, m)!].name).toBe(name);
  });

  it('a round that was never played has no result', () => {
    const short = match({ state: 3, a_score: 2, b_score: 0 }, ['A', 'A']);
    // The plan still holds a third round, so the null comes from `played` having just two entries.
    const g = byType(guessDefs(short, teams, false), 3, GUESS_TYPE.roundWinner);
    expect(winningIndex(g, short)).toBeNull();
  });
});
