// The pieces every icon is drawn with: the frame on its unit grid, outlines (rounded at their
// ends and corners unless told otherwise), bold centred text and two-colour gradients.
import type { ReactNode } from 'react';
import { Circle, LinearGradient, Path, Rect, Stop, Svg, SvgText } from '../svgShapes';

import { SVG_FONT_FAMILY } from '../svgFont';

/** What the caller of an icon may set: its height (and width, for square ones) and its ink. */
export interface IconProps {
  size?: number;
  color?: string;
}

export interface IconSvgProps {
  /** Height on screen; also the width unless `width` is given. */
  size: number;
  width?: number;
  /** The drawing's grid: n for a square of n units, or a whole viewBox. */
  box: number | string;
  /** Units of blank margin added round a square grid: the same drawing shown smaller. */
  inset?: number;
  testID?: string;
  children: ReactNode;
}

export function IconSvg({ size, width = size, box, inset = 0, testID, children }: IconSvgProps) {
  const viewBox =
    typeof box === 'number' ? `${-inset} ${-inset} ${box + 2 * inset} ${box + 2 * inset}` : box;
  return (
    <Svg width={width} height={size} viewBox={viewBox} testID={testID}>
      {children}
    </Svg>
  );
}

type Cap = 'round' | 'butt' | 'square';
type Join = 'round' | 'miter' | 'bevel';

interface StrokeLook {
  color: string;
  /** Stroke width in units of the grid. */
  weight: number;
  fill?: string;
  opacity?: number;
}

const strokeProps = ({ color, weight, fill = 'none', opacity }: StrokeLook) => ({
  stroke: color,
  strokeWidth: weight,
  fill,
  opacity,
});

export function StrokePath({
  d,
  cap = 'round',
  join = 'round',
  ...look
}: StrokeLook & { d: string; cap?: Cap; join?: Join }) {
  return <Path d={d} strokeLinecap={cap} strokeLinejoin={join} {...strokeProps(look)} />;
}

export function StrokeCircle({
  cx,
  cy,
  r,
  ...look
}: StrokeLook & { cx: number; cy: number; r: number }) {
  return <Circle cx={cx} cy={cy} r={r} {...strokeProps(look)} />;
}

type Box = { x: number; y: number; w: number; h: number; rx: number };

export function StrokeRect({ x, y, w, h, rx, ...look }: StrokeLook & Box) {
  return <Rect x={x} y={y} width={w} height={h} rx={rx} {...strokeProps(look)} />;
}

export interface SvgLabelProps {
  x: number;
  y: number;
  fontSize: number;
  fill: string;
  stroke?: string;
  strokeWidth?: number;
  children: ReactNode;
}

/** Bold text centred on x, in the app's font also in a browser. */
export function SvgLabel({ x, y, fontSize, fill, stroke, strokeWidth, children }: SvgLabelProps) {
  return (
    <SvgText
      x={x}
      y={y}
      fontSize={fontSize}
      fontFamily={SVG_FONT_FAMILY}
      fontWeight="bold"
      fill={fill}
      stroke={stroke}
      strokeWidth={strokeWidth}
      textAnchor="middle"
    >
      {children}
    </SvgText>
  );
}

export interface TwoStopGradientProps {
  id: string;
  from: string;
  to: string;
  /** From the top left corner to the bottom right one instead of top to bottom. */
  diagonal?: boolean;
}

/** A gradient from one colour to another, for `fill="url(#id)"`; place it inside <Defs>. */
export function TwoStopGradient({ id, from, to, diagonal }: TwoStopGradientProps) {
  return (
    <LinearGradient id={id} x1="0" y1="0" x2={diagonal ? '1' : '0'} y2="1">
      <Stop offset="0" stopColor={from} />
      <Stop offset="1" stopColor={to} />
    </LinearGradient>
  );
}
