// The header colour and the page every screen stands on.
import type { ViewStyle } from 'react-native';

import { colors } from './colors';

export const STYLE_CONFIG: { HeaderBgColor: string; rootViewStyle: ViewStyle } = {
  HeaderBgColor: colors.header,
  rootViewStyle: { flex: 1, flexDirection: 'column', backgroundColor: colors.page },
};
