// Browser builds: the dev backend may name its own ports in the page it serves.
import { parseEndpointOverride, type Endpoints } from './endpointOverride';

export function readEndpointOverride(): Endpoints | null {
  const raw = (globalThis as { __ZEMU_ENDPOINTS__?: unknown }).__ZEMU_ENDPOINTS__;
  if (raw === undefined) return null;
  const parsed = parseEndpointOverride(raw);
  if (!parsed) console.warn('ignored a malformed endpoint override');
  return parsed;
}
