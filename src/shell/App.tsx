// The root component: gesture and safe-area roots, the navigation tree, and the in-app alert
// host that shows alerts where the platform has none (the browser); a screen that throws shows
// the error boundary's "重新加载" rather than an empty page.
import { NavigationContainer } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../components/AlertHost';
import { PayoutNotice } from '../components/PayoutNotice';
import { RootStack } from './navigation/RootStack';
import { navigationRef } from './navigationRef';
import { RootErrorBoundary } from './RootErrorBoundary';

const DOCUMENT_TITLE = { formatter: () => 'Zemu' };

function openBills(): void {
  if (navigationRef.isReady()) navigationRef.navigate('DrawerTradeDetail', {});
}

export function App() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <RootErrorBoundary>
          <NavigationContainer
            ref={navigationRef}
            documentTitle={DOCUMENT_TITLE}
            // A route name is found in whichever navigator holds it, so "Login" opens the modal
            // login above the tabs from a screen of the main stack too.
            navigationInChildEnabled
          >
            <RootStack />
          </NavigationContainer>
          <PayoutNotice onOpenBills={openBills} />
          <AlertHost />
        </RootErrorBoundary>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
