// Test double of react-native-gesture-handler's ReanimatedSwipeable: it draws the buttons and
// the row, and lets a test drag, open and close rows through the callbacks the row gave it.
//   jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () =>
//     require('./swipeableFake.testing'));
import { forwardRef, useEffect, useImperativeHandle, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

type Direction = 'left' | 'right';

interface FakeProps {
  testID?: string;
  children?: ReactNode;
  renderRightActions?: (...args: unknown[]) => ReactNode;
  onSwipeableOpenStartDrag?: (d: Direction) => void;
  onSwipeableCloseStartDrag?: (d: Direction) => void;
  onSwipeableWillOpen?: (d: Direction) => void;
  onSwipeableWillClose?: (d: Direction) => void;
  onSwipeableClose?: (d: Direction) => void;
}

interface FakeRow {
  props: FakeProps;
  open: boolean;
}

/** The rows on screen, in the order they were drawn first. */
export const fakeRows: FakeRow[] = [];

/** Drags row `index` to the left until it opens, the way a finger would. */
export function dragOpen(index: number): void {
  const row = fakeRows[index];
  row.props.onSwipeableOpenStartDrag?.('left');
  row.open = true;
  row.props.onSwipeableWillOpen?.('left');
}

export const SwipeDirection = { LEFT: 'left', RIGHT: 'right' } as const;

const FakeSwipeable = forwardRef<object, FakeProps>(function FakeSwipeable(props, ref) {
  const row = useRef<FakeRow>({ props, open: false });
  useEffect(() => {
    row.current.props = props;
  });
  useEffect(() => {
    const own = row.current;
    fakeRows.push(own);
    return () => {
      fakeRows.splice(fakeRows.indexOf(own), 1);
    };
  }, []);
  useImperativeHandle(ref, () => ({
    close: () => {
      if (!row.current.open) return;
      row.current.open = false;
      row.current.props.onSwipeableWillClose?.('left');
      row.current.props.onSwipeableClose?.('left');
    },
    openLeft: () => undefined,
    openRight: () => undefined,
    reset: () => undefined,
  }));
  return (
    <View testID={props.testID}>
      {props.renderRightActions?.()}
      {props.children}
    </View>
  );
});

export default FakeSwipeable;
