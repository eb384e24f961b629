// The behaviour of the controls layer, apart from what it draws: the bars and their auto-hide
// timer, the spinner rule, the full-screen toggle and orientation rules, the back button and
// the brightness and volume swipes. The layer creates one per opening and gives it setters of
// what it shows.
import { Animated, type GestureResponderEvent } from 'react-native';

import { brightnessService, volumeService } from '../../core/media';
import type { OrientationName, Subscription } from '../../core/media';
import { IS_IOS } from '../../core/platform';
import type { BrightnessIndicatorHandle } from './BrightnessIndicator';
import { playerOrientation as orientationService } from './playerOrientation';
import { playerMemory } from './playerStore';
import {
  AUTO_HIDE_MS,
  BACK_CLOSE_DELAY_MS,
  GESTURE_STEP_DISTANCE,
  GESTURE_STEP_VALUE,
  VOLUME_LIGHT_MAX,
  gestureSide,
  gestureStep,
  isLandscapeSide,
  isTapRelease,
  progressRestartsAutoHide,
  spinnerRequestApplies,
} from './playerRules';

export interface VideoProgress {
  /** Playback position in seconds. */
  currentTime: number;
  /** Seconds that can be played from the buffer. */
  playableDuration: number;
}

export interface VideoControlsHandle {
  setShowCircleLoading(show: boolean): void;
  setMenuVisible(show: boolean): void;
  setLockToPortrait(): void;
  onProgress(progress: VideoProgress): void;
  setDurationTime(seconds: number): void;
  /** Moves the floating controls with the window. */
  setDragProgressLeftTop(left: number, top: number): void;
  /** The top bar's back button (also the Android back key). */
  pressBack(): void;
}

/** What the player hands the controls: its state and its operations. */
export interface ControlsInputs {
  floating: boolean;
  /** Width of the layer; swipes starting left of its middle set the brightness. */
  width: number;
  paused: boolean;
  onPressPause(): void;
  onPauseVideo(): void;
  onPlayVideo(): void;
  onSeek(seconds: number): void;
  onDragFullScreen(): void;
  onSmallScreen(): void;
  onClose(): void;
}

/** What the controller changes on screen. */
export interface ControlsView {
  setStatusBarVisible(v: boolean): void;
  setMenuUiIsShow(v: boolean): void;
  setDuration(seconds: number): void;
  setCurrentTime(seconds: number): void;
  setCacheTime(seconds: number): void;
  setOriIsLandScape(v: boolean): void;
  setIsShowLoadCircle(v: boolean): void;
  barsOpacity: Animated.Value;
  floatAt: Animated.ValueXY;
  indicator(): BrightnessIndicatorHandle | null;
}

