// Phone builds: the endpoints are those of the build's settings; nothing can override them.
import type { Endpoints } from './endpointOverride';

export function readEndpointOverride(): Endpoints | null {
  return null;
}
