// Word tables the generated news, videos and live rooms are built from.
// Teams, players and events are invented for the dev service.

export interface GameInfo {
  /**
   * Matched against the `game` of a category row. A row without one, or with a key not found here,
   * gets a random game for each item.
   */
  key: string;
  name: string;
  /**
   * Fills {event} in titles and sentences, so the event in a text belongs to the same game as the
   * item.
   */
  event: string;
  /** Two gradient colours of the game's pictures. */
  colors: [string, string];
}

/**
 * Keys must stay in step with the `game` values in NEWS_CATEGORIES and LIVE_CATEGORIES. A mismatch
 * raises no error; makeFill just draws a random game instead.
 */
export const GAMES: readonly GameInfo[] = [
  { key: 'moba', name: '英雄联盟', event: '星联职业联赛', colors: ['#1e3c72', '#2a5298'] },
  { key: 'dota', name: 'DOTA2', event: '远古遗迹邀请赛', colors: ['#641e16', '#c0392b'] },
  { key: 'king', name: '王者荣耀', event: '巅峰王者杯', colors: ['#7b4397', '#dc2430'] },
  { key: 'fps', name: 'CS:GO', event: '枪火大师赛', colors: ['#232526', '#d38312'] },
];

export interface TeamInfo {
  /**
   * Not among the values templates are filled with; texts use the name for {A} and {B}.
   */
  code: string;
  name: string;
  colors: [string, string];
}

/**
 * Needs at least two entries: makeFill redraws the second team until it differs from the first,
 * and with a single team that loop would not end.
 */
export const TEAMS: readonly TeamInfo[] = [
  { code: 'STR', name: '星辰', colors: ['#0f2027', '#2c5364'] },
  { code: 'FLM', name: '烈焰', colors: ['#f12711', '#f5af19'] },
  { code: 'SKY', name: '苍穹', colors: ['#2193b0', '#6dd5ed'] },
  { code: 'THD', name: '雷霆', colors: ['#4b134f', '#c94b4b'] },
  { code: 'SHD', name: '暗影', colors: ['#141e30', '#243b55'] },
  { code: 'WTG', name: '白虎', colors: ['#757f9a', '#d7dde8'] },
  { code: 'AZD', name: '青龙', colors: ['#11998e', '#38ef7d'] },
  { code: 'BLK', name: '玄武', colors: ['#232526', '#414345'] },
  { code: 'PHX', name: '朱雀', colors: ['#cb2d3e', '#ef473a'] },
  { code: 'WLF', name: '孤狼', colors: ['#3a6073', '#16222a'] },
  { code: 'TDL', name: '潮汐', colors: ['#1a2980', '#26d0ce'] },
  { code: 'MTN', name: '磐石', colors: ['#603813', '#b29f94'] },
];

/**
 * The catalogue comes from a seeded generator, so the length of a list matters: a draw of 0.5
 * picks index 7 of these 15, 'Lucky'. Adding or removing a name changes which one existing items
 * get; rewording an entry in place changes only that text.
 */
export const PLAYERS: readonly string[] = [
  '小鱼',
  'Ace',
  '北风',
  '夜刃',
  'Ming',
  '阿凯',
  '火花',
  'Lucky',
  '冷锋',
  '浪子',
  '小白',
  'Kiko',
  '流星',
  '大树',
  'Sean',
];

export const CITIES: readonly string[] = [
  '上海',
  '成都',
  '西安',
  '杭州',
  '武汉',
  '深圳',
  '重庆',
  '北京',
];

export const AUTHORS: readonly string[] = [
  '小七',
  '电竞君',
  '橘子',
  '老白',
  '阿杰',
  '猫猫',
  '北辰',
  '阿洛',
  '柚子',
  '一条咸鱼',
];

/**
 * Drawn for each article separately from its author, so one author can appear under several
 * sources.
 */
