// A browser folds runs of blanks into one in a one-line text (react-native-web draws it with
// `white-space: nowrap`); `pre` keeps them and still keeps the text on one line.
import type { TextStyle } from 'react-native';

/** Style of a one-line text whose runs of blanks are part of it ("  BO"). */
export const KEEP_BLANKS = { whiteSpace: 'pre' } as TextStyle;
