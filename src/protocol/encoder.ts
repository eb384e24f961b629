// MessagePack writer for our frames. Off-the-shelf encoders pick integer widths up to
// 64 bits, but the game server expects whole numbers outside the signed 32-bit range as
// float 64, so we write our own. Everything goes into one module-level buffer that grows
// on demand; each call copies out exactly the bytes it wrote.
import type { MsgHead } from './msgHead';
import type { WireRecord, WireValue } from './wireTypes';

const INITIAL_SIZE = 4096;
// A buffer grown past this by one large frame is dropped after use, not kept for good.
const KEEP_SIZE = 1 << 20;
// Deeper nesting than this only comes from a cyclic value; fail clearly instead of
// overflowing the stack.
const MAX_DEPTH = 64;
// Strings this long or longer go through TextEncoder.encodeInto when the platform has it.
// Below it the loop is faster, but only while it sees flat strings: once joined strings (which
// V8 makes only from 13 UTF-16 units up) have been fed through it, the engine keeps the loop in
// a slower generic form for every string after them. At 13 no joined string ever reaches it.
const ENCODE_INTO_MIN = 13;
// Map keys are mostly field names that repeat in every record; their encoded bytes are kept.
const KEY_CACHE_MAX = 1024;
const KEY_CACHE_MAX_LENGTH = 24;

const textEncoder: TextEncoder | null =
  typeof TextEncoder !== 'undefined' && typeof TextEncoder.prototype.encodeInto === 'function'
    ? new TextEncoder()
    : null;

let buf = new Uint8Array(INITIAL_SIZE);
let view = new DataView(buf.buffer);
let pos = 0;

function grow(needed: number): void {
  let size = buf.length * 2;
  while (size < needed) size *= 2;
  const next = new Uint8Array(size);
  next.set(buf.subarray(0, pos));
  buf = next;
  view = new DataView(buf.buffer);
}

function ensure(extra: number): void {
  if (pos + extra > buf.length) grow(pos + extra);
}

/** Writes the UTF-8 bytes of `s` at `at` (room for 3 bytes per UTF-16 unit is ensured). */
function writeUtf8(s: string, at: number): number {
  const n = s.length;
  if (n >= ENCODE_INTO_MIN && textEncoder !== null) {
    return at + textEncoder.encodeInto(s, buf.subarray(at)).written;
  }
  const b = buf;
  let p = at;
  for (let i = 0; i < n; i++) {
    let c = s.charCodeAt(i);
    if (c < 0x80) {
      b[p++] = c;
    } else if (c < 0x800) {
      b[p++] = 0xc0 | (c >> 6);
      b[p++] = 0x80 | (c & 0x3f);
    } else {
      if (c >= 0xd800 && c <= 0xdfff) {
        const next = i + 1 < n ? s.charCodeAt(i + 1) : 0;
        if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
          c = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
          i++;
          b[p++] = 0xf0 | (c >> 18);
          b[p++] = 0x80 | ((c >> 12) & 0x3f);
          b[p++] = 0x80 | ((c >> 6) & 0x3f);
          b[p++] = 0x80 | (c & 0x3f);
          continue;
        }
        // A lone surrogate has no UTF-8 form; write U+FFFD as TextEncoder does.
        c = 0xfffd;
      }
      b[p++] = 0xe0 | (c >> 12);
      b[p++] = 0x80 | ((c >> 6) & 0x3f);
      b[p++] = 0x80 | (c & 0x3f);
    }
  }
  return p;
}

function strHeaderSize(byteLength: number): number {
  return byteLength < 32 ? 1 : byteLength < 0x100 ? 2 : byteLength < 0x10000 ? 3 : 5;
}

function writeString(s: string): void {
  const n = s.length;
  ensure(5 + n * 3);
  // The byte length is at least the UTF-16 length, so that picks the header optimistically;
  // only multi-byte text that crosses a size boundary has to be moved afterwards.
  let header = strHeaderSize(n);
  const start = pos + header;
  const end = writeUtf8(s, start);
  const length = end - start;
  const needed = strHeaderSize(length);
  if (needed !== header) {
    buf.copyWithin(pos + needed, start, end);
    header = needed;
  }
  const b = buf;
  let p = pos;
  if (header === 1) {
    b[p] = 0xa0 | length;
  } else if (header === 2) {
    b[p++] = 0xd9;
    b[p] = length;
  } else if (header === 3) {
    b[p++] = 0xda;
    b[p++] = length >> 8;
    b[p] = length & 0xff;
  } else {
    b[p] = 0xdb;
    view.setUint32(p + 1, length);
  }
  pos += header + length;
}

function writeNumber(v: number): void {
  ensure(9);
  const b = buf;
  // `v | 0` equals v exactly for whole numbers in the signed 32-bit range (and for -0).
  if ((v | 0) === v) {
    if (v >= 0) {
      if (v < 0x80) {
        b[pos++] = v;
      } else if (v < 0x100) {
        b[pos++] = 0xcc;
        b[pos++] = v;
      } else if (v < 0x10000) {
        b[pos++] = 0xcd;
        b[pos++] = v >> 8;
        b[pos++] = v & 0xff;
      } else {
        b[pos++] = 0xce;
        view.setUint32(pos, v);
        pos += 4;
      }
    } else if (v >= -32) {
      b[pos++] = v & 0xff;
    } else if (v >= -0x80) {
      b[pos++] = 0xd0;
      b[pos++] = v & 0xff;
    } else if (v >= -0x8000) {
      b[pos++] = 0xd1;
      b[pos++] = (v >> 8) & 0xff;
      b[pos++] = v & 0xff;
    } else {
      b[pos++] = 0xd2;
      view.setInt32(pos, v);
      pos += 4;
    }
    return;
  }
  b[pos++] = 0xcb;
  view.setFloat64(pos, v);
  pos += 8;
}

