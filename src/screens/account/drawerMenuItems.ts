// The drawer menu's item list: which rows a build shows, with their red-dot flags and the thin
// separators that group them.
import type { RouteName } from '../../core/navigation';

export type DrawerItemTag =
  | 'MyJcTeam'
  | 'MyGuesses'
  | 'TradeDetail'
  | 'Task'
  | 'Message'
  | 'Report'
  | 'AboutUs'
  | 'PF';

/** The user flags that put a red dot on an item; pressing it clears the flag first. */
export type NewStateFlag = 'isHaveNewMyTeamState' | 'isHaveNewTradeState' | 'isHaveNewMsgState';

export interface DrawerMenuItem {
  tag: DrawerItemTag;
  text: string;
  /** The route it opens; the rating row opens a link instead. */
  route?: RouteName;
  needsLogin: boolean;
  flag?: NewStateFlag;
  /** A thin line stands above the row. */
  separatorAbove: boolean;
}

type ItemSpec = Omit<DrawerMenuItem, 'separatorAbove'>;

const ALL_ITEMS: readonly ItemSpec[] = [
  {
    tag: 'MyJcTeam',
    text: '我的竞猜战队',
    route: 'DrawerMyJcTeam',
    needsLogin: true,
    flag: 'isHaveNewMyTeamState',
  },
  { tag: 'MyGuesses', text: '我的竞猜', route: 'DrawerJC', needsLogin: true },
  {
    tag: 'TradeDetail',
    text: '账单明细',
    route: 'DrawerTradeDetail',
    needsLogin: true,
    flag: 'isHaveNewTradeState',
  },
  { tag: 'Task', text: '我的任务', route: 'DrawerTask', needsLogin: true },
  {
    tag: 'Message',
    text: '消息中心',
    route: 'DrawerMessage',
    needsLogin: true,
    flag: 'isHaveNewMsgState',
  },
  { tag: 'Report', text: '建议反馈', route: 'DrawerReport', needsLogin: true },
  { tag: 'AboutUs', text: '关于', route: 'DrawerAboutUs', needsLogin: false },
];

const RATING_ITEM: ItemSpec = { tag: 'PF', text: '评分', needsLogin: false };

/** Rows hidden when the build has no guessing, paying or exchanging. */
const GUESS_PAY_TAGS: readonly DrawerItemTag[] = ['MyJcTeam', 'MyGuesses', 'TradeDetail', 'Task'];

/** Positions in the final list with a separator above them. */
export const SEPARATOR_POSITIONS: readonly number[] = [1, 3, 5];

export function buildDrawerItems(isCloseGuessPayAbout: boolean, isIOS: boolean): DrawerMenuItem[] {
  let specs = [...ALL_ITEMS];
  if (isCloseGuessPayAbout) specs = specs.filter((s) => !GUESS_PAY_TAGS.includes(s.tag));
  if (isIOS) specs.push(RATING_ITEM);
  return specs.map((spec, i) => ({ ...spec, separatorAbove: SEPARATOR_POSITIONS.includes(i) }));
}
