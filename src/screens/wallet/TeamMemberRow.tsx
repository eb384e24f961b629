// One member of the user's guess team: avatar, nick and the points brought, the join date and
// the last contribution; dragged to the left it shows "踢出".
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PC_eachMemberInfo } from '../../protocol';
import { SwipeRow, type SwipeAction } from './SwipeRow';
import type { SwipeRowGroup } from './swipeRowGroup';
import { TeamAvatar } from './TeamAvatar';
import { teamDate } from './teamDates';

export const TEAM_ROW_HEIGHT = 70;

export interface TeamMemberRowProps {
  item: PC_eachMemberInfo;
  index: number;
  rowKey: string;
  group: SwipeRowGroup;
  onRemove(item: PC_eachMemberInfo, index: number): void;
}

function TeamMemberRowImpl({ item, index, rowKey, group, onRemove }: TeamMemberRowProps) {
  const actions = useMemo<SwipeAction[]>(
    () => [
      {
        text: '踢出',
        width: 70,
        backgroundColor: '#f23030',
        onPress: () => onRemove(item, index),
        testID: 'team-member-remove',
      },
    ],
    [index, item, onRemove],
  );
  return (
    <SwipeRow
      rowKey={rowKey}
      group={group}
      actions={actions}
      height={TEAM_ROW_HEIGHT}
      testID="team-member-row"
    >
      <View style={styles.row}>
        <TeamAvatar uri={item.memberIcon} size={45} />
        <View style={styles.texts}>
          <View style={styles.line}>
            <Text style={styles.nick} numberOfLines={1}>
              {item.memberNickName ?? ''}
            </Text>
            <Text style={styles.small}>贡献总战绩: </Text>
            <Text style={styles.brought}>{String(item.memberBringCoinCount ?? 0)}</Text>
          </View>
          <View style={[styles.line, styles.dates]}>
            <Text style={styles.small}>{'加入日期  ' + teamDate(item.memberInviteTime, 1)}</Text>
            <Text style={styles.small}>{'最近贡献  ' + teamDate(item.memberLastBetTime, 1)}</Text>
          </View>
        </View>
      </View>
    </SwipeRow>
  );
}

export const TeamMemberRow = memo(TeamMemberRowImpl);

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
  line: { flexDirection: 'row', alignItems: 'center' },
  dates: { marginTop: 8, justifyContent: 'space-between' },
  nick: { flex: 1, fontSize: 15, color: '#15191d', marginRight: 6 },
  small: { fontSize: 12, color: '#777' },
  brought: { fontSize: 13, color: '#f23030', fontWeight: 'bold' },
});
