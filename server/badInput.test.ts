/** @jest-environment node */
// Bad input into every field the game server takes from a typed text: each is accepted as typed
// or refused with a clear two-line text (never a server error), and a request whose head names
// another user is refused whatever it asks for.
import {
  PC_accountLoginReq,
  PC_accountRegistReq,
  PC_modifyInfoType as T,
  PC_msgId as M,
  PC_projectBetReq,
  encodeFrame,
} from '../src/protocol';
import { startBackend, type Backend } from './backend';
import { connect, firstOpenGuess, postJson, register, type TestClient } from './testClient';

/**
 * Thirty digits: exactly at the limit for the fields capped at 30 characters, so account ids and
 * address parts accept it, and over the limit for nicks (10) and passwords (20). As an amount it
 * is far above either cap.
 */
const D30 = '123456789012345678901234567890';

/**
 * The `as const` keeps the names as literals, so the union type below can be derived from them.
 * The order here is also the order of the rows in each generated table.
 */
const INPUT_NAMES = [
  'empty',
  'only spaces',
  'one over the limit',
  'emoji',
  'quotes and markup',
  '007',
  '12abc',
  'a 30-digit number',
] as const;
/**
 * Since `inputs()` returns a Record over this union, a name added to the list without a value
 * fails type checking.
 */
type InputName = (typeof INPUT_NAMES)[number];

/**
 * The eight inputs, with the over-the-limit one built for the field's limit: a letter too many,
 * or for a field of digits one digit too many.
 */
function inputs(limit: number, digits: boolean): Record<InputName, string> {
  // With limit 10 the long text is eleven letters; with limit 8 and digits it is '1' plus eight
  // zeros, 100000000, so nine digits. The markup string is exactly 10 characters long, which is
  // why it still fits a nick.
  return {
    empty: '',
    'only spaces': '   ',
    'one over the limit': digits ? '1' + '0'.repeat(limit) : 'a'.repeat(limit + 1),
    emoji: '😀😀',
    'quotes and markup': `'"<b>x</b>`,
    '007': '007',
    '12abc': '12abc',
    'a 30-digit number': D30,
  };
}

/** 'ok', or the refusal text "title|text" the rule gives. */
type Outcome = string;

/** What a field does with each input: `otherwise` for every input not named. */
type Outcomes = { otherwise: Outcome } & Partial<Record<InputName, Outcome>>;

/**
 * Builds rows of [input name, value, expected outcome] for `it.each`. `limit` and `digits` shape
 * just the 'one over the limit' row; the other seven values are the same for each field.
 */
function table(limit: number, outcomes: Outcomes, digits = false): [string, string, Outcome][] {
  const values = inputs(limit, digits);
  // An outcome given under the input's own name wins over `otherwise`.
  return INPUT_NAMES.map((name) => [name, values[name], outcomes[name] ?? outcomes.otherwise]);
}

/**
 * One backend serves the whole file, so accounts made by one test are still there for the later
 * ones.
 */
let b: Backend;
/**
 * Counts up across the whole file and is never reset, so generated account ids do not collide in
 * the shared database.
 */
let serial = 0;
/**
 * Connections opened by the running test, closed after it even when an expectation failed.
 */
const open: TestClient[] = [];

beforeAll(async () => {
  // Port 0 takes free ports, so a server already running on the default ones does not get in the
  // way. With robots off, no simulated bets are placed during the tests.
  b = await startBackend({ db: ':memory:', wsPort: 0, httpPort: 0, quiet: true, robots: false });
});
// `splice(0)` empties the list while handing back its contents, so no connection is closed twice
// by a later test.
afterEach(() => open.splice(0).forEach((c) => c.close()));
afterAll(() => b.close());

async function client(): Promise<TestClient> {
  const c = await connect(`ws://127.0.0.1:${b.wsPort}`);
  open.push(c);
  return c;
}

/**
 * Gives a connection that has just registered a fresh account, such as `nick_12`. The check on
 * `ret` makes a failed sign-up show here and not as a puzzling outcome later in the test.
 */
async function signedUp(prefix = 'user'): Promise<TestClient> {
  const c = await client();
  expect((await register(c, `${prefix}_${++serial}`)).ret).toBe(0);
  return c;
}

