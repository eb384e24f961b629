// The two rings behind the guess button in the browser, as CSS animations: the browser has no
// native animation driver, and JS-driven rings would redraw their views some 80 times a second
// on the main thread. Each ring grows and fades over the first 2000 ms of a 3000 ms cycle; the
// second runs 800 ms behind the first and stays hidden until its first pulse.
import { StyleSheet, View, type ViewStyle } from 'react-native';

import {
  PULSE_EVERY_MS,
  RING_END_SCALE,
  RING_GROW_MS,
  SECOND_RING_DELAY_MS,
  ringStyles,
} from './guessNowLook';
import { colors } from '../../theme';

const grownAt = `${((RING_GROW_MS / PULSE_EVERY_MS) * 100).toFixed(3)}%`;

// The browser's own animation properties, which react-native-web writes as CSS.
type CssAnimation = {
  animationKeyframes: Record<string, ViewStyle>[];
  animationDuration: string;
  animationDelay: string;
  animationTimingFunction: string;
  animationIterationCount: string;
};

function cycle(delayMs: number, timing: string, from: ViewStyle, to: ViewStyle): ViewStyle {
  const css: CssAnimation = {
    animationKeyframes: [{ '0%': from, [grownAt]: to, '100%': to }],
    animationDuration: `${PULSE_EVERY_MS}ms`,
    animationDelay: `${delayMs}ms`,
    animationTimingFunction: timing,
    animationIterationCount: 'infinite',
  };
  return css as unknown as ViewStyle;
}

// Scale eases out (quadratic), opacity falls evenly: one element per timing.
const EASE_OUT_QUAD = 'cubic-bezier(0.25, 0.46, 0.45, 0.94)';
const grow = (delayMs: number) =>
  cycle(
    delayMs,
    EASE_OUT_QUAD,
    { transform: 'scale(1)' } as ViewStyle,
    {
      transform: `scale(${RING_END_SCALE})`,
    } as ViewStyle,
  );
const fade = (delayMs: number) => cycle(delayMs, 'linear', { opacity: 1 }, { opacity: 0 });

// Compiled by the style sheet, which alone turns keyframes into the page's CSS rules.
const styles = StyleSheet.create({
  fader: { opacity: 0, backgroundColor: colors.clear },
  fade0: fade(0),
  fade1: fade(SECOND_RING_DELAY_MS),
  grow0: grow(0),
  grow1: grow(SECOND_RING_DELAY_MS),
});

const RINGS = [
  { fader: [styles.fader, styles.fade0], grower: [ringStyles.ring, styles.grow0] },
  { fader: [styles.fader, styles.fade1], grower: [ringStyles.ring, styles.grow1] },
];

export function GuessNowRings() {
  return RINGS.map(({ fader, grower }, i) => (
    <View key={i} pointerEvents="none" style={[ringStyles.ring, ...fader]}>
      <View testID={`guess-now-ring-${i}`} style={grower} />
    </View>
  ));
}
