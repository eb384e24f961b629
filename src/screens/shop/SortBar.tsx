// The sort bar over the prize grid: "全部", "价格", "销量"; the selected part other than "全部"
// shows the arrow of its direction.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SortArrowIcon } from '../../components/icons/ShopIcons';
import { SORT_LABELS, type SortIndex, type SortState } from './sortExchangeList';
import { colors, fontSizes } from '../../theme';

export const SORT_BAR_HEIGHT = 40;

/**
 * The bar keeps no state of its own: its owner passes the selection and direction in and learns of
 * a press through onPressPart.
 */
export interface SortBarProps extends SortState {
  onPressPart(index: SortIndex): void;
}

/**
 * Builds one part per label, and the label's position is the index reported on a press, so
 * reordering SORT_LABELS changes what a part means. With selectedIndex 1 and arrowShowDirectState
 * 2, "价格" is bold with a down arrow; a direction other than 2 draws it up.
 */
function SortBarImpl({ selectedIndex, arrowShowDirectState, onPressPart }: SortBarProps) {
  return (
    <View style={styles.bar} testID="sort-bar">
      {SORT_LABELS.map((label, i) => {
        // The cast is unchecked: it holds as long as SORT_LABELS has no more entries than
        // SortIndex allows.
        const index = i as SortIndex;
        // A selected part stays pressable, since pressing it again is how the direction is turned.
        const selected = index === selectedIndex;
        return (
          <View key={label} style={styles.partWrap}>
            {index > 0 && <View style={styles.divider} />}
            <Pressable
              style={styles.part}
              onPress={() => onPressPart(index)}
              testID={`sort-part-${index}`}
              accessibilityRole="button"
              accessibilityState={{ selected }}
            >
              <Text style={[styles.label, selected && styles.selected]}>{label}</Text>
              {selected && index !== 0 && (
                <View
                  style={[styles.arrow, arrowShowDirectState === 2 && styles.down]}
                  testID={`sort-arrow-${arrowShowDirectState === 2 ? 'down' : 'up'}`}
                >
                  <SortArrowIcon size={12} />
                </View>
              )}
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

/**
 * ExchangeList passes a stable onPressPart, so a new list or balance alone does not redraw the
 * bar.
 */
export const SortBar = memo(SortBarImpl);

/**
 * One icon serves both directions: its 12 by 12 box is turned by 180 degrees in place.
 */
const styles = StyleSheet.create({
  bar: {
    height: SORT_BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.recordLine,
  },
  partWrap: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  divider: { width: StyleSheet.hairlineWidth, height: 18, backgroundColor: colors.divider },
  part: {
    flex: 1,
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: fontSizes.body, color: colors.textSecondary },
  selected: { color: colors.rowTitle, fontWeight: 'bold' },
  arrow: { width: 12, height: 12, marginLeft: 3 },
  down: { transform: [{ rotate: '180deg' }] },
});
