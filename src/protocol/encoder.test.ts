/*
 * Pins the exact bytes that encodeValue and encodeFrame produce, so a change to the wire format
 * shows up as a hex mismatch. Scalars come first, then texts, then containers, and last whole
 * frames that combine them. Expected values are hex literals or byte lists built by hand with
 * fixstr, or for text contents Node's own UTF-8; the imported decode only confirms that some
 * outputs read back. The encoder reuses state between calls, so a few tests make several calls in
 * a fixed order and check earlier results afterwards.
 */
import { decode } from '@msgpack/msgpack';

import { PC_msgId } from './catalogue';
import { encodeFrame, encodeValue } from './encoder';
import { PC_msgHead } from './msgHead';
import { PC_accountLoginReq } from './records/account';

const hex = (bytes: Uint8Array | number[]) => Buffer.from(bytes).toString('hex');
/**
 * Takes ASCII only: other characters would lose their high bits here without an error, which is
 * why the Chinese device name further down is spelled out byte by byte.
 */
const ascii = (s: string) => [...Buffer.from(s, 'ascii')];
/** fixstr of a short ASCII text, for hand-built expectations. */
const fixstr = (s: string) => {
  // The length shares the tag byte, in its low five bits: 'msgId' gives 0xa0 | 5 = 0xa5. A length
  // of 32 would set a bit that 0xa0 already has and yield 0xa0, the header of an empty text.
  if (s.length >= 32) throw new Error('fixstr only');
  return [0xa0 | s.length, ...ascii(s)];
};

describe('integers and floats', () => {
  // Rows sit on both sides of each width change: 127 and -32 still fit in the tag byte, while 128
  // and -33 need a tag plus one byte. Non-negative numbers take the unsigned forms, and -0 loses
  // its sign.
  it.each([
    [0, '00'],
    [10, '0a'],
    [49, '31'],
    [127, '7f'],
    [128, 'cc80'],
    [255, 'ccff'],
    [256, 'cd0100'],
    [1005, 'cd03ed'],
    [65535, 'cdffff'],
    [65536, 'ce00010000'],
    [2147483647, 'ce7fffffff'],
    [-1, 'ff'],
    [-32, 'e0'],
    [-33, 'd0df'],
    [-128, 'd080'],
    [-129, 'd1ff7f'],
    [-32768, 'd18000'],
    [-32769, 'd2ffff7fff'],
    [-2147483648, 'd280000000'],
    [-0, '00'],
  ])('%p is the smallest integer form %s', (value, expected) => {
    expect(hex(encodeValue(value))).toBe(expected);
  });

  // Whole numbers outside the signed 32-bit range belong here too: 2147483648 goes as a float
  // although an unsigned 32-bit form could hold it.
  it.each([
    [10.5, 'cb4025000000000000'],
    [-0.25, 'cbbfd0000000000000'],
    [2147483648, 'cb41e0000000000000'],
    [4294967295, 'cb41efffffffe00000'],
    [-2147483649, 'cbc1e0000000200000'],
    [2 ** 53, 'cb4340000000000000'],
    [NaN, 'cb7ff8000000000000'],
    [Infinity, 'cb7ff0000000000000'],
    [-Infinity, 'cbfff0000000000000'],
  ])('%p goes as float 64 %s', (value, expected) => {
    expect(hex(encodeValue(value))).toBe(expected);
  });
});

