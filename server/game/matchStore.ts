// Match rows and their plans: what the simulation decided in advance about each round.
import type { Db } from '../db';

export interface RoundPlan {
  /** 'A' or 'B': the side that wins the round when it is played. */
  winner: 'A' | 'B';
  firstBlood: 'A' | 'B';
  firstTower: 'A' | 'B';
  kills: number;
}

export interface MatchPlan {
  rounds: RoundPlan[];
  /** Winners of the rounds actually played, in order. */
  played: ('A' | 'B')[];
  /** Phase of the odds drift, so that matches do not move in step. */
  phase: number;
}

export interface MatchRow {
  id: number;
  project_type: string;
  match_name: string;
  team_a: string;
  team_b: string;
  bo: number;
  state: number;
  a_score: number;
  b_score: number;
  start_time: number;
  end_time: number;
  wait_seconds: number;
  round_seconds: number;
  current_round: number;
  round_started: number;
  main_live: string;
  slave_live: string;
  base_a_people: number;
  base_b_people: number;
  plan: string;
  frozen: number;
}

export interface TeamRow {
  id: string;
  project_type: string;
  name: string;
  logo: string;
  strength: number;
}

export const MATCH_STATE = {
  countdown: 0,
  waiting: 1,
  live: 2,
  finished: 3,
  cancelled: 4,
  closed: 5,
} as const;

export function parsePlan(row: MatchRow): MatchPlan {
  return JSON.parse(row.plan) as MatchPlan;
}

/** Match ids travel as decimal texts; anything else names no match. */
export function parseMatchId(text: string): number | null {
  return /^\d{1,12}$/.test(text) ? Number(text) : null;
}

export function getMatch(db: Db, id: number | null): MatchRow | undefined {
  if (id === null) return undefined;
  return db.prepare('SELECT * FROM matches WHERE id = ?').get(id) as MatchRow | undefined;
}

export function getTeam(db: Db, id: string): TeamRow {
  const row = db.prepare('SELECT * FROM teams WHERE id = ?').get(id) as TeamRow | undefined;
  if (!row) throw new Error(`unknown team ${id}`);
  return row;
}

export function projectName(db: Db, projectType: string): string {
  const row = db
    .prepare('SELECT project_name FROM projects WHERE project_type = ?')
    .get(projectType) as { project_name: string } | undefined;
  return row ? row.project_name : '';
}

/** Wins a side needs to take the match. */
export function winsNeeded(bo: number): number {
  return Math.floor(bo / 2) + 1;
}

/** Expected start (seconds) of a round; round 0 stands for the whole match. */
export function roundStartTime(m: MatchRow, round: number): number {
  if (round <= 0) return m.start_time;
  if (m.state === MATCH_STATE.live && round >= m.current_round) {
    return m.round_started + (round - m.current_round) * m.round_seconds;
  }
  return m.start_time + m.wait_seconds + (round - 1) * m.round_seconds;
}
