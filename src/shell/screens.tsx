// Which component each route shows: a screen folder's own screen, or one of the shared web page
// screens.
import type { ComponentType } from 'react';

import { DrawerAboutUsWeb } from '../components/webPage/DrawerAboutUsWeb';
import { ShowWebViewPage } from '../components/webPage/ShowWebViewPage';
import type { ScreenRoute } from '../core/navigation';
import { accountScreens } from '../screens/account';
import { guessScreens } from '../screens/guess';
import { newsScreens } from '../screens/news';
import { shopScreens } from '../screens/shop';
import { walletScreens } from '../screens/wallet';

// Typed by react-navigation's own props of their routes: they set navigator options.
const SHARED_SCREENS = { ShowWebViewPage, DrawerAboutUsWeb };

// Typed as a full record: a route of the table that no folder map draws does not compile here.
const SCREENS: Record<ScreenRoute, ComponentType<any>> = {
  ...guessScreens,
  ...newsScreens,
  ...shopScreens,
  ...accountScreens,
  ...walletScreens,
  ...SHARED_SCREENS,
};

export function screenFor(route: ScreenRoute): ComponentType<any> {
  return SCREENS[route];
}