describe('texts', () => {
  // Cuts the text's own UTF-8 bytes off the end, so that what remains is the header alone,
  // whatever its width.
  const header = (s: string) => {
    const bytes = encodeValue(s);
    return hex(bytes.subarray(0, bytes.length - Buffer.byteLength(s)));
  };

  // The header is chosen by UTF-8 bytes, not by characters: 11 Chinese characters take 33 bytes,
  // past the 31 that fit in the tag, hence d9 21.
  it.each([
    ['empty', '', 'a0'],
    ['31 bytes', 'a'.repeat(31), 'bf'],
    ['32 bytes', 'a'.repeat(32), 'd920'],
    ['40 bytes', 'x'.repeat(40), 'd928'],
    ['255 bytes', 'a'.repeat(255), 'd9ff'],
    ['256 bytes', 'a'.repeat(256), 'da0100'],
    ['65535 bytes', 'a'.repeat(65535), 'daffff'],
    ['65536 bytes', 'a'.repeat(65536), 'db00010000'],
    ['70000 bytes', 'a'.repeat(70000), 'db00011170'],
    ['10 Chinese characters (30 bytes)', '中'.repeat(10), 'be'],
    ['11 Chinese characters (33 bytes)', '中'.repeat(11), 'd921'],
    ['100 Chinese characters (300 bytes)', '竞猜'.repeat(50), 'da012c'],
    ['21846 Chinese characters (65538 bytes)', '豆'.repeat(21846), 'db00010002'],
  ])('%s: header %s', (_name, text, expected) => {
    expect(header(text)).toBe(expected);
  });

  it.each([
    ['ASCII', 'hello'],
    ['Chinese', '押注成功'],
    ['mixed short', 'BO3 第一局 ok'],
    ['mixed long', '英雄联盟 LPL 春季赛 '.repeat(20)],
    ['two-byte letters', 'ÄÖÜ ñ é'],
    ['surrogate pairs', 'x😀y🎮'],
    ['surrogate pairs, long', '🎮'.repeat(100)],
  ])('%s text is written as UTF-8', (_name, text) => {
    const bytes = encodeValue(text);
    const utf8 = Buffer.from(text, 'utf8');
    // Compares the tail only, because the header's width varies; the decode below then covers the
    // header as well.
    expect(hex(bytes.subarray(bytes.length - utf8.length))).toBe(utf8.toString('hex'));
    expect(decode(bytes)).toBe(text);
  });

  // Short texts are written by our own loop and longer ones by the platform's encoder; the
  // bytes must not depend on which side of that length a text falls, nor on whether it was
  // built by joining pieces at run time.
  const joined = (text: string) => [...text].reduce((sum, piece) => sum + piece, '');
  it.each([
    ['12 ASCII', 'a'.repeat(12)],
    ['13 ASCII', 'a'.repeat(13)],
    ['12 Chinese (36 bytes, str 8)', '押'.repeat(12)],
    ['13 Chinese (39 bytes, str 8)', '押'.repeat(13)],
    ['emoji ending at unit 12', 'x'.repeat(10) + '😀'],
    ['emoji ending at unit 13', 'x'.repeat(11) + '😀'],
    ['lone surrogate at unit 12', 'x'.repeat(11) + '\ud83d'],
    ['lone surrogate at unit 13', 'x'.repeat(12) + '\ud83d'],
    ['mixed, 13 units', 'BO3 第一局 ok ñ'],
  ])('%s: same UTF-8 bytes as a flat and as a joined string', (_name, text) => {
    const utf8 = Buffer.from(text, 'utf8');
    // Knows two header forms only, so a new row must stay under 256 bytes of UTF-8.
    const header = utf8.length < 32 ? [0xa0 | utf8.length] : [0xd9, utf8.length];
    const expected = hex([...header, ...utf8]);
    expect(hex(encodeValue(text))).toBe(expected);
    // Joining goes by code point, so a surrogate pair is added whole and the text equals the flat
    // one.
    expect(hex(encodeValue(joined(text)))).toBe(expected);
  });

  // UTF-8 has no form for half a pair, so three bytes replace it and count towards the length: a5
  // covers 61, ef bf bd and 62.
  it.each([
    ['lone high surrogate', 'a\ud800b', 'a561efbfbd62'],
    ['lone low surrogate', 'a\udc00b', 'a561efbfbd62'],
    ['high surrogate at the end', 'ab\ud83d', 'a56162efbfbd'],
  ])('%s becomes U+FFFD', (_name, text, expected) => {
    expect(hex(encodeValue(text))).toBe(expected);
  });
});

