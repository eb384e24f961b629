/*
 * Runs the task screen against a fake wallet server: each case renders it, answers the list
 * request by hand and then checks the rows, the requests sent or the alert. Time is faked as well,
 * because the progress bars depend on a timer. The small builders make the replies, and a case
 * names just the fields it is about.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { screenProps } from '../../testKit/screenKit.testing';
import { alert } from '../../core/alert';
import { PC_msgId, type WireRecord } from '../../protocol';
import { DrawerTask, FIRST_FRESH_MS } from './DrawerTask';
import { walletServerForEachCase } from '../../testKit/walletKit.testing';

// Replaces the alert with a recording mock, so the success message can be checked by its
// arguments.
jest.mock('../../core/alert', () => ({ alert: jest.fn(), ALERT_NOT_LOGIN_MESSAGE: jest.fn() }));

const M = PC_msgId;
/**
 * The second argument is the state that decides a row's place and button; the progress defaults to
 * 0 of 3.
 */
const task = (taskId: number, taskState: number, current = 0, max = 3): WireRecord => ({
  taskTitle: '任务' + taskId,
  taskDetail: '说明',
  taskProgressCurrent: current,
  taskProgressMax: max,
  taskState,
  taskId,
  taskType: 1,
});
const tasks = (...allTaskInfo: WireRecord[]) => ({
  allTaskType: [{ taskTypeTitle: '每日任务', taskType: 1, allTaskInfo }],
});

beforeEach(() => {
  // Has to run before the render, so that the screen's timer is a fake one.
  jest.useFakeTimers();
  jest.mocked(alert).mockClear();
});
afterEach(() => jest.useRealTimers());
const { reply, sent } = walletServerForEachCase({ isLogin: true });
/**
 * Returns the titles in rendered order, which lets a case check the sorting.
 */
const titles = () => screen.getAllByText(/^任务\d+$/).map((t) => t.props.children);
const buttons = () => screen.getAllByTestId('task-button');

describe('DrawerTask', () => {
  it('shows claimable tasks first and done ones last, and presses only claimable buttons', async () => {
    await render(<DrawerTask {...screenProps()} />);
    expect(sent(M.msgAccountGetTaskInfo)).toEqual([null]);
    // The states arrive as 3, 0, 2, 1 and are expected in the order 2, 1, 0, 3: claimable first,
    // then the two unfinished kinds, done last.
    await reply(
      M.msgAccountGetTaskInfo,
      tasks(task(1, 3, 3), task(2, 0), task(3, 2, 3), task(4, 1, 1)),
    );
    expect(screen.getByText('每日任务')).toBeTruthy();
    expect(titles()).toEqual(['任务3', '任务4', '任务2', '任务1']);
    // Index 0 is the claimable task 3 and is left out; pressing the other three must send nothing.
    for (const index of [1, 2, 3]) await fireEvent.press(buttons()[index]);
    expect(sent(M.msgAccountGetTaskAward)).toHaveLength(0);
  });

  it('claims a reward: "领取成功" with the beans, then loads the list again', async () => {
    await render(<DrawerTask {...screenProps()} />);
    await reply(M.msgAccountGetTaskInfo, tasks(task(102, 2, 3)));
    await fireEvent.press(screen.getByText('可领取'));
    expect(sent(M.msgAccountGetTaskAward)).toEqual([{ taskId: 102, taskType: 1 }]);
    await reply(M.msgAccountGetTaskAward, { awardType: 1, awardNum: 50 });
    expect(alert).toHaveBeenCalledWith('领取成功', '成功领取 50 金豆');
    // One request came from opening the screen and one from the claim.
    expect(sent(M.msgAccountGetTaskInfo)).toHaveLength(2);
    await reply(M.msgAccountGetTaskInfo, tasks(task(102, 3, 3)));
    expect(screen.getByText('已完成')).toBeTruthy();
  });

  it('starts the bars empty and lets them grow 500 ms after the first list', async () => {
    await render(<DrawerTask {...screenProps()} />);
    await reply(M.msgAccountGetTaskInfo, tasks(task(1, 2, 5, 5)));
    const percent = () => screen.getByTestId('task-bar').props.accessibilityValue.now;
    expect(screen.getByText('进度: 5/5')).toBeTruthy();
    // At 499 ms the bar still reports 0 although the text already says 5/5; one more millisecond
    // brings it to 100.
    await act(async () => jest.advanceTimersByTime(FIRST_FRESH_MS - 1));
    expect(percent()).toBe(0);
    await act(async () => jest.advanceTimersByTime(1));
    expect(percent()).toBe(100);
  });

  it('shows no groups for a reply without task types', async () => {
    await render(<DrawerTask {...screenProps()} />);
    await reply(M.msgAccountGetTaskInfo, { allTaskType: [] });
    expect(screen.queryByTestId('task-group')).toBeNull();
    expect(screen.queryByTestId('task-row')).toBeNull();
  });
});
