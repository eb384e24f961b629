/*
 * Drives two overlays mounted side by side on fake timers, so that the 500 ms and 3000 ms limits
 * can be checked to the millisecond. The tests call the ref handles as a screen would, then look
 * at two things: what is drawn under each wrapper, and which handle the module-level global
 * reference holds. That reference outlives a test, so it is reset before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { View } from 'react-native';

import { getLoadingView, hideGlobalLoading, setLoadingView } from '../net/loadingView';
import { sendSocketDatas, setSocketState, websocketStateFlag } from '../net/socketClient';
import { LOADING_TEXT, LoadingView, type LoadingViewHandle } from './LoadingView';

/**
 * The async act also lets the state updates set off by the fired timers render before the next
 * assertion.
 */
const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

async function mountTwo() {
  const a = createRef<LoadingViewHandle>();
  const b = createRef<LoadingViewHandle>();
  await render(
    <View>
      <View testID="lv-a">
        <LoadingView ref={a} />
      </View>
      <View testID="lv-b">
        <LoadingView ref={b} />
      </View>
    </View>,
  );
  return { a, b };
}

/**
 * Both overlays draw the same `loading-view` testID, so the lookup has to be scoped to one
 * wrapper.
 */
const isShown = (id: 'a' | 'b') =>
  within(screen.getByTestId(`lv-${id}`)).queryByTestId('loading-view') !== null;
const hasClose = () => screen.queryAllByTestId('loading-close').length > 0;

beforeEach(() => {
  jest.useFakeTimers();
  setLoadingView(null);
});
afterEach(() => jest.useRealTimers());

describe('LoadingView', () => {
  it('is hidden by a reply within 500 ms before it was ever drawn', async () => {
    const { a } = await mountTwo();
    await act(async () => a.current!.setLvVisible(true));
    expect(getLoadingView()).toBe(a.current);
    await tick(499);
    expect(isShown('a')).toBe(false);
    await act(async () => hideGlobalLoading());
    // Goes well past both limits: a timer that the hide had left running would draw the overlay or
    // its button here.
    await tick(5000);
    expect(isShown('a')).toBe(false);
    expect(hasClose()).toBe(false);
    expect(getLoadingView()).toBeNull();
  });

  it('shows after 500 ms with its text, and offers the close button only after 3000 ms', async () => {
    const { a } = await mountTwo();
    await act(async () => a.current!.setLvVisible(true));
    await tick(500);
    expect(isShown('a')).toBe(true);
    expect(screen.getByText(LOADING_TEXT)).toBeTruthy();
    expect(LOADING_TEXT).toBe('请稍等...  \\(n_n)/');
    // 500 + 2499 = 2999 ms since the call, one short of the limit. The limit counts from the call,
    // not from the drawing.
    await tick(2499);
    expect(hasClose()).toBe(false);
    await tick(1);
    expect(hasClose()).toBe(true);

    // The close button hides it; the global reference stays.
    await fireEvent.press(screen.getByTestId('loading-close'));
    expect(isShown('a')).toBe(false);
    expect(getLoadingView()).toBe(a.current);
  });

  it('shows at once when asked to', async () => {
    const { a } = await mountTwo();
    await act(async () => a.current!.setLvVisible(true, true));
    expect(isShown('a')).toBe(true);
  });

  it('A shown, then B, then A hidden: the reference is cleared, a reply leaves B, B times out', async () => {
    const { a, b } = await mountTwo();
    await act(async () => a.current!.setLvVisible(true));
    await act(async () => b.current!.setLvVisible(true));
    expect(getLoadingView()).toBe(b.current);
    await act(async () => a.current!.setLvVisible(false));
    expect(getLoadingView()).toBeNull();

    // The reference is already null, so this reply reaches no overlay and B's timers run on: drawn
    // at 500 ms, closable at 500 + 2500 = 3000 ms.
    await act(async () => hideGlobalLoading());
    await tick(500);
    expect(isShown('b')).toBe(true);
    expect(isShown('a')).toBe(false);
    await tick(2500);
    expect(within(screen.getByTestId('lv-b')).getByTestId('loading-close')).toBeTruthy();
  });

  it('is hidden by a request that the socket client drops for want of a connection', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    setSocketState(websocketStateFlag.STATE_RE_CONNECT_ING);
    const { a } = await mountTwo();
    await act(async () => a.current!.setLvVisible(true, true));
    await act(async () => sendSocketDatas(44, {}, jest.fn()));
    expect(isShown('a')).toBe(false);
    expect(getLoadingView()).toBeNull();
    jest.restoreAllMocks();
  });

  it('forgets its timers and the global reference when its screen closes', async () => {
    const { a } = await mountTwo();
    await act(async () => a.current!.setLvVisible(true));
    // Kept in a variable because React sets the ref back to null on unmount.
    const handle = a.current;
    await screen.unmount();
    expect(getLoadingView()).toBeNull();
    expect(() => handle!.hide()).not.toThrow();
    await tick(5000);
  });
});
