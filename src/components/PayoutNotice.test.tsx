/*
 * Feeds balance changes through the fake server or the user store and watches the notice on fake
 * time. The starting balance is 5000, so each expected amount is the new balance less the one
 * before it. The cases cover how long the notice lasts, how arrivals add up, which changes stay
 * silent, how covers delay it and where it sits below a notch.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { enqueueAlert, getAlerts, pressAlertButton } from '../core/alertQueue';
import { withoutPayoutNotice } from '../core/payoutWatch';
import { SET_KEEP_LISTENERL_ONINE } from '../core/pushes';
import { EDIT_USER_INFO } from '../core/user';
import { PC_msgId } from '../protocol';
import {
  connectBetServer,
  disconnectBetServer,
  tick,
  type FakeServer,
} from '../testKit/guessKit.testing';
import { useCoverWhile } from './coverPresence';
import { PAYOUT_NOTICE_MS, PayoutNotice } from './PayoutNotice';

let sock: FakeServer;
beforeEach(() => {
  sock = connectBetServer(); // signed in with 5000 beans
  SET_KEEP_LISTENERL_ONINE();
});
afterEach(disconnectBetServer);

const notice = () => screen.queryByTestId('payout-notice');
/**
 * Reads the amount line itself, or null when no notice is drawn, so one helper serves both kinds
 * of assertion.
 */
const noticeText = () => (notice() ? screen.getByText(/^到账/).props.children : null);
/**
 * Changes the stored balance directly, without any server message.
 */
const balanceIs = (coin: number) => act(async () => EDIT_USER_INFO({ coin }));

/** A settled win as the server tells it: a new-bill push, then the balance asked for. */
async function winPaid(coin: number) {
  await act(async () => {
    sock.push(PC_msgId.msgPushNewCoinHisState, { ret: 0, retDes: '', isHaveNewState: 1 });
    sock.push(PC_msgId.msgAccountGetPayInfo, { ret: 0, retDes: '', coin, vipLevel: 0 });
  });
}

/**
 * Stands in for an in-screen dialog: it registers as a cover for as long as `up` is true.
 */
function DialogUp({ up }: { up: boolean }) {
  useCoverWhile(up);
  return <Text>dialog</Text>;
}

describe('payout notice', () => {
  it('shows a paid win for 3 s and opens the bills when tapped', async () => {
    const openBills = jest.fn();
    await render(<PayoutNotice onOpenBills={openBills} />);
    // 5151 - 5000 = 151.
    await winPaid(5151);
    expect(noticeText()).toBe('到账 +151.00 金豆');
    await tick(PAYOUT_NOTICE_MS - 1);
    expect(notice()).not.toBeNull();
    await tick(1);
    expect(notice()).toBeNull();

    // A second notice, for 5200.5 - 5151 = 49.5, since the first has run out; the tap must both
    // open the bills and dismiss it.
    await balanceIs(5200.5);
    await fireEvent.press(notice()!);
    expect(openBills).toHaveBeenCalledTimes(1);
    expect(notice()).toBeNull();
  });

  it('adds up arrivals within 3 s into one notice that lasts 3 s from the latest', async () => {
    await render(<PayoutNotice onOpenBills={jest.fn()} />);
    await balanceIs(5100);
    await tick(2000);
    await balanceIs(5100.25);
    expect(noticeText()).toBe('到账 +100.25 金豆');
    // 2000 + 2999 = 4999 ms after the first arrival but only 2999 after the second, so the sum 100
    // + 0.25 still stands.
    await tick(2999);
    expect(noticeText()).toBe('到账 +100.25 金豆');
    await tick(1);
    expect(notice()).toBeNull();
    await balanceIs(5101.25);
    // Just the new 1.00: the earlier 100.25 was dropped when its notice ended.
    expect(noticeText()).toBe('到账 +1.00 金豆');
  });

  it.each([
    ['a bet that spends beans', () => EDIT_USER_INFO({ coin: 4900 })],
    ['the user’s own recharge', () => withoutPayoutNotice(() => EDIT_USER_INFO({ coin: 6000 }))],
    ['a sign-in to another account', () => EDIT_USER_INFO({ accountId: 'bob', coin: 9000 })],
    [
      'signing in again after signing out',
      () => {
        EDIT_USER_INFO({ isLogin: false, coin: 0 });
        EDIT_USER_INFO({ isLogin: true, coin: 8000 });
      },
    ],
  ])('shows nothing for %s', async (_case, change) => {
    await render(<PayoutNotice onOpenBills={jest.fn()} />);
    await act(async () => change());
    expect(notice()).toBeNull();
    // Counting goes on from the new balance.
    await act(async () => EDIT_USER_INFO({ coin: 10000 }));
    // The rise differs by case, for example 10000 - 4900 = 5100 after the bet and 10000 - 6000 =
    // 4000 after the recharge, so the pattern accepts any whole amount.
    expect(noticeText()).toMatch(/^到账 \+\d+\.00 金豆$/);
  });

  it('waits while an alert or an in-screen dialog is up, then shows for 3 s', async () => {
    const view = await render(
      <>
        <PayoutNotice onOpenBills={jest.fn()} />
        <DialogUp up />
      </>,
    );
    // The browser's alert host (phones' alerts are system windows above everything).
    await act(async () => void enqueueAlert('提醒', '押注成功'));
    await winPaid(5020);
    expect(notice()).toBeNull();
    // Closing the alert is not enough, as the dialog still covers the screen.
    await act(async () => pressAlertButton(getAlerts()[0].id, 0));
    expect(notice()).toBeNull();
    // Longer than the notice lasts: time spent waiting under a cover must not use up its 3 s.
    await tick(5000);
    await view.rerender(
      <>
        <PayoutNotice onOpenBills={jest.fn()} />
        <DialogUp up={false} />
      </>,
    );
    expect(noticeText()).toBe('到账 +20.00 金豆');
    // The full time is counted from the moment the dialog went away.
    await tick(PAYOUT_NOTICE_MS);
    expect(notice()).toBeNull();
  });
});

describe('payout notice on a phone with a notch', () => {
  it('slides in under the header, which stands below the notch', async () => {
    await render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 47, bottom: 34, left: 0, right: 0 },
        }}
      >
        <PayoutNotice onOpenBills={jest.fn()} />
      </SafeAreaProvider>,
    );
    await winPaid(5100);
    // 47 of notch, 46 of header bar (iOS), 6 of gap.
    expect(StyleSheet.flatten(screen.getByTestId('payout-band').props.style).top).toBe(47 + 46 + 6);
  });
});
