import type { NavigationLike } from './index';
import type { RouteName, RouteParams } from './routes';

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
