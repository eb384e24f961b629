// The WebSocket game server: one binary MessagePack frame {head, body} per message, each request
// answered with a reply of the same id. A connection's faults stay with that connection.
import type { IncomingMessage } from 'http';
import { WebSocketServer, WebSocket, type RawData } from 'ws';
import { decodeFrame, encodeFrame, PC_msgId, type WireRecord } from '../../src/protocol';
import { createGameContext, type GameContext, type GameServices } from './context';
import { Refusal, RET } from './errors';
import { createAdmission } from './admission';
import { dispatch } from './handlers';
import { createHeartbeat, type Heartbeat } from './heartbeat';
import type { ConnHandle, GameRequest, RequestHead } from './request';
import { salvageMsgId } from './salvage';
import { createWriteBatch, type Corkable } from './writeBatch';

export const MAX_FRAME_BYTES = 1024 * 1024;
/** Requests a connection may have waiting; a client that floods past this is cut off. */
const MAX_PENDING = 256;

/** What one connection, one address and all of them together may hold of the server. */
export interface ConnectionLimits {
  /**
   * Bytes a connection has left unread (as measured when a turn first writes to it); past
   * this it is closed with 1008 instead of being sent more.
   */
  maxQueuedBytes: number;
  /** Open connections in total and per remote address; past these a newcomer gets 1013. */
  maxConnections: number;
  maxPerAddress: number;
  pingMs: number;
  /** A connection that answers none of our pings for this long is cut off. */
  silentMs: number;
  /** How long a closing connection may take to read its close frame before it is cut off. */
  closeGraceMs: number;
}

// A phone that falls behind by a quarter megabyte of pushes has lost the thread anyway: closing
// it lets it reconnect and load afresh. The load bench runs 200 connections from one address;
// a thousand in all is far more than a development machine needs.
export const DEFAULT_LIMITS: ConnectionLimits = {
  maxQueuedBytes: 256 * 1024,
  maxConnections: 1000,
  maxPerAddress: 300,
  pingMs: 10_000,
  silentMs: 30_000,
  closeGraceMs: 2000,
};

export const CLOSE_TOO_SLOW = 1008;
export const CLOSE_TRY_LATER = 1013;

export interface ServerTimers {
  now(): number;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const NODE_TIMERS: ServerTimers = {
  now: () => performance.now(),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as NodeJS.Timeout),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as NodeJS.Timeout),
};

export const KICK_OFF_TEXT = '下线通知|您的账号已在其他设备登录，如非本人操作请尽快修改密码';

export interface Logger {
  info(msg: string): void;
  error(msg: string): void;
}

interface Conn extends ConnHandle {
  ws: WebSocket;
  socket: Corkable;
  pending: number;
  heartbeat: Heartbeat;
  chain: Promise<void>;
}

export interface GameServer {
  ctx: GameContext;
  port: number;
  connectionCount(): number;
  isOnline(accountId: string): boolean;
  /** Sends a push to every connection of an account now; returns how many got it. */
  pushTo(accountId: string, msgId: number, body: Record<string, unknown>): number;
  close(): Promise<void>;
}

export interface GameServerOptions extends GameServices {
  host: string;
  port: number;
  log: Logger;
  limits?: Partial<ConnectionLimits>;
  /** Real time for the heartbeat and closing; never the game clock, which admins move. */
  timers?: ServerTimers;
}

// The server's head names nobody: it is the same for every receiver, so a frame encoded once
// can go to every connection it is meant for.
const SERVER_HEAD = { udid: '', token: '', accountId: '' };
const BAD_FRAME_REPLY = { ret: RET.badRequest, retDes: '请求错误|请求内容不正确' };

function serverFrame(msgId: number, body: Record<string, unknown>): Uint8Array {
  return encodeFrame({ msgId, ...SERVER_HEAD }, body as WireRecord);
}

function readHead(head: Record<string, unknown>): RequestHead | null {
  const msgId = head.msgId;
  if (typeof msgId !== 'number' || !Number.isInteger(msgId)) return null;
  const str = (v: unknown) => (typeof v === 'string' ? v.slice(0, 200) : '');
  return { msgId, udid: str(head.udid), token: str(head.token), accountId: str(head.accountId) };
}

