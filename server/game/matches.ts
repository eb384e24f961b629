// Matches: the lists the client shows, the guess list with its odds, team comparison data,
// and the simulation that moves every match along the clock and keeps new ones coming.
import type { GameContext } from './context';
import { notFound } from './errors';
import {
  currentRoundNum,
  guessState,
  GUESS_STATE,
  oddsAt,
  roundChance,
  winningIndex,
  type GuessDef,
} from './guesses';
import {
  BET_STATE,
  lockRound,
  matchGuesses,
  matchTeams,
  processPayouts,
  settleRound,
  supporters,
  voidBets,
} from './bets';
import {
  getMatch,
  getTeam,
  MATCH_STATE,
  parseMatchId,
  parsePlan,
  roundStartTime,
  winsNeeded,
  type MatchPlan,
  type MatchRow,
  type TeamRow,
} from './matchStore';
import { createRng, hashText, intBetween, noise, pick, type Rng } from './rng';
import { EVENT_STAGES, GAME_DEFS } from './catalog';
import { localLive, publicUrl } from './urls';

/**
 * Page size of moreMatches only; the first page from matchList takes its size from the config.
 */
export const MORE_SIZE = 10;
/** Matches in countdown the scheduler keeps per game. */
export const UPCOMING_PER_GAME = 5;

/**
 * The team's strength in percent, shifted by a noise value tied to its id: strength 0.6 with noise
 * 0.75 gives 60 + 4 = 64.
 */
export function winRate(team: TeamRow): number {
  const r = Math.round(team.strength * 100 + (noise('rate', team.id) - 0.5) * 16);
  // Rounding comes before the limits, so the shown rate is a whole number from 20 to 85; strength
  // 0.9 with noise 0.5 gives 90 and is cut to 85.
  return Math.min(85, Math.max(20, r));
}

/**
 * Finished, cancelled and closed matches report the stored end. Before that it is an upper
 * estimate that counts all `bo` rounds: with a wait of 60 and three rounds of 300 it lies 960
 * seconds after the start, though a 2:0 ends sooner.
 */
export function expectedEnd(m: MatchRow): number {
  if (m.state >= MATCH_STATE.finished) return m.end_time;
  return m.start_time + m.wait_seconds + m.bo * m.round_seconds;
}

/**
 * Shared by both list replies, so their entries have one shape. The id goes out as text, the form
 * parseMatchId reads when the client sends it back.
 */
export function matchInfo(ctx: GameContext, m: MatchRow) {
  const t = matchTeams(ctx, m);
  const people = supporters(ctx, m);
  return {
    matchATeamLogo: publicUrl(ctx.endpoints, t.a.logo),
    matchATeamName: t.a.name,
    matchBTeamLogo: publicUrl(ctx.endpoints, t.b.logo),
    matchBTeamName: t.b.name,
    matchName: m.match_name,
    matchBO: m.bo,
    matchState: m.state,
    matchAScore: m.a_score,
    matchBScore: m.b_score,
    matchStartTime: m.start_time,
    matchEndTime: expectedEnd(m),
    matchId: String(m.id),
    matchBetAPeoples: people.a,
    matchBetBPeoples: people.b,
    matchMainLiveUrl: publicUrl(ctx.endpoints, m.main_live),
    matchSlaveLiveUrl: publicUrl(ctx.endpoints, m.slave_live),
    matchATeamWinRate: winRate(t.a),
    matchBTeamWinRate: winRate(t.b),
  };
}

export function projectTypes(ctx: GameContext) {
  const rows = ctx.db
    .prepare('SELECT project_type, project_name FROM projects ORDER BY sort')
    .all() as { project_type: string; project_name: string }[];
  return {
    ret: 0,
    retDes: '',
    projectTypeList: rows.map((r) => ({
      projectType: r.project_type,
      projectName: r.project_name,
    })),
  };
}

/**
 * The id breaks ties between matches that start together, which makes the order total. The cursor
 * condition in moreMatches repeats this order and has to change along with it.
 */
const ORDER = 'ORDER BY start_time DESC, id DESC';

export function matchList(ctx: GameContext, projectType: string) {
  const rows = ctx.db
    .prepare(`SELECT * FROM matches WHERE project_type = ? ${ORDER} LIMIT ?`)
    .all(projectType, ctx.config.matchListSize) as MatchRow[];
  return { ret: 0, retDes: '', matchList: rows.map((m) => matchInfo(ctx, m)) };
}

