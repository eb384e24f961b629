// The ring that turns around the earnings circle while a sync is under way: one turn per
// 2000 ms, in the colour of the moment.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

export const SPINNER_TURN_MS = 2000;

export interface TeamSpinnerRingProps {
  size: number;
  thickness: number;
  color: string;
}

export function TeamSpinnerRing({ size, thickness, color }: TeamSpinnerRingProps) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: SPINNER_TURN_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const r = (size - thickness) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <Animated.View
      pointerEvents="none"
      testID="team-spinner"
      style={[styles.ring, { width: size, height: size, transform: [{ rotate }] }]}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={color}
          strokeWidth={thickness}
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.3} ${circumference * 0.7}`}
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  ring: { position: 'absolute', left: 0, top: 0 },
});
