import type { ScreenMap } from '../screenMap';

export const walletScreens: ScreenMap = {};
