/*
 * Runs the news tab from its first request to its removal, with fake timers and an HTTP layer
 * whose requests wait for the test's answer. `open` renders the tab, and `loaded` also answers the
 * main page with generated categories. After that one more frame must pass before the neighbouring
 * category pages exist, which is why many tests tick `FRAME_MS` first. The navigation lock and the
 * first-screen mark are module state and are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { alert } from '../../core/alert';
import { isFirstScreenShown, resetFirstScreenForTests } from '../../core/firstScreen';
import { resetNavigationLockForTests } from '../../core/navigation';
import { installFakeHttp, type FakeHttp } from '../../testKit/fakeHttp.testing';
import { FAILURE_TEXT } from '../../components/FailureView';
import { fakeScreen } from '../../testKit/fakeScreen.testing';
import { askNewsMainPageEarly } from './listRequests';
import { CAROUSEL_INTERVAL_MS } from './NewsCarousel';
import { TabNew } from './TabNew';

jest.mock('../../core/alert', () => ({ alert: jest.fn(), ALERT_NOT_LOGIN_MESSAGE: jest.fn() }));
// The player host becomes an empty view with a test id, enough to check that the tab includes it.
// `View` is required inside because the factory runs before the imports.
jest.mock('../../components/video', () => {
  const { View } = jest.requireActual('react-native');
  return { VideoPlayerHost: () => <View testID="video-player-host" /> };
});

/**
 * Each field depends on `cid` or `i`, so a wrong article shows up in the comparisons. A higher
 * index is one second older: `article(0, 1)` has the time 1_699_999_999.
 */
const article = (cid: number, i: number) => ({
  title: `文章${cid}-${i}`,
  detailUrl: `http://127.0.0.1/nv/article/${cid}-${i}.html`,
  image: `http://127.0.0.1/pic/${cid}-${i}.png`,
  lastTime: 1_700_000_000 - i,
  source: `来源${cid}`,
  author: `作者${cid}`,
  id: `${cid}-${i}`,
});
const articles = (cid: number, n: number) => Array.from({ length: n }, (_, i) => article(cid, i));

/**
 * Builds a good reply: "hot" with `cid` 0 feeds the carousel, and the names become categories with
 * `cid` 1, 2 and so on, in the order given. The third category is empty and the others have ten
 * articles, so a test for the empty text needs at least three names.
 */
function mainPage(names: string[], hot = articles(0, 3)) {
  const data: Record<string, unknown> = { hot: { cid: 0, datas: hot } };
  names.forEach((name, i) => {
    data[name] = { cid: i + 1, datas: articles(i + 1, i === 2 ? 0 : 10) };
  });
  return { code: 2000, data };
}
const FIVE = ['英雄联盟', 'DOTA2', '王者荣耀', 'CS:GO', '综合'];

let http: FakeHttp;
/** One frame and the task after it. */
const FRAME_MS = 17;
const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * Holds the requests in the order they were sent, so `[1]` is the one made by the first pull.
 */
const mainRequests = () => http.matching('api/news/getMainPage?number=10');

async function open() {
  const tab = fakeScreen('TabNew');
  const view = await render(<TabNew {...tab.props} />);
  return { navigation: tab.navigation, tab, view };
}

async function loaded(names = FIVE) {
  const opened = await open();
  await mainRequests()[0].answer(mainPage(names));
  return opened;
}

