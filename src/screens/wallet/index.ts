import type { ScreenMap } from '../screenMap';
import { DrawerAllTrade } from './DrawerAllTrade';
import { DrawerMessage } from './DrawerMessage';
import { DrawerMessageShow } from './DrawerMessageShow';
import { DrawerMyJcTeam } from './DrawerMyJcTeam';
import { DrawerMyJcTeamMessage } from './DrawerMyJcTeamMessage';
import { DrawerPay } from './DrawerPay';
import { DrawerTask } from './DrawerTask';
import { DrawerTradeDetail } from './DrawerTradeDetail';

export const walletScreens = {
  DrawerPay,
  DrawerTradeDetail,
  DrawerAllTrade,
  DrawerMessage,
  DrawerMessageShow,
  DrawerTask,
  DrawerMyJcTeam,
  DrawerMyJcTeamMessage,
} satisfies ScreenMap;