/** Sends a request under a head of the caller's choosing. */
async function requestAs(
  c: TestClient,
  msgId: number,
  body: object | null,
  head: { accountId: string; token: string },
): Promise<Record<string, any>> {
  // Start waiting for the answer before the frame is sent, so a quick reply cannot slip past.
  const answer = c.next(msgId);
  // The frame is encoded by hand because the head has to carry an account id and token that need
  // not belong to this connection.
  c.sendRaw(encodeFrame({ msgId, udid: 'bad-input', ...head }, body as never));
  return (await answer).body;
}

/**
 * Reads server state through the admin API over HTTP, so a test can check what was stored without
 * relying on the reply it is testing.
 */
const admin = async (command: string, body: object) =>
  (await postJson(`http://127.0.0.1:${b.httpPort}/admin/${command}`, body)).json;

/** A refusal must say what is wrong in a title and a text; an acceptance is ret 0. */
function expectOutcome(reply: Record<string, any>, outcome: Outcome): void {
  // Both fields are compared in one object so that a failure also prints the refusal text, which
  // tells more than a bare code.
  if (outcome === 'ok') {
    expect({ ret: reply.ret, retDes: reply.retDes }).toEqual({ ret: 0, retDes: '' });
    return;
  }
  // The code just has to be non-zero; the text must match to the letter, so rewording a server
  // message means changing the constants below.
  expect(reply.ret).not.toBe(0);
  expect(reply.retDes).toBe(outcome);
}

/**
 * Each text is a title and a message split by one bar, the form in which the server sends
 * `retDes`.
 */
const BAD_ACCOUNT = '注册失败|账号须为4-30位字母、数字或下划线';
const BAD_PASSWORD = '注册失败|密码须为6-20位，不能含空格';
const NICK_EMPTY = '修改失败|昵称不能为空';
const NICK_LONG = '修改失败|昵称不能超过10个字';
const BAD_PHONE = '绑定失败|请输入正确的11位手机号';
const BAD_CODE = '验证码错误|验证码不正确或已过期';
const ADDRESS_EMPTY = '保存失败|收货人、电话、地区和详细地址都不能为空';
const ADDRESS_LONG = '保存失败|地址信息过长';
const REPORT_EMPTY = '提交失败|请填写简短描述、联系方式和详细描述';
const REPORT_LONG = '提交失败|内容过长，请精简后再提交';
const NOT_A_NUMBER = '请求错误|请求内容不正确';
const NO_LEADER = '申请失败|该队长ID不存在';
const NO_LEADER_ID = '申请失败|请输入队长ID';
const STAKE_TOO_HIGH = '押注失败|单次竞猜不能超过10000000金豆';
const RECHARGE_TOO_HIGH = '充值失败|单次最多充值1000000金豆';
/**
 * The same text covers an unknown account and a wrong password.
 */
const WRONG_LOGIN = '登录失败|账号或密码错误';

describe('login', () => {
  // '12abc' and the 30 digits are well-formed ids, so they get the wrong-login text just because
  // nobody has registered them yet.
  it.each(table(30, { otherwise: WRONG_LOGIN, empty: '登录失败|账号或手机号不能为空' }))(
    'account with a password: %s',
    async (_name, accountId, outcome) => {
      const c = await client();
      const reply = await c.request(M.msgAccountLogin, {
        ...PC_accountLoginReq(),
        accountId,
        password: 'secret12',
      });
      expectOutcome(reply, outcome);
    },
  );

  // Apart from an empty password, a badly formed one is answered like any wrong one; the length
  // rules apply when a password is set, not here.
  it.each(table(20, { otherwise: WRONG_LOGIN, empty: '登录失败|密码不能为空' }))(
    'password of a known account: %s',
    async (_name, password, outcome) => {
      // The owner registers on one connection and the login is tried from another that has no
      // session.
      const owner = await signedUp('login');
      const c = await client();
      const reply = await c.request(M.msgAccountLogin, {
        ...PC_accountLoginReq(),
        accountId: owner.accountId,
        password,
      });
      expectOutcome(reply, outcome);
    },
  );
});

