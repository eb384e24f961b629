// The timers of the guess team overview: the red-flag watcher, the earnings sync with its random
// wait after each comparison reply, and the reload after an application. They belong to the
// screen: `stop` clears every one of them, and nothing fires afterwards.
import { syncWaitMs, type Random } from './teamValues';

export const RED_FLAG_WATCH_MS = 1000;
export const TEAM_SYNC_MS = 6000;
export const APPLY_RELOAD_MS = 1000;

export interface TimerApi {
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

// Looked up at call time, so that fake timers installed later are the ones used.
const globalTimers: TimerApi = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

export interface TeamTimerEvents {
  /** Every RED_FLAG_WATCH_MS. */
  redFlagTick(): void;
  /** Every TEAM_SYNC_MS: mark the sync and send the comparison. */
  syncTick(): void;
  /** The random wait after a comparison reply is over. */
  syncSettled(refreshState: number): void;
  /** Every APPLY_RELOAD_MS after a successful application. */
  applyReload(): void;
}

export interface TeamTimers {
  /** Starts the watcher and the sync. */
  start(): void;
  /** A comparison reply arrived: settle it after a wait of 1000 to 1999 ms. */
  afterCompare(refreshState: number): void;
  /** (Re)starts the reload that follows a successful application. */
  startApplyReload(): void;
  stop(): void;
  /** Timers and waits currently held (for leak checks). */
  activeCount(): number;
}

export interface TeamTimerOptions {
  random?: Random;
  timers?: TimerApi;
}

export function createTeamTimers(
  events: TeamTimerEvents,
  { random = Math.random, timers = globalTimers }: TeamTimerOptions = {},
): TeamTimers {
  let stopped = false;
  let watcher: unknown = null;
  let sync: unknown = null;
  let applyReload: unknown = null;
  const waits = new Set<unknown>();

  return {
    start() {
      if (stopped || watcher !== null) return;
      watcher = timers.setInterval(() => events.redFlagTick(), RED_FLAG_WATCH_MS);
      sync = timers.setInterval(() => events.syncTick(), TEAM_SYNC_MS);
    },
    afterCompare(refreshState) {
      if (stopped) return;
      const wait = timers.setTimeout(() => {
        waits.delete(wait);
        if (!stopped) events.syncSettled(refreshState);
      }, syncWaitMs(random));
      waits.add(wait);
    },
    startApplyReload() {
      if (stopped) return;
      if (applyReload !== null) timers.clearInterval(applyReload);
      applyReload = timers.setInterval(() => events.applyReload(), APPLY_RELOAD_MS);
    },
    stop() {
      stopped = true;
      for (const handle of [watcher, sync, applyReload]) {
        if (handle !== null) timers.clearInterval(handle);
      }
      watcher = sync = applyReload = null;
      for (const wait of waits) timers.clearTimeout(wait);
      waits.clear();
    },
    activeCount() {
      return [watcher, sync, applyReload].filter((h) => h !== null).length + waits.size;
    },
  };
}
