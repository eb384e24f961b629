import type { ScreenMap } from '../screenMap';
import { TabJc } from './TabJc';

export const guessScreens: ScreenMap = {
  TabJc,
};
