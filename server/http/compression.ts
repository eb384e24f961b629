// Compressed answers: text kinds (JS, CSS, HTML, JSON, SVG) go out as brotli or gzip when the
// client accepts one. A file is compressed once per version (size and change time) and kept;
// an answer built per request is compressed on the spot with a fast setting.
import type { ServerResponse } from 'http';
import zlib from 'zlib';

export type Encoding = 'br' | 'gzip';

/** Below this, the encoding's own header and framing eat most of what it would save. */
export const MIN_COMPRESS_BYTES = 1024;

/** Files above this are sent as they are rather than held in memory compressed. */
const MAX_CACHED_FILE_BYTES = 32 * 1024 * 1024;

const COMPRESSIBLE = /^(text\/|application\/(javascript|json|manifest\+json)|image\/svg\+xml)/i;

export function isCompressible(contentType: string): boolean {
  return COMPRESSIBLE.test(contentType);
}

/**
 * The encoding for an Accept-Encoding header: brotli when it weighs at least as much as gzip,
 * then gzip; `q=0` refuses one, `*` stands for those not named.
 */
export function pickEncoding(accept: string | string[] | undefined): Encoding | null {
  if (!accept) return null;
  const weights = new Map<string, number>();
  for (const part of (Array.isArray(accept) ? accept.join(',') : accept).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gzip = weightOf('gzip');
  if (br > 0 && br >= gzip) return 'br';
  if (gzip > 0) return 'gzip';
  return null;
}

/** Adds a request header name to Vary, keeping what earlier code put there (e.g. Origin). */
export function varyOn(res: ServerResponse, header: string): void {
  const current = res.getHeader('Vary');
  const names = (Array.isArray(current) ? current.join(',') : String(current ?? ''))
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean);
  if (names.some((n) => n.toLowerCase() === header.toLowerCase())) return;
  res.setHeader('Vary', [...names, header].join(', '));
}

function brotliOptions(quality: number, size: number): zlib.BrotliOptions {
  return {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: quality,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: size,
      [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
    },
  };
}

/** For answers built per request: quick settings, the body is small and made only once. */
export function compressNow(data: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? zlib.brotliCompressSync(data, brotliOptions(4, data.length))
    : zlib.gzipSync(data, { level: 6 });
}

// Quality 5 takes ~0.1 s for the 2.6 MB bundle and saves nearly as much as 9; 11 takes seconds.
function compressFile(data: Buffer, encoding: Encoding): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const done = (err: Error | null, out: Buffer) => (err ? reject(err) : resolve(out));
    if (encoding === 'br') zlib.brotliCompress(data, brotliOptions(5, data.length), done);
    else zlib.gzip(data, { level: 9 }, done);
  });
}

interface CachedCopy {
  version: string;
  copy: Promise<Buffer>;
}

export interface FileVersion {
  size: number;
  mtimeMs: number;
}

/**
 * Keeps one compressed copy per file and encoding; a changed file (new size or change time)
 * replaces its old copy. Requests that come while a copy is being made share it.
 */
export function createCompressedFiles(read: (file: string) => Promise<Buffer>) {
  const copies = new Map<string, CachedCopy>();
  return {
    /** The compressed bytes, or null when the file is too large to keep. */
    get(file: string, stat: FileVersion, encoding: Encoding): Promise<Buffer> | null {
      if (stat.size > MAX_CACHED_FILE_BYTES) return null;
      const key = `${encoding}:${file}`;
      const version = `${stat.size}:${stat.mtimeMs}`;
      const cached = copies.get(key);
      if (cached && cached.version === version) return cached.copy;
      const copy = read(file).then((data) => compressFile(data, encoding));
      // A failed copy is not kept: the next request tries again.
      copy.catch(() => {
        if (copies.get(key)?.copy === copy) copies.delete(key);
      });
      copies.set(key, { version, copy });
      return copy;
    },
    get size(): number {
      return copies.size;
    },
  };
}
