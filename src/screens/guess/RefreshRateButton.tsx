// The round "刷新 / 赔率" button of a bet page, circled by a thin red ring that fills while the
// next odds refresh approaches. The ring moves on the UI thread (Reanimated) where it can.
import { memo, useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedProps, useSharedValue, withTiming } from 'react-native-reanimated';
import { Circle, type CircleProps } from 'react-native-svg';

import { IS_WEB } from '../../core/platform';
import { ProgressRing, ringCircumference } from './ProgressRing';
import { colors, fontSizes } from '../../theme';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

export const REFRESH_BUTTON_SIZE = 44;
const STROKE = 2;
const CIRCUMFERENCE = ringCircumference({ size: REFRESH_BUTTON_SIZE, stroke: STROKE });
// A step of the ring takes a little less than a tick, so that it rests between ticks.
const STEP_MS = 300;

export interface RefreshRateButtonProps {
  /** 0 to 1. */
  progress: number;
  onPress(): void;
}

function RefreshRateButtonImpl({ progress, onPress }: RefreshRateButtonProps) {
  const shown = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  const fill = useSharedValue(shown);

  useEffect(() => {
    // Emptying is immediate: a refresh restarts the ring from nothing.
    fill.value = shown === 0 ? 0 : withTiming(shown, { duration: STEP_MS });
  }, [fill, shown]);

  const ringProps = useAnimatedProps(() => ({
    strokeDashoffset: CIRCUMFERENCE * (1 - fill.value),
  }));
  const renderArc = useCallback(
    (arc: CircleProps) => <AnimatedCircle {...arc} animatedProps={ringProps} />,
    [ringProps],
  );

  return (
    <Pressable
      testID="refresh-rate"
      accessibilityRole="button"
      accessibilityLabel="刷新赔率"
      // Phones' screen readers announce the ring's value with the button; a browser's button
      // may carry no value at all.
      {...(IS_WEB
        ? undefined
        : { 'aria-valuemin': 0, 'aria-valuemax': 10, 'aria-valuenow': Math.round(shown * 10) })}
      style={styles.button}
      onPress={onPress}
    >
      <ProgressRing
        size={REFRESH_BUTTON_SIZE}
        stroke={STROKE}
        trackColor={colors.refreshRing}
        trackFill={colors.refreshRingFill}
        color={colors.danger}
        renderArc={renderArc}
      />
      <View style={styles.label} pointerEvents="none">
        <Text style={styles.text}>刷新</Text>
        <Text style={styles.text}>赔率</Text>
      </View>
    </Pressable>
  );
}

export const RefreshRateButton = memo(RefreshRateButtonImpl);

const styles = StyleSheet.create({
  button: {
    width: REFRESH_BUTTON_SIZE,
    height: REFRESH_BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { alignItems: 'center' },
  text: { fontSize: fontSizes.tiny, lineHeight: 12, color: colors.danger },
});
