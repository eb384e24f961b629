// Which component each route shows: a screen folder's own screen when it has one, the shared
// web page screens, or a placeholder with the route's title until its screen arrives.
import type { ComponentType } from 'react';

import { DrawerAboutUsWeb } from '../components/webPage/DrawerAboutUsWeb';
import { ShowWebViewPage } from '../components/webPage/ShowWebViewPage';
import { accountScreens } from '../screens/account';
import { guessScreens } from '../screens/guess';
import { newsScreens } from '../screens/news';
import type { ScreenMap } from '../screens/screenMap';
import { shopScreens } from '../screens/shop';
import { walletScreens } from '../screens/wallet';
import { placeholderFor, type PlaceholderMode } from './PlaceholderScreen';
import type { RouteName } from './routes';
import { PLACEHOLDER_TITLES } from './screenTitles';

const SHARED_SCREENS: ScreenMap = {
  ShowWebViewPage,
  DrawerAboutUsWeb,
};

const TAB_ROUTES: readonly RouteName[] = ['TabNew', 'TabJc', 'TabExchange', 'TabFind'];

const placeholders = new Map<string, ComponentType<any>>();

/** The folder maps, read at call time so that a test can put a screen into one. */
function folderScreen(route: RouteName): ComponentType<any> | undefined {
  return (
    guessScreens[route] ??
    newsScreens[route] ??
    shopScreens[route] ??
    accountScreens[route] ??
    walletScreens[route]
  );
}

export function screenFor(route: RouteName, title?: string): ComponentType<any> {
  const own = folderScreen(route) ?? SHARED_SCREENS[route];
  if (own) return own;
  const shownTitle = title ?? PLACEHOLDER_TITLES[route] ?? route;
  const key = `${route}:${shownTitle}`;
  let placeholder = placeholders.get(key);
  if (!placeholder) {
    const mode: PlaceholderMode = TAB_ROUTES.includes(route) ? 'drawer' : 'back';
    placeholder = placeholderFor(shownTitle, mode);
    placeholders.set(key, placeholder);
  }
  return placeholder;
}
