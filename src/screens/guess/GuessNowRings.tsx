// The two rings behind the guess button on phones: Animated values on the native driver, the
// first ring at once and every 3000 ms after, the second 800 ms after each.
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import {
  PULSE_EVERY_MS,
  RING_END_SCALE,
  RING_GROW_MS,
  SECOND_RING_DELAY_MS,
  ringStyles,
} from './guessNowLook';

interface Ring {
  scale: Animated.Value;
  opacity: Animated.Value;
}

/**
 * Opacity starts at 0, so a ring stays unseen until its first pulse; without that the second ring
 * would show for the 800 ms before its turn.
 */
const newRing = (): Ring => ({ scale: new Animated.Value(1), opacity: new Animated.Value(0) });

/**
 * Puts the ring back to full opacity and button size before animating, since the previous pulse
 * left it grown and faded out. The animation is returned already started, so that the caller can
 * stop it.
 */
function pulse(ring: Ring): Animated.CompositeAnimation {
  ring.scale.setValue(1);
  ring.opacity.setValue(1);
  const animation = Animated.parallel([
    Animated.timing(ring.scale, {
      toValue: RING_END_SCALE,
      duration: RING_GROW_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: true,
    }),
    Animated.timing(ring.opacity, {
      toValue: 0,
      duration: RING_GROW_MS,
      easing: Easing.linear,
      useNativeDriver: true,
    }),
  ]);
  animation.start();
  return animation;
}

export function GuessNowRings() {
  const [rings] = useState(() => [newRing(), newRing()] as const);

  useEffect(() => {
    const running: Animated.CompositeAnimation[] = [];
    let second: ReturnType<typeof setTimeout> | null = null;
    const start = () => {
      // Taking the old animations out of the list as they are stopped keeps it from growing with
      // each cycle.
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
    // Clearing the pending timeout matters as much as the interval: if it fired after the unmount,
    // it would start a pulse that nothing stops.
    return () => {
      clearInterval(repeat);
      if (second !== null) clearTimeout(second);
      running.forEach((a) => a.stop());
    };
  }, [rings]);

  return rings.map((ring, i) => (
    <Animated.View
      key={i}
      pointerEvents="none"
      testID={`guess-now-ring-${i}`}
      style={[ringStyles.ring, { opacity: ring.opacity, transform: [{ scale: ring.scale }] }]}
    />
  ));
}
