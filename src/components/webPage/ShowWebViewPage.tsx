// Shows any page by URL under a header with a title. In news mode the article's title, date,
// author and source stand above the page as native text; on iOS the page then grows to the
// height it reports, and the whole screen scrolls as one.
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, Text, View } from 'react-native';

import { GET_DATE } from '../../core/formatters';
import { SH, STYLE_CONFIG } from '../../core/metrics';
import {
  type NewsInfo,
  NV_BACK,
  NV_PARAMS,
  type RouteParams,
  type ShowWebViewPageParams,
} from '../../core/navigation';
import { IS_IOS } from '../../core/platform';
import { HeaderBar } from '../HeaderBar';
import { parseHeightMessage } from './heightMessage';
import { WebPage } from './WebPage';
import { colors, fontSizes } from '../../theme';

export function NewsByline({ title, newsInfo }: { title: string; newsInfo?: NewsInfo }) {
  const date = newsInfo?.lastTime != null ? GET_DATE(newsInfo.lastTime, 1) : '';
  return (
    <View style={styles.news} testID="news-byline">
      <Text style={styles.newsTitle} numberOfLines={2}>
        {title}
      </Text>
      <View style={styles.newsLine}>
        <Text style={styles.newsText}>{date}</Text>
        <Text style={styles.newsText}>{`| ${newsInfo?.author ?? ''} |`}</Text>
        <Text style={styles.newsText}>{newsInfo?.source ?? ''}</Text>
      </View>
    </View>
  );
}

export type ShowWebViewPageProps = StackScreenProps<RouteParams, 'ShowWebViewPage'>;

export function ShowWebViewPage(screen: ShowWebViewPageProps) {
  const params = NV_PARAMS<Partial<ShowWebViewPageParams>>(screen);
  const { url = '', title = '', isNews = false, newsInfo, callBackEvent } = params;
  const [webViewHeight, setWebViewHeight] = useState(0);

  const onMessage = useCallback((text: string) => {
    const height = parseHeightMessage(text);
    if (height !== null) setWebViewHeight(height);
  }, []);

  const goBack = useCallback(() => {
    if (callBackEvent) callBackEvent();
    else NV_BACK(screen);
  }, [callBackEvent, screen]);

  // A page with its own way back (the launch advertisement) is left only through it: the back
  // key and the back swipe would return to a screen that waits for this page.
  const { navigation } = screen;
  useEffect(() => {
    if (!callBackEvent) return;
    navigation.setOptions({ gestureEnabled: false });
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      callBackEvent();
      return true;
    });
    return () => sub.remove();
  }, [callBackEvent, navigation]);

  const header = (
    <HeaderBar
      configs={{
        title: isNews ? '资讯详情' : title,
        dontBindNetStateText: true,
        leftEvent: goBack,
      }}
    />
  );
  const byline = isNews ? <NewsByline title={title} newsInfo={newsInfo} /> : null;

  if (IS_IOS) {
    return (
      <View style={styles.root}>
        {header}
        <ScrollView style={styles.fill}>
          {byline}
          <WebPage
            url={url}
            onMessage={onMessage}
            scrollEnabled={!isNews}
            style={{ height: isNews ? webViewHeight : SH }}
            testID="web-page"
          />
        </ScrollView>
      </View>
    );
  }
  // Android and the browser: the page scrolls by itself under the byline.
  return (
    <View style={styles.root}>
      {header}
      {byline}
      <WebPage url={url} onMessage={onMessage} style={styles.fill} testID="web-page" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { ...STYLE_CONFIG.rootViewStyle },
  fill: { flex: 1 },
  news: {
    backgroundColor: colors.surface,
    paddingHorizontal: 15,
    paddingTop: 12,
    paddingBottom: 8,
  },
  newsTitle: { fontSize: fontSizes.heading, fontWeight: 'bold', color: colors.textStrong },
  newsLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  newsText: { fontSize: fontSizes.small, lineHeight: 16, color: colors.newsText, marginRight: 6 },
});
