// "我的竞猜": the user's guess level and experience, the win-rate circle, the statistics of three
// periods and the first page of placed bets, whose open ones can change target for a fee.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import {
  GUESS_DIALOG_TYPE,
  GuessDialog,
  type GuessDialogHandle,
} from '../../components/GuessDialog';
import { HeaderBar } from '../../components/HeaderBar';
import { StatsHeadingIcon } from '../../components/icons/BetIcons';
import { LoadingView, type LoadingViewHandle } from '../../components/LoadingView';
import { RENDER_BOOTOMTER, RENDER_NO_MORE_DATAS } from '../../components/renderBlocks';
import { useScreenRequest } from '../../hooks/useScreenRequest';
import { SH, STYLE_CONFIG, SW, THIRD_FOR_SW } from '../../core/metrics';
import { NV_BACK, NV_CHANGE, type ScreenProps } from '../../core/navigation';
import { useUserInfo } from '../../core/useUserInfo';
import { EDIT_USER_INFO } from '../../core/user';
import { GuessHistoryItem } from './GuessHistoryItem';
import {
  levelProgress,
  type GuessHistoryEntry,
  type PeriodFigures,
  type TargetChoice,
} from './guessHistory';
import { requestMyGuesses } from './guessRequests';
import { numberOf } from './MatchItem';
import { ProgressRing } from './ProgressRing';
import { colors, fontSizes } from '../../theme';

export type DrawerJCProps = ScreenProps<'DrawerJC'>;

/**
 * A label's position is also the index into showDatas. Pressing 本周 selects index 2 and shows
 * showDatas[2], so these labels and the periods of the reply must keep the same order.
 */
const PERIODS = ['全部', '本月', '本周'] as const;
/**
 * Drawn while showDatas has no entry at the selected index, so the header and the ring get zeros
 * instead of reading fields of undefined.
 */
const NO_FIGURES: PeriodFigures = {
  guessTimes: 0,
  winTimes: 0,
  totalGold: 0,
  winRate: 0,
  winPercent: 0,
};

/**
 * jcExp is measured against jcMaxExp for the bar, and jcLevel + 1 is the level printed at the
 * bar's end.
 */
interface Level {
  jcLevel: number;
  jcExp: number;
  jcMaxExp: number;
}

/**
 * One request fills four pieces of state, and everything drawn follows from them. The dialogs and
 * the loading layer are opened through refs, so showing them needs no state here. Rows reach them
 * through the three show callbacks, which keeps a single copy of each dialog for the whole list.
 */