/** The matches after `beginMatchId` in the order of the list; an unknown cursor gives none. */
export function moreMatches(ctx: GameContext, projectType: string, beginMatchId: string) {
  // Malformed text becomes null and then no row, so it takes the same path as an unknown id. A
  // match of another game is no valid cursor either.
  const from = getMatch(ctx.db, parseMatchId(beginMatchId));
  if (!from || from.project_type !== projectType) return { ret: 0, retDes: '', matchList: [] };
  // After a cursor with start 1000 and id 7 come id 5 at 1000 and id 9 at 900, but not id 8 at
  // 1000, which stands before it. Matches added at the top meanwhile do not shift the page, as an
  // offset would.
  const rows = ctx.db
    .prepare(
      `SELECT * FROM matches WHERE project_type = ?
         AND (start_time < ? OR (start_time = ? AND id < ?)) ${ORDER} LIMIT ?`,
    )
    .all(projectType, from.start_time, from.start_time, from.id, MORE_SIZE) as MatchRow[];
  return { ret: 0, retDes: '', matchList: rows.map((m) => matchInfo(ctx, m)) };
}

/**
 * One grouped query serves all guesses of the match. Sums are stored in cents and leave here as
 * beans; a guess without bets has no entry, which guessRound turns into 0.
 */
function guessTotals(ctx: GameContext, m: MatchRow): Map<string, number> {
  const rows = ctx.db
    .prepare('SELECT guess_id, SUM(coin) AS total FROM bets WHERE match_id = ? GROUP BY guess_id')
    .all(m.id) as { guess_id: string; total: number }[];
  return new Map(rows.map((r) => [r.guess_id, r.total / 100]));
}

/**
 * 0 while the result is open, 1 when settled with a winning item, 2 when the guess closed or
 * settled without one.
 */
function guessWinState(g: GuessDef, m: MatchRow): number {
  const state = guessState(m, g.round);
  if (state === GUESS_STATE.closed) return 2;
  if (state !== GUESS_STATE.settled) return 0;
  return winningIndex(g, m) === null ? 2 : 1;
}

/**
 * `round` holds the guesses of one round. Phase and time are read once, so all odds in a reply
 * belong to the same moment; an empty round is numbered 0.
 */
function guessRound(ctx: GameContext, m: MatchRow, round: GuessDef[], totals: Map<string, number>) {
  const phase = parsePlan(m).phase;
  const now = ctx.clock.nowSec();
  return {
    guessRoundNum: round[0]?.round ?? 0,
    guessInfoList: round.map((g) => ({
      guessBetRateArray: g.items.map((it) => ({
        guessBetRate: oddsAt(it, phase, now),
        guessItemName: it.name,
        guessItemId: it.id,
      })),
      guessName: g.name,
      guessState: guessState(m, g.round),
      guessStartTime: roundStartTime(m, g.round),
      guessWinState: guessWinState(g, m),
      guessTotalCoin: totals.get(g.id) ?? 0,
      guessType: g.type,
      guessId: g.id,
    })),
  };
}

/**
 * Text that is no id and an id without a row get the same refusal, so callers can use the result
 * without a check.
 */
function mustMatch(ctx: GameContext, matchIdText: string): MatchRow {
  return getMatch(ctx.db, parseMatchId(matchIdText)) ?? notFound('比赛不存在', '没有找到这场比赛');
}

type GuessRoundReply = ReturnType<typeof guessRound>;

/** Remembers the odds of these rounds as shown to `viewer`, so that its bets get them. */
function quoteTo(ctx: GameContext, viewer: string | null, rounds: GuessRoundReply[]): void {
  // Without an account there is nobody to keep the odds for.
  if (!viewer) return;
  // The rates are copied out of the finished reply, not computed again: odds drift with the clock,
  // and a second computation could differ from what the viewer sees.
  const quotes: [string, number][] = [];
  for (const round of rounds)
    for (const info of round.guessInfoList)
      for (const it of info.guessBetRateArray) quotes.push([it.guessItemId, it.guessBetRate]);
  ctx.quotes.served(viewer, quotes, ctx.clock.now());
}

