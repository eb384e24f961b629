// Seed data: games, teams, robot bettors, a demo account, prizes and a few days of matches
// (finished ones with settled robot bets, live ones, upcoming ones, one cancelled, one closed).
import { getMeta, setMeta, wipeDb } from '../db';
import { createAccount } from './accounts';
import { matchGuesses } from './bets';
import { GAME_DEFS, PRIZES, ROBOT_NICKS, TEAM_DEFS } from './catalog';
import type { GameContext } from './context';
import { oddsAt, winningIndex } from './guesses';
import { advanceMatch, createMatch, ensureSchedule, randomSpec } from './matches';
import { getMatch, MATCH_STATE, parsePlan, type MatchRow } from './matchStore';
import { toCents } from './money';
import { hashPassword, NO_PASSWORD } from './password';
import { createRng, intBetween, pick, type Rng } from './rng';
import { robotBet, robotIds } from './robots';
import { joinTeamNow } from './teams';
import { localPicture } from './urls';
import { changeCoin } from './wallet';

/**
 * The password is plain text here; seedDemo stores only its scrypt hash.
 */
export interface DemoAccount {
  accountId: string;
  password: string;
  phone: string;
}

export const DEMO_ACCOUNT: DemoAccount = {
  accountId: 'demo',
  password: 'demo1234',
  phone: '13800138000',
};

/**
 * The flag is the last thing seedAll writes, so it stands only after all the other seeding steps
 * have run.
 */
export function isSeeded(ctx: GameContext): boolean {
  return getMeta(ctx.db, 'seeded') === '1';
}

