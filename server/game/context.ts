// What every game service gets: the store, the clock, the addresses of the HTTP side, the SMS
// codes and an outbox for pushes that leave only once the change they announce is committed.
import type { Db } from '../db';
import type { SmsCodes } from '../types';
import type { SimClock } from './clock';
import { createQuoteBook, type QuoteBook } from './quotes';
import type { Rng } from './rng';

export interface Endpoints {
  gameHost: string;
  gamePort: number;
  /** Base URL of the HTTP side, ending in "/". */
  httpBase: string;
  /**
   * Base URL of the pages the app shows (message pages among them), ending in "/": an origin
   * of their own, apart from the app's. Absent: they are under httpBase.
   */
  pagesBase?: string;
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
  /** Matches of a game in the first list reply (the rest come by paging). */
  matchListSize: number;
}

export const DEFAULT_CONFIG: GameConfig = {
  startCoin: 1000,
  modifyBetCost: 10,
  tokenSeconds: 30 * 24 * 3600,
  payoutDelay: 30,
  deliverySeconds: 30 * 60,
  matchListSize: 12,
};

/** Where pushes go: to every connection of an account, or to every open connection. */
export interface PushRoutes {
  toAccount(accountId: string, msgId: number, body: Record<string, unknown>): void;
  toAll(msgId: number, body: Record<string, unknown>): void;
}

/** Queues pushes; they leave once the transaction that caused them has committed. */
export type Outbox = PushRoutes;

/** Where committed pushes go. */
export type Delivery = PushRoutes;

/** What a game service reads beside the outbox. */
export interface GameServices {
  db: Db;
  clock: SimClock;
  endpoints: Endpoints;
  sms: SmsCodes;
  config: GameConfig;
  /** Randomness of the running simulation (robots, round outcomes), seeded. */
  rng: Rng;
  seed: number;
}

export interface GameContext extends GameServices {
  out: Outbox;
  /** The odds each account was last shown, which its bets keep for a while. */
  quotes: QuoteBook;
  /** Runs `fn` in one transaction; queued pushes leave after the commit, or are dropped. */
  run<T>(fn: () => T): T;
}

export interface ContextParts extends GameServices {
  onPushError(err: unknown): void;
}

export function createGameContext(parts: ContextParts, delivery: Delivery): GameContext {
  // Pushes wait in a queue until the outermost transaction that caused them has committed.
  const queue: (() => void)[] = [];
  let depth = 0;
  const { onPushError, ...rest } = parts;
  return {
    ...rest,
    quotes: createQuoteBook(),
    out: {
      toAccount: (accountId, msgId, body) =>
        queue.push(() => delivery.toAccount(accountId, msgId, body)),
      toAll: (msgId, body) => queue.push(() => delivery.toAll(msgId, body)),
    },
    run<T>(fn: () => T): T {
      const mark = queue.length;
      depth++;
      let result: T;
      try {
        result = parts.db.transaction(fn)();
      } catch (err) {
        queue.length = mark;
        throw err;
      } finally {
        depth--;
      }
      if (depth === 0) {
        for (const job of queue.splice(0, queue.length)) {
          try {
            job();
          } catch (err) {
            onPushError(err);
          }
        }
      }
      return result;
    },
  };
}