export const SOURCES: readonly string[] = [
  '泽木电竞',
  '电竞日报',
  '竞技前线',
  '赛场观察',
  '玩家周刊',
  '电竞星球',
];

/**
 * Placeholders: {game} {event} {A} {B} {player} {sa} {sb} {n} {k} {city}.
 * {sa} is always the larger score.
 */
export const NEWS_TITLES: readonly string[] = [
  '{event}第{n}周：{A} {sa}:{sb} 击败 {B}，{player}拿下全场最佳',
  '{A}官宣：{player}正式加盟，新赛季剑指冠军',
  '赛后采访｜{A}教练：这套阵容我们准备了很久',
  '{game}新版本前瞻：这些英雄将迎来大幅调整',
  '数据复盘：{A}为何能在{event}中豪取{n}连胜',
  '{player}直播首秀，观看人数突破{k}万',
  '{event}总决赛门票今日开售，{city}站场馆揭晓',
  '{B}遭遇三连败，阵容调整或将在本周完成',
  '逆风翻盘！{A}顶住压力 {sa}:{sb} 力克{B}',
  '{event}积分榜更新：{A}升至第一，{B}紧随其后',
  '{player}：和{B}的比赛，我们打出了自己的节奏',
  '{game}职业选手年龄报告：一半选手不到二十岁',
  '{city}电竞馆正式启用，{event}将在此举办季后赛',
  '爆冷！{B} {sa}:{sb} 掀翻卫冕冠军{A}',
  '{A}青训营开放报名，{player}担任导师',
  '深度｜从替补到核心，{player}的三年',
];

/**
 * Takes the placeholders listed at NEWS_TITLES; a misspelt one stays in the title with its braces.
 * {sb} is 0 to 2 and {sa} one or two more, so {sb} = 2 gives 3:2 or 4:2. A score must therefore be
 * worded with {sa} on the winner's side.
 */
export const VIDEO_TITLES: readonly string[] = [
  '【集锦】{A} vs {B} 第{n}局 精彩团战',
  '{player}五杀时刻，全场起立',
  '{event}十佳操作 第{n}期',
  '【赛事回放】{event} {A} {sa}:{sb} {B}',
  '{player}教学：{game}对线细节全解析',
  '一分钟看完{A}的夺冠之路',
  '【主播秀】{player}单排上分实录',
  '{game}冷知识第{n}期：你不知道的机制',
  '慢镜头回放：{A}决胜一波',
  '【解说】{B}的战术为何失效？',
];

/**
 * {n} is drawn from 2 to 12, which lets it serve as an hour here as well as a week or an issue
 * number elsewhere.
 */
export const LIVE_TITLES: readonly string[] = [
  '{event}直播：{A} vs {B}',
  '{player}的{game}排位，冲分中',
  '{game}教学直播，有问必答',
  '{A}训练赛第一视角',
  '今晚{n}点开黑，来一起玩',
  '{player}：新版本英雄试玩',
  '深夜{game}，聊天上分',
  '{city}线下赛现场',
];

/**
 * Fewer names than the 23 rooms of the first live category, so nicks repeat; a room is identified
 * by its id.
 */
export const STREAMERS: readonly string[] = [
  '电竞小王子',
  '奶茶不加糖',
  '夜猫子阿亮',
  '笑笑',
  '老K解说',
  '一只皮卡丘',
  '北方的狼',
  '甜甜圈',
  '云上的风',
  '阿飞',
  '小鹿乱撞',
  '大魔王',
];

