// What one cell of a guess grid draws: a kind of guess, or a target with its odds and, after a
// refresh that moved them, the odds in green with "▲" or in red with "▼".
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes } from '../../theme';

export interface GuessCellProps {
  index: number;
  /** The same function for every cell of a grid; it gets the cell's index. */
  onSelect(index: number): void;
  testID: string;
  name: string;
  /** The odds as shown (two decimals); absent for a kind of guess. */
  rate?: string;
  /** The odds rose or fell with the last refresh. */
  move?: 'up' | 'down';
  selected: boolean;
  /** The bet's present target: drawn grey, takes no press. */
  current?: boolean;
  width: number;
  height: number;
  look: 'bet' | 'dialog';
}

export function GuessCellFace(props: GuessCellProps) {
  const { index, onSelect, testID, name, rate, move, selected, current, width, height } = props;
  const look = props.look === 'dialog' ? dialogLook : betLook;
  const muted = current === true;
  const moveStyle = move === 'up' ? styles.rose : move === 'down' ? styles.fell : null;
  return (
    <Pressable
      testID={testID}
      // One of a list box's options (the grid around it says so).
      role="option"
      aria-selected={selected}
      // The current target of a bet change takes no press; react-native-web reads `disabled`.
      disabled={muted}
      style={[
        look.cell,
        { width, height },
        muted ? look.cellCurrent : selected && look.cellSelected,
      ]}
      onPress={() => onSelect(index)}
    >
      <Text
        style={[look.name, selected && !muted && look.selectedText, muted && look.mutedText]}
        numberOfLines={rate === undefined ? 2 : 1}
      >
        {name}
      </Text>
      {rate !== undefined && (
        <View style={styles.rateRow}>
          <Text
            style={[
              look.rate,
              selected && !muted && look.selectedText,
              muted && look.mutedText,
              moveStyle,
            ]}
            numberOfLines={1}
          >
            {'(赔率:' + rate + ')'}
          </Text>
          {move !== undefined && (
            <Text style={[look.rate, moveStyle]} testID={`${testID}-move`}>
              {move === 'up' ? '▲' : '▼'}
            </Text>
          )}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  rateRow: { flexDirection: 'row', alignItems: 'center' },
  rose: { color: colors.oddsRose },
  fell: { color: colors.danger },
});

const betLook = StyleSheet.create({
  cell: {
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.guessBorder,
    backgroundColor: colors.betCell,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  cellSelected: { backgroundColor: colors.betCellSelected, borderColor: colors.accent },
  cellCurrent: {},
  name: { fontSize: fontSizes.caption, color: colors.textBody, textAlign: 'center' },
  rate: { fontSize: 9, color: colors.targetRateText },
  selectedText: { color: colors.selectedRateText },
  mutedText: {},
});

const dialogLook = StyleSheet.create({
  cell: {
    margin: 5,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.dialogInputBorder,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellSelected: { backgroundColor: colors.cellSelected, borderColor: colors.brand },
  cellCurrent: { backgroundColor: colors.cellCurrent, borderColor: colors.dialogBorder },
  name: { fontSize: fontSizes.note, color: colors.textStrong },
  rate: { fontSize: fontSizes.caption, color: colors.textLabel },
  selectedText: {},
  mutedText: { color: colors.dialogDisabledText },
});
