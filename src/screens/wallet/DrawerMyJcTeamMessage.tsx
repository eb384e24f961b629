// Applications to join the user's guess team: agree to one, delete one by dragging its row, or
// clear them all. An agreement reloads the team overview, which then lists the new member.
import type { ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';

import type { ScreenHandle } from '../../shell/screenHandle';
import { NV_PARAMS } from '../../core/navigation';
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
import { withoutRow } from './listRows';
import { SwipeListScreen, type ClearColors } from './SwipeListScreen';
import { TeamApplyRow } from './TeamApplyRow';
import { TEAM_ROW_HEIGHT } from './TeamSwipeRow';
import { useLatest } from '../../components/useLatest';
import { textOf } from '../../protocol/readReply';
import { useSwipePagedList } from './useSwipePagedList';
import { colors } from '../../theme';

const CLEAR_COLORS: ClearColors = { on: colors.iconLight, off: colors.dotOff };

type Apply = PC_eachApplyTeamInfo;

const applyKey = (a: Apply | undefined) => textOf(a?.applyId);
const pageOf = (reply: PC_accountGetApplyTeamInfoResp): Apply[] =>
  Array.isArray(reply.allApplyInfo) ? reply.allApplyInfo : [];

const keyExtractor = (item: Apply, index: number) => applyKey(item) || `apply-${index}`;

export function DrawerMyJcTeamMessage(screen: ScreenHandle<ParamListBase>) {
  const { navigation } = screen;
  const { updateAllInfos } = NV_PARAMS<DrawerMyJcTeamMessageParams>(screen);
  const paged = useSwipePagedList<Apply, PC_accountGetApplyTeamInfoResp>({
    firstMsgId: PC_msgId.msgAccountGetTeamApplyInfo,
    firstBody: PC_accountGetApplyTeamInfoReq(),
    moreMsgId: PC_msgId.msgAccountGetMoreTeamApplyInfo,
    moreBody: (key) => ({ ...PC_accountGetMoreApplyTeamInfoReq(), beginAppUId: key }),
    clearMsgId: PC_msgId.msgAccountDelAllApplyTeam,
    clearBody: PC_accountDelAllApplyTeamInfoReq(),
    pageOf,
    keyOf: applyKey,
  });
  const { held, group, act, busy, overlay, showList, load } = paged;
  const updateRef = useLatest(updateAllInfos);

  // Reached through the row button, which only closes the rows while one is open. The overview
  // learns of its new member even when this screen has closed before the answer.
  const agree = useCallback(
    (item: Apply) => {
      act(
        PC_msgId.msgAccountAgreeApplyTeam,
        { ...PC_accountAgreeApplyTeamReq(), applyId: applyKey(item) },
        { applied: () => updateRef.current?.(), shown: load },
        overlay,
      );
    },
    [act, load, overlay, updateRef],
  );

  const remove = useCallback(
    (item: Apply, index: number) => {
      const id = applyKey(item);
      act(
        PC_msgId.msgAccountDelApplyTeam,
        { ...PC_accountDelApplyTeamInfoReq(), applyId: id },
        {
          shown: () => {
            group.closeAll();
            showList(withoutRow(held.current, applyKey, id, index));
          },
        },
        overlay,
      );
    },
    [act, group, held, overlay, showList],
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
        busy={busy}
      />
    ),
    [agree, busy, group, remove],
  );

  return (
    <SwipeListScreen
      paged={paged}
      navigation={navigation}
      title="验证信息"
      testID="drawer-my-jc-team-message"
      listTestID="team-apply-list"
      clearTestID="team-apply-clear"
      clearColors={CLEAR_COLORS}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      rowHeight={TEAM_ROW_HEIGHT}
      emptyText="暂无验证信息..."
    />
  );
}
