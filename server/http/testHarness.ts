// A real HTTP server around createHttpApp with fake accounts and SMS codes, for the tests.
import fs from 'fs';
import http from 'http';
import os from 'os';
import path from 'path';
import type { AddressInfo } from 'net';
import { createSmsCodes } from '../game/smsCodes';
import type { HttpApp } from '../types';
import { createHttpApp } from './index';

/**
 * Starts the HTTP app on a local port with in-memory accounts and a clock the test controls, and
 * offers a small client to call it. startHarness returns the live maps and clock that the app's
 * callbacks read, so a test can change them between requests. Calls go through request or postJson
 * with the harness's base, and close must be awaited at the end to stop the server and delete its
 * data directory.
 */
export interface FakeAccount {
  token: string;
  nick: string;
  phone?: string;
  headIcon?: string;
}

export interface Harness {
  app: HttpApp;
  base: string;
  accounts: Map<string, FakeAccount>;
  /** Phones a new code was made for, in order, and their codes. */
  issued: string[];
  /**
   * Holds the latest recorded code per phone; a newer one replaces it.
   */
  codes: Map<string, string>;
  /**
   * An object rather than a number, so that setting now moves time for both the app and the SMS
   * store.
   */
  clock: { now: number };
  dataDir: string;
  close(): Promise<void>;
}

export interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  text: string;
  /**
   * Parses on demand, so replies that are not JSON can still be read through text or body; calling
   * it on them throws.
   */
  json(): any;
}

export async function startHarness(
  opts: { webDir?: string; updatesDir?: string } = {},
): Promise<Harness> {
  // One account has a phone and the other has none. The second nick contains markup, so output
  // that fails to escape it shows up.
  const accounts = new Map<string, FakeAccount>([
    ['alice', { token: 'tok-alice', nick: '爱丽丝', phone: '13800138000' }],
    ['bob', { token: 'tok-bob', nick: '<script>alert(1)</script>' }],
  ]);
  const issued: string[] = [];
  const codes = new Map<string, string>();
  // Date.UTC counts months from zero, so the 2 stands for March.
  const clock = { now: Date.UTC(2026, 2, 5, 4, 0, 0) };
  const sms = createSmsCodes(() => clock.now);
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zemu-http-'));
  // Stays 0 until the server listens, which happens after the app is created.
  let port = 0;
  const app = createHttpApp({
    accounts: {
      checkToken: (id, token) => accounts.get(id)?.token === token,
      accountIdByPhone: (phone) =>
        [...accounts.entries()].find(([, a]) => a.phone === phone)?.[0] ?? null,
      // Gives back the icon it replaced; null means there was none or the account is unknown.
      setHeadIcon: (id, url) => {
        const a = accounts.get(id);
        if (!a) return null;
        const previous = a.headIcon ?? null;
        a.headIcon = url;
        return previous;
      },
      nickOf: (id) => accounts.get(id)?.nick ?? null,
    },
    sms: {
      // The real store, so the limits hold here too; `issued` lists the codes actually made.
      issue: (phone, source, deliver) => {
        // An ok answer does not prove that a code was made, since deliver may be false. Comparing
        // the last code before and after shows whether there is a new one to record.
        const before = sms.last(phone);
        const answer = sms.issue(phone, source, deliver);
        const code = sms.last(phone);
        if (answer.ok && code !== null && code !== before) {
          issued.push(phone);
          codes.set(phone, code);
        }
        return answer;
      },
      check: (phone, code) => sms.check(phone, code),
      last: (phone) => sms.last(phone),
    },
    clock: () => clock.now,
    webDir: opts.webDir,
    updatesDir: opts.updatesDir,
    // A getter, so the port is read at each access; a plain property would keep the initial 0.
    get endpoints() {
      return { gameHost: '127.0.0.1', gamePort: 23456, httpBase: `http://127.0.0.1:${port}/` };
    },
    dataDir,
  });
  const server = http.createServer(async (req, res) => {
    if (!(await app.handle(req, res))) {
      // The extra header tells a request the app declined from a 404 the app sent itself.
      res.writeHead(404, { 'X-Unhandled': '1' });
      res.end();
    }
  });
  // Port 0 lets the system choose a free one, so harnesses can run side by side. The number is
  // known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
  return {
    app,
    base: `http://127.0.0.1:${port}`,
    accounts,
    issued,
    codes,
    clock,
    dataDir,
    close: () =>
      new Promise<void>((resolve) => {
        // server.close waits for open connections, so they are cut first. The directory is removed
        // only after the server has closed.
        server.closeAllConnections();
        server.close(() => {
          fs.rmSync(dataDir, { recursive: true, force: true });
          resolve();
        });
      }),
  };
}

export function request(
  base: string,
  urlPath: string,
  opts: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // Only host and port come from the parsed base. urlPath is sent as written, so dot segments
    // and odd escapes reach the server without being normalized.
    const url = new URL(base);
    const req = http.request(
      {
        host: url.hostname,
        port: url.port,
        path: urlPath,
        method: opts.method ?? 'GET',
        headers: opts.headers,
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('error', reject);
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          const text = body.toString('utf8');
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body,
            text,
            json: () => JSON.parse(text),
          });
        });
      },
    );
    req.on('error', reject);
    req.end(opts.body);
  });
}

/** POSTs a JSON record the way the app's command mode does. */
export function postJson(base: string, urlPath: string, record: unknown): Promise<Reply> {
  // A string is sent untouched, which allows broken JSON as a body; anything else is serialized.
  return request(base, urlPath, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: typeof record === 'string' ? record : JSON.stringify(record),
  });
}
