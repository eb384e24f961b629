import type { ScreenMap } from '../screenMap';
import { TabFind } from './TabFind';
import { TabNew } from './TabNew';

export const newsScreens: ScreenMap = { TabNew, TabFind };
