/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load lazily */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { alert } from '../../core/alert';
import {
  SCREEN,
  fakeMedia,
  fakeVideo,
  setPlatform,
  touch,
  type FakeVideoPlayer,
} from '../../testKit/playerFakes.testing';
import { hideVedioPlayer, resetVedioPlayerHostForTests, showVedioPlayer } from './playerHost';
import { floatingSize } from './playerRules';
import { getVideoPlayerState, resetVideoPlayerStateForTests } from './playerStore';
import { VideoPlayerHost } from './VideoPlayerHost';

// Jest lifts these calls above the imports, so the host and its modules load with the fakes
// already in place. That is also why each factory requires the fakes itself instead of using the
// imported names, which are not yet set at that point.
jest.mock('expo-video', () => require('../../testKit/playerFakes.testing').expoVideoMock());
jest.mock('../../core/media', () => require('../../testKit/playerFakes.testing').mediaMock());
jest.mock('../../core/platform', () => require('../../testKit/playerFakes.testing').platformMock());
jest.mock('../../core/metrics', () => require('../../testKit/playerFakes.testing').metricsMock());
jest.mock('@react-native-community/slider', () =>
  require('../../testKit/playerFakes.testing').sliderMock(),
);
jest.mock('react-native-screens', () => require('../../testKit/playerFakes.testing').screensMock());
jest.mock('../../core/alert', () => ({ alert: jest.fn() }));

const alertMock = alert as jest.Mock;
/**
 * The expected places below are worked out from the window size that the rules give for the fake
 * screen, so they follow a change of that size.
 */
const { dragWidth, dragHeight } = floatingSize(SCREEN.width);
const URL = 'http://127.0.0.1:12346/media/sample.webm';

