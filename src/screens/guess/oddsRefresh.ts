// The odds refresh of a bet page: while the page is the selected one, a tick every second fills
// the ring by a tenth and the tenth tick asks for fresh odds; a page that is not selected stops
// and empties its ring half a second later.

export const ODDS_TICK_MS = 1000;
/** Ticks between two odds requests. */
export const ODDS_DURING_TIME = 10;
export const RING_RESET_DELAY_MS = 500;

export interface OddsRefreshOptions {
  /** Sends the odds request. */
  request(): void;
  /** Fill of the ring, 0 to 1. */
  setProgress(value: number): void;
}

export interface OddsRefreshLoop {
  /** Restarts the count; a selected page polls, another stops and empties its ring. */
  setSelected(selected: boolean): void;
  /** An odds reply arrived: the count and the ring start again from 0. */
  replied(): void;
  /** Clears every timer; nothing is called afterwards. */
  dispose(): void;
}

export function createOddsRefreshLoop({
  request,
  setProgress,
}: OddsRefreshOptions): OddsRefreshLoop {
  let ticks = 0;
  let loop: ReturnType<typeof setInterval> | null = null;
  let ringReset: ReturnType<typeof setTimeout> | null = null;
  let disposed = false;

  const stopLoop = () => {
    if (loop !== null) clearInterval(loop);
    loop = null;
  };
  const cancelRingReset = () => {
    if (ringReset !== null) clearTimeout(ringReset);
    ringReset = null;
  };

  return {
    setSelected(selected) {
      if (disposed) return;
      ticks = 0;
      stopLoop();
      cancelRingReset();
      if (selected) {
        loop = setInterval(() => {
          ticks += 1;
          if (ticks >= ODDS_DURING_TIME) {
            ticks = 0;
            setProgress(0);
            request();
          } else {
            setProgress(ticks / ODDS_DURING_TIME);
          }
        }, ODDS_TICK_MS);
        return;
      }
      ringReset = setTimeout(() => {
        ringReset = null;
        setProgress(0);
      }, RING_RESET_DELAY_MS);
    },
    replied() {
      if (disposed) return;
      ticks = 0;
      setProgress(0);
    },
    dispose() {
      disposed = true;
      stopLoop();
      cancelRingReset();
    },
  };
}
