// The news tab: featured articles in a carousel over one swipeable list per category. It loads
// the main page once; until then it shows the failure view, which can be pulled to try again.
// It also hosts the app's one video player.
import { useCallback, useEffect, useMemo, useState } from 'react';

import { markFirstScreenShown } from '../../core/firstScreen';
import { NV_CHANGE, type ScreenProps } from '../../core/navigation';
import { ScrollTabBar, type ScrollTabRoute } from '../../components/ScrollTabBar';
import { VideoPlayerHost } from '../../components/video';
import { CATEGORY_TAB_BAR } from './ListParts';
import { MainPageScreen } from './MainPageScreen';
import {
  newsUrls,
  parseNewsMainPage,
  textOf,
  type NewsArticle,
  type NewsClassify,
} from './newsData';
import { NewsCarousel } from './NewsCarousel';
import { NewsListPage } from './NewsListPage';
import type { MainPage, MainPageSource } from './useMainPages';
import { useAfterFirstFrame } from '../../hooks/useAfterFirstFrame';
import { useScreenFocused } from '../../hooks/useScreenFocused';

/**
 * Kept outside the component so that the array is the same object on each render. With one source,
 * `onLoaded` receives a list of one page.
 */
const MAIN_PAGES: readonly MainPageSource[] = [{ kind: '新闻', url: newsUrls.mainPage }];

/**
 * The category travels inside its route, so `renderPage` needs nothing but the route and does not
 * depend on the loaded data.
 */
interface ClassifyRoute extends ScrollTabRoute {
  classify: NewsClassify;
}

export function TabNew(screen: ScreenProps<'TabNew'>) {
  const [swiperArray, setSwiperArray] = useState<NewsArticle[]>([]);
  const [classifyAllDatas, setClassifyAllDatas] = useState<NewsClassify[]>([]);
  const [selectIndex, setSelectIndex] = useState(0);
  const nav = screen.navigation;
  // The carousel stands still while another tab is in front.
  const focused = useScreenFocused(nav);

  // Splits the one reply into the slides and the categories. It uses only state setters, so it
  // needs no dependencies and keeps its identity across renders.
  const onLoaded = useCallback(([data]: MainPage[]) => {
    const { swiperArray: slides, classifyAllDatas: classifies } = parseNewsMainPage(data);
    setSwiperArray(slides);
    setClassifyAllDatas(classifies);
  }, []);

  // The carousel passes the whole article on as `newsInfo`, whereas the list below passes just the
  // three byline fields. `textOf` is applied because title and address come unchecked from the
  // reply.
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

  // The position in the key keeps two categories of the same name apart, as in `0:综合` and `3:综合`.
  // Changing the selected tab does not rebuild the routes.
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
  // The neighbouring categories are built once the first one is on screen.
  const neighboursNow = useAfterFirstFrame(routes.length > 0);
  // Waits for the frame after the first category is drawn, so the mark is not set while only the
  // failure view is showing.
  useEffect(() => {
    if (neighboursNow) markFirstScreenShown();
  }, [neighboursNow]);
  const renderPage = useCallback(
    (route: ClassifyRoute) => (
      <NewsListPage classify={route.classify} onOpenArticle={openFromList} />
    ),
    [openFromList],
  );

  // `preloadDistance` has to follow the spread of `CATEGORY_TAB_BAR` to override its value. It is
  // 0 for the first frame, so only the selected page is built, and then returns to the shared
  // distance.
  return (
    <MainPageScreen
      navigation={nav}
      title="资讯"
      testID="tab-new"
      sources={MAIN_PAGES}
      onLoaded={onLoaded}
      overlay={<VideoPlayerHost />}
    >
      <NewsCarousel articles={swiperArray} onPressArticle={openFromCarousel} active={focused} />
      <ScrollTabBar
        routes={routes}
        index={selectIndex}
        onIndexChange={setSelectIndex}
        renderPage={renderPage}
        {...CATEGORY_TAB_BAR}
        preloadDistance={neighboursNow ? CATEGORY_TAB_BAR.preloadDistance : 0}
        testID="news-categories"
      />
    </MainPageScreen>
  );
}
