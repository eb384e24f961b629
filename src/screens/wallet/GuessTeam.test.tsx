/*
 * Drives the team screen and its applications screen against a fake wallet server, with fake
 * timers and a chosen random source. Each case opens a screen, answers its first request and then
 * presses, waits or replies, checking both the texts shown and the messages sent. Replies are
 * given by hand, so a case decides what arrives first, which matters where a reload and a removal
 * overlap. The timed cases rely on exact milliseconds, since the comparison, its drawn wait and
 * the reloads all run on timers.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { screenProps } from '../../testKit/screenKit.testing';
import { alert } from '../../core/alert';
import { PROJECT_CONFIGS } from '../../core/config';
import { USER_INFO } from '../../core/userInfo';
import { PC_msgId, type WireRecord } from '../../protocol';
import { DrawerMyJcTeam } from './DrawerMyJcTeam';
import { DrawerMyJcTeamMessage } from './DrawerMyJcTeamMessage';
import { dragOpen, fakeRows } from '../../testKit/swipeableFake.testing';
import { teamMember, walletServerForEachCase } from '../../testKit/walletKit.testing';

jest.mock('../../core/alert', () => ({ alert: jest.fn(), ALERT_NOT_LOGIN_MESSAGE: jest.fn() }));
// requireActual sits inside the factory because Jest lifts the mock above the imports. The screens
// then get the same module instance this file imports, so dragOpen and fakeRows act on the rows
// really rendered.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () =>
  jest.requireActual('../../testKit/swipeableFake.testing'),
);

const M = PC_msgId;
const member = teamMember;
/**
 * A complete reply that a case overrides field by field. Its numbers give the expected texts: 250
 * holds two full units of 100, each worth 5, so 10 can be claimed.
 */
const teamInfo = (fields: WireRecord = {}): WireRecord => ({
  moneyGetedCount: 0,
  moneyEachToValue: 100,
  moneyEachAwardCount: 5,
  memberCount: 2,
  memberCountMax: 50,
  isJoinedTeam: 0,
  joinedTeamSupportCount: 0,
  members: [member('102401'), member('102402')],
  isShowRedFlag: 0,
  moneyCount: 250,
  teamLeaderId: '',
  teamLeaderNick: '',
  teamLeaderHead: '',
  ...fields,
});

// Fake timers come before any render, so the screen's intervals start on the fake clock. The alert
// mock is cleared because its calls would otherwise carry over between cases.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(alert).mockClear();
});
afterEach(() => jest.useRealTimers());
const server = walletServerForEachCase({ isLogin: true, coin: '1000.00' });
const { reply, sent } = server;
/**
 * Answers a request with code 5 and a text in two parts, in place of a successful reply.
 */
const refuse = (msgId: number) => server.refuse(msgId, 5, '申请失败|该队长ID不存在');
/**
 * act lets the state updates caused by the timers settle before the next check.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const text = (testID: string) => screen.getByTestId(testID).props.children;

/**
 * Returns once the first overview is shown. The random source is fixed at 0.5 by default, which
 * makes the wait after a comparison 1500 ms.
 */
async function openTeam(fields: WireRecord = {}, random = () => 0.5) {
  const props = screenProps();
  const view = await render(<DrawerMyJcTeam {...props} random={random} />);
  await reply(M.msgAccountGetMyTeamInfo, teamInfo(fields));
  return { props, view };
}

