/** @jest-environment node */
// 100 signed-in clients that stop reading while bets flow must not grow the server without
// bound: the backend runs in a process of its own, and its resident memory is read from /proc.
import { spawn, type ChildProcess } from 'child_process';
import crypto from 'crypto';
import fs from 'fs';
import net from 'net';
import path from 'path';
import { PC_msgId as M, encodeFrame } from '../src/protocol';
import { connect, postJson, register, type TestClient } from './testClient';

const ROOT = path.resolve(__dirname, '..');
const SILENT = 100;
const RSS_LIMIT_MB = 300;
/** Enough pushes that, kept for every silent reader, they would pass the limit twice over. */
const BETS = 25_000;

interface Server {
  proc: ChildProcess;
  wsPort: number;
  httpPort: number;
  /** Everything the server printed so far. */
  output(): string;
}

function startServer(): Promise<Server> {
  // Node itself with the loader, not the tsx wrapper, so that the pid is the server's.
  const proc = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--db', ':memory:', '--ws-port', '0', '--http-port', '0'],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  proc.stderr!.resume();
  return new Promise((resolve, reject) => {
    let out = '';
    proc.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      const line = /READY (\{.*\})/.exec(out);
      if (line) {
        const ready = JSON.parse(line[1]);
        resolve({ proc, wsPort: ready.wsPort, httpPort: ready.httpPort, output: () => out });
      }
    });
    proc.once('exit', (code) => reject(new Error(`the server exited with ${code}\n${out}`)));
  });
}

function rssMb(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0);
  return kb / 1024;
}

/** A binary client frame, masked as the protocol asks of clients. */
function clientFrame(payload: Uint8Array): Buffer {
  const len = payload.length;
  const head =
    len < 126
      ? Buffer.from([0x82, 0x80 | len])
      : Buffer.from([0x82, 0x80 | 126, len >> 8, len & 0xff]);
  const mask = crypto.randomBytes(4);
  const body = Buffer.from(payload).map((b, i) => b ^ mask[i % 4]);
  return Buffer.concat([head, mask, body]);
}

interface Identity {
  accountId: string;
  token: string;
}

/**
 * Completes the handshake by hand, makes a request as a signed-in user (which links the
 * connection to the account for pushes), and stops reading once the reply has come.
 */
function silentReader(port: number, user: Identity): Promise<net.Socket> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    let phase: 'upgrade' | 'reply' = 'upgrade';
    let got = '';
    socket.on('error', () => {});
    socket.once('error', reject);
    socket.on('connect', () => {
      socket.write(
        'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
          `Sec-WebSocket-Key: ${crypto.randomBytes(16).toString('base64')}\r\n` +
          'Sec-WebSocket-Version: 13\r\n\r\n',
      );
    });
    const onData = (chunk: Buffer) => {
      if (phase === 'upgrade') {
        got += chunk.toString('latin1');
        if (!got.includes('\r\n\r\n')) return;
        if (!got.startsWith('HTTP/1.1 101')) return reject(new Error(got.split('\r\n')[0]));
        phase = 'reply';
        const frame = encodeFrame({ msgId: M.msgAccountGetGuessInfo, udid: 'silent', ...user }, {});
        socket.write(clientFrame(frame));
        return;
      }
      // The reply (and whatever came with it): from now on nothing is read.
      socket.off('data', onData);
      socket.pause();
      resolve(socket);
    };
    socket.on('data', onData);
  });
}

let server: Server | null = null;
const sockets: net.Socket[] = [];
let watcher: TestClient | null = null;

afterAll(async () => {
  watcher?.ws.terminate();
  for (const s of sockets) s.destroy();
  if (server && server.proc.exitCode === null) {
    const exited = new Promise((r) => server!.proc.once('exit', r));
    server.proc.kill('SIGTERM');
    await exited;
  }
});

it(`stays under ${RSS_LIMIT_MB} MB with ${SILENT} silent readers while bets flow`, async () => {
  server = await startServer();
  const { wsPort, httpPort, proc } = server;
  const pid = proc.pid!;
  // One account for all of them: a password hash per reader would only add to the baseline.
  const signUp = await connect(`ws://127.0.0.1:${wsPort}`);
  await register(signUp, 'silent01');
  const user = { accountId: signUp.accountId, token: signUp.token };
  signUp.close();
  for (let i = 0; i < SILENT; i += 10) {
    const batch = await Promise.all(Array.from({ length: 10 }, () => silentReader(wsPort, user)));
    sockets.push(...batch);
  }
  watcher = await connect(`ws://127.0.0.1:${wsPort}`);
  await register(watcher, 'watcher01');
  const w = watcher;
  let watcherClosed = false;
  void w.closed.then(() => (watcherClosed = true));

  const before = rssMb(pid);
  let peak = before;
  const sampler = setInterval(() => {
    peak = Math.max(peak, rssMb(pid));
  }, 100);
  let placed = 0;
  try {
    while (placed < BETS && !watcherClosed) {
      const rounds = await Promise.all(
        Array.from({ length: 4 }, () =>
          postJson(`http://127.0.0.1:${httpPort}/admin/robotBet`, { count: 100 }),
        ),
      );
      placed += rounds.reduce((n, r) => n + r.json.placed, 0);
      peak = Math.max(peak, rssMb(pid));
    }
    // Give the last writes time to pile up where they would.
    await new Promise((r) => setTimeout(r, 1000));
    peak = Math.max(peak, rssMb(pid));
  } finally {
    clearInterval(sampler);
  }
  const heard = w.frames.filter((f) => f.msgId === M.msgPushBetsList).length;
  console.info(
    `rss ${before.toFixed(0)} MB -> peak ${peak.toFixed(0)} MB; ${placed} bets, ${heard} heard`,
  );
  expect(placed).toBeGreaterThanOrEqual(BETS);
  expect(peak).toBeLessThan(RSS_LIMIT_MB);
  // The client that reads was served all along.
  expect(watcherClosed).toBe(false);
  expect(heard).toBeGreaterThan(BETS * 0.9);
  // Every silent reader was let go for falling behind.
  expect(server.output().match(/bytes behind: closing/g)?.length).toBe(SILENT);
}, 240_000);
