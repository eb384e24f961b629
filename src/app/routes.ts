import type { PC_exchangeInfo } from '../protocol';
import type { MatchItem, ProjectTypeInfo } from '../screens/guess/MatchItem';
import type { EditAddAddressParams } from '../screens/account/DrawerEditAddAddress';
import type { ProfileRefreshParams } from '../screens/account/DrawerEditorNick';
import type { RegisterParams } from '../screens/account/Register';
import type {
  DrawerMessageShowParams,
  DrawerMyJcTeamMessageParams,
} from '../screens/wallet/communityRoutes';

// Every route of the app and the parameters it is opened with. Screens refine their own
// entry here when they take parameters, so that NV_CHANGE calls are type-checked.

/** Parameters a screen may pass on; `callBackEvent` is the refresh callback some screens hand over. */
export type LooseParams = { [key: string]: unknown } | undefined;

/** Byline of a news article shown by the web page screen. */
export interface NewsInfo {
  /** Seconds since 1970. */
  lastTime?: number;
  author?: string;
  source?: string;
  [key: string]: unknown;
}

export interface ShowWebViewPageParams {
  url: string;
  title?: string;
  isNews?: boolean;
  newsInfo?: NewsInfo;
  /** When given, the header's back button calls it instead of going back. */
  callBackEvent?: () => void;
}

/** A prize of the shop and the draw notes of the list it was pressed in. */
export interface TabDhDetailParams {
  info: PC_exchangeInfo;
  exchangeDetailText: string;
}

/** The rest of the user's bets: those after the last one the my-guesses screen shows. */
export interface DrawerJcAllHisParams {
  beginGuessHistoryUId: string;
}

export interface DrawerAboutUsWebParams {
  openTitle: string;
  openUrl: string;
}

/** The more-matches screen continues one game's list after the last match the page received. */
export type TabJcMoreMatchParams = {
  projectTypeInfo: ProjectTypeInfo;
  lastMatchId: string | null;
};

// A type alias rather than an interface, so that react-navigation accepts it as a param list.
export type RouteParams = {
  MainScreen: undefined;
  DrawerNav: undefined;
  DrawerEditMine: LooseParams;
  DrawerEditorNick: ProfileRefreshParams | undefined;
  DrawerEditorPassword: LooseParams;
  DrawerEditorPhoneNo: ProfileRefreshParams | undefined;
  DrawerEditorAddress: LooseParams;
  DrawerEditAddAddress: EditAddAddressParams | undefined;
  DrawerJC: LooseParams;
  DrawerJcAllHis: DrawerJcAllHisParams;
  DrawerAboutUs: LooseParams;
  DrawerAboutUsWeb: DrawerAboutUsWebParams;
  DrawerReport: LooseParams;
  DrawerTradeDetail: LooseParams;
  /** The number of the last bill shown on DrawerTradeDetail. */
  DrawerAllTrade: { beginCoinHistoryUid: string };
  DrawerMessage: LooseParams;
  DrawerMessageShow: DrawerMessageShowParams;
  DrawerTask: LooseParams;
  DrawerMyJcTeam: LooseParams;
  DrawerMyJcTeamMessage: DrawerMyJcTeamMessageParams;
  DrawerPay: LooseParams;
  DrawerExchange: LooseParams;
  GuessDetail: MatchItem;
  GuessTeamGd: MatchItem;
  GuessRank: undefined;
  TabJcMoreMatch: TabJcMoreMatchParams;
  TabDhJl: LooseParams;
  /** The id of the last record shown on TabDhJl. */
  TabDhJlMore: { exHisUId: string };
  TabDhDetail: TabDhDetailParams;
  ShowWebViewPage: ShowWebViewPageParams;
  // inside the drawer
  LRTabs: undefined;
  // the modal stack
  MyTabs: undefined;
  Login: LooseParams;
  Register: RegisterParams | undefined;
  FindPwd: LooseParams;
  // the tab set
  TabNew: undefined;
  TabJc: undefined;
  TabExchange: undefined;
  TabFind: undefined;
  // opens the drawer instead of a screen
  DrawerOpen: undefined;
};

export type RouteName = keyof RouteParams;

/** Routes of the main card stack, in table order. */
export const MAIN_STACK_ROUTES = [
  'MainScreen',
  'DrawerNav',
  'DrawerEditMine',
  'DrawerEditorNick',
  'DrawerEditorPassword',
  'DrawerEditorPhoneNo',
  'DrawerEditorAddress',
  'DrawerEditAddAddress',
  'DrawerJC',
  'DrawerJcAllHis',
  'DrawerAboutUs',
  'DrawerAboutUsWeb',
  'DrawerReport',
  'DrawerTradeDetail',
  'DrawerAllTrade',
  'DrawerMessage',
  'DrawerMessageShow',
  'DrawerTask',
  'DrawerMyJcTeam',
  'DrawerMyJcTeamMessage',
  'DrawerPay',
  'DrawerExchange',
  'GuessDetail',
  'GuessTeamGd',
  'GuessRank',
  'TabJcMoreMatch',
  'TabDhJl',
  'TabDhJlMore',
  'TabDhDetail',
  'ShowWebViewPage',
] as const satisfies readonly RouteName[];

export const MODAL_STACK_ROUTES = [
  'MyTabs',
  'Login',
  'Register',
  'FindPwd',
] as const satisfies readonly RouteName[];
