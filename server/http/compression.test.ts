/** @jest-environment node */
import fs from 'fs';
import os from 'os';
import path from 'path';
import zlib from 'zlib';
import { createCompressedFiles, pickEncoding } from './compression';
import { request, startHarness, type Harness, type Reply } from './testHarness';

// Text of a realistic size and some repetition, like a bundle or a style sheet.
const lines = (n: number, make: (i: number) => string) =>
  Array.from({ length: n }, (_, i) => make(i)).join('\n');
/**
 * Keys are paths under webDir, and the tests compare answers with these strings. The Chinese text
 * in app.js and data.json makes byte length exceed string length, so sizes must be taken with
 * Buffer.byteLength. Every entry but tiny.js lies well above MIN_COMPRESS_BYTES. Colours are
 * padded to six hex digits: i = 1 gives 4099, written #001003.
 */
const FILES: Record<string, string> = {
  'app.js': lines(3000, (i) => `function f${i}(a){return a*${i}+"甲乙${i % 7}";}`),
  'assets/a.css': lines(400, (i) => `.c${i}{color:#${(i * 4099).toString(16).padStart(6, '0')}}`),
  'assets/icon.svg': `<svg xmlns="http://www.w3.org/2000/svg">${lines(200, (i) => `<path d="M${i} 0L${i} 9"/>`)}</svg>`,
  'assets/data.json': JSON.stringify(lines(300, (i) => `{"id":${i},"name":"队伍${i}"}`)),
  'tiny.js': 'console.log(1)',
};

/**
 * Trusts the Content-Encoding header alone, so a body labelled with the wrong encoding fails in
 * zlib or in the comparison that follows. Without the header the bytes come back untouched.
 */
function decode(r: Reply): Buffer {
  const enc = r.headers['content-encoding'];
  if (enc === 'br') return zlib.brotliDecompressSync(r.body);
  if (enc === 'gzip') return zlib.gunzipSync(r.body);
  return r.body;
}

/**
 * Turns "Origin, Accept-Encoding" into ['origin', 'accept-encoding'], so checks ignore case and
 * order. A missing header gives [''], which fails a toContain check instead of throwing.
 */
const varied = (r: Reply) =>
  String(r.headers.vary ?? '')
    .split(',')
    .map((v) => v.trim().toLowerCase());

describe('compressed answers', () => {
  let h: Harness;
  let root: string;
  let webDir: string;
  beforeAll(async () => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'zemu-gzip-'));
    webDir = path.join(root, 'web');
    // writeFileSync does not create folders, so web and web/assets must both exist before the
    // files are written.
    fs.mkdirSync(path.join(webDir, 'assets'), { recursive: true });
    // The 80 divs bring the page to over 1600 bytes, above MIN_COMPRESS_BYTES; a much shorter page
    // would not show compression.
    fs.writeFileSync(
      path.join(webDir, 'index.html'),
      `<!DOCTYPE html><html><head><meta charset="utf-8"><title>泽木</title></head><body>${lines(80, (i) => `<div id="d${i}"></div>`)}<script src="/app.js"></script></body></html>`,
    );
    for (const [name, text] of Object.entries(FILES)) {
      fs.writeFileSync(path.join(webDir, name), text);
    }
    h = await startHarness({ webDir });
  });
  afterAll(async () => {
    // The server is closed first, so that the folder is not removed while it may still be serving
    // from it.
    await h.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  const files = ['app.js', 'assets/a.css', 'assets/icon.svg', 'assets/data.json'];
  // flatMap flattens one level only, so the [file, encoding] pairs stay whole: four files by two
  // encodings make eight cases.
  it.each(files.flatMap((f) => (['br', 'gzip'] as const).map((enc) => [f, enc] as const)))(
    '%s as %s: encoded, varied, its length declared, and the same bytes once decoded',
    async (file, enc) => {
      const r = await request(h.base, `/${file}`, { headers: { 'Accept-Encoding': enc } });
      expect(r.status).toBe(200);
      expect(r.headers['content-encoding']).toBe(enc);
      expect(varied(r)).toContain('accept-encoding');
      // The length must count the encoded bytes. With the plain length a client would wait for
      // bytes that never come.
      expect(Number(r.headers['content-length'])).toBe(r.body.length);
      expect(r.body.length).toBeLessThan(Buffer.byteLength(FILES[file]) / 2);
      expect(decode(r).equals(fs.readFileSync(path.join(webDir, file)))).toBe(true);
    },
  );

  it.each([
    ['no Accept-Encoding', {}],
    ['identity only', { 'Accept-Encoding': 'identity' }],
    ['both refused', { 'Accept-Encoding': 'br;q=0, gzip;q=0, *;q=0' }],
    ['an unknown encoding', { 'Accept-Encoding': 'zstd' }],
  ])('with %s the plain file goes out, still varied', async (_, headers) => {
    const r = await request(h.base, '/app.js', { headers });
    expect(r.headers['content-encoding']).toBeUndefined();
    // Vary belongs on the plain answer too; otherwise a shared cache could hand this copy to every
    // client, whatever encodings it accepts.
    expect(varied(r)).toContain('accept-encoding');
    expect(Number(r.headers['content-length'])).toBe(Buffer.byteLength(FILES['app.js']));
    expect(r.text).toBe(FILES['app.js']);
  });

  it('a browser-like header picks brotli; the same header twice gives the same bytes', async () => {
    // All four names weigh 1, and pickEncoding settles the tie between br and gzip in favour of
    // br.
    const headers = { 'Accept-Encoding': 'gzip, deflate, br, zstd' };
    const a = await request(h.base, '/app.js', { headers });
    const b = await request(h.base, '/app.js', { headers });
    expect(a.headers['content-encoding']).toBe('br');
    expect(b.body.equals(a.body)).toBe(true);
  });

  it('a tiny file is not worth compressing and is sent as it is', async () => {
    // The file is 14 bytes, far below the 1024 of MIN_COMPRESS_BYTES, so gzip is left out although
    // the client accepts it.
    const r = await request(h.base, '/tiny.js', { headers: { 'Accept-Encoding': 'gzip' } });
    expect(r.headers['content-encoding']).toBeUndefined();
    expect(r.text).toBe(FILES['tiny.js']);
  });

  it('a byte range is served from the plain file', async () => {
    const r = await request(h.base, '/app.js', {
      headers: { 'Accept-Encoding': 'gzip, br', Range: 'bytes=0-99' },
    });
    expect(r.status).toBe(206);
    expect(r.headers['content-encoding']).toBeUndefined();
    expect(r.body.equals(Buffer.from(FILES['app.js']).subarray(0, 100))).toBe(true);
  });

  it('HEAD declares the compressed length and sends no body', async () => {
    // The GET supplies the expected length, which works because the same file at the same settings
    // compresses to the same size.
    const get = await request(h.base, '/app.js', { headers: { 'Accept-Encoding': 'gzip' } });
    const head = await request(h.base, '/app.js', {
      method: 'HEAD',
      headers: { 'Accept-Encoding': 'gzip' },
    });
    expect(head.headers['content-encoding']).toBe('gzip');
    expect(head.headers['content-length']).toBe(String(get.body.length));
    expect(head.body.length).toBe(0);
  });

  it('the app page (built per request) decodes to what a plain client gets', async () => {
    const plain = await request(h.base, '/');
    const packed = await request(h.base, '/', { headers: { 'Accept-Encoding': 'br' } });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(packed.headers['content-encoding']).toBe('br');
    expect(Number(packed.headers['content-length'])).toBe(packed.body.length);
    // Compared with a plain answer rather than with index.html on disk, since the page is built
    // per request and need not equal the file.
    expect(decode(packed).toString('utf8')).toBe(plain.text);
  });

  it('a JSON answer is compressed and keeps Vary: Origin beside Accept-Encoding', async () => {
    const url = '/nv/api/news/getMainPage?number=10';
    const headers = { 'Accept-Encoding': 'gzip', Origin: h.base };
    // Sends the same Origin as the packed request, so the two differ in Accept-Encoding alone.
    const plain = await request(h.base, url, { headers: { Origin: h.base } });
    const packed = await request(h.base, url, { headers });
    expect(packed.headers['content-encoding']).toBe('gzip');
    expect(varied(packed)).toEqual(expect.arrayContaining(['origin', 'accept-encoding']));
    expect(Number(packed.headers['content-length'])).toBe(packed.body.length);
    expect(JSON.parse(decode(packed).toString('utf8'))).toEqual(plain.json());
  });
});

