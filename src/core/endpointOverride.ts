// Where the game server and the HTTP services are. A page served by the dev backend may name
// them in `window.__ZEMU_ENDPOINTS__` (browser builds only), so that browser tests can run the
// backend on free ports.

export interface Endpoints {
  /** Game server host. */
  gameHost: string;
  /** Game server port, as text. */
  gamePort: string;
  /** Base URL of the HTTP services, ending in "/". */
  httpBase: string;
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

/** The override when it has the expected shape, else null. */
export function parseEndpointOverride(value: unknown): Endpoints | null {
  if (typeof value !== 'object' || value === null) return null;
  const { gameHost, gamePort, httpBase } = value as Record<string, unknown>;
  if (typeof gameHost !== 'string' || gameHost.length > 253 || !HOST.test(gameHost)) return null;
  const port = parsePort(gamePort);
  if (port === null) return null;
  if (typeof httpBase !== 'string' || !HTTP_BASE.test(httpBase)) return null;
  return {
    gameHost,
    gamePort: port,
    httpBase: httpBase.endsWith('/') ? httpBase : httpBase + '/',
  };
}
