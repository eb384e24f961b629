// One process with the game server (WebSocket) and the HTTP services on their own port; the
// HTTP port also answers the admin API for loopback callers. The pages the app shows have a
// port of their own, so that in a browser they are of another origin than the app.
import fs from 'fs';
import http from 'http';
import os from 'os';
import path from 'path';
import { adminRefusal, AdminError, createAdmin } from './admin';
import { openDb } from './db';
import { getAccount, getAccountByPhone } from './game/accountStore';
import { createSimClock } from './game/clock';
import { DEFAULT_CONFIG, type Endpoints, type GameConfig } from './game/context';
import { checkToken } from './game/request';
import { Refusal } from './game/errors';
import { createRng } from './game/rng';
import { DEMO_ACCOUNT, isSeeded, seedAll, type DemoAccount } from './game/seed';
import {
  startGameServer,
  type ConnectionLimits,
  type Logger,
  type ServerTimers,
} from './game/server';
import { startSimulation } from './game/simulation';
import { createSmsCodes } from './game/smsCodes';
import { publicUrl, storedUrl } from './game/urls';
import { createHttpApp } from './http/index';
import { setBaseHeaders } from './http/respond';
import type { AccountDirectory } from './types';

export interface BackendOptions {
  host?: string;
  /** 0 picks a free port. */
  wsPort?: number;
  httpPort?: number;
  /** The pages origin's port; by default 12347, or a free one when httpPort is 0. */
  pagesPort?: number;
  /** A file path, or ":memory:". */
  db?: string;
  webDir?: string;
  /** An `expo export` folder served to phones as an over-the-air update. */
  updatesDir?: string;
  seed?: number;
  robots?: boolean;
  /** Mean milliseconds between robot bets. */
  robotMs?: number;
  /** Milliseconds between simulation steps. */
  tickMs?: number;
  quiet?: boolean;
  /** Time source in ms (the admin clock commands add an offset on top). */
  clock?: () => number;
  /** Where the HTTP side keeps uploads; by default beside the data file. */
  dataDir?: string;
  config?: Partial<GameConfig>;
  /** The base of every link we hand out ("http://host:port/"); by default our own address. */
  publicBase?: string;
  /** The demo account of the seed data; null for none. */
  demo?: DemoAccount | null;
  /** Caps on the game server's connections (queued bytes, counts, heartbeat). */
  limits?: Partial<ConnectionLimits>;
  /** Real-time timers of the game server's heartbeat; tests drive them by hand. */
  connectionTimers?: ServerTimers;
}

export interface Backend {
  wsPort: number;
  httpPort: number;
  pagesPort: number;
  host: string;
  close(): Promise<void>;
}

export const DEFAULTS = {
  host: '127.0.0.1',
  wsPort: 12345,
  httpPort: 12346,
  pagesPort: 12347,
  db: path.join('data', 'dev.sqlite'),
  seed: 7,
  robotMs: 2500,
  tickMs: 1000,
};

const ADMIN_BODY_LIMIT = 64 * 1024;

function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let size = 0;
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > ADMIN_BODY_LIMIT) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function sendJson(res: http.ServerResponse, status: number, value: unknown): void {
  if (res.headersSent) return;
  const body = Buffer.from(JSON.stringify(value), 'utf8');
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': body.length,
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

function listen(server: http.Server, host: string, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const a = server.address();
      resolve(typeof a === 'object' && a ? a.port : port);
    });
  });
}

