// The news tab: featured articles in a carousel over one swipeable list per category. It loads
// the main page once; until then it shows the failure view, which can be pulled to try again.
// It also hosts the app's one video player.
import type { ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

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
import { VideoPlayerHost } from '../../components/video';
import { alert } from '../../core/alert';
import { NET_OUT_TIME, STYLE_CONFIG } from '../../core/metrics';
import { NV_CHANGE } from '../../core/navigation';
import { sendHttpDatasByUrl } from '../../net/httpClient';
import { CATEGORY_TAB_BAR } from './ListParts';
import {
  badCodeText,
  isGoodCode,
  mainPageData,
  newsUrls,
  parseNewsMainPage,
  textOf,
  type NewsArticle,
  type NewsClassify,
} from './newsData';
import { NewsCarousel } from './NewsCarousel';
import { NewsListPage } from './NewsListPage';
import { useScreenFocused } from './useScreenFocused';

interface ClassifyRoute extends ScrollTabRoute {
  classify: NewsClassify;
}

export function TabNew(screen: ScreenHandle<ParamListBase>) {
  const [swiperArray, setSwiperArray] = useState<NewsArticle[]>([]);
  const [classifyAllDatas, setClassifyAllDatas] = useState<NewsClassify[]>([]);
  const [isLoadDatasOK, setIsLoadDatasOK] = useState(false);
  const [isShowFalseText, setIsShowFalseText] = useState(false);
  const [selectIndex, setSelectIndex] = useState(0);
  const loading = useRef<LoadingViewHandle>(null);
  // Read by replies, which may arrive after a state change has been asked for.
  const loaded = useRef(false);
  const mountedRef = useMountedRef();
  const falseTextTimer = useTimerSlot();
  const nav = screen.navigation;
  // The carousel stands still while another tab is in front.
  const focused = useScreenFocused(nav);

  const requestMainPage = useCallback(
    (stopIndicator: () => void) => {
      sendHttpDatasByUrl(newsUrls.mainPage(), 'GET', null, (reply) => {
        // Loaded once: a late answer to an earlier request changes nothing.
        if (!mountedRef.current || loaded.current) return;
        if (!isGoodCode(reply)) {
          alert(badCodeText('新闻', reply));
          return;
        }
        const data = mainPageData(reply);
        // A good code without a page keeps the failure view, which can be pulled again.
        if (!data) return;
        const { swiperArray: slides, classifyAllDatas: classifies } = parseNewsMainPage(data);
        loaded.current = true;
        falseTextTimer.clear();
        setSwiperArray(slides);
        setClassifyAllDatas(classifies);
        setIsLoadDatasOK(true);
        stopIndicator();
      });
    },
    [mountedRef, falseTextTimer],
  );

  const falsePull = usePullRefresh(requestMainPage);
  const falsePushDownFresh = falsePull.refreshing;
  const stopFalsePull = falsePull.stop;

  useEffect(() => {
    loading.current?.setLvVisible(true);
    requestMainPage(stopFalsePull);
    falseTextTimer.start(() => {
      if (!loaded.current) setIsShowFalseText(true);
    }, NET_OUT_TIME);
  }, [requestMainPage, stopFalsePull, falseTextTimer]);

  const openFromCarousel = useCallback(
    (article: NewsArticle) =>
      NV_CHANGE(nav, 'ShowWebViewPage', {
        isNews: true,
        title: textOf(article.title),
        url: textOf(article.detailUrl),
        newsInfo: article,
      }),
    [nav],
  );
  const openFromList = useCallback(
    (article: NewsArticle) =>
      NV_CHANGE(nav, 'ShowWebViewPage', {
        isNews: true,
        title: textOf(article.title),
        url: textOf(article.detailUrl),
        newsInfo: { source: article.source, author: article.author, lastTime: article.lastTime },
      }),
    [nav],
  );

  const headerConfigs = useMemo<HeaderBarConfigs>(
    () => ({ title: '资讯', leftDrawer: true, leftEvent: () => NV_CHANGE(nav, 'DrawerOpen') }),
    [nav],
  );

  const routes = useMemo<ClassifyRoute[]>(
    () =>
      classifyAllDatas.map((classify, i) => ({
        key: `${i}:${classify.classifyName}`,
        title: classify.classifyName,
        testID: `category-tab-${i}`,
        classify,
      })),
    [classifyAllDatas],
  );
  const renderPage = useCallback(
    (route: ClassifyRoute) => (
      <NewsListPage classify={route.classify} onOpenArticle={openFromList} />
    ),
    [openFromList],
  );

  return (
    <View style={styles.root} testID="tab-new">
      <HeaderBar configs={headerConfigs} />
      {isLoadDatasOK ? (
        <View style={styles.content}>
          <NewsCarousel articles={swiperArray} onPressArticle={openFromCarousel} active={focused} />
          <ScrollTabBar
            routes={routes}
            index={selectIndex}
            onIndexChange={setSelectIndex}
            renderPage={renderPage}
            {...CATEGORY_TAB_BAR}
            testID="news-categories"
          />
        </View>
      ) : (
        <FailureView
          isShowFalseText={isShowFalseText}
          refreshing={falsePushDownFresh}
          onRefresh={falsePull.onRefresh}
        />
      )}
      <LoadingView ref={loading} />
      <VideoPlayerHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { ...STYLE_CONFIG.rootViewStyle },
  content: { flex: 1 },
});
