// Test helper: the navigation handle a tab screen is given, with a focus the test moves by hand.
import { act } from '@testing-library/react-native';

import type { ScreenHandle } from '../core/navigation';

type Listener = () => void;

export interface FakeScreen {
  /** What the screen component is rendered with. */
  props: ScreenHandle;
  navigation: { navigate: jest.Mock; goBack: jest.Mock; openDrawer: jest.Mock };
  /** Focus and blur listeners still subscribed. */
  listenerCount(): number;
  /** Another tab is chosen (false) or this one again (true). */
  setFocused(focused: boolean): Promise<void>;
}

export function fakeScreen(name: string): FakeScreen {
  let focused = true;
  const listeners = { focus: new Set<Listener>(), blur: new Set<Listener>() };
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    openDrawer: jest.fn(),
    isFocused: () => focused,
    addListener: (type: keyof typeof listeners, fn: Listener) => {
      const set = listeners[type];
      set.add(fn);
      return () => set.delete(fn);
    },
  };
  return {
    props: { navigation, route: { key: 'k', name } } as unknown as ScreenHandle,
    navigation,
    listenerCount: () => listeners.focus.size + listeners.blur.size,
    setFocused: (next) =>
      act(async () => {
        focused = next;
        listeners[next ? 'focus' : 'blur'].forEach((fn) => fn());
      }),
  };
}