function writeBin(v: Uint8Array): void {
  const n = v.length;
  ensure(5 + n);
  if (n < 0x100) {
    buf[pos++] = 0xc4;
    buf[pos++] = n;
  } else if (n < 0x10000) {
    buf[pos++] = 0xc5;
    buf[pos++] = n >> 8;
    buf[pos++] = n & 0xff;
  } else {
    buf[pos++] = 0xc6;
    view.setUint32(pos, n);
    pos += 4;
  }
  buf.set(v, pos);
  pos += n;
}

function writeCollectionHeader(count: number, fix: number, code16: number): void {
  ensure(5);
  if (count < 16) {
    buf[pos++] = fix | count;
  } else if (count < 0x10000) {
    buf[pos++] = code16;
    buf[pos++] = count >> 8;
    buf[pos++] = count & 0xff;
  } else {
    buf[pos++] = code16 + 1;
    view.setUint32(pos, count);
    pos += 4;
  }
}

function writeArray(v: unknown[], depth: number): void {
  const n = v.length;
  writeCollectionHeader(n, 0x90, 0xdc);
  for (let i = 0; i < n; i++) writeAny(v[i], depth);
}

/**
 * A key's encoded bytes, header included, as little-endian 32-bit words (the last one padded): a
 * cached key then goes out four bytes to a store instead of one.
 */
interface CachedKey {
  words: Int32Array;
  length: number;
}

const keyCache = new Map<string, CachedKey>();

function cacheKey(key: string, start: number, end: number): void {
  const length = end - start;
  const words = new Int32Array((length + 3) >> 2);
  for (let i = 0; i < length; i++) words[i >> 2] |= buf[start + i] << ((i & 3) << 3);
  keyCache.set(key, { words, length });
}

function writeKey(key: string): void {
  if (key.length > KEY_CACHE_MAX_LENGTH) {
    writeString(key);
    return;
  }
  const cached = keyCache.get(key);
  if (cached === undefined) {
    const start = pos;
    writeString(key);
    if (keyCache.size < KEY_CACHE_MAX) cacheKey(key, start, pos);
    return;
  }
  const words = cached.words;
  const n = words.length;
  // Whole words go out, padding and all: the padding lies past the key, where the next value is
  // written, and the final copy ends at pos anyway.
  ensure(n << 2);
  let p = pos;
  for (let i = 0; i < n; i++) {
    view.setInt32(p, words[i], true);
    p += 4;
  }
  pos += cached.length;
}

const hasOwn = Object.prototype.hasOwnProperty;

function writeMap(v: Record<string, unknown>, depth: number): void {
  // for-in with an own-property check gives the own enumerable keys in insertion order, as
  // Object.keys does, but V8 reads the values through the object's enumeration cache instead of
  // a generic keyed lookup, and no key array is made per record.
  let n = 0;
  for (const key in v) if (hasOwn.call(v, key)) n++;
  writeCollectionHeader(n, 0x80, 0xde);
  for (const key in v) {
    if (!hasOwn.call(v, key)) continue;
    writeKey(key);
    writeAny(v[key], depth);
  }
}

function writeNil(): void {
  ensure(1);
  buf[pos++] = 0xc0;
}

function writeAny(v: unknown, depth: number): void {
  switch (typeof v) {
    case 'string':
      writeString(v);
      return;
    case 'number':
      writeNumber(v);
      return;
    case 'boolean':
      ensure(1);
      buf[pos++] = v ? 0xc3 : 0xc2;
      return;
    case 'bigint':
      writeNumber(Number(v));
      return;
    case 'object':
      if (v === null) break;
      if (depth >= MAX_DEPTH) throw new Error('Value nested too deeply to encode (cyclic?)');
      if (Array.isArray(v)) writeArray(v, depth + 1);
      else if (v instanceof Uint8Array) writeBin(v);
      else writeMap(v as Record<string, unknown>, depth + 1);
      return;
    default:
      // undefined, and values that have no wire form (functions, symbols), go as nil.
      break;
  }
  writeNil();
}

function finish(): Uint8Array {
  const out = buf.slice(0, pos);
  pos = 0;
  if (buf.length > KEEP_SIZE) {
    buf = new Uint8Array(INITIAL_SIZE);
    view = new DataView(buf.buffer);
  }
  return out;
}

/** Encodes one value by the wire rules. */
export function encodeValue(v: WireValue): Uint8Array {
  // Every call starts from the front, so a throw midway leaves nothing behind.
  pos = 0;
  writeAny(v, 0);
  return finish();
}

/** Encodes the frame {"head": head, "body": body}; a missing body goes as nil. */
export function encodeFrame(
  head: MsgHead | WireRecord,
  body: WireRecord | null | undefined,
): Uint8Array {
  pos = 0;
  ensure(11);
  // fixmap of 2, then fixstr "head"
  buf[pos++] = 0x82;
  buf[pos++] = 0xa4;
  buf[pos++] = 0x68;
  buf[pos++] = 0x65;
  buf[pos++] = 0x61;
  buf[pos++] = 0x64;
  writeAny(head, 0);
  ensure(5);
  // fixstr "body"
  buf[pos++] = 0xa4;
  buf[pos++] = 0x62;
  buf[pos++] = 0x6f;
  buf[pos++] = 0x64;
  buf[pos++] = 0x79;
  writeAny(body, 0);
  return finish();
}
