// What lies over the video. Floating: a spinner, a close button and a full-screen button that
// move with the window. Full screen: the top bar (back, title), the bottom bar (play/pause,
// live mark, times, progress and seek, full-screen toggle), the spinner, and vertical swipes
// that set the brightness (left half) and the volume (right half). The behaviour lives in
// controlsController.ts.
import Slider from '@react-native-community/slider';
import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useState,
  type Ref,
} from 'react';
import { Animated, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IS_IOS } from '../../core/platform';
import { KEEP_BLANKS } from '../keepBlanks';
import { topInsetOf } from '../safeArea';
import { BarShade } from './BarShade';
import { BrightnessIndicator, type BrightnessIndicatorHandle } from './BrightnessIndicator';
import { ColorSpinner } from './ColorSpinner';
import {
  createControlsController,
  type ControlsInputs,
  type VideoControlsHandle,
} from './controlsController';
import { playerMemory } from './playerStore';
import { bufferShare, getTimeStr, spinnerColors, timeTextWidth } from './playerRules';
import { FullScreenIcon, PauseIcon, PlayIcon, PlayerBackIcon, PlayerCloseIcon } from './VideoIcons';
import { colors as themeColors, fontSizes } from '../../theme';

export type { VideoControlsHandle, VideoProgress } from './controlsController';

const SPINNER_SIZE = 50;
const BOTTOM_BAR_HEIGHT = 55;
const BAR_SIDE_PADDING = 6;
const BAR_ICON = 25.08;
const CLOSE_ICON = 26.6;
const FULL_SCREEN_ICON = 28.88;
/** The floating buttons sit this far in from the window's right edge (and the bottom one up). */
const FLOATING_BUTTON_INSET = 35;

export interface VideoControlsLayerProps extends ControlsInputs {
  ref?: Ref<VideoControlsHandle>;
  /** The floating window's size, or the whole layer's when not floating. */
  height: number;
  /** Where the floating window starts. */
  left: number;
  top: number;
  title: string;
  isLive: boolean;
  random?: () => number;
}

