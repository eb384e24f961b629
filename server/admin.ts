// Admin commands of the game side (tests and demos): clock, match control, settlement, pushes,
// SMS codes, seed reset and quick looks at matches and users. Reached only by local tools.
import type { IncomingMessage } from 'http';
import { PC_msgId } from '../src/protocol';
import type { SmsCodes } from './types';
import { getAccount, type AccountRow } from './game/accountStore';
import { BET_STATE, payOut, voidBets, type BetRow } from './game/bets';
import type { GameContext } from './game/context';
import {
  endRound,
  finishMatch,
  guessList,
  matchInfo,
  startLive,
  startWaiting,
  tick,
} from './game/matches';
import { getMatch, MATCH_STATE, parsePlan, winsNeeded, type MatchRow } from './game/matchStore';
import { toBeans, toCents } from './game/money';
import { robotBet } from './game/robots';
import { seedAll, type DemoAccount } from './game/seed';
import { KICK_OFF_TEXT } from './game/server';
import { changeCoin } from './game/wallet';

/**
 * Thrown through fail for arguments a command cannot accept. Its own class lets a caller tell a
 * bad request from any other failure.
 */
export class AdminError extends Error {}

/**
 * Compares the peer address as exact text. undefined, from a socket that is already disconnected,
 * counts as not local.
 */
export function isLoopback(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

const LOOPBACK_HOST = /^(?:localhost|127(?:\.(?:25[0-5]|2[0-4]\d|1?\d?\d)){3}|\[::1\])$/i;

/** "localhost", "127.x.y.z" or "[::1]"; what a host name resolving elsewhere cannot pass for. */
export function isLoopbackHostname(hostname: string): boolean {
  return LOOPBACK_HOST.test(hostname);
}

/** A Host header naming a loopback host with our own port (a missing port means 80). */
export function isOwnLoopbackHost(host: string | undefined, port: number): boolean {
  // Splits the header into name and port: [::1]:8080 gives [::1] and 8080. The bracketed form is
  // tried first because an IPv6 address has colons of its own. A missing header ends as false.
  const m = /^(\[[^\]]*\]|[^:]*)(?::(\d{1,5}))?$/.exec(host ?? '');
  if (!m || !isLoopbackHostname(m[1])) return false;
  return (m[2] === undefined ? 80 : Number(m[2])) === port;
}

/**
 * The opaque Origin, sent as the text null, is not a URL, so the constructor throws and it counts
 * as foreign.
 */
function isLoopbackOrigin(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  return (
    (url.protocol === 'http:' || url.protocol === 'https:') &&
    isLoopbackHostname(url.host.replace(/:\d+$/, ''))
  );
}

export interface AdminRefusal {
  status: number;
  error: string;
}

/**
 * Why an admin request is refused, or null when it may run. A loopback peer is not enough: a
 * page on a host name that rebinds to 127.0.0.1 reaches us from loopback too, but its requests
 * carry that name as Host, and a cross-site page's carry its Origin.
 */
export function adminRefusal(req: IncomingMessage, port: number): AdminRefusal | null {
  // The order decides the answer: who is asking comes before how it asks. A foreign Host with the
  // wrong content type gets 403, not 415.
  if (!isLoopback(req.socket.remoteAddress)) return { status: 403, error: 'loopback only' };
  if (!isOwnLoopbackHost(req.headers.host, port)) {
    return {
      status: 403,
      error: `Host must be 127.0.0.1:${port}, localhost:${port} or [::1]:${port}`,
    };
  }
  const origin = req.headers.origin;
  // A missing Origin is let through, because tools outside a browser normally send none.
  if (origin !== undefined && !isLoopbackOrigin(origin)) {
    return { status: 403, error: 'requests from web pages of other sites are refused' };
  }
  if (req.method !== 'POST') return { status: 405, error: 'use POST with a JSON body' };
  // A page can post a form without a preflight, but not this type.
  if (!/^application\/json\b/i.test(req.headers['content-type'] ?? '')) {
    return { status: 415, error: 'send Content-Type: application/json' };
  }
  return null;
}