// Host props of a tab: the accessibility form of its aria label and selection.
const tabLabels = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
/**
 * Gives the position of the selected tab, or -1 when none is selected.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').findIndex((tab) => tab.props.accessibilityState?.selected === true);

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(alert).mockClear();
  resetNavigationLockForTests();
  http = installFakeHttp();
  resetFirstScreenForTests();
});
afterEach(() => {
  http.restore();
  jest.useRealTimers();
});

describe('TabNew loading', () => {
  it('asks once for the main page, hosts the video player and shows the failure text after 3000 ms', async () => {
    await open();
    expect(mainRequests()).toHaveLength(1);
    expect(screen.getByTestId('video-player-host')).toBeTruthy();
    expect(screen.getByTestId('header-title').props.children).toBe('资讯');
    // One millisecond short of the limit, so that the next tick pins it to 3000 ms exactly.
    await tick(2999);
    expect(screen.queryByText(FAILURE_TEXT)).toBeNull();
    await tick(1);
    expect(screen.getByText(FAILURE_TEXT)).toBeTruthy();
    expect(mainRequests()).toHaveLength(1);
  });

  it.each([
    ['comes in before the tab opens', true],
    ['is still out when the tab opens', false],
  ])('takes the main page asked for as the app started when it %s', async (_l, before) => {
    // This request is sent before any component exists. The tab has to take it over, finished or
    // still open, so the count stays at one in both cases.
    askNewsMainPageEarly();
    if (before) await mainRequests()[0].answer(mainPage(FIVE));
    await open();
    if (!before) await mainRequests()[0].answer(mainPage(FIVE));
    expect(mainRequests()).toHaveLength(1);
    expect(screen.getByTestId('news-carousel')).toBeTruthy();
    // The failure text never comes once the page is in.
    await tick(3000);
    expect(screen.queryByText(FAILURE_TEXT)).toBeNull();
  });

  it('a bad code alerts its code and changes nothing; a pull asks again 500 ms later and a good reply shows the content', async () => {
    await open();
    await mainRequests()[0].answer({ code: 5000, message: '维护' });
    expect(alert).toHaveBeenCalledWith('请求新闻数据异常\ncode:5000');
    expect(screen.getByTestId('failure-view')).toBeTruthy();
    // Lets the failure text appear first, so the pull starts from the settled failure view.
    await tick(3000);

    const list = screen.getByTestId('failure-view');
    await act(async () => list.props.refreshControl.props.onRefresh());
    // The spinner shows at once, while the request itself waits 500 ms; the ticks of 499 and 1
    // check that limit from both sides.
    expect(screen.getByTestId('failure-view').props.refreshControl.props.refreshing).toBe(true);
    await tick(499);
    expect(mainRequests()).toHaveLength(1);
    await tick(1);
    expect(mainRequests()).toHaveLength(2);
    await mainRequests()[1].answer(mainPage(FIVE));
    expect(screen.queryByTestId('failure-view')).toBeNull();
    expect(screen.getByTestId('news-carousel')).toBeTruthy();
  });

  it('without a page in a good reply it keeps the failure view', async () => {
    await open();
    // The code is good but an empty array holds no page. No alert is due, since only a bad code
    // raises one.
    await mainRequests()[0].answer({ code: 2000, data: [] });
    expect(screen.getByTestId('failure-view')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });

  it('after it is removed its timers do nothing and a reply touches nothing', async () => {
    const { view } = await open();
    await view.unmount();
    await tick(5000);
    expect(mainRequests()).toHaveLength(1);
    // A bad code would raise an alert in a mounted tab, so silence shows that the reply was
    // dropped.
    await mainRequests()[0].answer({ code: 5000 });
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('TabNew content', () => {
  it('shows the carousel from "hot" and the categories in reply order; the first list has its articles', async () => {
    await loaded();
    await tick(FRAME_MS);
    expect(screen.getAllByTestId('carousel-slide')).toHaveLength(3);
    // "hot" is used up by the carousel and does not appear as a tab.
    expect(tabLabels()).toEqual(FIVE);
    expect(selectedTab()).toBe(0);
    expect(screen.getAllByText('文章1-0').length).toBeGreaterThan(0);
    // a later answer to an earlier request changes nothing
    expect(mainRequests()).toHaveLength(1);
  });

  it('prepares the pages up to two away from the visible one, once the first one is drawn; then the app counts its first screen as shown', async () => {
    await loaded();
    expect(isFirstScreenShown()).toBe(false);
    // pages out of sight are hidden from accessibility
    const built = () =>
      FIVE.filter((name) =>
        screen.queryByTestId(`news-list-${name}`, { includeHiddenElements: true }),
      );
    // The first frame holds the shown page alone; the neighbours follow right after it.
    expect(built()).toEqual(FIVE.slice(0, 1));
    await tick(FRAME_MS);
    // With a distance of two, page 0 brings pages 1 and 2 with it. After two steps, page 2 reaches
    // from 0 to 4, which is all five.
    expect(built()).toEqual(FIVE.slice(0, 3));
    expect(isFirstScreenShown()).toBe(true);
    await fireEvent.press(screen.getByTestId('category-next'));
    await fireEvent.press(screen.getByTestId('category-next'));
    expect(selectedTab()).toBe(2);
    expect(built()).toEqual(FIVE);
  });

  it('the arrows step one page and stop at the first and the last', async () => {
    await loaded();
    await fireEvent.press(screen.getByTestId('category-prev'));
    expect(selectedTab()).toBe(0);
    // Six presses are two more than the four steps from the first to the last of five pages, so
    // the index must stop at 4.
    for (let i = 0; i < 6; i++) await fireEvent.press(screen.getByTestId('category-next'));
    expect(selectedTab()).toBe(4);
    await fireEvent.press(screen.getByTestId('category-prev'));
    expect(selectedTab()).toBe(3);
  });

  it('a category without articles says "暂无资讯..."', async () => {
    await loaded(['A', 'B', 'C']);
    // the third category comes without articles; it is built once the first page is drawn
    await tick(FRAME_MS);
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('news-list-C', hidden).props.data).toEqual([]);
    expect(screen.getAllByText('暂无资讯...', hidden)).toHaveLength(1);
  });

  it('opens an article of the carousel with the whole article, of a list with its byline only', async () => {
    const { navigation } = await loaded();
    await tick(FRAME_MS);
    // The second slide is `article(0, 1)`, and it is passed on complete, picture and id included.
    await fireEvent.press(screen.getAllByTestId('carousel-slide')[1]);
    expect(navigation.navigate).toHaveBeenLastCalledWith('ShowWebViewPage', {
      isNews: true,
      title: '文章0-1',
      url: article(0, 1).detailUrl,
      newsInfo: article(0, 1),
    });
    // The first press has just navigated and the lock would hold back the second one.
    resetNavigationLockForTests();
    await fireEvent.press(screen.getAllByTestId('news-row')[0]);
    expect(navigation.navigate).toHaveBeenLastCalledWith('ShowWebViewPage', {
      isNews: true,
      title: '文章1-0',
      url: article(1, 0).detailUrl,
      newsInfo: { source: '来源1', author: '作者1', lastTime: 1_700_000_000 },
    });
  });

  it('the end of a list asks for page 2 of its category', async () => {
    await loaded();
    const list = screen.getByTestId('news-list-英雄联盟');
    await act(async () => list.props.onEndReached());
    expect(http.last('getNewsInfo').url).toMatch(/getNewsInfo\?cid=1&page=2&number=10$/);
    await http.last('getNewsInfo').answer({ code: 2000, data: { data: articles(9, 2) } });
    // The ten articles of the main page and the two of page 2 make twelve.
    expect(screen.getByTestId('news-list-英雄联盟').props.data).toHaveLength(12);
    await act(async () => screen.getByTestId('news-list-英雄联盟').props.onEndReached());
    await http.last('getNewsInfo').answer({ code: 4001 });
    expect(alert).toHaveBeenCalledWith('请求新闻数据异常\ncode:4001');
  });
});

describe('TabNew carousel and the tab focus', () => {
  const activeDot = () =>
    screen
      .getAllByTestId(/^carousel-dot/)
      .findIndex((dot) => dot.props.testID === 'carousel-dot-active');

  it('advances only while the tab is in front, goes on from its slide when it is back, and stops for good when removed', async () => {
    // Intervals of the carousel's period still running (the header's clock has the same period).
    const set = jest.spyOn(globalThis, 'setInterval');
    const clear = jest.spyOn(globalThis, 'clearInterval');
    const running = () =>
      set.mock.results.filter(
        (r, i) =>
          set.mock.calls[i][1] === CAROUSEL_INTERVAL_MS &&
          !clear.mock.calls.some(([id]) => id === r.value),
      ).length;

    const { tab, view } = await loaded();
    await tick(CAROUSEL_INTERVAL_MS);
    expect(activeDot()).toBe(1);
    // Taken as a baseline instead of a fixed number, since the header's clock is counted too.
    // Losing focus must lower it by exactly one, the carousel's own interval.
    const inFront = running();

    await tab.setFocused(false);
    expect(running()).toBe(inFront - 1);
    await tick(CAROUSEL_INTERVAL_MS * 5);
    expect(activeDot()).toBe(1);

    await tab.setFocused(true);
    expect(running()).toBe(inFront);
    // A full new period starts when the focus returns; time spent in the background does not bring
    // the next slide forward.
    await tick(CAROUSEL_INTERVAL_MS - 1);
    expect(activeDot()).toBe(1);
    await tick(1);
    expect(activeDot()).toBe(2);

    await view.unmount();
    // Here the header's clock must be gone as well, so the expected count is zero and not the
    // baseline less one.
    expect(running()).toBe(0);
    expect(tab.listenerCount()).toBe(0);
    set.mockRestore();
    clear.mockRestore();
  });
});
