// The WebSocket game server: one binary MessagePack frame {head, body} per message, each request
// answered with a reply of the same id. A connection's faults stay with that connection.
import type { IncomingMessage } from 'http';
import { WebSocketServer, WebSocket, type RawData } from 'ws';
import { decodeFrame, encodeFrame, PC_msgId, type WireRecord } from '../../src/protocol';
import { createGameContext, type GameContext, type GameServices } from './context';
import { Refusal, RET } from './errors';
import { dispatch } from './handlers';
import type { ConnHandle, GameRequest, RequestHead } from './request';
import { salvageMsgId } from './salvage';
import { createWriteBatch, type Corkable } from './writeBatch';

export const MAX_FRAME_BYTES = 1024 * 1024;
/** Requests a connection may have waiting; a client that floods past this is cut off. */
const MAX_PENDING = 256;
const PING_MS = 30_000;

export const KICK_OFF_TEXT = '下线通知|您的账号已在其他设备登录，如非本人操作请尽快修改密码';

export interface Logger {
  info(msg: string): void;
  error(msg: string): void;
}

interface Conn extends ConnHandle {
  ws: WebSocket;
  socket: Corkable;
  pending: number;
  alive: boolean;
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

  const sendFrame = (conn: Conn, frame: Uint8Array): boolean => {
    if (conn.ws.readyState !== WebSocket.OPEN) return false;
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

  const ctx = createGameContext(
    { ...opts, onPushError: (err) => opts.log.error(`push failed: ${(err as Error).message}`) },
    {
      toAccount: (accountId, msgId, body) => {
        pushTo(accountId, msgId, body);
      },
      toAll: (msgId, body) => {
        broadcast(all, msgId, body);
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
    const conn: Conn = {
      id: nextConnId++,
      accountId: null,
      address: req.socket.remoteAddress ?? '',
      ws,
      // The socket the upgrade came on is the one ws writes to.
      socket: req.socket,
      pending: 0,
      alive: true,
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
    opts.log.info(`connection ${conn.id} from ${req.socket.remoteAddress ?? '?'}`);
    ws.on('pong', () => {
      conn.alive = true;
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
      all.delete(conn);
      link(conn, null);
      opts.log.info(`connection ${conn.id} closed (${code})`);
    });
  });

  const pinger = setInterval(() => {
    for (const c of all) {
      if (!c.alive) {
        c.ws.terminate();
        continue;
      }
      c.alive = false;
      c.ws.ping();
    }
  }, PING_MS);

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
            clearInterval(pinger);
            batch.close();
            for (const c of all) c.ws.terminate();
            wss.close(() => done());
          }),
      });
    });
  });
}
