// Pictures of a bill row: the fold arrow and the bill itself.
import { Path, Rect } from '../svgShapes';

import { ChevronIcon } from './CommonIcons';
import { IconSvg, type IconProps } from './IconParts';
import { colors } from '../../theme';

export type BillIconProps = IconProps;

/** A chevron pointing right; the row turns it by 90 degrees while its detail is open. */
export function BillArrowIcon({ size = 12, color = colors.textDim }: BillIconProps) {
  return <ChevronIcon size={size} color={color} />;
}

/** A receipt with a zigzag foot and two lines of text. */
export function BillIcon({ size = 26 }: BillIconProps) {
  return (
    <IconSvg size={size} box={26}>
      <Path
        d="M5 2.5 H21 V23 L18.3 21.2 L15.7 23 L13 21.2 L10.3 23 L7.7 21.2 L5 23 Z"
        fill={colors.billIconPaper}
        stroke={colors.accent}
        strokeWidth={1.4}
        strokeLinejoin="round"
      />
      <Rect x={8.5} y={7.5} width={9} height={1.6} rx={0.8} fill={colors.accent} />
      <Rect x={8.5} y={11.5} width={9} height={1.6} rx={0.8} fill={colors.accent} />
      <Rect x={8.5} y={15.5} width={5.5} height={1.6} rx={0.8} fill={colors.accent} />
    </IconSvg>
  );
}