// The store, the host registration and the fakes live at module level and outlast a render, so
// they are reset before each test. Fake timers must be on before anything is rendered, or timers
// started by the player would run on the real clock. iOS is the default; the `beforeEach` inside a
// describe runs after this one and can override it.
beforeEach(() => {
  jest.useFakeTimers();
  fakeVideo.reset();
  fakeMedia.reset();
  alertMock.mockClear();
  resetVideoPlayerStateForTests();
  resetVedioPlayerHostForTests();
  setPlatform('ios');
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Mounts the host before asking for a video, because without a host the request ends in an alert.
 * The player is read after `act` has settled, so it is the one created by this opening. A title of
 * '' is passed on as it is; the default replaces a missing one.
 */
async function openPlayer(opts: { live?: boolean; title?: string } = {}) {
  await render(<VideoPlayerHost />);
  await act(async () => showVedioPlayer(URL, opts.live, opts.title ?? '测试视频'));
  return fakeVideo.last;
}

/**
 * Merges the style array into one object, later entries winning, so that a test can compare plain
 * numbers. It throws when the element is not on screen.
 */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, number>;
}

/**
 * Listeners set React state, so the event is sent inside `act`; the expectations after it then see
 * the finished redraw.
 */
async function emit(player: FakeVideoPlayer, name: string, payload?: unknown) {
  await act(async () => player.emit(name, payload));
}

describe('global operations', () => {
  it.each([
    ['show', () => showVedioPlayer(URL, false, 't')],
    ['hide', () => hideVedioPlayer()],
  ])('%s without a host says so and opens nothing', (_, call) => {
    // Nothing is rendered here, so there is no host. The address in the `show` case is a valid
    // one, which ties the alert to the missing host.
    call();
    expect(alertMock).toHaveBeenCalledWith('获取不到组件');
    expect(getVideoPlayerState().isVisible).toBe(false);
  });

  // The host is mounted first so that the refusal can come from the address alone. The second case
  // shows that blanks count as empty.
  it.each(['', '   '])('an empty address %p is refused with its alert', async (uri) => {
    await render(<VideoPlayerHost />);
    await act(async () => showVedioPlayer(uri, false, 't'));
    expect(alertMock).toHaveBeenCalledWith('传入的视频地址为空');
    expect(screen.queryByTestId('video-view')).toBeNull();
  });

  it('opens playing, unmuted at full volume, repeating; closing ends it', async () => {
    const player = await openPlayer();
    expect(player).toMatchObject({ uri: URL, loop: true, muted: false, volume: 1 });
    expect(player.play).toHaveBeenCalled();
    expect(getVideoPlayerState()).toMatchObject({
      paused: false,
      isLive: false,
      title: '测试视频',
    });
    // The store outlives the opening, so its state can still be read after the video view is gone:
    // closing must also leave `paused` true.
    await act(async () => hideVedioPlayer());
    expect(screen.queryByTestId('video-view')).toBeNull();
    expect(getVideoPlayerState()).toMatchObject({ isVisible: false, paused: true });
  });

  it('closing clears every listener and timer of the opening', async () => {
    setPlatform('android');
    await render(<VideoPlayerHost />);
    // The test renderer keeps a timer of its own: count from there.
    await act(async () => jest.runOnlyPendingTimers());
    // Counted with the host mounted but no video open, so the comparison at the end covers what
    // the opening itself started.
    const baseline = jest.getTimerCount();
    await act(async () => showVedioPlayer(URL, false, '测试视频'));
    const player = fakeVideo.last;
    await emit(player, 'timeUpdate', { currentTime: 0.2, bufferedPosition: 3 });
    await fireEvent.press(screen.getByTestId('video-play-pause'));
    // On Android, back closes after a 200 ms delay. Hiding the player straight afterwards catches
    // it with that timer still pending.
    await fireEvent.press(screen.getByTestId('video-back'));
    await act(async () => hideVedioPlayer());
    expect(player.listenerCount()).toBe(0);
    expect(fakeMedia.orientation.listeners.size).toBe(0);
    expect(fakeMedia.volume.setMediaTarget).toHaveBeenLastCalledWith(null);
    // Runs what is queued now but not what those callbacks queue in turn. A repeating timer left
    // over from the opening would re-arm itself here and raise the count above the baseline.
    await act(async () => jest.runOnlyPendingTimers());
    expect(jest.getTimerCount()).toBe(baseline);
  });
});

describe('iOS: floating window', () => {
  it('opens floating, centred 130 from the top, without unlocking the orientation', async () => {
    await openPlayer();
    expect(styleOf('video-floating-window')).toMatchObject({
      left: (SCREEN.width - dragWidth) / 2,
      top: 130,
      width: dragWidth,
      height: dragHeight,
      borderRadius: 12,
    });
    expect(fakeMedia.orientation.unlockAll).not.toHaveBeenCalled();
  });

  // Plays a whole gesture from (200, 200) in equal steps. The touches carry finger positions, not
  // increments: `dragBy(-20, 150)` moves through (195, 237.5), (190, 275) and (185, 312.5) to
  // (180, 350), and releases there. The last move and the release share one point, so the release
  // adds no distance.
  async function dragBy(dx: number, dy: number, steps = 4) {
    const win = screen.getByTestId('video-floating-window');
    await fireEvent(win, 'responderGrant', touch(200, 200));
    for (let i = 1; i <= steps; i++) {
      await fireEvent(win, 'responderMove', touch(200 + (dx * i) / steps, 200 + (dy * i) / steps));
    }
    await fireEvent(win, 'responderRelease', touch(200 + dx, 200 + dy));
  }

  const startX = (SCREEN.width - dragWidth) / 2;
  // The window starts at (startX, 130). The first drag would put its left edge at -60 and must end
  // at 0. The second would put its top at 130 + 900 = 1030 and must end 55 above the screen's
  // bottom, measured from the window's lower edge. The third ends at 130 + 150 = 280 and is left
  // where the finger put it.
  it.each([
    ['partly off the left edge', -startX - 60, 0, 0, 130],
    ['below the bottom bound', 0, 900, startX, SCREEN.height - dragHeight - 55],
    ['inside the bounds', -20, 150, startX - 20, 280],
  ])('released %s lands at the bound', async (_, dx, dy, left, top) => {
    await openPlayer();
    await dragBy(dx, dy);
    const style = styleOf('video-floating-window');
    expect(style.left).toBeCloseTo(left);
    expect(style.top).toBeCloseTo(top);
  });

  it('moves by the finger without bounds during the drag, and never redraws the video', async () => {
    await openPlayer();
    // Taken after the opening has settled and compared after the release, so a redraw of the video
    // view in either the drag or the snap would fail the test. The position therefore has to
    // travel through animated values, not through state that redraws the view.
    const renders = fakeVideo.viewRenders;
    const win = screen.getByTestId('video-floating-window');
    await fireEvent(win, 'responderGrant', touch(200, 200));
    await fireEvent(win, 'responderMove', touch(100, 210));
    await fireEvent(win, 'responderMove', touch(-100, 220));
    // The finger went from x 200 to -100 and from y 200 to 220, so the window is at startX - 300
    // and 130 + 20 = 150. The bounds apply on release, hence the check before it.
    expect(styleOf('video-floating-window').left).toBeCloseTo(startX - 300);
    expect(styleOf('video-floating-window').top).toBeCloseTo(150);
    await fireEvent(win, 'responderRelease', touch(-100, 220));
    expect(fakeVideo.viewRenders).toBe(renders);
  });

  it('keeps the close and full-screen buttons on the window while it moves', async () => {
    await openPlayer();
    // The drag ends with the window snapped to left 0, so the expected button places below contain
    // no window offset in x. The buttons are drawn in a separate layer and follow by their own
    // animated position, which must receive the snap as well as the moves.
    await dragBy(-startX - 60, 0);
    const close = styleOf('video-close-place');
    const fullScreen = styleOf('video-full-screen-place');
    expect(close.left).toBeCloseTo(dragWidth - 35);
    expect(close.top).toBeCloseTo(130 + 10);
    expect(fullScreen.left).toBeCloseTo(dragWidth - 35);
    expect(fullScreen.top).toBeCloseTo(130 + dragHeight - 35);
  });

  it('the close button closes the player', async () => {
    await openPlayer();
    await fireEvent.press(screen.getByTestId('video-close'));
    expect(getVideoPlayerState().isVisible).toBe(false);
  });

  it('full screen goes to landscape and back to floating on rotation to portrait', async () => {
    await openPlayer();
    await fireEvent.press(screen.getByTestId('video-full-screen'));
    // Going full screen keeps the same opening and only changes its mode. The orientation is
    // unlocked at this point, not when the floating window opens.
    expect(getVideoPlayerState().isCanDragVideo).toBe(false);
    expect(fakeMedia.orientation.lockToLandscapeRight).toHaveBeenCalledTimes(1);
    expect(fakeMedia.orientation.unlockAll).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('video-full-screen-window')).toBeTruthy();

    // The test reports the rotation by hand. The toggle's label follows this report, and the later
    // portrait report is what brings the floating window back.
    await act(async () => fakeMedia.orientation.emit('landscape'));
    expect(screen.getByLabelText('退出全屏')).toBeTruthy();
    await act(async () => fakeMedia.orientation.emit('portrait'));
    expect(fakeMedia.orientation.lockToPortrait).toHaveBeenCalled();
    expect(getVideoPlayerState().isCanDragVideo).toBe(true);
    expect(screen.getByTestId('video-floating-window')).toBeTruthy();
  });

  it('back in landscape locks portrait and returns to floating', async () => {
    await openPlayer();
    await fireEvent.press(screen.getByTestId('video-full-screen'));
    await act(async () => fakeMedia.orientation.emit('landscape'));
    await fireEvent.press(screen.getByTestId('video-back'));
    expect(fakeMedia.orientation.lockToPortrait).toHaveBeenCalled();
    // On iOS back leaves full screen but keeps the video open, unlike Android, where it closes the
    // player.
    expect(getVideoPlayerState()).toMatchObject({ isVisible: true, isCanDragVideo: true });
  });
});

