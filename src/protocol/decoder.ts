// Reading server frames: a MessagePack reader made for them. Maps become plain objects (their
// short keys come from a cache, so the same key is the same string every time), 64-bit integers
// become numbers, the timestamp ext becomes a Date and every other ext is kept raw. Any fault in
// the bytes ends the read with null; nothing throws out of decodeFrame.

export interface DecodedFrame {
  head: { msgId: number; [k: string]: unknown };
  body: Record<string, unknown> | null;
}

/** An ext value of an application-defined type, kept as its type and raw bytes. */
export class WireExt {
  constructor(
    readonly type: number,
    readonly data: Uint8Array,
  ) {}
}

/** Thrown inside the reader for any fault; decodeFrame turns it into null. */
const BAD = new Error('bad MessagePack data');

// The frame being read, as module state: passing it through every call costs more than it saves.
let src: Uint8Array = new Uint8Array(0);
let pos = 0;
let end = 0;
let view: DataView | null = null;

const utf8 = new TextDecoder();
const fromCharCode = String.fromCharCode;

function dataView(): DataView {
  return (view ??= new DataView(src.buffer, src.byteOffset, src.byteLength));
}

function need(n: number): void {
  if (n > end - pos) throw BAD;
}

function u8(): number {
  if (pos >= end) throw BAD;
  return src[pos++];
}

function u16(): number {
  need(2);
  const v = (src[pos] << 8) | src[pos + 1];
  pos += 2;
  return v;
}

function u32(): number {
  need(4);
  const v = ((src[pos] << 24) | (src[pos + 1] << 16) | (src[pos + 2] << 8) | src[pos + 3]) >>> 0;
  pos += 4;
  return v;
}

// Code units of the text being decoded; one array for all, so short texts allocate nothing.
const units: number[] = new Array<number>(64).fill(0);
// fromCharCode takes a whole array: one of each length, so that no text needs a fresh copy.
const unitsOfLength: number[][] = Array.from({ length: 65 }, (_, k) =>
  new Array<number>(k).fill(0),
);

/** Up to 16 ASCII bytes as a string, or null when one of them is not ASCII. */
function asciiText(start: number, n: number): string | null {
  let any = 0;
  for (let i = start; i < start + n; i++) any |= src[i];
  if (any & 0x80) return null;
  const s = src;
  const i = start;
  switch (n) {
    case 0:
      return '';
    case 1:
      return fromCharCode(s[i]);
    case 2:
      return fromCharCode(s[i], s[i + 1]);
    case 3:
      return fromCharCode(s[i], s[i + 1], s[i + 2]);
    case 4:
      return fromCharCode(s[i], s[i + 1], s[i + 2], s[i + 3]);
    case 5:
      return fromCharCode(s[i], s[i + 1], s[i + 2], s[i + 3], s[i + 4]);
    case 6:
      return fromCharCode(s[i], s[i + 1], s[i + 2], s[i + 3], s[i + 4], s[i + 5]);
    case 7:
      return fromCharCode(s[i], s[i + 1], s[i + 2], s[i + 3], s[i + 4], s[i + 5], s[i + 6]);
    case 8:
      return fromCharCode(
        s[i],
        s[i + 1],
        s[i + 2],
        s[i + 3],
        s[i + 4],
        s[i + 5],
        s[i + 6],
        s[i + 7],
      );
    default:
      return fromCharCode.apply(null, s.subarray(i, i + n) as unknown as number[]);
  }
}

/**
 * UTF-8 of `n` bytes at `start`. Plain JS for the short texts frames are made of (a call into
 * TextDecoder costs more than decoding them); TextDecoder for long texts and for any malformed
 * sequence, so that malformed bytes always read as the standard replacement characters.
 */
