// One application to join the user's guess team: avatar, nick, when it was made and "同意"
// (or "已同意"); dragged to the left it shows "删除".
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PC_eachApplyTeamInfo } from '../../protocol';
import { SwipeRow, SwipeRowButton, type SwipeAction } from './SwipeRow';
import type { SwipeRowGroup } from './swipeRowGroup';
import { TeamAvatar } from './TeamAvatar';
import { teamDate } from './teamDates';
import { TEAM_ROW_HEIGHT } from './TeamMemberRow';

export interface TeamApplyRowProps {
  item: PC_eachApplyTeamInfo;
  index: number;
  rowKey: string;
  group: SwipeRowGroup;
  onAgree(item: PC_eachApplyTeamInfo): void;
  onDelete(item: PC_eachApplyTeamInfo, index: number): void;
}

function TeamApplyRowImpl({ item, index, rowKey, group, onAgree, onDelete }: TeamApplyRowProps) {
  const actions = useMemo<SwipeAction[]>(
    () => [
      {
        text: '删除',
        width: 70,
        backgroundColor: '#f23030',
        onPress: () => onDelete(item, index),
        testID: 'team-apply-delete',
      },
    ],
    [index, item, onDelete],
  );
  const agreed = Boolean(item.isAgreed);
  return (
    <SwipeRow
      rowKey={rowKey}
      group={group}
      actions={actions}
      height={TEAM_ROW_HEIGHT}
      testID="team-apply-row"
    >
      <View style={styles.row}>
        <TeamAvatar uri={item.icon} size={45} />
        <View style={styles.texts}>
          <Text style={styles.nick} numberOfLines={1}>
            {item.nickName ?? ''}
          </Text>
          <Text style={styles.small}>{'申请日期  ' + teamDate(item.applyTime)}</Text>
        </View>
        {agreed ? (
          <Text style={styles.agreed}>已同意</Text>
        ) : (
          <SwipeRowButton
            style={styles.agree}
            onPress={() => onAgree(item)}
            testID="team-apply-agree"
          >
            <Text style={styles.agreeText}>同意</Text>
          </SwipeRowButton>
        )}
      </View>
    </SwipeRow>
  );
}

export const TeamApplyRow = memo(TeamApplyRowImpl);

const styles = StyleSheet.create({
  row: {
    height: TEAM_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e3e6ea',
  },
  texts: { flex: 1, marginLeft: 10 },
  nick: { fontSize: 15, color: '#15191d' },
  small: { fontSize: 12, color: '#777', marginTop: 8 },
  agree: {
    width: 56,
    height: 28,
    borderRadius: 4,
    backgroundColor: '#e8a100',
    alignItems: 'center',
    justifyContent: 'center',
  },
  agreeText: { color: '#fff', fontSize: 13 },
  agreed: { width: 56, textAlign: 'center', fontSize: 13, color: '#555', fontWeight: 'bold' },
});
