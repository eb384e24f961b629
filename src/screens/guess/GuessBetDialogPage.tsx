// One page of the bet dialog: the guesses of one round. It shows the balance, the kinds of guess
// and the targets of the selected kind with their odds, and, while the round can still be bet
// on, the stake field and "确定". The selected page refreshes its odds every ten seconds.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { GuessCell } from '../../components/guessCell/GuessCell';
import { BeanIcon } from '../../components/icons/BeanIcon';
import { NO_FOCUS_RING } from '../../components/noFocusRing';
import { useActionRequest } from '../../hooks/useActionRequest';
import { useLatest } from '../../hooks/useLatest';
import { useMountedRef } from '../../hooks/useMountedRef';
import { alert } from '../../core/alert';
import { twoDecimals } from '../../core/formatters';
import { NV_CHANGE, type ScreenLike } from '../../core/navigation';
import { IS_IOS } from '../../core/platform';
import { useUserInfo } from '../../core/useUserInfo';
import { EDIT_USER_INFO } from '../../core/user';
import type { PC_projectBetReq } from '../../protocol';
import {
  betRequest,
  betSummary,
  keptSelection,
  selectedTarget,
  type BetSummary,
  type GuessKind,
  type Selection,
} from './betRounds';
import { placeBet, requestRoundOdds } from './guessRequests';
import { createOddsMarks, NO_MARKS, type OddsMarks, type OddsMarksKeeper } from './oddsMarks';
import { targetKey } from './oddsMoves';
import { createOddsRefreshLoop, type OddsRefreshLoop } from './oddsRefresh';
import { RefreshRateButton } from './RefreshRateButton';
import { STAKE_MAX_LENGTH, canConfirmStake, sanitizeStake, stakeValue } from './stakeInput';
import { LISTBOX_ROLE } from '../../components/a11yRoles';
import { colors, fontSizes } from '../../theme';

export interface GuessBetDialogPageProps {
  /** The round of this page (0 the whole match). */
  roundNumber: number;
  /** The round sent with a bet; the same as roundNumber. */
  everyRoundNum: number;
  /** The kinds of guess of this round. */
  matchAllGuessList: GuessKind[];
  /** The round has not begun: the stake field is shown. */
  isCanGuess: boolean;
  /** The match is in its last round: no later round to point to. */
  isLastRound: boolean;
  matchId: string;
  modalWidth: number;
  /** The guess detail screen, for navigation. */
  parentSelf: ScreenLike;
  /** This page is the one shown: it polls the odds. */
  isSelected: boolean;
  closeModal(): void;
  gotoCurrentRoundNextPage(): void;
  showSecondVerifyModalView(visible: boolean, onOk: () => void, data: BetSummary): void;
  showLoadingOverlay(): void;
  setKeyBoardState(open: boolean, field: TextInput | null): void;
}

const KIND_CELL_HEIGHT = 30;
const TARGET_CELL_HEIGHT = IS_IOS ? 34 : 30;
const CELL_GAP = 4;
const SIDE_PADDING = 10;

