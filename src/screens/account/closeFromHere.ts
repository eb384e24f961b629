// Closes a stack screen together with every screen above it: the login screen after a
// registration takes the registration screen along.
import { StackActions } from '@react-navigation/native';

import type { NavigationLike } from '../../core/navigation';

interface StackStateLike {
  key?: string;
  index?: number;
  routes?: { key: string }[];
}

export function closeFromHere(navigation: NavigationLike, routeKey: string): void {
  const state = navigation.getState?.() as StackStateLike | undefined;
  const at = state?.routes?.findIndex((r) => r.key === routeKey) ?? -1;
  if (!state || at < 0) return;
  const top = state.index ?? state.routes!.length - 1;
  // A screen's dispatch names the screen as the source, and a pop from a source removes only
  // that screen; counted from the top, the pop takes everything from this screen up.
  navigation.dispatch?.({
    ...StackActions.pop(top - at + 1),
    source: undefined,
    target: state.key,
  });
}
