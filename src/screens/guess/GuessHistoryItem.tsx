// One placed bet on the my-guesses screens: a line with the game, both teams, the bet time and
// its state, folding out into the bet's details. An open bet offers "修改", which (on the
// screen that gives the callbacks) changes its target for a fee.
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Select3TypeInfo } from '../../components/GuessDialog';
import { FoldArrowIcon } from '../../components/icons/BetIcons';
import { useActionRequest } from '../../hooks/useActionRequest';
import { alert } from '../../core/alert';
import { GET_DATE } from '../../core/formatters';
import { SW } from '../../core/metrics';
import { EDIT_USER_INFO } from '../../core/user';
import {
  applyTargetChange,
  detailLines,
  stateColumn,
  type GuessHistoryEntry,
  type TargetChoice,
  type Tone,
} from './guessHistory';
import { changeBetTarget } from './guessRequests';
import { TeamLogo } from './TeamLogo';
import { colors, fontSizes } from '../../theme';

export interface GuessHistoryItemProps {
  historyInfo: GuessHistoryEntry;
  /** Opens the target picker with the entry; its OK gives the choice to `onChosen`. */
  showModalView?: (entry: GuessHistoryEntry, onChosen: (choice?: Select3TypeInfo) => void) => void;
  /** Opens the cost confirmation of a choice; its OK calls `onConfirmed`. */
  showChangeCost?: (choice: TargetChoice, onConfirmed: () => void) => void;
  showLoadingView?: () => void;
}

const TONE_COLORS: Record<Tone, string> = {
  win: colors.success,
  lose: colors.danger,
  plain: colors.textBody,
};

function GuessHistoryItemImpl({
  historyInfo,
  showModalView,
  showChangeCost,
  showLoadingView,
}: GuessHistoryItemProps) {
  const [isShowDetail, setIsShowDetail] = useState(false);
  // The entry changes in place after a change of target; this makes the item draw it again.
  const [, setRevision] = useState(0);

  const toggle = useCallback(() => setIsShowDetail((open) => !open), []);

  // One change at a time: until the server answers, "修改" and the confirmation send nothing.
  const { act, busy, isBusy } = useActionRequest();

  const sendChange = useCallback(
    (choice: TargetChoice) => {
      if (isBusy()) return;
      const entry = historyInfo;
      showLoadingView?.();
      changeBetTarget(act, entry, choice, {
        // The fee is paid whether or not the item is still drawn: the entry (which the screen
        // holds), the balance and the message always follow.
        applied: (reply) => {
          applyTargetChange(entry, choice, reply);
          EDIT_USER_INFO({ coin: reply?.currentBetCoin });
          alert('提示', '修改成功');
        },
        shown: () => setRevision((n) => n + 1),
      });
    },
    [act, historyInfo, isBusy, showLoadingView],
  );

  const pressModify = useCallback(() => {
    if (!showModalView || !showChangeCost || historyInfo.betState !== 0 || isBusy()) return;
    showModalView(historyInfo, (choice) => {
      if (!choice || !choice.changeItemId) return;
      showChangeCost(choice, () => sendChange(choice));
    });
  }, [historyInfo, isBusy, sendChange, showModalView, showChangeCost]);

  const entry = historyInfo;
  const column = stateColumn(entry);
  const detail = isShowDetail ? detailLines(entry) : null;

  return (
    <View testID={`history-${entry.guessHistoryUId}`}>
      <Pressable
        style={styles.line}
        onPress={toggle}
        testID="history-line"
        accessibilityRole="button"
      >
        <View style={isShowDetail ? styles.arrowOpen : undefined}>
          <FoldArrowIcon />
        </View>
        <Text style={styles.project} numberOfLines={2}>
          {entry.projectName}
        </Text>
        <View style={styles.team}>
          <TeamLogo uri={entry.teamALogo} size={28} name={entry.teamAName} />
          <Text style={styles.teamName} numberOfLines={1}>
            {entry.teamAName}
          </Text>
        </View>
        <Text style={styles.vs}>VS</Text>
        <View style={styles.team}>
          <TeamLogo uri={entry.teamBLogo} size={28} name={entry.teamBName} />
          <Text style={styles.teamName} numberOfLines={1}>
            {entry.teamBName}
          </Text>
        </View>
        <View style={styles.time}>
          <Text style={styles.timeText}>{GET_DATE(entry.betTime, 2)}</Text>
          <Text style={styles.timeText}>{GET_DATE(entry.betTime, 1)}</Text>
        </View>
        <View style={styles.state}>
          {column.canModify ? (
            <Pressable
              style={[styles.modify, busy && styles.modifyBusy]}
              onPress={pressModify}
              disabled={busy}
              aria-busy={busy}
              testID="history-modify"
              accessibilityRole="button"
            >
              <Text style={styles.modifyText}>修改</Text>
            </Pressable>
          ) : (
            <>
              <Text style={[styles.stateText, { color: TONE_COLORS[column.tone] }]}>
                {column.main}
              </Text>
              {column.second !== '' && <Text style={styles.stateSecond}>{column.second}</Text>}
            </>
          )}
        </View>
      </Pressable>
      {detail && (
        <Pressable
          style={styles.detail}
          onPress={toggle}
          testID="history-detail"
          accessibilityRole="button"
        >
          {detail.lines.map((l) => (
            <View key={l.label} style={styles.detailRow}>
              <Text style={styles.detailLabel}>{l.label}</Text>
              <Text
                style={[
                  styles.detailValue,
                  l.tone !== 'plain' && { color: TONE_COLORS[l.tone] },
                  l.bold && styles.bold,
                ]}
              >
                {l.value}
              </Text>
            </View>
          ))}
          {detail.notice !== '' && <Text style={styles.notice}>{detail.notice}</Text>}
        </Pressable>
      )}
    </View>
  );
}

