// One task: its state mark, title and text, the progress bar with "进度: current/max", and the
// state button, which claims the reward of a finished task.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TaskStateIcon, type TaskIconKind } from '../../components/icons/CommunityIcons';
import type { PC_eachTaskInfo } from '../../protocol';
import { numberOf, textOf } from '../../protocol/readReply';
import { LINED_ROW } from './rowLook';
import { TaskProgressBar } from './TaskProgressBar';
import { taskLookOf, taskProgressText, taskProgressValue } from './taskGroups';
import { colors, fontSizes } from '../../theme';

/**
 * The row's least height, not a fixed one: it goes into minHeight, and the detail text has no line
 * limit, so a long text makes a taller row. A list must not take this number as the exact length
 * of every row, for instance to compute offsets.
 */
export const TASK_ROW_HEIGHT = 60;

/**
 * A state that is not a key here, such as 2, 3 or NaN, gives undefined, and the row then falls
 * back to the 'finished' mark.
 */
const ICON_BY_STATE: Record<number, TaskIconKind> = { 0: 'waiting', 1: 'running' };

export interface TaskRowProps {
  task: PC_eachTaskInfo;
  /**
   * Reaches only the bar, through taskProgressValue; the written progress is made from the task
   * alone, so this flag cannot change it.
   */
  isFirstFresh: boolean;
  /** A claim is still out: the button waits for it. */
  busy: boolean;
  onClaim(task: PC_eachTaskInfo): void;
}

function TaskRowImpl({ task, isFirstFresh, busy, onClaim }: TaskRowProps) {
  // NaN is the second argument instead of 0 because 0 is a real state here, with a mark of its
  // own. NaN equals no number, so it can never pass for one of the listed states.
  const state = numberOf(task.taskState, NaN);
  const look = taskLookOf(state);
  // One value drives onPress, disabled and the accessibility state, so the three cannot disagree.
  // The styles look at look.pressable instead: with pressable true and busy true the button keeps
  // its fill at half opacity, while a button that was not pressable anyway does not dim.
  const canPress = look.pressable && !busy;
  return (
    <View style={styles.row} testID="task-row">
      <TaskStateIcon kind={ICON_BY_STATE[state] ?? 'finished'} size={40} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {textOf(task.taskTitle)}
        </Text>
        {/* Whole, on as many lines as it needs: the reward is told at its end. */}
        <Text style={styles.detail} testID="task-detail">
          {textOf(task.taskDetail)}
        </Text>
      </View>
      <View style={styles.progress}>
        <TaskProgressBar value={taskProgressValue(task, isFirstFresh)} color={look.barColor} />
        <Text style={styles.progressText}>{taskProgressText(task)}</Text>
      </View>
      <Pressable
        testID="task-button"
        accessibilityRole="button"
        style={[
          styles.button,
          look.pressable && styles.buttonOn,
          look.pressable && busy && styles.busy,
        ]}
        onPress={canPress ? () => onClaim(task) : undefined}
        disabled={!canPress}
        accessibilityState={{ disabled: !canPress }}
      >
        <Text style={[styles.buttonText, buttonTextStyle(state)]}>{look.text}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The props are compared shallowly. A task changed in place would not redraw its row, and an
 * onClaim made anew on each render of the parent would redraw every row.
 */
export const TaskRow = memo(TaskRowImpl);

const styles = StyleSheet.create({
  // At least its 60; more when the task's text takes more lines.
  row: { ...LINED_ROW, minHeight: TASK_ROW_HEIGHT, paddingHorizontal: 10, paddingVertical: 6 },
  texts: { flex: 1, marginHorizontal: 8 },
  title: { fontSize: fontSizes.note, color: colors.rowTitle },
  detail: { fontSize: fontSizes.small, color: colors.recordDetail, marginTop: 3 },
  progress: { alignItems: 'center', marginRight: 8 },
  progressText: { fontSize: fontSizes.caption, color: colors.textMuted, marginTop: 4 },
  button: {
    width: 60,
    height: 32,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonOn: {
    backgroundColor: colors.taskClaimable,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.taskButtonBorder,
  },
  busy: { opacity: 0.5 },
  buttonText: { fontSize: fontSizes.note },
});

const buttonText = StyleSheet.create({
  waiting: { color: colors.taskWaiting },
  running: { color: colors.taskRunningText },
  claimable: { color: colors.taskClaimableText },
  done: { color: colors.taskDoneText, fontWeight: 'bold' },
});

/**
 * States 1, 2 and 3 have their own colours; 0, NaN and any other number end in the waiting one.
 */
function buttonTextStyle(state: number) {
  if (state === 1) return buttonText.running;
  if (state === 2) return buttonText.claimable;
  if (state === 3) return buttonText.done;
  return buttonText.waiting;
}