/** `viewer`: the signed-in account of the asking connection, if any. */
export function guessList(ctx: GameContext, matchIdText: string, viewer: string | null = null) {
  // Totals are read once and shared by all rounds; quoting comes last because it needs the
  // finished replies.
  const m = mustMatch(ctx, matchIdText);
  const totals = guessTotals(ctx, m);
  const rounds = matchGuesses(ctx, m).map((round) => guessRound(ctx, m, round, totals));
  quoteTo(ctx, viewer, rounds);
  return { ret: 0, retDes: '', matchAllGuessList: rounds, roundNum: currentRoundNum(m) };
}

export function updateRate(
  ctx: GameContext,
  matchIdText: string,
  betRound: number,
  viewer: string | null = null,
) {
  const m = mustMatch(ctx, matchIdText);
  // Reading before the check does no harm, as -1, 1.5 or NaN just yield undefined. The integer
  // test also turns away a text such as '1', which would index the array at run time.
  const round = matchGuesses(ctx, m)[betRound];
  if (!Number.isInteger(betRound) || !round) notFound('刷新失败', '该局竞猜不存在');
  const reply = guessRound(ctx, m, round, guessTotals(ctx, m));
  quoteTo(ctx, viewer, [reply]);
  return { ret: 0, retDes: '', guessRound: reply };
}

// --- team comparison -------------------------------------------------------------------

interface Result {
  opponent: TeamRow;
  /**
   * Seen from the team whose form is listed, not from side A.
   */
  win: boolean;
  time: number;
}

/**
 * State 3 is MATCH_STATE.finished written out, so cancelled and closed matches do not count as
 * form. Newest come first, which recentResults relies on.
 */
function finishedOf(ctx: GameContext, teamId: string, limit: number): MatchRow[] {
  return ctx.db
    .prepare(
      `SELECT * FROM matches WHERE state = 3 AND (team_a = ? OR team_b = ?) ORDER BY end_time DESC LIMIT ?`,
    )
    .all(teamId, teamId, limit) as MatchRow[];
}

/**
 * Real results come first; generated ones fill the list up to `count`. With 3 finished matches and
 * a count of 10, seven are generated.
 */
function recentResults(ctx: GameContext, team: TeamRow, count: number): Result[] {
  const out: Result[] = finishedOf(ctx, team.id, count).map((m) => {
    // The team may have played on either side, so opponent and score are read accordingly; a level
    // score counts as not won.
    const isA = m.team_a === team.id;
    return {
      opponent: getTeam(ctx.db, isA ? m.team_b : m.team_a),
      win: isA ? m.a_score > m.b_score : m.b_score > m.a_score,
      time: m.end_time,
    };
  });
  // Older form comes from the team's record before this service's matches began.
  const rivals = ctx.db
    .prepare('SELECT * FROM teams WHERE project_type = ? AND id != ? ORDER BY id')
    .all(team.project_type, team.id) as TeamRow[];
  // The seed depends on the team id alone, so the invented form does not use up draws of ctx.rng
  // or change with the viewer.
  const rng = createRng(hashText(`form|${team.id}`));
  // The last entry is the oldest real result; invented ones start a day before it, or a day before
  // now if there is none, and keep the list newest first.
  let time = (out[out.length - 1]?.time ?? ctx.clock.nowSec()) - 86400;
  // A game with a single team has no rivals to pick from; its list then stays shorter than
  // `count`.
  while (out.length < count && rivals.length > 0) {
    const opponent = pick(rng, rivals);
    out.push({ opponent, win: rng() < team.strength, time });
    time -= intBetween(rng, 1, 4) * 86400;
  }
  return out;
}

