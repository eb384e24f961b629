import type { ScreenMap } from '../screenMap';

export const newsScreens: ScreenMap = {};
