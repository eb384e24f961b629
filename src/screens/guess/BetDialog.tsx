// The bet dialog that slides up over the guess detail screen: one page per round of the match in
// a swipeable pager under a dark tab bar with arrows, its own bet confirmation and its own
// loading overlay. It opens on the first round that can still be bet on.
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type PressableProps,
  type TextInput,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import {
  GUESS_DIALOG_TYPE,
  GuessDialog,
  type GuessDialogHandle,
} from '../../components/GuessDialog';
import { ChevronIcon } from '../../components/icons/BetIcons';
import { LoadingView, type LoadingViewHandle } from '../../components/LoadingView';
import { SW } from '../../core/metrics';
import type { ScreenLike } from '../../core/navigation';
import { IS_IOS, IS_WEB } from '../../core/platform';
import {
  firstOpenPage,
  isLastRound,
  isRoundOpen,
  roundTabTitle,
  toGuessRounds,
  type BetSummary,
  type GuessRound,
} from './betRounds';
import { GuessBetDialogPage } from './GuessBetDialogPage';
import type { MatchItem } from './MatchItem';
import { colors, fontSizes } from '../../theme';

export interface BetDialogProps {
  /** The guess detail screen, for navigation. */
  parentSelf: ScreenLike;
  /** Tells the detail screen to show or drop its dim layer. */
  setShowDialog(flag: boolean): void;
}

export interface BetDialogHandle {
  /** Opens (or closes) the dialog with the match, its rounds and the round it is in. */
  showBetDialog(
    visible: boolean,
    match: MatchItem | null,
    rounds: unknown,
    currentRound: number,
  ): void;
  /** Closes the dialog, keeping its pages for the next opening. */
  closeModal(): void;
}

export const BET_DIALOG_WIDTH = SW - 20;
export const BET_DIALOG_HEIGHT = IS_IOS ? 380 : 400;
const TAB_BAR_HEIGHT = 50;
const TAB_BAR_WIDTH = SW - 100;
const ARROW_WIDTH = (BET_DIALOG_WIDTH - TAB_BAR_WIDTH) / 2;
// Past three rounds the bar scrolls and shows exactly three whole tabs; it only ever rests on
// a tab's edge, so that no tab is drawn cut at the bar's ends beside the arrows ("第三局" read
// "第:" with tabs of a fixed width that did not divide the bar).
const TABS_IN_VIEW = 3;
const SCROLLING_TAB_WIDTH = TAB_BAR_WIDTH / TABS_IN_VIEW;
// Snapping to the tabs' edges: the browser's scroll snap snaps to each child, a phone's
// pagingEnabled would snap to whole bar widths instead.
const SNAP_TO_TABS = IS_WEB
  ? { pagingEnabled: true }
  : { snapToInterval: SCROLLING_TAB_WIDTH, decelerationRate: 'fast' as const };

/** Where the scrolling bar rests for a selected tab: the tab in the middle, ends kept whole. */
export function tabScrollX(index: number, tabCount: number): number {
  const first = Math.min(Math.max(index - 1, 0), Math.max(tabCount - TABS_IN_VIEW, 0));
  return first * SCROLLING_TAB_WIDTH;
}
/** Pages this far from the shown one are built in advance. */
const PRELOAD_DISTANCE = 2;
// A browser scrolls even an overflow-hidden box to bring a focused field into view, which
// slid the pager sideways by part of a page when the stake field took focus; a clipping box
// cannot be scrolled. Phones have no such scrolling (and no 'clip' value).
const PAGER_CLIP = (IS_WEB ? { overflow: 'clip' } : {}) as ViewStyle;
// react-native-web's press delay; phones start a press at once anyway. Not in the typings.
const PRESS_AT_ONCE = { delayPressIn: 0 } as unknown as PressableProps;

interface RoundRoute {
  key: string;
  title: string;
}

