/** @jest-environment node */
// What the avatar service must refuse or clean up: files that only look like pictures, pictures
// that unpack into huge bitmaps, floods from one account, and the old files of replaced avatars.
import fs from 'fs';
import jpeg from 'jpeg-js';
import os from 'os';
import path from 'path';
import { PNG } from 'pngjs';
import zlib from 'zlib';
import { startBackend } from '../backend';
import { connect, postJson as postJsonTo, register } from '../testClient';
import { postJson, request, startHarness, type Harness } from './testHarness';

/**
 * Most tests post pictures to the harness and then look at three places: the reply, the account's
 * headIcon and the files in the heads directory. The pictures are built here, some of them damaged
 * on purpose at known byte offsets. The harness clock moves by hand, which lets the upload limit
 * run out without waiting. The last group repeats the replacement of an avatar against the full
 * backend and its own store.
 */
let h: Harness;
// Started anew for each test, because the tests count uploads and files from zero.
beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => h.close());

function pngOf(width: number, height: number): Buffer {
  const png = new PNG({ width, height });
  png.data.fill(90);
  return PNG.sync.write(png);
}

function jpegOf(width: number, height: number): Buffer {
  // Four bytes per pixel, as the encoder takes RGBA input.
  const data = Buffer.alloc(width * height * 4, 160);
  return Buffer.from(jpeg.encode({ data, width, height }, 80).data);
}

/** A PNG whose header claims a size its tiny compressed data would inflate to. */
function pngClaiming(width: number, height: number): Buffer {
  const good = pngOf(1, 1);
  // The IHDR chunk follows the 8-byte signature and is 25 bytes long: 4 of length, 4 of type, 13
  // of data and 4 of checksum. Within this copy the width is therefore at 8 and the height at 12.
  const ihdr = Buffer.from(good.subarray(8, 8 + 25));
  // The chunk's checksum is left as it was and no longer matches. The size answer can thus only
  // come from reading the header before the decoder runs.
  ihdr.writeUInt32BE(width, 8);
  ihdr.writeUInt32BE(height, 12);
  // At most 1 MiB of zeros is compressed: 30000 × 30000 would be 900 million bytes, and the header
  // alone has to cause the refusal.
  const data = zlib.deflateSync(Buffer.alloc(Math.min(width * height, 1 << 20)));
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  // The image data gets four zero bytes in place of a checksum. The last 12 bytes of the good file
  // are its empty IEND chunk: length, type and checksum.
  return Buffer.concat([
    good.subarray(0, 8),
    ihdr,
    len,
    Buffer.from('IDAT'),
    data,
    Buffer.alloc(4),
    good.subarray(good.length - 12),
  ]);
}

/** A JPEG with an EXIF block (APP1) right after its start marker. */
function jpegWithExif(note: string): Buffer {
  const plain = jpegOf(4, 4);
  const payload = Buffer.concat([Buffer.from('Exif\0\0'), Buffer.from(note)]);
  const head = Buffer.from([0xff, 0xe1, 0, 0]);
  // A JPEG segment's length counts its own two bytes but not the marker. The 22-character note
  // used below makes a payload of 28 bytes, so 30 is written.
  head.writeUInt16BE(payload.length + 2, 2);
  return Buffer.concat([plain.subarray(0, 2), head, payload, plain.subarray(2)]);
}

/**
 * The default token is the one that fits the account, so a test passes a token only when it wants
 * a wrong one.
 */
const upload = (bytes: Buffer | string, accountId = 'alice', token = `tok-${accountId}`) =>
  postJson(h.base, '/upload/modifyHeadUrl', {
    imgDatas: typeof bytes === 'string' ? bytes : bytes.toString('base64'),
    accountId,
    token,
  });

const storedFiles = () => {
  const dir = path.join(h.dataDir, 'heads');
  // The directory may not exist before the first picture is stored; that counts as no files.
  return fs.existsSync(dir) ? fs.readdirSync(dir) : [];
};

