/** @jest-environment node */
// Nicks that show nothing or that carry control and direction characters are refused where a
// nick is set (the profile editor and registration), with a text that says why; the old nick
// stays. Visible nicks, emoji sequences joined by U+200D among them, still go through.
import { PC_accountRegistReq, PC_modifyInfoType as T, PC_msgId as M } from '../src/protocol';
import { startBackend, type Backend } from './backend';
import { connect, postJson, register, type TestClient } from './testClient';

let b: Backend;
/**
 * One backend and its in-memory accounts serve the whole file, so each test takes a fresh number
 * for its account id; a repeated id would meet an account that an earlier test had registered.
 */
let serial = 0;
const open: TestClient[] = [];

beforeAll(async () => {
  b = await startBackend({ db: ':memory:', wsPort: 0, httpPort: 0, quiet: true, robots: false });
});
// splice(0) empties the list while handing over its clients, so the next test starts with none and
// no client is closed twice.
afterEach(() => open.splice(0).forEach((c) => c.close()));
afterAll(() => b.close());

async function client(): Promise<TestClient> {
  const c = await connect(`ws://127.0.0.1:${b.wsPort}`);
  open.push(c);
  return c;
}

/**
 * Resolves to the answer's body alone, without its HTTP status. The tests read nicks through it to
 * see what the server stored, not just what the reply claimed.
 */
const admin = async (command: string, body: object) =>
  (await postJson(`http://127.0.0.1:${b.httpPort}/admin/${command}`, body)).json;

const HIDDEN = '修改失败|昵称含有不可见或控制字符';

/**
 * Registration tests pick rows of this table by index, so add new rows at the end.
 */
const REFUSED: [string, string][] = [
  ['only zero-width spaces', '\u200B\u200B'],
  ['only a byte-order mark', '\uFEFF'],
  ['only joiners and a word joiner', '\u200C\u200D\u2060'],
  ['a Hangul filler', '\u3164'],
  ['zero-width space among spaces', ' \u200B '],
  ['a right-to-left override', '玩家\u202Egnp.exe'],
  ['a left-to-right embedding', '\u202A玩家'],
  ['a pop directional formatting', '玩家\u202C'],
  ['a first-strong isolate', '\u2068玩家\u2069'],
  ['a newline', '玩家\n管理员'],
  ['a tab', '玩\t家'],
  ['a NUL', '玩家\u0000'],
  ['DEL', '玩家\u007F'],
  ['a C1 control', '玩家\u0085'],
  ['a line separator', '玩家\u2028'],
];

/**
 * The last row marks the border with the table above: a zero-width space passes once visible text
 * stands beside it, while direction and control characters are refused even next to visible text.
 */
const ACCEPTED: [string, string][] = [
  ['Chinese', '小明'],
  ['an emoji family joined by U+200D', '👨\u200D👩\u200D👧'],
  ['a heart with its variation selector', '爱\u2764\uFE0F'],
  ['a zero-width space beside visible text', '小\u200B明'],
];

describe('changing the nick', () => {
  it.each(REFUSED)('refuses %s and keeps the old nick', async (_name, nick) => {
    const c = await client();
    await register(c, `nick_${++serial}`);
    // register sends no nick of its own choosing, so the starting nick is read back here instead
    // of being assumed.
    const before = (await admin('user', { accountId: c.accountId })).user.nick;
    const reply = await c.request(M.msgAccountModifyInfo, {
      modifyType: T.modifyNickName,
      modifyValue: [nick],
    });
    expect({ ret: reply.ret, retDes: reply.retDes }).toEqual({ ret: 3, retDes: HIDDEN });
    expect((await admin('user', { accountId: c.accountId })).user.nick).toBe(before);
  });

  it.each(ACCEPTED)('takes %s as typed', async (_name, nick) => {
    const c = await client();
    await register(c, `nick_${++serial}`);
    const reply = await c.request(M.msgAccountModifyInfo, {
      modifyType: T.modifyNickName,
      modifyValue: [nick],
    });
    expect(reply.ret).toBe(0);
    expect((await admin('user', { accountId: c.accountId })).user.nick).toBe(nick);
  });

  it('still says an empty nick is empty', async () => {
    const c = await client();
    await register(c, `nick_${++serial}`);
    const reply = await c.request(M.msgAccountModifyInfo, {
      modifyType: T.modifyNickName,
      modifyValue: ['  '],
    });
    expect(reply.retDes).toBe('修改失败|昵称不能为空');
  });
});

describe('registering with a nick', () => {
  // One row of each kind: zero-width spaces (0), the right-to-left override (5) and the newline
  // (9).
  it.each([REFUSED[0], REFUSED[5], REFUSED[9]])(
    'refuses %s and creates no account',
    async (_name, nick) => {
      const c = await client();
      const accountId = `reg_${++serial}`;
      // Sent by hand because the register helper has no parameter for a nick.
      const reply = await c.request(M.msgAccountRegist, {
        ...PC_accountRegistReq(),
        accountId,
        password: 'secret12',
        nick,
        udid: 'test-udid',
      });
      expect(reply.retDes).toBe('注册失败|昵称含有不可见或控制字符');
      expect((await admin('user', { accountId })).user ?? null).toBeNull();
    },
  );
});
