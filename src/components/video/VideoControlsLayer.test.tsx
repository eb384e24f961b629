/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load lazily */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import type { VideoControlsHandle } from './controlsController';
import { SCREEN, fakeMedia, setPlatform, touch } from '../../testKit/playerFakes.testing';
import { resetVideoPlayerStateForTests } from './playerStore';
import { VideoControlsLayer, type VideoControlsLayerProps } from './VideoControlsLayer';

// Jest moves these calls above the imports, so a factory cannot use an imported name and has to
// require the kit itself. It gets the same module instance as the import above, which is why the
// tests can steer the layer through fakeMedia.
jest.mock('../../core/media', () => require('../../testKit/playerFakes.testing').mediaMock());
jest.mock('../../core/platform', () => require('../../testKit/playerFakes.testing').platformMock());
jest.mock('@react-native-community/slider', () =>
  require('../../testKit/playerFakes.testing').sliderMock(),
);

/**
 * One point on each side of the screen's middle: swipes at 100 change the brightness, swipes at
 * 300 the volume.
 */
const LEFT_X = 100;
const RIGHT_X = 300;

// The fake clock must be in place before a layer is rendered, or its auto-hide timer would run on
// real time. The fakes and the player store belong to modules and outlast a test, so both are
// reset here.
beforeEach(() => {
  jest.useFakeTimers();
  fakeMedia.reset();
  resetVideoPlayerStateForTests();
  setPlatform('android');
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Renders a full-screen, playing, recorded video unless overrides say otherwise. The callbacks in
 * props are mocks that change nothing, so paused keeps its value even after the button is pressed.
 * Passing metrics puts the layer in a provider with those fixed insets.
 */
async function renderLayer(overrides: Partial<VideoControlsLayerProps> = {}, metrics?: Metrics) {
  const handle = createRef<VideoControlsHandle>();
  const props: VideoControlsLayerProps = {
    floating: false,
    width: SCREEN.width,
    height: SCREEN.height,
    left: 0,
    top: 0,
    title: '测试视频',
    isLive: false,
    paused: false,
    onPressPause: jest.fn(),
    onPauseVideo: jest.fn(),
    onPlayVideo: jest.fn(),
    onSeek: jest.fn(),
    onDragFullScreen: jest.fn(),
    onSmallScreen: jest.fn(),
    onClose: jest.fn(),
    ...overrides,
  };
  const layer = <VideoControlsLayer ref={handle} {...props} />;
  const view = await render(
    metrics ? <SafeAreaProvider initialMetrics={metrics}>{layer}</SafeAreaProvider> : layer,
  );
  // Let the first reads of volume and brightness arrive.
  await act(async () => {});
  // Calls the layer's imperative handle inside act, so the state changes it causes are rendered
  // before the next expectation. The ref is read at call time, after mounting has filled it.
  const call = async (fn: (h: VideoControlsHandle) => void) =>
    act(async () => fn(handle.current as VideoControlsHandle));
  return { props, call, rerender: view.rerender };
}

/**
 * The top bar stays mounted when hidden, so its presence proves nothing; whether it lets touches
 * reach its buttons tells the two states apart.
 */
const barsShown = () => screen.getByTestId('video-top-bar').props.pointerEvents === 'box-none';
const area = () => screen.getByTestId('video-gesture-area');

/**
 * Plays one whole gesture: press at the first point, a move to each further one, release at the
 * last. A single point has no moves and is released where it began, which makes it a tap.
 */
async function swipe(points: [number, number][]) {
  const [first, ...rest] = points;
  await fireEvent(area(), 'responderGrant', touch(...first));
  for (const p of rest) await fireEvent(area(), 'responderMove', touch(...p));
  await fireEvent(area(), 'responderRelease', touch(...(rest[rest.length - 1] ?? first)));
}

describe('bars and auto-hide', () => {
  // Progress at 0.5 s of play restarts the countdown 5000 ms in, so the bars last until 13000 ms.
  // One millisecond before that they must still be there.
  it('hide 8000 ms after the last restart while playing', async () => {
    const { call } = await renderLayer();
    await call((h) => h.setMenuVisible(true));
    await act(async () => jest.advanceTimersByTime(5000));
    await call((h) => h.onProgress({ currentTime: 0.5, playableDuration: 3 }));
    await act(async () => jest.advanceTimersByTime(7999));
    expect(barsShown()).toBe(true);
    await act(async () => jest.advanceTimersByTime(1));
    expect(barsShown()).toBe(false);
  });

  it('stay while paused', async () => {
    // 20000 ms is well over two hiding periods, so a timer that was merely restarted once would
    // still be caught.
    const { call } = await renderLayer({ paused: true });
    await call((h) => h.setMenuVisible(true));
    await act(async () => jest.advanceTimersByTime(20000));
    expect(barsShown()).toBe(true);
  });

  // A position of exactly 1 already counts as past the first second. The countdown keeps its
  // start, and 6000 + 2000 ms reaches the 8000.
  it('progress after the first second does not restart the timer', async () => {
    const { call } = await renderLayer();
    await call((h) => h.setMenuVisible(true));
    await act(async () => jest.advanceTimersByTime(6000));
    await call((h) => h.onProgress({ currentTime: 1, playableDuration: 3 }));
    await act(async () => jest.advanceTimersByTime(2000));
    expect(barsShown()).toBe(false);
  });

  // The press at 7000 ms moves the hiding time to 15000 ms: the bars are still shown at 14000 and
  // gone 1000 later.
  it('play/pause toggles and restarts the timer', async () => {
    const { props, call } = await renderLayer();
    await call((h) => h.setMenuVisible(true));
    await act(async () => jest.advanceTimersByTime(7000));
    await fireEvent.press(screen.getByTestId('video-play-pause'));
    expect(props.onPressPause).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(7000));
    expect(barsShown()).toBe(true);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(barsShown()).toBe(false);
  });
});

describe('swipes', () => {
  // From 0.5, the move to 306 completes 6 points and gives 0.45; 311 is only 5 further, 312 gives
  // 0.4. The jump of 18 to 330 yields a single step, to 0.35, so one move event changes the level
  // at most once here.
  it('down in the left half lowers the brightness 0.05 per 6 points and keeps the bars', async () => {
    await renderLayer();
    await swipe([
      [LEFT_X, 300],
      [LEFT_X, 303],
      [LEFT_X, 306],
      [LEFT_X, 311],
      [LEFT_X, 312],
      [LEFT_X, 330],
    ]);
    expect(fakeMedia.brightness.setBrightness.mock.calls.map((c) => c[0])).toEqual([
      0.45, 0.4, 0.35,
    ]);
    expect(fakeMedia.volume.setVolume).not.toHaveBeenCalled();
    expect(barsShown()).toBe(true);
  });

  // Upward moves have falling y values: 294 and 288 are each 6 points up, taking the volume from
  // 0.7 to 0.75 and 0.8. The brightness box is mounted all along, so its opacity is what shows
  // that it stayed hidden.
  it('up in the right half raises the volume, without the brightness box', async () => {
    await renderLayer();
    await fireEvent(area(), 'responderGrant', touch(RIGHT_X, 300));
    await fireEvent(area(), 'responderMove', touch(RIGHT_X, 294));
    await fireEvent(area(), 'responderMove', touch(RIGHT_X, 288));
    expect(fakeMedia.volume.setVolume.mock.calls.map((c) => c[0])).toEqual([0.75, 0.8]);
    expect(StyleSheet.flatten(screen.getByTestId('brightness-indicator').props.style).opacity).toBe(
      0,
    );
  });

  it('the brightness box shows the level as it changes and hides at the release', async () => {
    // Must be set before rendering, because the layer reads the level when it mounts. The box is
    // then filled in while still invisible: 6 segments for 0.35, and 5 after one step down to 0.3.
    fakeMedia.levels.brightness = 0.35;
    await renderLayer();
    expect(screen.getAllByTestId('brightness-segment')).toHaveLength(6);
    await fireEvent(area(), 'responderGrant', touch(LEFT_X, 300));
    await fireEvent(area(), 'responderMove', touch(LEFT_X, 306));
    expect(screen.getAllByTestId('brightness-segment')).toHaveLength(5);
    // Gives the spring time to come up. A spring nears its target gradually and may swing around
    // it, hence a lower bound instead of exactly 1.
    await act(async () => jest.advanceTimersByTime(1000));
    const opacity = () =>
      StyleSheet.flatten(screen.getByTestId('brightness-indicator').props.style).opacity;
    expect(opacity()).toBeGreaterThan(0.9);
    // No time passes between the release and the check, so a fade-out would fail here; the box has
    // to vanish at once.
    await fireEvent(area(), 'responderRelease', touch(LEFT_X, 306));
    expect(opacity()).toBe(0);
  });

  // What counts as a tap: no move at all, 4 points on both axes, and also a long way to the left,
  // even across the middle of the screen.
  it.each([
    ['a short tap', [[LEFT_X, 300]]],
    [
      'a tiny wobble',
      [
        [LEFT_X, 300],
        [LEFT_X + 4, 304],
      ],
    ],
    [
      'a long swipe to the left',
      [
        [RIGHT_X, 300],
        [RIGHT_X - 250, 300],
      ],
    ],
  ] as [string, [number, number][]][])('%s toggles the bars', async (_, points) => {
    // The bars start out shown, so the first gesture hides them and the second brings them back;
    // both directions are covered.
    await renderLayer();
    await swipe(points);
    expect(barsShown()).toBe(false);
    await swipe(points);
    expect(barsShown()).toBe(true);
  });

  // Moves that are no taps. Five points down is already too far for a tap, yet short of the 6 that
  // change a level.
  it.each([
    [
      'to the right',
      [
        [LEFT_X, 300],
        [LEFT_X + 40, 300],
      ],
    ],
    [
      'slightly down',
      [
        [LEFT_X, 300],
        [LEFT_X, 305],
      ],
    ],
  ] as [string, [number, number][]][])('a move of 5 or more %s does not', async (_, points) => {
    await renderLayer();
    await swipe(points);
    expect(barsShown()).toBe(true);
  });
});

describe('bottom bar', () => {
  // 125 s reads 02:05, and 3725 s, being 1 h 2 min 5 s, reads 01:02:05 in a wider field. The
  // buffer is a share of the duration: 1862.5 / 3725 is 50%.
  it('shows the times in their widths and the buffer on the track', async () => {
    const { call } = await renderLayer();
    await call((h) => h.setDurationTime(3725));
    await call((h) => h.onProgress({ currentTime: 125, playableDuration: 1862.5 }));
    const position = screen.getByTestId('video-position');
    const duration = screen.getByTestId('video-duration');
    expect(position).toHaveTextContent('02:05');
    expect(StyleSheet.flatten(position.props.style).width).toBe(42);
    expect(duration).toHaveTextContent('01:02:05');
    expect(StyleSheet.flatten(duration.props.style).width).toBe(66);
    expect(StyleSheet.flatten(screen.getByTestId('video-buffer').props.style).width).toBe('50%');
  });

  // The layer is given a duration and a position just as for a recording, so the empty times and
  // zero progress come from isLive alone. The time fields stay mounted but blank, while the slider
  // is not rendered.
  it('a live stream shows "直播" with the red dot and neither times nor progress', async () => {
    const { call } = await renderLayer({ isLive: true });
    await call((h) => h.setDurationTime(3725));
    await call((h) => h.onProgress({ currentTime: 125, playableDuration: 3 }));
    expect(screen.getByText('直播')).toBeTruthy();
    expect(screen.getByTestId('video-position')).toHaveTextContent('');
    expect(screen.getByTestId('video-duration')).toHaveTextContent('');
    expect(StyleSheet.flatten(screen.getByTestId('video-progress').props.style).width).toBe(0);
    expect(screen.queryByTestId('video-slider')).toBeNull();
  });

  it('sliding pauses, and letting go seeks and plays', async () => {
    const { props, call } = await renderLayer();
    // Before the length is known: disabled, with a range that is not empty.
    const range = () => {
      const { minimumValue, maximumValue, disabled } = screen.getByTestId('video-slider').props;
      return { minimumValue, maximumValue, disabled: Boolean(disabled) };
    };
    expect(range()).toEqual({ minimumValue: 0, maximumValue: 1, disabled: true });
    await call((h) => h.setDurationTime(100));
    expect(range()).toEqual({ minimumValue: 0, maximumValue: 100, disabled: false });
    // Once the length is known the slider's range is in seconds, so the value at release, 64, goes
    // to onSeek unchanged. Touching the slider at 10 only pauses.
    const slider = screen.getByTestId('video-slider');
    await fireEvent(slider, 'slidingStart', 10);
    expect(props.onPauseVideo).toHaveBeenCalledTimes(1);
    await fireEvent(slider, 'slidingComplete', 64);
    expect(props.onSeek).toHaveBeenCalledWith(64);
    expect(props.onPlayVideo).toHaveBeenCalledTimes(1);
  });

  it('the toggle locks landscape from portrait, portrait from landscape, unlocking after', async () => {
    const { props } = await renderLayer();
    // Forgets any unlocking done while the layer mounted, so that the counts below belong to the
    // button presses alone: one per press, two in the end.
    fakeMedia.orientation.unlockAll.mockClear();
    await fireEvent.press(screen.getByTestId('video-toggle-full-screen'));
    expect(fakeMedia.orientation.lockToLandscapeRight).toHaveBeenCalledTimes(1);
    expect(fakeMedia.orientation.unlockAll).toHaveBeenCalledTimes(1);
    // The fake's lock calls do not turn the screen; a change of orientation has to be reported by
    // hand. After portraitUpsideDown the button takes the way back: it locks portrait and calls
    // onSmallScreen.
    await act(async () => fakeMedia.orientation.emit('portraitUpsideDown'));
    await fireEvent.press(screen.getByTestId('video-toggle-full-screen'));
    expect(fakeMedia.orientation.lockToPortrait).toHaveBeenCalledTimes(1);
    expect(props.onSmallScreen).toHaveBeenCalledTimes(1);
    expect(fakeMedia.orientation.unlockAll).toHaveBeenCalledTimes(2);
  });
});

describe('spinner', () => {
  // The limit applies to playableDuration as it stands, not to what lies ahead of the position: at
  // 3 s of play, 0.9 keeps the spinner and exactly 1 lets it go.
  it('a request to hide it is ignored while less than a second is buffered', async () => {
    const { call } = await renderLayer();
    await call((h) => h.setShowCircleLoading(true));
    await call((h) => h.onProgress({ currentTime: 3, playableDuration: 0.9 }));
    await call((h) => h.setShowCircleLoading(false));
    expect(screen.getByTestId('video-spinner')).toBeTruthy();
    await call((h) => h.onProgress({ currentTime: 3, playableDuration: 1 }));
    await call((h) => h.setShowCircleLoading(false));
    expect(screen.queryByTestId('video-spinner')).toBeNull();
  });

  // Nobody asks for the spinner to be hidden here. The bars are shown from the start, and progress
  // at 0.3 s is enough to clear it.
  it('progress in the first second with the bars shown turns it off', async () => {
    const { call } = await renderLayer();
    await call((h) => h.setShowCircleLoading(true));
    await call((h) => h.onProgress({ currentTime: 0.3, playableDuration: 2 }));
    expect(screen.queryByTestId('video-spinner')).toBeNull();
  });
});

describe('floating', () => {
  // Runs after the outer beforeEach, so ios replaces the android set there. The floating window
  // exists on iOS only.
  beforeEach(() => setPlatform('ios'));

  // Two buttons take the place of the top bar. For full screen the layer tells its owner through
  // onDragFullScreen but locks the orientation itself.
  it('offers close and full screen; full screen leaves the floating mode first', async () => {
    const { props } = await renderLayer({ floating: true, width: 278, height: 156 });
    expect(screen.queryByTestId('video-top-bar')).toBeNull();
    await fireEvent.press(screen.getByTestId('video-close'));
    expect(props.onClose).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('video-full-screen'));
    expect(props.onDragFullScreen).toHaveBeenCalledTimes(1);
    expect(fakeMedia.orientation.lockToLandscapeRight).toHaveBeenCalledTimes(1);
  });

  // The mock is not cleared after rendering, so an unlock made during mounting would fail this
  // test too.
  it('created floating, it leaves the orientation lock alone', async () => {
    await renderLayer({ floating: true });
    expect(fakeMedia.orientation.unlockAll).not.toHaveBeenCalled();
  });
});

