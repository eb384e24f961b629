// The guess tab: one swipeable page of matches per game, a tab bar with arrow buttons, a small
// menu (recharge, ranking, my guesses) and a header whose title chooses the game.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DropDownList, type DropDownListHandle } from '../../components/DropDownList';
import { FailureView } from '../../components/FailureView';
import { HeaderBar, type HeaderBarHandle } from '../../components/HeaderBar';
import {
  MyGuessMenuIcon,
  RankMenuIcon,
  RechargeMenuIcon,
  RuleIcon,
} from '../../components/icons/GuessIcons';
import { LoadingView, type LoadingViewHandle } from '../../components/LoadingView';
import { ScrollTabBar, type ScrollTabRoute } from '../../components/ScrollTabBar';
import { useFirstLoad, FIRST_LOAD_RETRY_MS } from '../../hooks/useFirstLoad';
import { useMountedRef } from '../../hooks/useMountedRef';
import { useScreenFocused } from '../../hooks/useScreenFocused';
import { PROJECT_CONFIGS, PROJECT_MUST_EDIT_CONFIGS } from '../../core/config';
import { STYLE_CONFIG } from '../../core/metrics';
import {
  NV_CHANGE,
  type RouteName,
  type ScreenLike,
  type ScreenProps,
} from '../../core/navigation';
import { CountdownsShown } from './MatchCountdown';
import { MatchListPage } from './MatchListPage';
import { requestProjectTypes } from './guessRequests';
import type { ProjectTypeInfo } from './MatchItem';
import { navigateSignedIn } from './navigateSignedIn';
import { colors, fontSizes } from '../../theme';

const TAB_BAR_HEIGHT = 40;

interface MenuEntry {
  text: string;
  route: RouteName;
  Icon: typeof RechargeMenuIcon;
}

/**
 * Shown from left to right in this order. The route serves as React key and as part of the test ID
 * too, so two entries must not share one.
 */
const MENU: readonly MenuEntry[] = [
  { text: '金币充值', route: 'DrawerPay', Icon: RechargeMenuIcon },
  { text: '竞猜排行', route: 'GuessRank', Icon: RankMenuIcon },
  { text: '我的竞猜', route: 'DrawerJC', Icon: MyGuessMenuIcon },
];

export type TabJcProps = ScreenProps<'TabJc'>;

/**
 * The divider is a left border, left off the first entry so that three entries get two lines
 * between them.
 */
