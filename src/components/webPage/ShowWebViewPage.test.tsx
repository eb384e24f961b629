/*
 * Renders the screen with the web view replaced by a plain `View` that keeps the props it was
 * given. A test can therefore read the style the screen chose and call `onMessage` as a page
 * would. The platform is a flag on `globalThis`, which has to be set before `open` renders the
 * screen; iOS is the default for each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { BackHandler } from 'react-native';

import { ShowWebViewPage } from './ShowWebViewPage';

// Read while modules load, before this file's own constants exist: hence globalThis.
const mockPlatform = globalThis as { mockIsIos?: boolean };
// Getters instead of fixed values let the platform change between tests, because the screen reads
// `IS_IOS` on each render. An unset flag counts as iOS.
jest.mock('../../core/platform', () => ({
  get IS_IOS() {
    return (globalThis as { mockIsIos?: boolean }).mockIsIos !== false;
  },
  get IS_ANDROID() {
    return (globalThis as { mockIsIos?: boolean }).mockIsIos === false;
  },
  IS_WEB: false,
}));
// Jest moves this call above the imports, so the factory fetches `View` itself instead of using an
// outer variable.
jest.mock('./WebPage', () => {
  const { View } = jest.requireActual('react-native');
  return { WebPage: (props: object) => <View testID="web-page" {...props} /> };
});

type Props = ComponentProps<typeof ShowWebViewPage>;

/**
 * Returns the navigation spies, so that a test can check which way back was taken.
 */
async function open(params: Record<string, unknown>) {
  const navigation = { goBack: jest.fn(), navigate: jest.fn(), setOptions: jest.fn() };
  await render(
    <ShowWebViewPage
      {...({
        navigation,
        route: { key: 'k', name: 'ShowWebViewPage', params },
      } as unknown as Props)}
    />,
  );
  return navigation;
}

/**
 * Looked up anew on each call, so the props are those of the latest render.
 */
const page = () => screen.getByTestId('web-page');
/**
 * The async `act` lets the height state settle before the next expectation reads the style.
 */
const post = (text: string) => act(async () => page().props.onMessage(text));
const article = {
  isNews: true,
  title: '决赛前瞻',
  url: 'http://127.0.0.1/pages/a.html',
  newsInfo: { lastTime: 1_700_000_000, author: '小编', source: '电竞日报' },
};

beforeEach(() => {
  mockPlatform.mockIsIos = true;
  // The text that is not JSON makes the parser log a warning, which would clutter the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('ShowWebViewPage', () => {
  it('on iOS keeps a news page invisible until its first height, then follows only heights above 0', async () => {
    await open(article);
    expect(screen.getByTestId('header-title').props.children).toBe('资讯详情');
    expect(screen.getByText('决赛前瞻')).toBeTruthy();
    expect(screen.getByText('| 小编 |')).toBeTruthy();
    expect(screen.getByText('电竞日报')).toBeTruthy();
    expect(page().props.style).toEqual({ height: 0 });

    await post('{"type":"setHeight","height":1200}');
    expect(page().props.style).toEqual({ height: 1200 });
    // None of these yields a usable height, so the 1200 set before must stay.
    for (const text of [
      '{"type":"setHeight","height":0}',
      '{"type":"setHeight","height":-1}',
      '{"type":"other","height":50}',
      'not json',
    ]) {
      await post(text);
      expect(page().props.style).toEqual({ height: 1200 });
    }
    await post('{"type":"setHeight","height":1500}');
    expect(page().props.style).toEqual({ height: 1500 });
  });

  // The height is still stored in state, but the layout used here does not read it.
  it('on Android lets the page fill the screen; height messages change nothing visible', async () => {
    mockPlatform.mockIsIos = false;
    await open(article);
    const style = page().props.style;
    await post('{"type":"setHeight","height":1200}');
    expect(page().props.style).toEqual(style);
  });

  it('shows the given title outside news mode, without the connection suffix', async () => {
    await open({ title: '竞猜帮助及规则', url: 'http://x/' });
    expect(screen.getByTestId('header-title').props.children).toBe('竞猜帮助及规则');
    expect(screen.queryByTestId('news-byline')).toBeNull();
  });

  it.each([
    ['goes back', undefined],
    ['calls callBackEvent instead', jest.fn()],
  ])('the back button %s', async (_, callBackEvent) => {
    const navigation = await open({ title: '测试', url: 'http://x/', callBackEvent });
    await fireEvent.press(screen.getByTestId('header-left'));
    if (callBackEvent) {
      expect(callBackEvent).toHaveBeenCalledTimes(1);
      expect(navigation.goBack).not.toHaveBeenCalled();
    } else {
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    }
  });

  it('with callBackEvent, the back key and the back swipe lead through it too', async () => {
    const remove = jest.fn();
    const add = jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove });
    const callBackEvent = jest.fn();
    const navigation = await open({ title: '测试', url: 'http://x/', callBackEvent });
    expect(navigation.setOptions).toHaveBeenCalledWith({ gestureEnabled: false });
    // The handler is taken from the first registration and called as the system would. Returning
    // true tells React Native that the press is handled, so the default way back does not run as
    // well.
    expect((add.mock.calls[0][1] as () => boolean)()).toBe(true);
    expect(callBackEvent).toHaveBeenCalledTimes(1);
    // Unmounting runs the effect's cleanup, without which the back key would keep calling
    // `callBackEvent` after the screen is gone.
    await screen.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
