// The frame of a row of the guess team lists: the avatar, what the row tells beside it, and one
// red button that a drag to the left shows.
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LINED_ROW } from './rowLook';
import { REMOVE_ACTION_LOOK, SwipeRow, type SwipeAction } from './SwipeRow';
import type { SwipeRowGroup } from './swipeRowGroup';
import { TeamAvatar } from './TeamAvatar';

export const TEAM_ROW_HEIGHT = 70;

/** What the team lists give each of their rows. */
export interface TeamRowProps<T> {
  item: T;
  index: number;
  rowKey: string;
  group: SwipeRowGroup;
  /** A change of the list is still out: the buttons wait for it. */
  busy: boolean;
}

export interface TeamSwipeRowProps {
  rowKey: string;
  group: SwipeRowGroup;
  icon: string | null | undefined;
  actionText: string;
  actionTestID: string;
  onAction(): void;
  busy: boolean;
  testID: string;
  /** The texts beside the avatar. */
  children: ReactNode;
  /** At the row's right end. */
  trailing?: ReactNode;
}

export function TeamSwipeRow({
  rowKey,
  group,
  icon,
  actionText,
  actionTestID,
  onAction,
  busy,
  testID,
  children,
  trailing,
}: TeamSwipeRowProps) {
  const actions = useMemo<SwipeAction[]>(
    () => [
      {
        text: actionText,
        ...REMOVE_ACTION_LOOK,
        onPress: onAction,
        testID: actionTestID,
        disabled: busy,
      },
    ],
    [actionTestID, actionText, busy, onAction],
  );
  return (
    <SwipeRow
      rowKey={rowKey}
      group={group}
      actions={actions}
      height={TEAM_ROW_HEIGHT}
      testID={testID}
    >
      <View style={styles.row}>
        <TeamAvatar uri={icon} size={45} />
        <View style={styles.texts}>{children}</View>
        {trailing}
      </View>
    </SwipeRow>
  );
}

const styles = StyleSheet.create({
  row: { ...LINED_ROW, height: TEAM_ROW_HEIGHT, paddingHorizontal: 12 },
  texts: { flex: 1, marginLeft: 10 },
});