function finiteOrZero(n: number): number {
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export function createControlsController(view: ControlsView, first: ControlsInputs) {
  let inputs = first;
  let cacheTime = 0;
  let menuUiIsShow = playerMemory.menuUiIsShow;
  let oriIsLandScape = false;
  let isShowLoadCircle = false;
  let currentLight = 0;
  let currentVolume = 10;
  let isShouldEventMenu = true;
  let frontMoveX = 0;
  let frontMoveY = 0;
  let autoHideUITimer: ReturnType<typeof setTimeout> | null = null;
  let delayHideTimer: ReturnType<typeof setTimeout> | null = null;
  let alive = true;

  const setShowCircleLoading = (show: boolean) => {
    if (!spinnerRequestApplies(show, cacheTime)) return;
    isShowLoadCircle = show;
    view.setIsShowLoadCircle(show);
  };

  const cancelAutoHide = () => {
    if (autoHideUITimer !== null) clearTimeout(autoHideUITimer);
    autoHideUITimer = null;
  };

  const autoHideUI = () => {
    cancelAutoHide();
    autoHideUITimer = setTimeout(() => {
      autoHideUITimer = null;
      if (!inputs.paused) setMenuVisible(false);
    }, AUTO_HIDE_MS);
  };

  function setMenuVisible(show: boolean) {
    if (show) autoHideUI();
    menuUiIsShow = show;
    playerMemory.menuUiIsShow = show;
    view.setStatusBarVisible(show);
    view.setMenuUiIsShow(show);
    Animated.spring(view.barsOpacity, { toValue: show ? 1 : 0, useNativeDriver: false }).start();
  }

  const pressFullScreenBtn = () => {
    if (oriIsLandScape) {
      orientationService.lockToPortrait();
      inputs.onSmallScreen();
    } else {
      orientationService.lockToLandscapeRight();
    }
    // Let the device's own rotation take over again.
    orientationService.unlockAll();
  };

  const checkOrientation = (orientation: OrientationName) => {
    oriIsLandScape = isLandscapeSide(orientation);
    view.setOriIsLandScape(oriIsLandScape);
    if (orientation === 'portrait') {
      orientationService.lockToPortrait();
      inputs.onSmallScreen();
    }
  };

  const pressBack = () => {
    cancelAutoHide();
    if (IS_IOS) {
      pressFullScreenBtn();
      return;
    }
    orientationService.lockToPortrait();
    if (delayHideTimer !== null) clearTimeout(delayHideTimer);
    delayHideTimer = setTimeout(() => {
      delayHideTimer = null;
      inputs.onClose();
    }, BACK_CLOSE_DELAY_MS);
  };

  const handle: VideoControlsHandle = {
    setShowCircleLoading,
    setMenuVisible,
    setLockToPortrait: () => orientationService.lockToPortrait(),
    onProgress({ currentTime, playableDuration }) {
      cacheTime = finiteOrZero(playableDuration);
      view.setCacheTime(cacheTime);
      view.setCurrentTime(finiteOrZero(currentTime));
      if (progressRestartsAutoHide(menuUiIsShow, currentTime)) {
        autoHideUI();
        if (isShowLoadCircle) setShowCircleLoading(false);
      }
    },
    setDurationTime: (seconds) => view.setDuration(finiteOrZero(seconds)),
    setDragProgressLeftTop: (left, top) => view.floatAt.setValue({ x: left, y: top }),
    pressBack,
  };

  const onTouchStart = (e: GestureResponderEvent) => {
    frontMoveX = e.nativeEvent.pageX;
    frontMoveY = e.nativeEvent.pageY;
    isShouldEventMenu = true;
  };

  const onTouchMove = (e: GestureResponderEvent) => {
    const y = e.nativeEvent.pageY;
    const side = gestureSide(frontMoveX, inputs.width);
    const next = gestureStep(
      side === 'brightness' ? currentLight : currentVolume,
      frontMoveY,
      y,
      GESTURE_STEP_DISTANCE,
      GESTURE_STEP_VALUE,
      VOLUME_LIGHT_MAX,
    );
    if (next === null) return;
    isShouldEventMenu = false;
    frontMoveY = y;
    if (side === 'brightness') {
      currentLight = next;
      brightnessService.setBrightness(next);
      view.indicator()?.setShowVolumeUIRectCount(next);
    } else {
      currentVolume = next;
      volumeService.setVolume(next);
    }
  };

  const onTouchEnd = (e: GestureResponderEvent) => {
    view.indicator()?.hideNow();
    const end = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
    if (isShouldEventMenu && isTapRelease({ x: frontMoveX, y: frontMoveY }, end)) {
      setMenuVisible(!menuUiIsShow);
    }
  };

  return {
    handle,
    pressFullScreenBtn,
    onTouchStart,
    onTouchMove,
    onTouchEnd,
    onTouchCancel: () => view.indicator()?.hideNow(),
    onPlayPause() {
      inputs.onPressPause();
      autoHideUI();
    },
    onSlidingStart: () => inputs.onPauseVideo(),
    onSlidingComplete(seconds: number) {
      inputs.onSeek(seconds);
      view.setCurrentTime(seconds);
      // The slide paused the video; letting go always plays it again.
      inputs.onPlayVideo();
      autoHideUI();
    },
    onFloatingFullScreen() {
      inputs.onDragFullScreen();
      pressFullScreenBtn();
    },
    onClose: () => inputs.onClose(),
    setInputs(next: ControlsInputs) {
      inputs = next;
    },
    /**
     * The layer was created: orientation events for as long as it exists, the device's own
     * rotation when opened full screen, and the volume and brightness the swipes start from.
     * Returns the clean-up for its closing.
     */
    start(): () => void {
      alive = true;
      if (!inputs.floating) orientationService.unlockAll();
      const subscription: Subscription =
        orientationService.addOrientationListener(checkOrientation);
      void volumeService.getVolume().then((v) => {
        if (alive) currentVolume = v;
      });
      void brightnessService.getBrightness().then((v) => {
        if (!alive) return;
        currentLight = v;
        view.indicator()?.setShowVolumeUIRectCount(v, true);
      });
      return () => {
        alive = false;
        subscription.remove();
        cancelAutoHide();
        if (delayHideTimer !== null) clearTimeout(delayHideTimer);
        delayHideTimer = null;
        view.barsOpacity.stopAnimation();
      };
    },
  };
}

export type ControlsController = ReturnType<typeof createControlsController>;
