/** @jest-environment node */
// What a connection may cost the game server: clients that stop reading, that fake their
// heartbeat, that come in crowds, or that never sign in.
import { WebSocket } from 'ws';
import { PC_msgId as M } from '../src/protocol';
import { startBackend, type Backend, type BackendOptions } from './backend';
import { addressKey, createAdmission } from './game/admission';
import { createHeartbeat } from './game/heartbeat';
import { CLOSE_TOO_SLOW, CLOSE_TRY_LATER, type ServerTimers } from './game/server';
import { parseArgs } from './main';
import { connect, firstOpenGuess, postJson, register, type TestClient } from './testClient';

const QUIET: BackendOptions = {
  db: ':memory:',
  wsPort: 0,
  httpPort: 0,
  quiet: true,
  robots: false,
};

/** Interval and timeout callbacks run only when the test moves the time on. */
function handTimers() {
  let now = 0;
  let nextId = 1;
  const due = new Map<number, { at: number; every: number | null; fn: () => void }>();
  const timers: ServerTimers = {
    now: () => now,
    setInterval: (fn, ms) => (due.set(nextId, { at: now + ms, every: ms, fn }), nextId++),
    clearInterval: (h) => due.delete(h as number),
    setTimeout: (fn, ms) => (due.set(nextId, { at: now + ms, every: null, fn }), nextId++),
    clearTimeout: (h) => due.delete(h as number),
  };
  const advance = (ms: number) => {
    now += ms;
    for (const [id, t] of [...due]) {
      if (t.at > now) continue;
      if (t.every === null) due.delete(id);
      else t.at += t.every;
      t.fn();
    }
  };
  return { timers, advance };
}

const openClients: (TestClient | WebSocket)[] = [];
const backends: Backend[] = [];

afterEach(async () => {
  for (const c of openClients.splice(0)) (c instanceof WebSocket ? c : c.ws).terminate();
  await Promise.all(backends.splice(0).map((b) => b.close()));
});

async function backend(opts: Partial<BackendOptions> = {}): Promise<Backend> {
  const b = await startBackend({ ...QUIET, ...opts });
  backends.push(b);
  return b;
}

async function client(b: Backend, localAddress?: string): Promise<TestClient> {
  const c = await connect(`ws://127.0.0.1:${b.wsPort}`, localAddress ? { localAddress } : {});
  openClients.push(c);
  return c;
}

let serial = 0;
async function signedIn(b: Backend): Promise<TestClient> {
  const c = await client(b);
  await register(c, `conn${String(++serial).padStart(3, '0')}`);
  return c;
}

function admin(b: Backend, command: string, body: object = {}) {
  return postJson(`http://127.0.0.1:${b.httpPort}/admin/${command}`, body);
}

/** Resolves once the server has taken in and answered everything sent so far. */
async function roundTrip(c: TestClient) {
  await c.request(M.msgProjectGetProjectType);
}

describe('heartbeat', () => {
  const ping = (n: number) => Buffer.from([n]);

  it.each([
    ['an answer to the last ping', [1, 2], 2, true],
    ['an answer to an earlier ping still waiting', [1, 2], 1, true],
    ['a pong nobody asked for', [1, 2], 9, false],
    ['an empty pong', [1], -1, false],
  ])('counts %s: %s', (_, sent, answered, counts) => {
    const nonces = sent.map(ping);
    const hb = createHeartbeat(0, 30_000, () => nonces.shift()!);
    sent.forEach((_n, i) => hb.beat(i * 10_000));
    const payload = answered < 0 ? Buffer.alloc(0) : ping(answered);
    expect(hb.answer(payload, 25_000)).toBe(counts);
    // Counted or not decides whether the connection outlives the first 30 s.
    expect(hb.beat(30_000) !== null).toBe(counts);
  });

  it('gives up on a connection 30 s after its last answer, and not before', () => {
    let n = 0;
    const hb = createHeartbeat(0, 30_000, () => ping(++n));
    expect(hb.beat(10_000)).not.toBeNull();
    expect(hb.answer(ping(1), 12_000)).toBe(true);
    expect(hb.answer(ping(1), 13_000)).toBe(false); // one answer per ping
    expect(hb.beat(41_999)).not.toBeNull();
    expect(hb.beat(42_000)).toBeNull();
  });

  it('cuts off a client that sends pongs of its own but answers no ping, 30 s in', async () => {
    const { timers, advance } = handTimers();
    const b = await backend({ connectionTimers: timers });
    const honest = await client(b);
    const faker = await connect(`ws://127.0.0.1:${b.wsPort}`, { autoPong: false });
    openClients.push(faker);
    const beat = async () => {
      advance(10_000);
      faker.ws.pong(Buffer.from('still here'));
      // Twice: the first reply comes after the ping, so the honest pong has gone out by then.
      await roundTrip(honest);
      await roundTrip(honest);
    };
    for (let i = 0; i < 2; i++) {
      await beat();
      await roundTrip(faker);
    }
    await beat();
    expect(await faker.closed).toBe(1006);
    for (let i = 0; i < 3; i++) await beat();
    expect(honest.ws.readyState).toBe(WebSocket.OPEN);
  });
});

