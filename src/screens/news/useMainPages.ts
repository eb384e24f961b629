// The main pages a tab needs before it shows its content: all asked for at once when the tab
// opens and again on each pull of the failure view, taken once all of one load came back good.
// The failure text shows if they are not in after the network time-out.
import { useRef, type RefObject } from 'react';

import type { LoadingViewHandle } from '../../components/LoadingView';
import { useFirstLoad } from '../../hooks/useFirstLoad';
import { useLatest } from '../../hooks/useLatest';
import { alert } from '../../core/alert';
import { sendHttpDatasByUrl } from '../../net/httpClient';
import { badCodeText, isGoodCode, mainPageData } from './newsData';

export type MainPage = Record<string, unknown>;

export interface MainPageSource {
  /** What its alert names: "请求" + kind + "数据异常". */
  kind: '新闻' | '视频' | '直播';
  url(): string;
}

export interface MainPages {
  isLoadDatasOK: boolean;
  isShowFalseText: boolean;
  /** The failure view's pull. */
  refreshing: boolean;
  onRefresh(): void;
  /** The tab's loading overlay, shown when it opens. */
  loading: RefObject<LoadingViewHandle | null>;
}

/**
 * Loads `sources` (asked in this order; keep the array stable) and hands their pages, in the same
 * order, to `onLoaded` once.
 */
export function useMainPages(
  sources: readonly MainPageSource[],
  onLoaded: (pages: MainPage[]) => void,
): MainPages {
  const loading = useRef<LoadingViewHandle>(null);
  const onLoadedRef = useLatest(onLoaded);

  const firstLoad = useFirstLoad((cause, progress) => {
    if (cause === 'open') loading.current?.setLvVisible(true);
    // Each load gathers its own pages, so the content never mixes in a page that failed.
    const pages = new Map<number, MainPage>();
    sources.forEach((source, i) =>
      sendHttpDatasByUrl(source.url(), 'GET', null, (reply) => {
        // Loaded once: a late answer to an earlier request changes nothing.
        if (!progress.isWanted()) return;
        if (!isGoodCode(reply)) {
          alert(badCodeText(source.kind, reply));
          return;
        }
        const data = mainPageData(reply);
        // A good code without a page counts as no page; the failure view can be pulled again.
        if (!data) return;
        pages.set(i, data);
        if (pages.size < sources.length) return;
        onLoadedRef.current(sources.map((_, k) => pages.get(k) as MainPage));
        progress.loaded();
      }),
    );
  });

  return {
    isLoadDatasOK: firstLoad.isLoadDatasOK,
    isShowFalseText: firstLoad.isShowFalseText,
    refreshing: firstLoad.refreshing,
    onRefresh: firstLoad.onRefresh,
    loading,
  };
}