describe('DrawerMyJcTeam', () => {
  it('shows the earnings and the derived values of the reply', async () => {
    await openTeam();
    expect(sent(M.msgAccountGetMyTeamInfo)).toEqual([null]);
    expect(text('team-total')).toBe('250');
    expect(text('team-unclaimed')).toBe('250');
    // Only full units count: the remaining 50 of the 250 earn nothing yet.
    expect(text('team-claimable')).toBe('10');
    expect(screen.getByText('点击领取金豆')).toBeTruthy();
    expect(text('team-rate')).toBe('金豆奖励 = 未领战绩 × 5%  (未领战绩满100可兑换)');
    expect(screen.getByText('我的战队成员 (2/50)')).toBeTruthy();
    expect(screen.getByText('还未加入任何战队，点击 ')).toBeTruthy();
    expect(screen.getAllByText('最近贡献  -')).toHaveLength(2);
  });

  it('shows the joined team as its leader and the contribution, spaced as written', async () => {
    await openTeam({ isJoinedTeam: 1, teamLeaderNick: '队长', joinedTeamSupportCount: 35 });
    const joined = within(screen.getByTestId('team-joined'));
    // The pattern matches any text that is not empty, and joining with a bar makes the spaces at
    // the ends of each piece part of the check.
    const line = joined.getAllByText(/./).map((t) => t.props.children);
    expect(line.join('|')).toBe('我已为|  [  |队长 |  ]  |贡献了  |35|  战绩');
    expect(screen.queryByTestId('team-apply')).toBeNull();
  });

  it('cannot claim below one unit: 0 over "可收益金豆"', async () => {
    // 99 is one short of the unit of 100, so there is no full unit and the press must send
    // nothing.
    await openTeam({ moneyCount: 99 });
    expect(text('team-claimable')).toBe('0');
    expect(screen.getByText('可收益金豆')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('team-claim'));
    expect(sent(M.msgAccountGetMyTeamAward)).toEqual([]);
  });

  // No reply is given here. The unit is still 0, and the rate and the claimable amount must come
  // out as 0 rather than NaN.
  it('shows 0 and nothing to claim before the first reply', async () => {
    await render(<DrawerMyJcTeam {...screenProps()} random={() => 0} />);
    expect(text('team-rate')).toBe('金豆奖励 = 未领战绩 × 0%  (未领战绩满0可兑换)');
    expect(text('team-claimable')).toBe('0');
  });

  it('claims: the balance follows the reply and the overview reloads', async () => {
    await openTeam();
    await fireEvent.press(screen.getByTestId('team-claim'));
    expect(sent(M.msgAccountGetMyTeamAward)).toEqual([null]);
    // The reply carries the new balance itself, not the amount gained: 1000.00 plus the 10
    // claimed. It comes as a number and is stored as text with two decimals.
    await reply(M.msgAccountGetMyTeamAward, { coin: 1010 });
    expect(USER_INFO.coin).toBe('1010.00');
    expect(sent(M.msgAccountGetMyTeamInfo)).toHaveLength(2);
  });

  it('compares the total every 6000 ms and settles each reply after the drawn wait', async () => {
    // The closure reads this variable at each draw, so changing it later changes the next wait
    // without a new render. The wait is 1000 ms plus the draw times 1000.
    let draw = 0.25;
    await openTeam({}, () => draw);
    await wait(5999);
    expect(sent(M.msgAccountCompareMyTeamMoney)).toEqual([]);
    await wait(1);
    // The comparison sends the total on display, and the total gives way to the syncing text as
    // soon as the request is out.
    expect(sent(M.msgAccountCompareMyTeamMoney)).toEqual([{ moneyCount: 250 }]);
    expect(text('team-total')).toBe('同步中...');
    // unchanged: the wait drawn is 1250 ms, then the total shows again without a reload
    await reply(M.msgAccountCompareMyTeamMoney, { refreshState: 0 });
    // 0.25 gives 1250 ms, checked on both sides of the limit.
    await wait(1249);
    expect(text('team-total')).toBe('同步中...');
    await wait(1);
    expect(text('team-total')).toBe('250');
    expect(sent(M.msgAccountGetMyTeamInfo)).toHaveLength(1);
    // changed: after a wait of 1750 ms the overview reloads and shows the new total
    draw = 0.75;
    // The interval keeps running during the wait. 1250 ms of it have passed, so 4750 more lead to
    // the second comparison, at 12000 ms after opening.
    await wait(6000 - 1250);
    await reply(M.msgAccountCompareMyTeamMoney, { refreshState: 1 });
    // 0.75 gives 1750 ms, and the reload must not go out before that.
    await wait(1749);
    expect(sent(M.msgAccountGetMyTeamInfo)).toHaveLength(1);
    await wait(1);
    expect(sent(M.msgAccountGetMyTeamInfo)).toHaveLength(2);
    await reply(M.msgAccountGetMyTeamInfo, teamInfo({ moneyCount: 350 }));
    expect(text('team-total')).toBe('350');
  });

  it('keeps "同步中..." while a comparison goes unanswered', async () => {
    await openTeam();
    // The comparison leaves at 6000 ms. 3000 ms later, longer than any drawn wait, the text is
    // still there, because the wait starts with the reply.
    await wait(6000 + 3000);
    expect(text('team-total')).toBe('同步中...');
  });

  it('after a successful application reloads every second until it closes', async () => {
    const { view } = await openTeam();
    await fireEvent.press(screen.getByTestId('team-apply'));
    await fireEvent.changeText(screen.getByTestId('guess-dialog-input'), '102455');
    await fireEvent.press(screen.getByTestId('guess-dialog-ok'));
    expect(sent(M.msgAccountApplyTeam)).toEqual([{ teamLeaderId: '102455' }]);
    await reply(M.msgAccountApplyTeam);
    expect(alert).toHaveBeenCalledWith('提示', '申请已成功发送');
    // Three seconds bring three reloads on top of the first load, hence four, though none of the
    // three has been answered.
    await wait(3000);
    expect(sent(M.msgAccountGetMyTeamInfo)).toHaveLength(4);
    await reply(
      M.msgAccountGetMyTeamInfo,
      teamInfo({ isJoinedTeam: 1, teamLeaderNick: '队长', joinedTeamSupportCount: 0 }),
    );
    expect(screen.getByTestId('team-joined')).toBeTruthy();
    await view.unmount();
    // Counted after the unmount, so anything sent while closing is left out. The 20 seconds that
    // follow would cover several reloads and comparisons if a timer had survived.
    const frames = server.sock.frames().length;
    await wait(20000);
    expect(server.sock.frames()).toHaveLength(frames);
  });

  it('reloads once when the application is refused', async () => {
    await openTeam();
    await fireEvent.press(screen.getByTestId('team-apply'));
    await fireEvent.changeText(screen.getByTestId('guess-dialog-input'), '1');
    await fireEvent.press(screen.getByTestId('guess-dialog-ok'));
    await refuse(M.msgAccountApplyTeam);
    // The opening load and one reload. The further 3 seconds show that a refusal does not start
    // the reloading every second.
    expect(sent(M.msgAccountGetMyTeamInfo)).toHaveLength(2);
    await wait(3000);
    expect(sent(M.msgAccountGetMyTeamInfo)).toHaveLength(2);
  });

  it('removes a member after the confirmation and pages on from the new last member', async () => {
    await openTeam({ memberCount: 2 });
    await fireEvent.press(screen.getAllByTestId('team-member-remove')[1]);
    expect(screen.getByText('你确定要踢出此成员吗？')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('guess-dialog-ok'));
    expect(sent(M.msgAccountDelTeamMember)).toEqual([{ memberUId: '102402' }]);
    await reply(M.msgAccountDelTeamMember);
    expect(screen.getAllByTestId('team-member-row')).toHaveLength(1);
    expect(screen.getByText('我的战队成员 (1/50)')).toBeTruthy();
    // The test renderer has no real scrolling, so the end of the list is reached by calling the
    // handler directly.
    await act(async () => screen.getByTestId('team-member-list').props.onEndReached());
    // The next page must begin after 102401, the last member left, and not after the removed
    // 102402.
    expect(sent(M.msgAccountGetMoreMyTeamInfo)).toEqual([{ beginMemberUId: '102401' }]);
  });

  it('appends a further page of members and pages on after it; an empty page changes nothing', async () => {
    await openTeam();
    const more = () => act(async () => screen.getByTestId('team-member-list').props.onEndReached());
    await more();
    await reply(M.msgAccountGetMoreMyTeamInfo, { members: [member('102403')] });
    expect(screen.getAllByTestId('team-member-row')).toHaveLength(3);
    await more();
    await reply(M.msgAccountGetMoreMyTeamInfo, { members: [] });
    expect(screen.getAllByTestId('team-member-row')).toHaveLength(3);
    // The empty page leaves the starting point at 102403 and does not stop the paging, so the same
    // request goes out again.
    await more();
    expect(sent(M.msgAccountGetMoreMyTeamInfo)).toEqual([
      { beginMemberUId: '102402' },
      { beginMemberUId: '102403' },
      { beginMemberUId: '102403' },
    ]);
  });

  it('opens the rules page from the help icon', async () => {
    const { props } = await openTeam();
    await fireEvent.press(screen.getByTestId('team-help'));
    expect(props.nav.navigate).toHaveBeenCalledWith('ShowWebViewPage', {
      title: '竞猜帮助及规则',
      url: PROJECT_CONFIGS.myGuessTeamRuleHelp_URL,
    });
  });

  // Removal has to go by the member's id: between the confirmation and its reply the rows change
  // places.
  it('removes the confirmed member even when a reload has moved the rows since', async () => {
    await openTeam({ memberCount: 2 });
    await wait(6000);
    await reply(M.msgAccountCompareMyTeamMoney, { refreshState: 1 });
    await fireEvent.press(screen.getAllByTestId('team-member-remove')[1]);
    await fireEvent.press(screen.getByTestId('guess-dialog-ok'));
    // the reload of the sync lands first, with a newcomer at the top
    await wait(2000);
    expect(sent(M.msgAccountGetMyTeamInfo)).toHaveLength(2);
    await reply(
      M.msgAccountGetMyTeamInfo,
      teamInfo({ memberCount: 3, members: [member('102409'), member('102401'), member('102402')] }),
    );
    // The removal was confirmed for row 1, which held 102402; that row now holds 102401. Removing
    // by index would drop the wrong member.
    await reply(M.msgAccountDelTeamMember);
    const nicks = screen.getAllByText(/^队员\d+$/).map((t) => t.props.children);
    expect(nicks).toEqual(['队员102409', '队员102401']);
    expect(screen.getByText('我的战队成员 (2/50)')).toBeTruthy();
  });

  it('never counts below 0 members, and shows "暂无成员..." without members', async () => {
    // The count and the list disagree on purpose: taking one from 0 would give -1 if it were not
    // held at 0.
    await openTeam({ memberCount: 0, members: [member('7')] });
    await fireEvent.press(screen.getByTestId('team-member-remove'));
    await fireEvent.press(screen.getByTestId('guess-dialog-ok'));
    await reply(M.msgAccountDelTeamMember);
    expect(screen.getByText('我的战队成员 (0/50)')).toBeTruthy();
    expect(screen.getByText('暂无成员...')).toBeTruthy();
  });

  it('sets the red flag from the user record and clears it when the applications open', async () => {
    const { props } = await openTeam();
    expect(screen.queryByTestId('team-red-dot')).toBeNull();
    // Assigned straight to the shared record after the screen opened; within 1000 ms the screen
    // has to notice it.
    USER_INFO.isHaveNewMyTeamState = 1;
    await wait(1000);
    expect(screen.getByTestId('team-red-dot')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('header-right'));
    // Opening the applications clears the flag in the shared record too, not just the dot on the
    // screen.
    expect(USER_INFO.isHaveNewMyTeamState).toBe(false);
    expect(screen.queryByTestId('team-red-dot')).toBeNull();
    expect(props.nav.navigate).toHaveBeenCalledWith('DrawerMyJcTeamMessage', {
      updateAllInfos: expect.any(Function),
    });
  });
});