describe('Android: full screen', () => {
  beforeEach(() => setPlatform('android'));

  it('opens full screen with the title and unlocks the orientation', async () => {
    await openPlayer({ title: 'LGD vs EHOME  BO3' });
    expect(screen.getByTestId('video-full-screen-window')).toBeTruthy();
    expect(screen.getByText('LGD vs EHOME  BO3')).toBeTruthy();
    expect(fakeMedia.orientation.unlockAll).toHaveBeenCalledTimes(1);
  });

  it('back locks portrait at once and closes 200 ms later', async () => {
    await openPlayer();
    await fireEvent.press(screen.getByTestId('video-back'));
    expect(fakeMedia.orientation.lockToPortrait).toHaveBeenCalledTimes(1);
    // Checks both sides of the delay: still open at 199 ms, closed at 200.
    await act(async () => jest.advanceTimersByTime(199));
    expect(getVideoPlayerState().isVisible).toBe(true);
    await act(async () => jest.advanceTimersByTime(1));
    expect(getVideoPlayerState().isVisible).toBe(false);
  });

  it('rotating back to portrait stays full screen (the opening mode)', async () => {
    await openPlayer();
    await act(async () => fakeMedia.orientation.emit('landscape'));
    // The same rotation returns an iOS opening to its floating window; here the video opened full
    // screen, so that is where it stays.
    await act(async () => fakeMedia.orientation.emit('portrait'));
    expect(getVideoPlayerState().isCanDragVideo).toBe(false);
    expect(screen.getByTestId('video-full-screen-window')).toBeTruthy();
  });
});

