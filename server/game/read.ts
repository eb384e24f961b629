// Readers for request bodies. A missing field reads as its record default; a field of the wrong
// type is a malformed request and is refused, so handlers only ever see clean values.
import { badRequest } from './errors';

export type Body = Record<string, unknown>;

/** The body as a map; a request that needs fields but carries something else is refused. */
export function asBody(body: unknown): Body {
  if (body === null || body === undefined) return {};
  if (typeof body !== 'object' || Array.isArray(body)) badRequest();
  return body as Body;
}

export function text(body: Body, key: string, max = 1000): string {
  const v = body[key];
  if (v === undefined || v === null) return '';
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v !== 'string') badRequest();
  if (v.length > max) badRequest('内容过长');
  return v;
}

export function num(body: Body, key: string): number {
  const v = body[key];
  if (v === undefined || v === null || v === '') return 0;
  if (typeof v === 'boolean') return v ? 1 : 0;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  // Some screens send numbers as their decimal text (the recharge amount).
  if (typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v.trim())) return Number(v.trim());
  return badRequest();
}

export function texts(body: Body, key: string, maxItems = 20, maxLen = 300): string[] {
  const v = body[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || v.length > maxItems) badRequest();
  return v.map((item) => {
    if (typeof item === 'number' && Number.isFinite(item)) return String(item);
    if (typeof item !== 'string') badRequest();
    if (item.length > maxLen) badRequest('内容过长');
    return item;
  });
}