describe('a picture is decoded before it is stored', () => {
  const png = pngOf(3, 3);
  // The damage is placed by offset. Cutting 20 bytes removes the 12-byte IEND chunk, the checksum
  // of the image data and 4 bytes of that data. Byte 29 is the first byte of the IHDR checksum: 8
  // of signature, 4 of length, 4 of type and 13 of data come before it.
  it.each([
    [
      'a PNG signature and nothing of a picture',
      Buffer.concat([png.subarray(0, 8), Buffer.from('<html>x</html>')]),
    ],
    ['a PNG cut off in its image data', png.subarray(0, png.length - 20)],
    ['a PNG with a broken checksum', Buffer.from(png.map((b, i) => (i === 29 ? b ^ 0xff : b)))],
    [
      'a JPEG start marker and noise',
      Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 1)]),
    ],
    ['a JPEG cut off after its header', jpegOf(16, 16).subarray(0, 120)],
  ])('refuses %s and stores nothing', async (_name, bytes) => {
    const r = await upload(bytes);
    expect(r.json()).toEqual({ ret: 3, retDes: '上传头像失败|只支持PNG或JPEG图片' });
    expect(h.accounts.get('alice')!.headIcon).toBeUndefined();
    expect(storedFiles()).toEqual([]);
  });

  // 1025 is one above the largest side allowed, even though the picture has only 4100 pixels. The
  // JPEG has 4 million pixels, more than the roughly 1.05 million the decoder is allowed, so the
  // decoder itself refuses it.
  it.each([
    ['a PNG claiming 30000 × 30000', pngClaiming(30000, 30000)],
    ['a PNG one pixel wider than allowed', pngOf(1025, 4)],
    ['a JPEG of 2000 × 2000', jpegOf(2000, 2000)],
  ])('refuses %s by its size, before unpacking it', async (_name, bytes) => {
    const r = await upload(bytes);
    expect(r.json()).toEqual({ ret: 4, retDes: '上传头像失败|图片尺寸不能超过1024×1024' });
    expect(storedFiles()).toEqual([]);
  });

  it.each([
    ['camera data in a JPEG', jpegWithExif('GPS 31.2304N 121.4737E'), 'GPS 31.2304N'],
    [
      'a script appended to a JPEG',
      Buffer.concat([jpegOf(4, 4), Buffer.from('<script>steal()</script>')]),
      'steal()',
    ],
  ])('keeps the picture and drops %s', async (_name, bytes, rider) => {
    const r = await upload(bytes);
    expect(r.json().ret).toBe(0);
    // Only the path of the returned address is used; the request goes to the harness's own base.
    const served = await request(h.base, new URL(r.json().headUrl).pathname);
    expect(served.status).toBe(200);
    // The body is searched as raw bytes, so the text would be found wherever in the file it had
    // survived.
    expect(served.body.includes(rider)).toBe(false);
  });

  // Differs from the JPEG case above: the PNG decoder throws on bytes after the IEND chunk, so the
  // file is refused instead of being stored without them.
  it('refuses a PNG with a script after its end', async () => {
    const r = await upload(Buffer.concat([pngOf(2, 2), Buffer.from('<script>steal()</script>')]));
    expect(r.json().ret).toBe(3);
  });

  it('stores a full-size avatar JPEG at its size', async () => {
    const r = await upload(jpegOf(150, 150));
    const served = await request(h.base, new URL(r.json().headUrl).pathname);
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect(jpeg.decode(served.body)).toMatchObject({ width: 150, height: 150 });
  });
});

