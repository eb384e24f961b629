/*
 * Checks the player's arithmetic with plain numbers, without rendering a component. The floating
 * window cases share one size and one set of bounds, both derived from a 390 by 844 screen, while
 * the other groups compare literal tables. Two loops feed the result of `gestureStep` back in as
 * the next level, so rounding drift over many steps shows up too. Random colours become
 * predictable by passing a fixed number source.
 */
import {
  brightnessSegments,
  bufferShare,
  floatingSize,
  gestureSide,
  gestureStep,
  getRandomColor,
  getTimeStr,
  initialFloatingPosition,
  isTapRelease,
  progressRestartsAutoHide,
  releaseIntoBounds,
  spinnerColors,
  spinnerRequestApplies,
  timeTextWidth,
} from './playerRules';

describe('floating window', () => {
  const SW = 390;
  const SH = 844;
  const size = floatingSize(SW);
  const bounds = { screenWidth: SW, screenHeight: SH, statusBarHeight: 20, ...size };
  // With these numbers the window is about 278.57 by 156.70, so the left edge may reach about
  // 111.43 and the top about 632.30 (844 - 156.70 - 55).
  const maxX = SW - size.dragWidth;
  const maxY = SH - size.dragHeight - 55;

  it('is 16:9 at 1/1.4 of the screen width, centred 130 from the top', () => {
    expect(size.dragWidth).toBeCloseTo(390 / 1.4);
    expect(size.dragHeight).toBeCloseTo((size.dragWidth / 16) * 9);
    expect(initialFloatingPosition(SW, size.dragWidth)).toEqual({
      x: (SW - size.dragWidth) / 2,
      y: 130,
    });
  });

  // The last row sits exactly on both lower limits: the comparisons are strict, so a window
  // touching a bound is not reported as moved.
  it.each([
    ['partly off the left edge', { x: -80, y: 300 }, { x: 0, y: 300, moved: true }],
    ['off the right edge', { x: 200, y: 300 }, { x: maxX, y: 300, moved: true }],
    ['under the status bar', { x: 50, y: 5 }, { x: 50, y: 20, moved: true }],
    ['below the bottom bound', { x: 50, y: 800 }, { x: 50, y: maxY, moved: true }],
    ['off two edges at once', { x: -10, y: 2000 }, { x: 0, y: maxY, moved: true }],
    ['inside the bounds', { x: 33, y: 400 }, { x: 33, y: 400, moved: false }],
    ['exactly on the bounds', { x: 0, y: 20 }, { x: 0, y: 20, moved: false }],
  ])('released %s', (_, at, expected) => {
    const placed = releaseIntoBounds(at, bounds);
    expect(placed.moved).toBe(expected.moved);
    expect(placed.x).toBeCloseTo(expected.x);
    expect(placed.y).toBeCloseTo(expected.y);
  });
});

describe('gesture steps', () => {
  // A step needs a travel of at least 6, and a longer move still gives one step: 40 down also ends
  // at 0.45. The level 10 is clamped to 1 before the step is taken, hence 0.95.
  it.each([
    ['6 down lowers by 0.05', 0.5, 100, 106, 0.45],
    ['more than 6 down is still one step', 0.5, 100, 140, 0.45],
    ['6 up raises by 0.05', 0.5, 100, 94, 0.55],
    ['5 down is no step', 0.5, 100, 105, null],
    ['5 up is no step', 0.5, 100, 95, null],
    ['not below 0', 0.02, 100, 110, 0],
    ['not above 1', 0.98, 100, 90, 1],
    ['an unread level (10) starts from 1', 10, 100, 106, 0.95],
  ])('%s', (_, level, fromY, y, expected) => {
    // The exact comparison holds because the new level is rounded to six decimals.
    expect(gestureStep(level, fromY, y)).toBe(expected);
  });

  it('twenty steps down from full land exactly on 0', () => {
    let level = 1;
    // Each pass moves exactly the step distance, from 0 to 6. `?? level` satisfies the type, since
    // null means that no step was taken. Without the rounding inside each step, a tiny binary
    // remainder could be left instead of 0.
    for (let i = 1; i <= 20; i++) level = gestureStep(level, 0, 6) ?? level;
    expect(level).toBe(0);
  });

  // Half of 390 is 195, and that point already belongs to the volume side.
  it.each([
    [0, 'brightness'],
    [194.9, 'brightness'],
    [195, 'volume'],
    [389, 'volume'],
  ])('a swipe starting at x %p sets the %s', (x, side) => {
    expect(gestureSide(x, 390)).toBe(side);
  });

  // The differences are signed, so a move to x -300 gives -310, which is below 5 and counts as a
  // tap. Exactly 5 right or down no longer does.
  it.each([
    ['no movement', { x: 10, y: 10 }, true],
    ['4 right and 4 down', { x: 14, y: 14 }, true],
    ['5 right', { x: 15, y: 10 }, false],
    ['5 down', { x: 10, y: 15 }, false],
    ['far to the left', { x: -300, y: 10 }, true],
    ['far up', { x: 10, y: -300 }, true],
  ])('release after %s is a tap: %p', (_, end, tap) => {
    expect(isTapRelease({ x: 10, y: 10 }, end)).toBe(tap);
  });
});

