// Whether a screen is the one in front, from its navigation's focus and blur events (what
// react-navigation's useIsFocused reads, taken from the screen's own handle so that a screen
// rendered on its own can be given one). A handle without focus events counts as in front.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useSyncExternalStore } from 'react';

export type FocusSource = Pick<NavigationProp<ParamListBase>, 'isFocused' | 'addListener'>;

function focusSourceOf(navigation: object): FocusSource | null {
  const n = navigation as Partial<FocusSource>;
  return typeof n.addListener === 'function' && typeof n.isFocused === 'function'
    ? (n as FocusSource)
    : null;
}

export function useScreenFocused(navigation: object): boolean {
  const source = focusSourceOf(navigation);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!source) return () => undefined;
      const offFocus = source.addListener('focus', onChange);
      const offBlur = source.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [source],
  );
  const read = useCallback(() => (source ? source.isFocused() : true), [source]);
  return useSyncExternalStore(subscribe, read, read);
}
