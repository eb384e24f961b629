// Addresses of things the HTTP side serves: pictures, the sample video and message pages.
// The store keeps them relative ("local:" + path) so that a restart on other ports still
// hands out working addresses.
import { picturePath, type PictureKind } from '../http/pictures';
import type { Endpoints } from './context';

const LOCAL = 'local:';

export function localPicture(kind: PictureKind, key: string): string {
  return LOCAL + picturePath(kind, key).replace(/^\//, '');
}

export function localLive(which: 'main' | 'slave'): string {
  // One generated clip stands in for every stream; the query keeps the two addresses apart.
  return `${LOCAL}media/sample.webm${which === 'slave' ? '?feed=2' : ''}`;
}

export const LOCAL_MESSAGE_PAGE = `${LOCAL}pages/message.html`;

/** The address a client can load; pages are served from the pages origin. */
export function publicUrl(endpoints: Endpoints, stored: string): string {
  if (!stored.startsWith(LOCAL)) return stored;
  const rest = stored.slice(LOCAL.length);
  const base = rest.startsWith('pages/')
    ? (endpoints.pagesBase ?? endpoints.httpBase)
    : endpoints.httpBase;
  return base + rest;
}

/** What to keep for an address: our own HTTP side's addresses become relative. */
export function storedUrl(endpoints: Endpoints, url: string): string {
  for (const base of [endpoints.httpBase, endpoints.pagesBase]) {
    if (base && url.startsWith(base)) return LOCAL + url.slice(base.length);
  }
  return url;
}
