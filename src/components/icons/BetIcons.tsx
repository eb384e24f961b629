// Pictures of the betting screens: the default avatar, the heading marks of the guess history,
// the statistics and the record, the pager arrows and the fold arrow of a history item.
import { Path, Rect } from '../svgShapes';

import { ClockFaceIcon } from './CommonIcons';
import { IconSvg, type IconProps } from './IconParts';
import { colors } from '../../theme';

export { ChevronIcon, DefaultAvatarIcon } from './CommonIcons';

export type BetIconProps = IconProps;

/** A clock: the heading of the bet history. */
export function HistoryHeadingIcon({ size = 16, color = colors.accent }: BetIconProps) {
  return <ClockFaceIcon size={size} color={color} />;
}

/** Three bars of rising height: the heading of the statistics and of the record. */
export function StatsHeadingIcon({ size = 16, color = colors.accent }: BetIconProps) {
  return (
    <IconSvg size={size} box={20}>
      <Rect x={2.5} y={11} width={4} height={7} rx={1} fill={color} />
      <Rect x={8} y={7} width={4} height={11} rx={1} fill={color} />
      <Rect x={13.5} y={3} width={4} height={15} rx={1} fill={color} />
    </IconSvg>
  );
}

/** A filled triangle pointing right: the fold arrow of a history item (turned when open). */
export function FoldArrowIcon({ size = 12, color = colors.textDim }: BetIconProps) {
  return (
    <IconSvg size={size} box={12}>
      <Path d="M3.5 1.5 L9 6 L3.5 10.5 Z" fill={color} />
    </IconSvg>
  );
}
