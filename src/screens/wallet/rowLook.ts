// The look of the rows of the task and guess team lists: white, laid out in a line, a light
// hairline below.
import { StyleSheet, type ViewStyle } from 'react-native';
import { colors } from '../../theme';

export const LINED_ROW: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  backgroundColor: colors.surface,
  borderBottomWidth: StyleSheet.hairlineWidth,
  borderBottomColor: colors.billLine,
};
