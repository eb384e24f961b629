// Tasks as the task screen shows them: grouped by type in the server's order, each group's tasks
// reordered claimable, in progress, not started, done; and the value of each progress bar.
import type { PC_eachTaskInfo, PC_eachTaskType } from '../../protocol';
import { textOf } from '../../protocol/readReply';
import { colors } from '../../theme';

/** The order of task states on screen: claimable first, done last. */
export const TASK_STATE_ORDER: readonly number[] = [2, 1, 0, 3];

/** The smallest bar value: a bar never has the value zero. */
export const EMPTY_BAR = 0.0001;

export interface TaskGroup {
  taskTypeTitle: string;
  taskType: number;
  allTaskInfo: PC_eachTaskInfo[];
}

/** Tasks by state in TASK_STATE_ORDER, the server's order kept within a state; other states go. */
export function orderTasks(
  tasks: readonly PC_eachTaskInfo[] | null | undefined,
): PC_eachTaskInfo[] {
  const list = Array.isArray(tasks) ? tasks : [];
  return TASK_STATE_ORDER.flatMap((state) => list.filter((t) => t?.taskState === state));
}

export function buildTaskGroups(types: readonly PC_eachTaskType[] | null | undefined): TaskGroup[] {
  if (!Array.isArray(types)) return [];
  return types.map((type) => ({
    taskTypeTitle: textOf(type?.taskTypeTitle),
    taskType: Number(type?.taskType ?? 0),
    allTaskInfo: orderTasks(type?.allTaskInfo),
  }));
}

const finite = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/**
 * The bar value from EMPTY_BAR to 1. Empty while the list is first shown, so that the bars grow
 * once. A task without a positive maximum has no ratio: it counts as full once it has any
 * progress and as empty before.
 */
export function taskProgressValue(task: PC_eachTaskInfo, isFirstFresh: boolean): number {
  if (isFirstFresh) return EMPTY_BAR;
  const current = finite(task.taskProgressCurrent);
  const max = finite(task.taskProgressMax);
  if (current <= 0) return EMPTY_BAR;
  if (max <= 0) return 1;
  return Math.min(1, Math.max(EMPTY_BAR, current / max));
}

export function taskProgressText(task: PC_eachTaskInfo): string {
  return '进度: ' + finite(task.taskProgressCurrent) + '/' + finite(task.taskProgressMax);
}

export interface TaskLook {
  text: string;
  barColor: string;
  pressable: boolean;
}

/** Button text, bar colour and whether the button claims, by task state. */
export const TASK_LOOK: Readonly<Record<number, TaskLook>> = {
  0: { text: '未开始', barColor: colors.taskRunning, pressable: false },
  1: { text: '进行中', barColor: colors.taskRunning, pressable: false },
  2: { text: '可领取', barColor: colors.taskClaimable, pressable: true },
  3: { text: '已完成', barColor: colors.taskDone, pressable: false },
};

export function taskLookOf(state: unknown): TaskLook {
  return TASK_LOOK[Number(state)] ?? TASK_LOOK[0];
}
