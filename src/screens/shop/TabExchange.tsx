// The exchange tab: the prize list under a drawer-mode header with the rules behind its help mark.
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { HeaderBar, type HeaderBarConfigs } from '../../components/HeaderBar';
import { HelpIcon } from '../../components/icons/ShopIcons';
import { PROJECT_CONFIGS } from '../../core/config';
import { STYLE_CONFIG } from '../../core/metrics';
import { NV_CHANGE, type ScreenProps } from '../../core/navigation';
import { ExchangeList } from './ExchangeList';

export function TabExchange(screen: ScreenProps<'TabExchange'>) {
  const { navigation } = screen;
  // Both handlers close over navigation alone, so the header settings are built once and rebuilt
  // only if that object changes; anything else read in here would have to join the dependency
  // list.
  const configs = useMemo<HeaderBarConfigs>(
    () => ({
      title: '兑换',
      leftDrawer: true,
      // Opening the drawer goes through NV_CHANGE like a page change, with 'DrawerOpen' in the
      // place of a screen name and no params.
      leftEvent: () => NV_CHANGE(navigation, 'DrawerOpen'),
      overrideRight: <HelpIcon size={22} />,
      rightLabel: '兑换帮助及规则',
      // The address is read from PROJECT_CONFIGS at the press, not when the header is built, so
      // the web page gets the value held at that moment.
      rightEvent: () =>
        NV_CHANGE(navigation, 'ShowWebViewPage', {
          title: '竞猜帮助及规则',
          url: PROJECT_CONFIGS.exchangeRuleHelp_URL,
        }),
    }),
    [navigation],
  );
  return (
    <View style={styles.root} testID="tab-exchange">
      <HeaderBar configs={configs} />
      <ExchangeList parentSelf={screen} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { ...STYLE_CONFIG.rootViewStyle },
});
