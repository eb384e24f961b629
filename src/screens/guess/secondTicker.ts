// One timer for all countdown lines on screen. With a timer each, a page of a hundred open
// matches ran a hundred timer tasks and a hundred renders a second; with one, every line
// redraws in the same task, which React renders as one pass.

type Listener = () => void;

const listeners = new Set<Listener>();
let timer: ReturnType<typeof setInterval> | null = null;

/** Calls `fn` every `periodMs` until the returned function is called. */
export function onSecondTick(fn: Listener, periodMs: number): () => void {
  const entry: Listener = () => fn();
  listeners.add(entry);
  if (timer === null) {
    timer = setInterval(() => {
      for (const listener of [...listeners]) {
        // A listener removed by an earlier one in this tick is not called.
        if (listeners.has(listener)) listener();
      }
    }, periodMs);
  }
  return () => {
    listeners.delete(entry);
    if (listeners.size === 0 && timer !== null) {
      clearInterval(timer);
      timer = null;
    }
  };
}
