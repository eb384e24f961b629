// The launch advertisement: a full-screen picture with the seconds left and "跳过" at the top.
import { StatusBar } from 'expo-status-bar';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SH, SW } from '../core/metrics';
import { AdvertisementPicture } from './LaunchPictures';
import { colors, fontSizes } from '../theme';

export interface AdvertisementProps {
  secondsLeft: number;
  onSkip(): void;
  /** Absent when the advertisement links nowhere: the picture is then not pressable. */
  onPressPicture?: () => void;
}

/**
 * Holds no state and no timer: the number on the button changes only when the parent renders it
 * again with another secondsLeft, so 3 gives "3 跳过". The skip button is placed after the picture,
 * so it lies above it and a press there calls onSkip and not onPressPicture.
 */
export function Advertisement({ secondsLeft, onSkip, onPressPicture }: AdvertisementProps) {
  return (
    <View style={styles.root} testID="launch-ad">
      <StatusBar hidden />
      <Pressable
        testID="launch-ad-picture"
        accessibilityRole="button"
        accessibilityLabel="查看活动"
        onPress={onPressPicture}
        disabled={!onPressPicture}
        style={styles.picture}
      >
        <AdvertisementPicture width={SW} height={SH} />
      </Pressable>
      <Pressable
        style={styles.skip}
        onPress={onSkip}
        testID="launch-ad-skip"
        accessibilityRole="button"
      >
        <Text style={styles.skipText}>{`${secondsLeft} 跳过`}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The skip button is placed from the left edge: with a width of 100, left at SW - 120 leaves a
 * margin of 20 on the right, equal to its top. A radius of 15 is half the height of 30, which
 * makes the ends round.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.adBackground },
  picture: { flex: 1 },
  skip: {
    position: 'absolute',
    left: SW - 120,
    top: 20,
    width: 100,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backdrop,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.outlineOnDark,
  },
  skipText: { color: colors.textOnDark, fontSize: fontSizes.body },
});
