import type { ScreenMap } from '../screenMap';
import { GuessRank } from './GuessRank';
import { GuessTeamGd } from './GuessTeamGd';
import { TabJc } from './TabJc';
import { TabJcMoreMatch } from './TabJcMoreMatch';

export const guessScreens: ScreenMap = {
  TabJc,
  TabJcMoreMatch,
  GuessTeamGd,
  GuessRank,
};
