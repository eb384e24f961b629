// The best guessers on three boards: all time, this month and this week. One request brings all
// three; switching boards is local.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { HeaderBar } from '../../components/HeaderBar';
import { DefaultAvatarIcon } from '../../components/icons/GuessIcons';
import { LoadingView, type LoadingViewHandle } from '../../components/LoadingView';
import { SegmentedSwitch } from '../../components/SegmentedSwitch';
import { RENDER_NO_MORE_DATAS } from '../../components/renderBlocks';
import { IMAGE_CACHE_TYPE, STYLE_CONFIG, SW } from '../../core/metrics';
import { NV_BACK, type ScreenProps } from '../../core/navigation';
import { useUserInfo } from '../../core/useUserInfo';
import { requestRankBoards } from './guessRequests';
import { numberOf, textOf } from './MatchItem';
import { colors, fontSizes } from '../../theme';

export type GuessRankProps = ScreenProps<'GuessRank'>;

export interface RankEntry {
  nickName: string;
  guessLevel: number;
  /** The guessing profit, as the server sent it. */
  coin: string;
  headUrl: string;
}

/**
 * Turns one raw record of the reply into a row. A null or undefined entry becomes an empty object
 * first, so it passes through the same field conversions instead of throwing on the property
 * reads.
 */
export function toRankEntry(entry: unknown): RankEntry {
  const e = (entry ?? {}) as Record<string, unknown>;
  return {
    nickName: textOf(e.nickName),
    guessLevel: numberOf(e.guessLevel),
    coin: textOf(e.coin),
    headUrl: textOf(e.headUrl),
  };
}

/**
 * The order is a contract: the pressed index picks from [all time, month, week] in GuessRank, so
 * index 2 must stay the week board. Reordering the labels alone would put them over the wrong
 * data.
 */
export const BOARDS = ['总榜', '月榜', '周榜'] as const;
/**
 * Shared by the row style and getItemLayout; the two must agree, or the list scrolls to and draws
 * the wrong rows.
 */
export const RANK_ROW_HEIGHT = 50;
/**
 * The column widths are built from this and add up to the screen's width: on a 400 wide screen
 * rank takes 60, user 140, and level and profit 100 each.
 */
const QUARTER = SW / 4;

/**
 * Lets the list place rows without measuring them. Row 3 starts at 3 * 50 = 150; this holds only
 * while the list has no header and no gaps between rows.
 */
const getItemLayout = (_: unknown, index: number) => ({
  length: RANK_ROW_HEIGHT,
  offset: RANK_ROW_HEIGHT * index,
  index,
});
/**
 * Entries carry no id after conversion and nicknames may repeat, so the position is the key. That
 * suits a board that is replaced as a whole.
 */
const keyExtractor = (_: RankEntry, index: number) => String(index);

interface RankRowProps {
  item: RankEntry;
  rank: number;
  showLevel: boolean;
}

/**
 * Memoised on item, rank and showLevel, so a redraw of the screen that leaves these alone skips
 * the row. The level column keeps its width when the badge is hidden, so the profit column does
 * not shift.
 */
const RankRow = memo(function RankRow({ item, rank, showLevel }: RankRowProps) {
  return (
    <View style={styles.row} testID="rank-row">
      <Text style={[styles.rankCol, styles.rank]}>{rank}</Text>
      <View style={[styles.userCol, styles.user]}>
        {item.headUrl ? (
          <Image
            source={{ uri: item.headUrl, cache: IMAGE_CACHE_TYPE }}
            style={styles.avatar}
            testID="rank-avatar"
            accessibilityLabel="头像"
          />
        ) : (
          <View testID="rank-default-avatar">
            <DefaultAvatarIcon size={40} />
          </View>
        )}
        <Text style={styles.nick} numberOfLines={1}>
          {item.nickName}
        </Text>
      </View>
      <View style={styles.quarterCol}>
        {showLevel && (
          <View style={styles.level}>
            <Text style={styles.levelText}>{'Lv.' + item.guessLevel}</Text>
          </View>
        )}
      </View>
      <Text style={[styles.quarterCol, styles.coin]} numberOfLines={1}>
        {item.coin}
      </Text>
    </View>
  );
});

