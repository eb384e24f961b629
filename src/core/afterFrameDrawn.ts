// One wait for the next drawn frame, shared by everything that asks within the same frame: a
// list of pictures mounting together takes one frame callback and one task, and their state
// changes land in one render.

type Waiter = () => void;

export interface FrameClock {
  requestFrame(cb: () => void): unknown;
  cancelFrame(handle: unknown): void;
  setTimer(cb: () => void): unknown;
  clearTimer(handle: unknown): void;
}

const browserClock: FrameClock = {
  requestFrame: (cb) => requestAnimationFrame(cb),
  cancelFrame: (h) => cancelAnimationFrame(h as number),
  setTimer: (cb) => setTimeout(cb, 0),
  clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

export function createFrameGate(clock: FrameClock = browserClock) {
  let waiters = new Set<Waiter>();
  let frame: unknown = null;
  let timer: unknown = null;

  const release = () => {
    timer = null;
    const due = waiters;
    waiters = new Set();
    due.forEach((w) => w());
  };

  function stopIfIdle() {
    if (waiters.size > 0) return;
    if (frame !== null) clock.cancelFrame(frame);
    if (timer !== null) clock.clearTimer(timer);
    frame = timer = null;
  }

  /** Calls `waiter` once the next frame has been drawn; the returned function cancels it. */
  return function afterFrameDrawn(waiter: Waiter): () => void {
    const own = () => waiter();
    waiters.add(own);
    if (frame === null && timer === null) {
      // The frame callback runs before that frame is drawn; the task after it, once it is.
      frame = clock.requestFrame(() => {
        frame = null;
        timer = clock.setTimer(release);
      });
    }
    return () => {
      waiters.delete(own);
      stopIfIdle();
    };
  };
}

export const afterFrameDrawn = createFrameGate();