describe('other values', () => {
  it.each([
    ['true', true, 'c3'],
    ['false', false, 'c2'],
    ['null', null, 'c0'],
    ['undefined', undefined, 'c0'],
    ['empty array', [], '90'],
    ['array of 15', new Array(15).fill(1), '9f' + '01'.repeat(15)],
    ['array of 16', new Array(16).fill(1), 'dc0010' + '01'.repeat(16)],
    ['nested array', [[], [null]], '929091c0'],
    ['empty map', {}, '80'],
    ['bin', new Uint8Array([1, 2, 3]), 'c403010203'],
  ])('%s', (_name, value, expected) => {
    expect(hex(encodeValue(value))).toBe(expected);
  });

  it('writes array 32 and bin 16/32 headers for large sizes', () => {
    // Five bytes are the tag and a 32-bit count; 65536 is the first size that 16 bits cannot hold.
    expect(hex(encodeValue(new Array(65536).fill(0)).subarray(0, 5))).toBe('dd00010000');
    expect(hex(encodeValue(new Uint8Array(256)).subarray(0, 3))).toBe('c50100');
    expect(hex(encodeValue(new Uint8Array(65536)).subarray(0, 5))).toBe('c600010000');
  });

  it('writes map keys in insertion order, undefined fields as nil', () => {
    const value = { b: 1, a: undefined, c: 'x' };
    // The undefined field still counts as an entry, so the header says three; skipping it in only
    // one of the two places would shift everything read after it.
    expect(hex(encodeValue(value))).toBe(
      hex([0x83, ...fixstr('b'), 0x01, ...fixstr('a'), 0xc0, ...fixstr('c'), ...fixstr('x')]),
    );
  });

  it('writes only own enumerable keys, whole-number keys first as the language orders them', () => {
    const inheriting = Object.create({ inherited: 1 }) as Record<string, unknown>;
    inheriting.own = 2;
    Object.defineProperty(inheriting, 'hidden', { value: 3, enumerable: false });
    expect(hex(encodeValue(inheriting as never))).toBe(hex([0x81, ...fixstr('own'), 0x02]));
    // An object without a prototype has no inherited methods such as hasOwnProperty, so encoding
    // must not call them on the value.
    const bare = Object.create(null) as Record<string, unknown>;
    bare.z = 1;
    bare['2'] = 2;
    bare['1'] = 3;
    expect(hex(encodeValue(bare as never))).toBe(
      hex([0x83, ...fixstr('1'), 0x03, ...fixstr('2'), 0x02, ...fixstr('z'), 0x01]),
    );
  });

  it('writes map 16 and map 32 headers by entry count', () => {
    const map = (n: number) =>
      Object.fromEntries(Array.from({ length: n }, (_, i) => [`k${i}`, i]));
    expect(hex(encodeValue(map(15)).subarray(0, 1))).toBe('8f');
    expect(hex(encodeValue(map(16)).subarray(0, 3))).toBe('de0010');
    expect(hex(encodeValue(map(65536)).subarray(0, 5))).toBe('df00010000');
  });

  it('sends values without a wire form as nil', () => {
    expect(hex(encodeValue({ f: () => 1, s: Symbol('x') } as never))).toBe(
      hex([0x82, ...fixstr('f'), 0xc0, ...fixstr('s'), 0xc0]),
    );
  });

  it('rejects a cyclic value with a clear error and keeps working afterwards', () => {
    const cyclic: Record<string, unknown> = { a: 1 };
    cyclic.self = cyclic;
    expect(() => encodeValue(cyclic as never)).toThrow(/nested too deeply/);
    // Run after the failure on purpose: bytes or nesting depth left over from the aborted value
    // would spoil this small map.
    expect(hex(encodeValue({ a: 1 }))).toBe('81a16101');
  });

  it('returns independent copies although it reuses its buffer', () => {
    const first = encodeValue('first');
    const big = encodeValue('z'.repeat(2_000_000));
    const second = encodeValue('other');
    // Checked only after two later calls, one of them large: a view into the shared buffer would
    // by now show other bytes.
    expect(decode(first)).toBe('first');
    expect(decode(second)).toBe('other');
    // Five header bytes plus 2,000,000 of text.
    expect(big.length).toBe(2_000_005);
  });
});

