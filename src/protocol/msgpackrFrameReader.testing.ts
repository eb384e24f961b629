// The frame reader as it was built on msgpackr's unpacker, kept for tests: the app's own reader
// must give the same frames (and null for the same inputs) on every valid input.
import { Unpackr, addExtension } from 'msgpackr/unpack';

import { WireExt, type DecodedFrame } from './decoder';

// msgpackr reads several application ext types as its own structured-clone extras (errors,
// sets, regular expressions, back references) and throws on the rest. A standard peer
// means none of that, so every type but the timestamp (-1, read as a Date) is kept raw.
for (let type = 0; type < 0xff; type++) {
  addExtension({
    type,
    unpack: (data: Uint8Array) => new WireExt(type < 0x80 ? type : type - 0x100, data.slice()),
  });
}

const unpackr = new Unpackr({ useRecords: false, mapsAsObjects: true, int64AsType: 'number' });

function isPlainMap(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function toBytes(input: unknown): Uint8Array | null {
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

/**
 * Reads one frame {"head", "body"}. Returns null for anything that is not such a frame:
 * bad or truncated bytes, trailing bytes, a head that is not a map with a numeric
 * `msgId`, or a body that is neither a map nor nil. Never throws.
 */
export function decodeFrameWithMsgpackr(bytes: ArrayBuffer | Uint8Array): DecodedFrame | null {
  const source = toBytes(bytes);
  if (source === null || source.length === 0) return null;
  let value: unknown;
  try {
    // Trailing bytes after the first value make msgpackr throw as well.
    value = unpackr.unpack(source);
  } catch {
    return null;
  }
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
