// The browser build's screens of this folder: each one's code is fetched when it first opens.
import { lazyScreen } from '../../shell/lazyScreen';
import type { ScreenMap } from '../screenMap';

export const walletScreens = {
  DrawerAllTrade: lazyScreen('DrawerAllTrade', () =>
    import('./DrawerAllTrade').then((m) => m.DrawerAllTrade),
  ),
  DrawerMessage: lazyScreen('DrawerMessage', () =>
    import('./DrawerMessage').then((m) => m.DrawerMessage),
  ),
  DrawerMessageShow: lazyScreen('DrawerMessageShow', () =>
    import('./DrawerMessageShow').then((m) => m.DrawerMessageShow),
  ),
  DrawerMyJcTeam: lazyScreen('DrawerMyJcTeam', () =>
    import('./DrawerMyJcTeam').then((m) => m.DrawerMyJcTeam),
  ),
  DrawerMyJcTeamMessage: lazyScreen('DrawerMyJcTeamMessage', () =>
    import('./DrawerMyJcTeamMessage').then((m) => m.DrawerMyJcTeamMessage),
  ),
  DrawerPay: lazyScreen('DrawerPay', () => import('./DrawerPay').then((m) => m.DrawerPay)),
  DrawerTask: lazyScreen('DrawerTask', () => import('./DrawerTask').then((m) => m.DrawerTask)),
  DrawerTradeDetail: lazyScreen('DrawerTradeDetail', () =>
    import('./DrawerTradeDetail').then((m) => m.DrawerTradeDetail),
  ),
} satisfies ScreenMap;
