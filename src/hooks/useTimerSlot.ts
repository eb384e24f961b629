// One timer slot: starting it again replaces the pending one; cleared when the owner is removed.
import { useCallback, useEffect, useMemo, useRef } from 'react';

type Timer = ReturnType<typeof setTimeout>;

export interface TimerSlot {
  start(fn: () => void, ms: number): void;
  clear(): void;
}

export function useTimerSlot(): TimerSlot {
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
