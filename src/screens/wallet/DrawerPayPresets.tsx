// The preset amounts of the offer, three to a row; the chosen one has a thick orange frame.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PC_payItem } from '../../protocol';
import { numberOf, textOf } from '../../protocol/readReply';
import { colors, fontSizes } from '../../theme';

/**
 * Used for cutting the rows, for computing an item's index and for counting the gaps, so the three
 * always agree.
 */
export const PRESETS_PER_ROW = 3;
export const PRESET_HEIGHT = 35;

/**
 * selectCoinIndex counts through items as one flat list, not within a row, and onSelect reports
 * the same kind of index.
 */
export interface DrawerPayPresetsProps {
  items: PC_payItem[];
  selectCoinIndex: number;
  onSelect(index: number): void;
}

function DrawerPayPresetsImpl({ items, selectCoinIndex, onSelect }: DrawerPayPresetsProps) {
  const rows: PC_payItem[][] = [];
  // slice stops at the end of the array, so the last row may be short: 7 items give rows of 3, 3
  // and 1. An empty list gives no rows.
  for (let i = 0; i < items.length; i += PRESETS_PER_ROW) {
    rows.push(items.slice(i, i + PRESETS_PER_ROW));
  }
  return (
    <View style={styles.grid} testID="pay-presets">
      {rows.map((row, r) => (
        <View key={r} style={styles.row} testID="pay-preset-row">
          {row.map((item, c) => {
            // Turns row and column back into the flat index: the single cell of the third row is 2
            // * 3 + 0 = 6.
            const index = r * PRESETS_PER_ROW + c;
            const chosen = index === selectCoinIndex;
            return (
              <Pressable
                key={`${textOf(item.id)}-${index}`}
                style={[styles.cell, chosen && styles.chosen]}
                onPress={() => onSelect(index)}
                testID={`pay-preset-${index}`}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
              >
                <Text style={[styles.text, chosen && styles.chosenText]}>
                  {`${numberOf(item.gold)} 金豆`}
                </Text>
              </Pressable>
            );
          })}
          {/* a short last row keeps the cells of the full ones */}
          {Array.from({ length: PRESETS_PER_ROW - row.length }, (_, k) => (
            <View key={`gap-${k}`} style={styles.gap} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The rows are cut again on each render, and memo avoids that while items, selectCoinIndex and
 * onSelect keep their references.
 */
export const DrawerPayPresets = memo(DrawerPayPresetsImpl);

/**
 * A gap has the same flex and horizontal margin as a cell, so both take equal widths. The cell's
 * height is fixed, so the thicker frame of the chosen one grows inwards and does not move its
 * neighbours.
 */
const styles = StyleSheet.create({
  grid: { paddingHorizontal: 12 },
  row: { flexDirection: 'row', marginTop: 10 },
  cell: {
    flex: 1,
    height: PRESET_HEIGHT,
    marginHorizontal: 4,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.divider,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { borderWidth: 2.5, borderColor: colors.chosen },
  gap: { flex: 1, marginHorizontal: 4 },
  text: { fontSize: fontSizes.body, color: colors.text },
  chosenText: { color: colors.chosen, fontWeight: 'bold' },
});
