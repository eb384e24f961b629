// The presses of the wallet and community screens that change what the server holds: a second
// tap before the answer sends nothing (and the button shows it waits), and an answer that comes
// after its screen closed still reaches the balance, the alerts and the lists behind.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { screenProps } from '../../testKit/screenKit.testing';
import { alert } from '../../core/alert';
import { USER_INFO } from '../../core/userInfo';
import { PC_msgId, type WireRecord } from '../../protocol';
import { DrawerMessage } from './DrawerMessage';
import { DrawerMessageShow } from './DrawerMessageShow';
import { DrawerMyJcTeam } from './DrawerMyJcTeam';
import { DrawerMyJcTeamMessage } from './DrawerMyJcTeamMessage';
import { DrawerPay } from './DrawerPay';
import { DrawerTask } from './DrawerTask';
import { teamMember, walletServerForEachCase } from '../../testKit/walletKit.testing';

// The factory makes alert a mock, so cases can check a dialog's title and text without a native
// dialog opening.
jest.mock('../../core/alert', () => ({ alert: jest.fn(), ALERT_NOT_LOGIN_MESSAGE: jest.fn() }));
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () =>
  jest.requireActual('../../testKit/swipeableFake.testing'),
);
// jest lifts this call above the imports, so the factory fetches View itself instead of using an
// imported one.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View testID="web-view" {...props} /> };
});

const M = PC_msgId;

// Fake clocks must be in place before a screen renders, or timers it starts then would run on real
// time. The alert mock lives for the whole file, so calls left from one case would satisfy the
// next.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(alert).mockClear();
});
afterEach(() => jest.useRealTimers());
/**
 * The starting balance and level differ from the 1060.00, 1010.00 and level 1 expected later, so
 * those checks cannot pass on unchanged values.
 */
const server = walletServerForEachCase({ isLogin: true, coin: '1000.00', vipLevel: 0 });
const { reply, sent } = server;

/**
 * getByTestId throws when the element is missing or drawn twice. The fixtures below therefore hold
 * a single row, and a button pressed through this must still be drawn at the second tap.
 */
const tapId = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/** Taps the element only while it is drawn (a closed dialog's button is not). */
const tapIfShown = async (testID: string) => {
  const shown = screen.queryByTestId(testID);
  if (shown) await fireEvent.press(shown);
};

const offer: WireRecord = {
  payItemList: [{ id: 1, gold: 60, rmb: 60 }],
  payChannelList: ['alipay'],
  vipLevel: 0,
  coin: 1000,
  buyRate: 10,
  vipExp: 0,
  vipMaxExp: 600,
  maxVipLevel: 7,
};
const claimableTask: WireRecord = {
  allTaskType: [
    {
      taskTypeTitle: '每日任务',
      taskType: 1,
      allTaskInfo: [
        {
          taskTitle: '豪气下注',
          taskDetail: '今日下注满500金豆，奖励80金豆',
          taskProgressCurrent: 500,
          taskProgressMax: 500,
          taskState: 2,
          taskId: 3,
          taskType: 1,
        },
      ],
    },
  ],
};
/**
 * Gives the claim something to pay: teamDerived takes trunc(250 ÷ 100) = 2 steps × 5 = 10 beans,
 * which matches the claim's answer of 1010 after a balance of 1000. With moneyCount below 100
 * nothing would be claimable.
 */
const team: WireRecord = {
  moneyCount: 250,
  moneyGetedCount: 0,
  moneyEachToValue: 100,
  moneyEachAwardCount: 5,
  memberCount: 1,
  memberCountMax: 50,
  isJoinedTeam: 0,
  members: [teamMember('102401')],
  isShowRedFlag: 0,
};
const application: WireRecord = {
  isAgreed: 0,
  applyId: '3',
  icon: '',
  nickName: '申请人',
  applyTime: 1700000000,
};
const message: WireRecord = {
  messageTime: 1700000000,
  messageTitle: '通知',
  messageDetail: '内容',
  messageReadFlag: 0,
  messageUId: '7',
  messageUrl: '',
};
const messageParams = {
  messageTitle: '通知',
  messageDetail: '内容',
  messageUrl: '',
  messageUId: '7',
  messageTime: 1700000000,
  messageSender: '泽木竞猜',
  messageReceiver: '尊敬的演示用户:',
};

/**
 * One row describes a press well enough for the suites below to replay it: open, loaded, press,
 * then the answer under the same msgId. The order matters, because the pressed buttons depend on
 * what loaded brings.
 */
interface Press {
  /**
   * Also the key by which AFTER_CLOSE finds its row, so renaming one means changing the other.
   */
  name: string;
  /** Draws the screen, with what it loads first already answered. */
  open(updateList: jest.Mock): ReactElement;
  loaded(): Promise<void>;
  /** One press of the user, from the first tap to the request. */
  press(): Promise<void>;
  msgId: number;
  answer: WireRecord;
  /** The button that shows it waits, when it stays drawn. */
  button?: string;
}

