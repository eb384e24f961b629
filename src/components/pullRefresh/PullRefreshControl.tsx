// Phones pull lists down with the platform's own refresh control. (The browser build uses
// PullRefreshControl.web.tsx instead.)
import { RefreshControl } from 'react-native';

import type { PullRefreshControlProps } from './types';
import { colors as themeColors } from '../../theme';

export function PullRefreshControl(props: PullRefreshControlProps) {
  return <RefreshControl tintColor={themeColors.muted} colors={[themeColors.accent]} {...props} />;
}
