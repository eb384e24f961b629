// The SMS code resend wait: after a code was sent the button shows 60, 59, ... 0, one step a
// second, and is usable again on the tick after 0, 61 seconds after sending.
import { useCallback, useEffect, useRef, useState } from 'react';

export const RESEND_SECONDS = 60;
export const RESEND_TICK_MS = 1000;

export interface ResendCountdown {
  isWaitNextGetVer: boolean;
  djsTimeCount: number;
  /** Starts (or restarts) the wait. */
  start(): void;
}

export function useResendCountdown(): ResendCountdown {
  const [isWaitNextGetVer, setIsWaitNextGetVer] = useState(false);
  const [djsTimeCount, setDjsTimeCount] = useState(RESEND_SECONDS);
  const count = useRef(RESEND_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    setIsWaitNextGetVer(true);
    stop();
    timer.current = setInterval(() => {
      if (count.current > 0) {
        count.current -= 1;
        setDjsTimeCount(count.current);
        return;
      }
      stop();
      count.current = RESEND_SECONDS;
      setDjsTimeCount(RESEND_SECONDS);
      setIsWaitNextGetVer(false);
    }, RESEND_TICK_MS);
  }, [stop]);

  // The wait does not outlive its screen.
  useEffect(() => stop, [stop]);

  return { isWaitNextGetVer, djsTimeCount, start };
}