describe('a client that stops reading', () => {
  it('is closed with 1008 once its queue passes the cap, while a reader keeps its pushes', async () => {
    const { timers } = handTimers();
    const b = await backend({ limits: { maxQueuedBytes: 256 * 1024 }, connectionTimers: timers });
    const reader = await signedIn(b);
    const stalled = await signedIn(b);
    stalled.ws.pause();
    // 60 KB pushes to both until the stalled one's kernel buffers are full and its queue
    // passes the cap.
    const filler = Array.from({ length: 150 }, (_, i) => ({ userNickName: `填充${i}`.repeat(20) }));
    let delivered = 2;
    for (let i = 0; i < 400 && delivered === 2; i++) {
      const pushes = await Promise.all(
        [reader, stalled].map((c) =>
          admin(b, 'push', {
            accountId: c.accountId,
            push: 'bets',
            body: { ret: 0, betsList: filler },
          }),
        ),
      );
      delivered = pushes.reduce((n, p) => n + p.json.delivered, 0);
    }
    expect(delivered).toBe(1);
    const arrived = reader.next(M.msgPushBetsList);
    await admin(b, 'push', { accountId: reader.accountId, push: 'bets' });
    await arrived;
    // Once it reads again, it finds the close frame after what was queued before it.
    stalled.ws.resume();
    expect(await stalled.closed).toBe(CLOSE_TOO_SLOW);
    expect(reader.ws.readyState).toBe(WebSocket.OPEN);
  }, 60_000);
});

describe('a client that reads', () => {
  it('keeps its connection through a turn whose pushes alone pass the cap', async () => {
    const b = await backend({ limits: { maxQueuedBytes: 8 * 1024 } });
    const reader = await signedIn(b);
    const before = reader.frames.length;
    // A hundred bets in one request: about 25 KB of pushes written in one turn.
    const { json } = await admin(b, 'robotBet', { count: 100 });
    expect(json.placed).toBeGreaterThan(50);
    await roundTrip(reader);
    const pushes = reader.frames.slice(before).filter((f) => f.msgId === M.msgPushBetsList);
    expect(pushes).toHaveLength(json.placed);
    expect(reader.ws.readyState).toBe(WebSocket.OPEN);
  });
});

describe('connection caps', () => {
  it('turns away connections past the per-address and the total cap with 1013', async () => {
    const b = await backend({ limits: { maxPerAddress: 2, maxConnections: 3 } });
    const first = await client(b);
    await client(b);
    const third = await client(b);
    expect(await third.closed).toBe(CLOSE_TRY_LATER);
    // Another address still gets in, until the total is reached.
    const other = await client(b, '127.0.0.2');
    await roundTrip(other);
    const fourth = await client(b, '127.0.0.2');
    expect(await fourth.closed).toBe(CLOSE_TRY_LATER);
    // A place that frees up can be taken again (once the server has seen the close too).
    first.close();
    await first.closed;
    let again = await client(b);
    for (let i = 0; i < 20 && (await Promise.race([again.closed, roundTrip(again)])); i++) {
      await new Promise((r) => setTimeout(r, 25));
      again = await client(b);
    }
    expect(again.ws.readyState).toBe(WebSocket.OPEN);
  });

  it.each([
    ['::ffff:127.0.0.1', '127.0.0.1'],
    ['127.0.0.1', '127.0.0.1'],
    ['::1', '::1'],
    [undefined, '?'],
  ])('counts %s as %s', (address, key) => {
    expect(addressKey(address)).toBe(key);
  });

  it('counts an IPv4 peer once whichever way its address is written, and frees it again', () => {
    const admission = createAdmission(10, 1);
    expect(admission.admit('127.0.0.1')).toBe(true);
    expect(admission.admit('::ffff:127.0.0.1')).toBe(false);
    admission.release('::ffff:127.0.0.1');
    expect(admission.admit('127.0.0.1')).toBe(true);
  });

  it('takes the caps from the command line', () => {
    expect(
      parseArgs(['--max-connections', '50', '--max-per-address', '5', '--max-queued-bytes', '4096'])
        .limits,
    ).toEqual({ maxConnections: 50, maxPerAddress: 5, maxQueuedBytes: 4096 });
    expect(() => parseArgs(['--max-per-address', '0'])).toThrow();
    expect(() => parseArgs(['--max-connections', 'many'])).toThrow();
  });
});

describe('bet pushes', () => {
  it('reach signed-in connections only', async () => {
    const b = await backend();
    const bettor = await signedIn(b);
    const watcher = await signedIn(b);
    const anonymous = await client(b);
    const { bet } = await firstOpenGuess(bettor);
    const heard = Promise.all([bettor, watcher].map((c) => c.next(M.msgPushBetsList)));
    expect((await bettor.request(M.msgProjectBet, bet(10))).ret).toBe(0);
    await heard;
    // A push to it would have left with the others, so it would be here before this reply.
    await roundTrip(anonymous);
    expect(anonymous.frames.map((f) => f.msgId)).not.toContain(M.msgPushBetsList);
    // Signing out leaves the feed too.
    await watcher.request(M.msgAccountLoginOut);
    const again = bettor.next(M.msgPushBetsList);
    expect((await bettor.request(M.msgProjectBet, bet(10))).ret).toBe(0);
    await again;
    await roundTrip(watcher);
    expect(watcher.frames.filter((f) => f.msgId === M.msgPushBetsList)).toHaveLength(1);
  });
});
