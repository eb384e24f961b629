// Load benchmark: 200 clients register, are credited enough beans for the whole run, sign in
// and bet against the dev backend (a process of its own) for 60 s; prints requests and bets per
// second, latencies, refusals (none for balance), errors and the bean balance check. The
// clients run in a few processes, so that reading every bet push for 200 connections does not
// make the client side the bottleneck.
//   npx tsx bench/load.ts [--quick]   (--quick: 10 s)
import os from 'os';

import { startTs } from './lib/child';
import { summarise, type LoadOptions, type LoadResult } from './lib/loadDriver';
import { report, type Figure } from './lib/measure';

const quick = process.argv.includes('--quick');
const CLIENTS = 200;
const BET_MS = quick ? 10_000 : 60_000;
const PROCESSES = Math.max(1, Math.min(4, Math.floor(os.cpus().length / 3)));
const KINDS = ['register', 'login', 'bet', 'my guesses'];
// A client bets at most ~60 times a second at 10 beans on average: 5000 a second is ample.
const CREDIT_BEANS = (BET_MS / 1000) * 5000;

async function main(): Promise<void> {
  // Password hashing runs on libuv's pool; give it the machine's cores.
  const server = await startTs('bench/loadServer.ts', [], {
    UV_THREADPOOL_SIZE: String(Math.max(4, os.cpus().length)),
  });
  try {
    const { wsPort, httpPort } = server.ready as { wsPort: number; httpPort: number };
    console.log(
      `load: ${CLIENTS} clients in ${PROCESSES} processes, ${BET_MS / 1000} s of betting`,
    );
    const per = Math.ceil(CLIENTS / PROCESSES);
    const runs = await Promise.all(
      Array.from({ length: PROCESSES }, (_, p) => {
        const opts: LoadOptions = {
          wsUrl: `ws://127.0.0.1:${wsPort}`,
          httpUrl: `http://127.0.0.1:${httpPort}`,
          clients: Math.min(per, CLIENTS - p * per),
          betMs: BET_MS,
          prefix: `bench${p}_`,
          seed: 2026 + p,
          creditBeans: CREDIT_BEANS,
        };
        return startTs('bench/loadWorker.ts', [JSON.stringify(opts)], {}, BET_MS + 120_000).then(
          (w) => w.ready as unknown as LoadResult,
        );
      }),
    );
    const sum = (f: (r: LoadResult) => number) => runs.reduce((n, r) => n + f(r), 0);
    const clients = sum((r) => r.clients);
    const betsPlaced = sum((r) => r.betsPlaced);
    const refused = sum((r) => r.refusedByRule);
    const overdraws = sum((r) => r.overdrawsRefused);
    const ranDry = sum((r) => r.ranDry);
    // Each process bets in a window of its own; their rates add up while the windows overlap.
    const perSecond = (f: (r: LoadResult) => number) => sum((r) => f(r) / (r.betting.ms / 1000));
    const requestsPerSec = perSecond((r) => r.betting.requests);
    const betsPerSec = perSecond((r) => r.betsPlaced);
    const errorCount = sum((r) => r.errorCount);
    const mismatches = runs.flatMap((r) => r.conservation.mismatches);
    const credited = sum((r) => r.conservation.credited);
    const balances = sum((r) => r.conservation.balances);
    const stakes = sum((r) => r.conservation.stakes);
    const latency = (what: string) => summarise(runs.flatMap((r) => r.samples[what] ?? []));

    console.log(
      `  signed in ${clients}, each credited ${CREDIT_BEANS} beans; ${sum((r) => r.requests)} requests`,
    );
    console.log(
      `  while betting: ${sum((r) => r.betting.requests)} requests answered (${requestsPerSec.toFixed(0)}/s),` +
        ` ${betsPlaced} bets placed (${betsPerSec.toFixed(0)}/s)`,
    );
    console.log(
      `  refused by rule ${refused}: ${overdraws} overdraws asked on purpose,` +
        ` ${ranDry} ordinary bets for balance (${ranDry === 0 ? 'no account ran dry' : 'ACCOUNTS RAN DRY'})`,
    );
    console.log(`  pushes received ${sum((r) => r.pushesReceived)}`);
    for (const what of KINDS) {
      const l = latency(what);
      console.log(
        `  ${what.padEnd(11)} n=${String(l.count).padStart(6)}  p50 ${l.p50.toFixed(1)} ms` +
          `  p95 ${l.p95.toFixed(1)} ms  p99 ${l.p99.toFixed(1)} ms`,
      );
    }
    console.log(
      `  beans: credited ${credited}, balances ${balances.toFixed(2)} + stakes ${stakes}` +
        ` = ${(balances + stakes).toFixed(2)}; ${mismatches.length} accounts off`,
    );
    const errors = runs.flatMap((r) => r.errors);
    console.log(`  errors: ${errorCount}${errors.length ? '\n    ' + errors.join('\n    ') : ''}`);

    const figures: Figure[] = [
      { name: 'clients signed in', value: clients },
      { name: 'requests answered per second', value: Math.round(requestsPerSec), unit: '/s' },
      { name: 'bets placed per second', value: Math.round(betsPerSec), unit: '/s' },
      { name: 'overdraws refused (asked on purpose)', value: overdraws },
      {
        name: 'bets refused for balance (accounts ran dry)',
        value: ranDry,
        goal: '0',
        met: ranDry === 0,
      },
      { name: 'error replies', value: errorCount, goal: '0', met: errorCount === 0 },
      {
        name: 'accounts whose beans do not add up',
        value: mismatches.length,
        goal: '0',
        met: mismatches.length === 0,
      },
      ...KINDS.map((what) => {
        const l = latency(what);
        return {
          name: `${what} latency p50/p95/p99`,
          value: `${l.p50.toFixed(1)}/${l.p95.toFixed(1)}/${l.p99.toFixed(1)}`,
          unit: 'ms',
        };
      }),
    ];
    report('load', figures);
  } finally {
    await server.stop();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
