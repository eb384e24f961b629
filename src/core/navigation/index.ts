// Navigation calls of the screens, with a lock so that a double tap opens one screen.
import { DrawerActions } from '@react-navigation/native';

import type { RouteName, RouteParams } from './routes';
import type { NavigationLike } from './screenHandle';

export * from './routes';
export type { NavigationLike, ScreenHandle, ScreenProps } from './screenHandle';

interface RouteLike {
  params?: unknown;
}

/** A screen's props (or a class screen) with its navigation, or a navigation object itself. */
export type ScreenLike =
  | NavigationLike
  | {
      navigation?: NavigationLike;
      route?: RouteLike;
      props?: { navigation?: NavigationLike; route?: RouteLike };
    };

/** The handle of code that has no screen of its own; set by the launch screen. */
export let MAIN_NAVIGATION: NavigationLike | null = null;

export function setMainNavigation(nav: NavigationLike | null): void {
  MAIN_NAVIGATION = nav;
}

export function getMainNavigation(): NavigationLike | null {
  return MAIN_NAVIGATION;
}

/** Lock open: NV_CHANGE may navigate. */
export let NV_LOCK_ISCANGO = true;
/** Milliseconds the lock stays closed after a navigation. */
export const NV_LOCK_TIME = 500;
export let NV_LOCK_TIMER: ReturnType<typeof setTimeout> | null = null;

function isNavigation(value: unknown): value is NavigationLike {
  return typeof (value as NavigationLike | null)?.navigate === 'function';
}

export function navigationOf(screen: ScreenLike | null | undefined): NavigationLike | null {
  if (!screen) return null;
  if (isNavigation(screen)) return screen;
  if (isNavigation(screen.navigation)) return screen.navigation;
  if (isNavigation(screen.props?.navigation)) return screen.props.navigation;
  return null;
}

/**
 * Opens a route, or the drawer for 'DrawerOpen'. While the lock is closed (500 ms after the
 * last navigation from any screen) the call does nothing. Returns whether it navigated.
 */
export function NV_CHANGE<R extends RouteName>(
  screen: ScreenLike | null | undefined,
  routeName: R,
  params?: RouteParams[R],
): boolean {
  if (!NV_LOCK_ISCANGO) return false;
  const nav = navigationOf(screen);
  if (!nav) {
    console.warn('navigation wanted from a screen without navigation');
    return false;
  }
  if (NV_LOCK_TIMER !== null) clearTimeout(NV_LOCK_TIMER);
  NV_LOCK_ISCANGO = false;
  NV_LOCK_TIMER = setTimeout(() => {
    NV_LOCK_ISCANGO = true;
    NV_LOCK_TIMER = null;
  }, NV_LOCK_TIME);
  if (routeName === 'DrawerOpen') {
    if (typeof nav.openDrawer === 'function') nav.openDrawer();
    else nav.dispatch?.(DrawerActions.openDrawer());
  } else {
    nav.navigate(routeName, params ?? undefined);
  }
  return true;
}

function focusedRouteParams(nav: NavigationLike): unknown {
  const state = nav.getState?.() as { index?: number; routes?: RouteLike[] } | undefined;
  return state?.routes?.[state.index ?? 0]?.params;
}

/** The parameters the screen was opened with; an empty object when it got none. */
export function NV_PARAMS<P extends object = Record<string, unknown>>(
  screen: ScreenLike | null | undefined,
): P {
  let params: unknown;
  if (screen && !isNavigation(screen)) params = screen.route?.params ?? screen.props?.route?.params;
  if (params === undefined) {
    const nav = navigationOf(screen);
    if (nav) params = focusedRouteParams(nav);
  }
  return (params ?? {}) as P;
}

/** One screen back in the screen's stack. Not locked. */
export function NV_BACK(screen: ScreenLike | null | undefined): void {
  const nav = navigationOf(screen);
  nav?.goBack?.();
}

export function resetNavigationLockForTests(): void {
  if (NV_LOCK_TIMER !== null) clearTimeout(NV_LOCK_TIMER);
  NV_LOCK_TIMER = null;
  NV_LOCK_ISCANGO = true;
}
