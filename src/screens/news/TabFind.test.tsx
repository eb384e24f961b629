/*
 * Runs the discover tab against a fake HTTP layer in which a request stays open until the test
 * answers it, so the order of replies is part of each scenario. `open` only renders the tab, while
 * `loaded` also answers both main pages with good data. Timers are faked, and `tick` moves them to
 * reach the failure text and the delayed reload after a pull. The sign-in flag in `USER_INFO` and
 * the mocks are shared by the tests, so the hooks reset them around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showVedioPlayer } from '../../components/video';
import { alert, ALERT_NOT_LOGIN_MESSAGE } from '../../core/alert';
import { USER_INFO } from '../../core/userInfo';
import { installFakeHttp, type FakeHttp } from '../../testKit/fakeHttp.testing';
import { fakeScreen } from '../../testKit/fakeScreen.testing';
import { FAILURE_TEXT } from '../../components/FailureView';
import { TabFind } from './TabFind';

// Jest lifts these calls above the imports, so `TabFind` already receives the mocks when it is
// loaded. Both functions of the alert module are needed, because `playItem` calls the sign-in one.
jest.mock('../../core/alert', () => ({ alert: jest.fn(), ALERT_NOT_LOGIN_MESSAGE: jest.fn() }));
jest.mock('../../components/video', () => ({ showVedioPlayer: jest.fn() }));

/**
 * The category and index go into title and addresses, so items of different pages stay
 * distinguishable: `video(1, 0)` is titled 视频1-0.
 */
const video = (cid: number, i: number) => ({
  title: `视频${cid}-${i}`,
  imgUrl: `http://x/v${cid}-${i}.png`,
  time: 1_700_000_000,
  watchUrl: `http://x/v${cid}-${i}.webm`,
});
const stream = (id: number, i: number) => ({
  title: `直播${id}-${i}`,
  strPicturesUrl: `http://x/l${id}-${i}.png`,
  strNick: `主播${i}`,
  iPersonNum: 100 + i,
  watchUrl: `http://x/l${id}-${i}.m3u8`,
});
/**
 * The index starts at 0, so `list(video, 1, 3)` makes the videos 1-0, 1-1 and 1-2.
 */
const list = <T,>(make: (k: number, i: number) => T, k: number, n: number) =>
  Array.from({ length: n }, (_, i) => make(k, i));

/**
 * The three videos of the first category are counted by the tests below, and its `cid` returns in
 * the request for page 2.
 */
const VIDEO_MAIN = {
  code: 2000,
  data: {
    精彩集锦: { cid: 1, datas: list(video, 1, 3) },
    赛事回放: { cid: 2, datas: list(video, 2, 2) },
  },
};
/**
 * Live categories carry `id` where videos carry `cid`. Four streams give both a full and a
 * half-filled row of two, and the empty category brings up the empty text.
 */
const LIVE_MAIN = {
  code: 2000,
  data: {
    英雄联盟: { id: 7, datas: list(stream, 7, 4) },
    DOTA2: { id: 8, datas: [] },
  },
};

let http: FakeHttp;
const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const videoMains = () => http.matching('api/video/getVideoMainPage?number=10');
const liveMains = () => http.matching('/live/getMainPage');
const hidden = { includeHiddenElements: true };

async function open() {
  await render(<TabFind {...fakeScreen('TabFind').props} />);
}

/**
 * The content needs both replies, so a test that starts here already has the failure view behind
 * it.
 */
async function loaded() {
  await open();
  await videoMains()[0].answer(VIDEO_MAIN);
  await liveMains()[0].answer(LIVE_MAIN);
}

/**
 * Calls the handler directly instead of playing a gesture, and looks the list up at call time so
 * that it gets the handler of the latest render.
 */
const pull = (testID: string) =>
  act(async () => screen.getByTestId(testID).props.refreshControl.props.onRefresh());

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(alert).mockClear();
  jest.mocked(ALERT_NOT_LOGIN_MESSAGE).mockClear();
  jest.mocked(showVedioPlayer).mockClear();
  http = installFakeHttp();
});
afterEach(() => {
  // The flag lives in a module-level object and would otherwise keep the next test signed in.
  USER_INFO.isLogin = false;
  http.restore();
  jest.useRealTimers();
});

