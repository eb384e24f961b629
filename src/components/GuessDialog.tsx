// The one confirmation and small-input dialog of the guessing and team screens. Each screen
// mounts its own instance with a fixed type and opens it through the ref (`setMvVisible`).
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { GET_BO_TEXT_BY_ROUND_NUM, twoDecimals } from '../core/formatters';
import { SH, SW } from '../core/metrics';
import { IS_WEB } from '../core/platform';
import { useCoverWhile } from './coverPresence';
import { GuessCell } from './guessCell/GuessCell';
import { BeanIcon } from './icons/BeanIcon';
import { useHeaderHeight } from './safeArea';
import { keepDigits } from './keepDigits';
import { colors, fontSizes } from '../theme';
import { LISTBOX_ROLE } from './a11yRoles';
import { useDialogKeys } from '../hooks/useDialogKeys';

/** The five layouts of the dialog, fixed per instance. */
export const GUESS_DIALOG_TYPE = {
  /** A plain question with 取消 and the OK button. */
  question: 0,
  /** The entry of a team leader's ID. */
  leaderId: 1,
  /** The summary of a bet (or follow-bet) before it goes. */
  betSummary: 2,
  /** The choice of a bet's new target. */
  targetChoice: 3,
  /** The cost of a bet change. */
  changeCost: 4,
} as const;

export type GuessDialogType = (typeof GUESS_DIALOG_TYPE)[keyof typeof GUESS_DIALOG_TYPE];

type Rec = Record<string, unknown>;

/** The choice a type 3 dialog answers with. */
export interface Select3TypeInfo {
  changeItemId: string;
  changeItemName: string;
  oldItemName: string;
  modifyNeedCoin: unknown;
  guessId: unknown;
}

export interface GuessDialogProps {
  modalType: GuessDialogType;
  modalTitle?: string;
  /** Text of the OK button, "确认" when absent. */
  okBtnTitle?: string;
  /** Answer handler when no per-opening callback is stored: gets the parameters or the typed text. */
  modalPress?: (answer: unknown) => void;
}

export interface GuessDialogHandle {
  /**
   * Shows or hides the dialog. Parameters, callback and data that are given (not null) replace the
   * stored ones; the others stay as a former opening left them.
   */
  setMvVisible(
    visible: boolean,
    params?: Rec | null,
    callback?: ((choice?: Select3TypeInfo) => void) | null,
    datas?: Rec | null,
  ): void;
  /** Replaces the title; it shows from the next opening. */
  changeTitle(text: string): void;
}

const BODY_HEIGHT: Record<GuessDialogType, number> = {
  [GUESS_DIALOG_TYPE.question]: 80,
  [GUESS_DIALOG_TYPE.leaderId]: 130,
  [GUESS_DIALOG_TYPE.betSummary]: 200,
  [GUESS_DIALOG_TYPE.targetChoice]: 200,
  [GUESS_DIALOG_TYPE.changeCost]: 120,
};
const BODY_WIDTH = SW - 120;
// Two targets a row, 5 of margin round each.
const CELL_WIDTH = (BODY_WIDTH - 30) / 2;
const CELL_HEIGHT = 40;
const BUTTON_HEIGHT = 50;
/**
 * How long the dialog's place keeps taking taps after a button closed it: the second tap of a
 * double tap would otherwise land on what lies beneath (a round tab of the bet dialog).
 */
export const TAP_THROUGH_GUARD_MS = 350;
export const TEAM_ID_MAX_LENGTH = 25;

interface BetAlternative {
  betItemId: string;
  betItemName: string;
  betRate: unknown;
}

function alternativesOf(datas: Rec | null): BetAlternative[] {
  const list = datas?.betTeamArray;
  return Array.isArray(list) ? (list as BetAlternative[]) : [];
}

/** Index of the first alternative that is not the current target (-1 when there is none). */
export function preselectIndex(datas: Rec | null): number {
  const list = alternativesOf(datas);
  const index = list.length > 0 && list[0]?.betItemId === datas?.betItemId ? 1 : 0;
  return index < list.length ? index : -1;
}

export function roundText(betRound: unknown): string {
  const round = Number(betRound);
  return round === 0 ? '本场比赛' : `第${GET_BO_TEXT_BY_ROUND_NUM(round) ?? ''}局`;
}

/** Odds and returns as the dialog shows them: what is no number shows as it came. */
const dialogAmount = (value: unknown) =>
  twoDecimals(value, { loose: true, otherwise: String(value ?? '') });

