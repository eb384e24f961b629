// The browser build's screens of this folder: each one's code is fetched when it first opens.
import { lazyScreen } from '../../shell/lazyScreen';
import type { ScreenMap } from '../screenMap';

export const shopScreens = {
  DrawerExchange: lazyScreen('DrawerExchange', () =>
    import('./DrawerExchange').then((m) => m.DrawerExchange),
  ),
  TabDhDetail: lazyScreen('TabDhDetail', () => import('./TabDhDetail').then((m) => m.TabDhDetail)),
  TabDhJl: lazyScreen('TabDhJl', () => import('./TabDhJl').then((m) => m.TabDhJl)),
  TabDhJlMore: lazyScreen('TabDhJlMore', () => import('./TabDhJlMore').then((m) => m.TabDhJlMore)),
  TabExchange: lazyScreen('TabExchange', () => import('./TabExchange').then((m) => m.TabExchange)),
} satisfies ScreenMap;
