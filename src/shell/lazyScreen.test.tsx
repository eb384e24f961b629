/*
 * Opens lazily loaded screens whose code arrives when the test says so, and checks what stands in
 * until then. deferredScreen supplies a loader with a hand-operated resolve, and screenProps a
 * navigation made of mocks. Between the two, a case can look at the frame, press its button or let
 * the loading overlay come up before the real screen takes over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LOADING_SHOW_DELAY_MS } from '../components/LoadingView';
import { lazyScreen } from './lazyScreen';
import type { ScreenHandle } from '../core/navigation';

function deferredScreen(text: string) {
  // The Promise constructor runs its function at once, so `resolve` is set before it is returned;
  // the `!` tells the compiler so.
  let resolve!: () => void;
  const loaded = new Promise<void>((r) => (resolve = r));
  function LoadedScreen() {
    return <Text>{text}</Text>;
  }
  // Gives the component itself, not a module; lazyScreen wraps it in the `default` that React's
  // lazy expects.
  const load = jest.fn(() => loaded.then(() => LoadedScreen));
  return { load, resolve };
}

const screenProps = () => {
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: () => true,
    addListener: jest.fn(() => () => undefined),
    isFocused: () => true,
  };
  return {
    navigation,
    route: { key: 'k', name: 'x', params: undefined },
  } as unknown as ScreenHandle;
};

describe('a screen whose code comes when it opens', () => {
  it.each([
    ['a stack screen', 'DrawerPay' as const, '充值'],
    ['a tab', 'TabJc' as const, '竞猜'],
  ])(
    '%s shows its header bar at once, then the screen, loading its code once',
    async (_l, route, title) => {
      const { load, resolve } = deferredScreen('the screen');
      // Made once for both renders below, because the loaded code is remembered per lazyScreen
      // call; a second call would load again.
      const Screen = lazyScreen(route, load);
      await render(<Screen {...screenProps()} />);
      expect(screen.getByTestId('screen-frame')).toBeTruthy();
      expect(screen.getByTestId('header-title').props.children).toContain(title);
      expect(screen.queryByText('the screen')).toBeNull();
      // The async act lets the chain of promises and React's new attempt at drawing finish before
      // the checks.
      await act(async () => resolve());
      expect(screen.getByText('the screen')).toBeTruthy();
      expect(screen.queryByTestId('screen-frame')).toBeNull();
      // Opened again: the code is in, the screen shows at once.
      await render(<Screen {...screenProps()} />);
      expect(screen.getByText('the screen')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(1);
    },
  );

  it('goes back from its stand-in frame', async () => {
    // `resolve` is not kept, so the code never arrives and the frame stays up to be pressed.
    const Screen = lazyScreen('DrawerPay', deferredScreen('x').load);
    const props = screenProps();
    await render(<Screen {...props} />);
    await fireEvent.press(screen.getByTestId('header-left'));
    // DrawerPay is not a tab route, so the frame's left button goes back instead of opening the
    // drawer.
    expect(props.navigation.goBack).toHaveBeenCalled();
  });

  it('shows the loading overlay after its delay while the code is slow, and drops it with the frame', async () => {
    jest.useFakeTimers();
    try {
      const { load, resolve } = deferredScreen('the screen');
      const Screen = lazyScreen('DrawerTask', load);
      await render(<Screen {...screenProps()} />);
      // One millisecond short of the delay, so the overlay must still be hidden; the next step
      // reaches it exactly.
      await act(async () => jest.advanceTimersByTime(LOADING_SHOW_DELAY_MS - 1));
      expect(screen.queryByTestId('loading-view')).toBeNull();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.getByTestId('loading-view')).toBeTruthy();
      // No timer is moved here: the code arrives through a promise, which the fake timers do not
      // hold up.
      await act(async () => resolve());
      expect(screen.getByText('the screen')).toBeTruthy();
      expect(screen.queryByTestId('loading-view')).toBeNull();
    } finally {
      // In a finally block, so that a failed check does not leave the fake timers on.
      jest.useRealTimers();
    }
  });
});
