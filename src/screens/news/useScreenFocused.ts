// Whether a screen is the one in front, from its navigation's focus and blur events (what
// react-navigation's useIsFocused reads, taken from the screen's own handle so that a screen
// rendered on its own can be given one).
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useSyncExternalStore } from 'react';

export type FocusSource = Pick<NavigationProp<ParamListBase>, 'isFocused' | 'addListener'>;

export function useScreenFocused(navigation: FocusSource): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const read = useCallback(() => navigation.isFocused(), [navigation]);
  return useSyncExternalStore(subscribe, read, read);
}