export function DrawerJC({ navigation }: DrawerJCProps) {
  const request = useScreenRequest();
  const loadingRef = useRef<LoadingViewHandle>(null);
  // Two dialogs because they ask different things: pickerRef opens the one that picks a target,
  // costRef the one that confirms the change fee. Each has its own callback.
  const pickerRef = useRef<GuessDialogHandle>(null);
  const costRef = useRef<GuessDialogHandle>(null);

  const [selectGuessIndex, setSelectGuessIndex] = useState(0);
  const [level, setLevel] = useState<Level>({ jcLevel: 0, jcExp: 0, jcMaxExp: 0 });
  // The fee for changing a target, the same for every entry. It stays 0 until the reply, then
  // showModalView copies it onto the entry being changed.
  const [guessModifyCostCoin, setGuessModifyCostCoin] = useState(0);
  const [listItems, setListItems] = useState<GuessHistoryEntry[]>([]);
  // The overviews in period order; empty until the reply arrives.
  const [showDatas, setShowDatas] = useState<PeriodFigures[]>([]);

  // Child refs are attached before effects run, so loadingRef is already set here. The effect runs
  // on opening and again if request changes identity, which would ask the server once more.
  useEffect(() => {
    loadingRef.current?.setLvVisible(true);
    requestMyGuesses(request, (guesses) => {
      setLevel(guesses.level);
      setListItems(guesses.history);
      setGuessModifyCostCoin(guesses.modifyCost);
      setShowDatas(guesses.periods);
      // The level badge in LevelHeader reads guessLevel from the shared user info and not from the
      // level state, so this call is what carries the reply's value to it.
      EDIT_USER_INFO({ guessLevel: guesses.guessLevel });
    });
  }, [request]);

  const selectPeriod = useCallback(
    (index: number) => {
      // Presses before the reply are dropped. The selection therefore stays on index 0, and the
      // first figures to appear are those of 全部.
      if (showDatas.length === 0) return;
      setSelectGuessIndex(index);
    },
    [showDatas.length],
  );

  // The fallback also covers a short reply: with two periods sent and index 2 selected, the lookup
  // gives undefined and zeros are shown. The result feeds both the figures row and the win-rate
  // ring, so changing period moves both.
  const figures = showDatas[selectGuessIndex] ?? NO_FIGURES;

  // A row calls this with its own entry and a callback. The dialog receives the entry as its data
  // and onChosen as its OK handler; choice is optional, so the row must cope with being called
  // without one.
  const showModalView = useCallback(
    (entry: GuessHistoryEntry, onChosen: (choice?: TargetChoice) => void) => {
      // This writes to the very object held in listItems. No state is set, so nothing redraws
      // because of it; the fee just has to be on the entry before the dialog is opened with it on
      // the next statement.
      entry.guessModifyCostCoin = guessModifyCostCoin;
      pickerRef.current?.setMvVisible(
        true,
        {},
        onChosen,
        entry as unknown as Record<string, unknown>,
      );
    },
    [guessModifyCostCoin],
  );

  // The spread hands the dialog a shallow copy, so a field replaced on the dialog's data does not
  // alter the choice the row still holds.
  const showChangeCost = useCallback((choice: TargetChoice, onConfirmed: () => void) => {
    costRef.current?.setMvVisible(true, { ...choice }, onConfirmed);
  }, []);

  // With no dependencies this keeps one identity for the life of the screen, and so never causes
  // renderItem to be rebuilt.
  const showLoadingView = useCallback(() => loadingRef.current?.setLvVisible(true), []);

  // Its identity changes when showModalView does, that is, when the fee arrives. The new function
  // makes FlatList draw the rows again with a callback that knows the real fee rather than 0.
  const renderItem = useCallback<ListRenderItem<GuessHistoryEntry>>(
    ({ item }) => (
      <GuessHistoryItem
        historyInfo={item}
        showModalView={showModalView}
        showChangeCost={showChangeCost}
        showLoadingView={showLoadingView}
      />
    ),
    [showLoadingView, showModalView, showChangeCost],
  );

  // The next screen continues after the last entry shown here: with ids a, b, c it receives c and
  // uses it as the initial key of its paging. An empty list has no such entry, so nothing is
  // opened.
  const pressMore = useCallback(() => {
    const last = listItems[listItems.length - 1];
    if (!last) return;
    NV_CHANGE(navigation, 'DrawerJcAllHis', { beginGuessHistoryUId: last.guessHistoryUId });
  }, [listItems, navigation]);

  // This is an element, not a component. FlatList then updates the header in place on each render,
  // while a component function created here would be a new type every time and remount the tabs. A
  // total of exactly 0 takes the success colour; a negative one takes the danger colour.
  const header = (
    <View>
      <View style={styles.block}>
        <View style={styles.headingRow}>
          <StatsHeadingIcon />
          <Text style={styles.heading}>竞猜统计</Text>
          <View style={styles.pills} accessibilityRole="tablist">
            {PERIODS.map((label, i) => (
              <Pressable
                key={label}
                style={styles.pillTap}
                onPress={() => selectPeriod(i)}
                accessibilityRole="tab"
                aria-selected={i === selectGuessIndex}
                testID={`period-${i}`}
              >
                <View style={[styles.pill, i === selectGuessIndex && styles.pillSelected]}>
                  <Text
                    style={[styles.pillText, i === selectGuessIndex && styles.pillTextSelected]}
                  >
                    {label}
                  </Text>
                </View>
              </Pressable>
            ))}
          </View>
        </View>
        <View style={styles.figures}>
          <Figure value={String(figures.guessTimes)} label="竞猜次数" testID="figure-times" />
          <Figure value={String(figures.winTimes)} label="胜利次数" testID="figure-wins" />
          <Figure
            value={String(figures.totalGold)}
            label="全部收益"
            bold
            color={figures.totalGold >= 0 ? colors.success : colors.danger}
            testID="figure-gold"
          />
        </View>
      </View>
      <View style={[styles.headingRow, styles.block, styles.recordHeading]}>
        <StatsHeadingIcon />
        <Text style={styles.heading}>竞猜记录</Text>
      </View>
    </View>
  );

  // listItems starts empty, so the empty text is also what stands here until the reply comes. The
  // press for more is offered once there is an entry to continue from.
  const footer =
    listItems.length === 0
      ? RENDER_NO_MORE_DATAS('暂无竞猜记录...', SH / 3)
      : RENDER_BOOTOMTER('点击查看更多竞猜记录', pressMore);

  // Memoised so that HeaderBar gets the same object on every render while navigation stays the
  // same, for example when a period is picked.
  const headerConfigs = useMemo(
    () => ({ title: '我的竞猜', leftEvent: () => NV_BACK(navigation) }),
    [navigation],
  );

  // LevelHeader sits outside the list and so stays in view while the records scroll. Entries with
  // an empty id fall back to an index key, since several empty ids would otherwise give React
  // duplicate keys.
  return (
    <View style={STYLE_CONFIG.rootViewStyle} testID="drawer-jc">
      <HeaderBar configs={headerConfigs} />
      <LevelHeader level={level} figures={figures} />
      <FlatList
        style={styles.list}
        data={listItems}
        renderItem={renderItem}
        keyExtractor={(item, index) => item.guessHistoryUId || `entry-${index}`}
        initialNumToRender={15}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        ItemSeparatorComponent={Separator}
      />
      <GuessDialog
        ref={pickerRef}
        modalType={GUESS_DIALOG_TYPE.targetChoice}
        modalTitle="确定跟注么?"
        okBtnTitle="确定"
      />
      <GuessDialog
        ref={costRef}
        modalType={GUESS_DIALOG_TYPE.changeCost}
        modalTitle="提醒"
        okBtnTitle="确定"
      />
      <LoadingView ref={loadingRef} />
    </View>
  );
}

