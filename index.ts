// First: the benchmarks' counters (browser only, behind a query flag) must see every timer.
import './src/core/debugHook';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from './src/shell/App';

// Expo's main component, and the name the native shells start.
registerRootComponent(App);
AppRegistry.registerComponent('Zemu', () => App);
