// Pictures and the sample video under /media/.
import path from 'path';
import type { RequestContext } from './context';
import type { Catalog } from './content/catalog';
import { PICTURE_KINDS, renderPicture, type PictureKind } from './pictures';
import { send } from './respond';
import { resolveInside, serveFile } from './staticFile';

export const MEDIA_DIR = path.resolve(__dirname, '..', 'media');

function notFound(ctx: RequestContext): void {
  send(ctx.res, 404, 'text/plain; charset=utf-8', 'not found');
}

/** Handles a path below /media/ (given without the prefix). */
export function handleMedia(ctx: RequestContext, catalog: Catalog, rest: string): void {
  const pic = /^pic\/([a-z]+)\/([^/]+)\.svg$/.exec(rest);
  if (pic) {
    if (!(PICTURE_KINDS as readonly string[]).includes(pic[1])) return notFound(ctx);
    let key: string;
    try {
      key = decodeURIComponent(pic[2]);
    } catch {
      return notFound(ctx);
    }
    const body = renderPicture(catalog, pic[1] as PictureKind, key.slice(0, 64));
    send(ctx.res, 200, 'image/svg+xml; charset=utf-8', body, {
      'Cache-Control': 'public, max-age=86400',
    });
    return;
  }
  // Video files only: the folder holds nothing else meant for clients.
  if (!/^[\w-]+\.(webm|mp4)$/.test(rest)) return notFound(ctx);
  const file = resolveInside(MEDIA_DIR, rest);
  if (!file) return notFound(ctx);
  serveFile(ctx.req, ctx.res, file, { 'Cache-Control': 'public, max-age=3600' });
}
