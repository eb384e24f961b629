// Frames a connection is sent within one turn of the event loop leave in one write. Every bet
// is pushed to every connection, and a system call per frame and connection was most of what
// the server spent its time on; holding the socket corked until the turn ends costs no waiting.
import type { Socket } from 'net';

export type Corkable = Pick<Socket, 'cork' | 'uncork'>;

export interface WriteBatch {
  /** Holds what is written to `socket` from now on until the end of this turn. */
  hold(socket: Corkable): void;
  /** Whether `socket` is held now: what it has waiting then includes this turn's frames. */
  holds(socket: Corkable): boolean;
  /** Lets everything held go now and stops batching. */
  close(): void;
}

export interface BatchTimers {
  setImmediate(fn: () => void): unknown;
  clearImmediate(handle: unknown): void;
}

const NODE_TIMERS: BatchTimers = {
  setImmediate: (fn) => setImmediate(fn),
  clearImmediate: (handle) => clearImmediate(handle as NodeJS.Immediate),
};

export function createWriteBatch(timers: BatchTimers = NODE_TIMERS): WriteBatch {
  const held = new Set<Corkable>();
  let flush: unknown = null;
  let closed = false;
  const release = () => {
    flush = null;
    for (const socket of held) socket.uncork();
    held.clear();
  };
  return {
    hold(socket) {
      if (closed || held.has(socket)) return;
      socket.cork();
      held.add(socket);
      flush ??= timers.setImmediate(release);
    },
    holds: (socket) => held.has(socket),
    close() {
      closed = true;
      if (flush !== null) timers.clearImmediate(flush);
      release();
    },
  };
}
