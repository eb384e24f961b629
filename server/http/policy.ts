// Content-Security-Policy texts: what each kind of answer may load, run and be framed by.
import crypto from 'crypto';
import type { ServerResponse } from 'http';

/** For everything that is no page: JSON, pictures, files, the admin API. */
export const NOTHING_POLICY = "default-src 'none'; frame-ancestors 'none'; base-uri 'none'";

function hashSource(text: string): string {
  return `'sha256-${crypto.createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** Hash sources of the inline elements of one tag; scripts with `src` load from a URL instead. */
export function inlineHashes(html: string, tag: 'script' | 'style'): string[] {
  const found: string[] = [];
  for (const m of html.matchAll(new RegExp(`<${tag}(\\s[^>]*)?>([\\s\\S]*?)</${tag}\\s*>`, 'gi'))) {
    if (tag === 'script' && /\ssrc\s*=/i.test(m[1] ?? '')) continue;
    found.push(hashSource(m[2]));
  }
  return found;
}

function sources(list: string[], none = "'none'"): string {
  const unique = [...new Set(list)];
  return unique.length ? unique.join(' ') : none;
}

export interface PageFraming {
  /** Origins allowed to show the page in a frame, besides its own. */
  ancestors: string[];
  /** Scripts the framing app adds to the page itself (same origin only). */
  addedScripts: string[];
}

const framings = new WeakMap<ServerResponse, PageFraming>();

/** Lets this response's page be framed by the app; pages are not framed otherwise. */
export function allowFraming(res: ServerResponse, framing: PageFraming): void {
  framings.set(res, framing);
}

/**
 * A shown page runs only the scripts and styles it carries (by hash) or loads from its own
 * origin, shows its own pictures and video, and posts no forms.
 */
export function pagePolicy(res: ServerResponse, html: string): string {
  const framing = framings.get(res);
  const scripts = [
    ...inlineHashes(html, 'script'),
    ...(framing?.addedScripts ?? []).map(hashSource),
  ];
  return [
    "default-src 'none'",
    "img-src 'self' data:",
    "media-src 'self'",
    `style-src ${sources(inlineHashes(html, 'style'))}`,
    `script-src ${sources(["'self'", ...scripts])}`,
    `frame-ancestors ${framing ? sources(["'self'", ...framing.ancestors]) : "'none'"}`,
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

export interface AppAddresses {
  gameHost: string;
  gamePort: number;
  /** Origins of the HTTP services (the app's own, and the public base of its links). */
  httpOrigins: string[];
}

/**
 * The web app: its bundle and its inline scripts by hash; react-native-web writes its styles
 * into style elements at run time; it talks to the game server over ws (or wss) and shows
 * pages in frames from its host on any port.
 */
export function appPolicy(html: string, at: AppAddresses): string {
  const game = `${at.gameHost.includes(':') ? `[${at.gameHost}]` : at.gameHost}:${at.gamePort}`;
  const host = game.slice(0, game.lastIndexOf(':'));
  const http = at.httpOrigins;
  return [
    "default-src 'self'",
    `script-src ${sources(["'self'", ...inlineHashes(html, 'script')])}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src ${sources(["'self'", 'data:', 'blob:', ...http])}`,
    `media-src ${sources(["'self'", 'blob:', ...http])}`,
    "font-src 'self' data:",
    // The web app manifest and its icons ("add to home screen").
    "manifest-src 'self'",
    `connect-src ${sources(["'self'", `ws://${game}`, `wss://${game}`, ...http])}`,
    `frame-src ${sources(["'self'", `http://${host}:*`, `https://${host}:*`, ...http])}`,
    "object-src 'none'",
    "worker-src 'self' blob:",
    "frame-ancestors 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}
