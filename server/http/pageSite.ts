// The pages origin: the pages the app shows (static and message pages, articles) are served on
// a port of their own, so that in a browser their scripts cannot reach the app's storage. The
// app's origin sends such addresses on to it; the pages origin answers nothing else but the
// pictures the pages show.
import type { ServerResponse } from 'http';
import { send } from './respond';

/** True for the paths of pages the app shows ("pages" area, or an article of "nv"). */
export function isPagePath(area: string, rest: string): boolean {
  return area === 'pages' || (area === 'nv' && rest.startsWith('article/'));
}

/** What the pages origin serves: the pages and the pictures they show. */
export function isPageSitePath(area: string, rest: string): boolean {
  return isPagePath(area, rest) || (area === 'media' && rest.startsWith('pic/'));
}

/** Sends an address of the app's origin on to the same path on the pages origin. */
export function redirectToPages(res: ServerResponse, pagesBase: string, pathAndQuery: string) {
  const location = pagesBase.replace(/\/+$/, '') + pathAndQuery;
  send(res, 308, 'text/plain; charset=utf-8', 'moved to the pages origin', {
    Location: location,
    'Cache-Control': 'no-store',
  });
}
