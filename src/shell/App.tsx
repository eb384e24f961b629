// The root component: gesture and safe-area roots, the navigation tree, and the in-app alert
// host that shows alerts where the platform has none (the browser); a screen that throws shows
// the error boundary's "重新加载" rather than an empty page.
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../components/AlertHost';
import { PayoutNotice } from '../components/PayoutNotice';
import { APP_COLUMN_MAX_WIDTH } from '../core/metrics';
import { IS_WEB } from '../core/platform';
import { openTarget, stateOfAddress } from './launchAddress';
import { pathOfState } from './linking';
import { RootStack } from './navigation/RootStack';
import { navigationRef } from './navigationRef';
import { RootErrorBoundary } from './RootErrorBoundary';
import type { RouteParams } from '../core/navigation';

const DOCUMENT_TITLE = { formatter: () => '泽木电竞' };

// In the browser every screen has its own address, with the browser's history; phones keep
// their navigation as it is.
const LINKING: LinkingOptions<RouteParams> | undefined = IS_WEB
  ? {
      prefixes: [],
      getStateFromPath: (path) =>
        stateOfAddress(path, (target) => openTarget(navigationRef, target)) as never,
      getPathFromState: (state) => pathOfState(state),
    }
  : undefined;

function openBills(): void {
  if (navigationRef.isReady()) navigationRef.navigate('DrawerTradeDetail', {});
}

export function App() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <RootErrorBoundary>
          <View style={IS_WEB ? styles.column : styles.root} testID="app-column">
            <NavigationContainer
              ref={navigationRef}
              documentTitle={DOCUMENT_TITLE}
              linking={LINKING}
              // A route name is found in whichever navigator holds it, so "Login" opens the modal
              // login above the tabs from a screen of the main stack too.
              navigationInChildEnabled
            >
              <RootStack />
            </NavigationContainer>
            <PayoutNotice onOpenBills={openBills} />
            <AlertHost />
          </View>
        </RootErrorBoundary>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  // A wide browser window shows the app as a phone-like column in its middle; on phones the
  // column is the whole screen.
  column: {
    flex: 1,
    width: '100%',
    maxWidth: IS_WEB ? APP_COLUMN_MAX_WIDTH : undefined,
    alignSelf: 'center',
    overflow: 'hidden',
  },
});
