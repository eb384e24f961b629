// Where the game server, the HTTP services and the shown pages are. A page served by the dev
// backend may name them in `window.__ZEMU_ENDPOINTS__` (browser builds only), so that browser
// tests can run the backend on free ports.
import { originOf } from './urlOrigin';

export interface Endpoints {
  /** Game server host. */
  gameHost: string;
  /** Game server port, as text. */
  gamePort: string;
  /** Base URL of the HTTP services, ending in "/". */
  httpBase: string;
  /**
   * Base URL of the pages the app shows (articles, message and static pages), ending in "/".
   * Another origin than the app's: in a browser, a page of the app's own origin could read the
   * app's storage, token included.
   */
  pagesBase: string;
}

const HOST =
  /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*|\[[0-9A-Fa-f:.]+\])$/;
const HTTP_BASE = /^https?:\/\/(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?(?:\/[^\s?#]*)?$/;

function parsePort(value: unknown): string | null {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\d{1,5}$/.test(text)) return null;
  const port = Number(text);
  return port >= 1 && port <= 65535 ? String(port) : null;
}

function withSlash(base: string): string {
  return base.endsWith('/') ? base : base + '/';
}

/** The override when it has the expected shape, else null. */
export function parseEndpointOverride(value: unknown): Endpoints | null {
  if (typeof value !== 'object' || value === null) return null;
  const { gameHost, gamePort, httpBase, pagesBase } = value as Record<string, unknown>;
  if (typeof gameHost !== 'string' || gameHost.length > 253 || !HOST.test(gameHost)) return null;
  const port = parsePort(gamePort);
  if (port === null) return null;
  if (typeof httpBase !== 'string' || !HTTP_BASE.test(httpBase)) return null;
  if (typeof pagesBase !== 'string' || !HTTP_BASE.test(pagesBase)) return null;
  // The backend serves the app from httpBase: pages there would share the app's storage.
  if (originOf(pagesBase) === originOf(httpBase)) return null;
  return {
    gameHost,
    gamePort: port,
    httpBase: withSlash(httpBase),
    pagesBase: withSlash(pagesBase),
  };
}