function text(start: number, n: number): string {
  if (n <= 16) {
    const ascii = asciiText(start, n);
    if (ascii !== null) return ascii;
  }
  const stop = start + n;
  if (n <= 64) {
    let k = 0;
    let i = start;
    while (i < stop) {
      const a = src[i];
      if (a < 0x80) {
        units[k++] = a;
        i++;
        continue;
      }
      if (a >= 0xe0 && a < 0xf0 && i + 2 < stop) {
        const b = src[i + 1];
        const c = src[i + 2];
        const cp = ((a & 0x0f) << 12) | ((b & 0x3f) << 6) | (c & 0x3f);
        // Continuation bytes, no overlong form, no surrogate.
        if (
          (b & 0xc0) === 0x80 &&
          (c & 0xc0) === 0x80 &&
          cp >= 0x800 &&
          (cp < 0xd800 || cp > 0xdfff)
        ) {
          units[k++] = cp;
          i += 3;
          continue;
        }
      } else if (a >= 0xc2 && a < 0xe0 && i + 1 < stop) {
        const b = src[i + 1];
        if ((b & 0xc0) === 0x80) {
          units[k++] = ((a & 0x1f) << 6) | (b & 0x3f);
          i += 2;
          continue;
        }
      } else if (a >= 0xf0 && a < 0xf5 && i + 3 < stop) {
        const b = src[i + 1];
        const c = src[i + 2];
        const d = src[i + 3];
        const cp = ((a & 0x07) << 18) | ((b & 0x3f) << 12) | ((c & 0x3f) << 6) | (d & 0x3f);
        if (
          (b & 0xc0) === 0x80 &&
          (c & 0xc0) === 0x80 &&
          (d & 0xc0) === 0x80 &&
          cp >= 0x10000 &&
          cp <= 0x10ffff
        ) {
          const sup = cp - 0x10000;
          units[k++] = 0xd800 | (sup >> 10);
          units[k++] = 0xdc00 | (sup & 0x3ff);
          i += 4;
          continue;
        }
      }
      break;
    }
    if (i === stop) {
      const exact = unitsOfLength[k];
      for (let j = 0; j < k; j++) exact[j] = units[j];
      return fromCharCode.apply(null, exact);
    }
  }
  return utf8.decode(src.subarray(start, stop));
}

/**
 * Texts of up to 64 bytes by a hash of their bytes: frames repeat the same keys in every
 * record and the same values (team names, logos, game names) in many, and comparing bytes is
 * cheaper than decoding them again. Bytes are hashed and compared four at a time, as 32-bit
 * words: the words at 0, 4, 8... and one more that ends with the last byte (it may overlap the
 * one before), which together with the length covers every byte. A table is flat typed arrays,
 * so a lookup allocates nothing.
 */
const CACHED_MAX = 64;
const WORDS_PER_TEXT = CACHED_MAX / 4;
const SLOTS = 4096;

interface TextTable {
  lengths: Int32Array;
  words: Int32Array;
  texts: string[];
}

function textTable(): TextTable {
  return {
    lengths: new Int32Array(SLOTS).fill(-1),
    words: new Int32Array(SLOTS * WORDS_PER_TEXT),
    texts: new Array<string>(SLOTS).fill(''),
  };
}

// Keys apart from values, so that a frame of many different values never pushes keys out.
const keyTable = textTable();
const valueTable = textTable();

/** Texts of 1 to 3 bytes as one word (the length tells the zero padding from zero bytes). */
function shortWord(start: number, n: number): number {
  let w = src[start];
  if (n > 1) w |= src[start + 1] << 8;
  if (n > 2) w |= src[start + 2] << 16;
  return w;
}

function cachedShortText(table: TextTable, start: number, n: number): string {
  const w = shortWord(start, n);
  const slot = (Math.imul(w ^ (n << 24), 0x9e3779b1) >>> 20) & (SLOTS - 1);
  const at = slot * WORDS_PER_TEXT;
  if (table.lengths[slot] === n && table.words[at] === w) return table.texts[slot];
  const decoded = text(start, n);
  table.lengths[slot] = n;
  table.words[at] = w;
  table.texts[slot] = decoded;
  return decoded;
}

