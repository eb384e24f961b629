// One member of the user's guess team: avatar, nick and the points brought, the join date and
// the last contribution; dragged to the left it shows "踢出".
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PC_eachMemberInfo } from '../../protocol';
import { numberOf, textOf } from '../../protocol/readReply';
import { teamDate } from './teamDates';
import { TeamSwipeRow, type TeamRowProps } from './TeamSwipeRow';
import { colors, fontSizes } from '../../theme';

export interface TeamMemberRowProps extends TeamRowProps<PC_eachMemberInfo> {
  onRemove(item: PC_eachMemberInfo, index: number): void;
}

function TeamMemberRowImpl({ item, index, rowKey, group, busy, onRemove }: TeamMemberRowProps) {
  const remove = useCallback(() => onRemove(item, index), [index, item, onRemove]);
  return (
    <TeamSwipeRow
      rowKey={rowKey}
      group={group}
      icon={item.memberIcon}
      actionText="踢出"
      actionTestID="team-member-remove"
      onAction={remove}
      busy={busy}
      testID="team-member-row"
    >
      <View style={styles.line}>
        <Text style={styles.nick} numberOfLines={1}>
          {textOf(item.memberNickName)}
        </Text>
        <Text style={styles.small}>贡献总战绩: </Text>
        <Text style={styles.brought}>{String(numberOf(item.memberBringCoinCount))}</Text>
      </View>
      <View style={[styles.line, styles.dates]}>
        <Text style={styles.small}>{'加入日期  ' + teamDate(item.memberInviteTime, 1)}</Text>
        <Text style={styles.small}>{'最近贡献  ' + teamDate(item.memberLastBetTime, 1)}</Text>
      </View>
    </TeamSwipeRow>
  );
}

export const TeamMemberRow = memo(TeamMemberRowImpl);

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  dates: { marginTop: 8, justifyContent: 'space-between' },
  nick: { flex: 1, fontSize: fontSizes.bodyLarge, color: colors.rowTitle, marginRight: 6 },
  small: { fontSize: fontSizes.small, color: colors.textMuted },
  brought: { fontSize: fontSizes.note, color: colors.countRed, fontWeight: 'bold' },
});
