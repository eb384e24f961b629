// The recent-results trend of a team and the geometry of its chart: every win adds 1, every loss
// takes 1, and the line starts at 0. Pure functions, so that the numbers are tested apart from
// the drawing; whatever the input, no coordinate is NaN or infinite.
import { area, curveMonotoneX, line } from 'd3-shape';

import { textOf } from './MatchItem';

export interface TrendPoint {
  /** The running score after this result. */
  score: number;
  /** The picture drawn on this result's point. */
  imageUrl: string;
}

/**
 * Trend points of a team's recent results, taken from the last entry back to the first (the
 * server lists the newest first). A `winLose` other than 1 or 0 leaves the score as it is.
 */
export function trendPoints(recent: readonly unknown[]): TrendPoint[] {
  const points: TrendPoint[] = [];
  let score = 0;
  for (let i = recent.length - 1; i >= 0; i--) {
    const entry = (recent[i] ?? {}) as Record<string, unknown>;
    if (entry.winLose === 1) score += 1;
    else if (entry.winLose === 0) score -= 1;
    points.push({ score, imageUrl: textOf(entry.imageUrl) });
  }
  return points;
}

/** The values the line passes through: 0, then each running score. */
export function trendValues(points: readonly TrendPoint[]): number[] {
  return [0, ...points.map((p) => p.score)];
}

export const MARKER_SIZE = 33;
/** Room at the left for the axis numbers. */
export const AXIS_WIDTH = 24;
const MAX_TICKS = 6;

/** A whole step for the vertical axis, so that at most about six steps span the range. */
export function axisStep(range: number): number {
  if (!(range > MAX_TICKS)) return 1;
  return Math.ceil(range / MAX_TICKS);
}

export interface AxisTick {
  value: number;
  y: number;
}

export interface ChartGeometry {
  left: number;
  right: number;
  top: number;
  bottom: number;
  /** One x per value: the categories of the horizontal axis. */
  xs: number[];
  ys: number[];
  ticks: AxisTick[];
  linePath: string;
  areaPath: string;
}

/**
 * Where everything of a chart of `values` goes in a box of `width` × `height`. Half a marker of
 * room is kept around the plot, so that markers at the ends and extremes stay inside.
 */
export function chartGeometry(
  values: readonly number[],
  width: number,
  height: number,
): ChartGeometry {
  const pad = MARKER_SIZE / 2;
  const left = AXIS_WIDTH + pad;
  const right = Math.max(left, width - pad);
  const top = pad;
  const bottom = Math.max(top, height - pad);
  const finite = values.filter((v) => Number.isFinite(v));
  let lo = finite.length ? Math.min(...finite) : 0;
  let hi = finite.length ? Math.max(...finite) : 0;
  const step = axisStep(hi - lo);
  lo = Math.floor(lo / step) * step;
  hi = Math.ceil(hi / step) * step;
  if (hi === lo) {
    // A flat line sits in the middle of one step either side.
    lo -= step;
    hi += step;
  }
  const yOf = (v: number) => bottom - ((v - lo) / (hi - lo)) * (bottom - top);
  const n = values.length;
  const xs = values.map((_, i) =>
    n === 1 ? (left + right) / 2 : left + (i * (right - left)) / (n - 1),
  );
  const ys = values.map((v) => (Number.isFinite(v) ? yOf(v) : bottom));
  const ticks: AxisTick[] = [];
  for (let v = lo; v <= hi; v += step) ticks.push({ value: v, y: yOf(v) });
  const pairs = xs.map((x, i) => [x, ys[i]] as [number, number]);
  const linePath = line().curve(curveMonotoneX)(pairs) ?? '';
  const areaPath = area().curve(curveMonotoneX).y0(bottom)(pairs) ?? '';
  return { left, right, top, bottom, xs, ys, ticks, linePath, areaPath };
}
