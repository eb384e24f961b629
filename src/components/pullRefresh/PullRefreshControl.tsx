// Phones pull lists down with the platform's own refresh control. (The browser build uses
// PullRefreshControl.web.tsx instead.)
import { RefreshControl } from 'react-native';

import type { PullRefreshControlProps } from './types';

export function PullRefreshControl(props: PullRefreshControlProps) {
  return <RefreshControl tintColor="#8A9099" colors={['#E8A100']} {...props} />;
}
