// The menu inside a real drawer over a real stack: a screen opened from it leaves the drawer
// closed behind it, so going back shows the tabs; a press the navigation lock swallows leaves
// the drawer open.
import { Text } from 'react-native';
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NV_BACK, NV_CHANGE, NV_LOCK_TIME } from '../../core/navigation';
import { DrawerMenu } from './DrawerMenu';
import { accountKitForEachCase } from '../../testKit/accountKit.testing';

// Jest hoists this above the imports, so DrawerMenu already gets the mock when it loads. The inner
// function is what the menu's effect returns as its cleanup.
jest.mock('../../core/bridge/bridge', () => ({ onAliCloudDeviceId: jest.fn(() => jest.fn()) }));

const Stack = createStackNavigator();
const Drawer = createDrawerNavigator();
const nav = createNavigationContainerRef();

const Tabs = () => <Text>tabs</Text>;
const About = () => <Text>about</Text>;

/**
 * The menu gets the drawer's own navigation object: closeDrawer is handled by this drawer, while a
 * route the drawer does not know, such as DrawerAboutUs, goes up to the stack around it.
 */
function DrawerHost() {
  return (
    <Drawer.Navigator
      drawerContent={(props: DrawerContentComponentProps) => (
        <DrawerMenu navigation={props.navigation} />
      )}
      screenOptions={{ headerShown: false }}
    >
      <Drawer.Screen name="LRTabs" component={Tabs} />
    </Drawer.Navigator>
  );
}

/**
 * On return the drawer is open and the navigation lock is still held, so a press made without
 * waiting is swallowed.
 */
async function openAppWithDrawer() {
  await render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="DrawerNav" component={DrawerHost} />
        <Stack.Screen name="DrawerAboutUs" component={About} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // As the header bar's drawer button does: through the lock.
  await act(async () => {
    NV_CHANGE(nav, 'DrawerOpen');
  });
}

/**
 * Names the focused route of the stack; it stays DrawerNav whether the drawer is open or closed.
 */
function topRoute(): string {
  const root = nav.getRootState() as NavigationState;
  return root.routes[root.index].name;
}

/**
 * The drawer is looked up by name, because it is no longer the focused route once a screen lies on
 * top. An open drawer shows as a history entry of type drawer with status open; a missing state
 * counts as closed.
 */
function isDrawerOpen(): boolean {
  const root = nav.getRootState() as NavigationState;
  const drawer = root.routes.find((r) => r.name === 'DrawerNav')?.state as
    | { history?: { type: string; status?: string }[] }
    | undefined;
  return Boolean(drawer?.history?.some((h) => h.type === 'drawer' && h.status === 'open'));
}

/**
 * Needs Jest's fake timers; act flushes the updates those timers cause.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

accountKitForEachCase({});

describe('DrawerMenu in the drawer', () => {
  it('a press within the lock opens nothing and keeps the drawer open; the next one opens the screen and closes the drawer', async () => {
    await openAppWithDrawer();
    expect(isDrawerOpen()).toBe(true);

    await fireEvent.press(screen.getByTestId('drawer-item-AboutUs'));
    expect(topRoute()).toBe('DrawerNav');
    expect(isDrawerOpen()).toBe(true);

    // Once the lock time has passed, the same press goes through.
    await wait(NV_LOCK_TIME);
    await fireEvent.press(screen.getByTestId('drawer-item-AboutUs'));
    expect(topRoute()).toBe('DrawerAboutUs');
    expect(isDrawerOpen()).toBe(false);

    await act(async () => NV_BACK(nav));
    // Gives the transition back time to finish before the state is read.
    await wait(1000);
    expect(topRoute()).toBe('DrawerNav');
    expect(isDrawerOpen()).toBe(false);
  });

  it('a signed-out press on an entry that needs sign-in keeps the drawer open', async () => {
    await openAppWithDrawer();
    // Waiting out the lock first means that the sign-in check, not the lock, is what keeps the
    // drawer open.
    await wait(NV_LOCK_TIME);
    await fireEvent.press(screen.getByTestId('drawer-item-Report'));
    expect(topRoute()).toBe('DrawerNav');
    expect(isDrawerOpen()).toBe(true);
  });
});
