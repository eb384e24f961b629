/*
 * Drives the row group and the tap guard without rendering anything. Fake rows record their key
 * when the group tells them to close, so the tests see both who was closed and in what order. The
 * guard runs on a hand-moved clock, which lets its release window be checked to the millisecond.
 */
import { DRAG_RELEASE_CLICK_MS, RowTapGuard, SwipeRowGroup } from './swipeRowGroup';

function groupOf(...keys: string[]) {
  const group = new SwipeRowGroup();
  const closed: string[] = [];
  // The fake close only records the key and never reports back through rowClosing, so the group
  // has to update its own open set.
  const unregister = Object.fromEntries(
    keys.map((key) => [key, group.register(key, { close: () => closed.push(key) })]),
  );
  return { group, closed, unregister };
}

describe('SwipeRowGroup', () => {
  it('keeps one row open: opening a row closes the one open before', () => {
    const { group, closed } = groupOf('a', 'b', 'c');
    group.rowOpening('a');
    expect(closed).toEqual([]);
    group.rowOpening('b');
    expect(closed).toEqual(['a']);
    group.rowOpening('c');
    expect(closed).toEqual(['a', 'b']);
    expect(group.isAnyOpen()).toBe(true);
  });

  it('does not close a row that opens again', () => {
    const { group, closed } = groupOf('a');
    group.rowOpening('a');
    group.rowOpening('a');
    expect(closed).toEqual([]);
  });

  it('closes every open row on closeAll and then has none open', () => {
    const { group, closed } = groupOf('a', 'b');
    group.rowOpening('b');
    group.closeAll();
    expect(closed).toEqual(['b']);
    expect(group.isAnyOpen()).toBe(false);
    group.closeAll();
    expect(closed).toEqual(['b']);
  });

  // In the "close" case no row is marked open in the group: the verdict alone is enough to hold
  // back the press.
  it.each([
    ['no row is open', 'press', false, ['press'], []],
    ['another row is open', 'press', true, [], ['b']],
    ['the row itself is open', 'close', false, [], []],
    ['the press ends a drag', 'ignore', true, [], []],
  ] as const)('handles a tap when %s', (_name, verdict, bOpen, pressed, closedAfter) => {
    const { group, closed } = groupOf('a', 'b');
    if (bOpen) group.rowOpening('b');
    const presses: string[] = [];
    group.rowTapped(verdict, () => presses.push('press'));
    expect(presses).toEqual(pressed);
    expect(closed).toEqual(closedAfter);
  });

  it('forgets a row that closes by itself or unmounts', () => {
    const { group, closed, unregister } = groupOf('a', 'b');
    group.rowOpening('a');
    group.rowClosing('a');
    expect(group.isAnyOpen()).toBe(false);
    group.rowOpening('b');
    // Unregistering drops the row from the open set without calling its close, hence the empty
    // list below.
    unregister.b();
    expect(group.isAnyOpen()).toBe(false);
    expect(closed).toEqual([]);
  });

  it('locks scrolling from the first drag until the last drag ends', () => {
    const { group } = groupOf('a', 'b');
    const locks: boolean[] = [];
    const off = group.onScrollLock((locked) => locks.push(locked));
    group.dragStarted('a');
    group.dragStarted('b');
    // Opening "a" ends only its own drag. "b" is still dragged, so the lock holds and listeners
    // hear nothing until "b" closes.
    group.rowOpening('a');
    expect(locks).toEqual([true]);
    group.rowClosing('b');
    expect(locks).toEqual([true, false]);
    expect(group.isScrollLocked()).toBe(false);
    off();
    group.dragStarted('a');
    expect(locks).toEqual([true, false]);
  });

  it('unlocks scrolling when a row unmounts in the middle of a drag', () => {
    const { group, unregister } = groupOf('a');
    group.dragStarted('a');
    // An unmounted row can report no end of its drag, so without this cleanup the list would stay
    // locked.
    unregister.a();
    expect(group.isScrollLocked()).toBe(false);
  });
});

describe('RowTapGuard', () => {
  function guard() {
    let now = 1000;
    const g = new RowTapGuard(() => now);
    return { g, later: (ms: number) => (now += ms) };
  }

  it('presses a row that was never dragged', () => {
    expect(guard().g.verdict()).toBe('press');
  });

  it('takes no press while dragging and just after the release', () => {
    const { g, later } = guard();
    g.dragStarted();
    expect(g.verdict()).toBe('ignore');
    later(500);
    g.willClose();
    g.closed();
    // The release was at 1500, so the press is ignored up to 1849 and accepted from 1850, when the
    // difference is no longer below 350.
    later(DRAG_RELEASE_CLICK_MS - 1);
    expect(g.verdict()).toBe('ignore');
    later(1);
    expect(g.verdict()).toBe('press');
  });

  it('takes a press of an open row as "close" until its closing animation ends', () => {
    const { g, later } = guard();
    g.dragStarted();
    g.willOpen();
    later(DRAG_RELEASE_CLICK_MS);
    expect(g.verdict()).toBe('close');
    // a tap starts the closing; the browser reports the same tap as a press right after
    g.willClose();
    // No drag was running, so willClose records no release time; the verdict is "close" rather
    // than "ignore", and the row counts as open until closed().
    expect(g.verdict()).toBe('close');
    g.closed();
    expect(g.verdict()).toBe('press');
  });

  it('opened by code (no drag), a row takes presses as "close" at once', () => {
    const { g } = guard();
    // The release time starts at -Infinity, so a row that was never dragged has no waiting window.
    g.willOpen();
    expect(g.verdict()).toBe('close');
  });
});
