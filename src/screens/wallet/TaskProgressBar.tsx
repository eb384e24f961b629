// A task's progress bar. It moves to a new value over a short animation, so that the bars of
// the first list grow from empty to their values.
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useScreenSize } from '../../hooks/useScreenSize';
import { colors } from '../../theme';

/** Shorter bars on a small screen. */
export function taskBarWidth(screenWidth: number): number {
  return screenWidth <= 320 ? 80 : 120;
}
const BAR_HEIGHT = 6;
const GROW_MS = 800;

export interface TaskProgressBarProps {
  /** From 0 to 1. */
  value: number;
  color: string;
}

export function TaskProgressBar({ value, color }: TaskProgressBarProps) {
  const [shown] = useState(() => new Animated.Value(value));
  useEffect(() => {
    const run = Animated.timing(shown, {
      toValue: value,
      duration: GROW_MS,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [shown, value]);
  const barWidth = taskBarWidth(useScreenSize().SW);
  const width = shown.interpolate({ inputRange: [0, 1], outputRange: [0, barWidth] });
  return (
    <View
      style={[styles.track, { width: barWidth }]}
      testID="task-bar"
      accessibilityRole="progressbar"
      accessibilityLabel="任务进度"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}
    >
      <Animated.View style={[styles.fill, { width, backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: BAR_HEIGHT,
    borderRadius: BAR_HEIGHT / 2,
    backgroundColor: colors.progressTrack,
    overflow: 'hidden',
  },
  fill: { height: BAR_HEIGHT, borderRadius: BAR_HEIGHT / 2 },
});