function GuessBetDialogPageImpl(props: GuessBetDialogPageProps) {
  const {
    roundNumber,
    everyRoundNum,
    isCanGuess,
    isLastRound,
    matchId,
    modalWidth,
    parentSelf,
    isSelected,
    closeModal,
    gotoCurrentRoundNextPage,
    showSecondVerifyModalView,
    showLoadingOverlay,
    setKeyBoardState,
  } = props;
  const { userInfo } = useUserInfo();
  const [kinds, setKinds] = useState<GuessKind[]>(props.matchAllGuessList);
  const [selection, setSelection] = useState<Selection>({ guessIndex: 0, itemIndex: 0 });
  const [inputText, setInputText] = useState('');
  const [progressValue, setProgressValue] = useState(0);
  const [marks, setMarks] = useState<OddsMarks>(NO_MARKS);
  // The odds on screen, which the next refresh is compared with.
  const shownKinds = useRef(kinds);
  useEffect(() => {
    shownKinds.current = kinds;
  }, [kinds]);

  const mounted = useMountedRef();
  const fieldRef = useRef<TextInput>(null);
  const loopRef = useRef<OddsRefreshLoop | null>(null);
  const marksRef = useRef<OddsMarksKeeper | null>(null);
  // Takes the waiting odds handler off the hub when the page closes.
  const cancelPendingOdds = useRef<(() => void) | null>(null);

  const reqFreshCurrentPageRate = useCallback(() => {
    const cancel = requestRoundOdds(matchId, roundNumber, (fresh) => {
      if (cancelPendingOdds.current === cancel) cancelPendingOdds.current = null;
      if (!mounted.current) return;
      loopRef.current?.replied();
      // Odds of another round (or none at all) must never show on this page: the old stay.
      if (!fresh || fresh.guessRoundNum !== roundNumber) return;
      marksRef.current?.noteRefresh(shownKinds.current, fresh.guessInfoList);
      setKinds(fresh.guessInfoList);
      setSelection((kept) => keptSelection(fresh.guessInfoList, kept));
    });
    cancelPendingOdds.current = cancel;
  }, [matchId, roundNumber, mounted]);

  // The loop reads the newest request function through this ref.
  const requestRef = useLatest(reqFreshCurrentPageRate);

  useEffect(() => {
    const loop = createOddsRefreshLoop({
      request: () => requestRef.current(),
      setProgress: (v) => {
        if (mounted.current) setProgressValue(v);
      },
    });
    loopRef.current = loop;
    const oddsMarks = createOddsMarks((shown) => {
      if (mounted.current) setMarks(shown);
    });
    marksRef.current = oddsMarks;
    return () => {
      loop.dispose();
      loopRef.current = null;
      oddsMarks.dispose();
      marksRef.current = null;
      cancelPendingOdds.current?.();
      cancelPendingOdds.current = null;
    };
  }, [mounted, requestRef]);

  useEffect(() => {
    loopRef.current?.setSelected(isSelected);
    // The odds a page shows when it comes into view are where its marks start from.
    if (isSelected) marksRef.current?.clear();
  }, [isSelected]);

  const selectItemByIndex = useCallback((index: number, isTarget: boolean) => {
    setSelection((current) =>
      isTarget
        ? { guessIndex: current.guessIndex, itemIndex: index }
        : { guessIndex: index, itemIndex: 0 },
    );
  }, []);

  const selectKind = useCallback(
    (index: number) => selectItemByIndex(index, false),
    [selectItemByIndex],
  );
  const selectTarget = useCallback(
    (index: number) => selectItemByIndex(index, true),
    [selectItemByIndex],
  );

  const onChangeText = useCallback((text: string) => setInputText(sanitizeStake(text)), []);

  // One bet at a time: until the server answers, "确定" and the summary's OK send nothing more.
  const { act, busy, isBusy } = useActionRequest();

  const sendBet = useCallback(
    (req: PC_projectBetReq) => {
      if (isBusy()) return;
      // The dialog's own overlay; a request that cannot go out hides it again.
      showLoadingOverlay();
      placeBet(act, req, {
        // The beans have gone whether or not the page is still open.
        applied: (reply) => {
          EDIT_USER_INFO({ coin: reply?.currentBetCoin });
          alert('提醒', '押注成功');
        },
        shown: () => setInputText(''),
      });
    },
    [act, isBusy, showLoadingOverlay],
  );

  const pressBetReq = useCallback(() => {
    if (isBusy()) return;
    fieldRef.current?.blur();
    Keyboard.dismiss();
    const chosen = selectedTarget(kinds, keptSelection(kinds, selection));
    const stake = stakeValue(inputText);
    if (!chosen || !canConfirmStake(inputText)) return;
    // The bet sent is the one the summary shows, whatever odds replies arrive meanwhile.
    const req = betRequest(matchId, everyRoundNum, chosen, stake);
    showSecondVerifyModalView(true, () => sendBet(req), betSummary(roundNumber, chosen, stake));
  }, [
    everyRoundNum,
    inputText,
    isBusy,
    kinds,
    matchId,
    roundNumber,
    selection,
    sendBet,
    showSecondVerifyModalView,
  ]);

  const pressRecharge = useCallback(() => {
    closeModal();
    NV_CHANGE(parentSelf, 'DrawerPay');
  }, [closeModal, parentSelf]);

  const shownSelection = keptSelection(kinds, selection);
  const selectedKind = kinds[shownSelection.guessIndex];
  const targets = selectedKind?.guessBetRateArray ?? [];
  const isCanPressOk = canConfirmStake(inputText) && selectedTarget(kinds, shownSelection) !== null;
  const cellWidth = (modalWidth - SIDE_PADDING * 2 - CELL_GAP * 2) / 3;

  return (
    <View style={[styles.page, { width: modalWidth }]} testID={`bet-page-${roundNumber}`}>
      <View style={styles.infoRow}>
        <View style={styles.balance}>
          <Text style={styles.balanceLabel}>可用金豆: </Text>
          <Text style={styles.balanceValue} testID="bet-balance">
            {String(userInfo.coin ?? 0)}
          </Text>
          <BeanIcon size={14} />
        </View>
        <Pressable
          style={styles.rechargeButton}
          onPress={pressRecharge}
          testID="bet-recharge"
          accessibilityRole="button"
        >
          <Text style={styles.rechargeText}>金豆充值</Text>
        </Pressable>
        <RefreshRateButton progress={progressValue} onPress={reqFreshCurrentPageRate} />
      </View>

      <Text style={styles.label}>竞猜玩法:</Text>
      <ScrollView
        style={{ height: KIND_CELL_HEIGHT * 2.9 + CELL_GAP * 2 }}
        contentContainerStyle={styles.grid}
        nestedScrollEnabled
        role={LISTBOX_ROLE}
        accessibilityLabel="竞猜玩法"
      >
        {kinds.map((kind, index) => (
          <GuessCell
            key={`${kind.guessId}-${index}`}
            index={index}
            onSelect={selectKind}
            testID={`bet-kind-${index}`}
            name={kind.guessName}
            selected={index === shownSelection.guessIndex}
            width={cellWidth}
            height={KIND_CELL_HEIGHT}
            look="bet"
          />
        ))}
        {kinds.length === 0 && <Text style={styles.none}>暂无竞猜项目</Text>}
      </ScrollView>

      <Text style={styles.label}>竞猜目标:</Text>
      <ScrollView
        style={{ height: TARGET_CELL_HEIGHT * 2.7 + CELL_GAP * 2 }}
        contentContainerStyle={styles.grid}
        nestedScrollEnabled
        role={LISTBOX_ROLE}
        accessibilityLabel="竞猜目标"
      >
        {targets.map((target, index) => (
          <GuessCell
            key={`${target.guessItemId}-${index}`}
            index={index}
            onSelect={selectTarget}
            testID={`bet-target-${index}`}
            name={target.guessItemName}
            rate={twoDecimals(target.guessBetRate, { otherwise: '0.00' })}
            move={selectedKind ? marks.get(targetKey(selectedKind, target)) : undefined}
            selected={index === shownSelection.itemIndex}
            width={cellWidth}
            height={TARGET_CELL_HEIGHT}
            look="bet"
          />
        ))}
      </ScrollView>

      {isCanGuess ? (
        <View style={styles.betRow}>
          <Text style={styles.betLabel}>竞猜金额:</Text>
          <TextInput
            ref={fieldRef}
            testID="stake-input"
            style={styles.input}
            value={inputText}
            onChangeText={onChangeText}
            placeholder="点击输入竞猜金额"
            accessibilityLabel="竞猜金额"
            placeholderTextColor={colors.betPlaceholder}
            keyboardType="number-pad"
            returnKeyType="next"
            maxLength={STAKE_MAX_LENGTH}
            autoCorrect={false}
            autoCapitalize="none"
            onFocus={() => setKeyBoardState(true, fieldRef.current)}
            onBlur={() => setKeyBoardState(false, null)}
          />
          <Pressable
            testID="bet-confirm"
            accessibilityRole="button"
            aria-disabled={!isCanPressOk || busy}
            aria-busy={busy}
            disabled={!isCanPressOk || busy}
            style={[
              styles.okButton,
              isCanPressOk ? styles.okOn : styles.okOff,
              busy && styles.okBusy,
            ]}
            onPress={pressBetReq}
          >
            <Text style={styles.okText}>确定</Text>
          </Pressable>
        </View>
      ) : (
        <Pressable
          style={styles.stopped}
          testID="bet-stopped"
          accessibilityRole="button"
          disabled={isLastRound}
          onPress={gotoCurrentRoundNextPage}
        >
          <Text style={styles.stoppedText}>[已停止下注]</Text>
          {!isLastRound && <Text style={styles.gotoText}>点击前往可竞猜局</Text>}
        </Pressable>
      )}
    </View>
  );
}

