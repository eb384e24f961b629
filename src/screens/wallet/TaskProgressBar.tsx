// A task's progress bar. It moves to a new value over a short animation, so that the bars of
// the first list grow from empty to their values.
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { SW } from '../../core/metrics';
import { colors } from '../../theme';

export const TASK_BAR_WIDTH = SW <= 320 ? 80 : 120;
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
  const width = shown.interpolate({ inputRange: [0, 1], outputRange: [0, TASK_BAR_WIDTH] });
  return (
    <View
      style={styles.track}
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
    width: TASK_BAR_WIDTH,
    height: BAR_HEIGHT,
    borderRadius: BAR_HEIGHT / 2,
    backgroundColor: colors.progressTrack,
    overflow: 'hidden',
  },
  fill: { height: BAR_HEIGHT, borderRadius: BAR_HEIGHT / 2 },
});
