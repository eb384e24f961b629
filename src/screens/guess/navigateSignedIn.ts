// Guess screens open most of their targets only for a signed-in user.
import {
  NV_CHANGE,
  type RouteName,
  type RouteParams,
  type ScreenLike,
} from '../../core/navigation';
import { ALERT_NOT_LOGIN_MESSAGE } from '../../core/alert';
import { USER_INFO } from '../../core/userInfo';

/**
 * Navigates like NV_CHANGE when the user is signed in; otherwise asks them to sign in and opens
 * nothing. True when the screen was opened.
 */
export function navigateSignedIn<R extends RouteName>(
  screen: ScreenLike,
  routeName: R,
  params?: RouteParams[R],
): boolean {
  if (!USER_INFO.isLogin) {
    ALERT_NOT_LOGIN_MESSAGE();
    return false;
  }
  return NV_CHANGE(screen, routeName, params);
}
