// Applications to join the user's guess team: agree to one, delete one by dragging its row, or
// clear them all. An agreement reloads the team overview, which then lists the new member.
import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';

import {
  type DrawerMyJcTeamMessageParams,
  NV_PARAMS,
  type ScreenProps,
} from '../../core/navigation';
import type { PC_accountGetApplyTeamInfoResp, PC_eachApplyTeamInfo } from '../../protocol';
import { withoutRow } from './listRows';
import { SwipeListScreen, type ClearColors } from './SwipeListScreen';
import { TeamApplyRow } from './TeamApplyRow';
import { agreeToApplication, deleteApplication, teamApplicationsPaging } from './teamRequests';
import { TEAM_ROW_HEIGHT } from './TeamSwipeRow';
import { useLatest } from '../../hooks/useLatest';
import { textOf } from '../../protocol/readReply';
import { useSwipePagedList } from './useSwipePagedList';
import { colors } from '../../theme';

const CLEAR_COLORS: ClearColors = { on: colors.iconLight, off: colors.dotOff };

type Apply = PC_eachApplyTeamInfo;

const applyKey = (a: Apply | undefined) => textOf(a?.applyId);

const keyExtractor = (item: Apply, index: number) => applyKey(item) || `apply-${index}`;

export function DrawerMyJcTeamMessage(screen: ScreenProps<'DrawerMyJcTeamMessage'>) {
  const { navigation } = screen;
  const { updateAllInfos } = NV_PARAMS<DrawerMyJcTeamMessageParams>(screen);
  const paged = useSwipePagedList<Apply, PC_accountGetApplyTeamInfoResp>({
    ...teamApplicationsPaging(),
    keyOf: applyKey,
  });
  const { held, group, act, busy, overlay, showList, load } = paged;
  const updateRef = useLatest(updateAllInfos);

  // Reached through the row button, which only closes the rows while one is open. The overview
  // learns of its new member even when this screen has closed before the answer.
  const agree = useCallback(
    (item: Apply) => {
      agreeToApplication(
        act,
        applyKey(item),
        { applied: () => updateRef.current?.(), shown: () => load() },
        overlay,
      );
    },
    [act, load, overlay, updateRef],
  );

  const remove = useCallback(
    (item: Apply, index: number) => {
      const id = applyKey(item);
      deleteApplication(
        act,
        id,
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
