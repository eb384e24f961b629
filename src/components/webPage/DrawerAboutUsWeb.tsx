// The about and contact pages, shown from the cache once seen.
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { IMAGE_CACHE_TYPE, STYLE_CONFIG } from '../../core/metrics';
import {
  type DrawerAboutUsWebParams,
  NV_BACK,
  NV_PARAMS,
  type RouteParams,
} from '../../core/navigation';
import { HeaderBar } from '../HeaderBar';
import { WebPage } from './WebPage';

export type DrawerAboutUsWebProps = StackScreenProps<RouteParams, 'DrawerAboutUsWeb'>;

/**
 * Title and address come from the route parameters and fall back to empty texts. No `onMessage` is
 * passed, so heights the page reports are dropped; the page fills the space under the header and
 * scrolls by itself. `cacheFirst` makes the phone web view prefer a cached copy over the network,
 * whatever its age.
 */
export function DrawerAboutUsWeb(screen: DrawerAboutUsWebProps) {
  const { openTitle = '', openUrl = '' } = NV_PARAMS<Partial<DrawerAboutUsWebParams>>(screen);
  const goBack = useCallback(() => NV_BACK(screen), [screen]);
  return (
    <View style={styles.root}>
      <HeaderBar configs={{ title: openTitle, leftEvent: goBack }} />
      <WebPage
        url={openUrl}
        cacheFirst={IMAGE_CACHE_TYPE === 'force-cache'}
        style={styles.fill}
        testID="web-page"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { ...STYLE_CONFIG.rootViewStyle },
  fill: { flex: 1 },
});
