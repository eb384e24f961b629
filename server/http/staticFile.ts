// Serving one file from disk, with byte ranges (video seeking needs 206 answers), and text
// files compressed for clients that accept it.
import fs from 'fs';
import path from 'path';
import type { IncomingMessage, ServerResponse } from 'http';
import {
  createCompressedFiles,
  isCompressible,
  MIN_COMPRESS_BYTES,
  pickEncoding,
  varyOn,
} from './compression';
import { send } from './respond';

/**
 * Turns a URL path into a file on disk and answers a request with that file. resolveInside does
 * the path checks; serveFile does none of its own and opens whatever path it is given, so request
 * paths must be resolved first. serveFile then sends either a compressed copy or, through
 * servePlain, the file itself. Byte ranges are handled only on the plain route.
 */
export const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
};

/**
 * Only the last extension counts, in any letter case: "A.PNG" is image/png, while "x.tar.gz" and
 * names without an extension become application/octet-stream.
 */
export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Resolves a URL path below `root`, or null when it would leave `root` (dot segments,
 * encoded separators, NUL bytes, symbolic links pointing out) or names no regular file.
 */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    // Decodes exactly once and throws on broken escapes such as "%zz", which count as not found.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  let realRoot: string;
  try {
    // The root is resolved too, because it may itself be a link; otherwise real file paths would
    // never match it below.
    realRoot = fs.realpathSync(root);
  } catch {
    return null;
  }
  // Normalizing from "/" drops leading dot segments, so "/a/../../b" becomes "/b" and lands below
  // the root. The added "." keeps path.resolve from taking it as an absolute path.
  const candidate = path.resolve(realRoot, '.' + path.posix.normalize('/' + decoded));
  if (!isInside(realRoot, candidate)) return null;
  let real: string;
  try {
    // Follows symbolic links, and throws when nothing exists there. Directories are refused by the
    // next check.
    real = fs.realpathSync(candidate);
    if (!fs.statSync(real).isFile()) return null;
  } catch {
    return null;
  }
  // The second check is on the real path, since a link inside the root may point out of it.
  return isInside(realRoot, real) ? real : null;
}

/**
 * Comparing with a trailing separator keeps "/srv/web-old" from counting as inside "/srv/web".
 */
function isInside(root: string, file: string): boolean {
  return file === root || file.startsWith(root.endsWith(path.sep) ? root : root + path.sep);
}

/**
 * A range leads to 206, "unsatisfiable" to 416 and null to the whole file. Both ends are
 * inclusive.
 */
type Range = { start: number; end: number } | 'unsatisfiable' | null;

/** One "bytes=" range; several ranges or a malformed header are served whole (null). */
export function parseRange(header: string | undefined, size: number): Range {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  let start: number;
  let end: number;
  if (m[1] === '') {
    // Without a start, the number counts from the end: "bytes=-200" of 1000 bytes is 800 to 999. A
    // suffix longer than the file gives all of it.
    const suffix = Number(m[2]);
    if (suffix === 0) return 'unsatisfiable';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
    // Compares the end as sent, not the clamped one. For 1000 bytes "bytes=2000-3000" must reach
    // the 416 case below, while "bytes=500-100" is malformed and ignored.
    if (m[2] !== '' && Number(m[2]) < start) return null;
  }
  if (start >= size || size === 0) return 'unsatisfiable';
  return { start, end };
}

// One copy per file version, shared by every request for it.
const compressedFiles = createCompressedFiles((file) => fs.promises.readFile(file));

export function serveFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  headers: Record<string, string> = {},
): void {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(file);
  } catch {
    send(res, 404, 'text/plain; charset=utf-8', 'not found');
    return;
  }
  const type = contentTypeOf(file);
  const compressible = isCompressible(type) && stat.size >= MIN_COMPRESS_BYTES;
  // Set even if the plain file is sent in the end, because caches must know that the answer
  // depends on this header.
  if (compressible) varyOn(res, 'Accept-Encoding');
  // Byte ranges are served from the file itself: a range of a compressed copy helps nobody.
  const encoding =
    compressible && !req.headers.range ? pickEncoding(req.headers['accept-encoding']) : null;
  const copy = encoding ? compressedFiles.get(file, stat, encoding) : null;
  if (!encoding || !copy) {
    servePlain(req, res, file, stat.size, { 'Content-Type': type, ...headers });
    return;
  }
  copy.then(
    (body) => {
      // The copy arrives later, and the client may have gone by then.
      if (res.headersSent || res.destroyed) return;
      res.writeHead(200, {
        'Content-Type': type,
        ...headers,
        'Content-Encoding': encoding,
        'Content-Length': body.length,
      });
      res.end(req.method === 'HEAD' ? undefined : body);
    },
    () => {
      // A failed compression falls back to the plain file, provided nothing was sent yet.
      if (!res.headersSent && !res.destroyed) {
        servePlain(req, res, file, stat.size, { 'Content-Type': type, ...headers });
      }
    },
  );
}

function servePlain(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  size: number,
  headers: Record<string, string>,
): void {
  const base = { 'Accept-Ranges': 'bytes', ...headers };
  const range = parseRange(req.headers.range, size);
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...base, 'Content-Range': `bytes */${size}`, 'Content-Length': 0 });
    res.end();
    return;
  }
  const start = range ? range.start : 0;
  const end = range ? range.end : size - 1;
  const status = range ? 206 : 200;
  res.writeHead(status, {
    ...base,
    'Content-Length': size === 0 ? 0 : end - start + 1,
    ...(range ? { 'Content-Range': `bytes ${start}-${end}/${size}` } : {}),
  });
  // An empty file must stop here: its end would be -1, which createReadStream rejects.
  if (req.method === 'HEAD' || size === 0) {
    res.end();
    return;
  }
  const stream = fs.createReadStream(file, { start, end });
  // The status has already been sent, so breaking the connection is the only way left to show that
  // the body is incomplete.
  stream.on('error', () => res.destroy());
  // pipe does not close its source when the client leaves; without this the file would stay open.
  res.on('close', () => stream.destroy());
  stream.pipe(res);
}
