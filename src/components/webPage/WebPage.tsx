// The web view of phones: react-native-webview with the height script injected into every page.
// (The browser build uses WebPage.web.tsx instead.)
import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { HEIGHT_SCRIPT } from './heightMessage';
import type { WebPageProps } from './types';
import { colors } from '../../theme';

/**
 * Drawn over the web view until its first load ends; `startInLoadingState` is what makes the web
 * view use it.
 */
function Loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={colors.textHint} />
    </View>
  );
}

export function WebPage({
  url,
  style,
  cacheFirst,
  onMessage,
  scrollEnabled,
  testID,
}: WebPageProps) {
  // The handler is passed even if the caller gave no `onMessage`, since react-native-webview
  // offers pages its message bridge only when one is set. Messages are then simply dropped.
  const handleMessage = useCallback(
    (e: WebViewMessageEvent) => onMessage?.(e.nativeEvent.data),
    [onMessage],
  );
  // Scrolling stays on unless a caller passes false, as the iOS news screen does to let its outer
  // `ScrollView` move everything.
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ uri: url }}
      javaScriptEnabled
      domStorageEnabled
      startInLoadingState
      renderLoading={Loading}
      scalesPageToFit
      scrollEnabled={scrollEnabled ?? true}
      cacheEnabled
      cacheMode={cacheFirst ? 'LOAD_CACHE_ELSE_NETWORK' : 'LOAD_DEFAULT'}
      injectedJavaScript={HEIGHT_SCRIPT}
      onMessage={handleMessage}
    />
  );
}

const styles = StyleSheet.create({
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
