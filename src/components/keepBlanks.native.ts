// Phones draw a one-line text with its blanks as they are.
import type { TextStyle } from 'react-native';

/** Style of a one-line text whose runs of blanks are part of it ("  BO"). */
export const KEEP_BLANKS: TextStyle = {};
