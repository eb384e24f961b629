// Which server an address points at, read by hand: URL is not complete on every platform, and
// the answer decides whether the session token may go with the address.

interface ParsedUrl {
  origin: string;
  path: string;
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443', ws: '80', wss: '443' };

function parse(url: string): ParsedUrl | null {
  const m = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#\\]*)([^?#]*)/.exec(url);
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  const authority = m[2].toLowerCase();
  // User info ("host@elsewhere") and odd characters make the real host hard to tell: no server.
  if (!/^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/.test(authority)) return null;
  const port = /:(\d+)$/.exec(authority)?.[1];
  const host = port === undefined ? authority : authority.slice(0, -port.length - 1);
  const keepPort = port !== undefined && port !== DEFAULT_PORTS[scheme];
  return { origin: `${scheme}://${host}${keepPort ? ':' + port : ''}`, path: m[3] || '/' };
}

/** "scheme://host[:port]" of an address, lower case, without a default port; null if unclear. */
export function originOf(url: string): string | null {
  return parse(url)?.origin ?? null;
}

function hasDotSegment(path: string): boolean {
  return path.split(/[/\\]/).some((part) => /^(?:\.|%2e){1,2}$/i.test(part));
}

/** True when `url` is on the server of `base` (same scheme, host and port) below its path. */
export function isOnServer(url: string, base: string): boolean {
  const target = parse(url);
  const server = parse(base);
  if (!target || !server || target.origin !== server.origin) return false;
  if (hasDotSegment(target.path)) return false;
  return target.path.startsWith(server.path);
}
