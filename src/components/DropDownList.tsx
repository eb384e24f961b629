// The drop-down list that the guess tab opens under its header to choose a game: a bubble of
// about 4.6 rows that scrolls, on a dimmed layer that closes it when tapped.
import { forwardRef, useCallback, useImperativeHandle, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Path, Svg } from './svgShapes';

import { SW } from '../core/metrics';
import { colors, fontSizes } from '../theme';
import { useHeaderHeight } from './safeArea';
import { useDialogKeys } from '../hooks/useDialogKeys';

/**
 * Only projectName is drawn. The other fields are carried along untouched, and a choice is
 * reported by index, so the caller looks the item up in its own array.
 */
export interface DropDownItem {
  projectName: string;
  [key: string]: unknown;
}

export interface DropDownListProps {
  /** Called whenever the list closes. */
  closeModalCallBack: () => void;
  /** Called with the index of the chosen row, after the list has closed. */
  pressModalCallBack?: (index: number) => void;
  /** What screen readers call the list. */
  label?: string;
}

export interface DropDownListHandle {
  /**
   * Leaving out items keeps the rows of the previous opening, while an empty array replaces them
   * with none. Hiding the list this way only changes the state and does not run
   * closeModalCallBack.
   */
  setVisible(visible: boolean, items?: DropDownItem[]): void;
}

export const LIST_WIDTH = 141;
export const LIST_HEIGHT = 262;
/**
 * The 20 is the vertical margin around the rows, 15 above and 5 below, so 242 remains and a row is
 * about 52.6 high. getItemLayout computes offsets from this value, so the row style must keep
 * exactly this height.
 */
export const ROW_HEIGHT = (LIST_HEIGHT - 20) / 4.6;
/**
 * Height of the bubble's tip. The list is placed 10 above the header's lower edge, so the tip
 * overlaps the header and the body starts right at that edge.
 */
const POINTER = 10;

function Bubble() {
  const w = LIST_WIDTH;
  const h = LIST_HEIGHT;
  const r = 6;
  const mid = w / 2;
  // Runs clockwise from the top left: along the top edge to the tip, whose base spans 62.5 to 78.5
  // with its point at 70.5, then round the four corners as curves of radius 6.
  const d =
    `M${r} ${POINTER} H${mid - 8} L${mid} 0 L${mid + 8} ${POINTER} H${w - r} ` +
    `Q${w} ${POINTER} ${w} ${POINTER + r} V${h - r} Q${w} ${h} ${w - r} ${h} H${r} ` +
    `Q0 ${h} 0 ${h - r} V${POINTER + r} Q0 ${POINTER} ${r} ${POINTER} Z`;
  return (
    <Svg width={w} height={h} style={StyleSheet.absoluteFill}>
      <Path d={d} fill={colors.iconLight} stroke={colors.dropDownBorder} strokeWidth={1} />
    </Svg>
  );
}

export const DropDownList = forwardRef<DropDownListHandle, DropDownListProps>(function DropDownList(
  { closeModalCallBack, pressModalCallBack, label = '选择游戏' },
  ref,
) {
  const [modalVisible, setModalVisible] = useState(false);
  const [allItems, setAllItems] = useState<DropDownItem[]>([]);
  const headerHeight = useHeaderHeight();

  // State setters keep their identity, so the empty dependency list is enough and the parent's ref
  // holds one handle for the component's lifetime.
  useImperativeHandle(
    ref,
    () => ({
      setVisible(visible, items) {
        if (items) setAllItems(items);
        setModalVisible(visible);
      },
    }),
    [],
  );

  // Shared by the backdrop and Escape; no index is reported, which is how the parent tells a
  // dismissal from a choice.
  const close = useCallback(() => {
    setModalVisible(false);
    closeModalCallBack();
  }, [closeModalCallBack]);

  const choose = useCallback(
    (index: number) => {
      // The index goes out last, so the parent has handled the closing before it reacts to the
      // choice. A setVisible(true) made in pressModalCallBack is also queued after this false and
      // therefore wins.
      setModalVisible(false);
      closeModalCallBack();
      pressModalCallBack?.(index);
    },
    [closeModalCallBack, pressModalCallBack],
  );

  // Escape closes it in browsers, as a tap beside it does.
  useDialogKeys({ onEscape: close }, modalVisible);

  // The rows sit inside the backdrop's Pressable, but the innermost Pressable takes the touch, so
  // choosing a row does not run close as well.
  return (
    <Modal
      testID="dropdown-modal"
      visible={modalVisible}
      transparent
      animationType="fade"
      // The back key does not close the list.
      onRequestClose={() => undefined}
    >
      <Pressable
        style={styles.backdrop}
        onPress={close}
        testID="dropdown-backdrop"
        // The dimmed layer is for fingers; keyboards and screen readers close with Escape.
        tabIndex={-1}
        accessible={false}
      >
        <View
          style={[styles.list, { top: headerHeight - 10 }]}
          testID="dropdown-list"
          role="dialog"
          aria-modal
          accessibilityLabel={label}
        >
          <Bubble />
          <FlatList
            style={styles.rows}
            testID="dropdown-rows"
            data={allItems}
            keyExtractor={(_, index) => String(index)}
            getItemLayout={(_, index) => ({
              length: ROW_HEIGHT,
              offset: ROW_HEIGHT * index,
              index,
            })}
            renderItem={({ item, index }) => (
              <Pressable
                style={[styles.row, index > 0 && styles.separated]}
                onPress={() => choose(index)}
                testID={`dropdown-row-${index}`}
                accessibilityRole="button"
                accessibilityLabel={item.projectName}
              >
                <Text style={styles.rowText} numberOfLines={1}>
                  {item.projectName}
                </Text>
              </Pressable>
            )}
          />
        </View>
      </Pressable>
    </Modal>
  );
});

/**
 * The list is centred across the screen, and the margins of rows add up to the 20 subtracted in
 * ROW_HEIGHT. The separator's border lies within the fixed row height, so it does not shift the
 * offsets.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdrop },
  list: {
    position: 'absolute',
    left: (SW - LIST_WIDTH) / 2,
    width: LIST_WIDTH,
    height: LIST_HEIGHT,
  },
  rows: { marginTop: POINTER + 5, marginBottom: 5 },
  row: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  rowText: { fontSize: fontSizes.body, color: colors.textStrong, textAlign: 'center' },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.dropDownSeparator },
});