function cachedText(table: TextTable, n: number): string {
  need(n);
  const start = pos;
  pos += n;
  if (n < 4) return n === 0 ? '' : cachedShortText(table, start, n);
  const v = dataView();
  const last = start + n - 4;
  let h = n;
  for (let p = start; p < last; p += 4) h = Math.imul(h ^ v.getInt32(p, true), 0x9e3779b1);
  h = Math.imul(h ^ v.getInt32(last, true), 0x9e3779b1);
  const slot = (h >>> 20) & (SLOTS - 1);
  const words = table.words;
  const at = slot * WORDS_PER_TEXT;
  if (table.lengths[slot] === n) {
    let k = at;
    let p = start;
    while (p < last && words[k] === v.getInt32(p, true)) {
      k++;
      p += 4;
    }
    if (p >= last && words[k] === v.getInt32(last, true)) return table.texts[slot];
  }
  const decoded = text(start, n);
  let k = at;
  for (let p = start; p < last; p += 4) words[k++] = v.getInt32(p, true);
  words[k] = v.getInt32(last, true);
  table.lengths[slot] = n;
  table.texts[slot] = decoded;
  return decoded;
}

function readText(n: number): string {
  if (n <= CACHED_MAX) return cachedText(valueTable, n);
  need(n);
  const start = pos;
  pos += n;
  return text(start, n);
}

/** A map key as an object property: texts as they are, numbers and booleans as their text. */
function readKey(): string {
  const b = src[pos];
  if (b >= 0xa0 && b < 0xc0) {
    pos++;
    const n = b & 0x1f;
    return n <= CACHED_MAX ? cachedText(keyTable, n) : readText(n);
  }
  const key = read();
  switch (typeof key) {
    case 'string':
      return key;
    case 'number':
    case 'boolean':
      return String(key);
    default:
      if (key === null) return 'null';
      // A map, array, bytes or ext as a key has no property form.
      throw BAD;
  }
}

function readMap(n: number): Record<string, unknown> {
  // Each entry takes at least two bytes: a count beyond that is a lie, not a reason to loop.
  if (n * 2 > end - pos) throw BAD;
  const map: Record<string, unknown> = {};
  for (let i = 0; i < n; i++) {
    let key = readKey();
    // Never the prototype: such a key is kept under a harmless name.
    if (key === '__proto__') key = '__proto_';
    map[key] = read();
  }
  return map;
}

function readArray(n: number): unknown[] {
  if (n > end - pos) throw BAD;
  const list = new Array<unknown>(n);
  for (let i = 0; i < n; i++) list[i] = read();
  return list;
}

function readBin(n: number): Uint8Array {
  need(n);
  const bytes = src.subarray(pos, pos + n);
  pos += n;
  return bytes;
}

function timestamp(d: Uint8Array): Date {
  if (d.length === 4)
    return new Date((d[0] * 0x1000000 + (d[1] << 16) + (d[2] << 8) + d[3]) * 1000);
  if (d.length === 8) {
    const nanos = (d[0] << 22) + (d[1] << 14) + (d[2] << 6) + (d[3] >> 2);
    const secs = (d[3] & 0x3) * 0x100000000 + d[4] * 0x1000000 + (d[5] << 16) + (d[6] << 8) + d[7];
    return new Date(nanos / 1000000 + secs * 1000);
  }
  if (d.length === 12) {
    const nanos = (d[0] << 24) + (d[1] << 16) + (d[2] << 8) + d[3];
    const secs =
      (d[4] & 0x80 ? -0x1000000000000 : 0) +
      d[6] * 0x10000000000 +
      d[7] * 0x100000000 +
      d[8] * 0x1000000 +
      (d[9] << 16) +
      (d[10] << 8) +
      d[11];
    return new Date(nanos / 1000000 + secs * 1000);
  }
  return new Date(NaN);
}

function readExt(n: number): WireExt | Date {
  const type = (u8() << 24) >> 24;
  const data = readBin(n);
  return type === -1 ? timestamp(data) : new WireExt(type, data.slice());
}

