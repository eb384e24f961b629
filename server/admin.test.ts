/** @jest-environment node */
import http from 'http';
import net from 'net';
import { PC_accountLoginReq, PC_msgId as M } from '../src/protocol';
import { isLoopback } from './admin';
import { startBackend, type Backend } from './backend';
import { DEMO_ACCOUNT } from './game/seed';
import { parseArgs } from './main';
import { connect, postJson } from './testClient';

/**
 * One backend serves the tests of this file that talk over HTTP, so a moved clock or a finished
 * match stays that way for later tests until the reset command runs. Port 0 lets the system pick a
 * free port; the real ones are read from b after the start.
 */
let b: Backend;
beforeAll(async () => {
  b = await startBackend({ db: ':memory:', wsPort: 0, httpPort: 0, quiet: true, robots: false });
});
afterAll(() => b.close());

const admin = async (command: string, body: unknown = {}) =>
  postJson(`http://127.0.0.1:${b.httpPort}/admin/${command}`, body);

/**
 * The matches command sorts by start time, latest first, so the last entry is the match of that
 * state that starts earliest. With no match in the state the result is undefined, and the caller
 * fails on its matchId.
 */
async function firstMatch(state: number) {
  const { json } = await admin('matches', { projectType: 'moba', state });
  return json.matches[json.matches.length - 1];
}

describe('the admin API', () => {
  it.each([
    ['an unknown command', 'nothing', {}, 404],
    ['a body that is not JSON', 'clock', 'not json', 400],
    ['missing arguments', 'sms', {}, 400],
    ['an unknown match', 'setMatch', { matchId: 424242, state: 2 }, 400],
    ['a match going back', 'setMatch', { state: 0 }, 400],
  ])('answers %s with a clear error', async (_name, command, body, status) => {
    let payload = body;
    // The row for a match going back cannot hold an id, as ids are known only once the backend
    // runs. It gets a live match here, state 2, and asks it to return to 0. The row with matchId
    // 424242 keeps its own.
    if (command === 'setMatch' && !('matchId' in (body as object))) {
      payload = { ...(body as object), matchId: (await firstMatch(2)).matchId };
    }
    // A string goes out byte for byte through rawPost, so the server's parser meets the bare text
    // not json and not a quoted JSON string.
    const res =
      typeof payload === 'string'
        ? await rawPost(`/admin/${command}`, payload)
        : await admin(command, payload);
    expect(res.status).toBe(status);
    expect(res.json).toMatchObject({ ok: false, error: expect.any(String) });
  });

  it('refuses a body that is not declared as JSON, as a cross-site form would send it', async () => {
    const res = await rawPost('/admin/reset', '{}', 'text/plain');
    expect(res.status).toBe(415);
    expect(res.json).toMatchObject({ ok: false });
  });

  it('moves the clock and with it the matches', async () => {
    const m = await firstMatch(0);
    const before = (await admin('clock')).json.nowSec;
    // One second more than the gap carries the clock past the start: with a start at 1000 and now
    // at 400 it advances 601, to 1001. The command also ticks the matches, so the next request
    // already sees the new state.
    const after = (await admin('advanceClock', { seconds: m.startTime - before + 1 })).json;
    expect(after.nowSec).toBeGreaterThan(m.startTime);
    const moved = (await admin('match', { matchId: m.matchId })).json;
    expect(moved.match.state).toBe(1);
    expect(moved.guesses.roundNum).toBe(0);
  });

  it('sets a match live in a round and finishes it with a score', async () => {
    const m = await firstMatch(0);
    const live = (await admin('setMatch', { matchId: m.matchId, state: 2, round: 2 })).json.match;
    // The expected round is capped like the one setMatch stores: a best of one asked for round 2
    // stays in round 1.
    expect(live).toMatchObject({ state: 2, round: Math.min(2, live.bo) });
    // With both scores given, setMatch skips the planned rounds and ends the match at exactly 0 to
    // 2.
    const done = (await admin('setMatch', { matchId: m.matchId, state: 3, aScore: 0, bScore: 2 }))
      .json.match;
    expect(done).toMatchObject({ state: 3, aScore: 0, bScore: 2 });
  });

  it('pushes any of the five pushes to a signed-in user', async () => {
    const c = await connect(`ws://127.0.0.1:${b.wsPort}`);
    const login = await c.request(M.msgAccountLogin, {
      ...PC_accountLoginReq(),
      accountId: DEMO_ACCOUNT.accountId,
      password: DEMO_ACCOUNT.password,
    });
    expect(login.ret).toBe(0);
    for (const [push, msgId] of [
      ['bets', M.msgPushBetsList],
      ['message', M.msgPushNewMessageState],
      ['team', M.msgPushNewMyTeamState],
      ['coin', M.msgPushNewCoinHisState],
      ['kick', M.msgPushKickOffOnline],
    ] as const) {
      // The wait is set up before the command goes out, so the push cannot arrive unnoticed. A
      // delivered count of 1 stands for the single connection signed in as the demo user.
      const arrived = c.next(msgId);
      expect((await admin('push', { accountId: 'demo', push })).json.delivered).toBe(1);
      expect((await arrived).body.ret).toBe(0);
    }
    c.close();
  });

  it('passes commands it does not know to the HTTP side', async () => {
    // The game side has no update command, so its run gives undefined and the HTTP side gets its
    // turn. The reply has the same ok form either way.
    const res = await admin('update', { mode: 'expired' });
    expect(res.json).toMatchObject({ ok: true, update: { mode: 'expired' } });
  });

  it('resets to the seed data', async () => {
    const c = await connect(`ws://127.0.0.1:${b.wsPort}`);
    await c.request(M.msgAccountRegist, { accountId: 'temp01', password: 'secret12' });
    c.close();
    // Finding temp01 before the reset is what gives its absence afterwards a meaning. The users
    // command leaves robot accounts out, so the seed data shows up as demo alone.
    expect((await admin('users')).json.users.map((u: any) => u.accountId)).toContain('temp01');
    expect((await admin('reset')).json.ok).toBe(true);
    expect((await admin('users')).json.users.map((u: any) => u.accountId)).toEqual(['demo']);
    expect((await admin('update', { mode: 'upToDate' })).json.ok).toBe(true);
  });
});

