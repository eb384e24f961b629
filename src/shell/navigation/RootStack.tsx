// The main card stack: the launch screen first, then the drawer; every other screen slides in
// from the right over it and closes with the back swipe.
import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';

import { MainScreen } from '../MainScreen';
import { MAIN_STACK_ROUTES, type RouteParams } from '../../core/navigation';
import { screenFor } from '../screens';
import { DrawerNav } from './DrawerNav';

const Stack = createStackNavigator<RouteParams>();

export function RootStack() {
  return (
    <Stack.Navigator
      initialRouteName="MainScreen"
      screenOptions={{
        headerShown: false,
        gestureEnabled: true,
        gestureDirection: 'horizontal',
        cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
        // In a browser a card may otherwise grow with its content and scroll the page, taking
        // the screen's bottom-anchored parts (the guess button) below the window.
        cardStyle: { flex: 1 },
      }}
    >
      {MAIN_STACK_ROUTES.map((name) => {
        if (name === 'MainScreen') {
          return (
            <Stack.Screen
              key={name}
              name={name}
              component={MainScreen}
              options={{ gestureEnabled: false }}
            />
          );
        }
        if (name === 'DrawerNav') {
          return (
            <Stack.Screen
              key={name}
              name={name}
              component={DrawerNav}
              options={{ gestureEnabled: false }}
            />
          );
        }
        return <Stack.Screen key={name} name={name} component={screenFor(name)} />;
      })}
    </Stack.Navigator>
  );
}
