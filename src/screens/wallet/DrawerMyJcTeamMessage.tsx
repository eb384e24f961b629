// Applications to join the user's guess team: agree to one, delete one by dragging its row, or
// clear them all. An agreement reloads the team overview, which then lists the new member.
import type { ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { ScreenHandle } from '../../app/screenHandle';
import { HeaderBar, type HeaderBarConfigs } from '../../components/HeaderBar';
import { LoadingView, type LoadingViewHandle } from '../../components/LoadingView';
import { RENDER_NO_MORE_DATAS } from '../../components/renderBlocks';
import { STYLE_CONFIG } from '../../core/metrics';
import { NV_BACK, NV_PARAMS } from '../../core/navigation';
import {
  PC_accountAgreeApplyTeamReq,
  PC_accountDelAllApplyTeamInfoReq,
  PC_accountDelApplyTeamInfoReq,
  PC_accountGetApplyTeamInfoReq,
  PC_accountGetMoreApplyTeamInfoReq,
  PC_msgId,
  type PC_accountGetApplyTeamInfoResp,
  type PC_eachApplyTeamInfo,
} from '../../protocol';
import type { DrawerMyJcTeamMessageParams } from './communityRoutes';
import { useSwipePagedList } from './useSwipePagedList';
import { TeamApplyRow } from './TeamApplyRow';
import { TEAM_ROW_HEIGHT } from './TeamMemberRow';

type Apply = PC_eachApplyTeamInfo;

const applyKey = (a: Apply | undefined) => String(a?.applyId ?? '');
const pageOf = (reply: PC_accountGetApplyTeamInfoResp): Apply[] =>
  Array.isArray(reply.allApplyInfo) ? reply.allApplyInfo : [];

const keyExtractor = (item: Apply, index: number) => applyKey(item) || `apply-${index}`;
const getItemLayout = (_: ArrayLike<Apply> | null | undefined, index: number) => ({
  length: TEAM_ROW_HEIGHT,
  offset: TEAM_ROW_HEIGHT * index,
  index,
});

export function DrawerMyJcTeamMessage(screen: ScreenHandle<ParamListBase>) {
  const { navigation } = screen;
  const { updateAllInfos } = NV_PARAMS<DrawerMyJcTeamMessageParams>(screen);
  const {
    list: flDatas,
    canClear: isCanPressClear,
    held,
    group,
    scrollLocked,
    request,
    showList,
    load,
    loadMore,
    clear,
  } = useSwipePagedList<Apply, PC_accountGetApplyTeamInfoResp>({
    firstMsgId: PC_msgId.msgAccountGetTeamApplyInfo,
    firstBody: PC_accountGetApplyTeamInfoReq(),
    moreMsgId: PC_msgId.msgAccountGetMoreTeamApplyInfo,
    moreBody: (key) => ({ ...PC_accountGetMoreApplyTeamInfoReq(), beginAppUId: key }),
    pageOf,
    keyOf: applyKey,
  });
  const loading = useRef<LoadingViewHandle>(null);
  const updateRef = useRef(updateAllInfos);
  useEffect(() => {
    updateRef.current = updateAllInfos;
  }, [updateAllInfos]);

  useEffect(() => {
    loading.current?.setLvVisible(true);
    load();
  }, [load]);

  // Reached through the row button, which only closes the rows while one is open.
  const agree = useCallback(
    (item: Apply) => {
      loading.current?.setLvVisible(true);
      request(
        PC_msgId.msgAccountAgreeApplyTeam,
        { ...PC_accountAgreeApplyTeamReq(), applyId: applyKey(item) },
        () => {
          updateRef.current?.();
          load();
        },
      );
    },
    [load, request],
  );

  const remove = useCallback(
    (item: Apply, index: number) => {
      const id = applyKey(item);
      loading.current?.setLvVisible(true);
      request(
        PC_msgId.msgAccountDelApplyTeam,
        { ...PC_accountDelApplyTeamInfoReq(), applyId: id },
        () => {
          const list = held.current;
          const at =
            applyKey(list[index]) === id ? index : list.findIndex((a) => applyKey(a) === id);
          group.closeAll();
          showList(at >= 0 ? list.filter((_, i) => i !== at) : list);
        },
      );
    },
    [group, held, request, showList],
  );

  const clearAll = useCallback(() => {
    if (!isCanPressClear) return;
    loading.current?.setLvVisible(true);
    request(PC_msgId.msgAccountDelAllApplyTeam, PC_accountDelAllApplyTeamInfoReq(), clear);
  }, [clear, isCanPressClear, request]);

  const configs = useMemo<HeaderBarConfigs>(
    () => ({
      title: '验证信息',
      leftEvent: () => NV_BACK(navigation),
      rightEvent: clearAll,
      overrideRight: (
        <Text style={[styles.clear, !isCanPressClear && styles.clearOff]} testID="team-apply-clear">
          清空
        </Text>
      ),
    }),
    [clearAll, isCanPressClear, navigation],
  );

  const renderItem = useCallback<ListRenderItem<Apply>>(
    ({ item, index }) => (
      <TeamApplyRow
        item={item}
        index={index}
        rowKey={keyExtractor(item, index)}
        group={group}
        onAgree={agree}
        onDelete={remove}
      />
    ),
    [agree, group, remove],
  );

  return (
    <View style={styles.root} testID="drawer-my-jc-team-message">
      <HeaderBar configs={configs} />
      <FlatList
        testID="team-apply-list"
        data={flDatas}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        getItemLayout={getItemLayout}
        initialNumToRender={15}
        onEndReached={loadMore}
        onEndReachedThreshold={0.2}
        scrollEnabled={!scrollLocked}
        ListFooterComponent={
          flDatas.length === 0 ? (
            RENDER_NO_MORE_DATAS('暂无验证信息...')
          ) : (
            <View style={styles.line} />
          )
        }
      />
      <LoadingView ref={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { ...STYLE_CONFIG.rootViewStyle },
  clear: { color: '#fff', fontSize: 16 },
  clearOff: { color: 'rgba(255,255,255,0.35)' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#d6d9dd' },
});
