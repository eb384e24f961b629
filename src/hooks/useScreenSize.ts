// The size the app lays its screens out in, following the window: a resize or a turn of the
// phone re-lays every screen that reads it. In the browser the app keeps a phone-like column
// (at most APP_COLUMN_MAX_WIDTH wide) however wide the window is.
import { useWindowDimensions } from 'react-native';

import { appColumnWidth } from '../core/metrics';

export interface ScreenSize {
  /** Width of the app's column (the window's on phones). */
  SW: number;
  /** Height of the window. */
  SH: number;
  THIRD_FOR_SW: number;
}

export function useScreenSize(): ScreenSize {
  const { width, height } = useWindowDimensions();
  const SW = appColumnWidth(width);
  return { SW, SH: height, THIRD_FOR_SW: SW / 3 };
}
