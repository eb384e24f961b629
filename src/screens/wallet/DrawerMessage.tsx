// The message centre: the user's system messages, further pages on demand, read marks and
// deletion by dragging a row to the left, "清空" for all of them, and each message on its own
// screen.
import type { ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { ScreenHandle } from '../../app/screenHandle';
import { HeaderBar, type HeaderBarConfigs } from '../../components/HeaderBar';
import { LoadingView, type LoadingViewHandle } from '../../components/LoadingView';
import { RENDER_NO_MORE_DATAS } from '../../components/renderBlocks';
import { STYLE_CONFIG } from '../../core/metrics';
import { NV_BACK, NV_CHANGE } from '../../core/navigation';
import {
  PC_accountMessageCenterReq,
  PC_accountMessageDelAllReq,
  PC_accountMessageDelReq,
  PC_accountMessageMoreCenterReq,
  PC_accountMessageReadReq,
  PC_msgId,
  type PC_accountMessageCenterInfo,
  type PC_accountMessageCenterResp,
} from '../../protocol';
import type { DrawerMessageShowParams } from './communityRoutes';
import { MESSAGE_ROW_HEIGHT, MessageRow } from './MessageRow';
import { useSwipePagedList } from './useSwipePagedList';

export const CLEAR_GREEN = '#66CD00';

type Message = PC_accountMessageCenterInfo;

const uidOf = (m: Message | undefined) => String(m?.messageUId ?? '');
const pageOf = (reply: PC_accountMessageCenterResp): Message[] =>
  Array.isArray(reply.messageCenterInfoList) ? reply.messageCenterInfoList : [];

const keyExtractor = (item: Message, index: number) => uidOf(item) || `message-${index}`;
const getItemLayout = (_: ArrayLike<Message> | null | undefined, index: number) => ({
  length: MESSAGE_ROW_HEIGHT,
  offset: MESSAGE_ROW_HEIGHT * index,
  index,
});

export function DrawerMessage(screen: ScreenHandle<ParamListBase>) {
  const { navigation } = screen;
  const {
    list: messages,
    canClear: isCanPressClearAll,
    held,
    group,
    scrollLocked,
    request,
    showList,
    load: updateMessage,
    loadMore,
    clear,
  } = useSwipePagedList<Message, PC_accountMessageCenterResp>({
    firstMsgId: PC_msgId.msgAccountGetMessageCenterInfo,
    firstBody: PC_accountMessageCenterReq(),
    moreMsgId: PC_msgId.msgAccountGetMoreMessageCenterInfo,
    moreBody: (key) => ({ ...PC_accountMessageMoreCenterReq(), beginMessageUId: key }),
    pageOf,
    keyOf: uidOf,
  });
  const loading = useRef<LoadingViewHandle>(null);

  useEffect(() => {
    loading.current?.setLvVisible(true);
    updateMessage();
  }, [updateMessage]);

  const openMessage = useCallback(
    (item: Message) => {
      const params: DrawerMessageShowParams = {
        messageTitle: String(item.messageTitle ?? ''),
        messageDetail: String(item.messageDetail ?? ''),
        messageUrl: String(item.messageUrl ?? ''),
        messageUId: uidOf(item),
        messageTime: Number(item.messageTime ?? 0),
        messageSender: String(item.messageSender ?? ''),
        messageReceiver: String(item.messageReceiver ?? ''),
        updateMessage,
      };
      NV_CHANGE(navigation, 'DrawerMessageShow', params);
    },
    [navigation, updateMessage],
  );

  const markRead = useCallback(
    (item: Message) => {
      if (item.messageReadFlag) {
        group.closeAll();
        return;
      }
      const uid = uidOf(item);
      loading.current?.setLvVisible(true);
      request(
        PC_msgId.msgAccountReadMessageCenterInfo,
        { ...PC_accountMessageReadReq(), messageUId: uid },
        () => {
          showList(held.current.map((m) => (uidOf(m) === uid ? { ...m, messageReadFlag: 1 } : m)));
          group.closeAll();
        },
      );
    },
    [group, held, request, showList],
  );

  const deleteMessage = useCallback(
    (item: Message) => {
      const uid = uidOf(item);
      loading.current?.setLvVisible(true);
      request(
        PC_msgId.msgAccountDelMessageCenterInfo,
        { ...PC_accountMessageDelReq(), messageUId: uid },
        () => {
          group.closeAll();
          showList(held.current.filter((m) => uidOf(m) !== uid));
        },
      );
    },
    [group, held, request, showList],
  );

  const clearAll = useCallback(() => {
    if (!isCanPressClearAll) return;
    loading.current?.setLvVisible(true);
    request(PC_msgId.msgAccountDelAllMessageCenterInfo, PC_accountMessageDelAllReq(), clear);
  }, [clear, isCanPressClearAll, request]);

  const configs = useMemo<HeaderBarConfigs>(
    () => ({
      title: '消息中心',
      leftEvent: () => NV_BACK(navigation),
      rightEvent: clearAll,
      overrideRight: (
        <Text
          style={[styles.clear, !isCanPressClearAll && styles.clearOff]}
          testID="message-clear-all"
        >
          清空
        </Text>
      ),
    }),
    [clearAll, isCanPressClearAll, navigation],
  );

  const renderItem = useCallback<ListRenderItem<Message>>(
    ({ item, index }) => (
      <MessageRow
        item={item}
        rowKey={keyExtractor(item, index)}
        group={group}
        onOpen={openMessage}
        onRead={markRead}
        onDelete={deleteMessage}
      />
    ),
    [deleteMessage, group, markRead, openMessage],
  );

  return (
    <View style={styles.root} testID="drawer-message">
      <HeaderBar configs={configs} />
      <FlatList
        testID="message-list"
        data={messages}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        getItemLayout={getItemLayout}
        initialNumToRender={15}
        onEndReached={loadMore}
        onEndReachedThreshold={0.2}
        scrollEnabled={!scrollLocked}
        ListFooterComponent={
          messages.length === 0 ? RENDER_NO_MORE_DATAS('暂无消息...') : <View style={styles.line} />
        }
      />
      <LoadingView ref={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { ...STYLE_CONFIG.rootViewStyle },
  clear: { color: CLEAR_GREEN, fontSize: 16 },
  clearOff: { color: 'rgba(102,205,0,0.35)' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#d6d9dd' },
});
