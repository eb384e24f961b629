// Tasks: daily and one-off goals whose progress follows from what the user has done.
import type { AccountRow } from './accountStore';
import { dayKey, periodStarts } from './clock';
import type { GameContext } from './context';
import { notFound, refuse, RET } from './errors';
import { toBeans, toCents } from './money';
import { changeCoin } from './wallet';

/**
 * The type decides how often a reward can be taken: `period` keys a daily claim by the day and a
 * growth claim by one fixed word.
 */
export const TASK_TYPE = { daily: 1, growth: 2 } as const;

interface TaskDef {
  id: number;
  type: number;
  title: string;
  detail: string;
  max: number;
  award: number;
  /**
   * Returns the raw amount, which may exceed `max`; `stateOf` caps it. `dayStart` matters to daily
   * tasks that count bets, and growth tasks ignore it.
   */
  progress(ctx: GameContext, user: AccountRow, dayStart: number): number;
}

/**
 * The query must name its result column `n`. SUM over no rows gives null, which becomes 0 here, so
 * a user without bets today has progress 0.
 */
function count(ctx: GameContext, sql: string, ...args: unknown[]): number {
  const row = ctx.db.prepare(sql).get(...args) as { n: number | null };
  return row.n ?? 0;
}

/**
 * Claims are stored under `id`, so giving a task another id would make its reward claimable again.
 * `award` is in beans and is turned into cents when paid.
 */
export const TASKS: readonly TaskDef[] = [
  {
    id: 101,
    type: TASK_TYPE.daily,
    title: '每日登录',
    detail: '今天登录一次即可完成',
    max: 1,
    award: 20,
    // Matches the day's text key instead of a start time, so `dayKey` here has to agree with the
    // key the login rows were written with.
    progress: (ctx, u) =>
      count(
        ctx,
        'SELECT COUNT(*) AS n FROM login_days WHERE account_id = ? AND day = ?',
        u.account_id,
        dayKey(ctx.clock.nowSec()),
      ),
  },
  {
    id: 102,
    type: TASK_TYPE.daily,
    title: '竞猜达人',
    detail: '今天完成3次竞猜',
    max: 3,
    award: 50,
    progress: (ctx, u, day) =>
      count(
        ctx,
        'SELECT COUNT(*) AS n FROM bets WHERE account_id = ? AND bet_time >= ?',
        u.account_id,
        day,
      ),
  },
  {
    id: 103,
    type: TASK_TYPE.daily,
    title: '豪气下注',
    detail: '今天累计竞猜500金豆',
    max: 500,
    award: 80,
    // `coin` is summed in cents and rounded down to whole beans after the sum: 49,950 cents give
    // 499, still short of 500, while 50,000 complete the task.
    progress: (ctx, u, day) =>
      Math.floor(
        count(
          ctx,
          'SELECT SUM(coin) AS n FROM bets WHERE account_id = ? AND bet_time >= ?',
          u.account_id,
          day,
        ) / 100,
      ),
  },
  {
    id: 104,
    type: TASK_TYPE.daily,
    title: '跟注一次',
    detail: '在竞猜历史中跟注其他玩家一次',
    max: 1,
    award: 30,
    progress: (ctx, u, day) =>
      count(
        ctx,
        'SELECT COUNT(*) AS n FROM bets WHERE account_id = ? AND bet_time >= ? AND is_follow = 1',
        u.account_id,
        day,
      ),
  },
  {
    id: 201,
    type: TASK_TYPE.growth,
    title: '绑定手机',
    detail: '在个人资料中绑定手机号',
    max: 1,
    award: 100,
    // Reads the account as it is now, not a past event: without a phone the progress is 0 again,
    // but a claim already made still shows as done.
    progress: (_ctx, u) => (u.phone ? 1 : 0),
  },
  {
    id: 202,
    type: TASK_TYPE.growth,
    title: '填写收货地址',
    detail: '添加一个收货地址，方便奖品发放',
    max: 1,
    award: 50,
    progress: (ctx, u) =>
      count(ctx, 'SELECT COUNT(*) AS n FROM addresses WHERE account_id = ?', u.account_id),
  },
  {
    id: 203,
    type: TASK_TYPE.growth,
    title: '首次充值',
    detail: '完成一次金豆充值',
    max: 1,
    award: 200,
    // The bill title is the only mark of a recharge here, so the text must stay equal to the one
    // written on those bills.
    progress: (ctx, u) =>
      count(
        ctx,
        "SELECT COUNT(*) AS n FROM bills WHERE account_id = ? AND op_title = '金豆充值'",
        u.account_id,
      ),
  },
  {
    id: 204,
    type: TASK_TYPE.growth,
    title: '常胜将军',
    detail: '累计猜中5次',
    max: 5,
    award: 300,
    progress: (ctx, u) =>
      count(
        ctx,
        'SELECT COUNT(*) AS n FROM bets WHERE account_id = ? AND state IN (4, 9) AND win > 0',
        u.account_id,
      ),
  },
  {
    id: 205,
    type: TASK_TYPE.growth,
    title: '加入战队',
    detail: '申请加入一个竞猜战队并通过',
    max: 1,
    award: 100,
    progress: (_ctx, u) => (u.team_leader ? 1 : 0),
  },
  {
    id: 206,
    type: TASK_TYPE.growth,
    title: '幸运抽奖',
    detail: '在兑换商城参与一次抽奖',
    max: 1,
    award: 100,
    progress: (ctx, u) =>
      count(ctx, 'SELECT COUNT(*) AS n FROM exchanges WHERE account_id = ?', u.account_id),
  },
];