describe('full screen on a phone with a notch or edge-to-edge display', () => {
  const frame = { x: 0, y: 0, width: SCREEN.width, height: SCREEN.height };
  // Reads a bar's box as height, top, bottom, left and right padding, the order of the expected
  // rows below. Only the vertical paddings may be left unset and count as 0; the sides must be
  // given.
  const boxOf = (id: string) => {
    const s = StyleSheet.flatten(screen.getByTestId(id).props.style);
    return [s.height, s.paddingTop ?? 0, s.paddingBottom ?? 0, s.paddingLeft, s.paddingRight];
  };

  // Each row lists the insets, then the top and the bottom bar. The top bar is its inset plus 50
  // on iOS, where the inset counts as at least 20, or plus 60 on Android: 47 + 50 = 97, 20 + 50 =
  // 70, 24 + 60 = 84. The bottom bar is 55 plus its inset, so 34 gives 89. The sides are 6 plus
  // theirs, so 47 gives 53.
  it.each([
    [
      'ios',
      'portrait, notch',
      { top: 47, bottom: 34, left: 0, right: 0 },
      [97, 47, 0, 6, 6],
      [89, 0, 34, 6, 6],
    ],
    [
      'ios',
      'landscape, notch at the side',
      { top: 0, bottom: 21, left: 47, right: 47 },
      [70, 20, 0, 53, 53],
      [76, 0, 21, 53, 53],
    ],
    [
      'ios',
      'no inset known yet',
      { top: 0, bottom: 0, left: 0, right: 0 },
      [70, 20, 0, 6, 6],
      [55, 0, 0, 6, 6],
    ],
    [
      'android',
      'edge to edge',
      { top: 24, bottom: 48, left: 0, right: 0 },
      [84, 24, 0, 6, 6],
      [103, 0, 48, 6, 6],
    ],
    [
      'android',
      'no insets',
      { top: 0, bottom: 0, left: 0, right: 0 },
      [60, 0, 0, 6, 6],
      [55, 0, 0, 6, 6],
    ],
  ] as const)(
    '%s, %s: the bars stand inside the safe area',
    async (os, _case, insets, top, bottom) => {
      setPlatform(os);
      // Initial metrics make the insets known from the first render, so no measurement has to
      // arrive before the boxes are read.
      await renderLayer({}, { frame, insets });
      expect(boxOf('video-top-bar')).toEqual(top);
      expect(boxOf('video-bottom-bar')).toEqual(bottom);
    },
  );
});
