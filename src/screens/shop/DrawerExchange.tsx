// The drawer's exchange screen: the same prize list under a header with a back button.
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { HeaderBar, type HeaderBarConfigs } from '../../components/HeaderBar';
import { STYLE_CONFIG } from '../../core/metrics';
import { NV_BACK, type ScreenProps } from '../../core/navigation';
import { ExchangeList } from './ExchangeList';

/**
 * The whole props object goes on to `ExchangeList` as `parentSelf`, while the header needs only
 * `navigation`.
 */
export function DrawerExchange(screen: ScreenProps<'DrawerExchange'>) {
  const { navigation } = screen;
  // Memoised on `navigation`, so the header gets the same object on each redraw and a new back
  // handler only when `navigation` itself changes.
  const configs = useMemo<HeaderBarConfigs>(
    () => ({ title: '兑换', leftEvent: () => NV_BACK(navigation) }),
    [navigation],
  );
  return (
    <View style={styles.root} testID="drawer-exchange-screen">
      <HeaderBar configs={configs} />
      <ExchangeList parentSelf={screen} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { ...STYLE_CONFIG.rootViewStyle },
});