export const BetDialog = forwardRef<BetDialogHandle, BetDialogProps>(function BetDialog(
  { parentSelf, setShowDialog },
  ref,
) {
  const [modalVisible, setModalVisible] = useState(false);
  // The panel keeps its gap above the home indicator.
  const bottomInset = useSafeAreaInsets().bottom;
  const [matchInfo, setMatchInfo] = useState<MatchItem | null>(null);
  const [rounds, setRounds] = useState<GuessRound[]>([]);
  const [currentRound, setCurrentRound] = useState(1);
  const [tabBarSelectIndex, setTabBarSelectIndex] = useState(0);
  // Every opening builds the pages afresh.
  const [openCount, setOpenCount] = useState(0);

  const keyboard = useRef<{ open: boolean; field: TextInput | null }>({ open: false, field: null });
  const pressStartedWithKeyboard = useRef(false);
  const confirmRef = useRef<GuessDialogHandle>(null);
  const loadingRef = useRef<LoadingViewHandle>(null);
  const tabScrollRef = useRef<ScrollView>(null);

  const closeModal = useCallback(() => {
    setModalVisible(false);
    setShowDialog(false);
  }, [setShowDialog]);

  useImperativeHandle(
    ref,
    () => ({
      showBetDialog(visible, match, list, round) {
        const parsed = toGuessRounds(list);
        setMatchInfo(match);
        setRounds(parsed);
        setCurrentRound(round);
        setTabBarSelectIndex(firstOpenPage(round, parsed.length));
        keyboard.current = { open: false, field: null };
        if (visible) setOpenCount((n) => n + 1);
        setModalVisible(visible);
      },
      closeModal,
    }),
    [closeModal],
  );

  const dropPages = useCallback(() => {
    setModalVisible(false);
    setMatchInfo(null);
    setShowDialog(false);
  }, [setShowDialog]);

  const pressEmptyArea = useCallback(() => {
    if (pressStartedWithKeyboard.current || keyboard.current.open) {
      pressStartedWithKeyboard.current = false;
      keyboard.current.field?.blur();
      Keyboard.dismiss();
      keyboard.current = { open: false, field: null };
      return;
    }
    dropPages();
  }, [dropPages]);

  // In a browser the field loses focus as the press begins; what counts is the state then.
  // The press must therefore start at once (PRESS_AT_ONCE): the browser's default 50 ms delay
  // let the blur come first, and the first tap closed the dialog instead of the keyboard.
  const pressInEmptyArea = useCallback(() => {
    pressStartedWithKeyboard.current = keyboard.current.open;
  }, []);

  const setKeyBoardState = useCallback((open: boolean, field: TextInput | null) => {
    keyboard.current = { open, field: open ? field : null };
  }, []);

  const gotoCurrentRoundNextPage = useCallback(() => {
    setTabBarSelectIndex(firstOpenPage(currentRound, rounds.length));
  }, [currentRound, rounds.length]);

  const showLoadingOverlay = useCallback(() => loadingRef.current?.setLvVisible(true), []);

  const showSecondVerifyModalView = useCallback(
    (visible: boolean, onOk: () => void, data: BetSummary) => {
      if (!onOk) return;
      confirmRef.current?.setMvVisible(visible, {}, onOk, { ...data });
    },
    [],
  );

  const routes = useMemo<RoundRoute[]>(
    () => rounds.map((r, i) => ({ key: String(i), title: roundTabTitle(r.guessRoundNum) })),
    [rounds],
  );

  const selectPage = useCallback(
    (index: number) => {
      if (routes.length === 0) return;
      setTabBarSelectIndex(Math.min(Math.max(index, 0), routes.length - 1));
    },
    [routes.length],
  );

  const scrolls = routes.length > TABS_IN_VIEW;
  useEffect(() => {
    if (!scrolls || !modalVisible) return;
    const x = tabScrollX(tabBarSelectIndex, routes.length);
    tabScrollRef.current?.scrollTo({ x, animated: true });
  }, [modalVisible, routes.length, scrolls, tabBarSelectIndex]);

  const matchId = matchInfo?.matchId ?? '';
  const lastRound = isLastRound(currentRound, rounds.length);

  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: RoundRoute }) => {
      const index = Number(route.key);
      const round = rounds[index];
      if (!round) return null;
      return (
        <GuessBetDialogPage
          roundNumber={round.guessRoundNum}
          everyRoundNum={round.guessRoundNum}
          matchAllGuessList={round.guessInfoList}
          isCanGuess={isRoundOpen(currentRound, round.guessRoundNum)}
          isLastRound={lastRound}
          matchId={matchId}
          modalWidth={BET_DIALOG_WIDTH}
          parentSelf={parentSelf}
          isSelected={index === tabBarSelectIndex}
          closeModal={closeModal}
          gotoCurrentRoundNextPage={gotoCurrentRoundNextPage}
          showSecondVerifyModalView={showSecondVerifyModalView}
          showLoadingOverlay={showLoadingOverlay}
          setKeyBoardState={setKeyBoardState}
        />
      );
    },
    [
      closeModal,
      currentRound,
      gotoCurrentRoundNextPage,
      lastRound,
      matchId,
      parentSelf,
      rounds,
      setKeyBoardState,
      showLoadingOverlay,
      showSecondVerifyModalView,
      tabBarSelectIndex,
    ],
  );

  const hasPages = matchInfo !== null && routes.length > 0;

  return (
    <Modal
      transparent
      visible={modalVisible}
      animationType="slide"
      onRequestClose={dropPages}
      testID="bet-dialog"
    >
      <KeyboardAvoidingView style={styles.root} behavior={IS_IOS ? 'padding' : 'height'}>
        <Pressable
          style={styles.empty}
          {...PRESS_AT_ONCE}
          onPressIn={pressInEmptyArea}
          onPress={pressEmptyArea}
          testID="bet-dialog-empty"
          // The space above the dialog is for fingers; keyboards close it with Escape.
          tabIndex={-1}
          accessible={false}
        />
        <View style={[styles.body, { marginBottom: 10 + bottomInset }]} testID="bet-dialog-body">
          <View style={styles.tabRow}>
            <Pressable
              style={styles.arrow}
              onPress={() => selectPage(tabBarSelectIndex - 1)}
              testID="bet-tab-prev"
              accessibilityRole="button"
              accessibilityLabel="上一局"
            >
              <ChevronIcon
                left
                color={tabBarSelectIndex > 0 ? colors.textInverse : colors.iconDark}
              />
            </Pressable>
            <ScrollView
              ref={tabScrollRef}
              horizontal
              scrollEnabled={scrolls}
              {...(scrolls ? SNAP_TO_TABS : undefined)}
              showsHorizontalScrollIndicator={false}
              style={styles.tabBar}
              contentContainerStyle={scrolls ? undefined : styles.tabsSpread}
              accessibilityRole="tablist"
            >
              {routes.map((route, index) => {
                const selected = index === tabBarSelectIndex;
                return (
                  <Pressable
                    key={route.key}
                    testID={`bet-tab-${index}`}
                    accessibilityRole="tab"
                    aria-selected={selected}
                    style={[styles.tab, scrolls ? styles.tabFixed : styles.tabFlex]}
                    onPress={() => selectPage(index)}
                  >
                    <Text
                      style={[styles.tabText, selected && styles.tabTextSelected]}
                      numberOfLines={1}
                    >
                      {route.title}
                    </Text>
                    {selected && <View style={styles.indicator} />}
                  </Pressable>
                );
              })}
            </ScrollView>
            <Pressable
              style={styles.arrow}
              onPress={() => selectPage(tabBarSelectIndex + 1)}
              testID="bet-tab-next"
              accessibilityRole="button"
              accessibilityLabel="下一局"
            >
              <ChevronIcon
                color={tabBarSelectIndex < routes.length - 1 ? colors.textInverse : colors.iconDark}
              />
            </Pressable>
          </View>
          {hasPages ? (
            <TabView
              key={openCount}
              navigationState={{ index: tabBarSelectIndex, routes }}
              onIndexChange={selectPage}
              renderScene={renderScene}
              renderTabBar={() => null}
              lazy
              lazyPreloadDistance={PRELOAD_DISTANCE}
              initialLayout={{
                width: BET_DIALOG_WIDTH,
                height: BET_DIALOG_HEIGHT - TAB_BAR_HEIGHT,
              }}
              style={styles.pager}
            />
          ) : (
            <View style={styles.noPages}>
              <Text style={styles.noPagesText}>暂无竞猜项目</Text>
            </View>
          )}
        </View>
      </KeyboardAvoidingView>
      <LoadingView ref={loadingRef} />
      <GuessDialog
        ref={confirmRef}
        modalType={GUESS_DIALOG_TYPE.betSummary}
        modalTitle="确定押注么？"
      />
    </Modal>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  empty: { flex: 1 },
  body: {
    width: BET_DIALOG_WIDTH,
    height: BET_DIALOG_HEIGHT,
    marginHorizontal: 10,
    marginBottom: 10,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.card,
  },
  tabRow: {
    height: TAB_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.darkPanel,
  },
  arrow: {
    width: ARROW_WIDTH,
    height: TAB_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabBar: { width: TAB_BAR_WIDTH, height: TAB_BAR_HEIGHT, flexGrow: 0 },
  tabsSpread: { width: TAB_BAR_WIDTH },
  tab: { height: TAB_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  tabFlex: { flex: 1 },
  tabFixed: { width: SCROLLING_TAB_WIDTH },
  tabText: { fontSize: fontSizes.body, color: colors.betTabText },
  tabTextSelected: { color: colors.textInverse, fontWeight: 'bold' },
  indicator: {
    position: 'absolute',
    bottom: 6,
    width: 24,
    height: 2,
    borderRadius: 1,
    backgroundColor: colors.accent,
  },
  pager: { flex: 1, ...PAGER_CLIP },
  noPages: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noPagesText: { fontSize: fontSizes.body, color: colors.textDim },
});
