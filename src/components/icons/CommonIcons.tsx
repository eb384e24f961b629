// Pictures that several screens show, each drawn once: the question mark in a ring, the letter,
// the shield with a tick, the ticked disc, the chevron, the clock and the default avatar. The
// screens' own icon files name them for their places.
import { Circle, Path } from '../svgShapes';

import { IconSvg, StrokeCircle, StrokePath, StrokeRect, type IconProps } from './IconParts';
import { colors } from '../../theme';

export interface WeightedIconProps extends IconProps {
  /** Stroke width in units of the drawing's grid. */
  weight?: number;
}

/** A question mark in a ring: opens a page of rules. */
export function QuestionRingIcon({
  size = 22,
  color = colors.iconLight,
  weight = 1.6,
}: WeightedIconProps) {
  return (
    <IconSvg size={size} box={22}>
      <StrokeCircle cx={11} cy={11} r={9} color={color} weight={weight} />
      <StrokePath
        d="M8.2 8.6 C8.2 6.9 9.5 6 11 6 C12.6 6 13.8 7 13.8 8.4 C13.8 10.4 11 10.6 11 12.8"
        color={color}
        weight={weight}
      />
      <Circle cx={11} cy={15.8} r={1.1} fill={color} />
    </IconSvg>
  );
}

export interface EnvelopeIconProps extends IconProps {
  /** Units of margin round the 22-unit drawing (1 lines it up with the 24-unit menu pictures). */
  inset?: number;
}

/** The outline of a closed letter. */
export function EnvelopeIcon({ size = 22, color = colors.iconLight, inset }: EnvelopeIconProps) {
  return (
    <IconSvg size={size} box={22} inset={inset}>
      <StrokeRect x={2} y={5} w={18} h={13} rx={2} color={color} weight={1.6} />
      <StrokePath d="M2.8 6 L11 12.2 L19.2 6" color={color} weight={1.6} cap="butt" />
    </IconSvg>
  );
}

/** The outline of a shield with a tick inside. */
export function ShieldTickIcon({
  size = 22,
  color = colors.iconLight,
  weight = 1.6,
}: WeightedIconProps) {
  return (
    <IconSvg size={size} box={24}>
      <StrokePath
        d="M12 2.5 L20 5.5 V11 C20 16 16.5 19.8 12 21.5 C7.5 19.8 4 16 4 11 V5.5 Z"
        color={color}
        weight={weight}
      />
      <StrokePath d="M8.5 12 L11 14.5 L15.8 9.5" color={color} weight={weight} join="miter" />
    </IconSvg>
  );
}

export interface TickDiscMarkProps {
  checked: boolean;
  size?: number;
  /** The disc behind the tick. */
  color: string;
  /** The empty ring. */
  ringColor: string;
}

/** A choice mark: a ticked disc when chosen, an empty ring when not. */
export function TickDiscMark({ checked, size = 20, color, ringColor }: TickDiscMarkProps) {
  return (
    <IconSvg size={size} box={20} testID={checked ? 'mark-on' : 'mark-off'}>
      {checked ? (
        <>
          <Circle cx={10} cy={10} r={9} fill={color} />
          <StrokePath d="M5.8 10.2 L8.8 13 L14.3 7.3" color={colors.iconLight} weight={1.9} />
        </>
      ) : (
        <StrokeCircle cx={10} cy={10} r={8.3} color={ringColor} weight={1.4} />
      )}
    </IconSvg>
  );
}

export interface ChevronIconProps extends IconProps {
  /** Points left instead of right. */
  left?: boolean;
}

/** A chevron pointing right (or left). */
export function ChevronIcon({ size = 14, color = colors.iconInverse, left }: ChevronIconProps) {
  return (
    <IconSvg size={size} box={14}>
      <StrokePath
        d={left ? 'M9.5 2 L4.5 7 L9.5 12' : 'M4.5 2 L9.5 7 L4.5 12'}
        color={color}
        weight={2}
      />
    </IconSvg>
  );
}

/** A clock face showing ten past ten. */
export function ClockFaceIcon({
  size = 12,
  color = colors.timestamp,
  weight = 1.8,
}: WeightedIconProps) {
  return (
    <IconSvg size={size} box={20}>
      <StrokeCircle cx={10} cy={10} r={8.2} color={color} weight={weight} />
      <StrokePath d="M10 5.5 V10 L13.2 12" color={color} weight={weight} />
    </IconSvg>
  );
}

/** Head and shoulders on grey, for users without a picture. */
export function DefaultAvatarIcon({ size = 40 }: Pick<IconProps, 'size'>) {
  return (
    <IconSvg size={size} box={40}>
      <Circle cx={20} cy={20} r={20} fill={colors.avatarPlaceholder} />
      <Circle cx={20} cy={15.5} r={7} fill={colors.iconLight} />
      <Path
        d="M7 34 C8.5 26.5 13.5 23.5 20 23.5 C26.5 23.5 31.5 26.5 33 34 Z"
        fill={colors.iconLight}
      />
    </IconSvg>
  );
}