describe('frames', () => {
  // msgId arrives already encoded, since its width varies: 06 is one byte, while 1005 takes cd 03
  // ed.
  const emptyHead = (msgId: number[]) => [
    0x84,
    ...fixstr('msgId'),
    ...msgId,
    ...fixstr('udid'),
    0xa0,
    ...fixstr('token'),
    0xa0,
    ...fixstr('accountId'),
    0xa0,
  ];

  it('sends a request without fields with body nil, not an empty map', () => {
    // Overwriting a key after a spread keeps its place, so msgId stays first in the written head.
    const head = { ...PC_msgHead(), msgId: PC_msgId.msgAccountGetAddress };
    expect(hex(encodeFrame(head, null))).toBe(
      hex([0x82, ...fixstr('head'), ...emptyHead([0x06]), ...fixstr('body'), 0xc0]),
    );
    expect(hex(encodeFrame(head, undefined))).toBe(hex(encodeFrame(head, null)));
  });

  it.each([
    [PC_msgId.msgPushKickOffOnline, [0xcd, 0x03, 0xed]],
    [PC_msgId.msgAccountAliYunReportDeviceId, [0x31]],
    [PC_msgId.msgAccountRobotPay, [0xcd, 0x23, 0x28]],
  ])('writes msgId %p in the head as %j', (msgId, bytes) => {
    const head = { ...PC_msgHead(), msgId };
    expect(hex(encodeFrame(head, {}))).toBe(
      hex([0x82, ...fixstr('head'), ...emptyHead(bytes), ...fixstr('body'), 0x80]),
    );
  });

  it('writes a password login as 13 entries in field order', () => {
    const head = {
      msgId: PC_msgId.msgAccountLogin,
      udid: 'U-1',
      token: '',
      accountId: '',
    };
    // Fields not set here keep the template's values and are still written, which gives the 13
    // entries (0x8d). Their order is the template's, so token comes before password although it is
    // not named here.
    const body = {
      ...PC_accountLoginReq(),
      accountId: 'player1',
      password: 'pw',
      udid: 'U-1',
      deviceModal: 'Pixel 7',
      deviceName: '小米',
    };
    const expected = [
      0x82,
      ...fixstr('head'),
      0x84,
      ...fixstr('msgId'),
      0x03,
      ...fixstr('udid'),
      ...fixstr('U-1'),
      ...fixstr('token'),
      0xa0,
      ...fixstr('accountId'),
      0xa0,
      ...fixstr('body'),
      0x8d,
      ...fixstr('accountId'),
      ...fixstr('player1'),
      ...fixstr('token'),
      0xa0,
      ...fixstr('password'),
      ...fixstr('pw'),
      ...fixstr('udid'),
      ...fixstr('U-1'),
      ...fixstr('deviceModal'),
      ...fixstr('Pixel 7'),
      ...fixstr('deviceName'),
      0xa6,
      0xe5,
      0xb0,
      0x8f,
      0xe7,
      0xb1,
      0xb3,
      ...fixstr('isReconnect'),
      0x00,
      ...fixstr('wxLogin'),
      0x00,
      ...fixstr('wxAppId'),
      0xa0,
      ...fixstr('wxToken'),
      0xa0,
      ...fixstr('qqLogin'),
      0x00,
      ...fixstr('qqAppId'),
      0xa0,
      ...fixstr('qqToken'),
      0xa0,
    ];
    expect(hex(encodeFrame(head, body))).toBe(hex(expected));
  });

  it('writes stakes as the smallest integer or as float 64', () => {
    const head = { ...PC_msgHead(), msgId: PC_msgId.msgProjectBet };
    const stake = (coin: number) => {
      const bytes = encodeFrame(head, { betTeamCoin: coin });
      const key = Buffer.from(fixstr('betTeamCoin'));
      // Returns everything after the encoded key, which is the value alone only because
      // betTeamCoin is the last thing in the frame.
      return hex(bytes.subarray(Buffer.from(bytes).indexOf(key) + key.length));
    };
    expect(stake(10)).toBe('0a');
    expect(stake(10.5)).toBe('cb4025000000000000');
    // Above 2147483647, so this whole number goes as a float.
    expect(stake(3000000000)).toBe('cb41e65a0bc0000000');
  });
});
