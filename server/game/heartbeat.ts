// Whether a connection still reads what we send. A pong counts only when it carries the
// payload of one of our own pings: those sit behind everything queued before them, so only a
// client that reads its frames can answer, while an unsolicited pong proves nothing.
import { randomBytes } from 'crypto';

/** Pings a connection may leave unanswered and still have each counted when it answers. */
const REMEMBERED_PINGS = 4;

export interface Heartbeat {
  /**
   * Called on every beat: the payload of the next ping, or null when the connection has
   * answered nothing for `silentMs` and is to be closed.
   */
  beat(now: number): Buffer | null;
  /** A pong arrived; true when it answered one of our pings. */
  answer(payload: Buffer, now: number): boolean;
}

export function createHeartbeat(
  startedAt: number,
  silentMs: number,
  nonce: () => Buffer = () => randomBytes(8),
): Heartbeat {
  let lastAnswer = startedAt;
  const unanswered: Buffer[] = [];
  return {
    beat(now) {
      if (now - lastAnswer >= silentMs) return null;
      const payload = nonce();
      unanswered.push(payload);
      if (unanswered.length > REMEMBERED_PINGS) unanswered.shift();
      return payload;
    },
    answer(payload, now) {
      const at = unanswered.findIndex((p) => p.equals(payload));
      if (at < 0) return false;
      // An answer to a ping also answers those sent before it.
      unanswered.splice(0, at + 1);
      lastAnswer = now;
      return true;
    },
  };
}
