// Pictures of the betting screens: the default avatar, the heading marks of the guess history,
// the statistics and the record, the pager arrows and the fold arrow of a history item.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export interface BetIconProps {
  size?: number;
  color?: string;
}

/** A grey head and shoulders in a circle, for users without an avatar. */
export function DefaultAvatarIcon({ size = 40 }: BetIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={20} fill="#D5D9DE" />
      <Circle cx={20} cy={15.5} r={7} fill="#FFFFFF" />
      <Path
        d="M6.5 34.5 C8.5 26.5 13.5 23.5 20 23.5 C26.5 23.5 31.5 26.5 33.5 34.5 Z"
        fill="#FFF"
      />
    </Svg>
  );
}

/** A clock over a list: the heading of the bet history. */
export function HistoryHeadingIcon({ size = 16, color = '#E8A100' }: BetIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={8.2} stroke={color} strokeWidth={1.8} fill="none" />
      <Path
        d="M10 5.5 V10 L13.2 12"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** Three bars of rising height: the heading of the statistics and of the record. */
export function StatsHeadingIcon({ size = 16, color = '#E8A100' }: BetIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Rect x={2.5} y={11} width={4} height={7} rx={1} fill={color} />
      <Rect x={8} y={7} width={4} height={11} rx={1} fill={color} />
      <Rect x={13.5} y={3} width={4} height={15} rx={1} fill={color} />
    </Svg>
  );
}

/** A chevron pointing right; `left` turns it round. Used by the pager arrows. */
export function ChevronIcon({
  size = 14,
  color = '#FFFFFF',
  left,
}: BetIconProps & { left?: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14">
      <Path
        d={left ? 'M9.5 2 L4.5 7 L9.5 12' : 'M4.5 2 L9.5 7 L4.5 12'}
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** A filled triangle pointing right: the fold arrow of a history item (turned when open). */
export function FoldArrowIcon({ size = 12, color = '#9B9B9B' }: BetIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 12 12">
      <Path d="M3.5 1.5 L9 6 L3.5 10.5 Z" fill={color} />
    </Svg>
  );
}
