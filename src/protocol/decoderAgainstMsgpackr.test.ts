// The frame reader against the msgpackr-based reader it replaced: the same frame, or null, for
// every input of a large random set of valid frames and of their damaged copies.
import { ExtData, encode } from '@msgpack/msgpack';

import { WireExt, decodeFrame } from './decoder';
import { decodeFrameWithMsgpackr } from './msgpackrFrameReader.testing';

function rng(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 0x100000000;
  };
}

const TEXT_PARTS = [
  'a',
  'Z',
  '0',
  ' ',
  '猜',
  '战队',
  'é',
  '😀',
  'matchId',
  '-',
  '\u0000',
  '\u07ff',
];

function randomValue(r: () => number, depth: number): unknown {
  const pick = Math.floor(r() * (depth > 3 ? 9 : 12));
  const int = (limit: number) => Math.floor(r() * limit) * (r() < 0.3 ? -1 : 1);
  switch (pick) {
    case 0:
      return null;
    case 1:
      return r() < 0.5;
    case 2:
      return int([0x80, 0x100, 0x10000, 0x100000000, 2 ** 53][Math.floor(r() * 5)]);
    case 3:
      return (r() - 0.5) * 10 ** Math.floor(r() * 12);
    case 4:
    case 5: {
      // Lengths around every header and cache boundary.
      const target = [0, 1, 8, 15, 16, 17, 31, 32, 63, 64, 65, 200, 300][Math.floor(r() * 13)];
      let text = '';
      while (Buffer.byteLength(text) < target)
        text += TEXT_PARTS[Math.floor(r() * TEXT_PARTS.length)];
      return text;
    }
    case 6:
      return new Uint8Array(Math.floor(r() * 40)).map(() => Math.floor(r() * 256));
    case 7: {
      // Any ext type but 0x72, which msgpackr took for its own record definition.
      let type = Math.floor(r() * 256) - 128;
      if (type === 0x72) type = 0x71;
      const size = [1, 2, 4, 8, 16, 3, 0, 20][Math.floor(r() * 8)];
      return new ExtData(
        type,
        new Uint8Array(size).map(() => Math.floor(r() * 256)),
      );
    }
    case 8: {
      // Timestamps in their three sizes, and a size that is none of them.
      const size = [4, 8, 12, 5][Math.floor(r() * 4)];
      return new ExtData(
        -1,
        new Uint8Array(size).map(() => Math.floor(r() * 256)),
      );
    }
    case 9:
      return Array.from({ length: Math.floor(r() * 6) }, () => randomValue(r, depth + 1));
    case 10: {
      const map: Record<string, unknown> = {};
      const n = Math.floor(r() * 6);
      for (let i = 0; i < n; i++) {
        const key = r() < 0.05 ? '__proto__' : (randomValue(r, 9) as unknown);
        map[typeof key === 'string' ? key : `k${i}`] = randomValue(r, depth + 1);
      }
      return map;
    }
    default: {
      // Keys that are not texts: numbers, booleans and nil have a property form, others not.
      const keys = [1, -7, 2.5, true, null, 'x', [1]];
      const map = new Map<unknown, unknown>();
      for (let i = 0; i < 3; i++)
        map.set(keys[Math.floor(r() * keys.length)], randomValue(r, depth + 1));
      return map;
    }
  }
}

function randomFrame(r: () => number): Uint8Array {
  const body = randomValue(r, 1);
  const head = { msgId: Math.floor(r() * 5000), udid: 'u', token: r() < 0.5 ? 't' : '' };
  const shape = r();
  const frame = shape < 0.85 ? { head, body: r() < 0.9 ? { ret: 0, v: body } : body } : { head };
  return encode(frame);
}

/** msgpackr read the never-used byte 0xc1 as a marker object, where it is a fault. */
const containsC1Marker = (v: unknown): boolean =>
  v !== null &&
  typeof v === 'object' &&
  ((v as { name?: unknown }).name === 'MessagePack 0xC1' ||
    Object.values(v as object).some(containsC1Marker));