/** Sentences of article bodies; same placeholders as the titles. */
export const ARTICLE_SENTENCES: readonly string[] = [
  '比赛一开始，{A}就展现出了极强的进攻欲望，前十分钟便建立起明显的经济优势。',
  '{B}并没有慌乱，他们通过一次精妙的视野布置，在中期抓住了对手的失误。',
  '{player}在赛后表示，团队这段时间的训练重点放在了中后期的运营上。',
  '本场比赛的转折点出现在第二条大龙争夺战，{A}依靠一波完美的开团锁定胜局。',
  '从数据上看，{A}本赛季场均击杀位列联赛前三，团战胜率更是高达百分之六十八。',
  '{event}常规赛还剩最后两周，季后赛席位的争夺已经进入白热化阶段。',
  '不少观众在弹幕中为{B}的顽强表现点赞，认为他们虽败犹荣。',
  '{game}新版本对装备系统进行了调整，各支战队的阵容选择也随之发生变化。',
  '现场解说表示，这是本赛季节奏最快的一场比赛之一。',
  '据悉，{city}赛区的主场将在下个月正式投入使用，可容纳观众三千余人。',
  '教练组在复盘时指出，下路的两次越塔强杀是拉开差距的关键。',
  '{A}的打野选手全场参团率超过百分之八十，几乎出现在每一波关键团战中。',
  '赛后，{B}的队长在社交平台上向粉丝致歉，并表示会尽快调整状态。',
  '下一轮比赛中，{A}将迎来同样保持不败的强敌，届时必将是一场龙争虎斗。',
  '对于年轻选手来说，大赛经验的积累往往比操作本身更加重要。',
  '本周的比赛全部在{city}电竞中心进行，门票在开售后不到十分钟便被抢购一空。',
  '{B}的中单选手{player}在对线期表现亮眼，一度以一人之力牵制住了对方两名队员。',
  '第三局的BP环节，{A}拿出了一套此前从未在正式比赛中使用过的阵容。',
  '比赛进入后期，双方在高地前反复拉扯，每一次开团都可能直接决定胜负。',
  '赛前不少分析师更看好{B}，但{A}用一场干净利落的胜利回应了质疑。',
  '官方数据显示，本场比赛的直播观看人数峰值超过{k}万，创下本赛季新高。',
  '值得一提的是，{player}本场使用的英雄此前在职业赛场上的出场率并不高。',
  '两队上一次交手还是在去年的{event}，当时{B}以微弱优势胜出。',
  '{A}主教练在赛后发布会上表示，队伍还有很多细节需要打磨，不会因为一场胜利而满足。',
  '随着这场胜利，{A}在积分榜上的排名上升了两位，季后赛形势一片大好。',
  '对于{B}来说，接下来的两场比赛将直接关系到他们能否保住季后赛资格。',
];

/**
 * Row order sets the ids: the first row is cid 1 and its articles run from 1-1 to 1-48. Inserting
 * a row renumbers those after it, and changing a count shifts the draws of everything built later,
 * videos and live rooms included. The carousel takes the first article of each row that has one.
 * The last row names no game, so its articles mix all of them.
 */
export const NEWS_CATEGORIES: readonly { name: string; game?: string; count: number }[] = [
  { name: '英雄联盟', game: 'moba', count: 48 },
  { name: 'DOTA2', game: 'dota', count: 33 },
  { name: '王者荣耀', game: 'king', count: 27 },
  { name: 'CS:GO', game: 'fps', count: 15 },
  { name: '综合', count: 52 },
];

/**
 * Ids count from 1 here as well, so a video 1-1 exists beside the article 1-1; they are kept apart
 * by separate maps. No row names a game, so each video draws its own.
 */
export const VIDEO_CATEGORIES: readonly { name: string; game?: string; count: number }[] = [
  { name: '精彩集锦', count: 41 },
  { name: '赛事回放', count: 26 },
  { name: '主播秀', count: 18 },
  { name: '教学攻略', count: 12 },
];

/** One game has nobody live, so the empty live list is part of the demo data. */
export const LIVE_CATEGORIES: readonly { name: string; game: string; count: number }[] = [
  { name: '英雄联盟', game: 'moba', count: 23 },
  { name: 'DOTA2', game: 'dota', count: 12 },
  { name: '王者荣耀', game: 'king', count: 5 },
  { name: 'CS:GO', game: 'fps', count: 0 },
];
