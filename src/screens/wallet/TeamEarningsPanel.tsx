// The earnings of the user's guess team: the total in a circle (or "同步中..." with the turning
// ring while a sync is under way), the claimed and unclaimed points, the claim button and the
// rate line.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { QuestionIcon } from '../../components/icons/CommunityIcons';
import { TeamSpinnerRing } from './TeamSpinnerRing';
import type { TeamDerived } from './teamValues';
import { colors, fontSizes } from '../../theme';

/**
 * Shared by the box, the circle and the spinner ring, so that they cover one another exactly. The
 * ring's thickness of 8 also equals the circle's borderWidth; change the two together, or the ring
 * no longer matches the border.
 */
const CIRCLE = 150;

export interface TeamEarningsPanelProps {
  total: number;
  claimed: number;
  /**
   * The unclaimed points, the claimable beans, canClaim and the texts of the rate line arrive
   * ready made. The panel does not work them out from total and claimed, so the caller has to keep
   * the three props in step.
   */
  derived: TeamDerived;
  /**
   * Changes the circle alone: the text replaces the total and the ring appears. The columns and
   * the claim button stay as they are, since the button is held back by busy, not by this.
   */
  isFreshing: boolean;
  /**
   * Used just for the ring, so it has no effect unless isFreshing is true.
   */
  spinnerColor: string;
  onClaim(): void;
  /** A request of the screen is still out: the claim waits for it. */
  busy: boolean;
  /**
   * Not tied to busy: the help stays open to presses while a request is out.
   */
  onHelp(): void;
}

/**
 * Number.isFinite does not convert its argument, so NaN, the infinities and undefined all give
 * '0'. Finite values are neither rounded nor grouped: 12.5 shows as '12.5'.
 */
const shown = (v: number) => (Number.isFinite(v) ? String(v) : '0');

/**
 * The claim column has three looks. Without canClaim it has no fill and shows a literal 0,
 * whatever claimableBeans holds. With canClaim it is filled and shows the beans. With canClaim and
 * busy it keeps the fill and the number, but is dimmed and disabled, so a second press cannot
 * start another claim.
 */
function TeamEarningsPanelImpl({
  total,
  claimed,
  derived,
  isFreshing,
  spinnerColor,
  onClaim,
  busy,
  onHelp,
}: TeamEarningsPanelProps) {
  return (
    <View style={styles.panel} testID="team-earnings">
      <Pressable
        style={styles.help}
        onPress={onHelp}
        testID="team-help"
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel="竞猜帮助及规则"
      >
        <QuestionIcon size={20} />
      </Pressable>
      <View style={styles.circleBox}>
        <View style={styles.circle}>
          <Text style={styles.circleLabel}>战队总战绩</Text>
          {isFreshing ? (
            <Text style={styles.syncing} testID="team-total">
              同步中...
            </Text>
          ) : (
            <Text style={styles.total} testID="team-total">
              {shown(total)}
            </Text>
          )}
        </View>
        {isFreshing && <TeamSpinnerRing size={CIRCLE} thickness={8} color={spinnerColor} />}
      </View>
      <View style={styles.columns}>
        <View style={styles.column}>
          <Text style={styles.value} testID="team-claimed">
            {shown(claimed)}
          </Text>
          <Text style={styles.label}>已领战绩</Text>
        </View>
        <View style={styles.column}>
          <Text style={styles.value} testID="team-unclaimed">
            {shown(derived.unclaimed)}
          </Text>
          <Text style={styles.label}>未领战绩</Text>
        </View>
        <Pressable
          style={[
            styles.column,
            styles.claim,
            derived.canClaim && styles.claimOn,
            derived.canClaim && busy && styles.busy,
          ]}
          onPress={derived.canClaim ? onClaim : undefined}
          disabled={!derived.canClaim || busy}
          accessibilityState={{ disabled: !derived.canClaim || busy }}
          testID="team-claim"
          accessibilityRole="button"
        >
          {derived.canClaim ? (
            <>
              <Text style={[styles.value, styles.bold]} testID="team-claimable">
                {shown(derived.claimableBeans)}
              </Text>
              <Text style={styles.claimLabel}>点击领取金豆</Text>
            </>
          ) : (
            <>
              <Text style={styles.value} testID="team-claimable">
                0
              </Text>
              <Text style={styles.label}>可收益金豆</Text>
            </>
          )}
        </Pressable>
      </View>
      <Text style={styles.rate} testID="team-rate">
        {'金豆奖励 = 未领战绩 × ' +
          derived.rateText +
          '%' +
          '  (未领战绩满' +
          derived.unitText +
          '可兑换)'}
      </Text>
    </View>
  );
}

/**
 * The derived object is compared by identity, so the memo only helps if the caller keeps the same
 * object until its values change.
 */
export const TeamEarningsPanel = memo(TeamEarningsPanelImpl);

/**
 * The help button is absolute and comes first in the panel, so zIndex keeps it above what is drawn
 * later. Its icon is centred in the 44 box, (44 - 20) / 2 = 12 from each edge; with top at -2 the
 * icon therefore sits 10 below the panel's top and 12 from its right side.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: colors.teamPanel, paddingTop: 16, paddingBottom: 10 },
  busy: { opacity: 0.5 },
  // A 44×44 press area with the 20-wide icon where it always stood.
  help: {
    position: 'absolute',
    top: -2,
    right: 0,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  circleBox: { width: CIRCLE, height: CIRCLE, alignSelf: 'center' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: colors.darkBackground,
    borderWidth: 8,
    borderColor: colors.teamPanelRing,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleLabel: { color: colors.textFaint, fontSize: fontSizes.note },
  total: { color: colors.brand, fontSize: 30, fontWeight: 'bold', marginTop: 6 },
  syncing: { color: colors.brand, fontSize: fontSizes.title, marginTop: 10 },
  columns: { flexDirection: 'row', marginTop: 14, paddingHorizontal: 12 },
  column: { flex: 1, height: 52, alignItems: 'center', justifyContent: 'center' },
  value: { color: colors.textOnDark, fontSize: fontSizes.heading },
  bold: { fontWeight: 'bold' },
  label: { color: colors.textFaint, fontSize: fontSizes.small, marginTop: 4 },
  claim: { borderRadius: 6 },
  claimOn: { backgroundColor: colors.brand },
  claimLabel: { color: colors.textOnDark, fontSize: fontSizes.small, marginTop: 4 },
  rate: {
    color: colors.earningsGold,
    fontSize: fontSizes.small,
    textAlign: 'center',
    marginTop: 10,
  },
});
