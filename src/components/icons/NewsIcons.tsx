// Small pictures of the news and discover tabs: the clock before a relative time, the streamer
// and the viewers of a live stream.
import { Circle } from '../svgShapes';

import { ClockFaceIcon } from './CommonIcons';
import { IconSvg, StrokeCircle, StrokePath, type IconProps } from './IconParts';
import { colors } from '../../theme';

export type NewsIconProps = IconProps;

export function ClockIcon({ size = 12, color = colors.timestamp }: NewsIconProps) {
  // 2 units of the clock's 20-unit grid: the fine line of a 12-unit clock
  return <ClockFaceIcon size={size} color={color} weight={2} />;
}

/** A head with a microphone: the streamer. */
export function StreamerIcon({ size = 14, color = colors.muted }: NewsIconProps) {
  return (
    <IconSvg size={size} box={14}>
      <StrokeCircle cx={6} cy={4.2} r={2.7} color={color} weight={1.2} />
      <StrokePath
        d="M1.2 12.8 C1.6 9.6 3.6 8.2 6 8.2 C7.4 8.2 8.5 8.6 9.3 9.3"
        color={color}
        weight={1.2}
      />
      <Circle cx={11.2} cy={9.4} r={1.5} fill={color} />
      <StrokePath d="M11.2 10.9 V13" color={color} weight={1.2} />
    </IconSvg>
  );
}

/** An eye: the number of viewers. */
export function ViewersIcon({ size = 14, color = colors.muted }: NewsIconProps) {
  return (
    <IconSvg size={size} box={14}>
      <StrokePath
        d="M1 7 C2.6 4.2 4.6 2.9 7 2.9 C9.4 2.9 11.4 4.2 13 7 C11.4 9.8 9.4 11.1 7 11.1 C4.6 11.1 2.6 9.8 1 7 Z"
        color={color}
        weight={1.2}
      />
      <Circle cx={7} cy={7} r={2} fill={color} />
    </IconSvg>
  );
}
