// Sizes and timing of the "立即 / 竞猜" button and the two rings that pulse out behind it.
import { StyleSheet } from 'react-native';
import { colors } from '../../theme';

export const GUESS_BUTTON_SIZE = 70;
export const RING_END_SIZE = 100;
export const PULSE_EVERY_MS = 3000;
export const SECOND_RING_DELAY_MS = 800;
export const RING_GROW_MS = 2000;
export const RING_END_SCALE = RING_END_SIZE / GUESS_BUTTON_SIZE;

export const ringStyles = StyleSheet.create({
  ring: {
    position: 'absolute',
    width: GUESS_BUTTON_SIZE,
    height: GUESS_BUTTON_SIZE,
    borderRadius: GUESS_BUTTON_SIZE / 2,
    backgroundColor: colors.guessNowButton,
  },
});
