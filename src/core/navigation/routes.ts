import type { PC_exchangeInfo } from '../../protocol';
import type {
  DrawerMessageShowParams,
  DrawerMyJcTeamMessageParams,
  EditAddAddressParams,
  MatchItem,
  ProfileRefreshParams,
  ProjectTypeInfo,
  RegisterParams,
} from './routeParams';

export type {
  AddressDisplay,
  DrawerMessageShowParams,
  DrawerMyJcTeamMessageParams,
  EditAddAddressParams,
  MatchItem,
  ProfileRefreshParams,
  ProjectTypeInfo,
  RegisterParams,
} from './routeParams';

// Every route of the app and the parameters it is opened with, so that NV_CHANGE calls and each
// screen's props are type-checked.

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

/** Routes the shell draws itself (launch screen, drawer, stacks, tabs) or that open no screen. */
export type ShellRoute = 'MainScreen' | 'DrawerNav' | 'LRTabs' | 'MyTabs' | 'DrawerOpen';

/** Routes that show a screen of a screen folder (or a shared one). */
export type ScreenRoute = Exclude<RouteName, ShellRoute>;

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

export interface RouteInfo {
  /** The header title ("" for screens without a header, or one taken from what they show). */
  title: string;
  /** What the screen shows. */
  shows: string;
}

/** Every route, what its header says and what it shows: the map for a newcomer. */
export const ROUTE_TABLE: Record<RouteName, RouteInfo> = {
  MainScreen: { title: '', shows: 'launch screen: intro or advertisement, then the app' },
  DrawerNav: { title: '', shows: 'the side drawer (menu) over the tabs' },
  LRTabs: { title: '', shows: 'the modal stack holding the tabs' },
  MyTabs: { title: '', shows: 'the bottom tabs' },
  TabNew: { title: '资讯', shows: 'news tab: carousel and news by category' },
  TabJc: { title: '竞猜', shows: 'guess tab: match lists by game' },
  TabExchange: { title: '兑换', shows: 'prize shop tab: prizes and the balance' },
  TabFind: { title: '发现', shows: 'discover tab: videos and live streams by category' },
  DrawerOpen: { title: '', shows: 'opens the drawer (no screen of its own)' },
  Login: { title: '', shows: 'sign-in by account and password' },
  Register: { title: '', shows: 'registration' },
  FindPwd: { title: '', shows: 'password recovery by SMS code' },
  DrawerEditMine: {
    title: '编辑个人信息',
    shows: 'profile: avatar, nick, password, phone, addresses, logout',
  },
  DrawerEditorNick: { title: '修改昵称', shows: 'nick editor' },
  DrawerEditorPassword: { title: '修改密码', shows: 'password editor' },
  DrawerEditorPhoneNo: { title: '绑定手机号', shows: 'phone binding by SMS code' },
  DrawerEditorAddress: { title: '管理收货地址', shows: 'delivery addresses' },
  DrawerEditAddAddress: { title: '添加新地址', shows: 'address form (编辑收货地址 when editing)' },
  DrawerJC: { title: '我的竞猜', shows: 'my guesses: figures, level and the latest bets' },
  DrawerJcAllHis: { title: '我的更多竞猜', shows: 'my bets after those shown, paged' },
  DrawerAboutUs: { title: '关于', shows: 'about: version, contact, rating' },
  DrawerAboutUsWeb: { title: '', shows: 'a static page (title from the opener)' },
  DrawerReport: { title: '建议反馈', shows: 'feedback form' },
  DrawerTradeDetail: { title: '账单明细', shows: 'bills, latest first' },
  DrawerAllTrade: { title: '更多账单', shows: 'bills after those shown, paged' },
  DrawerMessage: { title: '消息中心', shows: 'message centre' },
  DrawerMessageShow: {
    title: '',
    shows: "one message, as a letter or its page (title: the message's)",
  },
  DrawerTask: { title: '我的任务', shows: 'tasks with their rewards' },
  DrawerMyJcTeam: { title: '我的竞猜战队', shows: 'guess team: earnings, members, applying' },
  DrawerMyJcTeamMessage: { title: '验证信息', shows: "applications to the leader's team" },
  DrawerPay: { title: '充值', shows: 'recharge: presets, other amount, channels' },
  DrawerExchange: { title: '兑换', shows: 'the prize shop opened from the drawer' },
  GuessDetail: {
    title: '',
    shows: 'a match: score, support, live bet feed, the bet dialog (title: event and BO)',
  },
  GuessTeamGd: { title: '战队概况', shows: 'team comparison: win rates, meetings, recent form' },
  GuessRank: { title: '竞猜排行', shows: 'ranking of the best guessers' },
  TabJcMoreMatch: {
    title: '',
    shows: "more matches of a game (title: the game's name and -更多竞猜)",
  },
  TabDhJl: { title: '兑换记录', shows: 'exchange records, first page' },
  TabDhJlMore: { title: '兑换记录', shows: 'exchange records after those shown, paged' },
  TabDhDetail: { title: '商品详情', shows: "a prize's detail and its draw" },
  ShowWebViewPage: {
    title: '',
    shows: 'a web page: an article or a rule page (title from the opener)',
  },
};