export function GuessRank(screen: GuessRankProps) {
  // Position in BOARDS; also the key of the list below, so changing it builds a new list.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [allDataList, setAllDataList] = useState<RankEntry[]>([]);
  const [mouthDataList, setMouthDataList] = useState<RankEntry[]>([]);
  const [weekDataList, setWeekDataList] = useState<RankEntry[]>([]);
  const loading = useRef<LoadingViewHandle>(null);
  const { userInfo } = useUserInfo();
  const showLevel = userInfo.isLogin;

  // Runs once per mount. The open flag is cleared on unmount, so a reply that arrives after the
  // user has left is dropped instead of setting state on a closed screen.
  useEffect(() => {
    let open = true;
    loading.current?.setLvVisible(true);
    // One callback fills the three lists, in the order the server gave; nothing is sorted here,
    // and a row's rank is simply its position plus one.
    requestRankBoards((boards) => {
      if (!open) return;
      setAllDataList(boards.total.map(toRankEntry));
      setMouthDataList(boards.month.map(toRankEntry));
      setWeekDataList(boards.week.map(toRankEntry));
    });
    return () => {
      open = false;
    };
  }, []);

  // The array order must match BOARDS; an index outside 0 to 2 falls back to the all-time list.
  const board = [allDataList, mouthDataList, weekDataList][selectedIndex] ?? allDataList;
  // Depends on showLevel so that signing in or out gives the list a new renderItem. The data array
  // is unchanged then, and with the same function the list would not redraw its rows.
  const renderItem = useCallback<ListRenderItem<RankEntry>>(
    ({ item, index }) => <RankRow item={item} rank={index + 1} showLevel={showLevel} />,
    [showLevel],
  );

  return (
    <View style={styles.root} testID="guess-rank">
      <HeaderBar configs={{ title: '竞猜排行', leftEvent: () => NV_BACK(screen) }} />
      <SegmentedSwitch
        options={BOARDS}
        selectedIndex={selectedIndex}
        onSelect={(i) => {
          // Pressing the current segment does nothing, so the list keeps its place.
          if (i !== selectedIndex) setSelectedIndex(i);
        }}
        testIDPrefix="rank-board-"
        style={styles.segments}
      />
      <View style={styles.columns}>
        <Text style={[styles.rankCol, styles.columnText]}>排名</Text>
        <Text style={[styles.userCol, styles.columnText]}>用户</Text>
        <Text style={[styles.quarterCol, styles.columnText]}>竞猜等级</Text>
        <Text style={[styles.quarterCol, styles.columnText]}>竞猜盈利</Text>
      </View>
      <FlatList
        // A new list per board, so that scrolling starts at the top.
        key={selectedIndex}
        data={board}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        getItemLayout={getItemLayout}
        initialNumToRender={15}
        ListFooterComponent={
          board.length === 0 ? (
            RENDER_NO_MORE_DATAS('暂无排行数据...')
          ) : (
            <View style={styles.footerLine} />
          )
        }
      />
      <LoadingView ref={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { ...STYLE_CONFIG.rootViewStyle },
  segments: { margin: 10, height: 32 },
  columns: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rowLine,
  },
  columnText: { fontSize: fontSizes.note, color: colors.textMuted, textAlign: 'center' },
  rankCol: { width: QUARTER - 40, textAlign: 'center' },
  userCol: { width: QUARTER + 40 },
  quarterCol: { width: QUARTER, alignItems: 'center', textAlign: 'center' },
  row: {
    height: RANK_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rowLine,
  },
  rank: { fontSize: fontSizes.bodyLarge, fontWeight: 'bold', color: colors.text },
  user: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  nick: { marginLeft: 6, flex: 1, fontSize: fontSizes.note, color: colors.text },
  level: {
    paddingHorizontal: 6,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.accent,
    justifyContent: 'center',
  },
  levelText: { fontSize: fontSizes.caption, color: colors.textOnDark },
  coin: { fontSize: fontSizes.note, color: colors.rankCoin },
  footerLine: { height: StyleSheet.hairlineWidth, backgroundColor: colors.rowLine },
});
