/*
 * Gathers the folder's screens into one record; satisfies checks it against ScreenMap yet keeps
 * the exact keys and component types for whoever imports it.
 */
import type { ScreenMap } from '../screenMap';
import { DrawerExchange } from './DrawerExchange';
import { TabDhDetail } from './TabDhDetail';
import { TabDhJl } from './TabDhJl';
import { TabDhJlMore } from './TabDhJlMore';
import { TabExchange } from './TabExchange';

export const shopScreens = {
  TabExchange,
  DrawerExchange,
  TabDhDetail,
  TabDhJl,
  TabDhJlMore,
} satisfies ScreenMap;
