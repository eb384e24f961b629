// The round black "立即 / 竞猜" button at the bottom of the guess detail screen. Two black rings
// pulse out from behind it: one at once and every 3000 ms after, the second 800 ms after each.
// The rings only scale and fade, which the native driver runs off the JS thread on phones.
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { SW } from '../../core/metrics';
import { IS_IOS, IS_WEB } from '../../core/platform';

export const GUESS_BUTTON_SIZE = 70;
export const RING_END_SIZE = 100;
export const PULSE_EVERY_MS = 3000;
export const SECOND_RING_DELAY_MS = 800;
export const RING_GROW_MS = 2000;
// The browser has no native animation module.
const USE_NATIVE_DRIVER = !IS_WEB;

/** Distance of the button's top above the bottom edge of the screen. */
export const GUESS_BUTTON_LIFT = IS_IOS ? GUESS_BUTTON_SIZE + 20 : GUESS_BUTTON_SIZE * 1.6;

export interface GuessNowButtonProps {
  onPress(): void;
}

interface Ring {
  scale: Animated.Value;
  opacity: Animated.Value;
}

const newRing = (): Ring => ({ scale: new Animated.Value(1), opacity: new Animated.Value(0) });

function pulse(ring: Ring): Animated.CompositeAnimation {
  ring.scale.setValue(1);
  ring.opacity.setValue(1);
  const animation = Animated.parallel([
    Animated.timing(ring.scale, {
      toValue: RING_END_SIZE / GUESS_BUTTON_SIZE,
      duration: RING_GROW_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: USE_NATIVE_DRIVER,
    }),
    Animated.timing(ring.opacity, {
      toValue: 0,
      duration: RING_GROW_MS,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    }),
  ]);
  animation.start();
  return animation;
}

function GuessNowButtonImpl({ onPress }: GuessNowButtonProps) {
  const [rings] = useState(() => [newRing(), newRing()] as const);

  useEffect(() => {
    const running: Animated.CompositeAnimation[] = [];
    let second: ReturnType<typeof setTimeout> | null = null;
    const start = () => {
      running.splice(0).forEach((a) => a.stop());
      running.push(pulse(rings[0]));
      if (second !== null) clearTimeout(second);
      second = setTimeout(() => {
        second = null;
        running.push(pulse(rings[1]));
      }, SECOND_RING_DELAY_MS);
    };
    start();
    const repeat = setInterval(start, PULSE_EVERY_MS);
    return () => {
      clearInterval(repeat);
      if (second !== null) clearTimeout(second);
      running.forEach((a) => a.stop());
    };
  }, [rings]);

  return (
    <View style={styles.anchor} pointerEvents="box-none" testID="guess-now">
      {rings.map((ring, i) => (
        <Animated.View
          key={i}
          pointerEvents="none"
          style={[styles.ring, { opacity: ring.opacity, transform: [{ scale: ring.scale }] }]}
        />
      ))}
      <Pressable
        style={styles.button}
        onPress={onPress}
        accessibilityRole="button"
        testID="guess-now-button"
      >
        <Text style={styles.text}>{'立即\n竞猜'}</Text>
      </Pressable>
    </View>
  );
}

export const GuessNowButton = memo(GuessNowButtonImpl);

const styles = StyleSheet.create({
  anchor: {
    position: 'absolute',
    left: (SW - GUESS_BUTTON_SIZE) / 2,
    // Measured from the bottom, so that the button stays put whatever the window's height.
    bottom: GUESS_BUTTON_LIFT - GUESS_BUTTON_SIZE,
    width: GUESS_BUTTON_SIZE,
    height: GUESS_BUTTON_SIZE,
  },
  ring: {
    position: 'absolute',
    width: GUESS_BUTTON_SIZE,
    height: GUESS_BUTTON_SIZE,
    borderRadius: GUESS_BUTTON_SIZE / 2,
    backgroundColor: '#000000',
  },
  button: {
    width: GUESS_BUTTON_SIZE,
    height: GUESS_BUTTON_SIZE,
    borderRadius: GUESS_BUTTON_SIZE / 2,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#FFFFFF', fontSize: 15, lineHeight: 19, textAlign: 'center' },
});
