// The dev backend as the browser benchmarks run it, in a process of its own: a fresh data file
// seeded as usual plus 200 matches of the first game in its first list (100 of them counting
// down, 100 finished), no robots (the benchmark pushes bets itself), and the web build served.
//   npx tsx bench/browserServer.ts --web <dir>   (prints READY {"wsPort":…,"httpPort":…})
import fs from 'fs';
import os from 'os';
import path from 'path';

import { startBackend } from '../server/backend';
import { openDb } from '../server/db';
import { GAME_DEFS } from '../server/game/catalog';
import { createSimClock } from '../server/game/clock';
import { createGameContext, DEFAULT_CONFIG } from '../server/game/context';
import { createMatch, randomSpec } from '../server/game/matches';
import { MATCH_STATE } from '../server/game/matchStore';
import { createRng } from '../server/game/rng';
import { seedAll } from '../server/game/seed';
import { createSmsCodes } from '../server/game/smsCodes';

export const LISTED = 200;
export const COUNTING_DOWN = 100;

async function prepare(dbFile: string): Promise<string> {
  const db = openDb(dbFile);
  const clock = createSimClock();
  const ctx = createGameContext(
    {
      db,
      clock,
      endpoints: { gameHost: '127.0.0.1', gamePort: 0, httpBase: '' },
      sms: createSmsCodes(() => clock.now()),
      config: DEFAULT_CONFIG,
      rng: createRng(1),
      seed: 7,
      onPushError: () => undefined,
    },
    { toAccount: () => undefined, toAll: () => undefined },
  );
  await seedAll(ctx, { seed: 7 });
  const game = GAME_DEFS[0].projectType;
  const rng = createRng(2026);
  const now = clock.nowSec();
  ctx.run(() => {
    const upcoming = (
      db
        .prepare('SELECT COUNT(*) AS n FROM matches WHERE project_type = ? AND state = 0')
        .get(game) as { n: number }
    ).n;
    // Countdowns under a day tick every second; spread them over the next 20 hours.
    for (let i = upcoming; i < COUNTING_DOWN; i++) {
      const start = now + 3600 + Math.floor(((i + 1) * 19 * 3600) / COUNTING_DOWN);
      createMatch(ctx, { ...randomSpec(ctx, rng, game, start), bo: 3 }, rng);
    }
    for (let i = 0; i < LISTED - COUNTING_DOWN; i++) {
      const start = now - 6 * 3600 - i * 1800;
      const m = createMatch(ctx, randomSpec(ctx, rng, game, start), rng);
      db.prepare(
        'UPDATE matches SET state = ?, a_score = ?, b_score = ?, end_time = ?, current_round = ? WHERE id = ?',
      ).run(MATCH_STATE.finished, 2, i % 2, start + 5400, m.bo + 1, m.id);
    }
  });
  db.close();
  return game;
}

async function main(): Promise<void> {
  const at = process.argv.indexOf('--web');
  const webDir = at >= 0 ? process.argv[at + 1] : undefined;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zemu-bench-'));
  const dbFile = path.join(dir, 'game.sqlite');
  const game = await prepare(dbFile);
  const backend = await startBackend({
    db: dbFile,
    wsPort: 0,
    httpPort: 0,
    quiet: true,
    robots: false,
    webDir,
    config: { matchListSize: LISTED },
  });
  console.log(
    `READY ${JSON.stringify({ wsPort: backend.wsPort, httpPort: backend.httpPort, game })}`,
  );
  const stop = () =>
    void backend.close().then(() => {
      fs.rmSync(dir, { recursive: true, force: true });
      process.exit(0);
    });
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

void main();
