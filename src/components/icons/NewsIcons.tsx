// Small pictures of the news and discover tabs: the clock before a relative time, the streamer
// and the viewers of a live stream.
import Svg, { Circle, Path } from 'react-native-svg';

export interface NewsIconProps {
  size?: number;
  color?: string;
}

export function ClockIcon({ size = 12, color = '#9A9FA6' }: NewsIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 12 12">
      <Circle cx={6} cy={6} r={5} stroke={color} strokeWidth={1.2} fill="none" />
      <Path
        d="M6 3.2 V6 L8 7.4"
        stroke={color}
        strokeWidth={1.2}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/** A head with a microphone: the streamer. */
export function StreamerIcon({ size = 14, color = '#8A9099' }: NewsIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14">
      <Circle cx={6} cy={4.2} r={2.7} stroke={color} strokeWidth={1.2} fill="none" />
      <Path
        d="M1.2 12.8 C1.6 9.6 3.6 8.2 6 8.2 C7.4 8.2 8.5 8.6 9.3 9.3"
        stroke={color}
        strokeWidth={1.2}
        strokeLinecap="round"
        fill="none"
      />
      <Circle cx={11.2} cy={9.4} r={1.5} fill={color} />
      <Path d="M11.2 10.9 V13" stroke={color} strokeWidth={1.2} strokeLinecap="round" />
    </Svg>
  );
}

/** An eye: the number of viewers. */
export function ViewersIcon({ size = 14, color = '#8A9099' }: NewsIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14">
      <Path
        d="M1 7 C2.6 4.2 4.6 2.9 7 2.9 C9.4 2.9 11.4 4.2 13 7 C11.4 9.8 9.4 11.1 7 11.1 C4.6 11.1 2.6 9.8 1 7 Z"
        stroke={color}
        strokeWidth={1.2}
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={7} cy={7} r={2} fill={color} />
    </Svg>
  );
}