export function matchDetail(ctx: GameContext, matchIdText: string) {
  const m = mustMatch(ctx, matchIdText);
  const t = matchTeams(ctx, m);
  // Meetings count with the sides either way round. The match itself is excluded, since it may be
  // finished too.
  const meetings = ctx.db
    .prepare(
      `SELECT * FROM matches WHERE state = 3 AND id != ?
         AND ((team_a = ? AND team_b = ?) OR (team_a = ? AND team_b = ?))
       ORDER BY end_time DESC LIMIT 5`,
    )
    .all(m.id, t.a.id, t.b.id, t.b.id, t.a.id) as MatchRow[];
  // Each meeting keeps its own sides, so its team A may be team B of the match being viewed.
  const history = meetings.map((h) => {
    const ha = getTeam(ctx.db, h.team_a);
    const hb = getTeam(ctx.db, h.team_b);
    return {
      matchBScore: h.b_score,
      matchAScore: h.a_score,
      matchATeamLogo: publicUrl(ctx.endpoints, ha.logo),
      matchBTeamLogo: publicUrl(ctx.endpoints, hb.logo),
      matchATeamName: ha.name,
      matchBTeamName: hb.name,
      matchTime: h.end_time,
    };
  });
  // Sorting the ids gives a pair the same seed whichever of the two is side A.
  const rng = createRng(hashText(`meet|${[t.a.id, t.b.id].sort().join('|')}`));
  let time = (meetings[meetings.length - 1]?.end_time ?? ctx.clock.nowSec()) - 7 * 86400;
  const p = roundChance(t);
  // Tops up to four, while the query allows five: two real meetings get two invented ones, five
  // stay five.
  while (history.length < 4) {
    // Invented meetings are best of three: the winner has 2 and the loser 0 or 1.
    const need = winsNeeded(3);
    const aWins = rng() < p;
    const loser = rng() < 0.5 ? 0 : 1;
    history.push({
      matchBScore: aWins ? loser : need,
      matchAScore: aWins ? need : loser,
      matchATeamLogo: publicUrl(ctx.endpoints, t.a.logo),
      matchBTeamLogo: publicUrl(ctx.endpoints, t.b.logo),
      matchATeamName: t.a.name,
      matchBTeamName: t.b.name,
      matchTime: time,
    });
    time -= intBetween(rng, 10, 40) * 86400;
  }
  const recent = (team: TeamRow) =>
    recentResults(ctx, team, 10).map((r) => ({
      winLose: r.win ? 1 : 0,
      imageUrl: publicUrl(ctx.endpoints, r.opponent.logo),
      time: r.time,
    }));
  return {
    ret: 0,
    retDes: '',
    historyMatch: history,
    recentAMatch: recent(t.a),
    recentBMatch: recent(t.b),
    matchATeamWinRate: winRate(t.a),
    matchBTeamWinRate: winRate(t.b),
  };
}

// --- creating matches ------------------------------------------------------------------

export interface MatchSpec {
  projectType: string;
  teamA: string;
  teamB: string;
  bo: number;
  /**
   * In seconds, like start_time; the countdown ends here.
   */
  start: number;
  name: string;
  live: 'none' | 'main' | 'slave' | 'both';
  /**
   * When left out, createMatch uses 60.
   */
  waitSeconds?: number;
  /**
   * When left out, a whole number of minutes is drawn; the base counts below are drawn likewise.
   */
  roundSeconds?: number;
  baseA?: number;
  baseB?: number;
}

/**
 * Decides all `bo` rounds in advance, although a match won early never plays the last ones. `pA`
 * is side A's chance in each round.
 */
function makePlan(rng: Rng, bo: number, pA: number): MatchPlan {
  const rounds = [];
  for (let i = 0; i < bo; i++) {
    const winner = rng() < pA ? 'A' : 'B';
    // Halves the favourite's edge for first blood and first tower: with pA 0.7 this is 0.5 + 0.2 *
    // 0.5 = 0.6.
    const lean = 0.5 + (pA - 0.5) * 0.5;
    // Each value has its own draw, so the side that loses a round may still take first blood.
    rounds.push({
      winner: winner as 'A' | 'B',
      firstBlood: (rng() < lean ? 'A' : 'B') as 'A' | 'B',
      firstTower: (rng() < lean ? 'A' : 'B') as 'A' | 'B',
      kills: intBetween(rng, 12, 48),
    });
  }
  return { rounds, played: [], phase: rng() };
}

/**
 * An unknown team throws before anything is stored. Optional values draw from `rng` only when
 * missing, so supplying one shifts all later draws of a seeded run.
 */