describe('the admin API answers only local tools', () => {
  // What a page on a rebinding host name or on another site sends through a local browser.
  function post(command: string, headers: Record<string, string>, body: unknown = {}) {
    // The case's headers are spread last, so a Host or Origin from the table goes out as written,
    // in place of what Node would set. Without an agent every request gets its own connection.
    return new Promise<{ status: number; json: any }>((resolve, reject) => {
      const req = http.request(
        {
          host: '127.0.0.1',
          port: b.httpPort,
          path: `/admin/${command}`,
          method: 'POST',
          headers: { 'Content-Type': 'application/json', ...headers },
          agent: false,
        },
        (res) => {
          let data = '';
          res.on('data', (c) => (data += c));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, json: JSON.parse(data) }));
        },
      );
      req.on('error', reject);
      req.end(JSON.stringify(body));
    });
  }
  // This must be a function: Jest builds the it.each tables before beforeAll has set b. The header
  // cells are functions for the same reason and are called inside the test.
  const port = () => String(b.httpPort);

  // The Host rows break either the name or the port. Loopback without a port counts as port 80 and
  // so misses ours. The Origin rows leave Host correct, which shows that the Origin check refuses
  // on its own.
  it.each([
    ['a rebinding host name', () => ({ Host: `evil.example:${port()}` })],
    ['a name that only starts like loopback', () => ({ Host: `127.0.0.1.evil.example:${port()}` })],
    ['localhost on another port', () => ({ Host: 'localhost:1' })],
    ['loopback without our port', () => ({ Host: '127.0.0.1' })],
    ['a foreign Origin', () => ({ Origin: 'http://evil.example' })],
    ['a foreign Origin on https', () => ({ Origin: 'https://evil.example:443' })],
    ['the opaque Origin of a sandboxed page', () => ({ Origin: 'null' })],
  ])('refuses %s, and the command does nothing', async (_name, headers) => {
    // The balance is compared around the call, because a 403 alone would not show that the 1000
    // coins were never credited.
    const before = (await admin('user', { accountId: 'demo' })).json.user.coin;
    const res = await post('credit', headers(), { accountId: 'demo', coin: 1000 });
    expect(res.status).toBe(403);
    expect(res.json).toMatchObject({ ok: false, error: expect.any(String) });
    expect((await admin('user', { accountId: 'demo' })).json.user.coin).toBe(before);
  });

  // Host has to name our own port, but an Origin may be on any loopback port. That is why the page
  // on 8081 is served while localhost:1 as Host is refused.
  it.each([
    ['127.0.0.1 with our port', () => ({ Host: `127.0.0.1:${port()}` })],
    ['localhost with our port', () => ({ Host: `localhost:${port()}` })],
    ['[::1] with our port', () => ({ Host: `[::1]:${port()}` })],
    ['another 127.x address', () => ({ Host: `127.0.0.2:${port()}` })],
    ['a loopback Origin of a local dev page', () => ({ Origin: 'http://localhost:8081' })],
    ['our own Origin', () => ({ Origin: `http://127.0.0.1:${port()}` })],
  ])('serves %s', async (_name, headers) => {
    const res = await post('clock', headers());
    expect(res.status).toBe(200);
    expect(res.json.ok).toBe(true);
  });

  it('refuses a request that names no host at all', async () => {
    // Node's HTTP client adds a Host header by itself, so the request is written to a plain
    // socket. It uses HTTP/1.0 because 1.1 requires Host, and a server may turn such a request
    // down before the admin check sees it. Content-Length 2 is the length of the body {}.
    const reply = await new Promise<string>((resolve, reject) => {
      const sock = net.connect(b.httpPort, '127.0.0.1', () => {
        sock.end(
          'POST /admin/clock HTTP/1.0\r\nContent-Type: application/json\r\nContent-Length: 2\r\n\r\n{}',
        );
      });
      let data = '';
      sock.on('data', (c) => (data += c));
      sock.on('end', () => resolve(data));
      sock.on('error', reject);
    });
    expect(reply).toMatch(/^HTTP\/1\.[01] 403/);
  });

  it('marks its answers as JSON that nothing may frame', async () => {
    const res = await new Promise<http.IncomingMessage>((resolve, reject) => {
      const req = http.request(
        `http://127.0.0.1:${b.httpPort}/admin/clock`,
        { method: 'POST', headers: { 'Content-Type': 'application/json' }, agent: false },
        (r) => {
          // The headers are enough for this test, but the body still has to be drained or the
          // response would never end.
          r.resume();
          resolve(r);
        },
      );
      req.on('error', reject);
      req.end('{}');
    });
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    // Without this header a browser does not let a page of another origin read the answer.
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });
});

