// Browsers draw a focus ring around a focused text box, over the rows and boxes it sits in; the
// app's text fields show the caret only, as on phones. Phones have no such ring and get nothing.
import type { TextStyle } from 'react-native';

import { IS_WEB } from '../core/platform';

// "none" is a browser value that the style types of the phones do not know.
export const NO_FOCUS_RING: TextStyle = IS_WEB ? ({ outlineStyle: 'none' } as object) : {};
