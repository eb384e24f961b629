// A seeded stream of frames that are not valid {head, body} frames, for the receive-path checks
// of the client and the game server. Every kind is malformed by construction (random bytes are
// checked by the tests themselves: a random frame that happened to be valid would run a handler
// and fail them, always the same way for the same seed).
import { encodeFrame, encodeValue } from '../protocol';
import type { WireRecord, WireValue } from '../protocol';

/** Floats in [0, 1) from a 32-bit seed (mulberry32). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export type MalformedKind =
  | 'random bytes'
  | 'truncated frame'
  | 'trailing bytes'
  | 'head without msgId'
  | 'msgId of the wrong type'
  | 'head of the wrong type'
  | 'body of the wrong type'
  | 'not a map'
  | 'huge string'
  | 'length beyond the data'
  | 'prototype keys'
  | 'deep nesting';

export interface MalformedFrame {
  kind: MalformedKind;
  bytes: Uint8Array;
}

const HEAD = { msgId: 1, udid: '', token: '', accountId: '' };

function matchList(count: number): WireRecord {
  const matchList: WireRecord[] = [];
  for (let i = 0; i < count; i++) {
    matchList.push({
      matchATeamName: '青龙战队',
      matchBTeamName: 'Team Falcon',
      matchName: '职业联赛 第3周',
      matchBO: 3,
      matchState: i % 6,
      matchStartTime: 1767225600 + i * 3600,
      matchId: String(880000 + i),
      matchMainLiveUrl: `http://127.0.0.1:12346/live/room-${i}.m3u8`,
      matchATeamWinRate: 65.5,
    });
  }
  return { ret: 0, retDes: '', matchList };
}

/** Valid frames that the truncated and trailing kinds start from. */
export function validFrames(): Uint8Array[] {
  return [
    encodeFrame(HEAD, { ret: 0, retDes: '' }),
    encodeFrame({ ...HEAD, msgId: 3 }, { ret: 0, accountId: 'player_2046', coin: 1000.5 }),
    encodeFrame(HEAD, matchList(20)),
    encodeFrame({ ...HEAD, msgId: 1001 }, { ret: 0, betsList: [{ userNickName: '竞猜达人' }] }),
    encodeFrame({ ...HEAD, msgId: 6 }, null),
  ];
}

const WRONG_IDS: WireValue[] = [
  '1',
  '',
  null,
  true,
  [1],
  { id: 1 },
  Number.NaN,
  Number.POSITIVE_INFINITY,
];
const WRONG_HEADS: WireValue[] = [null, 1, 'head', [1, 'x', 'y', 'z'], true];
const WRONG_BODIES: WireValue[] = [1, 0, 'body', '', true, false, [], [{ ret: 0 }], 2.5];

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** A map {"head": head, "body": body} written by hand, so that any value can stand in it. */
function frameOf(head: WireValue | Uint8Array, body: WireValue | Uint8Array): Uint8Array {
  const part = (v: WireValue | Uint8Array) => (v instanceof Uint8Array ? v : encodeValue(v));
  return concat(
    Uint8Array.of(0x82),
    encodeValue('head'),
    part(head),
    encodeValue('body'),
    part(body),
  );
}

export interface MalformedOptions {
  seed: number;
  count: number;
  /** Characters of the huge strings (keep them under the server's frame limit). */
  hugeLength?: number;
  /** One frame in this many is a huge string (they are slow to build and to read). */
  hugeEvery?: number;
}