export function createMatch(ctx: GameContext, spec: MatchSpec, rng: Rng): MatchRow {
  const a = getTeam(ctx.db, spec.teamA);
  const b = getTeam(ctx.db, spec.teamB);
  const plan = makePlan(rng, spec.bo, roundChance({ a, b }));
  const info = ctx.db
    .prepare(
      `INSERT INTO matches (project_type, match_name, team_a, team_b, bo, state, start_time, end_time,
         wait_seconds, round_seconds, main_live, slave_live, base_a_people, base_b_people, plan)
       VALUES (?, ?, ?, ?, ?, 0, ?, 0, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      spec.projectType,
      spec.name,
      spec.teamA,
      spec.teamB,
      spec.bo,
      spec.start,
      spec.waitSeconds ?? 60,
      spec.roundSeconds ?? intBetween(rng, 5, 8) * 60,
      spec.live === 'main' || spec.live === 'both' ? localLive('main') : '',
      spec.live === 'slave' || spec.live === 'both' ? localLive('slave') : '',
      spec.baseA ?? intBetween(rng, 20, 400),
      spec.baseB ?? intBetween(rng, 20, 400),
      JSON.stringify(plan),
    );
  // Read back so that the row also holds columns the insert leaves to their defaults, such as the
  // scores and `frozen`.
  return getMatch(ctx.db, Number(info.lastInsertRowid))!;
}

export function randomSpec(
  ctx: GameContext,
  rng: Rng,
  projectType: string,
  start: number,
): MatchSpec {
  const teams = ctx.db
    .prepare('SELECT id FROM teams WHERE project_type = ? ORDER BY id')
    .all(projectType) as { id: string }[];
  const a = pick(rng, teams).id;
  let b = pick(rng, teams).id;
  // Redraws until the sides differ, so the game needs at least two teams.
  while (b === a) b = pick(rng, teams).id;
  const game = GAME_DEFS.find((g) => g.projectType === projectType)!;
  // Repeated entries are weights: 'main' comes up more often than the others, and so does best of
  // three below.
  const live = pick(rng, ['none', 'main', 'main', 'both', 'slave'] as const);
  return {
    projectType,
    teamA: a,
    teamB: b,
    bo: pick(rng, [1, 3, 3, 3, 5]),
    start,
    name: `${game.event}${pick(rng, EVENT_STAGES)}`,
    live,
  };
}

// --- the simulation --------------------------------------------------------------------

function save(ctx: GameContext, m: MatchRow, plan: MatchPlan): void {
  // Only columns the simulation moves are written; a change to the teams or the round length on
  // `m` would not be stored.
  ctx.db
    .prepare(
      `UPDATE matches SET state = ?, a_score = ?, b_score = ?, start_time = ?, end_time = ?,
         current_round = ?, round_started = ?, plan = ? WHERE id = ?`,
    )
    .run(
      m.state,
      m.a_score,
      m.b_score,
      m.start_time,
      m.end_time,
      m.current_round,
      m.round_started,
      JSON.stringify(plan),
      m.id,
    );
  // Keeps the row in memory in step. advanceMatch parses it again for each round, and with the old
  // text a second round ended in the same call would lose the first from `played`.
  m.plan = JSON.stringify(plan);
}

/** Ends a match at `t`: whole-match bets settle, bets of rounds never played get refunds. */
export function finishMatch(ctx: GameContext, m: MatchRow, plan: MatchPlan, t: number): void {
  // State and end are set and saved first, so that settling finds the match finished both in `m`
  // and in the database.
  m.state = MATCH_STATE.finished;
  m.end_time = t;
  save(ctx, m, plan);
  settleRound(ctx, m, 0, t);
  // endRound has already settled these rounds as they ended, so settleRound has to bear a repeated
  // call.
  for (let r = 1; r <= m.bo; r++) {
    if (r <= plan.played.length) settleRound(ctx, m, r, t);
  }
  // Refunds start at the first round not played: a best of three won 2:0 gives 3.
  voidBets(ctx, m, BET_STATE.noResultPending, t, plan.played.length + 1);
}

/** A round ends at `t` with `winner`; the match goes on or finishes. */
export function endRound(
  ctx: GameContext,
  m: MatchRow,
  plan: MatchPlan,
  winner: 'A' | 'B',
  t: number,
) {
  // The winner and the score must be recorded before settleRound, which works from this match.
  plan.played.push(winner);
  if (winner === 'A') m.a_score += 1;
  else m.b_score += 1;
  save(ctx, m, plan);
  settleRound(ctx, m, m.current_round, t);
  const need = winsNeeded(m.bo);
  // The second test ends a match in which nobody can reach `need`: best of two needs 2 wins, so
  // 1:1 finishes here after round 2.
  if (m.a_score >= need || m.b_score >= need || m.current_round >= m.bo) {
    finishMatch(ctx, m, plan, t);
    return;
  }
  // Raised only after the ended round was settled under its own number. The next round starts at
  // once, and its bets are locked.
  m.current_round += 1;
  m.round_started = t;
  save(ctx, m, plan);
  lockRound(ctx, m, m.current_round, BET_STATE.running);
}

/** Goes to the waiting state at `t` (betting on the whole match stops). */
export function startWaiting(ctx: GameContext, m: MatchRow, t: number): void {
  m.state = MATCH_STATE.waiting;
  // An early start pulls the start time forward, so the wait counts from `t`: planned 1000, called
  // at 900, live at 900 + wait_seconds. A late call keeps the planned time.
  m.start_time = Math.min(m.start_time, t);
  save(ctx, m, parsePlan(m));
  lockRound(ctx, m, 0, BET_STATE.waiting);
}

/** Goes live at `t` with round 1 under way. */
export function startLive(ctx: GameContext, m: MatchRow, t: number): void {
  m.state = MATCH_STATE.live;
  m.current_round = 1;
  m.round_started = t;
  save(ctx, m, parsePlan(m));
  // Whole-match bets move on to running, and round 1 closes because it is now being played.
  lockRound(ctx, m, 0, BET_STATE.running);
  lockRound(ctx, m, 1, BET_STATE.running);
}

/** Moves one match through every event due by `now`, each at its own time. */
export function advanceMatch(ctx: GameContext, m: MatchRow, now: number): void {
  // Catches up after a gap between ticks. With start 1000, wait 60, rounds of 300 and now 1400, it
  // waits from 1000, goes live at 1060, ends round 1 at 1360 and stops, as round 2 is due at 1660.
  // The guard bounds one call; each step is saved, so the next call can go on.
  for (let guard = 0; guard < 100; guard++) {
    if (m.state === MATCH_STATE.countdown && now >= m.start_time) {
      startWaiting(ctx, m, m.start_time);
    } else if (m.state === MATCH_STATE.waiting && now >= m.start_time + m.wait_seconds) {
      startLive(ctx, m, m.start_time + m.wait_seconds);
    } else if (m.state === MATCH_STATE.live && now >= m.round_started + m.round_seconds) {
      const plan = parsePlan(m);
      // Rounds count from 1, the plan's array from 0.
      const winner = plan.rounds[m.current_round - 1]?.winner ?? 'A';
      endRound(ctx, m, plan, winner, m.round_started + m.round_seconds);
    } else {
      // Finished, cancelled and closed matches end up here at once.
      return;
    }
  }
}

/** Keeps enough matches counting down in every game. */
export function ensureSchedule(ctx: GameContext, now: number): number {
  let created = 0;
  for (const game of GAME_DEFS) {
    const upcoming = (
      ctx.db
        .prepare('SELECT COUNT(*) AS n FROM matches WHERE project_type = ? AND state = 0')
        .get(game.projectType) as { n: number }
    ).n;
    // Starts at the present count, so three upcoming matches lead to two new ones.
    for (let i = upcoming; i < UPCOMING_PER_GAME; i++) {
      // Read again for each new match, so that each is placed after the one just created.
      const last = ctx.db
        .prepare('SELECT MAX(start_time) AS t FROM matches WHERE project_type = ?')
        .get(game.projectType) as { t: number | null };
      const gap = intBetween(ctx.rng, 15, 35) * 60;
      // At least three minutes ahead, even after a long pause: now 10000, last start 9000 and a
      // gap of 900 give 9900, which is raised to 10180.
      const start = Math.max((last.t ?? now) + gap, now + 180);
      createMatch(ctx, randomSpec(ctx, ctx.rng, game.projectType, start), ctx.rng);
      created++;
    }
  }
  return created;
}

/** One step of the simulation: matches move on, payouts leave, the schedule is refilled. */
export function tick(ctx: GameContext): void {
  const now = ctx.clock.nowSec();
  ctx.run(() => {
    // Frozen matches stand still, and ended ones are not loaded.
    const moving = ctx.db
      .prepare('SELECT * FROM matches WHERE state IN (0, 1, 2) AND frozen = 0 ORDER BY id')
      .all() as MatchRow[];
    // Matches move first, so payouts see the bets settled in this step and the schedule replaces
    // matches that have just left the countdown.
    for (const m of moving) advanceMatch(ctx, m, now);
    processPayouts(ctx, now);
    ensureSchedule(ctx, now);
  });
}

/**
 * For callers that hold a numeric id; mustMatch takes the client's text.
 */
export function mustGetMatch(ctx: GameContext, id: number): MatchRow {
  return getMatch(ctx.db, id) ?? notFound('比赛不存在', `没有编号为${id}的比赛`);
}
