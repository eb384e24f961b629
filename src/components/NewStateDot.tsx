// The small red dot on an icon or a row that says something new waits there.
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme';

export interface NewStateDotProps {
  /** Width and height. */
  size?: number;
  /** Offsets from the top right corner of the parent. */
  top?: number;
  right?: number;
  testID?: string;
}

export function NewStateDot({ size = 8, top = -2, right = -3, testID }: NewStateDotProps) {
  return (
    <View
      style={[styles.dot, { top, right, width: size, height: size, borderRadius: size / 2 }]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  dot: { position: 'absolute', backgroundColor: colors.newDot },
});