function read(): unknown {
  const b = src[pos++];
  if (b < 0x80) return b;
  if (b < 0x90) return readMap(b & 0x0f);
  if (b < 0xa0) return readArray(b & 0x0f);
  if (b < 0xc0) return readText(b & 0x1f);
  if (b >= 0xe0) return b - 0x100;
  switch (b) {
    case 0xc0:
      return null;
    case 0xc2:
      return false;
    case 0xc3:
      return true;
    case 0xc4:
      return readBin(u8());
    case 0xc5:
      return readBin(u16());
    case 0xc6:
      return readBin(u32());
    case 0xc7:
      return readExt(u8());
    case 0xc8:
      return readExt(u16());
    case 0xc9:
      return readExt(u32());
    case 0xca: {
      need(4);
      const v = dataView().getFloat32(pos);
      pos += 4;
      return v;
    }
    case 0xcb: {
      need(8);
      const v = dataView().getFloat64(pos);
      pos += 8;
      return v;
    }
    case 0xcc:
      return u8();
    case 0xcd:
      return u16();
    case 0xce:
      return u32();
    case 0xcf: {
      const high = u32();
      return high * 0x100000000 + u32();
    }
    case 0xd0:
      return (u8() << 24) >> 24;
    case 0xd1:
      return (u16() << 16) >> 16;
    case 0xd2:
      return u32() | 0;
    case 0xd3: {
      const high = u32() | 0;
      return high * 0x100000000 + u32();
    }
    case 0xd4:
      return readExt(1);
    case 0xd5:
      return readExt(2);
    case 0xd6:
      return readExt(4);
    case 0xd7:
      return readExt(8);
    case 0xd8:
      return readExt(16);
    case 0xd9:
      return readText(u8());
    case 0xda:
      return readText(u16());
    case 0xdb:
      return readText(u32());
    case 0xdc:
      return readArray(u16());
    case 0xdd:
      return readArray(u32());
    case 0xde:
      return readMap(u16());
    case 0xdf:
      return readMap(u32());
    default:
      // 0xc1 (never used), or past the end of the bytes.
      throw BAD;
  }
}

function isPlainMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === Object.prototype;
}

/** The bytes of a frame as a socket hands them over, from this realm or another; null for anything else. */
export function toBytes(input: unknown): Uint8Array | null {
  if (input instanceof Uint8Array) return input;
  // Realm-independent checks: frames may come from another global (Node's ws, test sandboxes).
  if (Object.prototype.toString.call(input) === '[object ArrayBuffer]') {
    return new Uint8Array(input as ArrayBuffer);
  }
  if (
    ArrayBuffer.isView(input) &&
    Object.prototype.toString.call(input) === '[object Uint8Array]'
  ) {
    return new Uint8Array(input.buffer, input.byteOffset, input.byteLength);
  }
  return null;
}

/** The one value in `bytes`, or BAD thrown when they hold anything else. */
function readWhole(bytes: Uint8Array): unknown {
  src = bytes;
  pos = 0;
  end = bytes.length;
  view = null;
  try {
    const value = read();
    if (pos !== end) throw BAD;
    return value;
  } finally {
    // Let go of the frame: the reader must not keep the last message alive.
    src = EMPTY;
    view = null;
  }
}

const EMPTY = new Uint8Array(0);

/**
 * Reads one frame {"head", "body"}. Returns null for anything that is not such a frame:
 * bad or truncated bytes, trailing bytes, a head that is not a map with a numeric
 * `msgId`, or a body that is neither a map nor nil. Never throws.
 */
export function decodeFrame(bytes: ArrayBuffer | Uint8Array): DecodedFrame | null {
  const source = toBytes(bytes);
  if (source === null || source.length === 0) return null;
  let value: unknown;
  try {
    value = readWhole(source);
  } catch {
    // BAD, or the engine's stack limit on absurdly deep nesting.
    return null;
  }
  return frameOf(value);
}

/** The frame a decoded value makes: a map with a map `head` holding a numeric `msgId`, and a map or nil `body`. */
export function frameOf(value: unknown): DecodedFrame | null {
  if (!isPlainMap(value)) return null;
  const head = value.head;
  if (!isPlainMap(head)) return null;
  const msgId = head.msgId;
  if (typeof msgId !== 'number' || !Number.isFinite(msgId)) return null;
  const body = value.body;
  if (body === null || body === undefined) {
    return { head: head as DecodedFrame['head'], body: null };
  }
  if (!isPlainMap(body)) return null;
  return { head: head as DecodedFrame['head'], body };
}
