// The modal stack inside the drawer: the tab set, and the login screens that rise over it.
import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';

import { MODAL_STACK_ROUTES, type RouteParams } from '../../core/navigation';
import { screenFor } from '../screens';
import { MyTabs } from './MyTabs';

const Modal = createStackNavigator<RouteParams>();

export function LRTabs() {
  return (
    <Modal.Navigator
      initialRouteName="MyTabs"
      screenOptions={{
        headerShown: false,
        presentation: 'modal',
        gestureEnabled: true,
        gestureDirection: 'vertical',
        cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
      }}
    >
      {MODAL_STACK_ROUTES.map((name) => (
        <Modal.Screen
          key={name}
          name={name}
          component={name === 'MyTabs' ? MyTabs : screenFor(name)}
        />
      ))}
    </Modal.Navigator>
  );
}
