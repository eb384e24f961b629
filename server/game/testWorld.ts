// A game world in memory for the tests of the services: a hand-driven clock, the catalogue,
// and every push recorded instead of sent.
import { openDb } from '../db';
import type { AccountRow } from './accountStore';
import { getAccount } from './accountStore';
import { createAccount } from './accounts';
import { createSimClock } from './clock';
import { createGameContext, DEFAULT_CONFIG, type GameContext } from './context';
import { createMatch, type MatchSpec } from './matches';
import { getMatch, type MatchRow } from './matchStore';
import { toCents } from './money';
import { createRng } from './rng';
import { seedCatalog } from './seed';
import { createSmsCodes } from './smsCodes';

/**
 * `to` is an account id, or '*' for a push to everybody.
 */
export interface Push {
  to: string | '*';
  msgId: number;
  body: Record<string, any>;
}

export interface World {
  ctx: GameContext;
  pushes: Push[];
  /** The hand-driven time source, in ms. */
  time: { ms: number };
  /**
   * `coin` is in beans, while the returned row holds cents.
   */
  user(accountId: string, coin?: number): AccountRow;
  account(accountId: string): AccountRow;
  match(spec?: Partial<MatchSpec>): MatchRow;
  /**
   * Rows are snapshots, so a test has to read a match again to see what a service changed.
   */
  reload(m: MatchRow): MatchRow;
  close(): void;
}

/**
 * Months count from 0 here, so 2 is March. The fixed start keeps day boundaries the same on each
 * run.
 */
export const WORLD_START_MS = Date.UTC(2026, 2, 5, 4, 0, 0);

/**
 * The same seed gives the same random sequences, so a failing test can be repeated.
 */
export function createWorld(seed = 1): World {
  const db = openDb(':memory:');
  const time = { ms: WORLD_START_MS };
  // Reads `time.ms` on each call, so a test moves the world forward by changing that field.
  const clock = createSimClock(() => time.ms);
  const pushes: Push[] = [];
  const ctx = createGameContext(
    {
      db,
      clock,
      endpoints: { gameHost: '127.0.0.1', gamePort: 1, httpBase: 'http://127.0.0.1:2/' },
      sms: createSmsCodes(() => clock.now()),
      config: DEFAULT_CONFIG,
      rng: createRng(seed),
      seed,
      // Thrown on so that a failed push fails the test instead of passing unnoticed.
      onPushError: (err) => {
        throw err;
      },
    },
    {
      toAccount: (to, msgId, body) => pushes.push({ to, msgId, body }),
      toAll: (msgId, body) => pushes.push({ to: '*', msgId, body }),
    },
  );
  ctx.run(() => seedCatalog(ctx, createRng(seed)));
  // Matches draw from their own generator, shared by all calls of `match`, so two matches in one
  // world continue one sequence.
  const rng = createRng(seed + 1);
  return {
    ctx,
    pushes,
    time,
    user: (accountId, coin = 1000) =>
      ctx.run(() => createAccount(ctx, { accountId, passwordHash: '!', coinCents: toCents(coin) })),
    account: (accountId) => getAccount(db, accountId)!,
    // `spec` is spread last and overrides any default; without it the match starts 600 s from now,
    // leaving time to bet.
    match: (spec = {}) =>
      ctx.run(() =>
        createMatch(
          ctx,
          {
            projectType: 'moba',
            teamA: 'moba_STR',
            teamB: 'moba_FLM',
            bo: 3,
            start: clock.nowSec() + 600,
            name: '测试赛',
            live: 'main',
            waitSeconds: 60,
            roundSeconds: 300,
            ...spec,
          },
          rng,
        ),
      ),
    reload: (m) => getMatch(db, m.id)!,
    close: () => db.close(),
  };
}
