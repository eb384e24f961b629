/*
 * Maps two tab routes to their screens, both imported up front.
 */
import type { ScreenMap } from '../screenMap';
import { TabFind } from './TabFind';
import { TabNew } from './TabNew';

export const newsScreens = { TabNew, TabFind } satisfies ScreenMap;
