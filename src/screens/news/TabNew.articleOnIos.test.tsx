// An article opened from the news tab, on iOS: the page stands in one scroll container under
// the byline and grows to the height it reports.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { ShowWebViewPage } from '../../components/webPage/ShowWebViewPage';
import { resetNavigationLockForTests } from '../../core/navigation';
import { installFakeHttp, type FakeHttp } from '../../testKit/fakeHttp.testing';
import { fakeScreen } from '../../testKit/fakeScreen.testing';
import { TabNew } from './TabNew';

// Fixes the platform flags before the page modules are loaded, so the iOS layout is used whatever
// the test runs on.
jest.mock('../../core/platform', () => ({ IS_IOS: true, IS_ANDROID: false, IS_WEB: false }));
jest.mock('../../core/alert', () => ({ alert: jest.fn(), ALERT_NOT_LOGIN_MESSAGE: jest.fn() }));
jest.mock('../../components/video', () => ({ VideoPlayerHost: () => null }));
// The mock hands all its props to a plain `View`, so the test can read the height and call
// `onMessage` itself. `View` is required inside because the factory runs before the imports of
// this module.
jest.mock('../../components/webPage/WebPage', () => {
  const { View } = jest.requireActual('react-native');
  return { WebPage: (props: object) => <View {...props} /> };
});

const ARTICLE = {
  title: '决赛前瞻',
  detailUrl: 'http://127.0.0.1/nv/article/1-1.html',
  image: '',
  lastTime: 1_700_000_000,
  author: '小编',
  source: '电竞日报',
};

let http: FakeHttp;
beforeEach(() => {
  jest.useFakeTimers();
  // The lock is module state; one left over from an earlier navigation could swallow the press on
  // the row.
  resetNavigationLockForTests();
  http = installFakeHttp();
});
afterEach(() => {
  http.restore();
  jest.useRealTimers();
});

it('a list article on iOS is invisible until its first height message, then as tall as it reports', async () => {
  const { props, navigation } = fakeScreen('TabNew');
  const tab = await render(<TabNew {...props} />);
  await http
    .last('getMainPage')
    .answer({ code: 2000, data: { 综合: { cid: 1, datas: [ARTICLE] } } });
  await fireEvent.press(screen.getByTestId('news-row'));
  // The parameters are taken from the real press and passed on below, so the test covers both what
  // the tab sends and what the article page makes of it.
  const [route, params] = navigation.navigate.mock.calls[0];
  expect(route).toBe('ShowWebViewPage');
  await tab.unmount();

  await render(
    <ShowWebViewPage
      {...({
        navigation,
        route: { key: 'a', name: 'ShowWebViewPage', params },
      } as unknown as ComponentProps<typeof ShowWebViewPage>)}
    />,
  );
  expect(screen.getByTestId('header-title').props.children).toBe('资讯详情');
  expect(screen.getByText('决赛前瞻')).toBeTruthy();
  expect(screen.getByText('| 小编 |')).toBeTruthy();
  expect(screen.getByText('电竞日报')).toBeTruthy();
  const page = () => screen.getByTestId('web-page');
  // With no height reported yet the page takes no room. Its own scrolling is off because the
  // container around it scrolls byline and article together.
  expect(page().props.style).toEqual({ height: 0 });
  expect(page().props.scrollEnabled).toBe(false);

  const post = (text: string) => act(async () => page().props.onMessage(text));
  await post('{"type":"setHeight","height":1800}');
  expect(page().props.style).toEqual({ height: 1800 });
  // A reported height of 0 is ignored and the page stays at 1800; the later 2300 replaces it.
  await post('{"type":"setHeight","height":0}');
  expect(page().props.style).toEqual({ height: 1800 });
  await post('{"type":"setHeight","height":2300}');
  expect(page().props.style).toEqual({ height: 2300 });
});