describe('profile', () => {
  it.each(
    table(10, {
      otherwise: 'ok',
      empty: NICK_EMPTY,
      'only spaces': NICK_EMPTY,
      'one over the limit': NICK_LONG,
      'a 30-digit number': NICK_LONG,
    }),
  )('nick: %s', async (_name, nick, outcome) => {
    const c = await signedUp('nick');
    const reply = await c.request(M.msgAccountModifyInfo, {
      modifyType: T.modifyNickName,
      modifyValue: [nick],
    });
    expectOutcome(reply, outcome);
    const { user } = await admin('user', { accountId: c.accountId });
    // Kept exactly as typed: markup stays text, nothing is cut or escaped.
    if (outcome === 'ok') expect(user.nick).toBe(nick);
    else expect(user.nick).not.toBe(nick);
  });

  // The refusal must be about the phone although no code was requested either, so the number's
  // format has to be checked before the code.
  it.each(table(11, { otherwise: BAD_PHONE }, true))(
    'phone to bind: %s',
    async (_name, phone, outcome) => {
      const c = await signedUp('phone');
      const reply = await c.request(M.msgAccountModifyInfo, {
        modifyType: T.modifyTelephone,
        modifyValue: [phone, '123456'],
      });
      expectOutcome(reply, outcome);
    },
  );

  it.each(table(6, { otherwise: BAD_CODE }, true))(
    'code for binding: %s',
    async (_name, code, outcome) => {
      const c = await signedUp('code');
      // `signedUp` has just raised `serial`, so each row gets its own number: serial 40 gives 1040
      // and the phone 13900001040, eleven digits.
      const phone = `1390000${String(1000 + serial).slice(-4)}`;
      // A code is requested for this phone first, so the rows try a wrong code and not merely a
      // phone for which none was asked.
      await postJson(`http://127.0.0.1:${b.httpPort}/sms/getPhoneVerifyCode`, {
        strAccountId: c.accountId,
        phoneNum: phone,
      });
      const reply = await c.request(M.msgAccountModifyInfo, {
        modifyType: T.modifyTelephone,
        modifyValue: [phone, code],
      });
      expectOutcome(reply, outcome);
    },
  );

  // Passwords need 6 to 20 characters without spaces. The markup string has 10 and passes; '12abc'
  // has 5 and the 30 digits are too many.
  it.each(
    table(20, { otherwise: '修改失败|密码须为6-20位，不能含空格', 'quotes and markup': 'ok' }),
  )('new password: %s', async (_name, password, outcome) => {
    const c = await signedUp('newpw');
    const reply = await c.request(M.msgAccountModifyInfo, {
      modifyType: T.modifyPassword,
      modifyValue: [password],
    });
    expectOutcome(reply, outcome);
  });

  // The 30-digit input stays 'ok' even with limit 30, as it fills the field exactly; 31 letters
  // are refused.
  const addressField = (limit: number) =>
    table(limit, {
      otherwise: 'ok',
      empty: ADDRESS_EMPTY,
      'only spaces': ADDRESS_EMPTY,
      'one over the limit': ADDRESS_LONG,
    });
  // Each row is prefixed with a label and the position of the tested field in `modifyValue`.
  it.each([
    ...addressField(30).map((row) => ['name', 0, ...row] as const),
    ...addressField(30).map((row) => ['phone', 1, ...row] as const),
    ...addressField(30).map((row) => ['region', 2, ...row] as const),
    ...addressField(200).map((row) => ['street address', 3, ...row] as const),
  ])('address %s: %s', async (_field, index, _name, value, outcome) => {
    const c = await signedUp('addr');
    // The other fields hold valid values, so a refusal can come from the replaced one alone.
    const fields = ['张三', '13800001111', '浙江省 杭州市', '文一西路 1 号'];
    fields[index] = value;
    const reply = await c.request(M.msgAccountModifyInfo, {
      modifyType: T.modifyAddressAdd,
      modifyValue: [...fields, '1'],
    });
    expectOutcome(reply, outcome);
    const list = await c.request(M.msgAccountGetAddress, null);
    // A new account has no addresses, so the length shows that a refused one was not stored.
    expect(list.returnAddress).toHaveLength(outcome === 'ok' ? 1 : 0);
  });
});

describe('feedback', () => {
  const field = (limit: number) =>
    table(limit, {
      otherwise: 'ok',
      empty: REPORT_EMPTY,
      'only spaces': REPORT_EMPTY,
      'one over the limit': REPORT_LONG,
    });
  it.each([
    ...field(30).map((row) => ['questionTitle', ...row] as const),
    ...field(300).map((row) => ['qq', ...row] as const),
    ...field(300).map((row) => ['questionDetail', ...row] as const),
  ])('%s: %s', async (key, _name, value, outcome) => {
    const c = await signedUp('report');
    const report = { questionTitle: '闪退', qq: '10001', questionDetail: '打开竞猜页就退出' };
    // The computed key comes after the spread and so replaces the valid value of the field under
    // test.
    const reply = await c.request(M.msgAccountQuestionReport, { ...report, [key]: value });
    expectOutcome(reply, outcome);
  });
});

