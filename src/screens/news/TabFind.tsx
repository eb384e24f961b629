// The discover tab: recorded videos and live streams by category, chosen by a two-button switch.
// It loads both main pages once and shows them only after both replies of one load were good;
// until then it shows the failure view, which can be pulled to load both again.
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../core/navigation';
import { ScrollTabBar, type ScrollTabRoute } from '../../components/ScrollTabBar';
import { SegmentedSwitch } from '../../components/SegmentedSwitch';
import { showVedioPlayer } from '../../components/video';
import { ALERT_NOT_LOGIN_MESSAGE } from '../../core/alert';
import { SW } from '../../core/metrics';
import { USER_INFO } from '../../core/userInfo';
import { CATEGORY_TAB_BAR } from './ListParts';
import { LiveListPage } from './LiveListPage';
import { MainPageScreen } from './MainPageScreen';
import {
  liveUrls,
  mediaCategories,
  textOf,
  videoUrls,
  type LiveItem,
  type MediaClassify,
  type VideoItem,
} from './newsData';
import type { MainPage, MainPageSource } from './useMainPages';
import { VideoListPage } from './VideoListPage';
import { colors } from '../../theme';

/** `selectedIndex` of the switch. */
export const SHOW_VIDEOS = 0;
export const SHOW_LIVE = 1;
/** Both main pages, live asked first; the content needs both. */
const MAIN_PAGES: readonly MainPageSource[] = [
  { kind: '直播', url: liveUrls.mainPage },
  { kind: '视频', url: videoUrls.mainPage },
];
const SWITCH_BUTTON_WIDTH = SW / 2 - 50;
const MEDIA_KINDS = ['视频', '直播'] as const;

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
      <SegmentedSwitch
        options={MEDIA_KINDS}
        selectedIndex={selectedIndex}
        onSelect={onSelect}
        testIDPrefix="media-switch-"
        style={styles.switch}
      />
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

export function TabFind(screen: ScreenProps<'TabFind'>) {
  const [selectedIndex, setSelectedIndex] = useState(SHOW_VIDEOS);
  const [allVideoDatas, setAllVideoDatas] = useState<MainPage>({});
  const [allLiveDatas, setAllLiveDatas] = useState<MainPage>({});

  const onLoaded = useCallback(([live, videos]: MainPage[]) => {
    setAllLiveDatas(live);
    setAllVideoDatas(videos);
  }, []);

  return (
    <MainPageScreen
      navigation={screen.navigation}
      title="发现"
      testID="tab-find"
      sources={MAIN_PAGES}
      onLoaded={onLoaded}
    >
      <MediaSwitch selectedIndex={selectedIndex} onSelect={setSelectedIndex} />
      <MediaPages
        key={selectedIndex}
        isShowLive={selectedIndex}
        data={selectedIndex === SHOW_LIVE ? allLiveDatas : allVideoDatas}
      />
    </MainPageScreen>
  );
}

const styles = StyleSheet.create({
  switchRow: {
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  switch: { width: SWITCH_BUTTON_WIDTH * 2, height: 30 },
});
