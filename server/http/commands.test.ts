/** @jest-environment node */
import fs from 'fs';
import path from 'path';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import zlib from 'zlib';
import { postJson, request, startHarness, type Harness } from './testHarness';

/**
 * Posts to the SMS, avatar and update routes of a harness and checks both the reply and what was
 * left behind. The harness records the phones a code was made for in issued and the codes
 * themselves in codes, so a test can tell a sent code from a reply that only looks like one. Its
 * clock is moved by hand. SMS and avatar commands answer with ret and retDes, while the update
 * service has reply shapes of its own.
 */
let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => h.close());

/** A valid 1x1 PNG, built here rather than taken from anywhere. */
function tinyPng(): Buffer {
  // The remainder for each possible byte, worked out once so that the checksum below takes one
  // lookup per byte.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // Bit operations in JavaScript give signed 32-bit numbers; the shift by 0 makes the entry
    // unsigned.
    return c >>> 0;
  });
  const crc = (b: Buffer) => {
    let c = 0xffffffff;
    for (const x of b) c = crcTable[(c ^ x) & 0xff] ^ (c >>> 8);
    // Without the final shift the result could be negative, and writeUInt32BE throws for negative
    // numbers.
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    // The checksum covers the type and the data but not the length, so those two are joined first.
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  // Width and height come first, four bytes each with the highest byte first, both 1 here.
  const ihdr = Buffer.from([0, 0, 0, 1, 0, 0, 0, 1, 8, 2, 0, 0, 0]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(Buffer.from([0, 255, 128, 0]))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

describe('SMS codes', () => {
  it('issues a code for binding a phone and answers ret 0 without the code', async () => {
    const r = await postJson(h.base, '/sms/getPhoneVerifyCode', {
      strAccountId: 'bob',
      phoneNum: '13900139000',
    });
    expect(r.json()).toEqual({ ret: 0, retDes: expect.any(String) });
    expect(h.issued).toEqual(['13900139000']);
    // The code may reach the user only by SMS; a reply containing it would let anyone bind the
    // phone.
    expect(r.text).not.toContain(h.codes.get('13900139000'));
  });

  it('answers a reset for a phone bound to nobody as for a bound one, and makes no code', async () => {
    const reset = (phoneNum: string) =>
      postJson(h.base, '/sms/resetPwdVerifyCode', { strAccountId: '', phoneNum });
    const bound = await reset('13800138000');
    const unbound = await reset('13900139000');
    expect(bound.json()).toEqual({ ret: 0, retDes: expect.stringContaining('|') });
    // Compared as raw text, so even a different order of fields would give away whether the phone
    // is bound.
    expect(unbound.text).toBe(bound.text);
    // Only the bound phone is listed: the other one was answered alike, but no code was made for
    // it.
    expect(h.issued).toEqual(['13800138000']);
    // The limits treat both alike too, so a second ask does not tell them apart either.
    expect((await reset('13900139000')).text).toBe((await reset('13800138000')).text);
  });

  it('sends a live code again instead of voiding it, once its minute is over', async () => {
    const bind = () =>
      postJson(h.base, '/sms/getPhoneVerifyCode', { strAccountId: 'bob', phoneNum: '13900139000' });
    expect((await bind()).json().ret).toBe(0);
    const first = h.codes.get('13900139000');
    const early = await bind();
    // The clock has not moved since the first ask, so the text names the whole 60 seconds.
    expect(early.json()).toEqual({ ret: 5, retDes: '提醒|获取验证码过于频繁，请60秒后再试' });
    h.clock.now += 60_000;
    expect((await bind()).json().ret).toBe(0);
    expect(h.codes.get('13900139000')).toBe(first);
    // Still a single entry after the second accepted ask: the code was sent again, not made anew.
    expect(h.issued).toEqual(['13900139000']);
  });

  // The body is valid JSON in all three rows, so only the Content-Type header can cause the
  // refusal.
  it.each([
    ['text/plain', 'text/plain'],
    ['a form', 'application/x-www-form-urlencoded'],
    ['no type', undefined],
  ])('takes only JSON: refuses %s', async (_name, type) => {
    const r = await request(h.base, '/sms/getPhoneVerifyCode', {
      method: 'POST',
      headers: type ? { 'Content-Type': type } : {},
      body: JSON.stringify({ strAccountId: 'bob', phoneNum: '13900139000' }),
    });
    expect(r.status).toBe(415);
    expect(r.json()).toEqual({ ret: 1, retDes: '提醒|请以JSON格式提交' });
    expect(h.issued).toEqual([]);
  });

  // The last value of a row is the expected ret: 1 for a body that is no JSON object, 2 for a bad
  // or absent phone, 3 for a phone bound to somebody else and 404 for an unknown command.
  it.each([
    ['a malformed phone', '/sms/getPhoneVerifyCode', { strAccountId: 'bob', phoneNum: '12345' }, 2],
    ['no phone', '/sms/getPhoneVerifyCode', { strAccountId: 'bob' }, 2],
    [
      'a phone of another account',
      '/sms/getPhoneVerifyCode',
      { strAccountId: 'bob', phoneNum: '13800138000' },
      3,
    ],
    ['a body that is not JSON', '/sms/getPhoneVerifyCode', '{nope', 1],
    ['a JSON array', '/sms/resetPwdVerifyCode', '[1]', 1],
    ['an unknown command', '/sms/sendAnything', { phoneNum: '13800138000' }, 404],
  ])('refuses %s', async (_name, path, body, ret) => {
    const r = await postJson(h.base, path, body);
    // Holds for each row: a title without a bar, then one bar and a text that is not empty.
    expect(r.json()).toEqual({ ret, retDes: expect.stringMatching(/^[^|]+\|.+/) });
    expect(h.issued).toEqual([]);
  });

  it('refuses GET', async () => {
    const r = await request(h.base, '/sms/getPhoneVerifyCode');
    expect(r.status).toBe(405);
    expect(r.json().ret).not.toBe(0);
  });
});

describe('avatar upload', () => {
  const upload = (record: Record<string, unknown>) =>
    postJson(h.base, '/upload/modifyHeadUrl', record);

  it('stores a small PNG, answers its address and updates the account', async () => {
    const png = tinyPng();
    const r = await upload({
      imgDatas: png.toString('base64'),
      accountId: 'alice',
      token: 'tok-alice',
    });
    const reply = r.json();
    expect(reply.ret).toBe(0);
    // The stored name is 32 hex digits, independent of the account's name, and the ending follows
    // the image type.
    expect(reply.headUrl).toMatch(new RegExp(`^${h.base}/upload/heads/[a-f0-9]{32}\\.png$`));
    expect(h.accounts.get('alice')!.headIcon).toBe(reply.headUrl);
    expect(fs.readdirSync(path.join(h.dataDir, 'heads'))).toHaveLength(1);

    const served = await request(h.base, new URL(reply.headUrl).pathname);
    expect(served.status).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    // Stored as a fresh encoding of the same pixels.
    expect(PNG.sync.read(served.body).data).toEqual(PNG.sync.read(png).data);
  });

  // The base64 text comes after a data URL prefix here, which must be taken off before the bytes
  // are decoded.
  it('accepts a JPEG given as a data URL', async () => {
    const pixels = { data: Buffer.alloc(8 * 8 * 4, 200), width: 8, height: 8 };
    const photo = Buffer.from(jpeg.encode(pixels, 90).data);
    const r = await upload({
      imgDatas: `data:image/jpeg;base64,${photo.toString('base64')}`,
      accountId: 'alice',
      token: 'tok-alice',
    });
    expect(r.json().headUrl).toMatch(/\.jpg$/);
  });

  // Built by a function, like the records below, so that a picture is made only when its row runs.
  const png64 = () => tinyPng().toString('base64');
  // Expected ret: 1 when a field is absent, 2 when account and token do not match, 3 for content
  // that is no PNG or JPEG, 4 for too many bytes. The PNG above 512 KB is a 1x1 picture followed
  // by zeros. Decoding it would fail with 3, so its 4 shows that the byte count is checked first.
  it.each([
    ['a wrong token', () => ({ imgDatas: png64(), accountId: 'alice', token: 'tok-bob' }), 2],
    ['an unknown account', () => ({ imgDatas: png64(), accountId: 'carol', token: 'x' }), 2],
    ['no token', () => ({ imgDatas: png64(), accountId: 'alice' }), 1],
    ['no picture', () => ({ accountId: 'alice', token: 'tok-alice' }), 1],
    [
      'text that is not base64',
      () => ({ imgDatas: '<svg onload=alert(1)>', accountId: 'alice', token: 'tok-alice' }),
      3,
    ],
    [
      'a GIF',
      () => ({
        imgDatas: Buffer.from('GIF89a\x01\x00\x01\x00').toString('base64'),
        accountId: 'alice',
        token: 'tok-alice',
      }),
      3,
    ],
    [
      'a PNG above 512 KB',
      () => ({
        imgDatas: Buffer.concat([tinyPng(), Buffer.alloc(512 * 1024)]).toString('base64'),
        accountId: 'alice',
        token: 'tok-alice',
      }),
      4,
    ],
    [
      'a body far above the limit',
      () => ({ imgDatas: 'A'.repeat(3 * 1024 * 1024), accountId: 'alice', token: 'tok-alice' }),
      4,
    ],
  ])('refuses %s', async (_name, record, ret) => {
    const r = await upload(record());
    expect(r.json()).toEqual({ ret, retDes: expect.stringMatching(/^上传头像失败\|/) });
    expect(h.accounts.get('alice')!.headIcon).toBeUndefined();
    // Not even the directory is made for a refused upload.
    expect(fs.existsSync(path.join(h.dataDir, 'heads'))).toBe(false);
  });

  it.each(['/upload/heads/../../etc/passwd', '/upload/heads/abc.png', '/upload/heads/'])(
    '%s is not served',
    async (p) => {
      expect((await request(h.base, p)).status).toBe(404);
    },
  );
});

describe('update service', () => {
  // The default hash stands for the bundle the client is running; a test passes another one to act
  // as a client that has already updated.
  const check = (hash = 'running-hash') =>
    postJson(h.base, '/update/checkUpdate/Abc-123_xyz', { packageVersion: '0.2.5', hash });

  it('answers upToDate until told otherwise, then what the admin API set', async () => {
    expect((await check()).json()).toEqual({ upToDate: true });

    // Calls the admin function directly rather than over HTTP. The mode it sets stays in force for
    // later checks, so the steps of this test depend on their order.
    await expect(h.app.admin('update', { mode: 'update' })).resolves.toMatchObject({ ok: true });
    const plain = (await check()).json();
    expect(plain).toMatchObject({
      update: true,
      name: expect.any(String),
      hash: expect.any(String),
    });
    // Plain update mode leaves metaInfo out altogether.
    expect(plain.metaInfo).toBeUndefined();
    expect((await request(h.base, new URL(plain.updateUrl).pathname)).status).toBe(200);
    // The offered bundle is already running: nothing newer for that client.
    expect((await check(plain.hash)).json()).toEqual({ upToDate: true });

    await h.app.admin('update', {
      mode: 'updateWithMeta',
      name: '(未命名)',
      description: '',
      metaInfo: { dataBtnIsMustLoadNow: 1 },
    });
    const meta = (await check()).json();
    // The empty description has to come through as given, not be replaced by a default.
    expect(meta).toMatchObject({ update: true, name: '(未命名)', description: '' });
    // metaInfo is set as an object but reaches the client as JSON text, so it is parsed before
    // comparing.
    expect(JSON.parse(meta.metaInfo)).toEqual({ dataBtnIsMustLoadNow: 1 });

    await h.app.admin('update', { mode: 'expired' });
    // toEqual also rules out leftovers of the update modes before it, such as a name or a hash.
    expect((await check()).json()).toEqual({ expired: true, downloadUrl: expect.any(String) });

    await h.app.admin('update', { mode: 'upToDate' });
    expect((await check()).json()).toEqual({ upToDate: true });
  });

  // A refused mode must not disturb the one in force, which is still the initial upToDate.
  it('refuses a bad admin mode and keeps the answer', async () => {
    expect(await h.app.admin('update', { mode: 'sometimes' })).toMatchObject({ ok: false });
    expect((await check()).json()).toEqual({ upToDate: true });
  });

  // Errors here carry an HTTP status and a message field instead of ret and retDes. In the second
  // row the key decodes to one with a space in it and is answered as not found.
  it.each([
    ['GET', '/update/checkUpdate/key1', undefined, 405],
    ['POST', '/update/checkUpdate/bad%20key', '{}', 404],
    ['POST', '/update/checkUpdate/key1', 'not json', 400],
  ])('%s %s fails with a message', async (method, p, body, status) => {
    const r = await request(h.base, p, { method, body });
    expect(r.status).toBe(status);
    expect(r.json().message).toEqual(expect.any(String));
  });

  // A base address that ends in a slash yields such a path when the command is appended to it.
  it('also takes the base URL with a doubled slash', async () => {
    const r = await postJson(h.base, '/update//checkUpdate/key1', {
      packageVersion: '0.2.5',
      hash: '',
    });
    expect(r.json()).toEqual({ upToDate: true });
  });
});
