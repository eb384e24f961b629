import type { RouteName, RouteParams } from './routes';

/**
 * The part of a react-navigation navigation object (or container ref) used here. Methods, so
 * that the library's typed objects fit and callers can still navigate by name.
 */
export interface NavigationLike {
  navigate(name: string, params?: object): void;
  goBack?(): void;
  dispatch?(action: object): void;
  openDrawer?(): void;
  getState?(): unknown;
}

/**
 * The props of the screen of one route, typed from the route table: its parameters, and the part
 * of react-navigation's objects the screens use (so that a test's small fake fits too).
 */
export interface ScreenProps<R extends RouteName> {
  navigation: NavigationLike;
  route?: { key?: string; name?: string; params?: RouteParams[R] };
}

/** Props of any screen, for code that shows screens without knowing which (tests, kits). */
export interface ScreenHandle {
  navigation: NavigationLike;
  // Any route's parameters: each screen checks its own through ScreenProps.
  route?: { key?: string; name?: string; params?: any };
}
