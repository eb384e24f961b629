// Small response and request helpers on plain Node http objects.
import type { IncomingMessage, ServerResponse } from 'http';
import {
  compressNow,
  isCompressible,
  MIN_COMPRESS_BYTES,
  pickEncoding,
  varyOn,
} from './compression';
import { NOTHING_POLICY, pagePolicy } from './policy';

/**
 * Headers of every answer: the declared type is the only one, and nothing may frame or run it
 * unless its sender sets a policy of its own (headers given to writeHead win over these).
 */
export function setBaseHeaders(res: ServerResponse): void {
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.setHeader('Content-Security-Policy', NOTHING_POLICY);
}

/** Lets the app's own origin read our answers; any other origin gets no CORS grant. */
export function allowAppOrigin(req: IncomingMessage, res: ServerResponse, appOrigin: string): void {
  res.setHeader('Vary', 'Origin');
  if (req.headers.origin !== appOrigin) return;
  res.setHeader('Access-Control-Allow-Origin', appOrigin);
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Accept');
  res.setHeader('Access-Control-Max-Age', '600');
}

type Headers = Record<string, string | number>;

export function send(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer,
  headers: Headers = {},
): void {
  if (res.headersSent || res.destroyed) return;
  const plain = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  const compressible = isCompressible(contentType) && plain.length >= MIN_COMPRESS_BYTES;
  if (compressible) varyOn(res, 'Accept-Encoding');
  const encoding = compressible ? pickEncoding(res.req?.headers['accept-encoding']) : null;
  const data = encoding ? compressNow(plain, encoding) : plain;
  res.writeHead(status, {
    'Content-Type': contentType,
    ...headers,
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
    'Content-Length': data.length,
  });
  res.end(res.req?.method === 'HEAD' ? undefined : data);
}

export function sendJson(res: ServerResponse, value: unknown, status = 200, headers: Headers = {}) {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(value), {
    'Cache-Control': 'no-store',
    ...headers,
  });
}

/** A page, with a policy made from what it holds unless `headers` bring their own. */
export function sendHtml(res: ServerResponse, html: string, status = 200, headers: Headers = {}) {
  send(res, status, 'text/html; charset=utf-8', html, {
    'Content-Security-Policy': pagePolicy(res, html),
    ...headers,
  });
}

/** Answers a CORS preflight (granted only by the headers allowAppOrigin set). */
export function sendPreflight(res: ServerResponse): void {
  if (res.headersSent) return;
  res.writeHead(204, { 'Content-Length': 0 });
  res.end();
}

export class BodyTooLargeError extends Error {
  constructor(readonly limit: number) {
    super(`request body above ${limit} bytes`);
  }
}

/** Reads the whole request body, refusing more than `limit` bytes. */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      req.resume();
      reject(new BodyTooLargeError(limit));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      if (size > limit) {
        failed = true;
        reject(new BodyTooLargeError(limit));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!failed) resolve(Buffer.concat(chunks));
    });
    req.on('error', (err) => {
      if (!failed) {
        failed = true;
        reject(err);
      }
    });
  });
}

/** Parses a JSON object body; anything else (array, number, bad text) gives null. */
export function parseJsonObject(data: Buffer): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(data.toString('utf8'));
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
