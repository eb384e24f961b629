// One application to join the user's guess team: avatar, nick, when it was made and "同意"
// (or "已同意"); dragged to the left it shows "删除".
import { memo, useCallback } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { PC_eachApplyTeamInfo } from '../../protocol';
import { textOf } from '../../protocol/readReply';
import { SwipeRowButton } from './SwipeRow';
import { teamDate } from './teamDates';
import { TeamSwipeRow, type TeamRowProps } from './TeamSwipeRow';
import { colors, fontSizes } from '../../theme';

export interface TeamApplyRowProps extends TeamRowProps<PC_eachApplyTeamInfo> {
  onAgree(item: PC_eachApplyTeamInfo): void;
  /**
   * The index is the row's position as of its last render; onAgree gets no index, only the item.
   */
  onDelete(item: PC_eachApplyTeamInfo, index: number): void;
}

/**
 * While busy is set, the agree button is disabled here, and the flag is also handed to
 * TeamSwipeRow. Agreeing goes through SwipeRowButton, not a plain Pressable, so that inside a
 * swipe row the press follows the row's tap rules.
 */
function TeamApplyRowImpl({
  item,
  index,
  rowKey,
  group,
  busy,
  onAgree,
  onDelete,
}: TeamApplyRowProps) {
  // The callback stays the same while item, index and onDelete do. When a row above goes away and
  // this one moves from index 3 to 2, a new callback is made, so the deletion never reports the
  // old position.
  const remove = useCallback(() => onDelete(item, index), [index, item, onDelete]);
  // A missing value or 0 counts as not agreed. Once true, plain text takes the button's place, so
  // the same application cannot be agreed to again from this row; the delete action stays.
  const agreed = Boolean(item.isAgreed);
  return (
    <TeamSwipeRow
      rowKey={rowKey}
      group={group}
      icon={item.icon}
      actionText="删除"
      actionTestID="team-apply-delete"
      onAction={remove}
      busy={busy}
      testID="team-apply-row"
      trailing={
        agreed ? (
          <Text style={styles.agreed}>已同意</Text>
        ) : (
          <SwipeRowButton
            style={styles.agree}
            onPress={() => onAgree(item)}
            disabled={busy}
            testID="team-apply-agree"
          >
            <Text style={styles.agreeText}>同意</Text>
          </SwipeRowButton>
        )
      }
    >
      <Text style={styles.nick} numberOfLines={1}>
        {textOf(item.nickName)}
      </Text>
      <Text style={styles.small}>{'申请日期  ' + teamDate(item.applyTime)}</Text>
    </TeamSwipeRow>
  );
}

/**
 * Shallow comparison: the parent has to keep onAgree, onDelete and group the same between renders,
 * or each row is drawn again.
 */
export const TeamApplyRow = memo(TeamApplyRowImpl);

const styles = StyleSheet.create({
  nick: { fontSize: fontSizes.bodyLarge, color: colors.rowTitle },
  small: { fontSize: fontSizes.small, color: colors.textMuted, marginTop: 8 },
  agree: {
    width: 56,
    height: 28,
    borderRadius: 4,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  agreeText: { color: colors.textOnDark, fontSize: fontSizes.note },
  agreed: {
    width: 56,
    textAlign: 'center',
    fontSize: fontSizes.note,
    color: colors.textSecondary,
    fontWeight: 'bold',
  },
});
