// A list row that reveals buttons when dragged to the left (never to the right). It opens once
// dragged past half of the buttons' width. Its group keeps one row open at a time and locks the
// list's scrolling while a row is dragged; a tap on the row closes the open rows first.
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

import { nowMs } from '../../core/clock';
import { RowTapGuard, type SwipeRowGroup } from './swipeRowGroup';
import { colors, fontSizes } from '../../theme';

export interface SwipeAction {
  text: string;
  width: number;
  backgroundColor: string;
  onPress(): void;
  testID?: string;
  /** While a request of the screen is out: pressed look, and presses do nothing. */
  disabled?: boolean;
}

/** Width and colour of the red button that deletes or removes the row. */
export const REMOVE_ACTION_LOOK = { width: 70, backgroundColor: colors.removeAction } as const;

export interface SwipeRowProps {
  rowKey: string;
  group: SwipeRowGroup;
  actions: readonly SwipeAction[];
  height: number;
  /** A tap on the row while no row is open. */
  onPress?: () => void;
  children: ReactNode;
  testID?: string;
}

interface RowTap {
  tap(press?: () => void): void;
}

const RowTapContext = createContext<RowTap | null>(null);

export function SwipeRow({
  rowKey,
  group,
  actions,
  height,
  onPress,
  children,
  testID,
}: SwipeRowProps) {
  const swipeable = useRef<SwipeableMethods | null>(null);
  const [guard] = useState(() => new RowTapGuard(nowMs));

  useEffect(
    () => group.register(rowKey, { close: () => swipeable.current?.close() }),
    [group, rowKey],
  );

  const rowTap = useMemo<RowTap>(
    () => ({ tap: (press) => group.rowTapped(guard.verdict(), press) }),
    [group, guard],
  );

  const startDrag = () => {
    guard.dragStarted();
    group.dragStarted(rowKey);
  };

  const renderActions = () => (
    <View style={styles.actions}>
      {actions.map((action) => (
        <Pressable
          key={action.text}
          testID={action.testID}
          accessibilityRole="button"
          style={[
            styles.action,
            { width: action.width, backgroundColor: action.backgroundColor },
            action.disabled && styles.disabled,
          ]}
          onPress={action.onPress}
          disabled={action.disabled}
          accessibilityState={{ disabled: Boolean(action.disabled) }}
        >
          <Text style={styles.actionText}>{action.text}</Text>
        </Pressable>
      ))}
    </View>
  );

  return (
    <ReanimatedSwipeable
      ref={swipeable}
      testID={testID}
      renderRightActions={renderActions}
      overshootLeft={false}
      overshootRight={false}
      onSwipeableOpenStartDrag={startDrag}
      onSwipeableCloseStartDrag={startDrag}
      onSwipeableWillOpen={() => {
        guard.willOpen();
        group.rowOpening(rowKey);
      }}
      onSwipeableWillClose={() => {
        guard.willClose();
        group.rowClosing(rowKey);
      }}
      onSwipeableClose={() => guard.closed()}
      childrenContainerStyle={styles.content}
    >
      <RowTapContext.Provider value={rowTap}>
        <Pressable
          style={{ height }}
          testID="swipe-row-content"
          accessibilityRole="button"
          onPress={() => rowTap.tap(onPress)}
        >
          {children}
        </Pressable>
      </RowTapContext.Provider>
    </ReanimatedSwipeable>
  );
}

export interface SwipeRowButtonProps {
  onPress(): void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
  hitSlop?: PressableProps['hitSlop'];
  /** While a request of the screen is out: pressed look, and presses do nothing. */
  disabled?: boolean;
}

/** A button inside a swipe row: the same tap rules as the row (only closes while a row is open). */
export function SwipeRowButton({
  onPress,
  style,
  children,
  testID,
  hitSlop,
  disabled,
}: SwipeRowButtonProps) {
  const rowTap = useContext(RowTapContext);
  return (
    <Pressable
      style={[style, disabled && styles.disabled]}
      testID={testID}
      accessibilityRole="button"
      hitSlop={hitSlop}
      disabled={disabled}
      accessibilityState={{ disabled: Boolean(disabled) }}
      onPress={() => (rowTap ? rowTap.tap(onPress) : onPress())}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', height: '100%' },
  action: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  actionText: { color: colors.textOnDark, fontSize: fontSizes.bodyLarge },
  disabled: { opacity: 0.5 },
  content: { backgroundColor: colors.surface },
});