/** Games, teams and prizes. */
export function seedCatalog(ctx: GameContext, rng: Rng): void {
  GAME_DEFS.forEach((g, i) => {
    ctx.db
      .prepare('INSERT INTO projects (project_type, project_name, sort) VALUES (?, ?, ?)')
      .run(g.projectType, g.projectName, i);
    // Each game gets its own row for every team, with the game's type in the id to keep them
    // apart. Strength falls between 0.35 and 0.65. Every draw advances the shared generator, so
    // adding or reordering draws changes all the data seeded after them.
    for (const t of TEAM_DEFS) {
      ctx.db
        .prepare(
          'INSERT INTO teams (id, project_type, name, logo, strength) VALUES (?, ?, ?, ?, ?)',
        )
        .run(
          `${g.projectType}_${t.code}`,
          g.projectType,
          t.name,
          localPicture('team', t.code),
          0.35 + rng() * 0.3,
        );
    }
  });
  PRIZES.forEach((p, i) => {
    ctx.db
      .prepare(
        'INSERT INTO goods (id, title, des, img, worth, need_coin, sell_count, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      )
      .run(p.id, p.title, p.des, localPicture('prize', p.id), p.worth, p.needCoin, p.sellCount, i);
  });
}

function seedRobots(ctx: GameContext, rng: Rng, now: number): void {
  ROBOT_NICKS.forEach((nick, i) => {
    // Zero padding makes text order equal creation order (robot_02 before robot_10), which matters
    // because robotIds sorts by the id text.
    const id = `robot_${String(i + 1).padStart(2, '0')}`;
    createAccount(ctx, {
      accountId: id,
      passwordHash: NO_PASSWORD,
      nick,
      headIcon: rng() < 0.8 ? localPicture('avatar', id) : '',
      robot: true,
      vipLevel: pick(rng, [0, 0, 1, 1, 2, 3, 4, 5, 6, 7, 8]),
      guessExp: intBetween(rng, 0, 20000),
      createdAt: now - intBetween(rng, 10, 300) * 86400,
    });
    // Well above the balance of 20,000 beans below which robotBet tops a robot up.
    changeCoin(ctx, id, toCents(200_000), '金豆充值', '');
  });
}

/** Robot bets on a finished match, settled and paid as if they had been placed before it. */
function seedSettledBets(ctx: GameContext, rng: Rng, m: MatchRow, robots: string[]): void {
  const plan = parsePlan(m);
  // Keeps one list more than the rounds played: after two played rounds the first three lists
  // remain, and later ones get no bets.
  const rounds = matchGuesses(ctx, m).slice(0, plan.played.length + 1);
  const insert = ctx.db.prepare(
    `INSERT INTO bets (account_id, match_id, round, guess_id, guess_type, item_id, coin, rate, bet_time,
       state, win, win_item, settle_time, pay_due)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const n = intBetween(rng, 4, 12);
  for (let i = 0; i < n; i++) {
    // A list is drawn first and then a guess in it, so a list with many guesses is not favoured
    // over a short one.
    const guess = pick(rng, pick(rng, rounds));
    const item = pick(rng, guess.items);
    const betTime = m.start_time - intBetween(rng, 60, 6 * 3600);
    const coin = toCents(pick(rng, [20, 50, 100, 200, 500, 1000]));
    const rate = oddsAt(item, plan.phase, betTime);
    // A null index means the guess has no winner: the bet then gets state 8, no win and no winning
    // item name.
    const idx = winningIndex(guess, m);
    const winner = idx === null ? null : guess.items[idx];
    // The win includes the stake: 5,000 at a rate of 1.85 stores 9,250, and rank boards subtract
    // the stake again. Rounding keeps the amount whole.
    const win = winner && winner.id === item.id ? Math.round(coin * rate) : 0;
    // Rows are written directly, without placeBet or changeCoin, so the robots' balances stay as
    // they were.
    insert.run(
      pick(rng, robots),
      m.id,
      guess.round,
      guess.id,
      guess.type,
      item.id,
      coin,
      rate,
      betTime,
      winner ? 9 : 8,
      win,
      winner?.name ?? '',
      m.end_time,
      m.end_time,
    );
  }
}

function seedMatches(ctx: GameContext, rng: Rng, now: number): void {
  // Needs the robots in place already, which is why seedAll calls seedRobots earlier.
  const robots = robotIds(ctx);
  GAME_DEFS.forEach((g, gi) => {
    // Finished matches over the last days, one every few hours.
    let start = now - 4 * 86400;
    for (let i = 0; i < 14; i++) {
      start += intBetween(rng, 4, 7) * 3600;
      // Keeps starts at least two hours in the past. Fourteen gaps of 7 hours make 98, more than
      // the 94 available, so a game can end up with fewer than fourteen matches.
      if (start > now - 2 * 3600) break;
      const m = createMatch(ctx, randomSpec(ctx, rng, g.projectType, start), rng);
      advanceMatch(ctx, m, now);
      // The row is read again so that the bets are settled against what advanceMatch stored.
      seedSettledBets(ctx, rng, getMatch(ctx.db, m.id)!, robots);
    }
    // One cancelled and one closed match among the recent ones.
    const voidState = gi % 2 === 0 ? MATCH_STATE.cancelled : MATCH_STATE.closed;
    // The state is overwritten directly instead of being reached through advanceMatch; the end
    // time equals the requested start, three hours ago.
    const v = createMatch(ctx, randomSpec(ctx, rng, g.projectType, now - 3 * 3600), rng);
    ctx.db
      .prepare('UPDATE matches SET state = ?, end_time = ? WHERE id = ?')
      .run(voidState, now - 3 * 3600, v.id);
    // A live match in all games but the last, in its first round.
    if (gi < GAME_DEFS.length - 1) {
      const spec = { ...randomSpec(ctx, rng, g.projectType, 0), live: 'both' as const, bo: 3 };
      const roundSeconds = 6 * 60;
      // Replaces the start of 0 given above. After the 60 seconds of waiting, the match is 72 to
      // 251 seconds into a 360-second round, so it is still in the first one.
      spec.start = now - 60 - Math.floor(roundSeconds * (0.2 + rng() * 0.5));
      const m = createMatch(ctx, { ...spec, waitSeconds: 60, roundSeconds }, rng);
      advanceMatch(ctx, m, now);
    }
    // The first upcoming match starts in a few minutes, so demos see it go live.
    createMatch(ctx, randomSpec(ctx, rng, g.projectType, now + intBetween(rng, 3, 8) * 60), rng);
  });
  ensureSchedule(ctx, now);
  // Runs after ensureSchedule so that upcoming matches can draw bets too. A false result is
  // ignored, so fewer than 80 bets may be placed.
  for (let i = 0; i < 80; i++) robotBet(ctx, rng);
}

/**
 * Split in two because hashing is asynchronous while the callback of ctx.run is synchronous: the
 * hash is awaited here, and the returned function does the writes later. It expects the robots to
 * exist, since six of them join the team, one to six days back.
 */
async function seedDemo(ctx: GameContext, demo: DemoAccount, now: number): Promise<() => void> {
  const hash = await hashPassword(demo.password);
  return () => {
    createAccount(ctx, {
      accountId: demo.accountId,
      passwordHash: hash,
      nick: '演示用户',
      phone: demo.phone,
      coinCents: toCents(5000),
      vipLevel: 2,
      vipExp: 4200,
      guessExp: 650,
      createdAt: now - 30 * 86400,
    });
    ctx.db
      .prepare(
        'INSERT INTO addresses (account_id, name, telephone, area, detail, is_default) VALUES (?, ?, ?, ?, ?, 1)',
      )
      .run(demo.accountId, '张三', demo.phone, '上海市浦东新区', '世纪大道100号 8楼');
    // A few robots in the demo team, so its screen has members and growing points.
    robotIds(ctx)
      .slice(0, 6)
      .forEach((id, i) => joinTeamNow(ctx, demo.accountId, id, now - (i + 1) * 86400));
    // Comes after the joins, so the total is exactly 260 whatever the column held before.
    ctx.db
      .prepare('UPDATE accounts SET team_points = 260 WHERE account_id = ?')
      .run(demo.accountId);
  };
}

export interface SeedOptions {
  seed: number;
  demo?: DemoAccount | null;
  /** Empties the store in the same step (the admin reset), so nothing runs on half a world. */
  wipeFirst?: boolean;
}

/** Fills an empty store. */
export async function seedAll(ctx: GameContext, opts: SeedOptions): Promise<void> {
  const now = ctx.clock.nowSec();
  const rng = createRng(opts.seed);
  // Leaving `demo` out selects the built-in account, while null seeds none.
  const demo = opts.demo === undefined ? DEMO_ACCOUNT : opts.demo;
  // Takes no draw from `rng`, so the random sequence is the same with or without a demo account.
  const addDemo = demo ? await seedDemo(ctx, demo, now) : null;
  // The order matters: wiping comes first, teams precede the matches, and robots precede both the
  // demo team and the bets. All offsets use the single `now` read above.
  ctx.run(() => {
    if (opts.wipeFirst) wipeDb(ctx.db);
    setMeta(ctx.db, 'next_short_id', String(102400 + Math.floor(rng() * 500)));
    seedCatalog(ctx, rng);
    seedRobots(ctx, rng, now);
    addDemo?.();
    seedMatches(ctx, rng, now);
    setMeta(ctx.db, 'seed', String(opts.seed));
    setMeta(ctx.db, 'seeded', '1');
  });
}
