// Pictures of the message centre, the task list and the guess team screens.
import { Circle, Path, Rect } from '../svgShapes';

import { EnvelopeIcon, QuestionRingIcon } from './CommonIcons';
import { IconSvg, StrokePath, type IconProps } from './IconParts';
import { colors } from '../../theme';

export type CommunityIconProps = IconProps;

/** A closed letter on a round tile: the mark of a message row. */
export function LetterIcon({ size = 38, color = colors.letterIcon }: CommunityIconProps) {
  return (
    <IconSvg size={size} box={38}>
      <Circle cx={19} cy={19} r={19} fill={color} />
      <Rect x={9} y={12} width={20} height={14} rx={2} fill={colors.iconLight} />
      <StrokePath d="M9.8 13 L19 20 L28.2 13" color={color} weight={1.6} cap="butt" />
    </IconSvg>
  );
}

/** A letter outline for the header bar: the applications of the guess team. */
export const MailIcon = EnvelopeIcon;

/** A question mark in a ring: opens the rules page. */
export function QuestionIcon({ size = 20, color = colors.earningsGold }: CommunityIconProps) {
  // 1.75 of the ring's 22-unit grid: as thick as it was drawn on 20 units
  return <QuestionRingIcon size={size} color={color} weight={1.75} />;
}

/** Three heads: the captions of the guess team. */
export function TeamPeopleIcon({ size = 18, color = colors.brand }: CommunityIconProps) {
  return (
    <IconSvg size={size} box={20}>
      <Circle cx={10} cy={6.5} r={3.2} fill={color} />
      <Path d="M4.2 17 C4.6 12.6 7 10.8 10 10.8 C13 10.8 15.4 12.6 15.8 17 Z" fill={color} />
      <Circle cx={4.2} cy={8.2} r={2.2} fill={color} opacity={0.6} />
      <Circle cx={15.8} cy={8.2} r={2.2} fill={color} opacity={0.6} />
      <Path
        d="M0.5 15.5 C0.8 12.8 2.2 11.6 4.2 11.6 L5 11.7 C3.9 12.9 3.4 14.2 3.3 15.5 Z"
        fill={color}
        opacity={0.6}
      />
      <Path
        d="M19.5 15.5 C19.2 12.8 17.8 11.6 15.8 11.6 L15 11.7 C16.1 12.9 16.6 14.2 16.7 15.5 Z"
        fill={color}
        opacity={0.6}
      />
    </IconSvg>
  );
}

/** A pennant: the heading of a task group. */
export function TaskGroupIcon({ size = 16, color = colors.brand }: CommunityIconProps) {
  return (
    <IconSvg size={size} box={16}>
      <Rect x={2.5} y={1.5} width={1.6} height={13} rx={0.8} fill={color} />
      <Path d="M4.1 2.2 L13.5 5.2 L4.1 8.6 Z" fill={color} />
    </IconSvg>
  );
}

export type TaskIconKind = 'waiting' | 'running' | 'finished';

const TASK_ICON_COLORS: Record<TaskIconKind, string> = {
  waiting: colors.taskWaiting,
  running: colors.taskRunning,
  finished: colors.taskClaimable,
};

const TASK_ICON_STROKES: Record<TaskIconKind, { d: string; weight: number }> = {
  // an hourglass: its top and foot, then its two sides
  waiting: {
    d: 'M14 11 H26 M14 29 H26 M15.5 11 C15.5 16 24.5 17 24.5 20 C24.5 23 15.5 24 15.5 29 M24.5 11 C24.5 16 15.5 17 15.5 20 C15.5 23 24.5 24 24.5 29',
    weight: 2,
  },
  running: { d: 'M11 20 H27 M21 13.5 L27.5 20 L21 26.5', weight: 3 },
  finished: { d: 'M11.5 20.5 L17.5 26.5 L28.5 14', weight: 3.2 },
};

/** The mark of a task: an hourglass before it starts, a running arrow, then a tick. */
export function TaskStateIcon({ kind, size = 40 }: { kind: TaskIconKind; size?: number }) {
  const color = TASK_ICON_COLORS[kind];
  return (
    <IconSvg size={size} box={40}>
      <Circle cx={20} cy={20} r={19} fill={color} />
      <StrokePath
        d={TASK_ICON_STROKES[kind].d}
        color={colors.iconLight}
        weight={TASK_ICON_STROKES[kind].weight}
      />
    </IconSvg>
  );
}
