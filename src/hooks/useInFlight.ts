// A gate that lets one request through at a time: it closes when a request goes out and opens
// again when its answer comes or the connection drops (a dropped request is never answered).
import { useCallback, useEffect, useRef, useState } from 'react';

import { websocketEventEmitter } from '../net/eventHub';
import { useMountedRef } from './useMountedRef';

export interface InFlight {
  /** For the look of the button that started it. */
  busy: boolean;
  /** Read between renders. */
  isBusy(): boolean;
  /** Closes the gate; false (and nothing changes) when it was closed already. */
  begin(): boolean;
  /** Opens the gate. */
  end(): void;
}

export function useInFlight(): InFlight {
  const closed = useRef(false);
  const offDrop = useRef<(() => void) | null>(null);
  const mounted = useMountedRef();
  const [busy, setBusy] = useState(false);

  const end = useCallback(() => {
    offDrop.current?.();
    offDrop.current = null;
    closed.current = false;
    if (mounted.current) setBusy(false);
  }, [mounted]);

  const begin = useCallback(() => {
    if (closed.current) return false;
    closed.current = true;
    offDrop.current = websocketEventEmitter.on('websocketDisconnect', end);
    if (mounted.current) setBusy(true);
    return true;
  }, [end, mounted]);

  useEffect(() => {
    return () => {
      // The request itself may still be answered; only the screen's listener goes.
      offDrop.current?.();
      offDrop.current = null;
    };
  }, []);

  const isBusy = useCallback(() => closed.current, []);
  return { busy, isBusy, begin, end };
}
