// Bad input into the fields that take numbers: the stake of the bet dialog, the other amount of
// the recharge screen and the team leader ID of the guess dialog. The platform field keeps at
// most its length limit; the amount fields keep the whole number a text begins with; nothing
// that is not such a number can be confirmed, and what is confirmed is what was shown.
import { createRef } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';

import { GuessDialog, type GuessDialogHandle } from '../components/GuessDialog';
import { connectFakeServer, screenProps } from '../testKit/screenKit.testing';
import { alert } from '../core/alert';
import { PC_msgId as M } from '../protocol';
import { BetDialog, type BetDialogHandle } from './guess/BetDialog';
import { connectBetServer, disconnectBetServer, guessRounds } from '../testKit/guessKit.testing';
import { toMatchItem } from './guess/MatchItem';
import { DrawerPay } from './wallet/DrawerPay';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock('../core/alert', () => ({ alert: jest.fn(), ALERT_NOT_LOGIN_MESSAGE: jest.fn() }));
const shown = alert as jest.Mock;
beforeEach(() => shown.mockClear());

const D30 = '123456789012345678901234567890';

/**
 * The eight inputs with what an amount field keeps of each: the over-the-limit one is a digit
 * too many, of which the field keeps the first `limit`.
 */
function amounts(limit: number): [string, string, string][] {
  const over = '1' + '0'.repeat(limit);
  return [
    ['empty', '', ''],
    ['only spaces', '   ', ''],
    ['one over the limit', over, over.slice(0, limit)],
    ['emoji', '😀😀', ''],
    ['quotes and markup', `'"<b>x</b>`, ''],
    ['007', '007', '7'],
    ['12abc', '12abc', '12'],
    ['a 30-digit number', D30, D30.slice(0, limit)],
  ];
}

/** Types as the platform field does: what is beyond its maxLength never arrives. */
async function typeLimited(id: string, text: string, limit: number): Promise<void> {
  const input = screen.getByTestId(id);
  expect(input.props.maxLength).toBe(limit);
  await fireEvent.changeText(input, text.slice(0, limit));
}

describe('the stake of the bet dialog', () => {
  let sock: ReturnType<typeof connectBetServer>;
  beforeEach(() => {
    sock = connectBetServer();
  });
  // The dialog goes first: signing out under a drawn dialog redraws it outside of act.
  afterEach(async () => {
    await cleanup();
    disconnectBetServer();
  });

  it.each(amounts(8))('%s %j', async (_name, typed, kept) => {
    const ref = createRef<BetDialogHandle>();
    await render(
      <BetDialog
        ref={ref}
        parentSelf={{ navigate: jest.fn(), goBack: jest.fn() }}
        setShowDialog={jest.fn()}
      />,
    );
    const match = toMatchItem({ matchId: '77', matchName: '春季赛', matchBO: 1, matchState: 0 });
    await act(async () => ref.current!.showBetDialog(true, match, guessRounds(1), -1));
    await typeLimited('stake-input', typed, 8);
    expect(screen.getByTestId('stake-input').props.value).toBe(kept);

    await fireEvent.press(screen.getByTestId('bet-confirm'));
    if (kept === '') {
      expect(screen.queryByTestId('guess-dialog')).toBeNull();
      return;
    }
    await fireEvent.press(screen.getByTestId('guess-dialog-ok'));
    expect(sock.framesOf(M.msgProjectBet).map((f) => (f.body as any).betTeamCoin)).toEqual([
      Number(kept),
    ]);
    expect(shown).not.toHaveBeenCalled();
  });
});

describe('the other amount of the recharge screen', () => {
  let sock: ReturnType<typeof connectFakeServer>;

  beforeEach(async () => {
    sock = connectFakeServer({ isLogin: true, coin: '0.00', vipLevel: 0 });
    await render(<DrawerPay {...screenProps()} />);
    await act(async () =>
      sock.push(M.msgAccountGetPayInfo, {
        ret: 0,
        payItemList: [{ id: 1, gold: 60, rmb: 60 }],
        payChannelList: ['alipay'],
        vipLevel: 0,
        coin: 0,
        buyRate: 10,
        vipExp: 0,
        vipMaxExp: 600,
        maxVipLevel: 7,
      }),
    );
  });
  it.each(amounts(8))('%s %j', async (_name, typed, kept) => {
    await fireEvent(screen.getByTestId('pay-other-input'), 'focus');
    await typeLimited('pay-other-input', typed, 8);
    expect(screen.getByTestId('pay-other-input').props.value).toBe(kept);
    await fireEvent.press(screen.getByTestId('pay-button'));
    const sent = sock.framesOf(M.msgAccountPay).map((f) => (f.body as any).buyCoinCount);
    if (kept === '') {
      expect(sent).toEqual([]);
      expect(shown.mock.calls).toEqual([['请输入购买金豆数']]);
    } else {
      expect(sent).toEqual([kept]);
      expect(shown).not.toHaveBeenCalled();
    }
  });
});

describe('the team leader ID of the guess dialog', () => {
  // A number-pad field: what a browser's keyboard types besides digits is dropped.
  it.each([
    ['empty', '', ''],
    ['only spaces', '   ', ''],
    ['one over the limit', '1'.repeat(26), '1'.repeat(25)],
    ['emoji', '😀😀', ''],
    ['quotes and markup', `'"<b>x</b>`, ''],
    ['007', '007', '007'],
    ['12abc', '12abc', '12'],
    ['a 30-digit number', D30, D30.slice(0, 25)],
    ['letters, sign, point and exponent', 'abc-1.5e3', '153'],
  ])('%s %j: OK only with digits, answering with the digits kept', async (_name, typed, kept) => {
    const modalPress = jest.fn();
    const ref = createRef<GuessDialogHandle>();
    await render(<GuessDialog ref={ref} modalType={1} modalPress={modalPress} />);
    await act(async () => ref.current!.setMvVisible(true));
    await typeLimited('guess-dialog-input', typed, 25);
    expect(screen.getByTestId('guess-dialog-input').props.value).toBe(kept);
    await fireEvent.press(screen.getByTestId('guess-dialog-ok'));
    // The server judges the ID (it must name a team leader); the dialog only needs digits.
    expect(modalPress.mock.calls).toEqual(kept ? [[kept]] : []);
  });
});
