/*
 * Gathers the guess screens under their route names with static imports, so loading this module
 * loads every one of them along with it.
 */
import type { ScreenMap } from '../screenMap';
import { DrawerJC } from './DrawerJC';
import { DrawerJcAllHis } from './DrawerJcAllHis';
import { GuessDetail } from './GuessDetail';
import { GuessRank } from './GuessRank';
import { GuessTeamGd } from './GuessTeamGd';
import { TabJc } from './TabJc';
import { TabJcMoreMatch } from './TabJcMoreMatch';

export const guessScreens = {
  TabJc,
  TabJcMoreMatch,
  GuessTeamGd,
  GuessRank,
  GuessDetail,
  DrawerJC,
  DrawerJcAllHis,
} satisfies ScreenMap;
