import type { ScreenMap } from '../screenMap';

export const shopScreens: ScreenMap = {};
