// Pull-to-refresh of a list: the indicator turns on, the request goes out 500 ms later (or after
// the delay given), and the indicator turns off after NET_OUT_TIME at the latest. Pulling again
// restarts both timers; both are cleared when the owner is removed.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { NET_OUT_TIME } from '../../core/metrics';

export const PULL_REQUEST_DELAY_MS = 500;
export const PULL_INDICATOR_LIMIT_MS = NET_OUT_TIME;

type Timer = ReturnType<typeof setTimeout>;

/** One timer slot: starting it again replaces the pending one; cleared on unmount. */
export function useTimerSlot(): {
  start(fn: () => void, ms: number): void;
  clear(): void;
} {
  const timer = useRef<Timer | null>(null);
  const clear = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  const start = useCallback(
    (fn: () => void, ms: number) => {
      clear();
      timer.current = setTimeout(() => {
        timer.current = null;
        fn();
      }, ms);
    },
    [clear],
  );
  useEffect(() => clear, [clear]);
  return useMemo(() => ({ start, clear }), [start, clear]);
}

/** false from the moment the owner is removed, so that late replies touch nothing. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

export interface PullRefresh {
  refreshing: boolean;
  /** The user pulled. */
  onRefresh(): void;
  /** A good reply arrived: the indicator goes off at once. */
  stop(): void;
}

/** `request` runs `delayMs` after each pull; it may call `stop` when a good reply came. */
export function usePullRefresh(
  request: (stop: () => void) => void,
  delayMs: number = PULL_REQUEST_DELAY_MS,
): PullRefresh {
  const [refreshing, setRefreshing] = useState(false);
  const delay = useTimerSlot();
  const limit = useTimerSlot();
  const requestRef = useRef(request);
  useEffect(() => {
    requestRef.current = request;
  }, [request]);

  const stop = useCallback(() => {
    limit.clear();
    setRefreshing(false);
  }, [limit]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    delay.start(() => requestRef.current(stop), delayMs);
    limit.start(() => setRefreshing(false), PULL_INDICATOR_LIMIT_MS);
  }, [delay, limit, stop, delayMs]);

  return { refreshing, onRefresh, stop };
}
