// The message centre: the user's system messages, further pages on demand, read marks and
// deletion by dragging a row to the left, "清空" for all of them, and each message on its own
// screen.
import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';

import { type DrawerMessageShowParams, NV_CHANGE, type ScreenProps } from '../../core/navigation';
import type { PC_accountMessageCenterInfo, PC_accountMessageCenterResp } from '../../protocol';
import { numberOf, textOf } from '../../protocol/readReply';
import { MESSAGE_ROW_HEIGHT, MessageRow } from './MessageRow';
import { SwipeListScreen, type ClearColors } from './SwipeListScreen';
import { useSwipePagedList } from './useSwipePagedList';
import { deleteMessage, markMessageRead, messageCentrePaging } from './walletRequests';
import { colors } from '../../theme';

/**
 * Shared with the screen of a single message, which draws its delete label in the same colour.
 */
export const CLEAR_GREEN = colors.positive;
const CLEAR_COLORS: ClearColors = { on: CLEAR_GREEN, off: colors.positiveDim };

type Message = PC_accountMessageCenterInfo;

const uidOf = (m: Message | undefined) => textOf(m?.messageUId);

/**
 * A message without an id gets a key from its place, such as message-3 at index 3, so that several
 * of them do not share one empty key.
 */
const keyExtractor = (item: Message, index: number) => uidOf(item) || `message-${index}`;

export function DrawerMessage(screen: ScreenProps<'DrawerMessage'>) {
  const { navigation } = screen;
  // The whole result goes to SwipeListScreen below, while the handlers here take out the parts
  // they need. Its load is passed on as updateMessage, by which the opened message makes this list
  // reload.
  const paged = useSwipePagedList<Message, PC_accountMessageCenterResp>({
    ...messageCentrePaging(),
    keyOf: uidOf,
  });
  const { held, group, act, busy, overlay, showList, load: updateMessage } = paged;

  const openMessage = useCallback(
    (item: Message) => {
      const params: DrawerMessageShowParams = {
        messageTitle: textOf(item.messageTitle),
        messageDetail: textOf(item.messageDetail),
        messageUrl: textOf(item.messageUrl),
        messageUId: uidOf(item),
        messageTime: numberOf(item.messageTime),
        messageSender: textOf(item.messageSender),
        messageReceiver: textOf(item.messageReceiver),
        updateMessage,
      };
      NV_CHANGE(navigation, 'DrawerMessageShow', params);
    },
    [navigation, updateMessage],
  );

  const markRead = useCallback(
    (item: Message) => {
      // A message already marked is not sent again; the press then just closes the rows.
      if (item.messageReadFlag) {
        group.closeAll();
        return;
      }
      const uid = uidOf(item);
      markMessageRead(
        act,
        uid,
        {
          shown: () => {
            // The rows are read from held when the answer arrives, not when the button was
            // pressed, so pages loaded or rows deleted in between are not undone. The matching row
            // becomes a new object, and the others stay the same objects.
            showList(
              held.current.map((m) => (uidOf(m) === uid ? { ...m, messageReadFlag: 1 } : m)),
            );
            group.closeAll();
          },
        },
        overlay,
      );
    },
    [act, group, held, overlay, showList],
  );

  const pressDelete = useCallback(
    (item: Message) => {
      const uid = uidOf(item);
      deleteMessage(
        act,
        uid,
        {
          shown: () => {
            group.closeAll();
            // Filtering by id rather than by place still hits the right row when the list has
            // shifted while the request was under way.
            showList(held.current.filter((m) => uidOf(m) !== uid));
          },
        },
        overlay,
      );
    },
    [act, group, held, overlay, showList],
  );

  // A change of busy makes a new renderItem, which is how the rows get the new value.
  const renderItem = useCallback<ListRenderItem<Message>>(
    ({ item, index }) => (
      <MessageRow
        item={item}
        rowKey={keyExtractor(item, index)}
        group={group}
        onOpen={openMessage}
        onRead={markRead}
        onDelete={pressDelete}
        busy={busy}
      />
    ),
    [busy, pressDelete, group, markRead, openMessage],
  );

  return (
    <SwipeListScreen
      paged={paged}
      navigation={navigation}
      title="消息中心"
      testID="drawer-message"
      listTestID="message-list"
      clearTestID="message-clear-all"
      clearColors={CLEAR_COLORS}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      rowHeight={MESSAGE_ROW_HEIGHT}
      emptyText="暂无消息..."
    />
  );
}