describe('playback', () => {
  // Play/pause, the slider and the bars exist only in the full-screen layout, which Android opens
  // directly.
  beforeEach(() => setPlatform('android'));

  it('a playback error alerts, and its button locks portrait and closes', async () => {
    const player = await openPlayer();
    await emit(player, 'statusChange', { status: 'error', error: { message: 'boom' } });
    expect(alertMock).toHaveBeenCalledTimes(1);
    const [title, text, buttons] = alertMock.mock.calls[0];
    expect(title).toBe('抱歉');
    expect(text).toBe('请稍后重试!\n{"message":"boom"}');
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['确定']);
    // Pressing the button is simulated by calling its handler, inside `act` because it closes the
    // player and so redraws the host.
    await act(async () => buttons[0].onPress());
    expect(fakeMedia.orientation.lockToPortrait).toHaveBeenCalled();
    expect(getVideoPlayerState().isVisible).toBe(false);
  });

  it('the spinner shows while loading and goes once a second is buffered', async () => {
    const player = await openPlayer();
    expect(screen.getByTestId('video-spinner')).toBeTruthy();
    // Being ready is not enough to remove the spinner; the buffer decides. At 1.5 s with 0.6 s
    // buffered it stays, at 1.7 s with 4 s buffered, 2.3 s ahead, it goes. The clock is advanced
    // after each update because the check runs once a second, not on the update itself.
    await emit(player, 'statusChange', { status: 'readyToPlay' });
    expect(screen.getByTestId('video-spinner')).toBeTruthy();
    await emit(player, 'timeUpdate', { currentTime: 1.5, bufferedPosition: 0.6 });
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('video-spinner')).toBeTruthy();
    await emit(player, 'timeUpdate', { currentTime: 1.7, bufferedPosition: 4 });
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('video-spinner')).toBeNull();
    await emit(player, 'statusChange', { status: 'loading' });
    expect(screen.getByTestId('video-spinner')).toBeTruthy();
  });

  it('the once-a-second spinner check is idle while paused', async () => {
    const player = await openPlayer();
    await emit(player, 'timeUpdate', { currentTime: 1.5, bufferedPosition: 4 });
    await fireEvent.press(screen.getByTestId('video-play-pause'));
    expect(getVideoPlayerState().paused).toBe(true);
    // The buffer is 2.5 s ahead, enough to hide the spinner during playback. Three seconds pass
    // while paused and it is still there.
    await act(async () => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('video-spinner')).toBeTruthy();
  });

  it('the end pauses and shows the bars', async () => {
    const player = await openPlayer();
    await emit(player, 'timeUpdate', { currentTime: 0.1, bufferedPosition: 3 });
    await act(async () => jest.advanceTimersByTime(8000));
    // `pointerEvents` follows the bars' shown state directly, while their opacity is an animated
    // value, so it is the steadier sign. It also matters in itself: hidden bars must let taps
    // through to the gesture area.
    expect(screen.getByTestId('video-top-bar').props.pointerEvents).toBe('none');
    await emit(player, 'playToEnd');
    expect(getVideoPlayerState().paused).toBe(true);
    expect(player.pause).toHaveBeenCalled();
    expect(screen.getByTestId('video-top-bar').props.pointerEvents).toBe('box-none');
  });

  it('after a seek the video plays, even if it was paused before', async () => {
    const player = await openPlayer();
    // The slider is disabled until a length above 0 is known, so the duration has to arrive before
    // the seek.
    await emit(player, 'sourceLoad', { duration: 120 });
    await fireEvent.press(screen.getByTestId('video-play-pause'));
    expect(getVideoPlayerState().paused).toBe(true);
    const slider = screen.getByTestId('video-slider');
    await fireEvent(slider, 'slidingStart', 10);
    await fireEvent(slider, 'slidingComplete', 42);
    expect(player.currentTime).toBe(42);
    expect(getVideoPlayerState().paused).toBe(false);
    // No time update is sent after the seek, so the shown position must come from the seek itself.
    expect(screen.getByTestId('video-position')).toHaveTextContent('00:42');
  });

  it('the volume swipe acts on this opening’s media', async () => {
    const player = await openPlayer();
    // The counterpart of closing, which sets the target back to null.
    expect(fakeMedia.volume.setMediaTarget).toHaveBeenCalledWith(player);
  });
});