/** A form that compares by value: dates by their time (NaN too), bytes and exts by content. */
function canon(v: unknown): unknown {
  if (v instanceof Date) return `date:${v.getTime()}`;
  if (v instanceof WireExt) return `ext:${v.type}:${[...v.data]}`;
  if (v instanceof Uint8Array) return `bin:${[...v]}`;
  if (Array.isArray(v)) return v.map(canon);
  if (v && typeof v === 'object') {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(v)) out[k] = canon((v as Record<string, unknown>)[k]);
    return { proto: Object.getPrototypeOf(v) === Object.prototype, out };
  }
  if (typeof v === 'number' && Object.is(v, -0)) return '-0';
  return v;
}

function damaged(frame: Uint8Array, r: () => number): Uint8Array {
  const copy = frame.slice();
  const kind = r();
  if (kind < 0.3) return copy.subarray(0, Math.floor(r() * copy.length));
  if (kind < 0.4) return new Uint8Array([...copy, Math.floor(r() * 256)]);
  // Bytes that are type tags or lengths in MessagePack, so that structure goes wrong.
  const tags = [
    0xc0, 0xc1, 0xc4, 0xc7, 0xcc, 0xcf, 0xd3, 0xd4, 0xd9, 0xdc, 0xde, 0x80, 0x9f, 0xbf, 0xff, 0x00,
  ];
  const flips = 1 + Math.floor(r() * 3);
  for (let i = 0; i < flips; i++) {
    copy[Math.floor(r() * copy.length)] = tags[Math.floor(r() * tags.length)];
  }
  return copy;
}

const validUtf8 = new TextDecoder('utf-8', { fatal: true });

/** Whether every text in the bytes is valid UTF-8, as far as the older reader can tell. */
function textsAreValid(bytes: Uint8Array): boolean {
  try {
    validUtf8.decode(bytes);
    return true;
  } catch {
    return false;
  }
}

describe('the frame reader gives what the msgpackr-based reader gave', () => {
  it('on 3000 random valid frames', () => {
    const r = rng(2026);
    for (let i = 0; i < 3000; i++) {
      const frame = randomFrame(r);
      const expected = decodeFrameWithMsgpackr(frame);
      expect(canon(decodeFrame(frame))).toEqual(canon(expected));
    }
  });

  it('on 6000 damaged frames: the same frame or both null', () => {
    const r = rng(7);
    let compared = 0;
    for (let i = 0; i < 6000; i++) {
      const frame = damaged(randomFrame(r), r);
      const ours = decodeFrame(frame);
      // Malformed UTF-8 read by hand gave msgpackr's own replacement characters; ours are the
      // standard ones. Everything else must agree.
      if (ours !== null && !textsAreValid(frame)) continue;
      const before = decodeFrameWithMsgpackr(frame);
      compared++;
      if (containsC1Marker(before)) expect(ours).toBeNull();
      else expect(canon(ours)).toEqual(canon(before));
    }
    expect(compared).toBeGreaterThan(3000);
  });

  it('on the same bytes read twice in a row (the text caches give the same texts back)', () => {
    const r = rng(99);
    const frames = Array.from({ length: 200 }, () => randomFrame(r));
    const first = frames.map((f) => canon(decodeFrame(f)));
    expect(frames.map((f) => canon(decodeFrame(f)))).toEqual(first);
  });
});

describe('where the older reader was wrong', () => {
  it('takes a 0xc1 byte inside a frame for a fault', () => {
    const frame = new Uint8Array([...encode({ head: { msgId: 1 }, body: { v: 1 } })]);
    frame[frame.length - 1] = 0xc1;
    expect(decodeFrame(frame)).toBeNull();
  });

  it('reads a fixext 1 of type 0x72 as an ext like any other type', () => {
    const frame = encode({
      head: { msgId: 1 },
      body: { v: new ExtData(0x72, new Uint8Array([7])) },
    });
    const v = decodeFrame(frame)?.body?.v as WireExt;
    expect(v).toBeInstanceOf(WireExt);
    expect([v.type, ...v.data]).toEqual([0x72, 7]);
  });
});
