// One timer for every clock-driven text on screen: the countdown lines of the match lists and
// the ages of the bet feed's cards. With a timer each, a page of a hundred open matches ran a
// hundred timer tasks and a hundred renders a second; with one, every text redraws in the same
// task, which React renders as one pass.
import { useEffect, useReducer, useRef } from 'react';

type Listener = () => void;

export const SECOND_TICK_MS = 1000;

const listeners = new Set<Listener>();
let timer: ReturnType<typeof setInterval> | null = null;

/** Calls `fn` every `periodMs` until the returned function is called. */
export function onSecondTick(fn: Listener, periodMs: number = SECOND_TICK_MS): () => void {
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

/**
 * A text that follows the clock ("41秒前"): worked out on every draw, and looked at again on each
 * shared tick, which redraws the component only when the text has changed (an age in minutes
 * redraws once a minute, not every second).
 */
export function useTickingText(textNow: () => string): string {
  const text = textNow();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const latest = useRef({ textNow, text });
  useEffect(() => {
    latest.current = { textNow, text };
  });
  useEffect(
    () =>
      onSecondTick(() => {
        const { textNow: now, text: drawn } = latest.current;
        if (now() !== drawn) redraw();
      }),
    [],
  );
  return text;
}
