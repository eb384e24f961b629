import { encode } from '@msgpack/msgpack';

import { PC_msgId } from './catalogue';
import { WireExt, decodeFrame } from './decoder';
import { encodeFrame } from './encoder';
import { PC_msgHead } from './msgHead';

const bytes = (...parts: (number | string)[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'number' ? [p] : [...Buffer.from(p, 'utf8')])));
/**
 * Holds for texts of up to 31 bytes, whose length fits the low five bits of the header: "msgId"
 * becomes 0xa5 and five bytes. With 32 the bits would merge into 0xa0, an empty text.
 */
const fixstr = (s: string) => [0xa0 | Buffer.byteLength(s), ...Buffer.from(s, 'utf8')];
/** A frame whose head is {msgId: 1} and whose body is the given value bytes. */
const frameWithBody = (...body: number[]) =>
  new Uint8Array([
    0x82,
    ...fixstr('head'),
    0x81,
    ...fixstr('msgId'),
    0x01,
    ...fixstr('body'),
    ...body,
  ]);
/** A frame whose body map is {v: <value bytes>}. */
const bodyValue = (...value: number[]) => frameWithBody(0x81, ...fixstr('v'), ...value);
/**
 * A rejected frame gives undefined here instead of throwing, so the caller's comparison reports
 * it.
 */
const readV = (frame: Uint8Array) => decodeFrame(frame)?.body?.v;

const head = (msgId: number) => ({ ...PC_msgHead(), msgId, token: 't', accountId: 'a1' });

describe('round trip', () => {
  // The text lengths sit around header limits: 31 bytes is the most a fixstr holds, 300 is past
  // the 255 of str 8, and 30000 characters of three bytes make 90000, past the 65535 of str 16.
  // 2147483648 is the first integer beyond int 32.
  it.each([
    [
      'a reply with nested records',
      {
        ret: 0,
        retDes: '',
        list: [
          { id: 'x', n: -5 },
          { id: '中文', n: 7.25 },
        ],
      },
    ],
    [
      'numbers at the integer edges',
      { a: 2147483647, b: -2147483648, c: 2147483648, d: 2 ** 53, e: -0.5 },
    ],
    [
      'texts of every header size',
      { s: 'a'.repeat(31), m: 'b'.repeat(300), l: '猜'.repeat(30000) },
    ],
    ['empty values', { t: '', arr: [], map: {}, nil: null, yes: true, no: false }],
    ['a push with only ret', { ret: 0 }],
  ])('%s', (_name, body) => {
    expect(decodeFrame(encodeFrame(head(PC_msgId.msgProjectMatchList), body))).toEqual({
      head: head(PC_msgId.msgProjectMatchList),
      body,
    });
  });

  it('reads a nil body as null and keeps fields beyond any record', () => {
    expect(decodeFrame(encodeFrame(head(7), null))).toEqual({ head: head(7), body: null });
    const frame = decodeFrame(
      encode({ head: { msgId: 3, extra: 1 }, body: { ret: 0, more: 'x' } }),
    );
    expect(frame).toEqual({ head: { msgId: 3, extra: 1 }, body: { ret: 0, more: 'x' } });
  });

  // frameOf turns the absent body into null; toEqual tells null from undefined, so leaving it
  // undefined would fail.
  it('reads a missing body as null', () => {
    expect(decodeFrame(encode({ head: { msgId: 1002 } }))).toEqual({
      head: { msgId: 1002 },
      body: null,
    });
  });

  it('reads bin back as bytes', () => {
    const body = { raw: new Uint8Array([0, 255, 7]) };
    // readBin returns a view into the frame, so the bytes are spread into a plain array and
    // compared by content.
    const raw = decodeFrame(encodeFrame(head(1), body))?.body?.raw as Uint8Array;
    expect([...raw]).toEqual([0, 255, 7]);
  });
});

