/*
 * Drives the frame gate with a hand-operated clock, so a test decides when a frame is drawn and
 * when the task after it runs. Waiters write their names into an array, and the sizes of the
 * clock's two maps show what the gate still has pending.
 */
import { createFrameGate, type FrameClock } from './afterFrameDrawn';

function fakeClock() {
  const frames = new Map<number, () => void>();
  const timers = new Map<number, () => void>();
  let next = 1;
  const clock: FrameClock = {
    // The comma expression stores the callback under the current handle and returns that handle
    // before counting on; frames and timers share the counter, so a first frame gets 1 and its
    // task 2.
    requestFrame: (cb) => (frames.set(next, cb), next++),
    cancelFrame: (h) => frames.delete(h as number),
    setTimer: (cb) => (timers.set(next, cb), next++),
    clearTimer: (h) => timers.delete(h as number),
  };
  const run = (m: Map<number, () => void>) => {
    // Copied and cleared before the calls, so that a callback scheduled by one of them stays for
    // the next run.
    const due = [...m.values()];
    m.clear();
    due.forEach((cb) => cb());
  };
  return { clock, frames, timers, drawFrame: () => run(frames), runTasks: () => run(timers) };
}

describe('afterFrameDrawn', () => {
  it('serves everyone who asked within a frame with one frame callback and one task', () => {
    const t = fakeClock();
    const gate = createFrameGate(t.clock);
    const called: string[] = [];
    gate(() => called.push('a'));
    gate(() => called.push('b'));
    expect(t.frames.size).toBe(1);
    t.drawFrame();
    // Not yet: the frame callback runs before the frame is drawn.
    expect(called).toEqual([]);
    expect(t.timers.size).toBe(1);
    t.runTasks();
    expect(called).toEqual(['a', 'b']);
    // Asked again later: a new wait for the next frame.
    gate(() => called.push('c'));
    expect(t.frames.size).toBe(1);
    t.drawFrame();
    t.runTasks();
    expect(called).toEqual(['a', 'b', 'c']);
  });

  it('drops a cancelled waiter and stops waiting when nobody is left', () => {
    const t = fakeClock();
    const gate = createFrameGate(t.clock);
    const called: string[] = [];
    const cancelA = gate(() => called.push('a'));
    const cancelB = gate(() => called.push('b'));
    cancelA();
    expect(t.frames.size).toBe(1);
    t.drawFrame();
    // The frame has fired already, so it is the task that this last cancellation must clear.
    cancelB();
    // Nobody waits any more: the pending task is gone too.
    expect(t.timers.size).toBe(0);
    expect(called).toEqual([]);
  });

  it('lets a waiter that asks again while being called wait for the following frame', () => {
    const t = fakeClock();
    const gate = createFrameGate(t.clock);
    const called: string[] = [];
    gate(() => {
      called.push('first');
      gate(() => called.push('again'));
    });
    t.drawFrame();
    t.runTasks();
    expect(called).toEqual(['first']);
    t.drawFrame();
    t.runTasks();
    expect(called).toEqual(['first', 'again']);
  });
});
