// A row of buttons in one frame of which exactly one is on (dark with white text), like
// 视频 | 直播 or 总榜 | 月榜 | 周榜.
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontSizes } from '../theme';

export interface SegmentedSwitchProps {
  options: readonly string[];
  selectedIndex: number;
  onSelect(index: number): void;
  /** Each button's test id is this prefix followed by its index. */
  testIDPrefix: string;
  /** Size and place of the frame. */
  style?: StyleProp<ViewStyle>;
}

export function SegmentedSwitch({
  options,
  selectedIndex,
  onSelect,
  testIDPrefix,
  style,
}: SegmentedSwitchProps) {
  return (
    <View style={[styles.frame, style]} accessibilityRole="tablist">
      {options.map((text, i) => {
        const on = i === selectedIndex;
        return (
          <Pressable
            key={text}
            style={[styles.segment, on && styles.segmentOn, i > 0 && styles.divider]}
            onPress={() => onSelect(i)}
            // Browsers read the selection from aria-selected, phones from the state.
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            aria-selected={on}
            testID={`${testIDPrefix}${i}`}
          >
            <Text style={[styles.text, on && styles.textOn]}>{text}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.darkPanelBorder,
    overflow: 'hidden',
  },
  segment: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  segmentOn: { backgroundColor: colors.darkPanel },
  divider: { borderLeftWidth: 1, borderLeftColor: colors.darkPanelBorder },
  text: { fontSize: fontSizes.body, color: colors.textTitle },
  textOn: { color: colors.textOnDark },
});
