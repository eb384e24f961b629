// The discover tab: recorded videos and live streams by category, chosen by a two-button switch.
// It loads both main pages once and shows them only after both replies of one load were good;
// until then it shows the failure view, which can be pulled to load both again.
import type { ParamListBase } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenHandle } from '../../app/screenHandle';
import { FailureView } from '../../components/FailureView';
import { HeaderBar, type HeaderBarConfigs } from '../../components/HeaderBar';
import { LoadingView, type LoadingViewHandle } from '../../components/LoadingView';
import {
  useMountedRef,
  usePullRefresh,
  useTimerSlot,
} from '../../components/pullRefresh/usePullRefresh';
import { ScrollTabBar, type ScrollTabRoute } from '../../components/ScrollTabBar';
import { showVedioPlayer } from '../../components/video';
import { alert, ALERT_NOT_LOGIN_MESSAGE } from '../../core/alert';
import { NET_OUT_TIME, STYLE_CONFIG, SW } from '../../core/metrics';
import { NV_CHANGE } from '../../core/navigation';
import { USER_INFO } from '../../core/userInfo';
import { sendHttpDatasByUrl } from '../../net/httpClient';
import { CATEGORY_TAB_BAR } from './ListParts';
import { LiveListPage } from './LiveListPage';
import {
  badCodeText,
  isGoodCode,
  liveUrls,
  mainPageData,
  mediaCategories,
  textOf,
  videoUrls,
  type LiveItem,
  type MediaClassify,
  type VideoItem,
} from './newsData';
import { VideoListPage } from './VideoListPage';

/** `selectedIndex` of the switch. */
export const SHOW_VIDEOS = 0;
export const SHOW_LIVE = 1;
/** Good main-page replies a load needs: videos and live. */
const MAIN_PAGES = 2;
const SWITCH_BUTTON_WIDTH = SW / 2 - 50;

type MainPage = Record<string, unknown>;

/** Plays an item for a signed-in user; asks anyone else to sign in. */
export function playItem(item: { watchUrl?: unknown; title?: unknown }, isShowLive: number): void {
  if (!USER_INFO.isLogin) {
    ALERT_NOT_LOGIN_MESSAGE();
    return;
  }
  showVedioPlayer(textOf(item.watchUrl), isShowLive === SHOW_LIVE, textOf(item.title));
}

interface MediaSwitchProps {
  selectedIndex: number;
  onSelect(index: number): void;
}