export function startGameServer(opts: GameServerOptions): Promise<GameServer> {
  const all = new Set<Conn>();
  const byAccount = new Map<string, Set<Conn>>();
  let nextConnId = 1;
  const batch = createWriteBatch();
  const limits = { ...DEFAULT_LIMITS, ...opts.limits };
  const timers = opts.timers ?? NODE_TIMERS;
  const admission = createAdmission(limits.maxConnections, limits.maxPerAddress);
  /** Connections turned away that have not finished closing yet. */
  const turnedAway = new Set<WebSocket>();

  /** Closes with a code the peer can read, and cuts the socket if it does not read it soon. */
  const closeFirmly = (ws: WebSocket, code: number, reason: string) => {
    ws.close(code, reason);
    const cut = timers.setTimeout(() => ws.terminate(), limits.closeGraceMs);
    ws.once('close', () => timers.clearTimeout(cut));
  };

  const sendFrame = (conn: Conn, frame: Uint8Array): boolean => {
    if (conn.ws.readyState !== WebSocket.OPEN) return false;
    // Everything queued for a client that does not read stays in this process: bound it. It
    // is measured before the turn's first frame, when what waits is what the client left
    // unread, not a burst of this turn that has not been handed to the system yet.
    if (!batch.holds(conn.socket) && conn.ws.bufferedAmount >= limits.maxQueuedBytes) {
      opts.log.info(`connection ${conn.id} is ${conn.ws.bufferedAmount} bytes behind: closing`);
      closeFirmly(conn.ws, CLOSE_TOO_SLOW, 'too slow');
      return false;
    }
    batch.hold(conn.socket);
    conn.ws.send(frame);
    return true;
  };

  const send = (conn: Conn, msgId: number, body: Record<string, unknown>): boolean =>
    sendFrame(conn, serverFrame(msgId, body));

  /** Sends one push to each of `conns`, encoded once (and not at all when nobody is there). */
  const broadcast = (conns: Iterable<Conn>, msgId: number, body: Record<string, unknown>) => {
    let frame: Uint8Array | null = null;
    let n = 0;
    for (const c of conns) if (sendFrame(c, (frame ??= serverFrame(msgId, body)))) n++;
    return n;
  };

  const link = (conn: Conn, accountId: string | null) => {
    const prev = conn.accountId;
    if (prev) byAccount.get(prev)?.delete(conn);
    (conn as { accountId: string | null }).accountId = accountId;
    if (accountId) {
      let set = byAccount.get(accountId);
      if (!set) byAccount.set(accountId, (set = new Set()));
      set.add(conn);
    }
  };

  const pushTo = (accountId: string, msgId: number, body: Record<string, unknown>) =>
    broadcast(byAccount.get(accountId) ?? [], msgId, body);

  function* signedIn(): Iterable<Conn> {
    for (const conns of byAccount.values()) yield* conns;
  }

  const ctx = createGameContext(
    { ...opts, onPushError: (err) => opts.log.error(`push failed: ${(err as Error).message}`) },
    {
      toAccount: (accountId, msgId, body) => {
        pushTo(accountId, msgId, body);
      },
      // Only signed-in connections hear the feed: an anonymous socket costs the server no
      // pushes, so opening many of them buys an attacker nothing.
      toAll: (msgId, body) => {
        broadcast(signedIn(), msgId, body);
      },
    },
  );

  async function handle(conn: Conn, data: Buffer): Promise<void> {
    const frame = decodeFrame(data);
    if (!frame) {
      // Without an id there is nobody to answer.
      const msgId = salvageMsgId(data);
      if (msgId !== null) send(conn, msgId, BAD_FRAME_REPLY);
      return;
    }
    const head = readHead(frame.head);
    if (!head) return;
    let reply: Record<string, unknown>;
    try {
      const body = frame.body;
      if (
        body !== null &&
        body !== undefined &&
        (typeof body !== 'object' || Array.isArray(body))
      ) {
        throw new Refusal(RET.badRequest, '请求错误', '请求内容不正确');
      }
      const req: GameRequest = { ctx, head, body: (body ?? {}) as Record<string, unknown>, conn };
      reply = await dispatch(req);
    } catch (err) {
      if (err instanceof Refusal) {
        reply = { ret: err.ret, retDes: err.retDes };
      } else {
        opts.log.error(`request ${head.msgId} failed: ${(err as Error)?.stack ?? err}`);
        reply = { ret: RET.serverError, retDes: '服务器错误|请稍后再试' };
      }
    }
    send(conn, head.msgId, reply);
  }

  const wss = new WebSocketServer({
    host: opts.host,
    port: opts.port,
    maxPayload: MAX_FRAME_BYTES,
  });

  wss.on('connection', (ws: WebSocket, req: IncomingMessage) => {
    const address = req.socket.remoteAddress ?? '?';
    if (!admission.admit(address)) {
      ws.on('error', () => {});
      turnedAway.add(ws);
      ws.once('close', () => turnedAway.delete(ws));
      opts.log.info(`connection from ${address} turned away: too many connections`);
      closeFirmly(ws, CLOSE_TRY_LATER, 'too many connections');
      return;
    }
    const conn: Conn = {
      id: nextConnId++,
      accountId: null,
      address: req.socket.remoteAddress ?? '',
      ws,
      // The socket the upgrade came on is the one ws writes to.
      socket: req.socket,
      pending: 0,
      heartbeat: createHeartbeat(timers.now(), limits.silentMs),
      chain: Promise.resolve(),
      signIn(accountId) {
        for (const other of [...(byAccount.get(accountId) ?? [])]) {
          if (other === conn) continue;
          send(other, PC_msgId.msgPushKickOffOnline, { ret: 0, retDes: KICK_OFF_TEXT });
          link(other, null);
        }
        link(conn, accountId);
      },
      attach(accountId) {
        link(conn, accountId);
      },
      signOut() {
        link(conn, null);
      },
    };
    all.add(conn);
    opts.log.info(`connection ${conn.id} from ${address}`);
    ws.on('pong', (data: Buffer) => {
      conn.heartbeat.answer(data, timers.now());
    });
    ws.on('message', (data: RawData, isBinary: boolean) => {
      // The protocol is binary only; text frames carry no id to answer.
      if (!isBinary) return;
      if (conn.pending >= MAX_PENDING) {
        ws.close(1008, 'too many requests');
        return;
      }
      const buf = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
      conn.pending++;
      // One request at a time per connection, so replies keep the order of the requests.
      conn.chain = conn.chain
        .then(() => handle(conn, buf))
        .catch((err) => opts.log.error(`connection ${conn.id}: ${(err as Error).message}`))
        .finally(() => {
          conn.pending--;
        });
    });
    ws.on('error', (err) => opts.log.error(`connection ${conn.id}: ${err.message}`));
    ws.on('close', (code) => {
      admission.release(address);
      all.delete(conn);
      link(conn, null);
      opts.log.info(`connection ${conn.id} closed (${code})`);
    });
  });

  const pinger = timers.setInterval(() => {
    const now = timers.now();
    for (const c of all) {
      if (c.ws.readyState !== WebSocket.OPEN) continue;
      const payload = c.heartbeat.beat(now);
      if (payload) {
        c.ws.ping(payload);
        continue;
      }
      // It reads nothing, so a close frame would only queue behind the rest.
      opts.log.info(`connection ${c.id} answered no ping: cutting it off`);
      c.ws.terminate();
    }
  }, limits.pingMs);

  return new Promise((resolve, reject) => {
    wss.once('error', reject);
    wss.once('listening', () => {
      wss.off('error', reject);
      wss.on('error', (err) => opts.log.error(`game server: ${err.message}`));
      const address = wss.address();
      const port = typeof address === 'object' && address ? address.port : opts.port;
      resolve({
        ctx,
        port,
        connectionCount: () => all.size,
        isOnline: (accountId) => (byAccount.get(accountId)?.size ?? 0) > 0,
        pushTo,
        close: () =>
          new Promise<void>((done) => {
            timers.clearInterval(pinger);
            batch.close();
            for (const c of all) c.ws.terminate();
            for (const ws of turnedAway) ws.terminate();
            wss.close(() => done());
          }),
      });
    });
  });
}
