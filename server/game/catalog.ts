// Fixed tables of the game side: games, teams and events (shared with the news catalogue so
// that both speak of the same invented teams), robot nicks and prizes.
import { GAMES, TEAMS } from '../http/content/tables';

/**
 * fps is worked out from the game's key and is not a field to set by hand for each game.
 */
export interface GameDef {
  projectType: string;
  projectName: string;
  event: string;
  /** How rounds are named in guess texts. */
  fps: boolean;
}

/**
 * Only the key 'fps' sets the flag. matchGuesses in bets.ts makes the same comparison on a match's
 * project_type, so renaming that key has to be done in both places.
 */
export const GAME_DEFS: readonly GameDef[] = GAMES.map((g) => ({
  projectType: g.key,
  projectName: g.name,
  event: g.event,
  fps: g.key === 'fps',
}));

/**
 * Takes over only code and name, in the order of TEAMS; a team added there appears here as well.
 */
export const TEAM_DEFS = TEAMS.map((t) => ({ code: t.code, name: t.name }));

export const EVENT_STAGES: readonly string[] = ['常规赛', '小组赛', '淘汰赛', '季后赛', '表演赛'];

export const ROBOT_NICKS: readonly string[] = [
  '逆风翻盘',
  '一波流',
  '小鱼干',
  '夜行者',
  '稳如老狗',
  '快乐风男',
  '梦想家',
  '闪现撞墙',
  '补刀大师',
  '野区霸主',
  '清风徐来',
  '不服来战',
  '萌新一枚',
  '老司机',
  '大力出奇迹',
  '佛系玩家',
  '冷静分析',
  '全押了',
  '今天必赢',
  '看好苍穹',
  '星辰粉',
  '烈焰必胜',
  '月光宝盒',
  '西瓜太郎',
  '雷霆一击',
  '锦鲤附体',
  '北方汉子',
  '南方姑娘',
  '电竞少年',
  '理性下注',
];

/**
 * worth and needCoin are separate figures with no fixed ratio: 399 goes with 3000, but 50 with
 * 500. Changing one does not adjust the other.
 */
export interface PrizeDef {
  id: string;
  title: string;
  des: string;
  worth: number;
  needCoin: number;
  sellCount: number;
}

/**
 * The ids are distinct and should stay so when a prize is added. readonly guards the list at
 * compile time only, and the fields of each prize remain writable, so code that needs a changed
 * prize should copy it first.
 */
export const PRIZES: readonly PrizeDef[] = [
  {
    id: 'g1001',
    title: '电竞机械键盘',
    des: '87键红轴机械键盘，RGB背光，全键无冲。',
    worth: 399,
    needCoin: 3000,
    sellCount: 126,
  },
  {
    id: 'g1002',
    title: '游戏鼠标',
    des: '16000 DPI 光学传感器，可编程按键，轻量化设计。',
    worth: 199,
    needCoin: 1500,
    sellCount: 342,
  },
  {
    id: 'g1003',
    title: '头戴式耳机',
    des: '7.1 声道环绕音效，降噪麦克风，长时间佩戴不累。',
    worth: 299,
    needCoin: 2200,
    sellCount: 208,
  },
  {
    id: 'g1004',
    title: '战队签名T恤',
    des: '纯棉短袖，印有战队全员签名，尺码随机。',
    worth: 129,
    needCoin: 800,
    sellCount: 517,
  },
  {
    id: 'g1005',
    title: '超大鼠标垫',
    des: '900x400 毫米，锁边工艺，防滑橡胶底。',
    worth: 59,
    needCoin: 300,
    sellCount: 833,
  },
  {
    id: 'g1006',
    title: '手机充值卡 50元',
    des: '全国通用话费充值卡，中奖后三个工作日内发放。',
    worth: 50,
    needCoin: 500,
    sellCount: 1290,
  },
  {
    id: 'g1007',
    title: '总决赛门票',
    des: '年度总决赛普通席门票一张，具体场次以通知为准。',
    worth: 680,
    needCoin: 5000,
    sellCount: 45,
  },
  {
    id: 'g1008',
    title: '定制手办',
    des: '限量版角色手办，高约 20 厘米，附收藏证书。',
    worth: 459,
    needCoin: 3600,
    sellCount: 77,
  },
  {
    id: 'g1009',
    title: '电竞椅',
    des: '人体工学设计，可躺 150 度，4D 扶手。',
    worth: 1299,
    needCoin: 9800,
    sellCount: 12,
  },
];
