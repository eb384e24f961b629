// Pull-to-refresh of a list: the indicator turns on, the request goes out 500 ms later (or after
// the delay given), and the indicator turns off after NET_OUT_TIME at the latest. Pulling again
// restarts both timers; both are cleared when the owner is removed.
import { useCallback, useState } from 'react';

import { NET_OUT_TIME } from '../../core/metrics';
import { useLatest } from '../../hooks/useLatest';
import { useTimerSlot } from '../../hooks/useTimerSlot';

export const PULL_REQUEST_DELAY_MS = 500;
export const PULL_INDICATOR_LIMIT_MS = NET_OUT_TIME;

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
  const requestRef = useLatest(request);

  const stop = useCallback(() => {
    limit.clear();
    setRefreshing(false);
  }, [limit]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    delay.start(() => requestRef.current(stop), delayMs);
    limit.start(() => setRefreshing(false), PULL_INDICATOR_LIMIT_MS);
  }, [delay, limit, stop, delayMs, requestRef]);

  return { refreshing, onRefresh, stop };
}