const PRESSES: Press[] = [
  {
    name: 'recharge "立即支付"',
    open: () => <DrawerPay {...screenProps()} />,
    loaded: () => reply(M.msgAccountGetPayInfo, offer),
    press: () => tapId('pay-button'),
    msgId: M.msgAccountPay,
    answer: { coin: 1060, vipLevel: 1, vipExp: 60, vipMaxExp: 600 },
    button: 'pay-button',
  },
  {
    name: 'task "可领取"',
    open: () => <DrawerTask {...screenProps()} />,
    loaded: () => reply(M.msgAccountGetTaskInfo, claimableTask),
    press: () => tapId('task-button'),
    msgId: M.msgAccountGetTaskAward,
    answer: { awardType: 1, awardNum: 80 },
    button: 'task-button',
  },
  {
    name: 'team claim',
    // A fixed draw keeps random parts the same on every run: syncWaitMs turns 0.5 into 1000 + 500
    // = 1500 ms.
    open: () => <DrawerMyJcTeam {...screenProps()} random={() => 0.5} />,
    loaded: () => reply(M.msgAccountGetMyTeamInfo, team),
    press: () => tapId('team-claim'),
    msgId: M.msgAccountGetMyTeamAward,
    answer: { coin: 1010 },
    button: 'team-claim',
  },
  {
    name: 'team application',
    open: () => <DrawerMyJcTeam {...screenProps()} random={() => 0.5} />,
    loaded: () => reply(M.msgAccountGetMyTeamInfo, team),
    // The second run of this press may meet a button that is waiting and opens no dialog. The
    // input and the OK button are therefore looked up with queries that accept their absence, and
    // the press ends quietly instead of throwing.
    press: async () => {
      await tapId('team-apply');
      const input = screen.queryByTestId('guess-dialog-input');
      if (input) await fireEvent.changeText(input, '102455');
      await tapIfShown('guess-dialog-ok');
    },
    msgId: M.msgAccountApplyTeam,
    answer: {},
    button: 'team-apply',
  },
  {
    name: 'team "踢出"',
    open: () => <DrawerMyJcTeam {...screenProps()} random={() => 0.5} />,
    loaded: () => reply(M.msgAccountGetMyTeamInfo, team),
    press: async () => {
      await tapId('team-member-remove');
      await tapIfShown('guess-dialog-ok');
    },
    msgId: M.msgAccountDelTeamMember,
    answer: {},
    button: 'team-member-remove',
  },
  {
    name: 'application "同意"',
    // The table's mock goes in under the parameter name this screen reads, which lets AFTER_CLOSE
    // count the overview reloads.
    open: (updateAllInfos) => <DrawerMyJcTeamMessage {...screenProps({ updateAllInfos })} />,
    loaded: () => reply(M.msgAccountGetTeamApplyInfo, { allApplyInfo: [application] }),
    press: () => tapId('team-apply-agree'),
    msgId: M.msgAccountAgreeApplyTeam,
    answer: {},
    button: 'team-apply-agree',
  },
  {
    name: 'application "删除"',
    open: (updateAllInfos) => <DrawerMyJcTeamMessage {...screenProps({ updateAllInfos })} />,
    loaded: () => reply(M.msgAccountGetTeamApplyInfo, { allApplyInfo: [application] }),
    press: () => tapId('team-apply-delete'),
    msgId: M.msgAccountDelApplyTeam,
    answer: {},
    button: 'team-apply-delete',
  },
  {
    name: 'message "删除"',
    open: () => <DrawerMessage {...screenProps()} />,
    loaded: () => reply(M.msgAccountGetMessageCenterInfo, { messageCenterInfoList: [message] }),
    press: () => tapId('message-delete'),
    msgId: M.msgAccountDelMessageCenterInfo,
    answer: {},
    button: 'message-delete',
  },
  {
    name: 'message "设置已读"',
    open: () => <DrawerMessage {...screenProps()} />,
    loaded: () => reply(M.msgAccountGetMessageCenterInfo, { messageCenterInfoList: [message] }),
    press: () => tapId('message-read'),
    msgId: M.msgAccountReadMessageCenterInfo,
    answer: {},
    button: 'message-read',
  },
  {
    name: 'message centre "清空"',
    // The loaded message is needed here: clearAll returns without sending while the list is empty.
    open: () => <DrawerMessage {...screenProps()} />,
    loaded: () => reply(M.msgAccountGetMessageCenterInfo, { messageCenterInfoList: [message] }),
    press: () => tapId('header-right'),
    msgId: M.msgAccountDelAllMessageCenterInfo,
    answer: {},
  },
  {
    name: 'letter "删除"',
    open: (updateMessage) => (
      <DrawerMessageShow {...screenProps({ ...messageParams, updateMessage })} />
    ),
    // Showing the letter already sends a read request. Answering it here accounts for the first of
    // the two updateMessage calls expected in AFTER_CLOSE.
    loaded: () => reply(M.msgAccountReadMessageCenterInfo),
    press: () => tapId('header-right'),
    msgId: M.msgAccountDelMessageCenterInfo,
    answer: {},
  },
];

