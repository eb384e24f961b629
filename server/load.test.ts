/** @jest-environment node */
// 200 clients register, sign in and bet at once against a real game server. This run is short
// (10 s of betting) to fit the test suite; `npm run bench` runs the same load for 60 s. The
// clock stands still, so no match moves on and no payout lands during the run: every balance
// plus what its owner staked must equal what the account was credited.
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
  });
  expect(result.errors).toEqual([]);
  expect(result.clients).toBe(200);
  expect(result.betsPlaced).toBeGreaterThan(200);
  expect(result.refusedByRule).toBeGreaterThan(0);
  expect(result.conservation.mismatches).toEqual([]);
  expect(result.conservation.balances + result.conservation.stakes).toBeCloseTo(
    result.conservation.credited,
    2,
  );
  // Every bet is announced to every connection.
  expect(result.pushesReceived).toBeGreaterThan(result.betsPlaced);
}, 120_000);
