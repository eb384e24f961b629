/*
 * Checks the trend from raw results to drawable numbers: running scores, the axis step, then the
 * positions and paths built from them. Paths are checked only for their form and for non-finite
 * numbers, not for exact curves.
 */
import { axisStep, chartGeometry, trendPoints, trendValues } from './trendChart';

const results = (...winLose: unknown[]) =>
  winLose.map((w, i) => ({ winLose: w, imageUrl: `p${i}` }));
const allFinite = (xs: number[]) => xs.every((x) => Number.isFinite(x));

describe('trendPoints', () => {
  // Entries are read from last to first. For 1, 2, 1 the score goes to 1, stays at 1 for the 2,
  // then reaches 2.
  it.each([
    ['win, loss, win', results(1, 0, 1), [1, 0, 1]],
    ['a 2 leaves the score but adds a point', results(1, 2, 1), [1, 1, 2]],
    [
      'ten losses fall to -10',
      results(...Array(10).fill(0)),
      [-1, -2, -3, -4, -5, -6, -7, -8, -9, -10],
    ],
    ['a missing result counts neither way', [{ imageUrl: 'x' }, null], [0, 0]],
    ['none', [], []],
  ])('%s', (_, recent, scores) => {
    expect(trendPoints(recent).map((p) => p.score)).toEqual(scores);
  });

  it('takes the pictures from the last entry back', () => {
    expect(trendPoints(results(1, 0)).map((p) => p.imageUrl)).toEqual(['p1', 'p0']);
  });

  it('the line starts at 0', () => {
    expect(trendValues(trendPoints(results(1, 0, 1)))).toEqual([0, 1, 0, 1]);
  });
});

describe('axisStep', () => {
  // Up to 6 the step is 1; beyond it, a sixth of the range rounded up, so 20 gives 4. NaN fails
  // the comparison and also gets 1.
  it.each([
    [0, 1],
    [6, 1],
    [7, 2],
    [10, 2],
    [20, 4],
    [NaN, 1],
  ])('range %d: step %d', (range, step) => {
    expect(axisStep(range)).toBe(step);
  });
});

describe('chartGeometry', () => {
  it('spreads the values over the width, first at the left, last at the right', () => {
    const g = chartGeometry([0, 1, 0, 1], 300, 160);
    expect(g.xs[0]).toBe(g.left);
    expect(g.xs[3]).toBe(g.right);
    expect(g.xs[1] - g.xs[0]).toBeCloseTo(g.xs[2] - g.xs[1]);
    // higher values are drawn higher
    expect(g.ys[1]).toBeLessThan(g.ys[0]);
    expect(g.ticks.map((t) => t.value)).toEqual([0, 1]);
    expect(g.linePath).toMatch(/^M/);
    expect(g.areaPath).toMatch(/Z$/);
  });

  // Ten losses span 10, hence step 2. Equal values leave no range to divide by, so the axis widens
  // by one step each way.
  it.each([
    ['ten losses', [0, -1, -2, -3, -4, -5, -6, -7, -8, -9, -10], [-10, -8, -6, -4, -2, 0]],
    ['a flat line', [0, 0, 0], [-1, 0, 1]],
    ['one value', [0], [-1, 0, 1]],
  ])('%s: whole-step ticks %j', (_, values, ticks) => {
    const g = chartGeometry(values, 300, 160);
    expect(g.ticks.map((t) => t.value)).toEqual(ticks);
    expect(g.ticks.every((t) => Number.isInteger(t.value))).toBe(true);
  });

  // With no room, right collapses onto left and bottom onto top; non-finite values are left out of
  // the range and drawn at the bottom.
  it.each([
    ['no values', [], 300, 160],
    ['one value', [0], 300, 160],
    ['no room', [0, 1, -1], 0, 0],
    ['a non-finite value', [0, NaN, Infinity], 300, 160],
  ])('%s: no NaN anywhere', (_, values, width, height) => {
    const g = chartGeometry(values, width, height);
    expect(allFinite([g.left, g.right, g.top, g.bottom, ...g.xs, ...g.ys])).toBe(true);
    expect(allFinite(g.ticks.map((t) => t.y))).toBe(true);
    expect(g.linePath).not.toMatch(/NaN|Infinity/);
    expect(g.areaPath).not.toMatch(/NaN|Infinity/);
  });

  // Here 3 lands at y 16.5 and -3 at 143.5, exactly on the limits.
  it('keeps half a marker of room so that markers stay inside', () => {
    const g = chartGeometry([0, 3, -3], 300, 160);
    expect(Math.min(...g.ys)).toBeGreaterThanOrEqual(33 / 2);
    expect(Math.max(...g.ys)).toBeLessThanOrEqual(160 - 33 / 2);
    expect(g.xs[2]).toBeLessThanOrEqual(300 - 33 / 2);
  });
});
