import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';

/** What a screen component receives from react-navigation. */
export interface ScreenHandle<P extends ParamListBase = ParamListBase> {
  navigation: NavigationProp<P>;
  route: RouteProp<P>;
}
