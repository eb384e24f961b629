// A lock that closes for a while after a press that sent a request, so that a double tap
// sends one request.
import { useCallback, useEffect, useRef } from 'react';

export const REGISTER_LOCK_MS = 1000;

/** Returns `tryLock`: true (and the lock closes for `ms`) when it was open, else false. */
export function usePressLock(ms: number): () => boolean {
  const closed = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );

  return useCallback(() => {
    if (closed.current) return false;
    closed.current = true;
    timer.current = setTimeout(() => {
      closed.current = false;
      timer.current = null;
    }, ms);
    return true;
  }, [ms]);
}
