// What every game service gets: the store, the clock, the addresses of the HTTP side, the SMS
// codes and an outbox for pushes that leave only once the change they announce is committed.
import type { Db } from '../db';
import type { SmsCodes } from '../types';
import type { SimClock } from './clock';
import type { Rng } from './rng';

export interface Endpoints {
  gameHost: string;
  gamePort: number;
  /** Base URL of the HTTP side, ending in "/". */
  httpBase: string;
}

export interface GameConfig {
  /** Beans a new account starts with. */
  startCoin: number;
  /** Beans one change of a placed bet's target costs. */
  modifyBetCost: number;
  /** Seconds a token stays valid after its last login. */
  tokenSeconds: number;
  /** Seconds between the end of a round and the payout of its settled bets. */
  payoutDelay: number;
  /** Seconds after a prize draw until the prize counts as delivered. */
  deliverySeconds: number;
}

export const DEFAULT_CONFIG: GameConfig = {
  startCoin: 1000,
  modifyBetCost: 10,
  tokenSeconds: 30 * 24 * 3600,
  payoutDelay: 30,
  deliverySeconds: 30 * 60,
};

export interface Outbox {
  /** Queues a push to every connection of the account. */
  toAccount(accountId: string, msgId: number, body: Record<string, unknown>): void;
  /** Queues a push to every open connection. */
  toAll(msgId: number, body: Record<string, unknown>): void;
}

export interface GameContext {
  db: Db;
  clock: SimClock;
  endpoints: Endpoints;
  sms: SmsCodes;
  config: GameConfig;
  /** Randomness of the running simulation (robots, round outcomes), seeded. */
  rng: Rng;
  seed: number;
  out: Outbox;
  /** Runs `fn` in one transaction; queued pushes leave after the commit, or are dropped. */
  run<T>(fn: () => T): T;
}