/**
 * The return type never tells TypeScript that code after a call is not reached. That is what
 * narrows the types in the helpers below and allows lookup ?? fail(...).
 */
function fail(message: string): never {
  throw new AdminError(message);
}

type Args = Record<string, unknown>;

/**
 * null counts as not given, and a string such as "5" is refused, not converted. Callers can
 * therefore use ?? for defaults and still accept 0.
 */
function optNumber(args: Args, key: string): number | undefined {
  const v = args[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(`${key} must be a number`);
  return v;
}

function reqNumber(args: Args, key: string): number {
  const v = optNumber(args, key);
  if (v === undefined) fail(`${key} is required`);
  return v;
}

function reqText(args: Args, key: string): string {
  const v = args[key];
  if (typeof v !== 'string' || !v) fail(`${key} is required`);
  return v;
}

/**
 * Accepts 12 as well as "12". Anything else becomes NaN or a fraction, fails the integer test and
 * is reported as unknown without a query.
 */
function matchOf(ctx: GameContext, args: Args): MatchRow {
  const raw = args.matchId;
  const id = typeof raw === 'number' ? raw : typeof raw === 'string' ? Number(raw) : NaN;
  const m = Number.isInteger(id) ? getMatch(ctx.db, id) : undefined;
  return m ?? fail('unknown matchId');
}

function accountOf(ctx: GameContext, args: Args): AccountRow {
  return getAccount(ctx.db, reqText(args, 'accountId')) ?? fail('unknown accountId');
}

/**
 * now is in milliseconds and nowSec in seconds, the unit of the match times.
 */
function clockState(ctx: GameContext) {
  return { now: ctx.clock.now(), nowSec: ctx.clock.nowSec() };
}

function matchSummary(ctx: GameContext, m: MatchRow) {
  const info = matchInfo(ctx, m);
  return {
    matchId: info.matchId,
    projectType: m.project_type,
    name: info.matchName,
    state: m.state,
    round: m.current_round,
    bo: m.bo,
    aScore: m.a_score,
    bScore: m.b_score,
    startTime: m.start_time,
    endTime: info.matchEndTime,
    teamA: info.matchATeamName,
    teamB: info.matchBTeamName,
    held: m.frozen === 1,
    mainLive: info.matchMainLiveUrl,
    slaveLive: info.matchSlaveLiveUrl,
  };
}

/** Moves a match to a state now, the way the simulation would have got there. */
export function setMatch(ctx: GameContext, m: MatchRow, args: Args): MatchRow {
  const now = ctx.clock.nowSec();
  const state = optNumber(args, 'state');
  const round = optNumber(args, 'round');
  const aScore = optNumber(args, 'aScore');
  const bScore = optNumber(args, 'bScore');
  // Only a real boolean changes the hold, and it works without a state: { hold: true } just
  // freezes the match where it is.
  if (typeof args.hold === 'boolean') {
    ctx.db.prepare('UPDATE matches SET frozen = ? WHERE id = ?').run(args.hold ? 1 : 0, m.id);
  }
  // The helpers below write to the database while m stays as it was read, so the row is fetched
  // again after each step.
  const reload = () => getMatch(ctx.db, m.id)!;
  if (state !== undefined) {
    if (!Number.isInteger(state) || state < 0 || state > 5) fail('state must be 0 to 5');
    // Finished, cancelled and closed are all final. Asking for the current state is allowed, which
    // is how a live match is moved on to a later round.
    if (m.state >= MATCH_STATE.finished) fail('the match is over already');
    if (state < m.state) fail('a match does not go back');
  }
  switch (state) {
    case undefined:
      break;
    case MATCH_STATE.countdown: {
      // Seconds from now, 300 by default. Only a match still in countdown gets here, as a later
      // one was refused above.
      const startIn = optNumber(args, 'startIn') ?? 300;
      ctx.db
        .prepare('UPDATE matches SET start_time = ? WHERE id = ?')
        .run(now + Math.round(startIn), m.id);
      break;
    }
    case MATCH_STATE.waiting:
      if (m.state === MATCH_STATE.countdown) startWaiting(ctx, reload(), now);
      break;
    case MATCH_STATE.live:
    case MATCH_STATE.finished: {
      // Goes through the states one at a time, so a match in countdown gets startWaiting and then
      // startLive and misses the effects of neither. Each check needs the fresh row, since the
      // step before may have changed the state.
      let cur = reload();
      if (cur.state === MATCH_STATE.countdown) startWaiting(ctx, cur, now);
      cur = reload();
      if (cur.state === MATCH_STATE.waiting) startLive(ctx, cur, now);
      cur = reload();
      // For live, the round is capped at the match length: round 5 of a best of three becomes 3,
      // and without a round the match stays where it is. For finished, the target lies one past
      // the last round, so the loop runs until the match is no longer live.
      const target =
        state === MATCH_STATE.live ? Math.min(round ?? cur.current_round, cur.bo) : cur.bo + 1;
      // Rounds in between are played out as planned.
      while (cur.state === MATCH_STATE.live && cur.current_round < target) {
        // With both scores given the planned rounds must not add to them, so the match goes
        // straight to finishMatch.
        if (state === MATCH_STATE.finished && aScore !== undefined && bScore !== undefined) break;
        const plan = parsePlan(cur);
        // Rounds count from 1 and the plan from 0, so round 2 reads rounds[1]. A round the plan
        // does not hold goes to A.
        endRound(ctx, cur, plan, plan.rounds[cur.current_round - 1]?.winner ?? 'A', now);
        cur = reload();
      }
      // Skipped when the rounds played above have already decided the match, so it is not finished
      // twice.
      if (state === MATCH_STATE.finished && cur.state === MATCH_STATE.live) {
        const plan = parsePlan(cur);
        cur.a_score = aScore ?? cur.a_score;
        cur.b_score = bScore ?? cur.b_score;
        finishMatch(ctx, cur, plan, now);
      }
      break;
    }
    case MATCH_STATE.cancelled:
    case MATCH_STATE.closed:
      ctx.db
        .prepare('UPDATE matches SET state = ?, end_time = ? WHERE id = ?')
        .run(state, now, m.id);
      // The pending state passed on keeps a cancelled match apart from a closed one in its bets.
      // The refund itself is left to a later payout.
      voidBets(
        ctx,
        m,
        state === MATCH_STATE.cancelled ? BET_STATE.cancelledPending : BET_STATE.closedPending,
        now,
      );
      break;
  }
  const cur = reload();
  if ((aScore !== undefined || bScore !== undefined) && cur.state === MATCH_STATE.live) {
    // A live match cannot hold a deciding score. In a best of three, where two wins decide, an
    // aScore of 2 is stored as 1. A score that was not given keeps its value.
    const need = winsNeeded(cur.bo);
    const a = Math.min(aScore ?? cur.a_score, need - 1);
    const b = Math.min(bScore ?? cur.b_score, need - 1);
    ctx.db.prepare('UPDATE matches SET a_score = ?, b_score = ? WHERE id = ?').run(a, b, m.id);
  }
  return reload();
}

/** Pays every pending settlement and refund now (of one match, or all). */
export function settleNow(ctx: GameContext, matchId?: number): number {
  // States 4 to 7 are the ones still to be paid. The rows are all read before the first payout,
  // and they are paid in the order the bets were placed.
  const rows = (
    matchId === undefined
      ? ctx.db.prepare('SELECT * FROM bets WHERE state IN (4, 5, 6, 7) ORDER BY id').all()
      : ctx.db
          .prepare('SELECT * FROM bets WHERE match_id = ? AND state IN (4, 5, 6, 7) ORDER BY id')
          .all(matchId)
  ) as BetRow[];
  for (const bet of rows) payOut(ctx, bet);
  return rows.length;
}

/**
 * Serves twice: it maps the names the push command takes, and its values are the only ids allowed
 * when a number is given.
 */
const PUSHES: Record<string, number> = {
  bets: PC_msgId.msgPushBetsList,
  message: PC_msgId.msgPushNewMessageState,
  team: PC_msgId.msgPushNewMyTeamState,
  coin: PC_msgId.msgPushNewCoinHisState,
  kick: PC_msgId.msgPushKickOffOnline,
};

function defaultPushBody(msgId: number, args: Args): Record<string, unknown> {
  // Only the number 0 clears the flag; a missing or different value announces something new.
  const flag = args.isHaveNewState === 0 ? 0 : 1;
  switch (msgId) {
    case PC_msgId.msgPushBetsList:
      return { ret: 0, betsList: Array.isArray(args.betsList) ? args.betsList : [] };
    case PC_msgId.msgPushNewMessageState:
      return { ret: 0, isHaveNewState: flag };
    case PC_msgId.msgPushKickOffOnline:
      return { ret: 0, retDes: typeof args.retDes === 'string' ? args.retDes : KICK_OFF_TEXT };
    default:
      return { ret: 0, retDes: '', isHaveNewState: flag };
  }
}

/**
 * What the commands need from the running server. pushTo returns how many connections it reached,
 * which the push command reports as delivered.
 */
export interface AdminDeps {
  ctx: GameContext;
  sms: SmsCodes & { clear(): void };
  pushTo(accountId: string, msgId: number, body: Record<string, unknown>): number;
  isOnline(accountId: string): boolean;
  seed: number;
  demo: DemoAccount | null;
  /** Admin commands of the HTTP side. */
  httpAdmin(path: string, body: unknown): Promise<unknown | undefined>;
}

export function createAdmin(deps: AdminDeps) {
  const { ctx } = deps;
  const commands: Record<string, (args: Args) => unknown | Promise<unknown>> = {
    clock: () => clockState(ctx),
    advanceClock: (args) => {
      // Both units add up: 2 seconds and 500 ms advance 2500 ms. With neither, the clock stays and
      // only the tick runs.
      const ms = (optNumber(args, 'seconds') ?? 0) * 1000 + (optNumber(args, 'ms') ?? 0);
      if (ms < 0) fail('the clock does not go back; use setClock');
      ctx.clock.advance(ms);
      // Without the tick the matches would keep their old states until the next regular one, and
      // the following command would read them.
      tick(ctx);
      return clockState(ctx);
    },
    setClock: (args) => {
      // Takes seconds, while the clock is set in milliseconds. Unlike advanceClock it may also go
      // back.
      ctx.clock.set(reqNumber(args, 'time') * 1000);
      tick(ctx);
      return clockState(ctx);
    },
    tick: () => {
      tick(ctx);
      return clockState(ctx);
    },
    matches: (args) => {
      // Latest start first, and the tests rely on that order. The filters compare strictly, so a
      // state sent as "2" finds nothing.
      const rows = ctx.db
        .prepare('SELECT * FROM matches ORDER BY start_time DESC, id DESC')
        .all() as MatchRow[];
      return {
        matches: rows
          .filter((m) => args.projectType === undefined || m.project_type === args.projectType)
          .filter((m) => args.state === undefined || m.state === args.state)
          .map((m) => matchSummary(ctx, m)),
      };
    },
    match: (args) => {
      const m = matchOf(ctx, args);
      return { match: matchSummary(ctx, m), guesses: guessList(ctx, String(m.id)) };
    },
    setMatch: (args) => {
      const m = ctx.run(() => setMatch(ctx, matchOf(ctx, args), args));
      return { match: matchSummary(ctx, m) };
    },
    settle: (args) => {
      // No matchId means all matches, but an unknown one fails here and does not fall back to
      // paying everything.
      const id = args.matchId === undefined ? undefined : matchOf(ctx, args).id;
      return { paid: ctx.run(() => settleNow(ctx, id)) };
    },
    push: (args) => {
      const account = accountOf(ctx, args);
      const msgId =
        typeof args.push === 'number'
          ? args.push
          : (PUSHES[String(args.push)] ??
            fail(`push must be one of ${Object.keys(PUSHES).join(', ')}`));
      // Catches numbers sent directly, such as 777, that are not one of the five pushes.
      if (!Object.values(PUSHES).includes(msgId)) fail('not a push id');
      // A body from the caller replaces the default as a whole; the two are not merged.
      const body =
        args.body && typeof args.body === 'object'
          ? (args.body as Record<string, unknown>)
          : defaultPushBody(msgId, args);
      return { delivered: deps.pushTo(account.account_id, msgId, body) };
    },
    sms: (args) => {
      const phone = reqText(args, 'phone');
      return { phone, code: deps.sms.last(phone) };
    },
    users: () => {
      const rows = ctx.db
        .prepare('SELECT * FROM accounts WHERE is_robot = 0 ORDER BY created_at, account_id')
        .all() as AccountRow[];
      return { users: rows.map((a) => userSummary(a)) };
    },
    user: (args) => ({ user: userSummary(accountOf(ctx, args)) }),
    credit: (args) => {
      const account = accountOf(ctx, args);
      const coin = reqNumber(args, 'coin');
      // A negative amount takes coins away, and the sign picks the title on the bill. Amounts are
      // converted to cents for the wallet and back for the reply.
      const left = ctx.run(() =>
        changeCoin(
          ctx,
          account.account_id,
          toCents(coin),
          coin >= 0 ? '系统赠送' : '系统扣除',
          '管理员调整',
        ),
      );
      return { coin: toBeans(left) };
    },
    robotBet: (args) => {
      // Keeps the count between 1 and 100: 500 becomes 100, and 0 becomes 1.
      const count = Math.min(100, Math.max(1, optNumber(args, 'count') ?? 1));
      let placed = 0;
      // Each bet has a run of its own, and only those really placed are counted, so the result can
      // be lower than the count.
      for (let i = 0; i < count; i++) if (ctx.run(() => robotBet(ctx))) placed++;
      return { placed };
    },
    reset: async (args) => {
      // A seed given here holds for this reset only; the next one without a seed uses the
      // configured value again.
      const seed = optNumber(args, 'seed') ?? deps.seed;
      deps.sms.clear();
      await seedAll(ctx, { seed, demo: deps.demo, wipeFirst: true });
      await deps.httpAdmin('httpReset', {});
      return { seed, ...clockState(ctx) };
    },
  };

  function userSummary(a: AccountRow) {
    return {
      accountId: a.account_id,
      shortId: a.short_id,
      nick: a.nick,
      coin: toBeans(a.coin),
      phone: a.phone ?? '',
      vipLevel: a.vip_level,
      online: deps.isOnline(a.account_id),
      teamLeader: a.team_leader ?? '',
    };
  }

  /** Runs a command; undefined when the game side does not know it. */
  async function run(command: string, body: unknown): Promise<unknown | undefined> {
    // The own-property check keeps a command named toString or constructor from finding a function
    // on the prototype.
    const fn = Object.prototype.hasOwnProperty.call(commands, command)
      ? commands[command]
      : undefined;
    if (!fn) return undefined;
    // A list, a text or null becomes an empty set of arguments, so the command itself reports what
    // is missing.
    const args = (
      body !== null && typeof body === 'object' && !Array.isArray(body) ? body : {}
    ) as Args;
    return { ok: true, ...((await fn(args)) as object) };
  }

  return { run, commandNames: Object.keys(commands) };
}