describe('standard forms from other writers', () => {
  // 64-bit values are put together from two 32-bit halves: the uint 64 has high word 1, giving 1 *
  // 2^32 = 4294967296, and the int 64 has 0xfffffffe, read as -2, giving -8589934592. The int 8
  // byte 0xdf is 223 - 256 = -33, one below what a negative fixint reaches.
  it.each([
    ['uint 64', [0xcf, 0, 0, 0, 1, 0, 0, 0, 0], 4294967296],
    ['int 64', [0xd3, 0xff, 0xff, 0xff, 0xfe, 0, 0, 0, 0], -8589934592],
    ['uint 32', [0xce, 0xff, 0xff, 0xff, 0xff], 4294967295],
    ['uint 16', [0xcd, 0x03, 0xed], 1005],
    ['int 8', [0xd0, 0xdf], -33],
    ['int 16', [0xd1, 0xff, 0x7f], -129],
    ['int 32', [0xd2, 0x80, 0, 0, 0], -2147483648],
    ['negative fixint', [0xff], -1],
    ['float 32', [0xca, 0x3f, 0xc0, 0, 0], 1.5],
    ['float 64', [0xcb, 0x40, 0x25, 0, 0, 0, 0, 0, 0], 10.5],
    ['str 8', [0xd9, 0x02, 0x68, 0x69], 'hi'],
    ['str 16', [0xda, 0, 2, 0x68, 0x69], 'hi'],
    ['str 32', [0xdb, 0, 0, 0, 2, 0x68, 0x69], 'hi'],
    ['array 16', [0xdc, 0, 2, 1, 2], [1, 2]],
    ['array 32', [0xdd, 0, 0, 0, 2, 1, 2], [1, 2]],
    ['map 16', [0xde, 0, 1, ...fixstr('k'), 5], { k: 5 }],
    ['map 32', [0xdf, 0, 0, 0, 1, ...fixstr('k'), 5], { k: 5 }],
  ])('%s', (_name, value, expected) => {
    expect(readV(bodyValue(...value))).toEqual(expected);
  });

  it('reads a body written as map 16 or map 32', () => {
    expect(decodeFrame(frameWithBody(0xde, 0, 1, ...fixstr('ret'), 0))?.body).toEqual({ ret: 0 });
    expect(decodeFrame(frameWithBody(0xdf, 0, 0, 0, 1, ...fixstr('ret'), 0))?.body).toEqual({
      ret: 0,
    });
  });

  it.each([
    ['bin 8', [0xc4, 2, 9, 8]],
    ['bin 16', [0xc5, 0, 2, 9, 8]],
    ['bin 32', [0xc6, 0, 0, 0, 2, 9, 8]],
  ])('%s', (_name, value) => {
    expect([...(readV(bodyValue(...value)) as Uint8Array)]).toEqual([9, 8]);
  });

  // The type is a signed byte, so 0x80 reads as -128. In the ext 8, 16 and 32 forms the length
  // comes before the type.
  it.each([
    ['fixext 1', [0xd4, 0x05, 0xaa], 5, [0xaa]],
    ['fixext 4', [0xd6, 0x65, 1, 2, 3, 4], 0x65, [1, 2, 3, 4]],
    ['fixext 8', [0xd7, 0x01, 1, 2, 3, 4, 5, 6, 7, 8], 1, [1, 2, 3, 4, 5, 6, 7, 8]],
    ['ext 8', [0xc7, 3, 0x78, 1, 2, 3], 0x78, [1, 2, 3]],
    ['ext 16', [0xc8, 0, 1, 0x69, 9], 0x69, [9]],
    ['ext 32', [0xc9, 0, 0, 0, 1, 0x80, 9], -128, [9]],
  ])('%s keeps its type and bytes', (_name, value, type, data) => {
    const ext = readV(bodyValue(...value));
    expect(ext).toBeInstanceOf(WireExt);
    expect((ext as WireExt).type).toBe(type);
    expect([...(ext as WireExt).data]).toEqual(data);
  });

  // Type byte 0xff is -1, the timestamp type; its four bytes are big-endian seconds, while Date
  // wants milliseconds.
  it('reads a timestamp ext as a date', () => {
    expect(readV(bodyValue(0xd6, 0xff, 0x65, 0x5a, 0x0b, 0xc0))).toEqual(
      new Date(0x655a0bc0 * 1000),
    );
  });

  it('does not let a "__proto__" key reach the prototype', () => {
    const body = decodeFrame(frameWithBody(0x81, ...fixstr('__proto__'), 0x81, ...fixstr('x'), 1))
      ?.body as Record<string, unknown>;
    // Assigning a map to "__proto__" on a plain object would replace its prototype; readMap stores
    // it under "__proto_" instead.
    expect(Object.getPrototypeOf(body)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });
});

describe('inputs', () => {
  const frame = encodeFrame(head(42), { matchId: 'm1' });
  const expected = { head: head(42), body: { matchId: 'm1' } };

  it('accepts ArrayBuffer, Uint8Array and Buffer', () => {
    // An ArrayBuffer carries no bounds of its own, so exactly the frame's bytes are cut out;
    // surplus bytes of a larger backing buffer would make the frame invalid.
    const arrayBuffer = frame.buffer.slice(
      frame.byteOffset,
      frame.byteOffset + frame.byteLength,
    ) as ArrayBuffer;
    expect(decodeFrame(arrayBuffer)).toEqual(expected);
    expect(decodeFrame(frame)).toEqual(expected);
    expect(decodeFrame(Buffer.from(frame))).toEqual(expected);
  });

  it('reads a view into a larger buffer by its own bounds', () => {
    // The filler 0xc1 is never valid, so a read that starts at the buffer instead of the view
    // fails at once. Longer keys also go through a DataView, which has to honour the offset of 10.
    const larger = new Uint8Array(frame.length + 20).fill(0xc1);
    larger.set(frame, 10);
    expect(decodeFrame(larger.subarray(10, 10 + frame.length))).toEqual(expected);
  });
});

describe('malformed frames are null', () => {
  const valid = encodeFrame(head(3), { ret: 0, retDes: '', nick: '玩家' });

  // The cases fail at different stages. Text is readable at first: "h" is the integer 104, and the
  // bytes left over cause the refusal. Top-level arrays and wrong heads or bodies decode fully and
  // are turned down by frameOf. NaN and infinity are of type number, so only the finiteness check
  // stops them.
  it.each([
    ['an empty buffer', new Uint8Array(0)],
    ['a never-used byte', bytes(0xc1)],
    ['random bytes', bytes(0xc1, 0x13, 0x37, 0xde, 0xad, 0xbe, 0xef)],
    ['plain text', bytes('hello, server')],
    ['JSON text', bytes('{"head":{"msgId":1},"body":null}')],
    ['trailing bytes after a frame', new Uint8Array([...valid, 0x00])],
    ['a top-level array', new Uint8Array(encode([{ msgId: 1 }, {}]))],
    ['a top-level number', bytes(0x01)],
    ['a top-level nil', bytes(0xc0)],
    ['no head', new Uint8Array(encode({ body: { ret: 0 } }))],
    ['head nil', new Uint8Array(encode({ head: null, body: null }))],
    ['head an array', new Uint8Array(encode({ head: [1], body: null }))],
    ['head without msgId', new Uint8Array(encode({ head: { udid: 'x' }, body: null }))],
    ['msgId a string', new Uint8Array(encode({ head: { msgId: '3' }, body: null }))],
    ['msgId NaN', bodyless([0xcb, 0x7f, 0xf8, 0, 0, 0, 0, 0, 0])],
    ['msgId infinite', bodyless([0xcb, 0x7f, 0xf0, 0, 0, 0, 0, 0, 0])],
    ['body a number', frameWithBody(0x05)],
    ['body a string', frameWithBody(...fixstr('ok'))],
    ['body an array', frameWithBody(0x91, 0x00)],
    ['body bytes', frameWithBody(0xc4, 0x01, 0x00)],
    ['body an ext', frameWithBody(0xd4, 0x05, 0x00)],
    ['body true', frameWithBody(0xc3)],
    ['a map key that is a map', frameWithBody(0x81, 0x80, 0x01)],
  ])('%s', (_name, input) => {
    expect(decodeFrame(input)).toBeNull();
  });

  it('every truncation of a valid frame', () => {
    // Stops one byte short of the full frame. The cut bytes still lie in the shared buffer, so
    // reading past the view's end would show up as a decoded frame.
    for (let end = 0; end < valid.length; end++) {
      expect(decodeFrame(valid.subarray(0, end))).toBeNull();
    }
  });

  it.each([
    ['a string', 'frame'],
    ['null', null],
    ['a number', 7],
    ['a plain object', { length: 3 }],
    ['an Int8Array', new Int8Array(4)],
  ])('input that is not bytes: %s', (_name, input) => {
    expect(decodeFrame(input as never)).toBeNull();
  });

  it('never throws on noise', () => {
    let seed = 12345;
    // The fixed seed makes each run use the same bytes. The seed keeps 32 bits of state and the
    // caller gets the top eight, 0 to 255.
    const next = () => (seed = (seed * 1103515245 + 12345) >>> 0) >>> 24;
    for (let i = 0; i < 2000; i++) {
      const noise = new Uint8Array(1 + (next() % 40)).map(next);
      expect(() => decodeFrame(noise)).not.toThrow();
    }
  });

  it('survives deeply nested input', () => {
    const prefix = frameWithBody();
    // Each 0x91 opens an array of one element, so the reader recurses until the stack limit or the
    // end of the bytes; both must end in null.
    const deep = new Uint8Array(prefix.length + 200000).fill(0x91);
    deep.set(prefix);
    expect(decodeFrame(deep)).toBeNull();
  });

  // The map has one entry and no body, which is allowed, so a refusal can only come from msgId.
  // Being a hoisted declaration, it can be called in the table above.
  function bodyless(msgIdBytes: number[]) {
    return new Uint8Array([0x81, ...fixstr('head'), 0x81, ...fixstr('msgId'), ...msgIdBytes]);
  }
});

describe('text caches', () => {
  const LETTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
  /** Every text of `n` bytes that differs from the others only in the two bytes at `at`. */
  const textsDifferingAt = (n: number, at: number) => {
    const base = 'x'.repeat(n);
    // Gives 52 * 52 = 2704 texts, or 52 when `at` is the last byte and there is room for one
    // letter only.
    const pairs = [...LETTERS].flatMap((a) => (at + 1 < n ? [...LETTERS].map((b) => a + b) : [a]));
    return pairs.map((p) => base.slice(0, at) + p + base.slice(at + p.length));
  };
  /** A frame with the texts as values and as keys, so that both caches see them. */
  const frameOfTexts = (texts: string[]) => {
    // Keys of up to 31 bytes go through the key table; longer ones do not fit a fixstr and are
    // read through the value table.
    const body = { list: texts, map: Object.fromEntries(texts.map((t, i) => [t, i])) };
    return { bytes: encodeFrame(head(1), body), body };
  };

  // Enough texts that many share a table slot: a lookup that compared too few bytes would hand
  // one text's string back for another.
  it.each(
    [1, 2, 3, 4, 5, 7, 8, 9, 13, 16, 17, 31, 32, 33, 62, 64].flatMap((n) =>
      [...new Set([0, Math.max(0, (n >> 1) - 1), Math.max(0, n - 2), n - 1])].map((at) => [n, at]),
    ),
  )('texts of %i bytes that differ only at byte %i read right, cached or not', (n, at) => {
    // For 9 bytes the positions are 0, 3, 7 and 8: position 3 changes bytes 3 and 4, which lie in
    // different words, and 8 is seen only by the overlapping last word.
    const texts = textsDifferingAt(n, at);
    const forward = frameOfTexts(texts);
    // Reversed on a copy, because forward.body holds this same array and would no longer match its
    // bytes. The other order changes which of the texts sharing a slot was stored last.
    const backward = frameOfTexts([...texts].reverse());
    expect(decodeFrame(forward.bytes)?.body).toEqual(forward.body);
    expect(decodeFrame(backward.bytes)?.body).toEqual(backward.body);
    expect(decodeFrame(forward.bytes)?.body).toEqual(forward.body);
  });

  it('tells texts apart that differ only in length, zero bytes included', () => {
    // One, two and three zero bytes all give the word 0, so only the stored length separates them.
    // Lengths run to 64, the longest text cached.
    const texts = [
      ...Array.from({ length: 65 }, (_, n) => '\u0000'.repeat(n)),
      ...Array.from({ length: 65 }, (_, n) => 'ab'.repeat(40).slice(0, n)),
    ];
    const frame = frameOfTexts(texts);
    expect(decodeFrame(frame.bytes)?.body).toEqual(frame.body);
    // The second pass can meet entries stored by the first, so a wrongly stored one shows here.
    expect(decodeFrame(frame.bytes)?.body).toEqual(frame.body);
  });
});
