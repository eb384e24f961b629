/** @jest-environment node */
// 200 clients register, sign in and bet at once against a real game server. This run is short
// (10 s of betting) to fit the test suite; `npm run bench` runs the same load for 60 s. The
// clock stands still, so no match moves on and no payout lands during the run: every balance
// plus what its owner staked must equal what the account was credited (its gift on registering
// and the beans the admin API adds for the run).
import { runLoad } from '../bench/lib/loadDriver';
import { startBackend, type Backend } from './backend';

let b: Backend;

beforeAll(async () => {
  const now = Date.now();
  b = await startBackend({
    db: ':memory:',
    wsPort: 0,
    httpPort: 0,
    quiet: true,
    robots: false,
    clock: () => now,
  });
});

afterAll(() => b.close());

it('serves 200 clients betting at once with only refusals by rule, and conserves beans', async () => {
  const result = await runLoad({
    wsUrl: `ws://127.0.0.1:${b.wsPort}`,
    httpUrl: `http://127.0.0.1:${b.httpPort}`,
    clients: 200,
    betMs: 10_000,
    prefix: 'load_',
    seed: 42,
    creditBeans: 50_000,
  });
  expect(result.errors).toEqual([]);
  expect(result.clients).toBe(200);
  expect(result.betsPlaced).toBeGreaterThan(200);
  expect(result.refusedByRule).toBeGreaterThan(0);
  // The refusals are the overdraws asked on purpose: no account ran out of beans, so the run
  // measured the server, not the accounts' balances.
  expect(result.overdrawsRefused).toBe(result.refusedByRule);
  expect(result.ranDry).toBe(0);
  expect(result.conservation.mismatches).toEqual([]);
  expect(result.conservation.balances + result.conservation.stakes).toBeCloseTo(
    result.conservation.credited,
    2,
  );
  // Every bet is announced to every connection.
  expect(result.pushesReceived).toBeGreaterThan(result.betsPlaced);
}, 120_000);

it.each([
  ['a gift of a new account only', 0, (ranDry: number) => expect(ranDry).toBeGreaterThan(0)],
  ['credited for the run', 200_000, (ranDry: number) => expect(ranDry).toBe(0)],
])(
  'a few fast bettors, %s: refusals for balance are counted apart',
  async (_, credit, check) => {
    const result = await runLoad({
      wsUrl: `ws://127.0.0.1:${b.wsPort}`,
      httpUrl: `http://127.0.0.1:${b.httpPort}`,
      clients: 4,
      betMs: 3_000,
      prefix: `fast${credit}_`,
      seed: 7,
      creditBeans: credit,
    });
    expect(result.errors).toEqual([]);
    check(result.ranDry);
    expect(result.refusedByRule).toBe(result.overdrawsRefused + result.ranDry);
    expect(result.betting.requests).toBeGreaterThan(result.betsPlaced);
    expect(result.conservation.mismatches).toEqual([]);
  },
  60_000,
);
