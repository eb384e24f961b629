/** @jest-environment node */
import { createWriteBatch, type BatchTimers } from './writeBatch';

/**
 * Runs the write batch without a real event loop. The fake setImmediate only queues its callback
 * in due, so a test ends a turn by shifting that callback out and calling it, and due.length tells
 * how many turns are pending.
 */
function setup() {
  const due: (() => void)[] = [];
  const timers: BatchTimers = {
    setImmediate: (fn) => due.push(fn),
    // The handle is what push returned, the new length, so the first callback has handle 1 and
    // sits at index 0.
    clearImmediate: (handle) => due.splice((handle as number) - 1, 1),
  };
  const socket = () => {
    // A count rather than a flag: a socket corked twice in one turn would show 2.
    const s = { corked: 0, cork: () => void s.corked++, uncork: () => void s.corked-- };
    return s;
  };
  return { batch: createWriteBatch(timers), due, socket };
}

describe('write batch', () => {
  it('holds each socket once per turn and lets all go at its end', () => {
    const { batch, due, socket } = setup();
    const [a, b] = [socket(), socket()];
    batch.hold(a);
    batch.hold(a);
    expect([batch.holds(a), batch.holds(b)]).toEqual([true, false]);
    batch.hold(b);
    expect([a.corked, b.corked, due.length]).toEqual([1, 1, 1]);
    due.shift()!();
    expect([a.corked, b.corked]).toEqual([0, 0]);
    expect(batch.holds(a)).toBe(false);
    // The next turn batches again.
    batch.hold(a);
    expect([a.corked, due.length]).toEqual([1, 1]);
  });

  it('lets everything go on close, cancels the pending turn and holds nothing after', () => {
    const { batch, due, socket } = setup();
    const a = socket();
    batch.hold(a);
    batch.close();
    expect([a.corked, due.length]).toEqual([0, 0]);
    batch.hold(a);
    expect([a.corked, due.length]).toEqual([0, 0]);
  });
});
