// One message of the centre: the letter mark with the unread dot, title over text, time over
// date; dragged to the left it shows "设置已读" and "删除".
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LetterIcon } from '../../components/icons/CommunityIcons';
import { GET_DATE } from '../../core/formatters';
import type { PC_accountMessageCenterInfo } from '../../protocol';
import { numberOf, textOf } from '../../protocol/readReply';
import { REMOVE_ACTION_LOOK, SwipeRow, type SwipeAction } from './SwipeRow';
import type { SwipeRowGroup } from './swipeRowGroup';
import { colors, fontSizes } from '../../theme';
import { NewStateDot } from '../../components/NewStateDot';

/**
 * Gives both the swipe row and its content their height. A list that lays its rows out by a fixed
 * height needs this same number: at 70 each, the row at index 10 starts at 700. The hairline
 * border lies within the 70 and adds nothing.
 */
export const MESSAGE_ROW_HEIGHT = 70;

export interface MessageRowProps {
  item: PC_accountMessageCenterInfo;
  /**
   * Names this row to the group when it registers, is dragged, opens or closes, so rows sharing a
   * group need different keys.
   */
  rowKey: string;
  group: SwipeRowGroup;
  /**
   * Reached through the tap rules of SwipeRow, so a tap that closes an open row does not call it.
   */
  onOpen(item: PC_accountMessageCenterInfo): void;
  onRead(item: PC_accountMessageCenterInfo): void;
  onDelete(item: PC_accountMessageCenterInfo): void;
  /** A change of the list is still out: the buttons wait for it. */
  busy: boolean;
}

function MessageRowImpl({ item, rowKey, group, onOpen, onRead, onDelete, busy }: MessageRowProps) {
  // The buttons are 100 and 70 wide, 170 together, so the row opens once dragged past 85. `busy`
  // has to be among the dependencies, or the buttons would keep an old disabled state.
  const actions = useMemo<SwipeAction[]>(
    () => [
      {
        text: '设置已读',
        width: 100,
        backgroundColor: colors.messageReadDot,
        // SwipeRow calls this directly, outside its tap rules, and does not close the row itself;
        // that is left to the handler.
        onPress: () => onRead(item),
        testID: 'message-read',
        disabled: busy,
      },
      {
        text: '删除',
        ...REMOVE_ACTION_LOOK,
        onPress: () => onDelete(item),
        testID: 'message-delete',
        disabled: busy,
      },
    ],
    [busy, item, onRead, onDelete],
  );
  // The fallback is NaN and not 0, since 0 would pass for a real moment.
  const time = numberOf(item.messageTime, NaN);
  return (
    <SwipeRow
      rowKey={rowKey}
      group={group}
      actions={actions}
      height={MESSAGE_ROW_HEIGHT}
      onPress={() => onOpen(item)}
      testID="message-row"
    >
      <View style={styles.row}>
        <View style={styles.icon}>
          <LetterIcon size={38} />
          {!item.messageReadFlag && (
            <NewStateDot size={10} top={0} right={0} testID="message-unread-dot" />
          )}
        </View>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {textOf(item.messageTitle)}
          </Text>
          <Text style={styles.detail} numberOfLines={1}>
            {textOf(item.messageDetail)}
          </Text>
        </View>
        <View style={styles.when}>
          <Text style={styles.time}>{GET_DATE(time, 2)}</Text>
          <Text style={styles.date}>{GET_DATE(time, 1)}</Text>
        </View>
      </View>
    </SwipeRow>
  );
}

/**
 * Redraws only when a prop changes by identity. The handlers should therefore be stable, and a
 * changed message should be a new object: with the other props equal, a flag set in place would
 * leave the dot showing.
 */
export const MessageRow = memo(MessageRowImpl);

const styles = StyleSheet.create({
  row: {
    height: MESSAGE_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.recordLine,
  },
  icon: { width: 38, height: 38 },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  title: { fontSize: fontSizes.title, color: colors.rowTitle },
  detail: { fontSize: fontSizes.note, color: colors.recordDetail, marginTop: 6 },
  when: { width: 80, alignItems: 'center', justifyContent: 'center' },
  time: { fontSize: fontSizes.small, color: colors.textMuted },
  date: { fontSize: fontSizes.caption, color: colors.recordDetail, marginTop: 6 },
});
