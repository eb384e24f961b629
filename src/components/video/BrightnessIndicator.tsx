// The box that shows the screen brightness while the user swipes in the left half: a title, a
// sun and a bar of up to 16 white segments. It fades in when given a value and hides at once.
import { useImperativeHandle, useState, type Ref } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { BRIGHTNESS_SEGMENTS, brightnessSegments } from './playerRules';
import { BrightnessIcon } from './VideoIcons';
import { colors, fontSizes } from '../../theme';

const BOX = 155;
const BAR_WIDTH = BOX - 26;
/**
 * The 1.07 leaves room for each segment's left margin of 1. With 16 segments: 129 / 16 - 1.07 is
 * about 6.99, so a full bar takes 16 × 7.99, about 127.9 of its 129.
 */
const SEGMENT_WIDTH = BAR_WIDTH / BRIGHTNESS_SEGMENTS - 1.07;

export interface BrightnessIndicatorHandle {
  /** Shows `value` (0 to 1); fades the box in unless `skipFade`. */
  setShowVolumeUIRectCount(value: number, skipFade?: boolean): void;
  hideNow(): void;
}

export interface BrightnessIndicatorProps {
  ref?: Ref<BrightnessIndicatorHandle>;
}

export function BrightnessIndicator({ ref }: BrightnessIndicatorProps) {
  // Holds the brightness level from 0 to 1, not a number of segments; the conversion happens at
  // render.
  const [showVolumeUIRectCount, setCount] = useState(0);
  const [opacity] = useState(() => new Animated.Value(0));

  // The handle depends only on the lasting opacity value, so it stays the same object across
  // renders and a caller may keep it.
  useImperativeHandle(
    ref,
    () => ({
      setShowVolumeUIRectCount(value, skipFade = false) {
        setCount(value);
        // With skipFade the bar takes the new level but the opacity stays as it is: a hidden box
        // stays hidden and is already right when it next fades in.
        if (!skipFade) {
          Animated.spring(opacity, { toValue: 1, useNativeDriver: false }).start();
        }
      },
      hideNow() {
        // Ends a fade still under way, so no later frame can raise the opacity again after it is
        // set to 0.
        opacity.stopAnimation();
        opacity.setValue(0);
      },
    }),
    [opacity],
  );

  // Computed even while the box is invisible, since hiding changes only the opacity. For example,
  // level 0.35 gives 6 segments and 0.3 gives 5.
  const segments = brightnessSegments(showVolumeUIRectCount);
  return (
    <View style={styles.center} pointerEvents="none">
      <Animated.View testID="brightness-indicator" style={[styles.box, { opacity }]}>
        <Text style={styles.title}>亮度</Text>
        <BrightnessIcon size={70} />
        <View style={styles.bar} testID="brightness-bar">
          {Array.from({ length: segments }, (_, i) => (
            <View key={i} style={styles.segment} testID="brightness-segment" />
          ))}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: BOX,
    height: BOX,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: colors.brightnessBox,
  },
  title: { color: colors.textOnDark, fontSize: fontSizes.title, fontWeight: 'bold' },
  bar: {
    width: BAR_WIDTH,
    height: 7,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.brightnessBar,
  },
  segment: { width: SEGMENT_WIDTH, height: 5, marginLeft: 1, backgroundColor: colors.surface },
});
