// What every service handler gets for one request.
import type { IncomingMessage, ServerResponse } from 'http';

export interface RequestContext {
  req: IncomingMessage;
  res: ServerResponse;
  /** Path with repeated slashes collapsed, still percent-encoded. */
  path: string;
  query: URLSearchParams;
  /** Our public base for absolute links ("http://host:port"), whatever Host the client sent. */
  origin: string;
  /** Origin of the pages the app shows (articles, message and static pages). */
  pagesOrigin: string;
  nowMs: number;
}

export function nowSeconds(ctx: RequestContext): number {
  return Math.floor(ctx.nowMs / 1000);
}

/** A whole number from the query, or `fallback` when absent; NaN when present but invalid. */
export function intParam(query: URLSearchParams, key: string, fallback?: number): number {
  const raw = query.get(key);
  if (raw === null || raw === '') return fallback ?? NaN;
  return /^-?\d{1,9}$/.test(raw) ? Number(raw) : NaN;
}
