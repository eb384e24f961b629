// The browser build's screens of this folder: each one's code is fetched when it first opens.
import { lazyScreen } from '../../shell/lazyScreen';
import type { ScreenMap } from '../screenMap';

/**
 * The keys match those of index.ts, so a route name opens the same screen in either build. Each
 * loader picks the named export out of the fetched module, and `satisfies` checks the map against
 * ScreenMap while keeping its exact keys for the callers' types.
 */
export const guessScreens = {
  DrawerJC: lazyScreen('DrawerJC', () => import('./DrawerJC').then((m) => m.DrawerJC)),
  DrawerJcAllHis: lazyScreen('DrawerJcAllHis', () =>
    import('./DrawerJcAllHis').then((m) => m.DrawerJcAllHis),
  ),
  GuessDetail: lazyScreen('GuessDetail', () => import('./GuessDetail').then((m) => m.GuessDetail)),
  GuessRank: lazyScreen('GuessRank', () => import('./GuessRank').then((m) => m.GuessRank)),
  GuessTeamGd: lazyScreen('GuessTeamGd', () => import('./GuessTeamGd').then((m) => m.GuessTeamGd)),
  TabJc: lazyScreen('TabJc', () => import('./TabJc').then((m) => m.TabJc)),
  TabJcMoreMatch: lazyScreen('TabJcMoreMatch', () =>
    import('./TabJcMoreMatch').then((m) => m.TabJcMoreMatch),
  ),
} satisfies ScreenMap;