describe('amounts', () => {
  // An all-digit text is read as a number: '007' stakes 7, and 100000000 breaks the cap of
  // 10000000. Three spaces count as malformed, while an empty text gets the amount message.
  it.each(
    table(
      8,
      {
        otherwise: NOT_A_NUMBER,
        empty: '押注失败|竞猜金额须为大于0的整数',
        'one over the limit': STAKE_TOO_HIGH,
        '007': 'ok',
        'a 30-digit number': STAKE_TOO_HIGH,
      },
      true,
    ),
  )('stake sent as typed: %s', async (_name, value, outcome) => {
    const c = await signedUp('stake');
    const { bet } = await firstOpenGuess(c);
    const reply = await c.request(M.msgProjectBet, bet(value));
    expectOutcome(reply, outcome);
    const { user } = await admin('user', { accountId: c.accountId });
    // A new account starts with 1000 coins, so the accepted stake of 7 leaves 993 and a refused
    // one leaves the balance untouched.
    expect(user.coin).toBe(outcome === 'ok' ? 1000 - 7 : 1000);
  });

  // The huge amount exceeds the balance too but must get the cap's text, so the cap is checked
  // first; 1001 is one coin more than the account holds.
  it.each([
    ['a 30-digit number', Number(D30), STAKE_TOO_HIGH],
    ['a fraction', 2.5, '押注失败|竞猜金额须为大于0的整数'],
    ['a negative amount', -5, '押注失败|竞猜金额须为大于0的整数'],
    ['more than the balance', 1001, '金豆不足|您的金豆余额不足，请先充值'],
  ])('stake as a number: %s', async (_name, value, outcome) => {
    const c = await signedUp('stake');
    const { bet } = await firstOpenGuess(c);
    expectOutcome(await c.request(M.msgProjectBet, bet(value)), outcome);
  });

  // Same parsing as for stakes, with a lower cap of 1000000. The accepted '007' adds 7 to the
  // starting 1000.
  it.each(
    table(
      8,
      {
        otherwise: NOT_A_NUMBER,
        empty: '充值失败|请输入大于0的整数金豆数',
        'one over the limit': RECHARGE_TOO_HIGH,
        '007': 'ok',
        'a 30-digit number': RECHARGE_TOO_HIGH,
      },
      true,
    ),
  )('recharge amount, sent as text: %s', async (_name, buyCoinCount, outcome) => {
    const c = await signedUp('pay');
    const reply = await c.request(M.msgAccountPay, { buyCoinCount, buyChannelType: 0 });
    expectOutcome(reply, outcome);
    if (outcome === 'ok') expect(reply.coin).toBe(1007);
  });

  // An id of any shape is looked up as it stands, so odd ones are answered as unknown leaders;
  // just blank input is treated as a missing id.
  it.each(
    table(25, { otherwise: NO_LEADER, empty: NO_LEADER_ID, 'only spaces': NO_LEADER_ID }, true),
  )('team leader id: %s', async (_name, teamLeaderId, outcome) => {
    const c = await signedUp('team');
    expectOutcome(await c.request(M.msgAccountApplyTeam, { teamLeaderId }), outcome);
  });
});

