import type { ScreenMap } from '../screenMap';

export const accountScreens: ScreenMap = {};
