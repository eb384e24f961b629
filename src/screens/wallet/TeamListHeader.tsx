// The head of the member list: the team the user has joined (or the way to apply) and the
// caption with the member count.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TeamPeopleIcon } from '../../components/icons/CommunityIcons';
import { TeamAvatar } from './TeamAvatar';
import { colors, fontSizes } from '../../theme';

export interface TeamListHeaderProps {
  /**
   * Chooses the middle line. The leader's nick and picture and the support count are read only
   * when this is true; onApply and busy matter only when it is false.
   */
  isJoinedTeam: boolean;
  teamLeaderNick: string;
  teamLeaderHead: string;
  joinedTeamSupportCount: number;
  /**
   * Shown with memberCountMax in the lower caption, whether or not the user has joined a team. The
   * two are joined as they come, without any limit: 3 and 10 give '(3/10)'.
   */
  memberCount: number;
  memberCountMax: number;
  /** A request of the screen is still out: applying waits for it. */
  busy: boolean;
  onApply(): void;
}

/**
 * Draws both captions, so the fixed one and the one with the count keep the same height and look.
 */
function Caption({ text }: { text: string }) {
  return (
    <View style={styles.caption}>
      <TeamPeopleIcon size={18} />
      <Text style={styles.captionText}>{text}</Text>
    </View>
  );
}

/**
 * In the joined line the nick alone may shrink, and it is held to one line. A long nick is
 * therefore cut short, while the brackets and the count after it keep their places.
 */
function TeamListHeaderImpl(props: TeamListHeaderProps) {
  return (
    <View testID="team-list-header">
      <Caption text="我已加入的战队" />
      {props.isJoinedTeam ? (
        <View style={styles.joined} testID="team-joined">
          <Text style={styles.text}>我已为</Text>
          <Text style={styles.text}>{'  [  '}</Text>
          <TeamAvatar uri={props.teamLeaderHead} size={20} />
          <Text style={[styles.text, styles.leader]} numberOfLines={1}>
            {props.teamLeaderNick + ' '}
          </Text>
          <Text style={styles.text}>{'  ]  '}</Text>
          <Text style={styles.text}>{'贡献了  '}</Text>
          <Text style={[styles.text, styles.count]}>{String(props.joinedTeamSupportCount)}</Text>
          <Text style={styles.text}>{'  战绩'}</Text>
        </View>
      ) : (
        <View style={styles.joined}>
          <Text style={styles.text}>还未加入任何战队，点击 </Text>
          <Pressable
            style={[styles.apply, props.busy && styles.busy]}
            onPress={props.onApply}
            accessibilityRole="button"
            disabled={props.busy}
            accessibilityState={{ disabled: props.busy }}
            testID="team-apply"
          >
            <Text style={styles.applyText}>申请</Text>
          </Pressable>
        </View>
      )}
      <Caption text={'我的战队成员 (' + props.memberCount + '/' + props.memberCountMax + ')'} />
    </View>
  );
}

/**
 * Apart from onApply the props are strings, numbers and booleans, so the shallow comparison goes
 * by their values. An onApply made anew on each render would undo the memo.
 */
export const TeamListHeader = memo(TeamListHeaderImpl);

/**
 * Both forms of the middle line use the joined style, so the header's height stays 36 + 46 + 36 =
 * 118 when the user joins a team, and the rows below do not jump. Changing one of these heights
 * shifts the whole member list.
 */
const styles = StyleSheet.create({
  busy: { opacity: 0.5 },
  caption: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: colors.pictureBackdrop,
  },
  captionText: {
    marginLeft: 6,
    fontSize: fontSizes.body,
    color: colors.rowTitle,
    fontWeight: 'bold',
  },
  joined: {
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: colors.surface,
  },
  text: { fontSize: fontSizes.note, color: colors.textSecondary },
  leader: { color: colors.rowTitle, marginLeft: 4, flexShrink: 1 },
  count: { color: colors.countRed, fontWeight: 'bold' },
  apply: {
    paddingHorizontal: 14,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.brand,
    justifyContent: 'center',
  },
  applyText: { color: colors.textOnDark, fontSize: fontSizes.note },
});