describe('a head naming another user', () => {
  // The rows mix requests that would change the account with ones that would merely read it;
  // `null` stands for a request without a body.
  it.each([
    ['bet', M.msgProjectBet, { ...PC_projectBetReq(), betTeamCoin: 10 }],
    ['recharge', M.msgAccountPay, { buyCoinCount: '60', buyChannelType: 0 }],
    [
      'nick change',
      M.msgAccountModifyInfo,
      { modifyType: T.modifyNickName, modifyValue: ['黑客'] },
    ],
    [
      'password change',
      M.msgAccountModifyInfo,
      { modifyType: T.modifyPassword, modifyValue: ['hacked12'] },
    ],
    ['bills', M.msgAccountGetCoinInfo, null],
    ['addresses', M.msgAccountGetAddress, null],
    ['prize draw', M.msgAccountLuckDraw, { goodsId: '1' }],
    ['logout', M.msgAccountLoginOut, null],
  ])('with the sender’s own token is refused: %s', async (_name, msgId, body) => {
    const victim = await signedUp('victim');
    const attacker = await signedUp('attacker');
    // Taken before the requests, so the comparison after the loop shows that none of the three
    // tokens changed what the admin API reports.
    const before = (await admin('user', { accountId: victim.accountId })).user;
    // The attacker's valid token, or a guessed one, under the victim's id.
    for (const token of [attacker.token, 'f'.repeat(48), '']) {
      // Sent over a connection with a live session of its own, so that session must not count for
      // the account named in the head.
      const reply = await requestAs(attacker, msgId, body, { accountId: victim.accountId, token });
      expect(reply.ret).toBe(2);
      expect(reply.retDes).toMatch(/^[^|]+\|[^|]+$/);
    }
    expect((await admin('user', { accountId: victim.accountId })).user).toEqual(before);
    // The victim's own session still works.
    expect((await victim.request(M.msgAccountGetCoinInfo, null)).ret).toBe(0);
  });

  it('refuses an avatar for another account, one above the size limit and one that is no image', async () => {
    const owner = await signedUp('avatar');
    const other = await signedUp('avatar');
    // A whole 1x1 PNG: the service decodes what it stores, so the checksums must be right.
    const png = Buffer.from(
      '89504e470d0a1a0a0000000d4948445200000001000000010806000000' +
        '1f15c4890000000d49444154780163f8cfc0f01f00050001ff7be9beef0000000049454e44ae426082',
      'hex',
    );
    const upload = (accountId: string, token: string, imgDatas: string) =>
      postJson(`http://127.0.0.1:${b.httpPort}/upload/modifyHeadUrl`, {
        accountId,
        token,
        imgDatas,
      });
    // The three uploads start as soon as this array is built; the loop then awaits them in turn.
    // The second is a valid PNG followed by 512 KB of zeros, so it is over the limit by the size
    // of the PNG.
    const cases: [string, Promise<{ json: any }>, RegExp][] = [
      [
        'another account',
        upload(other.accountId, owner.token, png.toString('base64')),
        /登录已失效/,
      ],
      [
        'above 512 KB',
        upload(
          owner.accountId,
          owner.token,
          Buffer.concat([png, Buffer.alloc(512 * 1024)]).toString('base64'),
        ),
        /不能超过512KB/,
      ],
      [
        'not an image',
        upload(owner.accountId, owner.token, Buffer.from('<svg/>').toString('base64')),
        /只支持PNG或JPEG/,
      ],
    ];
    // `what` sits in both compared objects so that a failure names the case.
    for (const [what, reply, text] of cases) {
      const { json } = await reply;
      expect({ what, ret: json.ret === 0 }).toEqual({ what, ret: false });
      expect(json.retDes).toMatch(text);
    }
    // Logs in again with the session token, since the login reply carries the stored avatar
    // address.
    const headOf = async (c: TestClient) =>
      (
        await c.request(M.msgAccountLogin, {
          ...PC_accountLoginReq(),
          accountId: c.accountId,
          token: c.token,
        })
      ).headIcon;
    // Both checks must come before the accepted upload below, which gives the owner an avatar.
    expect(await headOf(other)).toBe('');
    expect(await headOf(owner)).toBe('');
    // The real thing goes through.
    expect((await upload(owner.accountId, owner.token, png.toString('base64'))).json.ret).toBe(0);
  });
});

// Last: the ids it accepts (12abc, the 30 digits) would be found as accounts by the tables above.
describe('registration', () => {
  // Ids take 4 to 30 characters: '007' is one too short, and the 30 digits just fit.
  it.each(table(30, { otherwise: BAD_ACCOUNT, '12abc': 'ok', 'a 30-digit number': 'ok' }))(
    'account id: %s',
    async (_name, accountId, outcome) => {
      const c = await client();
      const reply = await c.request(M.msgAccountRegist, {
        ...PC_accountRegistReq(),
        accountId,
        password: 'secret12',
      });
      expectOutcome(reply, outcome);
      if (outcome === 'ok') expect(reply.accountId).toBe(accountId);
    },
  );

  it.each(table(20, { otherwise: BAD_PASSWORD, 'quotes and markup': 'ok' }))(
    'password: %s',
    async (_name, password, outcome) => {
      const c = await client();
      // A fresh valid id for each row, so the password alone decides the outcome.
      const accountId = `pw_case_${++serial}`;
      const reply = await c.request(M.msgAccountRegist, {
        ...PC_accountRegistReq(),
        accountId,
        password,
      });
      expectOutcome(reply, outcome);
      if (outcome === 'ok') {
        // The password works exactly as typed.
        const again = await c.request(M.msgAccountLogin, {
          ...PC_accountLoginReq(),
          accountId,
          password,
        });
        expect(again.ret).toBe(0);
      }
    },
  );
});
