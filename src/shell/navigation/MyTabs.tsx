// The tab set: four tabs, or three when the build hides guessing, paying and exchanging. Tabs
// are created when first selected and switch without animation.
import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { useMemo, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PROJECT_MUST_EDIT_CONFIGS } from '../../core/config';
import { TabIcon, type TabIconName } from '../../components/icons/TabIcons';
import type { RouteName } from '../../core/navigation';
import { screenFor } from '../screens';
import { colors, fontSizes } from '../../theme';

export interface TabSpec {
  name: 'TabNew' | 'TabJc' | 'TabExchange' | 'TabFind';
  label: string;
  icon: TabIconName;
}

export function tabSet(isCloseGuessPayAbout: boolean): TabSpec[] {
  if (isCloseGuessPayAbout) {
    return [
      { name: 'TabNew', label: '资讯', icon: 'news' },
      { name: 'TabJc', label: '赛程', icon: 'guess' },
      { name: 'TabFind', label: '发现', icon: 'find' },
    ];
  }
  return [
    { name: 'TabNew', label: '资讯', icon: 'news' },
    { name: 'TabJc', label: '竞猜', icon: 'guess' },
    { name: 'TabExchange', label: '兑换', icon: 'exchange' },
    { name: 'TabFind', label: '发现', icon: 'find' },
  ];
}

export const TAB_BAR_HEIGHT = 50;
const SELECTED = colors.tabLabelOn;
const NORMAL = colors.tabInactive;

/** Label and icon of one tab. */
export function NV_CONFIG(
  label: string,
  icon: TabIconName,
  name: RouteName,
): BottomTabNavigationOptions {
  return {
    tabBarLabel: label,
    title: label,
    tabBarIcon: ({ focused }) => <TabIcon name={icon} focused={focused} />,
    tabBarButtonTestID: `tab-${name}`,
    tabBarAccessibilityLabel: label,
  };
}

const Tab = createBottomTabNavigator();

const SCREEN_OPTIONS: BottomTabNavigationOptions = {
  headerShown: false,
  lazy: true,
  animation: 'none',
  tabBarActiveTintColor: SELECTED,
  tabBarInactiveTintColor: NORMAL,
  // Icon and label fit the 50-high bar (the tab button keeps 5 of padding above and below).
  tabBarLabelStyle: { fontSize: fontSizes.caption, lineHeight: 13, marginTop: 0 },
  tabBarIconStyle: { width: 25, height: 25 },
  tabBarStyle: { height: TAB_BAR_HEIGHT, backgroundColor: colors.surface },
};

/** The bar keeps its 50 above the home indicator: the navigator pads it by the bottom inset. */
export function tabBarOptions(bottomInset: number): BottomTabNavigationOptions {
  if (bottomInset <= 0) return SCREEN_OPTIONS;
  return {
    ...SCREEN_OPTIONS,
    tabBarStyle: { ...SCREEN_OPTIONS.tabBarStyle, height: TAB_BAR_HEIGHT + bottomInset },
  };
}

export function MyTabs() {
  // Chosen once, when the tab set is first built.
  const [tabs] = useState(() => tabSet(PROJECT_MUST_EDIT_CONFIGS.isCloseGuessPayAbout));
  const { bottom } = useSafeAreaInsets();
  const screenOptions = useMemo(() => tabBarOptions(bottom), [bottom]);
  return (
    <Tab.Navigator initialRouteName="TabNew" screenOptions={screenOptions}>
      {tabs.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={screenFor(tab.name)}
          options={NV_CONFIG(tab.label, tab.icon, tab.name)}
        />
      ))}
    </Tab.Navigator>
  );
}
