// The look of the rows of the task and guess team lists: white, laid out in a line, a light
// hairline below.
import { StyleSheet, type ViewStyle } from 'react-native';

export const LINED_ROW: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  backgroundColor: '#fff',
  borderBottomWidth: StyleSheet.hairlineWidth,
  borderBottomColor: '#e3e6ea',
};
