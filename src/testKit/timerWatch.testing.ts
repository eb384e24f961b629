// Test helper: which intervals of given periods are still running. React and the test renderer
// keep timers of their own, so a plain timer count says little about a component.
export interface IntervalWatch {
  /** Intervals started with `period` and not cleared since. */
  running(period: number): number;
  restore(): void;
}

export function watchIntervals(): IntervalWatch {
  const started = new Map<unknown, number>();
  const cleared = new Set<unknown>();
  const set = jest.spyOn(globalThis, 'setInterval');
  const clear = jest.spyOn(globalThis, 'clearInterval');
  const clearT = jest.spyOn(globalThis, 'clearTimeout');
  const collect = () => {
    set.mock.calls.forEach((args, i) => started.set(set.mock.results[i]?.value, Number(args[1])));
    for (const spy of [clear, clearT]) for (const [id] of spy.mock.calls) cleared.add(id);
  };
  return {
    running(period) {
      collect();
      let n = 0;
      for (const [id, p] of started) if (p === period && !cleared.has(id)) n++;
      return n;
    },
    restore() {
      set.mockRestore();
      clear.mockRestore();
      clearT.mockRestore();
    },
  };
}
