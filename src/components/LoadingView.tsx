// The loading overlay a screen shows while a request is under way. It appears only after
// 500 ms, so quick replies never flash it, and offers a close button after NET_OUT_TIME. The
// overlay shown last is the global one that every reply hides (src/net/loadingView.ts).
import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { Circle, Path, Svg } from './svgShapes';

import { HEADER_HEIGHT, NET_OUT_TIME, SH, SW } from '../core/metrics';
import { getLoadingView, setLoadingView } from '../net/loadingView';
import { CloseCrossIcon } from './icons/HeaderIcons';
import { colors, fontSizes } from '../theme';

/**
 * Both shifts are optional and count as 0 when left out.
 */
export interface LoadingViewConfigs {
  /** Vertical shift of the whole overlay (added to HEADER_HEIGHT). */
  yPY?: number;
  /** Vertical shift of the box. */
  imgPY?: number;
}

export interface LoadingViewProps {
  configs?: LoadingViewConfigs;
}

/**
 * What a parent gets through its ref. The same object serves as the global reference, so it can be
 * compared by identity.
 */
export interface LoadingViewHandle {
  setLvVisible(show: boolean, immediately?: boolean): void;
  pressCloseBtn(): void;
  /** The same as setLvVisible(false); what a reply calls through the global reference. */
  hide(): void;
}

export const LOADING_SHOW_DELAY_MS = 500;
export const LOADING_TEXT = '请稍等...  \\(n_n)/';
const BOX_WIDTH = 150;
const BOX_HEIGHT = 90;

/**
 * A quarter arc turning over a full ring of the same radius. It is mounted only while the overlay
 * is drawn, so no animation runs behind a hidden one.
 */
function Spinner() {
  // The lazy initial state keeps one Animated.Value for the component's whole life; a new one per
  // render would restart the turn.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  // A value of 0.25 gives 90deg. As 0deg and 360deg look alike, the loop restarts without a
  // visible jump.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={{ width: 60, height: 60, transform: [{ rotate }] }}>
      <Svg width={60} height={60} viewBox="0 0 60 60">
        <Circle cx={30} cy={30} r={22} stroke={colors.spinnerTrack} strokeWidth={5} fill="none" />
        <Path
          d="M30 8 A22 22 0 0 1 52 30"
          stroke={colors.spinner}
          strokeWidth={5}
          strokeLinecap="round"
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}

export const LoadingView = forwardRef<LoadingViewHandle, LoadingViewProps>(function LoadingView(
  { configs },
  ref,
) {
  // Drawing and timing out are separate states: the close button needs both, since it sits inside
  // the drawn box.
  const [isShowLv, setIsShowLv] = useState(false);
  const [isTimeOut, setIsTimeOut] = useState(false);
  // Timer ids live in refs because changing them must not cause a render, and the unmount cleanup
  // needs the current ones.
  const showTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const timeOutTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Built once, with no dependencies: it touches only refs and state setters, which React keeps
  // stable. The fixed identity matters, as the unmount cleanup compares the global reference with
  // this very object.
  const handle = useMemo<LoadingViewHandle>(() => {
    const clearTimers = () => {
      if (showTimer.current) clearTimeout(showTimer.current);
      if (timeOutTimer.current) clearTimeout(timeOutTimer.current);
      showTimer.current = null;
      timeOutTimer.current = null;
    };
    const self: LoadingViewHandle = {
      setLvVisible(show, immediately) {
        if (show) {
          setLoadingView(self);
          // A repeated show starts both waits afresh. Without this the earlier timers would still
          // fire, and their ids would be lost to a later hide.
          clearTimers();
          if (immediately) setIsShowLv(true);
          else {
            showTimer.current = setTimeout(() => {
              showTimer.current = null;
              setIsShowLv(true);
            }, LOADING_SHOW_DELAY_MS);
          }
          // Started together with the show timer, not after it. With a 3000 ms limit, an overlay
          // drawn at 500 ms offers its button 2500 ms later.
          timeOutTimer.current = setTimeout(() => {
            timeOutTimer.current = null;
            setIsTimeOut(true);
          }, NET_OUT_TIME);
          return;
        }
        // Whichever overlay the global reference points to, a hide clears it.
        setLoadingView(null);
        setIsTimeOut(false);
        // Cancels a show still waiting, so a reply after 300 ms means the overlay is not drawn at
        // 500 ms.
        clearTimers();
        setIsShowLv(false);
      },
      // Hides the drawing but leaves the global reference alone, unlike `setLvVisible(false)`. It
      // does not use `this`, so it can be handed to `onPress` as a bare function.
      pressCloseBtn() {
        setIsShowLv(false);
        setIsTimeOut(false);
      },
      // Goes through `self` rather than `this`, so it also works when called detached from the
      // handle.
      hide() {
        self.setLvVisible(false);
      },
    };
    return self;
  }, []);

  useImperativeHandle(ref, () => handle, [handle]);

  useEffect(
    () => () => {
      // Timers still pending at unmount would otherwise set state on a component that is gone. The
      // reference is cleared only if it is this overlay's, so another screen's overlay keeps its
      // own.
      if (showTimer.current) clearTimeout(showTimer.current);
      if (timeOutTimer.current) clearTimeout(timeOutTimer.current);
      // A reply after the screen closed must find nothing of it.
      if (getLoadingView() === handle) setLoadingView(null);
    },
    [handle],
  );

  // This return has to stay below the hooks, which must run in the same order on every render.
  if (!isShowLv) return null;

  const top = HEADER_HEIGHT + (configs?.yPY ?? 0);
  // Centres the box in the area below the header, then lifts it by 30. With SH 800 and a header of
  // 50, boxTop is 400 - 45 - 25 - 30 = 300; the layer starts at 50, so the box spans 350 to 440 on
  // screen, its middle 30 above that area's centre of 425.
  const boxTop = SH / 2 - BOX_HEIGHT / 2 - HEADER_HEIGHT / 2 - 30 + (configs?.imgPY ?? 0);
  return (
    <View style={[styles.layer, { top }]} testID="loading-view">
      <View style={[styles.box, { top: boxTop }]}>
        <Spinner />
        <Text style={styles.text}>{LOADING_TEXT}</Text>
        {isTimeOut && (
          <Pressable
            style={styles.close}
            onPress={handle.pressCloseBtn}
            testID="loading-close"
            accessibilityRole="button"
            accessibilityLabel="关闭"
          >
            <CloseCrossIcon />
          </Pressable>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    width: SW,
    height: SH,
    backgroundColor: colors.loadingVeil,
    zIndex: 90,
  },
  box: {
    position: 'absolute',
    left: (SW - BOX_WIDTH) / 2,
    width: BOX_WIDTH,
    height: BOX_HEIGHT,
    borderRadius: 8,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: fontSizes.small, color: colors.textHint, marginTop: 2 },
  close: { position: 'absolute', top: 0, right: 0, width: 30, height: 30 },
});
