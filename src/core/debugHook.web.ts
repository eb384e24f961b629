// Counts for the browser benchmarks, installed only when the page address carries ?zemuDebug=1:
// live timeouts and intervals (by wrapping the timer functions before anything else starts
// one), handlers on the hub, bets stored per match, and how long each game-server frame kept
// the page busy. `window.__ZEMU_DEBUG__` exposes them; nothing else reads them.
import { websocketEventEmitter } from '../net/eventHub';
import { MATCH_BETS_HISTORY } from './betsHistory';

export const DEBUG_QUERY_FLAG = 'zemuDebug';

interface FrameTiming {
  msgId: number;
  /** The frame's own handler: decoding, hub, stores. */
  handlerMs: number;
  /** From the frame's arrival until the page's elements changed next (React committed). */
  committedMs: number;
  /** From the frame's arrival until the tasks it queued had run (a frame may be drawn first). */
  settledMs: number;
}

const MAX_TIMINGS = 5000;

/** The message id of a server frame, read from its fixed start without decoding it all. */
function peekMsgId(data: unknown): number {
  if (!(data instanceof ArrayBuffer) || data.byteLength < 14) return -1;
  const b = new Uint8Array(data, 0, 17);
  // {"head": {"msgId": …  as our encoder writes it: 82 a4 head 84 a5 msgId
  if (b[0] !== 0x82 || b[1] !== 0xa4 || b[6] !== 0x84 || b[7] !== 0xa5) return -1;
  const v = b[13];
  if (v < 0x80) return v;
  if (v === 0xcc) return b[14];
  if (v === 0xcd) return (b[14] << 8) | b[15];
  return -1;
}

export function installDebugHook(): void {
  if (typeof window === 'undefined' || typeof window.location?.search !== 'string') return;
  if (!new URLSearchParams(window.location.search).has(DEBUG_QUERY_FLAG)) return;
  const w = window as unknown as Record<string, unknown> & typeof globalThis;
  if (w.__ZEMU_DEBUG__) return;

  const timeouts = new Map<unknown, string>();
  // Live timers with where they were started, to find the owner of one that stays.
  const intervals = new Map<unknown, string>();
  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = w;
  w.setTimeout = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id: unknown = st(
      (...a: unknown[]) => {
        timeouts.delete(id);
        if (typeof fn === 'function') (fn as (...x: unknown[]) => void)(...a);
      },
      ms,
      ...args,
    );
    timeouts.set(id, `${ms} ms ${new Error().stack?.split('\n').slice(2, 6).join(' <- ')}`);
    return id;
  }) as typeof setTimeout;
  w.clearTimeout = ((id?: number) => {
    timeouts.delete(id);
    ct(id);
  }) as typeof clearTimeout;
  w.setInterval = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = si(fn, ms, ...args);
    intervals.set(id, `${ms} ms ${new Error().stack?.split('\n').slice(2, 6).join(' <- ')}`);
    return id;
  }) as typeof setInterval;
  w.clearInterval = ((id?: number) => {
    intervals.delete(id);
    ci(id);
  }) as typeof clearInterval;

  // Frame timings: the socket client sets onmessage; a subclass times whatever it set.
  const timings: FrameTiming[] = [];
  const channel = new MessageChannel();
  const pending: FrameTiming[] = [];
  // Frames whose elements have not changed yet; the next change of the page ends them all.
  const uncommitted: { timing: FrameTiming; start: number }[] = [];
  const starts = new Map<FrameTiming, number>();
  new MutationObserver(() => {
    const now = performance.now();
    for (const u of uncommitted.splice(0)) u.timing.committedMs = now - u.start;
  }).observe(document, { childList: true, subtree: true, characterData: true });
  channel.port1.onmessage = () => {
    const timing = pending.shift();
    if (!timing) return;
    timing.settledMs = performance.now() - (starts.get(timing) ?? 0);
    starts.delete(timing);
    if (timings.length >= MAX_TIMINGS) timings.shift();
    timings.push(timing);
  };
  const NativeSocket = w.WebSocket;
  class TimedSocket extends NativeSocket {
    private handler: ((ev: MessageEvent) => unknown) | null = null;
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols);
      super.onmessage = (ev: MessageEvent) => {
        const start = performance.now();
        try {
          this.handler?.(ev);
        } finally {
          const timing: FrameTiming = {
            msgId: peekMsgId(ev.data),
            handlerMs: performance.now() - start,
            committedMs: NaN,
            settledMs: NaN,
          };
          starts.set(timing, start);
          pending.push(timing);
          uncommitted.push({ timing, start });
          // Runs after the tasks the handler queued (React renders through the same kind).
          channel.port2.postMessage(0);
        }
      };
    }
    override get onmessage() {
      return this.handler as never;
    }
    override set onmessage(fn: ((ev: MessageEvent) => unknown) | null) {
      this.handler = fn;
    }
  }
  w.WebSocket = TimedSocket as unknown as typeof WebSocket;

  w.__ZEMU_DEBUG__ = {
    liveTimeouts: () => timeouts.size,
    liveIntervals: () => intervals.size,
    liveIntervalSources: () => [...intervals.values()],
    liveTimeoutSources: () => [...timeouts.values()],
    hubHandlers: () => websocketEventEmitter.handlerCount(),
    hubEvents: () => websocketEventEmitter.eventNames(),
    storedBets: (matchId: string) => MATCH_BETS_HISTORY.get(String(matchId))?.length ?? 0,
    frameTimings: () => timings.slice(),
    clearFrameTimings: () => {
      timings.length = 0;
    },
  };
}

// Installed on import, before the modules after it start any timer or connection.
installDebugHook();
