// Pictures of the guessing screens: the match-row marks, the guess tab's menu, tab-bar arrows and
// rule icon, section headings and the default avatar.
import { Circle, G, Path, Rect } from '../svgShapes';

import { ChevronIcon, QuestionRingIcon } from './CommonIcons';
import { IconSvg, StrokePath, SvgLabel, type IconProps } from './IconParts';
import { colors } from '../../theme';

export { DefaultAvatarIcon } from './CommonIcons';

export type GuessIconProps = IconProps;

/** A small laurel ribbon with "胜", set beside the winning team. */
export function WinnerMarkIcon({ size = 22 }: GuessIconProps) {
  return (
    <IconSvg size={size} box={22}>
      <Path d="M5 13 L3 21 L7 19 L9 22 L10.5 15 Z" fill={colors.medalRibbon} />
      <Path d="M17 13 L19 21 L15 19 L13 22 L11.5 15 Z" fill={colors.medalRibbon} />
      <Circle
        cx={11}
        cy={9}
        r={8}
        fill={colors.medalGold}
        stroke={colors.medalRim}
        strokeWidth={1}
      />
      <SvgLabel x={11} y={12.4} fontSize={9.5} fill={colors.iconLight}>
        胜
      </SvgLabel>
    </IconSvg>
  );
}

/** A screen with a play triangle and a red "live" dot. */
export function LiveBadgeIcon({ size = 30 }: GuessIconProps) {
  return (
    <IconSvg size={size} box={30}>
      <Rect x={3} y={7} width={24} height={16} rx={3} fill={colors.iconRed} />
      <Path d="M13 11 L19.5 15 L13 19 Z" fill={colors.iconLight} />
      <Path d="M10 4 L15 7 L20 4" stroke={colors.iconRed} strokeWidth={1.8} fill="none" />
      <Rect x={10} y={24.5} width={10} height={2} rx={1} fill={colors.iconRed} />
    </IconSvg>
  );
}

/** A page with a question mark: the guessing rules. */
export const RuleIcon = QuestionRingIcon;

/** A stack of coins with a plus: recharge. */
export function RechargeMenuIcon({ size = 22 }: GuessIconProps) {
  return (
    <IconSvg size={size} box={22}>
      <G fill={colors.coin} stroke={colors.coinRim} strokeWidth={1}>
        <Rect x={2} y={14} width={12} height={4} rx={2} />
        <Rect x={2} y={10} width={12} height={4} rx={2} />
        <Rect x={2} y={6} width={12} height={4} rx={2} />
      </G>
      <Circle cx={16.5} cy={6.5} r={4.5} fill={colors.iconRed} />
      <Path d="M16.5 4.2 V8.8 M14.2 6.5 H18.8" stroke={colors.iconLight} strokeWidth={1.5} />
    </IconSvg>
  );
}

/** Three podium steps: the ranking. */
export function RankMenuIcon({ size = 22 }: GuessIconProps) {
  return (
    <IconSvg size={size} box={22}>
      <Rect x={8} y={6} width={6} height={14} rx={1} fill={colors.rankBarGold} />
      <Rect x={2} y={10} width={6} height={10} rx={1} fill={colors.rankBarSilver} />
      <Rect x={14} y={13} width={6} height={7} rx={1} fill={colors.rankBarBronze} />
      <Path
        d="M11 1.5 L12 3.6 L14.2 3.8 L12.5 5.2 L13 7.3 L11 6.2 L9 7.3 L9.5 5.2 L7.8 3.8 L10 3.6 Z"
        fill={colors.iconRed}
      />
    </IconSvg>
  );
}

/** A ticket with a tick: my guesses. */
export function MyGuessMenuIcon({ size = 22 }: GuessIconProps) {
  return (
    <IconSvg size={size} box={22}>
      <Path d="M2 5 H20 V9 A2 2 0 0 0 20 13 V17 H2 V13 A2 2 0 0 0 2 9 Z" fill={colors.ticketIcon} />
      <Path d="M7 11 L9.8 13.6 L15 8.4" stroke={colors.iconLight} strokeWidth={1.8} fill="none" />
    </IconSvg>
  );
}

/** A chevron pointing left or right, for the arrow buttons beside the tab bar. */
export function TabArrowIcon({
  size = 14,
  color = colors.tabArrow,
  direction,
}: GuessIconProps & { direction: 'left' | 'right' }) {
  return <ChevronIcon size={size} color={color} left={direction === 'left'} />;
}

/** Two crossed swords: the earlier meetings of two teams. */
export function MeetingsHeadingIcon({ size = 16 }: GuessIconProps) {
  return (
    <IconSvg size={size} box={20}>
      <Path
        d="M3 3 L15 15 M17 3 L5 15"
        stroke={colors.iconDark}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Path d="M12.5 16.5 L16.5 12.5 M3.5 12.5 L7.5 16.5" stroke={colors.iconRed} strokeWidth={2} />
    </IconSvg>
  );
}

/** A rising line over axes: recent results. */
export function TrendHeadingIcon({ size = 16 }: GuessIconProps) {
  return (
    <IconSvg size={size} box={20}>
      <Path d="M2 2 V18 H18" stroke={colors.iconDark} strokeWidth={1.6} fill="none" />
      <StrokePath d="M4.5 14 L8.5 9.5 L11.5 12 L16.5 5.5" color={colors.positive} weight={2} />
    </IconSvg>
  );
}

/** A plain shield, drawn where a team logo is missing. */
export function TeamPlaceholderIcon({ size = 48 }: GuessIconProps) {
  return (
    <IconSvg size={size} box={48}>
      <Path
        d="M24 4 L40 10 V22 C40 32 33 40 24 44 C15 40 8 32 8 22 V10 Z"
        fill={colors.teamPlaceholder}
        stroke={colors.teamPlaceholderOutline}
        strokeWidth={1.5}
      />
    </IconSvg>
  );
}
