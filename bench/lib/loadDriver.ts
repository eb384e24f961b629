// Many clients of the game server at once: each registers, signs in by password, reads the
// open guesses and bets until the time is up. Afterwards the balances are read through the
// admin API and set against what every client had staked: beans neither appear nor vanish.
// Used by the load test (a short run) and the load benchmark (a long one).
import http from 'http';
import { WebSocket } from 'ws';

import { seededRandom } from '../../src/testKit/malformedFrames.testing';
import {
  PC_accountLoginReq,
  PC_accountRegistReq,
  PC_msgId as M,
  PC_projectBetReq,
  decodeFrame,
  encodeFrame,
  type WireRecord,
} from '../../src/protocol';
import { percentile } from './measure';

type Body = Record<string, any>;

export interface LoadOptions {
  wsUrl: string;
  /** http://host:port of the admin API. */
  httpUrl: string;
  clients: number;
  /** How long the clients bet, after all of them have signed in. */
  betMs: number;
  /** Prefix of the account ids, so that runs against one server do not collide. */
  prefix: string;
  seed?: number;
  /** One bet in this many asks for more beans than the client has (a refusal by rule). */
  overdrawEvery?: number;
}

/** Refusals the rules allow under load; anything else is an error. */
const BY_RULE = new Set(['金豆不足']);

export interface LoadResult {
  clients: number;
  durationMs: number;
  requests: number;
  betsPlaced: number;
  refusedByRule: number;
  /** Replies that were neither success nor a refusal by rule, and failures of the clients. */
  errorCount: number;
  /** The first of them, for the report. */
  errors: string[];
  pushesReceived: number;
  latencyMs: Record<string, LatencySummary>;
  /** Every round trip in ms by request kind, for merging runs of several processes. */
  samples: Record<string, number[]>;
  conservation: {
    credited: number;
    balances: number;
    stakes: number;
    /** Accounts whose balance plus stakes differ from what they were credited. */
    mismatches: string[];
  };
}

export interface LatencySummary {
  p50: number;
  p95: number;
  p99: number;
  count: number;
}

export function summarise(list: number[]): LatencySummary {
  return {
    p50: percentile(list, 50),
    p95: percentile(list, 95),
    p99: percentile(list, 99),
    count: list.length,
  };
}

interface Pending {
  msgId: number;
  resolve(body: Body): void;
  reject(err: Error): void;
}

/** A lean client: one request in flight at a time, pushes only counted. */
class LoadClient {
  accountId = '';
  token = '';
  pushes = 0;
  private pending: Pending | null = null;

  private constructor(private readonly ws: WebSocket) {
    ws.on('message', (data: Buffer) => {
      const frame = decodeFrame(new Uint8Array(data));
      if (!frame) {
        this.fail(new Error('an undecodable frame'));
        return;
      }
      const p = this.pending;
      if (p && frame.head.msgId === p.msgId) {
        this.pending = null;
        p.resolve((frame.body ?? {}) as Body);
      } else {
        this.pushes++;
      }
    });
    ws.on('close', () => this.fail(new Error('connection closed')));
    ws.on('error', (err) => this.fail(err));
  }

  static open(url: string): Promise<LoadClient> {
    return new Promise((resolve, reject) => {
      const ws = new WebSocket(url);
      ws.once('open', () => resolve(new LoadClient(ws)));
      ws.once('error', reject);
    });
  }

  request(msgId: number, body: WireRecord | null): Promise<Body> {
    if (this.pending) return Promise.reject(new Error('a request is already waiting'));
    return new Promise((resolve, reject) => {
      this.pending = { msgId, resolve, reject };
      this.ws.send(
        encodeFrame(
          { msgId, udid: 'load-test', token: this.token, accountId: this.accountId },
          body,
        ),
      );
    });
  }

  close(): void {
    this.ws.removeAllListeners('close');
    this.ws.close();
  }

  private fail(err: Error): void {
    const p = this.pending;
    this.pending = null;
    p?.reject(err);
  }
}

function postJson(url: string, body: unknown): Promise<any> {
  return new Promise((resolve, reject) => {
    const data = Buffer.from(JSON.stringify(body), 'utf8');
    const req = http.request(
      url,
      { method: 'POST', headers: { 'Content-Type': 'application/json' } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          try {
            resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')));
          } catch (err) {
            reject(err);
          }
        });
      },
    );
    req.on('error', reject);
    req.end(data);
  });
}

interface Target {
  matchId: string;
  guessId: string;
  guessType: number;
  round: number;
  itemIds: string[];
}

/** Every guess that takes bets now, over all games. */
async function openTargets(c: LoadClient): Promise<Target[]> {
  const types = await c.request(M.msgProjectGetProjectType, null);
  const targets: Target[] = [];
  for (const t of types.projectTypeList ?? []) {
    const list = await c.request(M.msgProjectMatchList, { projectType: t.projectType });
    for (const m of list.matchList ?? []) {
      if (m.matchState !== 0) continue;
      const guesses = await c.request(M.msgProjectGuessList, { matchId: m.matchId });
      for (const round of guesses.matchAllGuessList ?? []) {
        for (const g of round.guessInfoList ?? []) {
          if (g.guessState !== 0) continue;
          targets.push({
            matchId: m.matchId,
            guessId: g.guessId,
            guessType: g.guessType,
            round: round.guessRoundNum,
            itemIds: (g.guessBetRateArray ?? []).map((i: Body) => i.guessItemId),
          });
        }
      }
    }
  }
  return targets;
}

