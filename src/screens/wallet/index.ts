import type { ScreenMap } from '../screenMap';
import { DrawerAllTrade } from './DrawerAllTrade';
import { DrawerPay } from './DrawerPay';
import { DrawerTradeDetail } from './DrawerTradeDetail';

export const walletScreens: ScreenMap = {
  DrawerPay,
  DrawerTradeDetail,
  DrawerAllTrade,
};