describe('TabFind loading', () => {
  it('asks for both main pages at once and shows the content only after both were good', async () => {
    await open();
    expect(videoMains()).toHaveLength(1);
    expect(liveMains()).toHaveLength(1);
    expect(screen.getByTestId('header-title').props.children).toBe('发现');
    await videoMains()[0].answer(VIDEO_MAIN);
    expect(screen.getByTestId('failure-view')).toBeTruthy();
    await liveMains()[0].answer(LIVE_MAIN);
    expect(screen.queryByTestId('failure-view')).toBeNull();
    expect(screen.getAllByTestId('video-row')).toHaveLength(3);
  });

  it('a good video page with a failed live page keeps the failure view; a pull loads both again', async () => {
    await open();
    await videoMains()[0].answer(VIDEO_MAIN);
    await liveMains()[0].answer({ code: 5000 });
    expect(alert).toHaveBeenCalledWith('请求直播数据异常\ncode:5000');
    await tick(3000);
    expect(screen.getByText(FAILURE_TEXT)).toBeTruthy();

    await pull('failure-view');
    // The new requests go out only 500 ms after the pull, so counting them earlier would still
    // find one of each.
    await tick(500);
    expect(videoMains()).toHaveLength(2);
    expect(liveMains()).toHaveLength(2);
    // a late answer of the first load does not count in the second
    await videoMains()[0].answer(VIDEO_MAIN);
    await videoMains()[1].answer({ code: 4001 });
    expect(alert).toHaveBeenCalledWith('请求视频数据异常\ncode:4001');
    await liveMains()[1].answer(LIVE_MAIN);
    // Only the live page of the second load was good. Had the first load's video page been counted
    // with it, the content would be showing here.
    expect(screen.getByTestId('failure-view')).toBeTruthy();

    await tick(3000);
    await pull('failure-view');
    await tick(500);
    // The live page is answered first this time, so the outcome does not hang on which reply
    // arrives first.
    await liveMains()[2].answer(LIVE_MAIN);
    await videoMains()[2].answer(VIDEO_MAIN);
    expect(screen.queryByTestId('failure-view')).toBeNull();
  });

  it('a load whose last page comes in after a pull still shows the content, once', async () => {
    await open();
    await videoMains()[0].answer(VIDEO_MAIN);
    await tick(3000);
    await pull('failure-view');
    await tick(500);
    // This completes the first load with its own two replies, although the pull has already sent a
    // second pair of requests.
    await liveMains()[0].answer(LIVE_MAIN);
    expect(screen.queryByTestId('failure-view')).toBeNull();
    expect(screen.getAllByTestId('video-row')).toHaveLength(3);
    // the second load's replies come too late to change anything
    await videoMains()[1].answer({ code: 4001 });
    await liveMains()[1].answer(LIVE_MAIN);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('TabFind content', () => {
  it('switching to "直播" shows one large row, then two to a row; a game without streams says so', async () => {
    await loaded();
    await fireEvent.press(screen.getByTestId('media-switch-1'));
    const live = screen.getByTestId('live-list-英雄联盟');
    // The four streams split into rows of 1, 2 and 1, the last one half empty.
    expect(live.props.data.map((row: { items: unknown[] }) => row.items.length)).toEqual([1, 2, 1]);
    expect(screen.getAllByTestId('live-row-large')).toHaveLength(1);
    expect(screen.getAllByTestId('live-row')).toHaveLength(2);
    expect(screen.getByText('100 名观众')).toBeTruthy();
    // The second category's page is built but out of sight, so it is found only with hidden
    // elements included.
    expect(screen.getByTestId('live-list-DOTA2', hidden).props.data).toEqual([]);
    expect(screen.getAllByText('暂无更多直播...', hidden)).toHaveLength(1);
  });

  it('switching to "直播" and back shows the video lists from their first page again', async () => {
    await loaded();
    const videos = () => screen.getByTestId('video-list-精彩集锦');
    await act(async () => videos().props.onEndReached());
    expect(http.last('getVideosInfo').url).toMatch(/getVideosInfo\?cid=1&page=2&number=10$/);
    // A further page nests its list as `data.data`, unlike the `datas` of the main page. Its two
    // videos join the first three, which makes five.
    await http.last('getVideosInfo').answer({ code: 2000, data: { data: list(video, 9, 2) } });
    expect(videos().props.data).toHaveLength(5);

    await fireEvent.press(screen.getByTestId('media-switch-1'));
    expect(screen.queryByTestId('video-list-精彩集锦', hidden)).toBeNull();
    await fireEvent.press(screen.getByTestId('media-switch-0'));
    // `MediaPages` is keyed by the selected button, so switching away discarded the list with its
    // added page. It starts again from the three videos of the main page, and the next request is
    // for page 2 once more.
    expect(videos().props.data).toHaveLength(3);
    await act(async () => videos().props.onEndReached());
    expect(http.last('getVideosInfo').url).toMatch(/page=2&number=10$/);
  });

  it('the first request for more streams asks for page index 1; a reply without a list changes nothing', async () => {
    await loaded();
    await fireEvent.press(screen.getByTestId('media-switch-1'));
    const live = () => screen.getByTestId('live-list-英雄联盟');
    await act(async () => live().props.onEndReached());
    expect(http.last('getLiveInfo').url).toMatch(/getLiveInfo\?gameType=7&pageIndex=1$/);
    await http.last('getLiveInfo').answer({ code: 2000, data: { rooms: [] } });
    // The list's data are rows, not streams: three rows still hold the four original streams.
    expect(live().props.data).toHaveLength(3);
    await act(async () => live().props.onEndReached());
    // The index moves on even though the previous reply brought no list.
    expect(http.last('getLiveInfo').url).toMatch(/pageIndex=2$/);
    await http.last('getLiveInfo').answer({ data: list(stream, 9, 1) });
    // The fifth stream fills the free place in the last row, so the rows are cut anew from all
    // streams: 1 + 2 + 2.
    expect(live().props.data.map((row: { items: unknown[] }) => row.items.length)).toEqual([
      1, 2, 2,
    ]);
  });

  // The second column is the switch button to press, and the last holds the arguments expected by
  // the player: address, live flag and title.
  it.each([
    ['a video', 0, 'video-row', [video(1, 0).watchUrl, false, video(1, 0).title]],
    ['a stream', 1, 'live-item', [stream(7, 0).watchUrl, true, stream(7, 0).title]],
  ] as const)(
    'signed out, %s asks to sign in; signed in, it plays',
    async (_, kind, testID, args) => {
      await loaded();
      await fireEvent.press(screen.getByTestId(`media-switch-${kind}`));
      await fireEvent.press(screen.getAllByTestId(testID)[0]);
      expect(ALERT_NOT_LOGIN_MESSAGE).toHaveBeenCalledTimes(1);
      expect(showVedioPlayer).not.toHaveBeenCalled();

      // Nothing is rendered again here; `playItem` reads the flag at the moment of the press.
      USER_INFO.isLogin = true;
      await fireEvent.press(screen.getAllByTestId(testID)[0]);
      expect(showVedioPlayer).toHaveBeenCalledWith(...args);
      expect(ALERT_NOT_LOGIN_MESSAGE).toHaveBeenCalledTimes(1);
    },
  );
});
