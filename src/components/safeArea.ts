// Bars and dialogs stand inside the safe area: below the status bar or notch, above the home
// indicator. Their own heights are those below the inset; on the web every inset is 0.
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { HEADER_HEIGHT, STATUS_BAR_HEIGHT } from '../core/metrics';
import { IS_IOS } from '../core/platform';

/** The header's own height, below the top inset (on iOS HEADER_HEIGHT counts the status bar in). */
export const HEADER_BAR_HEIGHT = IS_IOS ? HEADER_HEIGHT - STATUS_BAR_HEIGHT : HEADER_HEIGHT;

/** The top inset; iOS always has at least its status bar there, even before insets are known. */
export function topInsetOf(insets: EdgeInsets): number {
  return IS_IOS ? Math.max(insets.top, STATUS_BAR_HEIGHT) : insets.top;
}

export function headerHeightOf(insets: EdgeInsets): number {
  return topInsetOf(insets) + HEADER_BAR_HEIGHT;
}

/** The header bar's whole height on this phone: the top inset and the bar below it. */
export function useHeaderHeight(): number {
  return headerHeightOf(useSafeAreaInsets());
}