describe('DrawerMyJcTeamMessage', () => {
  const apply = (applyId: string, isAgreed = 0): WireRecord => ({
    isAgreed,
    applyId,
    icon: '',
    nickName: '申请人' + applyId,
    applyTime: 1700000000,
  });

  // Opens the screen with its first page loaded and returns the mock of the callback the team
  // screen normally passes along.
  async function openApplications(list: WireRecord[]) {
    const updateAllInfos = jest.fn();
    await render(<DrawerMyJcTeamMessage {...screenProps({ updateAllInfos })} />);
    await reply(M.msgAccountGetTeamApplyInfo, { allApplyInfo: list });
    return updateAllInfos;
  }

  it('agrees to an application: the overview reloads and the list loads again', async () => {
    const updateAllInfos = await openApplications([apply('3'), apply('2', 1)]);
    expect(screen.getByText('已同意')).toBeTruthy();
    // A string matches the whole text, so this finds the one open application and not the row
    // already marked as agreed.
    await fireEvent.press(screen.getByText('同意'));
    expect(sent(M.msgAccountAgreeApplyTeam)).toEqual([{ applyId: '3' }]);
    await reply(M.msgAccountAgreeApplyTeam);
    // The callback refreshes the team screen, and the second list request below refreshes this
    // one.
    expect(updateAllInfos).toHaveBeenCalledTimes(1);
    expect(sent(M.msgAccountGetTeamApplyInfo)).toHaveLength(2);
  });

  it('"同意" while another row is open only closes that row', async () => {
    await openApplications([apply('3'), apply('2')]);
    // Opens the second row by its index in the fake, as a swipe would.
    await act(async () => dragOpen(1));
    await fireEvent.press(screen.getAllByText('同意')[0]);
    expect(fakeRows[1].open).toBe(false);
    expect(sent(M.msgAccountAgreeApplyTeam)).toEqual([]);
    // With no row open any more, the same press now sends the request.
    await fireEvent.press(screen.getAllByText('同意')[0]);
    expect(sent(M.msgAccountAgreeApplyTeam)).toEqual([{ applyId: '3' }]);
  });

  it('deletes one without asking; with none left "清空" is off', async () => {
    await openApplications([apply('3')]);
    await fireEvent.press(screen.getByTestId('team-apply-delete'));
    // The request is out right after the press, with no dialog to confirm.
    expect(sent(M.msgAccountDelApplyTeam)).toEqual([{ applyId: '3' }]);
    await reply(M.msgAccountDelApplyTeam);
    expect(screen.getByText('暂无验证信息...')).toBeTruthy();
    // The header button is still there to press, but an empty list must send nothing.
    await fireEvent.press(screen.getByTestId('header-right'));
    expect(sent(M.msgAccountDelAllApplyTeam)).toEqual([]);
  });

  // Of 9, 8 and 7 the last is deleted, so the next page must start from 8.
  it('pages on from the new last application after the last one shown is deleted', async () => {
    await openApplications([apply('9'), apply('8'), apply('7')]);
    await fireEvent.press(screen.getAllByTestId('team-apply-delete')[2]);
    await reply(M.msgAccountDelApplyTeam);
    expect(screen.getAllByTestId('team-apply-row')).toHaveLength(2);
    await act(async () => screen.getByTestId('team-apply-list').props.onEndReached());
    expect(sent(M.msgAccountGetMoreTeamApplyInfo)).toEqual([{ beginAppUId: '8' }]);
  });

  it('pages after the last application and clears them all', async () => {
    await openApplications([apply('9'), apply('8')]);
    await act(async () => screen.getByTestId('team-apply-list').props.onEndReached());
    expect(sent(M.msgAccountGetMoreTeamApplyInfo)).toEqual([{ beginAppUId: '8' }]);
    // The page is appended to the two rows, making three, rather than replacing them.
    await reply(M.msgAccountGetMoreTeamApplyInfo, { allApplyInfo: [apply('7')] });
    expect(screen.getAllByTestId('team-apply-row')).toHaveLength(3);
    await fireEvent.press(screen.getByTestId('header-right'));
    // Clearing sends no body, as it concerns the whole list and not single ids.
    expect(sent(M.msgAccountDelAllApplyTeam)).toEqual([null]);
    await reply(M.msgAccountDelAllApplyTeam);
    expect(screen.queryAllByTestId('team-apply-row')).toHaveLength(0);
  });
});