export function VideoControlsLayer(props: VideoControlsLayerProps) {
  const { ref, floating, width, height, title, isLive, paused } = props;
  const [statusBarVisible, setStatusBarVisible] = useState(playerMemory.menuUiIsShow);
  const [duration, setDuration] = useState(0);
  const [currentTime, setCurrentTime] = useState(0);
  const [cacheTime, setCacheTime] = useState(0);
  const [oriIsLandScape, setOriIsLandScape] = useState(false);
  const [isShowLoadCircle, setIsShowLoadCircle] = useState(false);
  const [menuUiIsShow, setMenuUiIsShow] = useState(playerMemory.menuUiIsShow);
  const [randomColorArray] = useState(() => spinnerColors(props.random));
  // Full screen, the bars keep clear of the notch, the status bar and the home indicator.
  const insets = useSafeAreaInsets();
  const topInset = topInsetOf(insets);
  // The top bar's height below the inset (iOS: 70 with its 20-point status bar).
  const topBarHeight = IS_IOS ? 50 : 60;
  const sides = {
    paddingLeft: BAR_SIDE_PADDING + insets.left,
    paddingRight: BAR_SIDE_PADDING + insets.right,
  };
  const [barsOpacity] = useState(() => new Animated.Value(playerMemory.menuUiIsShow ? 1 : 0));
  const [floatAt] = useState(() => new Animated.ValueXY({ x: props.left, y: props.top }));
  // A holder for the indicator's handle. The lint's ref rule takes it for a ref because it is
  // given as one, but nothing reads it while drawing: only the controller's handlers do.
  const [indicator] = useState(() => {
    let shown: BrightnessIndicatorHandle | null = null;
    return {
      set: (h: BrightnessIndicatorHandle | null) => {
        shown = h;
      },
      get: () => shown,
    };
  });
  // eslint-disable-next-line react-hooks/refs -- see the holder above
  const [ctl] = useState(() =>
    createControlsController(
      {
        setStatusBarVisible,
        setMenuUiIsShow,
        setDuration,
        setCurrentTime,
        setCacheTime,
        setOriIsLandScape,
        setIsShowLoadCircle,
        barsOpacity,
        floatAt,
        indicator: indicator.get,
      },
      props,
    ),
  );

  useLayoutEffect(() => ctl.setInputs(props));
  useImperativeHandle(ref, () => ctl.handle, [ctl]);
  useEffect(() => ctl.start(), [ctl]);

  const floatingPlaces = useMemo(
    () => ({
      spinner: {
        left: Animated.add(floatAt.x, width / 2 - SPINNER_SIZE / 2),
        top: Animated.add(floatAt.y, height / 2 - SPINNER_SIZE / 2),
      },
      close: {
        left: Animated.add(floatAt.x, width - FLOATING_BUTTON_INSET),
        top: Animated.add(floatAt.y, 10),
      },
      fullScreen: {
        left: Animated.add(floatAt.x, width - FLOATING_BUTTON_INSET),
        top: Animated.add(floatAt.y, height - FLOATING_BUTTON_INSET),
      },
    }),
    [floatAt, width, height],
  );

  if (floating) {
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="video-controls">
        <ColorSpinner
          visible={isShowLoadCircle}
          size={SPINNER_SIZE}
          colors={randomColorArray}
          style={[styles.absolute, floatingPlaces.spinner]}
        />
        <Animated.View testID="video-close-place" style={[styles.absolute, floatingPlaces.close]}>
          <Pressable
            testID="video-close"
            accessibilityRole="button"
            accessibilityLabel="关闭"
            hitSlop={8}
            onPress={ctl.onClose}
          >
            <PlayerCloseIcon size={CLOSE_ICON} />
          </Pressable>
        </Animated.View>
        <Animated.View
          testID="video-full-screen-place"
          style={[styles.absolute, floatingPlaces.fullScreen]}
        >
          <Pressable
            testID="video-full-screen"
            accessibilityRole="button"
            accessibilityLabel="全屏"
            hitSlop={8}
            style={styles.floatingButton}
            onPress={ctl.onFloatingFullScreen}
          >
            <FullScreenIcon size={FULL_SCREEN_ICON} />
          </Pressable>
        </Animated.View>
      </View>
    );
  }

  const positionText = isLive ? '' : getTimeStr(currentTime);
  const durationText = isLive ? '' : getTimeStr(duration);
  const barsTouch = menuUiIsShow ? 'box-none' : 'none';
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="video-controls">
      <StatusBar hidden={!statusBarVisible} />
      {/* Under the bars: where the bars are hidden a tap there brings them back. */}
      <View
        testID="video-gesture-area"
        style={StyleSheet.absoluteFill}
        onStartShouldSetResponder={() => true}
        onResponderGrant={ctl.onTouchStart}
        onResponderMove={ctl.onTouchMove}
        onResponderRelease={ctl.onTouchEnd}
        onResponderTerminate={ctl.onTouchCancel}
      />
      <View style={styles.center} pointerEvents="none">
        <ColorSpinner visible={isShowLoadCircle} size={SPINNER_SIZE} colors={randomColorArray} />
      </View>
      {/* eslint-disable-next-line react-hooks/refs -- see the holder above */}
      <BrightnessIndicator ref={indicator.set} />
      <Animated.View
        testID="video-top-bar"
        pointerEvents={barsTouch}
        style={[
          styles.topBar,
          sides,
          { height: topInset + topBarHeight, paddingTop: topInset, opacity: barsOpacity },
        ]}
      >
        <BarShade from="top" />
        <Pressable
          testID="video-back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          style={styles.back}
          onPress={ctl.handle.pressBack}
        >
          <PlayerBackIcon size={22} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} testID="video-title">
          {title}
        </Text>
      </Animated.View>
      <Animated.View
        testID="video-bottom-bar"
        pointerEvents={barsTouch}
        style={[
          styles.bottomBar,
          sides,
          {
            height: BOTTOM_BAR_HEIGHT + insets.bottom,
            paddingBottom: insets.bottom,
            opacity: barsOpacity,
          },
        ]}
      >
        <BarShade from="bottom" />
        <Pressable
          testID="video-play-pause"
          accessibilityRole="button"
          accessibilityLabel={paused ? '播放' : '暂停'}
          style={styles.barButton}
          onPress={ctl.onPlayPause}
        >
          {paused ? <PlayIcon size={BAR_ICON} /> : <PauseIcon size={BAR_ICON} />}
        </Pressable>
        {isLive && <LiveMark />}
        <TimeText testID="video-position" text={positionText} />
        <View testID="video-progress" style={isLive ? styles.noProgress : styles.progress}>
          {!isLive && (
            <>
              <View style={styles.track} />
              <View
                testID="video-buffer"
                style={[styles.buffer, { width: `${bufferShare(cacheTime, duration) * 100}%` }]}
              />
              <Slider
                testID="video-slider"
                accessibilityLabel="播放进度"
                aria-valuemin={0}
                aria-valuemax={Math.round(Math.max(duration, 0))}
                aria-valuenow={Math.round(Math.min(currentTime, Math.max(duration, 0)))}
                style={styles.slider}
                minimumValue={0}
                // Until the length is known the slider is disabled; its range stays non-empty,
                // which the browser's slider insists on.
                maximumValue={duration > 0 ? duration : 1}
                value={Math.min(currentTime, duration)}
                step={0}
                disabled={duration <= 0}
                minimumTrackTintColor={themeColors.sliderFill}
                maximumTrackTintColor={themeColors.clear}
                thumbTintColor={themeColors.sliderFill}
                onSlidingStart={ctl.onSlidingStart}
                onSlidingComplete={ctl.onSlidingComplete}
              />
            </>
          )}
        </View>
        {isLive && <View style={styles.spacer} />}
        <TimeText testID="video-duration" text={durationText} />
        <Pressable
          testID="video-toggle-full-screen"
          accessibilityRole="button"
          accessibilityLabel={oriIsLandScape ? '退出全屏' : '全屏'}
          style={styles.barButton}
          onPress={ctl.pressFullScreenBtn}
        >
          <FullScreenIcon size={BAR_ICON} exit={oriIsLandScape} />
        </Pressable>
      </Animated.View>
    </View>
  );
}

