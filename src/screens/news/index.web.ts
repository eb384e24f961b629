// The browser build's screens of this folder: each one's code is fetched when it first opens.
import { lazyScreen } from '../../shell/lazyScreen';
import type { ScreenMap } from '../screenMap';
import { TabNew } from './TabNew';

export const newsScreens = {
  TabFind: lazyScreen('TabFind', () => import('./TabFind').then((m) => m.TabFind)),
  TabNew,
} satisfies ScreenMap;