/**
 * Sends the text unchanged under any content type, for bodies and types a JSON helper would not
 * produce. It resolves for error statuses too, so the tests can check them, and it expects a JSON
 * answer.
 */
function rawPost(
  path: string,
  text: string,
  contentType = 'application/json',
): Promise<{ status: number; json: any }> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      `http://127.0.0.1:${b.httpPort}${path}`,
      { method: 'POST', headers: { 'Content-Type': contentType } },
      (res) => {
        let data = '';
        res.on('data', (c) => (data += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, json: JSON.parse(data) }));
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}

it.each([
  ['127.0.0.1', true],
  ['::1', true],
  ['::ffff:127.0.0.1', true],
  ['192.168.1.20', false],
  [undefined, false],
])('treats %s as loopback: %s', (address, expected) => {
  expect(isLoopback(address)).toBe(expected);
});

describe('command line', () => {
  // Port 0 has to come through as the number 0 and not as a missing option. The word off becomes
  // false, and the public base keeps its trailing slash.
  it('reads every option', () => {
    expect(
      parseArgs([
        '--host',
        '0.0.0.0',
        '--ws-port',
        '0',
        '--http-port',
        '8080',
        '--db',
        ':memory:',
        '--web',
        'dist/web',
        '--seed',
        '42',
        '--robots',
        'off',
        '--public-base',
        'http://192.168.1.5:12346/',
        '--quiet',
      ]),
    ).toEqual({
      host: '0.0.0.0',
      wsPort: 0,
      httpPort: 8080,
      db: ':memory:',
      webDir: 'dist/web',
      seed: 42,
      robots: false,
      publicBase: 'http://192.168.1.5:12346/',
      quiet: true,
    });
  });

  // The rows cover a port that is no number, one above 65535, a switch word that is not known, an
  // option without its value, an unknown option, a base without a scheme and a base with a path
  // and query.
  it.each([
    [['--ws-port', 'x']],
    [['--ws-port', '70000']],
    [['--robots', 'maybe']],
    [['--seed']],
    [['--colour']],
    [['--public-base', 'evil.example']],
    [['--public-base', 'http://host/path?q']],
  ])('refuses %j', (argv) => {
    expect(() => parseArgs(argv)).toThrow();
  });
});
