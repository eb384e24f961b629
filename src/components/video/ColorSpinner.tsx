// The loading spinner: a turning arc that steps through a list of colours. Hidden, it has no
// size and runs no animation or timer.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { colors as themeColors } from '../../theme';

const TURN_MS = 900;
/**
 * A third of a turn, so the arc shows three colours in each round.
 */
const COLOR_STEP_MS = 300;

export interface ColorSpinnerProps {
  visible: boolean;
  size: number;
  colors: readonly string[];
  /** Placement; may hold animated values. */
  style?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
}

export function ColorSpinner({ visible, size, colors, style }: ColorSpinnerProps) {
  const [turn] = useState(() => new Animated.Value(0));
  // The index outlives a change of the list. Where it points past the end of a shorter or empty
  // list, the stroke falls back to the theme's iconLight.
  const [colorIndex, setColorIndex] = useState(0);

  // Depends on the list's length, not the list: a caller may pass a new array on each render
  // without restarting the turn. Hiding or unmounting runs the cleanup, which stops both loop and
  // timer.
  useEffect(() => {
    if (!visible) return;
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    // Three colours give 0, 1, 2, 0 and so on. The check for an empty list avoids a remainder by
    // zero, which would make the index NaN.
    const timer = setInterval(
      () => setColorIndex((i) => (colors.length > 0 ? (i + 1) % colors.length : 0)),
      COLOR_STEP_MS,
    );
    return () => {
      loop.stop();
      clearInterval(timer);
    };
  }, [visible, turn, colors.length]);

  // This return must stay below the hooks, which have to run in the same order on each render. The
  // hidden style comes last so that its zero size wins over any size in the caller's style.
  if (!visible) {
    return (
      <Animated.View
        testID="video-spinner-hidden"
        pointerEvents="none"
        style={[style, styles.hidden]}
      />
    );
  }
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // The stroke of 4 is centred on the radius, so half of it lies outside. Size 40 gives radius 16
  // and an outer edge at 18, inside the drawing's 20.
  const r = size / 2 - 4;
  // The dash covers 70% of this length and the gap all of it, so exactly one arc is drawn: at size
  // 40, about 70 of 100.5.
  const circumference = 2 * Math.PI * r;
  return (
    <Animated.View
      testID="video-spinner"
      pointerEvents="none"
      style={[style, { width: size, height: size, transform: [{ rotate }] }]}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={colors[colorIndex] ?? themeColors.iconLight}
          strokeWidth={4}
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.7} ${circumference}`}
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  hidden: { width: 0, height: 0 },
});
