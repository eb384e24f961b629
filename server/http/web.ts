// The web build at "/", with the backend's addresses put into index.html.
import fs from 'fs';
import path from 'path';
import type { RequestContext } from './context';
import { jsonForScript } from './escape';
import { appPolicy } from './policy';
import { send, sendHtml } from './respond';
import { resolveInside, serveFile } from './staticFile';

export interface Endpoints {
  gameHost: string;
  gamePort: number;
  httpBase: string;
  pagesBase?: string;
}

/** Puts the endpoints script first into <head>, so it runs before the bundle. */
export function injectEndpoints(html: string, endpoints: Endpoints): string {
  const script = `<script>window.__ZEMU_ENDPOINTS__=${jsonForScript({
    gameHost: endpoints.gameHost,
    gamePort: endpoints.gamePort,
    httpBase: endpoints.httpBase,
    pagesBase: endpoints.pagesBase,
  })}</script>`;
  // A space or ">" must follow "<head", so <head lang="zh"> matches but <header> does not.
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) {
    const at = head.index + head[0].length;
    return html.slice(0, at) + script + html.slice(at);
  }
  // Without a head the script goes before everything else, so it still runs first.
  return script + html;
}

export function handleWeb(ctx: RequestContext, webDir: string, endpoints: Endpoints): void {
  const { req, res } = ctx;
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    send(res, 405, 'text/plain; charset=utf-8', 'method not allowed', { Allow: 'GET, HEAD' });
    return;
  }
  // resolveInside gives a file only for a path within webDir; otherwise the result is null and the
  // path is judged by its ending below.
  const file = ctx.path === '/' ? null : resolveInside(webDir, ctx.path);
  // index.html must not go out as a plain file, since it would lack the endpoints; it falls
  // through to the injection.
  if (file && path.basename(file) !== 'index.html') {
    serveFile(req, res, file, { 'Cache-Control': 'public, max-age=300' });
    return;
  }
  // Unknown paths of the app's own routes get the app; a missing asset is a plain 404.
  if (!file && ctx.path !== '/' && /\.[A-Za-z0-9]{1,8}$/.test(ctx.path)) {
    send(res, 404, 'text/plain; charset=utf-8', 'not found');
    return;
  }
  let html: string;
  try {
    // Read anew on each request, so a rebuilt page shows up without a restart.
    html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  } catch {
    send(res, 404, 'text/plain; charset=utf-8', 'web app not built');
    return;
  }
  const page = injectEndpoints(html, endpoints);
  sendHtml(res, page, 200, {
    'Cache-Control': 'no-cache',
    'Content-Security-Policy': appPolicy(page, {
      gameHost: endpoints.gameHost,
      gamePort: endpoints.gamePort,
      httpOrigins: [endpoints.httpBase.replace(/\/+$/, '')],
    }),
  });
}