export async function startBackend(opts: BackendOptions = {}): Promise<Backend> {
  const host = opts.host ?? DEFAULTS.host;
  const dbFile = opts.db ?? DEFAULTS.db;
  const seed = opts.seed ?? DEFAULTS.seed;
  const demo = opts.demo === undefined ? DEMO_ACCOUNT : opts.demo;
  const log: Logger = {
    info: (m) => {
      if (!opts.quiet) console.info(`[game] ${m}`);
    },
    error: (m) => console.error(`[game] ${m}`),
  };
  const tmpDir =
    !opts.dataDir && dbFile === ':memory:'
      ? fs.mkdtempSync(path.join(os.tmpdir(), 'zemu-data-'))
      : null;
  const dataDir = opts.dataDir ?? tmpDir ?? path.dirname(path.resolve(dbFile));
  const db = openDb(dbFile);
  const clock = createSimClock(opts.clock);
  const sms = createSmsCodes(() => clock.now());
  // Addresses a client can reach: a wildcard bind is reached through loopback here.
  const publicHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  const endpoints: Endpoints = { gameHost: publicHost, gamePort: 0, httpBase: '' };
  const config = { ...DEFAULT_CONFIG, ...opts.config };

  const game = await startGameServer({
    host,
    port: opts.wsPort ?? DEFAULTS.wsPort,
    db,
    clock,
    endpoints,
    sms,
    config,
    rng: createRng(seed * 7919 + 1),
    seed,
    log,
    limits: opts.limits,
    timers: opts.connectionTimers,
  });
  endpoints.gamePort = game.port;
  const ctx = game.ctx;

  const accounts: AccountDirectory = {
    checkToken: (accountId, token) => checkToken(ctx, getAccount(db, accountId), token) === 'ok',
    accountIdByPhone: (phone) => getAccountByPhone(db, phone)?.account_id ?? null,
    setHeadIcon: (accountId, url) => {
      const previous = getAccount(db, accountId)?.head_icon;
      db.prepare('UPDATE accounts SET head_icon = ? WHERE account_id = ?').run(
        storedUrl(endpoints, url),
        accountId,
      );
      return previous ? publicUrl(endpoints, previous) : null;
    },
    nickOf: (accountId) => getAccount(db, accountId)?.nick ?? null,
  };
  const httpApp = createHttpApp({
    accounts,
    sms,
    clock: () => clock.now(),
    webDir: opts.webDir,
    updatesDir: opts.updatesDir,
    endpoints,
    dataDir,
  });
  const admin = createAdmin({
    ctx,
    sms,
    pushTo: game.pushTo,
    isOnline: game.isOnline,
    seed,
    demo,
    httpAdmin: (p, b) => httpApp.admin(p, b),
  });

  async function handleAdmin(req: http.IncomingMessage, res: http.ServerResponse, command: string) {
    const refusal = adminRefusal(req, httpPort);
    if (refusal) return sendJson(res, refusal.status, { ok: false, error: refusal.error });
    let body: unknown = {};
    try {
      const raw = await readBody(req);
      body = raw.trim() ? JSON.parse(raw) : {};
    } catch {
      return sendJson(res, 400, { ok: false, error: 'body must be JSON' });
    }
    try {
      const result = (await admin.run(command, body)) ?? (await httpApp.admin(command, body));
      if (result === undefined)
        return sendJson(res, 404, { ok: false, error: `unknown command ${command}` });
      return sendJson(res, 200, result);
    } catch (err) {
      const known = err instanceof AdminError || err instanceof Refusal;
      if (!known) log.error(`admin ${command} failed: ${(err as Error).stack}`);
      return sendJson(res, known ? 400 : 500, { ok: false, error: (err as Error).message });
    }
  }

  const httpServer = http.createServer((req, res) => {
    setBaseHeaders(res);
    const url = req.url ?? '/';
    const pathname = url.split('?')[0];
    const adminMatch = /^\/admin\/([A-Za-z]+)\/?$/.exec(pathname);
    const done = (p: Promise<unknown>) =>
      p.catch((err) => {
        log.error(`http ${pathname} failed: ${(err as Error).message}`);
        if (!res.headersSent) sendJson(res, 500, { ok: false, error: 'server error' });
      });
    if (adminMatch || pathname === '/admin' || pathname.startsWith('/admin/')) {
      if (!adminMatch) {
        done(Promise.resolve(sendJson(res, 404, { ok: false, error: 'unknown command' })));
        return;
      }
      done(handleAdmin(req, res, adminMatch[1]));
      return;
    }
    done(
      httpApp.handle(req, res).then((handled) => {
        if (!handled) sendJson(res, 404, { ok: false, error: 'not found' });
      }),
    );
  });
  // Pages, their script and their pictures only: no admin API, no app, no services.
  const pagesServer = http.createServer((req, res) => {
    httpApp.handlePage(req, res).then(
      (handled) => {
        if (!handled) sendJson(res, 404, { ok: false, error: 'not found' });
      },
      (err) => {
        log.error(`pages ${(req.url ?? '/').split('?')[0]} failed: ${(err as Error).message}`);
        if (!res.headersSent) sendJson(res, 500, { ok: false, error: 'server error' });
      },
    );
  });
  const httpPortWanted = opts.httpPort ?? DEFAULTS.httpPort;
  let httpPort: number;
  let pagesPort: number;
  try {
    httpPort = await listen(httpServer, host, httpPortWanted);
    pagesPort = await listen(
      pagesServer,
      host,
      opts.pagesPort ?? (httpPortWanted === 0 ? 0 : DEFAULTS.pagesPort),
    );
  } catch (err) {
    if (httpServer.listening) httpServer.close();
    await game.close();
    db.close();
    throw err;
  }
  endpoints.httpBase = opts.publicBase
    ? opts.publicBase.replace(/\/*$/, '/')
    : `http://${publicHost}:${httpPort}/`;
  // Pages sit on the same public host as the services, on their own port.
  const pagesUrl = new URL(endpoints.httpBase);
  pagesUrl.port = String(pagesPort);
  endpoints.pagesBase = pagesUrl.toString();

  if (!isSeeded(ctx)) await seedAll(ctx, { seed, demo });
  const stopSimulation = startSimulation(ctx, {
    tickMs: opts.tickMs ?? DEFAULTS.tickMs,
    robotMs: opts.robots === false ? 0 : (opts.robotMs ?? DEFAULTS.robotMs),
    onError: (err) => log.error(`simulation: ${(err as Error).stack ?? err}`),
  });

  let closed: Promise<void> | null = null;
  return {
    wsPort: game.port,
    httpPort,
    pagesPort,
    host: publicHost,
    close() {
      closed ??= (async () => {
        stopSimulation();
        await Promise.all(
          [httpServer, pagesServer].map(
            (server) =>
              new Promise<void>((resolve) => {
                server.close(() => resolve());
                server.closeAllConnections();
              }),
          ),
        );
        await game.close();
        db.close();
        if (tmpDir) fs.rmSync(tmpDir, { recursive: true, force: true });
      })();
      return closed;
    },
  };
}