export const GuessBetDialogPage = memo(GuessBetDialogPageImpl);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.card, paddingHorizontal: SIDE_PADDING },
  infoRow: { height: 52, flexDirection: 'row', alignItems: 'center' },
  balance: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  balanceLabel: { fontSize: fontSizes.note, color: colors.textCaption },
  balanceValue: {
    fontSize: fontSizes.body,
    color: colors.accent,
    fontWeight: 'bold',
    marginRight: 3,
  },
  rechargeButton: {
    height: 26,
    paddingHorizontal: 10,
    borderRadius: 13,
    borderWidth: 1,
    borderColor: colors.accent,
    justifyContent: 'center',
    marginRight: 10,
  },
  rechargeText: { fontSize: fontSizes.small, color: colors.accent },
  label: { fontSize: fontSizes.note, color: colors.textBody, marginTop: 4, marginBottom: 3 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: CELL_GAP, paddingBottom: CELL_GAP },
  none: { fontSize: fontSizes.small, color: colors.textDim, paddingVertical: 8 },
  betRow: { height: 52, flexDirection: 'row', alignItems: 'center' },
  // The label and the button keep their size; the field takes what is left (a browser's input
  // would otherwise keep its own minimum width and push them out on a narrow phone).
  betLabel: { flexShrink: 0, fontSize: fontSizes.note, color: colors.textBody },
  input: {
    flex: 1,
    minWidth: 0,
    height: 34,
    marginHorizontal: 8,
    paddingHorizontal: 8,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.guessBorder,
    fontSize: fontSizes.body,
    color: colors.betInputText,
    ...NO_FOCUS_RING,
  },
  okButton: {
    flexShrink: 0,
    width: 64,
    height: 34,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  okOn: { backgroundColor: colors.betConfirm },
  okOff: { backgroundColor: colors.betButtonDisabled },
  okBusy: { opacity: 0.5 },
  okText: { fontSize: fontSizes.bodyLarge, color: colors.textInverse },
  stopped: { height: 52, alignItems: 'center', justifyContent: 'center' },
  stoppedText: { fontSize: fontSizes.bodyLarge, color: colors.danger },
  gotoText: { fontSize: fontSizes.note, color: colors.success, marginTop: 3 },
});
