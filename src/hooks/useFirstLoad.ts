// The first load of a tab: asked for when the tab opens (and once more `retryMs` later when
// given, because a request made before the connection is up is lost), the failure text after
// NET_OUT_TIME while nothing good came, and afterwards only a pull on the failure view asks
// again. The hook sends nothing itself: `load` does, and tells the hook of a good reply.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { usePullRefresh } from '../components/pullRefresh/usePullRefresh';
import { NET_OUT_TIME } from '../core/metrics';
import { useLatest } from './useLatest';
import { useMountedRef } from './useMountedRef';
import { useTimerSlot } from './useTimerSlot';

/** The second try of a tab's first load. */
export const FIRST_LOAD_RETRY_MS = 500;

/** Why `load` runs: the tab opened, the second try, or a pull on the failure view. */
export type LoadCause = 'open' | 'retry' | 'pull';

export interface FirstLoadOptions {
  /** When the second try goes out; none without it. */
  retryMs?: number;
}

/** What `load` is given to tell the hook about its replies. */
export interface FirstLoadProgress {
  /** A good reply came: the content shows, the failure text never comes, the pull ends. */
  loaded(): void;
  /** false once loaded or the owner is gone: a reply then changes nothing. */
  isWanted(): boolean;
}

export interface FirstLoad {
  isLoadDatasOK: boolean;
  isShowFalseText: boolean;
  /** The failure view's pull. */
  refreshing: boolean;
  onRefresh(): void;
}

export function useFirstLoad(
  load: (cause: LoadCause, progress: FirstLoadProgress) => void,
  { retryMs }: FirstLoadOptions = {},
): FirstLoad {
  const [isLoadDatasOK, setIsLoadDatasOK] = useState(false);
  const [isShowFalseText, setIsShowFalseText] = useState(false);
  const loadedRef = useRef(false);
  const mounted = useMountedRef();
  const latestLoad = useLatest(load);
  const retryTimer = useTimerSlot();
  const falseTextTimer = useTimerSlot();
  const stopPull = useRef<() => void>(() => undefined);

  const loaded = useCallback(() => {
    if (!mounted.current) return;
    loadedRef.current = true;
    falseTextTimer.clear();
    setIsLoadDatasOK(true);
    stopPull.current();
  }, [mounted, falseTextTimer]);

  const isWanted = useCallback(() => mounted.current && !loadedRef.current, [mounted]);
  const progress = useMemo<FirstLoadProgress>(() => ({ loaded, isWanted }), [loaded, isWanted]);

  const pull = usePullRefresh(() => latestLoad.current('pull', progress));
  useEffect(() => {
    stopPull.current = pull.stop;
  }, [pull.stop]);

  useEffect(() => {
    latestLoad.current('open', progress);
    if (retryMs !== undefined)
      retryTimer.start(() => latestLoad.current('retry', progress), retryMs);
    falseTextTimer.start(() => {
      if (!loadedRef.current) setIsShowFalseText(true);
    }, NET_OUT_TIME);
    // Once per opening: a later render with another `load` or option asks nothing again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    isLoadDatasOK,
    isShowFalseText,
    refreshing: pull.refreshing,
    onRefresh: pull.onRefresh,
  };
}