const hasBetRate = (datas: Rec | null) => datas?.betRate !== undefined && datas?.betRate !== null;

export const GuessDialog = forwardRef<GuessDialogHandle, GuessDialogProps>(function GuessDialog(
  { modalType, modalTitle = '', okBtnTitle = '确认', modalPress },
  ref,
) {
  const titleRef = useRef(modalTitle);
  const paramsRef = useRef<Rec | null>(null);
  const callbackRef = useRef<((choice?: Select3TypeInfo) => void) | null>(null);
  const datasRef = useRef<Rec | null>(null);
  const select3Ref = useRef<Select3TypeInfo | null>(null);
  const inputRef = useRef('');
  // The layer starts below the header, whose height includes the top inset.
  const headerHeight = useHeaderHeight();

  const [shownTitle, setShownTitle] = useState(modalTitle);
  const [isShowMv, setIsShowMv] = useState(false);
  useCoverWhile(isShowMv);
  const [isCanPressOk, setIsCanPressOk] = useState(false);
  const [inputText, setInputText] = useState('');
  const [selectCoinIndex, setSelectCoinIndex] = useState(0);
  // The data drawn by this opening (types 2 to 4 read it while shown).
  const [shown, setShown] = useState<{ datas: Rec | null; params: Rec | null }>({
    datas: null,
    params: null,
  });

  useImperativeHandle(
    ref,
    () => ({
      setMvVisible(visible, params, callback, datas) {
        if (params != null) paramsRef.current = params;
        if (callback != null) callbackRef.current = callback;
        if (datas != null) datasRef.current = datas;
        let canPressOk = modalType !== GUESS_DIALOG_TYPE.leaderId;
        if (modalType === GUESS_DIALOG_TYPE.targetChoice) {
          const d = datasRef.current;
          const index = preselectIndex(d);
          const chosen = index >= 0 ? alternativesOf(d)[index] : undefined;
          select3Ref.current = {
            changeItemId: chosen?.betItemId ?? '',
            changeItemName: chosen?.betItemName ?? '',
            oldItemName: String(d?.betItemName ?? ''),
            modifyNeedCoin: d?.guessModifyCostCoin,
            guessId: d?.guessId,
          };
          setSelectCoinIndex(index);
          // A bet without any other target has nothing to change to.
          canPressOk = index >= 0;
        }
        setShownTitle(titleRef.current);
        setShown({ datas: datasRef.current, params: paramsRef.current });
        inputRef.current = '';
        setInputText('');
        setIsCanPressOk(canPressOk);
        setIsShowMv(visible);
      },
      changeTitle(text) {
        titleRef.current = text;
      },
    }),
    [modalType],
  );

  // A leader ID is a number: a browser's keyboard types anything, so only the digits stay.
  const onChangeText = useCallback((typed: string) => {
    const text = keepDigits(typed);
    inputRef.current = text;
    setInputText(text);
    setIsCanPressOk(text.length > 0);
  }, []);

  const [isGuarding, setIsGuarding] = useState(false);
  const guardTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (guardTimer.current !== null) clearTimeout(guardTimer.current);
    },
    [],
  );
  const closeByPress = useCallback(() => {
    setIsShowMv(false);
    setIsGuarding(true);
    if (guardTimer.current !== null) clearTimeout(guardTimer.current);
    guardTimer.current = setTimeout(() => {
      guardTimer.current = null;
      setIsGuarding(false);
    }, TAP_THROUGH_GUARD_MS);
  }, []);

  const pressCancel = closeByPress;
  // Escape cancels in browsers, as the cancel button does.
  useDialogKeys({ onEscape: pressCancel }, isShowMv);
  // A keyboard lands in the dialog when it opens: on 取消, or in the field of the ID entry,
  // which takes the focus itself. Phones have no keyboard focus to move.
  const cancelButton = useRef<View>(null);
  useEffect(() => {
    if (!IS_WEB || !isShowMv || modalType === GUESS_DIALOG_TYPE.leaderId) return;
    const timer = setTimeout(() => cancelButton.current?.focus?.(), 0);
    return () => clearTimeout(timer);
  }, [isShowMv, modalType]);

  const pressOk = useCallback(() => {
    if (!isCanPressOk) return;
    closeByPress();
    const callback = callbackRef.current;
    if (callback) {
      if (modalType === GUESS_DIALOG_TYPE.targetChoice) callback(select3Ref.current ?? undefined);
      else callback();
      return;
    }
    modalPress?.(paramsRef.current != null ? paramsRef.current : inputRef.current);
  }, [closeByPress, isCanPressOk, modalPress, modalType]);

  const pressAlternative = useCallback((index: number) => {
    const datas = datasRef.current;
    const item = alternativesOf(datas)[index];
    if (!item || item.betItemId === datas?.betItemId || !select3Ref.current) return;
    select3Ref.current = {
      ...select3Ref.current,
      changeItemId: item.betItemId,
      changeItemName: item.betItemName,
    };
    setSelectCoinIndex(index);
  }, []);

  if (!isShowMv)
    return isGuarding ? (
      <View style={[styles.guard, { top: headerHeight }]} testID="guess-dialog-guard" />
    ) : null;

  const bodyHeight = BODY_HEIGHT[modalType];
  const { datas, params } = shown;
  let body: ReactNode;
  switch (modalType) {
    case GUESS_DIALOG_TYPE.question:
      body = (
        <View style={styles.centre}>
          <Text style={styles.boldTitle}>{shownTitle}</Text>
        </View>
      );
      break;
    case GUESS_DIALOG_TYPE.leaderId:
      body = (
        <View style={styles.centre}>
          <Text style={styles.heading}>请输入队长ID</Text>
          <TextInput
            testID="guess-dialog-input"
            style={styles.input}
            value={inputText}
            onChangeText={onChangeText}
            placeholder=" 请输入队长ID"
            accessibilityLabel="队长ID"
            placeholderTextColor={colors.dialogPlaceholder}
            autoFocus
            keyboardType="number-pad"
            returnKeyType="done"
            maxLength={TEAM_ID_MAX_LENGTH}
          />
        </View>
      );
      break;
    case GUESS_DIALOG_TYPE.betSummary:
      body = <BetSummary title={shownTitle} datas={datas} />;
      break;
    case GUESS_DIALOG_TYPE.targetChoice:
      body = (
        <NewTarget datas={datas} selectCoinIndex={selectCoinIndex} onPress={pressAlternative} />
      );
      break;
    case GUESS_DIALOG_TYPE.changeCost:
      body = (
        <View style={styles.column}>
          <Text style={styles.title}>{shownTitle}</Text>
          <View style={styles.line} />
          <View style={styles.centre}>
            <View style={styles.row}>
              <Text style={styles.text}>花费 </Text>
              <BeanIcon />
              <Text
                style={styles.text}
              >{`${String(params?.modifyNeedCoin ?? '')} 修改竞猜目标为:`}</Text>
            </View>
            <Text style={styles.bigRed}>{`[${String(params?.changeItemName ?? '')}]`}</Text>
          </View>
        </View>
      );
      break;
  }

  return (
    <View
      style={[styles.layer, { top: headerHeight }]}
      testID="guess-dialog"
      role="dialog"
      aria-modal
      accessibilityLabel={shownTitle || '确认'}
    >
      <View style={{ marginTop: Math.max(0, (SH - headerHeight) / 2 - bodyHeight) }}>
        <View style={[styles.body, { height: bodyHeight }]}>{body}</View>
        <View style={styles.buttons}>
          <Pressable
            ref={cancelButton}
            testID="guess-dialog-cancel"
            accessibilityRole="button"
            style={[styles.button, styles.cancel]}
            onPress={pressCancel}
          >
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
          <Pressable
            testID="guess-dialog-ok"
            accessibilityRole="button"
            style={[styles.button, isCanPressOk ? styles.okOn : styles.okOff]}
            onPress={pressOk}
            // Also what a browser reads as aria-disabled.
            disabled={!isCanPressOk}
          >
            <View style={styles.row}>
              <Text style={styles.okText}>
                {modalType === GUESS_DIALOG_TYPE.targetChoice ? `${okBtnTitle}(` : okBtnTitle}
              </Text>
              {modalType === GUESS_DIALOG_TYPE.targetChoice && (
                <>
                  <BeanIcon />
                  <Text
                    style={styles.okText}
                  >{`${String(datas?.guessModifyCostCoin ?? '')})`}</Text>
                </>
              )}
            </View>
          </Pressable>
        </View>
      </View>
    </View>
  );
});