/** A time beside the progress bar, as wide as its digits need. */
function TimeText({ testID, text }: { testID: string; text: string }) {
  return (
    <Text testID={testID} style={[styles.time, { width: timeTextWidth(text) }]} numberOfLines={1}>
      {text}
    </Text>
  );
}

/** "直播" with a red dot: the mark of a live stream. */
function LiveMark() {
  return (
    <View style={styles.live} testID="video-live-mark">
      <Text style={styles.liveText}>直播</Text>
      <View style={styles.liveDot} />
    </View>
  );
}

const styles = StyleSheet.create({
  absolute: { position: 'absolute' },
  // Keeps the white corners visible on a light picture, as the close button's disc does.
  floatingButton: { borderRadius: 5, backgroundColor: themeColors.overlay },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  topBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  // The match name and "  BO3" of a live stream keep their blanks.
  title: {
    flex: 1,
    marginLeft: 4,
    marginRight: 12,
    color: themeColors.textOnDark,
    fontSize: fontSizes.title,
    ...KEEP_BLANKS,
  },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  barButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  time: {
    color: themeColors.textOnDark,
    fontSize: fontSizes.small,
    textAlign: 'center',
    fontVariant: ['tabular-nums'],
  },
  progress: { flex: 1, height: BOTTOM_BAR_HEIGHT, justifyContent: 'center' },
  noProgress: { width: 0 },
  spacer: { flex: 1 },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 2,
    borderRadius: 1,
    backgroundColor: themeColors.sliderTrack,
  },
  buffer: {
    position: 'absolute',
    left: 0,
    height: 2,
    borderRadius: 1,
    backgroundColor: themeColors.dotBuffer,
  },
  slider: { width: '100%', height: 30 },
  live: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 4 },
  liveText: { color: themeColors.textOnDark, fontSize: fontSizes.note },
  liveDot: {
    width: 13,
    height: 13,
    borderRadius: 6.5,
    marginLeft: 4,
    backgroundColor: themeColors.liveDot,
  },
});
