/*
 * Checks that the header, the things that hang from it, the alert host and the tab bar leave room
 * for the screen's insets. The header height is tested first as a plain function per platform. The
 * component tests then render inside a provider with fixed insets and compare the styles with the
 * same numbers, so a change of the header height shows up in several groups.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { loadWithPlatform } from '../testKit/platform.testing';
import { tabBarOptions } from '../shell/navigation/MyTabs';
import { enqueueAlert, clearAlertsForTests } from '../core/alertQueue';
import { AlertHost } from './AlertHost';
import { DropDownList, type DropDownListHandle } from './DropDownList';
import { GuessDialog, GUESS_DIALOG_TYPE, type GuessDialogHandle } from './GuessDialog';
import { HeaderBar } from './HeaderBar';

/**
 * 47 above and 34 below return in the expected numbers of the tests that use it.
 */
const NOTCH: EdgeInsets = { top: 47, bottom: 34, left: 0, right: 0 };
/**
 * A screen without a notch or home indicator; the header rows override its top to try other status
 * bar heights.
 */
const NONE: EdgeInsets = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * `initialMetrics` hands the provider its insets at once, as no native side measures them in a
 * test. Callers await the result before they query the screen.
 */
function withInsets(ui: ReactElement, insets: EdgeInsets) {
  return render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets }}>
      {ui}
    </SafeAreaProvider>,
  );
}

/**
 * Merges style arrays into one object, where later entries win, so that a single value can be
 * read.
 */
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

// The tab set pulls in every screen; the player's library is not needed for its options.
jest.mock('expo-video', () => ({ useVideoPlayer: jest.fn(), VideoView: () => null }));

// The alert queue lives outside the components and would otherwise carry an alert into the next
// test.
afterEach(clearAlertsForTests);

// On iOS insets of 0 and 20 both give 66 and 47 gives 93, which is 46 below an inset of at least
// 20. On Android the bar is 56 below the inset as it is: 24 + 56 = 80.
describe('header height: the top inset and the bar below it', () => {
  it.each([
    ['ios', NONE, 66],
    ['ios', { ...NONE, top: 20 }, 66],
    ['ios', NOTCH, 93],
    ['android', NONE, 56],
    ['android', { ...NONE, top: 24 }, 80],
    ['web', NONE, 56],
  ] as const)('%s with a top inset of %j is %p high', (os, insets, height) => {
    // The require sits inside the callback so that the module is loaded under the platform named
    // in the row.
    const { headerHeightOf } = loadWithPlatform(
      os,
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      () => require('./safeArea') as typeof import('./safeArea'),
    );
    expect(headerHeightOf(insets)).toBe(height);
  });
});

describe('bars and dialogs below a notch (iOS)', () => {
  it.each([
    [NOTCH, 93],
    [NONE, 66],
  ])('the header bar with insets %j is %p high', async (insets, height) => {
    // 93 and 66 are the iOS heights from the table above.
    await withInsets(<HeaderBar configs={{ title: '资讯', dontBindNetStateText: true }} />, insets);
    expect(styleOf('header-bar').height).toBe(height);
  });

  it('the drop-down list hangs from the header, below the notch', async () => {
    const ref = createRef<DropDownListHandle>();
    await withInsets(<DropDownList ref={ref} closeModalCallBack={jest.fn()} />, NOTCH);
    // The list is opened through its ref; `act` lets the state change be drawn before the style is
    // read.
    await act(async () => ref.current!.setVisible(true, [{ projectName: '游戏1' }]));
    // The list starts 10 above the header's lower edge, at 83.
    expect(styleOf('dropdown-list').top).toBe(93 - 10);
  });

  it('the guess dialog and its guard start below the header', async () => {
    // Switched on before the dialog is rendered, so that timers it starts are fake ones.
    jest.useFakeTimers();
    const ref = createRef<GuessDialogHandle>();
    await withInsets(
      <GuessDialog ref={ref} modalType={GUESS_DIALOG_TYPE.betSummary} modalTitle="确定押注么？" />,
      NOTCH,
    );
    await act(async () => ref.current!.setMvVisible(true, {}, jest.fn(), {}));
    expect(styleOf('guess-dialog').top).toBe(93);
    // Closed while the fake timers are still on; the real ones come back after that.
    await act(async () => ref.current!.setMvVisible(false));
    jest.useRealTimers();
  });

  it('the alert host keeps its card clear of the notch and the home indicator', async () => {
    await withInsets(<AlertHost />, NOTCH);
    await act(async () => {
      enqueueAlert('提示', '内容');
    });
    // The top and bottom insets of NOTCH, passed on as padding.
    expect(styleOf('alert-host')).toMatchObject({ paddingTop: 47, paddingBottom: 34 });
  });
});

describe('tab bar above the home indicator', () => {
  it.each([
    [34, 84],
    [0, 50],
  ])('with a bottom inset of %p it is %p high, 50 of it for the tabs', (bottom, height) => {
    // The inset is added to the 50 of the tabs: 50 + 34 = 84, and just 50 without one.
    expect(StyleSheet.flatten(tabBarOptions(bottom).tabBarStyle)).toMatchObject({
      height,
      backgroundColor: '#fff',
    });
  });
});