const TYPE_TITLES: Record<number, string> = {
  [TASK_TYPE.daily]: '每日任务',
  [TASK_TYPE.growth]: '成长任务',
};

/**
 * Both the lookup in `stateOf` and the insert in `claimTask` use this key. A new day gives a daily
 * task a key with no claim yet, while 'once' stays claimed for good.
 */
function period(ctx: GameContext, task: TaskDef): string {
  return task.type === TASK_TYPE.daily ? dayKey(ctx.clock.nowSec()) : 'once';
}

function stateOf(ctx: GameContext, user: AccountRow, task: TaskDef) {
  const claimed = !!ctx.db
    .prepare('SELECT 1 FROM task_claims WHERE account_id = ? AND task_id = ? AND period = ?')
    .get(user.account_id, task.id, period(ctx, task));
  const day = periodStarts(ctx.clock.nowSec()).day;
  // Five bets today on task 102 give min(3, 5) = 3, so the display never runs past the maximum.
  const current = Math.min(task.max, task.progress(ctx, user, day));
  // 3 is claimed, 2 ready to claim, 1 begun, 0 untouched. The claim is tested first, or a finished
  // task would stay at 2 and pay again.
  const state = claimed ? 3 : current >= task.max ? 2 : current > 0 ? 1 : 0;
  return { current: claimed ? task.max : current, state };
}

export function taskInfo(ctx: GameContext, user: AccountRow) {
  const types = [TASK_TYPE.daily, TASK_TYPE.growth];
  return {
    ret: 0,
    retDes: '',
    allTaskType: types.map((type) => ({
      taskTypeTitle: TYPE_TITLES[type],
      taskType: type,
      allTaskInfo: TASKS.filter((t) => t.type === type).map((t) => {
        const s = stateOf(ctx, user, t);
        return {
          taskTitle: t.title,
          taskDetail: `${t.detail}，奖励${t.award}金豆`,
          taskProgressCurrent: s.current,
          taskProgressMax: t.max,
          taskState: s.state,
          taskId: t.id,
          taskType: t.type,
        };
      }),
    })),
  };
}

export function claimTask(ctx: GameContext, user: AccountRow, taskId: number, taskType: number) {
  const task = TASKS.find((t) => t.id === taskId && t.type === taskType);
  if (!task) notFound('领取失败', '任务不存在');
  // The state is worked out afresh from the database, so an outdated task list on the client
  // cannot earn a reward.
  const { state } = stateOf(ctx, user, task);
  if (state === 3) refuse(RET.refused, '领取失败', '该任务奖励已领取');
  if (state !== 2) refuse(RET.refused, '领取失败', '任务完成后才能领取奖励');
  // This row is what makes the next `stateOf` return 3 and so stops a second payment in the same
  // period.
  ctx.db
    .prepare('INSERT INTO task_claims (account_id, task_id, period, time) VALUES (?, ?, ?, ?)')
    .run(user.account_id, task.id, period(ctx, task), ctx.clock.nowSec());
  changeCoin(ctx, user.account_id, toCents(task.award), '任务奖励', `完成任务【${task.title}】`);
  return { ret: 0, retDes: '', awardType: 1, awardNum: toBeans(toCents(task.award)) };
}