describe('a new avatar replaces the old one', () => {
  it("deletes the user's previous file and serves only the new one", async () => {
    const first = (await upload(pngOf(2, 2))).json().headUrl;
    const second = (await upload(jpegOf(8, 8))).json().headUrl;
    expect(second).not.toBe(first);
    expect(h.accounts.get('alice')!.headIcon).toBe(second);
    expect(storedFiles()).toEqual([path.basename(second)]);
    expect((await request(h.base, new URL(first).pathname)).status).toBe(404);
    expect((await request(h.base, new URL(second).pathname)).status).toBe(200);
  });

  it('finds the old file when the server was reached under another address back then', async () => {
    const first = (await upload(pngOf(2, 2))).json().headUrl;
    // Same file name under another host and port: the old file has to be found by its name, not by
    // comparing the address with the current base.
    h.accounts.get('alice')!.headIcon = `http://localhost:9/upload/heads/${path.basename(first)}`;
    const second = (await upload(pngOf(3, 3))).json().headUrl;
    expect(storedFiles()).toEqual([path.basename(second)]);
  });

  it("leaves other users' files and pictures that are not ours alone", async () => {
    const bobs = (await upload(pngOf(2, 2), 'bob')).json().headUrl;
    // Alice starts with a generated picture, so her first upload has no file to delete. Her second
    // replaces her first, which leaves one file for each user.
    h.accounts.get('alice')!.headIcon = `${h.base}/media/pic/avatar/alice.svg`;
    expect((await upload(pngOf(2, 2))).json().ret).toBe(0);
    const alices = (await upload(pngOf(3, 3))).json().headUrl;
    expect(storedFiles().sort()).toEqual([path.basename(bobs), path.basename(alices)].sort());
  });

  // The old file may go only once the new picture has been accepted; otherwise headIcon would
  // point at a deleted file.
  it('keeps the old file when the new picture is refused', async () => {
    const first = (await upload(pngOf(2, 2))).json().headUrl;
    expect((await upload(Buffer.from('not a picture'))).json().ret).toBe(3);
    expect(h.accounts.get('alice')!.headIcon).toBe(first);
    expect(storedFiles()).toEqual([path.basename(first)]);
  });
});

describe('uploads per account are limited', () => {
  it('takes five a minute, refuses the sixth with a clear text, and takes more a minute later', async () => {
    for (let i = 0; i < 5; i++) expect((await upload(pngOf(2, 2))).json().ret).toBe(0);
    const sixth = await upload(pngOf(2, 2));
    expect(sixth.status).toBe(429);
    expect(sixth.json()).toEqual({ ret: 6, retDes: '上传头像失败|上传过于频繁，请1分钟后再试' });
    expect(Number(sixth.headers['retry-after'])).toBeGreaterThan(0);
    // Somebody else is not held up.
    expect((await upload(pngOf(2, 2), 'bob')).json().ret).toBe(0);

    h.clock.now += 60_000;
    expect((await upload(pngOf(2, 2))).json().ret).toBe(0);
    // One file for alice and one for bob, since each of alice's six accepted uploads replaced the
    // one before.
    expect(storedFiles()).toHaveLength(2);
  });

  it('counts refused pictures too, so a flood of junk is stopped before it is decoded', async () => {
    for (let i = 0; i < 5; i++) expect((await upload(Buffer.from('junk'))).json().ret).toBe(3);
    // A good picture gets the answer for too many uploads, so the five refused ones have used up
    // the minute.
    expect((await upload(pngOf(2, 2))).json().ret).toBe(6);
  });

  it('does not count requests with a wrong token against the account', async () => {
    // Eight is more than the five allowed: if these counted, the upload with the right token would
    // get ret 6.
    for (let i = 0; i < 8; i++)
      expect((await upload(pngOf(2, 2), 'alice', 'bad')).json().ret).toBe(2);
    expect((await upload(pngOf(2, 2))).json().ret).toBe(0);
  });
});

describe('with the game store behind it', () => {
  it('finds the previous file through the stored address and deletes it', async () => {
    // A directory of its own, removed in the finally block after the backend has closed.
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zemu-heads-'));
    const b = await startBackend({
      db: ':memory:',
      dataDir,
      wsPort: 0,
      httpPort: 0,
      quiet: true,
      robots: false,
    });
    const c = await connect(`ws://127.0.0.1:${b.wsPort}`);
    try {
      await register(c, 'face_changer');
      const send = async (bytes: Buffer) =>
        (
          await postJsonTo(`http://127.0.0.1:${b.httpPort}/upload/modifyHeadUrl`, {
            imgDatas: bytes.toString('base64'),
            accountId: c.accountId,
            token: c.token,
          })
        ).json.headUrl as string;
      await send(pngOf(2, 2));
      const second = await send(jpegOf(8, 8));
      // Only the second name may be left, which needs the first address to be found again in the
      // real store rather than in the harness's accounts.
      expect(fs.readdirSync(path.join(dataDir, 'heads'))).toEqual([path.basename(second)]);
    } finally {
      c.close();
      await b.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
