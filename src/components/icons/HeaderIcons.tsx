// Small pictures of the header bar: the back arrow, the user icon that opens the drawer and the
// arrow of the drop-down title.
import { Circle, Path } from '../svgShapes';

import { IconSvg, StrokeCircle, StrokePath } from './IconParts';
import { colors } from '../../theme';

export interface IconProps {
  width?: number;
  height?: number;
  color?: string;
}

export function BackArrowIcon({ width = 11, height = 20, color = colors.iconLight }: IconProps) {
  return (
    <IconSvg size={height} width={width} box="0 0 11 20">
      <StrokePath d="M9.5 1.5 L1.8 10 L9.5 18.5" color={color} weight={2} />
    </IconSvg>
  );
}

export function UserIcon({ width = 20, height = 22, color = colors.iconLight }: IconProps) {
  return (
    <IconSvg size={height} width={width} box="0 0 20 22">
      <StrokeCircle cx={10} cy={6.5} r={5} color={color} weight={1.8} />
      <StrokePath
        d="M1.5 21 C1.5 15.5 5.3 12.8 10 12.8 C14.7 12.8 18.5 15.5 18.5 21"
        color={color}
        weight={1.8}
      />
    </IconSvg>
  );
}

/** Points down; the header turns it upside down while the list is open. */
export function DropArrowIcon({ width = 15, height = 15, color = colors.iconLight }: IconProps) {
  return (
    <IconSvg size={height} width={width} box={15}>
      <Path d="M3 5.5 L7.5 10 L12 5.5 Z" fill={color} />
    </IconSvg>
  );
}

export function CloseCrossIcon({ width = 30, height = 30, color = colors.closeCross }: IconProps) {
  return (
    <IconSvg size={height} width={width} box={30}>
      <Circle
        cx={15}
        cy={15}
        r={13}
        fill={colors.iconLight}
        stroke={colors.closeCrossRing}
        strokeWidth={1}
      />
      <StrokePath d="M10 10 L20 20 M20 10 L10 20" color={color} weight={2} />
    </IconSvg>
  );
}
