/*
 * Runs the team timers on Jest's fake clock and records each event as a word in one list, so that
 * both counts and order can be checked. The random source is passed in, which makes the drawn
 * waits predictable.
 */
import { createTeamTimers, type TeamTimerEvents } from './teamTimers';

function setup(random = () => 0.5) {
  const calls: string[] = [];
  const events: TeamTimerEvents = {
    redFlagTick: () => calls.push('flag'),
    syncTick: () => calls.push('sync'),
    syncSettled: (state) => calls.push(`settled:${state}`),
    applyReload: () => calls.push('reload'),
  };
  const timers = createTeamTimers(events, { random });
  const count = (name: string) => calls.filter((c) => c === name).length;
  return { calls, timers, count };
}

beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so a fake clock with pending timers does not carry over.
afterEach(() => jest.useRealTimers());

describe('team timers', () => {
  it('watches the red flag every second and syncs every 6000 ms', () => {
    const { timers, count } = setup();
    timers.start();
    // One millisecond before the first sync, five flag ticks have passed; at 12000 ms there are
    // twelve, and two syncs.
    jest.advanceTimersByTime(5999);
    expect(count('flag')).toBe(5);
    expect(count('sync')).toBe(0);
    jest.advanceTimersByTime(1);
    expect(count('sync')).toBe(1);
    jest.advanceTimersByTime(6000);
    expect(count('sync')).toBe(2);
    expect(count('flag')).toBe(12);
  });

  // The expected waits are 1000 ms plus the draw times 1000, with the fraction dropped: 0.9999
  // gives 1999.
  it.each([
    [0, 1000],
    [0.25, 1250],
    [0.9999, 1999],
  ])('settles a comparison reply after the drawn wait (random %p: %p ms)', (r, wait) => {
    const { timers, calls } = setup(() => r);
    timers.afterCompare(1);
    jest.advanceTimersByTime(wait - 1);
    expect(calls).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(calls).toEqual(['settled:1']);
  });

  it('draws a new wait for every reply', () => {
    // The draws give waits of 1000 and 1500 ms. Both replies settle, so a later reply does not
    // cancel an earlier one.
    const draws = [0, 0.5];
    const { timers, calls } = setup(() => draws.shift() ?? 0);
    timers.afterCompare(0);
    timers.afterCompare(1);
    jest.advanceTimersByTime(1000);
    expect(calls).toEqual(['settled:0']);
    jest.advanceTimersByTime(500);
    expect(calls).toEqual(['settled:0', 'settled:1']);
  });

  it('reloads every second after an application; a second application restarts the timer', () => {
    const { timers, count } = setup();
    timers.startApplyReload();
    jest.advanceTimersByTime(2500);
    expect(count('reload')).toBe(2);
    timers.startApplyReload();
    // The restart came at 2500 ms, so the next reload falls at 3500; the old timer would have
    // fired at 3000.
    jest.advanceTimersByTime(999);
    expect(count('reload')).toBe(2);
    jest.advanceTimersByTime(1);
    expect(count('reload')).toBe(3);
    expect(timers.activeCount()).toBe(1);
  });

  it('clears all four kinds of timer on stop, and starts none afterwards', () => {
    const { timers, calls } = setup();
    timers.start();
    timers.startApplyReload();
    timers.afterCompare(1);
    // One each for the red flag, the sync, the reload and the pending comparison.
    expect(timers.activeCount()).toBe(4);
    timers.stop();
    expect(timers.activeCount()).toBe(0);
    // Jest's own count confirms that the timers are really cleared, not merely missing from
    // activeCount.
    expect(jest.getTimerCount()).toBe(0);
    timers.start();
    timers.startApplyReload();
    timers.afterCompare(0);
    jest.advanceTimersByTime(20000);
    expect(calls).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