function MediaSwitch({ selectedIndex, onSelect }: MediaSwitchProps) {
  return (
    <View style={styles.switchRow}>
      {['视频', '直播'].map((text, i) => {
        const on = i === selectedIndex;
        return (
          <Pressable
            key={text}
            style={[
              styles.switchButton,
              i === 0 ? styles.switchLeft : styles.switchRight,
              on && styles.switchOn,
            ]}
            onPress={() => onSelect(i)}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            testID={`media-switch-${i}`}
          >
            <Text style={[styles.switchText, on && styles.switchTextOn]}>{text}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

interface MediaRoute<T> extends ScrollTabRoute {
  classify: MediaClassify<T>;
}

interface MediaPagesProps {
  isShowLive: number;
  data: MainPage;
}

/** The category pages of one kind; built anew (from their first page) for each kind shown. */
const MediaPages = memo(function MediaPages({ isShowLive, data }: MediaPagesProps) {
  const [index, setIndex] = useState(0);
  const routes = useMemo(
    () =>
      mediaCategories<VideoItem | LiveItem>(data, isShowLive === SHOW_LIVE ? 'id' : 'cid').map(
        (classify, i): MediaRoute<VideoItem | LiveItem> => ({
          key: `${i}:${classify.name}`,
          title: classify.name,
          testID: `category-tab-${i}`,
          classify,
        }),
      ),
    [data, isShowLive],
  );
  const renderPage = useCallback(
    (route: MediaRoute<VideoItem | LiveItem>) =>
      isShowLive === SHOW_LIVE ? (
        <LiveListPage classify={route.classify as MediaClassify<LiveItem>} onPlay={playItem} />
      ) : (
        <VideoListPage classify={route.classify as MediaClassify<VideoItem>} onPlay={playItem} />
      ),
    [isShowLive],
  );
  return (
    <ScrollTabBar
      routes={routes}
      index={index}
      onIndexChange={setIndex}
      renderPage={renderPage}
      {...CATEGORY_TAB_BAR}
      testID={isShowLive === SHOW_LIVE ? 'live-categories' : 'video-categories'}
    />
  );
});

export function TabFind(screen: ScreenHandle<ParamListBase>) {
  const [selectedIndex, setSelectedIndex] = useState(SHOW_VIDEOS);
  const [allVideoDatas, setAllVideoDatas] = useState<MainPage>({});
  const [allLiveDatas, setAllLiveDatas] = useState<MainPage>({});
  const [isLoadDatasOK, setIsLoadDatasOK] = useState(false);
  const [isShowFalseText, setIsShowFalseText] = useState(false);
  const loadOkCount = useRef(0);
  // Each load has its number; replies of an earlier load are not counted in a later one.
  const loadNumber = useRef(0);
  const loaded = useRef(false);
  const loading = useRef<LoadingViewHandle>(null);
  const mountedRef = useMountedRef();
  const falseTextTimer = useTimerSlot();
  const nav = screen.navigation;

  const loadMainPages = useCallback(
    (stopIndicator: () => void) => {
      const load = ++loadNumber.current;
      loadOkCount.current = 0;
      const onReply =
        (kind: '视频' | '直播', take: (data: MainPage) => void) => (reply: unknown) => {
          if (!mountedRef.current || loaded.current || load !== loadNumber.current) return;
          if (!isGoodCode(reply)) {
            alert(badCodeText(kind, reply));
            return;
          }
          const data = mainPageData(reply);
          // A good code without a page counts as no page.
          if (!data) return;
          loadOkCount.current += 1;
          take(data);
          if (loadOkCount.current >= MAIN_PAGES) {
            loaded.current = true;
            falseTextTimer.clear();
            setIsLoadDatasOK(true);
            stopIndicator();
          }
        };
      sendHttpDatasByUrl(liveUrls.mainPage(), 'GET', null, onReply('直播', setAllLiveDatas));
      sendHttpDatasByUrl(videoUrls.mainPage(), 'GET', null, onReply('视频', setAllVideoDatas));
    },
    [mountedRef, falseTextTimer],
  );

  const falsePull = usePullRefresh(loadMainPages);
  const pushDownFresh = falsePull.refreshing;
  const stopFalsePull = falsePull.stop;

  useEffect(() => {
    loading.current?.setLvVisible(true);
    loadMainPages(stopFalsePull);
    falseTextTimer.start(() => {
      if (!loaded.current) setIsShowFalseText(true);
    }, NET_OUT_TIME);
  }, [loadMainPages, stopFalsePull, falseTextTimer]);

  const headerConfigs = useMemo<HeaderBarConfigs>(
    () => ({ title: '发现', leftDrawer: true, leftEvent: () => NV_CHANGE(nav, 'DrawerOpen') }),
    [nav],
  );

  return (
    <View style={styles.root} testID="tab-find">
      <HeaderBar configs={headerConfigs} />
      {isLoadDatasOK ? (
        <View style={styles.content}>
          <MediaSwitch selectedIndex={selectedIndex} onSelect={setSelectedIndex} />
          <MediaPages
            key={selectedIndex}
            isShowLive={selectedIndex}
            data={selectedIndex === SHOW_LIVE ? allLiveDatas : allVideoDatas}
          />
        </View>
      ) : (
        <FailureView
          isShowFalseText={isShowFalseText}
          refreshing={pushDownFresh}
          onRefresh={falsePull.onRefresh}
        />
      )}
      <LoadingView ref={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { ...STYLE_CONFIG.rootViewStyle },
  content: { flex: 1 },
  switchRow: {
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
  switchButton: {
    width: SWITCH_BUTTON_WIDTH,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#15191D',
    backgroundColor: '#fff',
  },
  switchLeft: { borderTopLeftRadius: 4, borderBottomLeftRadius: 4 },
  switchRight: { borderTopRightRadius: 4, borderBottomRightRadius: 4, borderLeftWidth: 0 },
  switchOn: { backgroundColor: '#15191D' },
  switchText: { fontSize: 14, color: '#15191D' },
  switchTextOn: { color: '#fff' },
});