export async function runLoad(opts: LoadOptions): Promise<LoadResult> {
  const rnd = seededRandom(opts.seed ?? 1);
  const overdrawEvery = opts.overdrawEvery ?? 20;
  const latencies = new Map<string, number[]>();
  const errors: string[] = [];
  let requests = 0;
  let betsPlaced = 0;
  let refusedByRule = 0;
  const credited = new Map<string, number>();
  const staked = new Map<string, number>();

  async function timed(c: LoadClient, what: string, msgId: number, body: WireRecord | null) {
    const start = performance.now();
    const reply = await c.request(msgId, body);
    const ms = performance.now() - start;
    requests++;
    let list = latencies.get(what);
    if (!list) latencies.set(what, (list = []));
    list.push(ms);
    return reply;
  }

  let errorCount = 0;
  const error = (text: string) => {
    errorCount++;
    if (errors.length < 50) errors.push(text);
  };
  const unexpected = (what: string, reply: Body) =>
    error(`${what}: ret ${reply.ret} ${reply.retDes ?? ''}`);

  // Sign everybody in first, so that betting starts together.
  const clients: LoadClient[] = [];
  const signIn = async (i: number) => {
    const c = await LoadClient.open(opts.wsUrl);
    clients.push(c);
    const accountId = `${opts.prefix}${i}`;
    const password = `pw${i}x${opts.prefix}`;
    const reg = await timed(c, 'register', M.msgAccountRegist, {
      ...PC_accountRegistReq(),
      accountId,
      password,
      udid: `load-${i}`,
    });
    if (reg.ret !== 0) return unexpected('register', reg);
    credited.set(accountId, reg.coin);
    staked.set(accountId, 0);
    const login = await timed(c, 'login', M.msgAccountLogin, {
      ...PC_accountLoginReq(),
      accountId,
      password,
      udid: `load-${i}`,
    });
    if (login.ret !== 0) return unexpected('login', login);
    c.accountId = login.accountId;
    c.token = login.token;
  };
  const started = performance.now();
  const results = await Promise.allSettled(
    Array.from({ length: opts.clients }, (_, i) => signIn(i)),
  );
  for (const r of results) if (r.status === 'rejected') error(`sign-in: ${r.reason}`);

  const targets = clients.length ? await openTargets(clients[0]) : [];
  if (targets.length === 0) error('no guess takes bets');

  const deadline = performance.now() + opts.betMs;
  const bettor = async (c: LoadClient) => {
    if (!c.token || targets.length === 0) return;
    let balance = credited.get(c.accountId) ?? 0;
    while (performance.now() < deadline) {
      const t = targets[Math.floor(rnd() * targets.length)];
      const overdraw = Math.floor(rnd() * overdrawEvery) === 0;
      const coin = overdraw ? Math.floor(balance) + 1 : 1 + Math.floor(rnd() * 20);
      const reply = await timed(c, 'bet', M.msgProjectBet, {
        ...PC_projectBetReq(),
        betTeamCoin: coin,
        betGuessType: t.guessType,
        betMatchId: t.matchId,
        betItemId: t.itemIds[Math.floor(rnd() * t.itemIds.length)],
        betRound: t.round,
        betGuessId: t.guessId,
      });
      if (reply.ret === 0) {
        betsPlaced++;
        staked.set(c.accountId, (staked.get(c.accountId) ?? 0) + coin);
        balance = reply.currentBetCoin;
      } else if (BY_RULE.has(String(reply.retDes ?? '').split('|')[0])) {
        refusedByRule++;
      } else {
        unexpected('bet', reply);
      }
      // Now and then read one's own guesses, as the app does between bets.
      if (rnd() < 0.05) {
        const mine = await timed(c, 'my guesses', M.msgAccountGetGuessInfo, null);
        if (mine.ret !== 0) unexpected('my guesses', mine);
      }
    }
  };
  const betting = await Promise.allSettled(clients.map(bettor));
  for (const r of betting) if (r.status === 'rejected') error(`betting: ${r.reason}`);
  const durationMs = performance.now() - started;
  const pushesReceived = clients.reduce((n, c) => n + c.pushes, 0);
  for (const c of clients) c.close();

  const { users } = (await postJson(`${opts.httpUrl}/admin/users`, {})) as {
    users: { accountId: string; coin: number }[];
  };
  const coinOf = new Map(users.map((u) => [u.accountId, u.coin]));
  const mismatches: string[] = [];
  let balances = 0;
  let stakes = 0;
  let total = 0;
  for (const [accountId, gift] of credited) {
    const coin = coinOf.get(accountId) ?? NaN;
    const stake = staked.get(accountId) ?? 0;
    balances += coin;
    stakes += stake;
    total += gift;
    // Beans carry at most two decimals; compare in cents.
    if (Math.round((coin + stake) * 100) !== Math.round(gift * 100)) {
      mismatches.push(`${accountId}: balance ${coin} + stakes ${stake} != credited ${gift}`);
    }
  }

  const latencyMs: LoadResult['latencyMs'] = {};
  for (const [what, list] of latencies) latencyMs[what] = summarise(list);
  return {
    clients: credited.size,
    durationMs,
    requests,
    betsPlaced,
    refusedByRule,
    errorCount,
    errors,
    pushesReceived,
    latencyMs,
    samples: Object.fromEntries(latencies),
    conservation: { credited: total, balances, stakes, mismatches },
  };
}
