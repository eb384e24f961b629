import type { ScreenMap } from '../screenMap';

export const guessScreens: ScreenMap = {};
