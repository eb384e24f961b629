// The drawer from the left, SW − 60 wide, opened by a swipe from the left edge or by code,
// over the modal stack with the tab set.
import { createDrawerNavigator } from '@react-navigation/drawer';

import { SW } from '../../core/metrics';
import { DrawerContent } from '../drawerContent';
import { LRTabs } from './LRTabs';
import { colors } from '../../theme';

const Drawer = createDrawerNavigator();

export const DRAWER_WIDTH = SW - 60;

export function DrawerNav() {
  return (
    <Drawer.Navigator
      initialRouteName="LRTabs"
      drawerContent={(props) => <DrawerContent {...props} />}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        drawerPosition: 'left',
        drawerStyle: { width: DRAWER_WIDTH },
        swipeEnabled: true,
        overlayColor: colors.overlay,
      }}
    >
      <Drawer.Screen name="LRTabs" component={LRTabs} />
    </Drawer.Navigator>
  );
}
