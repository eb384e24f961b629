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
import { usePullRefresh } from '../../components/pullRefresh/usePullRefresh';
import { ScrollTabBar, type ScrollTabRoute } from '../../components/ScrollTabBar';
import { useScreenFocused } from '../../components/useScreenFocused';
import { PROJECT_CONFIGS, PROJECT_MUST_EDIT_CONFIGS } from '../../core/config';
import { NET_OUT_TIME, STYLE_CONFIG } from '../../core/metrics';
import { NV_CHANGE, type NavigationLike, type ScreenLike } from '../../core/navigation';
import { sendSocketDatas } from '../../net/socketClient';
import { PC_msgId, type PC_projectGetProjectTypesResp } from '../../protocol';
import type { RouteName } from '../../shell/routes';
import { CountdownsShown } from './MatchCountdown';
import { MatchListPage } from './MatchListPage';
import { toProjectTypes, type ProjectTypeInfo } from './MatchItem';
import { navigateSignedIn } from './navigateSignedIn';
import { colors, fontSizes } from '../../theme';

export const PROJECT_TYPE_RETRY_MS = 500;
const TAB_BAR_HEIGHT = 40;

type Timer = ReturnType<typeof setTimeout>;

interface MenuEntry {
  text: string;
  route: RouteName;
  Icon: typeof RechargeMenuIcon;
}

const MENU: readonly MenuEntry[] = [
  { text: '金币充值', route: 'DrawerPay', Icon: RechargeMenuIcon },
  { text: '竞猜排行', route: 'GuessRank', Icon: RankMenuIcon },
  { text: '我的竞猜', route: 'DrawerJC', Icon: MyGuessMenuIcon },
];

export interface TabJcProps {
  navigation: NavigationLike;
  route?: { params?: unknown };
}

function TopMenu({ onPress }: { onPress: (route: RouteName) => void }) {
  return (
    <View style={styles.menu} testID="guess-top-menu">
      {MENU.map(({ text, route, Icon }, i) => (
        <Pressable
          key={route}
          style={[styles.menuEntry, i > 0 && styles.menuDivider]}
          onPress={() => onPress(route)}
          testID={`guess-menu-${route}`}
        >
          <Icon size={20} />
          <Text style={styles.menuText}>{text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export function TabJc(screen: TabJcProps) {
  // Rows covered by a match's detail stop redrawing their seconds until the list is back in
  // front; their zero-time refresh goes on.
  const shown = useScreenFocused(screen.navigation);
  const [projectTypeInfo, setProjectTypeInfo] = useState<ProjectTypeInfo[]>([]);
  const [isLoadDatasOK, setIsLoadDatasOK] = useState(false);
  const [isShowFalseText, setIsShowFalseText] = useState(false);
  const [tabBarSelectIndex, setTabBarSelectIndex] = useState(0);
  const header = useRef<HeaderBarHandle>(null);
  const dropDown = useRef<DropDownListHandle>(null);
  const loading = useRef<LoadingViewHandle>(null);
  const mounted = useRef(false);
  const gotReply = useRef(false);
  const retryTimer = useRef<Timer | null>(null);
  const falseTextTimer = useRef<Timer | null>(null);

  // Pages navigate with the tab screen; one stable record, so that they are not redrawn for it.
  const parentSelf = useMemo<ScreenLike>(
    () => ({ navigation: screen.navigation, route: screen.route }),
    [screen.navigation, screen.route],
  );

  const onProjectTypes = useCallback((body: PC_projectGetProjectTypesResp | null) => {
    if (!mounted.current) return;
    const list = toProjectTypes(body?.projectTypeList);
    // A reply without a usable game leaves nothing to show or press: it counts as no reply, so
    // that the failure text (which invites a pull) still comes.
    if (list.length === 0) return;
    gotReply.current = true;
    setProjectTypeInfo(list);
    setIsLoadDatasOK(true);
    // A reload keeps the selected page while it still exists.
    setTabBarSelectIndex((i) => (i < list.length ? i : 0));
  }, []);

  const askProjectTypes = useCallback(() => {
    sendSocketDatas(PC_msgId.msgProjectGetProjectType, null, onProjectTypes);
  }, [onProjectTypes]);

  useEffect(() => {
    mounted.current = true;
    loading.current?.setLvVisible(true);
    askProjectTypes();
    // A first request made before the connection is up is dropped: ask once more.
    retryTimer.current = setTimeout(() => {
      retryTimer.current = null;
      askProjectTypes();
    }, PROJECT_TYPE_RETRY_MS);
    falseTextTimer.current = setTimeout(() => {
      falseTextTimer.current = null;
      if (!gotReply.current) setIsShowFalseText(true);
    }, NET_OUT_TIME);
    return () => {
      mounted.current = false;
      for (const timer of [retryTimer, falseTextTimer]) {
        if (timer.current) clearTimeout(timer.current);
        timer.current = null;
      }
    };
  }, [askProjectTypes]);

  const selected = projectTypeInfo[tabBarSelectIndex] ?? null;
  const selectedName = selected?.projectName ?? '';

  useEffect(() => {
    if (isLoadDatasOK) header.current?.setMidModalTitle(selectedName);
  }, [isLoadDatasOK, selectedName]);

  // A pull asks again 500 ms later; the indicator stays on until NET_OUT_TIME after the pull.
  const failurePull = usePullRefresh(askProjectTypes);
  const pushDownFresh = failurePull.refreshing;

  const selectPage = useCallback(
    (index: number) => {
      if (index < 0 || index >= projectTypeInfo.length) return;
      setTabBarSelectIndex(index);
    },
    [projectTypeInfo.length],
  );

  const openDropDown = useCallback(() => {
    header.current?.setMidModalDownUpImage(true);
    dropDown.current?.setVisible(true, projectTypeInfo);
  }, [projectTypeInfo]);

  const closeDropDown = useCallback(() => header.current?.setMidModalDownUpImage(false), []);

  const onPressMenu = useCallback(
    (route: RouteName) => navigateSignedIn(parentSelf, route),
    [parentSelf],
  );

  const headerConfigs = useMemo(
    () => ({
      leftDrawer: true,
      leftEvent: () => NV_CHANGE(parentSelf, 'DrawerOpen'),
      ...(isLoadDatasOK
        ? { middleModal: true, middleModalCallBack: openDropDown }
        : { title: '竞猜' }),
      overrideRight: <RuleIcon />,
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
  const byKey = useMemo(
    () => new Map(projectTypeInfo.map((t) => [t.projectType, t])),
    [projectTypeInfo],
  );
  const selectedType = selected?.projectType ?? null;

  const renderPage = useCallback(
    (route: ScrollTabRoute) => {
      const info = byKey.get(route.key);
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
            onRefresh={failurePull.onRefresh}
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