/**
 * An element without accessibilityState counts as enabled. A missing element throws, so callers
 * check first where a row may have gone.
 */
const disabled = (testID: string) =>
  Boolean(screen.getByTestId(testID).props.accessibilityState?.disabled);

describe('two taps 50 ms apart', () => {
  it.each(PRESSES.map((p) => [p.name, p] as const))(
    '%s sends once, waits with the look of it, and sends again after the answer',
    async (_name, p) => {
      await render(p.open(jest.fn()));
      await p.loaded();
      await p.press();
      // 50 ms is well short of the shortest team timer, 1000 ms, so no tick falls between the two
      // taps.
      await act(async () => jest.advanceTimersByTime(50));
      await p.press();
      // Counts the requests of both presses together: a second one let through would make it two.
      expect(sent(p.msgId)).toHaveLength(1);
      if (p.button) expect(disabled(p.button)).toBe(true);

      await reply(p.msgId, p.answer);
      // An answer may take the button away, as when a deleted row leaves the list, so its state is
      // checked only while it is drawn.
      if (p.button && screen.queryByTestId(p.button)) expect(disabled(p.button)).toBe(false);
    },
  );

  // Rows without a button have no waiting look to check. This filter is what makes the p.button!
  // below valid.
  it.each(PRESSES.filter((p) => p.button).map((p) => [p.name, p] as const))(
    '%s can be pressed again once a dropped connection ends the wait',
    async (_name, p) => {
      await render(p.open(jest.fn()));
      await p.loaded();
      await p.press();
      // Without this check the final one would also pass for a button that had never waited.
      expect(disabled(p.button!)).toBe(true);
      await act(async () => server.sock.drop());
      expect(disabled(p.button!)).toBe(false);
    },
  );
});

/**
 * The press is named instead of repeated, so its fixtures and answer stay in one place.
 */
interface AfterClose {
  name: string;
  /** A press from the table above. */
  press: string;
  /** What must have happened although the screen had closed. */
  applied(updateList: jest.Mock): void;
}

const AFTER_CLOSE: AfterClose[] = [
  {
    name: 'the new balance and VIP level of a purchase',
    press: 'recharge "立即支付"',
    applied: () => {
      // The answer carries the number 1060, while USER_INFO holds the balance as text with two
      // decimals.
      expect(USER_INFO.coin).toBe('1060.00');
      expect(USER_INFO.vipLevel).toBe(1);
    },
  },
  {
    name: '"领取成功" of a task reward',
    press: 'task "可领取"',
    applied: () => expect(alert).toHaveBeenCalledWith('领取成功', '成功领取 80 金豆'),
  },
  {
    name: 'the new balance of a team claim',
    press: 'team claim',
    applied: () => expect(USER_INFO.coin).toBe('1010.00'),
  },
  {
    name: '"申请已成功发送" of an application',
    press: 'team application',
    applied: () => expect(alert).toHaveBeenCalledWith('提示', '申请已成功发送'),
  },
  {
    name: 'the overview reload after "同意"',
    press: 'application "同意"',
    applied: (updateAllInfos) => expect(updateAllInfos).toHaveBeenCalledTimes(1),
  },
  {
    name: 'the centre reload after a letter is deleted',
    press: 'letter "删除"',
    // Once for the read when the letter was shown, once for the delete.
    applied: (updateMessage) => expect(updateMessage).toHaveBeenCalledTimes(2),
  },
];

describe('an answer after its screen closed', () => {
  it.each(AFTER_CLOSE.map((c) => [c.name, c] as const))(
    'still applies %s, and draws nothing of the closed screen',
    async (_name, c) => {
      // A press name that matches no row gives undefined here, and the case then fails at p.open.
      const p = PRESSES.find((each) => each.name === c.press)!;
      const updateList = jest.fn();
      const view = await render(p.open(updateList));
      await p.loaded();
      await p.press();
      // Proves the request left before the unmount, so what follows really is a late answer.
      expect(sent(p.msgId)).toHaveLength(1);
      await view.unmount();
      // Counted after the unmount and before the answer, so any frame sent in response to the
      // answer or by a later timer shows up as a difference.
      const framesBefore = server.sock.frames().length;
      await reply(p.msgId, p.answer);
      c.applied(updateList);
      // The closed screen reloads nothing of its own and starts no timer.
      await act(async () => jest.advanceTimersByTime(10000));
      // The 10000 ms just passed outlast the timers of teamTimers: the 6000 ms sync would have
      // ticked once and sent a comparison had it survived the unmount.
      expect(server.sock.frames()).toHaveLength(framesBefore);
    },
  );

  // Here the letter closes while its own read request is still out, unlike the table's case, where
  // that read is answered before the close. One call is expected, since nothing is deleted.
  it('shows the message read in the centre when the letter closed before the answer', async () => {
    const updateMessage = jest.fn();
    const view = await render(
      <DrawerMessageShow {...screenProps({ ...messageParams, updateMessage })} />,
    );
    await view.unmount();
    await reply(M.msgAccountReadMessageCenterInfo);
    expect(updateMessage).toHaveBeenCalledTimes(1);
  });
});