function BetSummary({ title, datas }: { title: string; datas: Rec | null }) {
  const rows: [string, string][] = [
    ['竞猜局数:', roundText(datas?.betRound)],
    ['竞猜玩法:', String(datas?.betGuessName ?? '')],
    ['竞猜目标:', String(datas?.betItemName ?? '')],
    ['竞猜金额:', String(datas?.betTeamCoin ?? '')],
  ];
  if (hasBetRate(datas)) {
    rows.push(['当前赔率:', String(datas?.betRate)]);
    rows.push(['预估收益:', dialogAmount(Number(datas?.betTeamCoin) * Number(datas?.betRate))]);
  }
  return (
    <View style={styles.column}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.line} />
      <View style={styles.summary}>
        {rows.map(([label, value]) => (
          <View key={label} style={styles.summaryRow}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.value}>{value}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

interface NewTargetProps {
  datas: Rec | null;
  selectCoinIndex: number;
  onPress(index: number): void;
}

function NewTarget({ datas, selectCoinIndex, onPress }: NewTargetProps) {
  const list = alternativesOf(datas);
  return (
    <View style={styles.column}>
      <Text style={styles.title}>修改竞猜目标</Text>
      <View style={styles.line} />
      <ScrollView
        style={styles.grid}
        contentContainerStyle={styles.gridContent}
        role={LISTBOX_ROLE}
        accessibilityLabel="竞猜目标"
      >
        {list.map((item, index) => (
          <GuessCell
            key={`${item.betItemId}-${index}`}
            index={index}
            onSelect={onPress}
            testID={`guess-dialog-target-${index}`}
            name={item.betItemName}
            rate={dialogAmount(item.betRate)}
            selected={index === selectCoinIndex}
            current={item.betItemId === datas?.betItemId}
            width={CELL_WIDTH}
            height={CELL_HEIGHT}
            look="dialog"
          />
        ))}
      </ScrollView>
      <View style={styles.strip}>
        <Text
          style={styles.stripText}
        >{`您之前的竞猜目标:[${String(datas?.betItemName ?? '')}]`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  guard: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 100 },
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    zIndex: 100,
  },
  body: {
    width: BODY_WIDTH,
    backgroundColor: colors.surface,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    overflow: 'hidden',
  },
  buttons: { flexDirection: 'row', width: BODY_WIDTH, height: BUTTON_HEIGHT },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cancel: {
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.dialogBorder,
  },
  // Both buttons' texts, and the texts split around the bean icon, have one fixed line height:
  // a browser sizes a line by the fonts it falls back to, so Chinese and Latin parts would
  // otherwise sit on different baselines.
  cancelText: { fontSize: fontSizes.title, lineHeight: 22, color: colors.text },
  okOn: { backgroundColor: colors.darkBackground },
  okOff: { backgroundColor: colors.buttonDisabled },
  okText: { fontSize: fontSizes.title, lineHeight: 22, color: colors.textOnDark },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  boldTitle: {
    fontSize: fontSizes.title,
    fontWeight: 'bold',
    color: colors.textStrong,
    textAlign: 'center',
  },
  title: {
    fontSize: fontSizes.titleLarge,
    color: colors.textStrong,
    textAlign: 'center',
    paddingVertical: 10,
  },
  heading: { fontSize: fontSizes.bodyLarge, color: colors.textStrong, marginBottom: 12 },
  input: {
    width: BODY_WIDTH - 40,
    height: 36,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.dialogInputBorder,
    borderRadius: 4,
    fontSize: fontSizes.bodyLarge,
    paddingHorizontal: 6,
  },
  line: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.dialogLine,
    marginHorizontal: 10,
  },
  summary: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
  summaryRow: { flexDirection: 'row', alignItems: 'center', height: 22 },
  label: { fontSize: fontSizes.body, lineHeight: 20, color: colors.textLabel, width: 80 },
  value: { fontSize: fontSizes.body, lineHeight: 20, color: colors.textStrong, flex: 1 },
  text: { fontSize: fontSizes.body, lineHeight: 20, color: colors.text },
  bigRed: {
    fontSize: fontSizes.headingLarge,
    fontWeight: 'bold',
    color: colors.price,
    marginTop: 8,
  },
  grid: { flex: 1 },
  gridContent: { flexDirection: 'row', flexWrap: 'wrap', padding: 5 },
  strip: {
    height: 28,
    justifyContent: 'center',
    backgroundColor: colors.dialogStrip,
    paddingHorizontal: 10,
  },
  stripText: { fontSize: fontSizes.small, color: colors.textLabel },
});
