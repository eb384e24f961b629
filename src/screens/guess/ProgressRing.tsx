// A thin ring over the whole of its box: a track, and an arc that covers a share of it clockwise
// from twelve o'clock. Drawn behind whatever its box holds, which stays pressable.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, type CircleProps } from 'react-native-svg';

export interface RingGeometry {
  /** Width and height of the box. */
  size: number;
  stroke: number;
}

/** Length of the ring's middle line: the dash of a full arc. */
export function ringCircumference({ size, stroke }: RingGeometry): number {
  return Math.PI * (size - stroke);
}

interface RingLook extends RingGeometry {
  trackColor: string;
  /** Inside of the track; none by default. */
  trackFill?: string;
  color: string;
  lineCap?: 'round' | 'butt';
}

export type ProgressRingProps = RingLook &
  (
    | { /** Share drawn, 0 to 1. */ progress: number; renderArc?: undefined }
    | {
        /** Draws the arc itself from the props given, e.g. as a circle animated on the UI
         * thread that moves its own dash offset. */
        renderArc(props: CircleProps): ReactNode;
        progress?: undefined;
      }
  );

export function ProgressRing(props: ProgressRingProps) {
  const { size, stroke, trackColor, trackFill = 'none', color, lineCap = 'round' } = props;
  const middle = size / 2;
  const circumference = ringCircumference(props);
  const circle = { cx: middle, cy: middle, r: (size - stroke) / 2, strokeWidth: stroke };
  const arc: CircleProps = {
    ...circle,
    stroke: color,
    fill: 'none',
    strokeDasharray: `${circumference} ${circumference}`,
    strokeLinecap: lineCap,
    transform: `rotate(-90 ${middle} ${middle})`,
    testID: 'ring-arc',
  };
  return (
    <Svg width={size} height={size} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Circle {...circle} stroke={trackColor} fill={trackFill} testID="ring-track" />
      {props.renderArc ? (
        props.renderArc(arc)
      ) : (
        <Circle {...arc} strokeDashoffset={circumference * (1 - props.progress)} />
      )}
    </Svg>
  );
}