export const GuessHistoryItem = memo(GuessHistoryItemImpl);

const styles = StyleSheet.create({
  line: {
    height: 64,
    width: SW,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: colors.lineInverse,
  },
  arrowOpen: { transform: [{ rotate: '90deg' }] },
  project: { width: 52, marginLeft: 4, fontSize: fontSizes.caption, color: colors.projectText },
  team: { width: 56, alignItems: 'center' },
  teamName: { marginTop: 2, maxWidth: 56, fontSize: fontSizes.tiny, color: colors.textBody },
  vs: { width: 20, textAlign: 'center', fontSize: fontSizes.caption, color: colors.textDim },
  time: { flex: 1, alignItems: 'center' },
  timeText: { fontSize: fontSizes.tiny, color: colors.textDim },
  state: { width: 56, alignItems: 'center' },
  stateText: { fontSize: fontSizes.note, fontWeight: 'bold' },
  stateSecond: { fontSize: fontSizes.tiny, color: colors.textDim, marginTop: 1 },
  modify: {
    paddingHorizontal: 10,
    height: 24,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.accent,
    justifyContent: 'center',
  },
  modifyBusy: { opacity: 0.5 },
  modifyText: { fontSize: fontSizes.small, color: colors.accent },
  detail: { backgroundColor: colors.historyDetail, paddingVertical: 8, paddingHorizontal: 40 },
  detailRow: { flexDirection: 'row', paddingVertical: 2 },
  // One line height for both: digits and Chinese otherwise sit at different heights.
  detailLabel: { width: 90, fontSize: fontSizes.small, lineHeight: 18, color: colors.textSubtle },
  detailValue: { flex: 1, fontSize: fontSizes.small, lineHeight: 18, color: colors.textBody },
  bold: { fontWeight: 'bold' },
  notice: { marginTop: 4, fontSize: fontSizes.small, fontWeight: 'bold', color: colors.danger },
});
