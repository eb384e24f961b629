// An uploaded avatar is decoded in full and stored as our own encoding of its pixels: a file
// that only starts like a picture is refused, and whatever rode along in the original (camera
// metadata, a script appended after the image data) is not kept.
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

/** Larger sides are refused before decoding: the picker crops avatars to 150 points. */
export const MAX_AVATAR_SIDE = 1024;
const JPEG_QUALITY = 92;

export type AvatarType = 'png' | 'jpg';

export type AvatarImage =
  | { ok: true; type: AvatarType; bytes: Buffer; width: number; height: number }
  | { ok: false; reason: 'not-image' | 'too-large' };

const PNG_MAGIC = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG_MAGIC = Buffer.from([0xff, 0xd8, 0xff]);

export function imageTypeOf(bytes: Buffer): AvatarType | null {
  if (bytes.length > PNG_MAGIC.length && bytes.subarray(0, 8).equals(PNG_MAGIC)) return 'png';
  if (bytes.length > JPEG_MAGIC.length && bytes.subarray(0, 3).equals(JPEG_MAGIC)) return 'jpg';
  return null;
}

const fits = (width: number, height: number) =>
  width >= 1 && height >= 1 && width <= MAX_AVATAR_SIDE && height <= MAX_AVATAR_SIDE;

/** Size from the IHDR chunk, which must come first; null when it does not. */
function pngSize(bytes: Buffer): { width: number; height: number } | null {
  if (bytes.length < 24 || bytes.toString('latin1', 12, 16) !== 'IHDR') return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

function reencodePng(bytes: Buffer): AvatarImage {
  const size = pngSize(bytes);
  if (!size) return { ok: false, reason: 'not-image' };
  // Checked before inflating, so a small file cannot unpack into a huge bitmap.
  if (!fits(size.width, size.height)) return { ok: false, reason: 'too-large' };
  const png = PNG.sync.read(bytes);
  return {
    ok: true,
    type: 'png',
    bytes: PNG.sync.write(png),
    width: png.width,
    height: png.height,
  };
}

function reencodeJpeg(bytes: Buffer): AvatarImage {
  let decoded: { width: number; height: number; data: Uint8Array };
  try {
    decoded = jpeg.decode(bytes, {
      useTArray: true,
      formatAsRGBA: true,
      // The decoder refuses larger frames itself, before allocating their pixels.
      maxResolutionInMP: (MAX_AVATAR_SIDE * MAX_AVATAR_SIDE) / 1e6,
      maxMemoryUsageInMB: 64,
    });
  } catch (err) {
    if (/maxResolutionInMP|maxMemoryUsageInMB/.test((err as Error).message)) {
      return { ok: false, reason: 'too-large' };
    }
    throw err;
  }
  if (!fits(decoded.width, decoded.height)) return { ok: false, reason: 'too-large' };
  // Pixels only: handed the decoder's whole result, the encoder would write its EXIF back.
  const { data, width, height } = decoded;
  const out = jpeg.encode({ data, width, height }, JPEG_QUALITY);
  return {
    ok: true,
    type: 'jpg',
    bytes: Buffer.from(out.data),
    width,
    height,
  };
}

/** Decodes a PNG or JPEG and encodes its pixels again; anything that does not decode is refused. */
export function readAvatarImage(bytes: Buffer): AvatarImage {
  const type = imageTypeOf(bytes);
  if (!type) return { ok: false, reason: 'not-image' };
  try {
    return type === 'png' ? reencodePng(bytes) : reencodeJpeg(bytes);
  } catch {
    // Truncated data, bad checksums, unknown markers: the decoders throw for all of them.
    return { ok: false, reason: 'not-image' };
  }
}
