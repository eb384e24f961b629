// The frame reader as it was built on msgpackr's unpacker, kept for tests: the app's own reader
// must give the same frames (and null for the same inputs) on every valid input.
import { Unpackr, addExtension } from 'msgpackr/unpack';

import { WireExt, frameOf, toBytes, type DecodedFrame } from './decoder';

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
  return frameOf(value);
}