describe('brightness segments', () => {
  // Up to 0.5 the count is rounded up, so 0.01 (0.16 segments) still shows one and 0.3 (4.8) shows
  // 5. Above 0.5 it is rounded down: 0.8 gives 12.8 and shows 12. Values outside 0 to 1 are
  // clamped first.
  it.each([
    [0, 0],
    [0.01, 1],
    [0.25, 4],
    [0.3, 5],
    [0.5, 8],
    [0.51, 8],
    [0.8, 12],
    [1, 16],
    [1.5, 16],
    [-1, 0],
  ])('value %p shows %p segments', (value, n) => {
    expect(brightnessSegments(value)).toBe(n);
  });

  // Four steps of 0.05 lead to 0.3, or 4.8 segments.
  it('0.3 reached by steps from 0.5 still shows 5', () => {
    let level = 0.5;
    for (let i = 0; i < 4; i++) level = gestureStep(level, 0, 6) ?? level;
    expect(brightnessSegments(level)).toBe(5);
  });
});

describe('time texts', () => {
  // The hour part appears from 3600 on and makes the text eight characters long, which selects the
  // wide layout. Fractions of a second are cut, and negative or NaN input is treated as 0.
  it.each([
    [0, '00:00', 42],
    [5, '00:05', 42],
    [59.9, '00:59', 42],
    [60, '01:00', 42],
    [125, '02:05', 42],
    [3599, '59:59', 42],
    [3600, '01:00:00', 66],
    [3725, '01:02:05', 66],
    [36000 + 61, '10:01:01', 66],
    [-3, '00:00', 42],
    [Number.NaN, '00:00', 42],
  ])('%p seconds show %p in a %p-wide text', (s, text, width) => {
    expect(getTimeStr(s)).toBe(text);
    expect(timeTextWidth(getTimeStr(s))).toBe(width);
  });

  it('an empty text (live streams) is drawn narrow', () => {
    expect(timeTextWidth('')).toBe(42);
  });
});

describe('spinner and progress', () => {
  // Showing applies whatever the buffer holds; hiding needs one whole second, so 0.99 is refused.
  it.each([
    [true, 0, true],
    [false, 0, false],
    [false, 0.99, false],
    [false, 1, true],
    [false, 12, true],
  ])('show %p with %p s buffered applies: %p', (show, cached, applies) => {
    expect(spinnerRequestApplies(show, cached)).toBe(applies);
  });

  it.each([
    [true, 0, true],
    [true, 0.9, true],
    [true, 1, false],
    [false, 0.5, false],
  ])('bars shown %p at %p s restart the auto-hide: %p', (shown, position, restarts) => {
    expect(progressRestartsAutoHide(shown, position)).toBe(restarts);
  });

  // A duration of 0 yields 0 instead of a division by zero, and 20 of 10 is capped at the full
  // track.
  it.each([
    [5, 0, 0],
    [5, 10, 0.5],
    [20, 10, 1],
    [-1, 10, 0],
  ])('%p s buffered of %p s take %p of the track', (cached, duration, share) => {
    expect(bufferShare(cached, duration)).toBe(share);
  });

  it('colours are rgb texts with channels from 0 to 255', () => {
    expect(getRandomColor(() => 0)).toBe('rgb(0,0,0)');
    // 0.999999 × 256 is just under 256 and is cut to 255, the top of the range.
    expect(getRandomColor(() => 0.999999)).toBe('rgb(255,255,255)');
    const colors = spinnerColors();
    expect(colors).toHaveLength(50);
    // The pattern checks only the form of the text; the two fixed sources above cover the ends of
    // the channel range.
    for (const c of colors) expect(c).toMatch(/^rgb\((\d{1,3}),(\d{1,3}),(\d{1,3})\)$/);
  });
});