/** Yields `count` malformed frames; the same seed gives the same stream. */
export function* malformedFrames(opts: MalformedOptions): Generator<MalformedFrame> {
  const rnd = seededRandom(opts.seed);
  const int = (n: number) => Math.floor(rnd() * n);
  const pick = <T>(list: readonly T[]): T => list[int(list.length)];
  const valid = validFrames();
  const hugeEvery = opts.hugeEvery ?? 5000;
  const huge = 'x'.repeat(opts.hugeLength ?? 1_000_000);
  const kinds: MalformedKind[] = [
    'random bytes',
    'random bytes',
    'random bytes',
    'truncated frame',
    'truncated frame',
    'trailing bytes',
    'head without msgId',
    'msgId of the wrong type',
    'head of the wrong type',
    'body of the wrong type',
    'not a map',
    'length beyond the data',
    'prototype keys',
  ];
  for (let i = 0; i < opts.count; i++) {
    if (i % hugeEvery === hugeEvery - 1) {
      // A huge text where a number or a map belongs, or as a whole body.
      const variant = int(3);
      const bytes =
        variant === 0
          ? frameOf({ ...HEAD, msgId: huge }, { ret: 0 })
          : variant === 1
            ? frameOf(huge, { ret: 0 })
            : frameOf(HEAD, huge);
      yield { kind: 'huge string', bytes };
      continue;
    }
    if (i % 10007 === 10006) {
      // Arrays nested far deeper than any reader's stack.
      yield { kind: 'deep nesting', bytes: new Uint8Array(200_000 + int(1000)).fill(0x91) };
      continue;
    }
    const kind = pick(kinds);
    switch (kind) {
      case 'random bytes': {
        const bytes = new Uint8Array(int(120));
        for (let j = 0; j < bytes.length; j++) bytes[j] = int(256);
        // Now and then start like a frame does, so the reader gets further in.
        if (bytes.length > 6 && rnd() < 0.5) bytes.set([0x82, 0xa4, 0x68, 0x65, 0x61, 0x64]);
        yield { kind, bytes };
        break;
      }
      case 'truncated frame': {
        const whole = pick(valid);
        yield { kind, bytes: whole.slice(0, 1 + int(whole.length - 1)) };
        break;
      }
      case 'trailing bytes': {
        const extra = new Uint8Array(1 + int(8));
        for (let j = 0; j < extra.length; j++) extra[j] = int(256);
        yield { kind, bytes: concat(pick(valid), extra) };
        break;
      }
      case 'head without msgId':
        yield {
          kind,
          bytes: frameOf(
            pick<WireValue>([{}, { udid: 'u', token: 't', accountId: 'a' }, { msgid: 1 }]),
            { ret: 0 },
          ),
        };
        break;
      case 'msgId of the wrong type':
        yield { kind, bytes: frameOf({ ...HEAD, msgId: pick(WRONG_IDS) }, { ret: 0 }) };
        break;
      case 'head of the wrong type':
        yield { kind, bytes: frameOf(pick(WRONG_HEADS), { ret: 0 }) };
        break;
      case 'body of the wrong type': {
        // Binary and ext values have no place in a body either.
        const body =
          rnd() < 0.2 ? Uint8Array.of(0xc4, 0x02, 0x00, 0x00) : encodeValue(pick(WRONG_BODIES));
        yield { kind, bytes: frameOf({ ...HEAD, msgId: 1 + int(49) }, body) };
        break;
      }
      case 'not a map':
        yield {
          kind,
          bytes: encodeValue(
            pick<WireValue>([null, 0, 'frame', [HEAD, { ret: 0 }], { body: {} }, { heads: HEAD }]),
          ),
        };
        break;
      case 'length beyond the data': {
        // A str 32, bin 32, array 32 or map 32 header promising far more than follows.
        const code = pick([0xdb, 0xc6, 0xdd, 0xdf]);
        yield {
          kind,
          bytes: frameOf(HEAD, Uint8Array.of(code, 0x7f, 0xff, 0xff, 0xff, 0x61, 0x62)),
        };
        break;
      }
      case 'prototype keys': {
        // A frame or a head hidden behind "__proto__" (the reader renames the key, so nothing
        // is inherited and no id is found).
        const hidden = (v: WireValue) =>
          concat(Uint8Array.of(0x81), encodeValue('__proto__'), encodeValue(v));
        yield {
          kind,
          bytes: rnd() < 0.5 ? hidden({ head: HEAD, body: { ret: 0 } }) : frameOf(hidden(HEAD), {}),
        };
        break;
      }
    }
  }
}
