// The round black "立即 / 竞猜" button at the bottom of the guess detail screen. Two black rings
// pulse out from behind it: one at once and every 3000 ms after, the second 800 ms after each.
// The rings are drawn by GuessNowRings, natively animated on phones and by CSS in the browser.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SW } from '../../core/metrics';
import { IS_IOS } from '../../core/platform';
import { GUESS_BUTTON_SIZE } from './guessNowLook';
import { GuessNowRings } from './GuessNowRings';
import { colors, fontSizes } from '../../theme';

/** Distance of the button's top above the bottom edge of the screen. */
export const GUESS_BUTTON_LIFT = IS_IOS ? GUESS_BUTTON_SIZE + 20 : GUESS_BUTTON_SIZE * 1.6;

export interface GuessNowButtonProps {
  onPress(): void;
}

function GuessNowButtonImpl({ onPress }: GuessNowButtonProps) {
  return (
    <View style={styles.anchor} pointerEvents="box-none" testID="guess-now">
      <GuessNowRings />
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
  button: {
    width: GUESS_BUTTON_SIZE,
    height: GUESS_BUTTON_SIZE,
    borderRadius: GUESS_BUTTON_SIZE / 2,
    backgroundColor: colors.guessNowButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    color: colors.textInverse,
    fontSize: fontSizes.bodyLarge,
    lineHeight: 19,
    textAlign: 'center',
  },
});
