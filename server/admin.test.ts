/** @jest-environment node */
import http from 'http';
import { PC_accountLoginReq, PC_msgId as M } from '../src/protocol';
import { isLoopback, startBackend, type Backend } from './backend';
import { DEMO_ACCOUNT } from './game/seed';
import { parseArgs } from './main';
import { connect, postJson } from './testClient';

let b: Backend;
beforeAll(async () => {
  b = await startBackend({ db: ':memory:', wsPort: 0, httpPort: 0, quiet: true, robots: false });
});
afterAll(() => b.close());

const admin = async (command: string, body: unknown = {}) =>
  postJson(`http://127.0.0.1:${b.httpPort}/admin/${command}`, body);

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
    if (command === 'setMatch' && !('matchId' in (body as object))) {
      payload = { ...(body as object), matchId: (await firstMatch(2)).matchId };
    }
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
    const after = (await admin('advanceClock', { seconds: m.startTime - before + 1 })).json;
    expect(after.nowSec).toBeGreaterThan(m.startTime);
    const moved = (await admin('match', { matchId: m.matchId })).json;
    expect(moved.match.state).toBe(1);
    expect(moved.guesses.roundNum).toBe(0);
  });

  it('sets a match live in a round and finishes it with a score', async () => {
    const m = await firstMatch(0);
    const live = (await admin('setMatch', { matchId: m.matchId, state: 2, round: 2 })).json.match;
    expect(live).toMatchObject({ state: 2, round: Math.min(2, live.bo) });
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
      const arrived = c.next(msgId);
      expect((await admin('push', { accountId: 'demo', push })).json.delivered).toBe(1);
      expect((await arrived).body.ret).toBe(0);
    }
    c.close();
  });

  it('passes commands it does not know to the HTTP side', async () => {
    const res = await admin('update', { mode: 'expired' });
    expect(res.json).toMatchObject({ ok: true, update: { mode: 'expired' } });
  });

  it('resets to the seed data', async () => {
    const c = await connect(`ws://127.0.0.1:${b.wsPort}`);
    await c.request(M.msgAccountRegist, { accountId: 'temp01', password: 'secret12' });
    c.close();
    expect((await admin('users')).json.users.map((u: any) => u.accountId)).toContain('temp01');
    expect((await admin('reset')).json.ok).toBe(true);
    expect((await admin('users')).json.users.map((u: any) => u.accountId)).toEqual(['demo']);
    expect((await admin('update', { mode: 'upToDate' })).json.ok).toBe(true);
  });
});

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
      quiet: true,
    });
  });

  it.each([
    [['--ws-port', 'x']],
    [['--ws-port', '70000']],
    [['--robots', 'maybe']],
    [['--seed']],
    [['--colour']],
  ])('refuses %j', (argv) => {
    expect(() => parseArgs(argv)).toThrow();
  });
});
