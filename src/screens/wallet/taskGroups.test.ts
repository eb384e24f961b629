/*
 * Checks how the task list is ordered and grouped and how a task's progress becomes a bar value
 * and a text. Tasks are compared by id alone, which shows both the order and which tasks were
 * dropped. Much of the input is incomplete, since a reply may lack lists or numbers.
 */
import type { PC_eachTaskInfo } from '../../protocol';
import {
  buildTaskGroups,
  EMPTY_BAR,
  orderTasks,
  taskProgressText,
  taskProgressValue,
} from './taskGroups';

/**
 * The defaults, 0 of 1, suit the ordering tests, where progress plays no part.
 */
const task = (taskId: number, taskState: number, current = 0, max = 1): PC_eachTaskInfo => ({
  taskId,
  taskState,
  taskType: 1,
  taskTitle: `t${taskId}`,
  taskProgressCurrent: current,
  taskProgressMax: max,
});

const ids = (list: PC_eachTaskInfo[]) => list.map((t) => t.taskId);

describe('orderTasks', () => {
  // The ids follow the input order, so [3, 4, 2, 1] reads as states 2, 1, 0, 3. States 5 and -1
  // match no entry of the order and vanish.
  it.each([
    ['states 3, 0, 2, 1', [task(1, 3), task(2, 0), task(3, 2), task(4, 1)], [3, 4, 2, 1]],
    [
      'several tasks per state, keeping the server order within one',
      [task(1, 0), task(2, 2), task(3, 0), task(4, 3), task(5, 2), task(6, 1)],
      [2, 5, 6, 1, 3, 4],
    ],
    ['unknown states, which are left out', [task(1, 5), task(2, -1), task(3, 1)], [3]],
    ['an empty list', [], []],
  ])('orders %s as 2, 1, 0, 3', (_name, tasks, expected) => {
    expect(ids(orderTasks(tasks))).toEqual(expected);
  });

  it('takes a missing task list as empty', () => {
    expect(orderTasks(undefined)).toEqual([]);
  });
});

describe('buildTaskGroups', () => {
  it('keeps the groups in the server order, each with its tasks reordered', () => {
    const groups = buildTaskGroups([
      { taskTypeTitle: '每日任务', taskType: 1, allTaskInfo: [task(1, 3), task(2, 2)] },
      { taskTypeTitle: '成长任务', taskType: 2 },
    ]);
    expect(groups.map((g) => g.taskTypeTitle)).toEqual(['每日任务', '成长任务']);
    expect(ids(groups[0].allTaskInfo)).toEqual([2, 1]);
    expect(groups[1].allTaskInfo).toEqual([]);
  });

  // The extra brackets are needed because it.each spreads each row into arguments: the second row
  // passes one empty array.
  it.each([[undefined], [[]]])('gives no groups for a reply without task types (%p)', (types) => {
    expect(buildTaskGroups(types)).toEqual([]);
  });
});

describe('taskProgressValue', () => {
  // Progress is tested before the maximum, so 0 of 0 is empty while 3 of 0 is full; neither
  // reaches the division, which would give NaN or Infinity.
  it.each([
    ['a finished task', 5, 5, 1],
    ['a task half way', 1, 2, 0.5],
    ['a task without progress', 0, 5, EMPTY_BAR],
    ['progress above the maximum', 7, 5, 1],
    ['a maximum of 0 without progress', 0, 0, EMPTY_BAR],
    ['a maximum of 0 with progress', 3, 0, 1],
    ['a negative maximum', 1, -2, 1],
  ])('%s: %p of %p gives %p', (_name, current, max, expected) => {
    const value = taskProgressValue(task(1, 1, current, max), false);
    expect(value).toBe(expected);
    expect(Number.isFinite(value)).toBe(true);
  });

  it('is empty while the list is first shown, whatever the progress', () => {
    // A finished task, 5 of 5, still gives the empty value here, because the first-show flag is
    // tested before any number.
    expect(taskProgressValue(task(1, 2, 5, 5), true)).toBe(EMPTY_BAR);
  });

  it('reads missing numbers as 0', () => {
    const bare: PC_eachTaskInfo = { taskId: 1, taskState: 1 };
    expect(taskProgressValue(bare, false)).toBe(EMPTY_BAR);
    expect(taskProgressText(bare)).toBe('进度: 0/0');
  });
});

it('writes the progress text as current/max', () => {
  expect(taskProgressText(task(1, 2, 5, 5))).toBe('进度: 5/5');
});
