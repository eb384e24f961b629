// A small WebSocket client for the server's tests: sends request frames with the client's own
// codec and waits for the reply of that id, keeping pushes on the side.
import http from 'http';
import { WebSocket, type ClientOptions } from 'ws';
import {
  PC_accountRegistReq,
  PC_msgId as M,
  PC_projectBetReq,
  decodeFrame,
  encodeFrame,
  type WireRecord,
} from '../src/protocol';

export interface Frame {
  msgId: number;
  body: Record<string, any>;
}

export interface TestClient {
  ws: WebSocket;
  accountId: string;
  token: string;
  /** Every frame received, in order. */
  frames: Frame[];
  request(msgId: number, body?: WireRecord | null): Promise<Record<string, any>>;
  sendRaw(bytes: Uint8Array | Buffer): void;
  /** Resolves with the first frame of this id received after the call (or already waiting). */
  next(msgId: number, timeoutMs?: number): Promise<Frame>;
  closed: Promise<number>;
  close(): void;
}

export function connect(url: string, options: ClientOptions = {}): Promise<TestClient> {
  const ws = new WebSocket(url, options);
  const frames: Frame[] = [];
  const waiters: { msgId: number; from: number; resolve(f: Frame): void }[] = [];
  ws.on('message', (data: Buffer) => {
    const decoded = decodeFrame(new Uint8Array(data));
    if (!decoded) return;
    const frame = { msgId: decoded.head.msgId, body: (decoded.body ?? {}) as Record<string, any> };
    frames.push(frame);
    for (const w of [...waiters]) {
      if (w.msgId === frame.msgId) {
        waiters.splice(waiters.indexOf(w), 1);
        w.resolve(frame);
      }
    }
  });
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  const client: TestClient = {
    ws,
    accountId: '',
    token: '',
    frames,
    closed,
    sendRaw: (bytes) => ws.send(bytes),
    next(msgId, timeoutMs = 5000) {
      return new Promise((resolve, reject) => {
        const timer = setTimeout(
          () => reject(new Error(`no frame ${msgId} within ${timeoutMs} ms`)),
          timeoutMs,
        );
        waiters.push({
          msgId,
          from: frames.length,
          resolve: (f) => {
            clearTimeout(timer);
            resolve(f);
          },
        });
      });
    },
    async request(msgId, body = null) {
      const reply = client.next(msgId);
      ws.send(
        encodeFrame(
          { msgId, udid: 'test-udid', token: client.token, accountId: client.accountId },
          body,
        ),
      );
      return (await reply).body;
    },
    close: () => ws.close(),
  };
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve(client));
    ws.once('error', reject);
  });
}

/** POSTs a JSON body with Node's own http client and reads the JSON answer. */
export function postJson(url: string, body: unknown): Promise<{ status: number; json: any }> {
  return new Promise((resolve, reject) => {
    const data = Buffer.from(JSON.stringify(body), 'utf8');
    const req = http.request(
      url,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Content-Length': data.length },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          try {
            resolve({ status: res.statusCode ?? 0, json: JSON.parse(text) });
          } catch {
            resolve({ status: res.statusCode ?? 0, json: text });
          }
        });
      },
    );
    req.on('error', reject);
    req.end(data);
  });
}

/** Registers `accountId` and signs the client in as it. */
export async function register(c: TestClient, accountId: string, password = 'secret12') {
  const reply = await c.request(M.msgAccountRegist, {
    ...PC_accountRegistReq(),
    accountId,
    password,
    udid: 'test-udid',
  });
  c.accountId = reply.accountId;
  c.token = reply.token;
  return reply;
}

/** The first guess of the first open match of the first game, and a bet on its first target. */
export async function firstOpenGuess(c: TestClient) {
  const list = await c.request(M.msgProjectMatchList, { projectType: 'moba' });
  const match = list.matchList.find((m: any) => m.matchState === 0);
  const guesses = await c.request(M.msgProjectGuessList, { matchId: match.matchId });
  const kind = guesses.matchAllGuessList[0].guessInfoList[0];
  const bet = (coin: number | string) => ({
    ...PC_projectBetReq(),
    betTeamCoin: coin as number,
    betGuessType: kind.guessType,
    betMatchId: match.matchId,
    betItemId: kind.guessBetRateArray[0].guessItemId,
    betRound: 0,
    betGuessId: kind.guessId,
  });
  return { list, match, guesses, kind, bet };
}
