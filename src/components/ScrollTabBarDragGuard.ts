// Phones end a swipe of the pages without a press: the pager takes the touch from the row under
// it. Nothing to guard here (the browser build uses ScrollTabBarDragGuard.web.ts).
import type { RefObject } from 'react';
import type { View } from 'react-native';

export function useSwallowDragClick(_host: RefObject<View | null>): void {}