/**
 * Declared at module level so its type is stable between renders. FlatList places it between rows
 * and not after the last.
 */
function Separator() {
  return <View style={styles.separator} />;
}

interface FigureProps {
  value: string;
  label: string;
  bold?: boolean;
  /**
   * Comes last in the style array and so overrides the default text colour. When it is left out,
   * null adds no style and the default stays.
   */
  color?: string;
  /**
   * Goes on the value's text and not on the whole block, so a test reads the number without its
   * label.
   */
  testID: string;
}

/**
 * Three of these stand side by side, each THIRD_FOR_SW wide, so a long value does not shift its
 * neighbours.
 */
function Figure({ value, label, bold, color, testID }: FigureProps) {
  return (
    <View style={styles.figure}>
      <Text
        style={[styles.figureValue, bold && styles.bold, color ? { color } : null]}
        testID={testID}
      >
        {value}
      </Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

/**
 * Used for the ring and for the box around it; the two must agree for the text to sit in the
 * ring's middle.
 */
const CIRCLE = 80;
const RING = 3;
// 200 wide where the screen has room for it.
const BAR_WIDTH = Math.min(200, SW - 170);

/**
 * Three sources meet here: figures drives the ring, level the experience line and bar, and the
 * shared user info the badge. The ring takes winRate while the text prints winPercent, so both
 * must describe the same period. With a rate of 0 the cap is butt, because a round cap can leave a
 * dot on an arc of no length.
 */
function LevelHeader({ level, figures }: { level: Level; figures: PeriodFigures }) {
  // The badge appears for a signed-in user. Its condition is wrapped in Boolean because a bare 0
  // or empty string would be rendered as a child of a View, which React Native rejects outside a
  // Text.
  const { userInfo } = useUserInfo();
  // Used as a share of the bar. On a screen 360 wide BAR_WIDTH is min(200, 190) = 190, so a share
  // of 0.5 draws a fill of 95.
  const exp = levelProgress(level.jcExp, level.jcMaxExp);
  return (
    <View style={styles.levelHeader} testID="level-header">
      <View style={styles.circle}>
        <ProgressRing
          size={CIRCLE}
          stroke={RING}
          trackColor={colors.progressTrackDark}
          color={colors.accent}
          progress={figures.winRate}
          lineCap={figures.winRate > 0 ? 'round' : 'butt'}
        />
        <Text style={styles.circleText} testID="win-rate">
          {'胜率\n ' + figures.winPercent + '%'}
        </Text>
      </View>
      <View style={styles.levelInfo}>
        <View style={styles.levelTitleRow}>
          <Text style={styles.levelTitle}>当前竞猜等级</Text>
          {Boolean(userInfo.isLogin) && (
            <View style={styles.levelBadge}>
              <Text style={styles.levelBadgeText}>{'Lv.' + numberOf(userInfo.guessLevel)}</Text>
            </View>
          )}
        </View>
        <Text style={styles.expLine}>
          <Text style={styles.exp} testID="exp">
            {String(level.jcExp)}
          </Text>
          <Text style={styles.maxExp}>{'/' + level.jcMaxExp}</Text>
        </Text>
        <View style={styles.barRow}>
          <View style={styles.bar}>
            <View style={[styles.barFill, { width: BAR_WIDTH * exp }]} testID="exp-bar" />
          </View>
          <Text style={styles.nextLevel}>{'Lv.' + (level.jcLevel + 1)}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * barFill has no radius of its own: the clipping on bar gives it the rounded end and also cuts off
 * any width beyond the track.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  levelHeader: {
    height: 120,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    backgroundColor: STYLE_CONFIG.HeaderBgColor,
  },
  circle: { width: CIRCLE, height: CIRCLE, alignItems: 'center', justifyContent: 'center' },
  circleText: {
    color: colors.textInverse,
    fontSize: fontSizes.note,
    lineHeight: 18,
    textAlign: 'center',
  },
  levelInfo: { flex: 1, marginLeft: 18 },
  levelTitleRow: { flexDirection: 'row', alignItems: 'center' },
  levelTitle: { fontSize: fontSizes.note, color: colors.levelText },
  levelBadge: {
    marginLeft: 6,
    height: 16,
    paddingHorizontal: 5,
    borderRadius: 8,
    backgroundColor: colors.accent,
    justifyContent: 'center',
  },
  levelBadgeText: { fontSize: fontSizes.tiny, color: colors.textInverse, fontWeight: 'bold' },
  expLine: { marginTop: 6 },
  exp: { fontSize: fontSizes.display, color: colors.textInverse, fontWeight: 'bold' },
  maxExp: { fontSize: fontSizes.note, color: colors.levelText },
  barRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  bar: {
    width: BAR_WIDTH,
    height: 6,
    borderRadius: 3,
    overflow: 'hidden',
    backgroundColor: colors.progressTrackDark,
  },
  barFill: { height: 6, backgroundColor: colors.accent },
  nextLevel: { marginLeft: 6, fontSize: fontSizes.caption, color: colors.levelText },
  block: { backgroundColor: colors.card },
  headingRow: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  heading: {
    marginLeft: 6,
    fontSize: fontSizes.bodyLarge,
    fontWeight: 'bold',
    color: colors.textTitle,
  },
  recordHeading: { marginTop: 10 },
  pills: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  // The heading row's whole height takes the press; the pill is drawn inside.
  pillTap: { marginLeft: 6, height: 44, minWidth: 44, justifyContent: 'center' },
  pill: {
    height: 24,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.guessBorder,
    justifyContent: 'center',
  },
  pillSelected: { backgroundColor: colors.accent, borderColor: colors.accent },
  pillText: { fontSize: fontSizes.small, color: colors.textCaption },
  pillTextSelected: { color: colors.textInverse },
  figures: { flexDirection: 'row', paddingBottom: 12 },
  figure: { width: THIRD_FOR_SW, alignItems: 'center' },
  figureValue: { fontSize: fontSizes.headingLarge, color: colors.textBody },
  figureLabel: { marginTop: 4, fontSize: fontSizes.small, color: colors.textDim },
  bold: { fontWeight: 'bold' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.rowLine },
});