function TopMenu({ onPress }: { onPress: (route: RouteName) => void }) {
  return (
    <View style={styles.menu} testID="guess-top-menu">
      {MENU.map(({ text, route, Icon }, i) => (
        <Pressable
          key={route}
          style={[styles.menuEntry, i > 0 && styles.menuDivider]}
          onPress={() => onPress(route)}
          testID={`guess-menu-${route}`}
          accessibilityRole="button"
        >
          <Icon size={20} />
          <Text style={styles.menuText}>{text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Holds the list of games and the selected index; the tab bar, the drop-down list and the header
 * title all follow from these two. Until useFirstLoad reports a good load the failure view fills
 * the body, and afterwards the menu and the pages do. The header, the drop-down list and the
 * overlay are driven through refs, so they are told about changes by calls and not by props alone.
 */
export function TabJc(screen: TabJcProps) {
  // Rows covered by a match's detail stop redrawing their seconds until the list is back in
  // front; their zero-time refresh goes on.
  const shown = useScreenFocused(screen.navigation);
  // Empty until the first usable reply. An empty list is never stored later, so once filled it
  // stays filled.
  const [projectTypeInfo, setProjectTypeInfo] = useState<ProjectTypeInfo[]>([]);
  // Position in projectTypeInfo. selectPage refuses an index outside the list, and a new list that
  // is too short sets it back to 0.
  const [tabBarSelectIndex, setTabBarSelectIndex] = useState(0);
  const header = useRef<HeaderBarHandle>(null);
  const dropDown = useRef<DropDownListHandle>(null);
  const loading = useRef<LoadingViewHandle>(null);
  const mounted = useMountedRef();

  // Pages navigate with the tab screen; one stable record, so that they are not redrawn for it.
  const parentSelf = useMemo<ScreenLike>(
    () => ({ navigation: screen.navigation, route: screen.route }),
    [screen.navigation, screen.route],
  );

  // Takes one reply. `loaded` is called only for a list with entries, so a useless reply leaves
  // the first load waiting. With index 2 selected, a new list of three keeps it, while a list of
  // two falls back to 0.
  const onProjectTypes = useCallback(
    (list: ProjectTypeInfo[], loaded: () => void) => {
      // A reply can arrive after the tab has closed; it must then neither set state nor report a
      // load.
      if (!mounted.current) return;
      // A reply without a usable game leaves nothing to show or press: it counts as no reply, so
      // that the failure text (which invites a pull) still comes.
      if (list.length === 0) return;
      setProjectTypeInfo(list);
      loaded();
      // A reload keeps the selected page while it still exists.
      setTabBarSelectIndex((i) => (i < list.length ? i : 0));
    },
    [mounted],
  );

  // Asked when the tab opens (with the overlay), once more 500 ms later, and on a pull of the
  // failure view 500 ms after it; the failure text comes at NET_OUT_TIME without a good reply.
  const firstLoad = useFirstLoad(
    (cause, { loaded }) => {
      // Only the opening shows the overlay; the retry and a pull ask without it.
      if (cause === 'open') loading.current?.setLvVisible(true);
      requestProjectTypes((list) => onProjectTypes(list, loaded));
    },
    { retryMs: FIRST_LOAD_RETRY_MS },
  );
  const { isLoadDatasOK, isShowFalseText } = firstLoad;

  // Null while there are no games, since index 0 of an empty list is undefined; the name is then
  // an empty string.
  const selected = projectTypeInfo[tabBarSelectIndex] ?? null;
  const selectedName = selected?.projectName ?? '';

  // The title is set by a call on the header, so it has to be repeated whenever the name changes.
  // Running as an effect, it comes after the render that gave the header its middleModal
  // configuration.
  useEffect(() => {
    if (isLoadDatasOK) header.current?.setMidModalTitle(selectedName);
  }, [isLoadDatasOK, selectedName]);

  const pushDownFresh = firstLoad.refreshing;

  const selectPage = useCallback(
    (index: number) => {
      // The tab bar and the drop-down list both report through here. With three games 0 to 2 are
      // taken, while -1 and 3 change nothing.
      if (index < 0 || index >= projectTypeInfo.length) return;
      setTabBarSelectIndex(index);
    },
    [projectTypeInfo.length],
  );

  // The games are passed at the moment of opening, in page order, so the row pressed is also the
  // page index that selectPage expects.
  const openDropDown = useCallback(() => {
    header.current?.setMidModalDownUpImage(true);
    dropDown.current?.setVisible(true, projectTypeInfo);
  }, [projectTypeInfo]);

  const closeDropDown = useCallback(() => header.current?.setMidModalDownUpImage(false), []);

  // These pages need a signed-in user: signed out, the press brings up the sign-in alert and no
  // navigation takes place.
  const onPressMenu = useCallback(
    (route: RouteName) => navigateSignedIn(parentSelf, route),
    [parentSelf],
  );

  // Before the load the title is fixed text; after it the middle of the header becomes a button
  // for the drop-down list, and the effect above supplies its text. Memoised so that the header
  // gets a new object only when one of these inputs changes, not on each page change.
  const headerConfigs = useMemo(
    () => ({
      leftDrawer: true,
      // 'DrawerOpen' is no screen name: NV_CHANGE answers it by opening the drawer instead of
      // navigating.
      leftEvent: () => NV_CHANGE(parentSelf, 'DrawerOpen'),
      ...(isLoadDatasOK
        ? { middleModal: true, middleModalCallBack: openDropDown }
        : { title: '竞猜' }),
      overrideRight: <RuleIcon />,
      rightLabel: '竞猜帮助及规则',
      rightEvent: () =>
        NV_CHANGE(parentSelf, 'ShowWebViewPage', {
          title: '竞猜帮助及规则',
          url: PROJECT_CONFIGS.jcRuleHelp_URL,
        }),
    }),
    [isLoadDatasOK, openDropDown, parentSelf],
  );

  const routes = useMemo<ScrollTabRoute[]>(
    () =>
      projectTypeInfo.map((t) => ({
        key: t.projectType,
        title: t.projectName,
        testID: `guess-tab-${t.projectType}`,
      })),
    [projectTypeInfo],
  );
  // The tab bar knows only key, title and test ID; this leads from a route's key back to the full
  // record its page needs.
  const byKey = useMemo(
    () => new Map(projectTypeInfo.map((t) => [t.projectType, t])),
    [projectTypeInfo],
  );
  const selectedType = selected?.projectType ?? null;

  // Depends on selectedType on purpose: pages stay built once shown, and the new callback is what
  // carries the new selection to them. The page left behind then stops polling and the one
  // selected starts.
  const renderPage = useCallback(
    (route: ScrollTabRoute) => {
      const info = byKey.get(route.key);
      // Covers a route whose game is not in the current list.
      if (!info) return null;
      return (
        <MatchListPage
          projectTypeInfo={info}
          selectedProjectType={selectedType}
          parentSelf={parentSelf}
        />
      );
    },
    [byKey, selectedType, parentSelf],
  );

  // The drop-down list and the overlay stand outside the condition, so their refs are set in both
  // states; the overlay is needed at opening, when nothing has loaded yet. The provider wraps the
  // pages so that their countdowns learn whether this screen is in front.
  return (
    <CountdownsShown.Provider value={shown}>
      <View style={styles.root} testID="tab-jc">
        <HeaderBar ref={header} configs={headerConfigs} />
        {isLoadDatasOK ? (
          <>
            {!PROJECT_MUST_EDIT_CONFIGS.isCloseGuessPayAbout && <TopMenu onPress={onPressMenu} />}
            <ScrollTabBar
              routes={routes}
              index={tabBarSelectIndex}
              onIndexChange={selectPage}
              renderPage={renderPage}
              barHeight={TAB_BAR_HEIGHT}
              arrowTestID="guess-tab"
            />
          </>
        ) : (
          <FailureView
            isShowFalseText={isShowFalseText}
            refreshing={pushDownFresh}
            onRefresh={firstLoad.onRefresh}
            placement="middle"
            testID="guess-failure-list"
          />
        )}
        <DropDownList
          ref={dropDown}
          closeModalCallBack={closeDropDown}
          pressModalCallBack={selectPage}
        />
        <LoadingView ref={loading} />
      </View>
    </CountdownsShown.Provider>
  );
}

const styles = StyleSheet.create({
  root: { ...STYLE_CONFIG.rootViewStyle },
  menu: {
    height: 44,
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rowLine,
  },
  menuEntry: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  menuDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.menuDivider },
  menuText: { marginLeft: 6, fontSize: fontSizes.note, color: colors.text },
});