describe('pickEncoding', () => {
  // Unnamed encodings take the weight of *, or 0 without one. In 'br;q=0.5, gzip' gzip has the
  // default 1 and beats 0.5; with '*' both weigh 1 and br wins the tie. The array case is joined
  // with commas before parsing.
  it.each([
    [undefined, null],
    ['', null],
    ['gzip', 'gzip'],
    ['br', 'br'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0.1', 'gzip'],
    ['GZIP', 'gzip'],
    ['*', 'br'],
    ['*;q=0', null],
    ['identity', null],
    ['deflate', null],
    [['gzip', 'br'], 'br'],
  ] as const)('%j gives %s', (header, expected) => {
    expect(pickEncoding(header as string | string[] | undefined)).toBe(expected);
  });
});

describe('compressed copies of files', () => {
  it('compress a file once per version and share the copy while it is made', async () => {
    let reads = 0;
    // The reader is injected and counts its calls, so the number of reads shows how many copies
    // were made. The path and the sizes below need not match a real file.
    const files = createCompressedFiles(async () => {
      reads++;
      return Buffer.from(FILES['app.js']);
    });
    const v1 = { size: 10, mtimeMs: 1 };
    // Both calls run before either read settles. The second still finds the entry, because get
    // stores the promise in the map before returning it.
    const [a, b] = await Promise.all([
      files.get('/w/app.js', v1, 'gzip'),
      files.get('/w/app.js', v1, 'gzip'),
    ]);
    expect(await files.get('/w/app.js', v1, 'gzip')).toBe(a);
    expect(b).toBe(a);
    expect(reads).toBe(1);
    // Another encoding is its own copy; a changed file replaces the old one.
    await files.get('/w/app.js', v1, 'br');
    expect(reads).toBe(2);
    // Same size, later change time: the version goes from "10:1" to "10:2", which is enough to
    // read the file again.
    await files.get('/w/app.js', { size: 10, mtimeMs: 2 }, 'gzip');
    expect(reads).toBe(3);
    // One entry for gzip and one for br. The newer gzip copy took over the key of the old one, so
    // three reads leave two entries.
    expect(files.size).toBe(2);
  });

  it('forget a copy that failed, so the next request tries again', async () => {
    let reads = 0;
    const files = createCompressedFiles(async () => {
      reads++;
      if (reads === 1) throw new Error('gone for a moment');
      return Buffer.from('x'.repeat(2000));
    });
    const v = { size: 2000, mtimeMs: 1 };
    // get attaches its own catch before handing out the promise, so the failed entry is already
    // deleted when this await returns.
    await expect(files.get('/w/a.js', v, 'gzip')).rejects.toThrow('gone');
    // The version is unchanged, so a failed promise left in the map would be returned again here
    // and reject without a second read.
    const copy = await files.get('/w/a.js', v, 'gzip');
    expect(zlib.gunzipSync(copy!).toString()).toBe('x'.repeat(2000));
    expect(reads).toBe(2);
  });
});
