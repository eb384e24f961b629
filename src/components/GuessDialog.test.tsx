/*
 * Checks the five kinds of guess dialog through the ref handle that screens use. Each opening
 * hands setMvVisible a visibility flag, then optionally parameters, an answer callback and display
 * data; the cases then press the buttons and look at who was answered and with what. Types 2, 3
 * and 4 are expected to answer the callback given at opening, types 0 and 1 the modalPress prop.
 * Several cases reopen one mounted dialog, because what it remembers between openings is part of
 * the behaviour checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import {
  GuessDialog,
  type GuessDialogHandle,
  type GuessDialogProps,
  preselectIndex,
} from './GuessDialog';

async function mount(props: GuessDialogProps) {
  const ref = createRef<GuessDialogHandle>();
  await render(<GuessDialog ref={ref} {...props} />);
  // Takes its argument types from the handle, so a changed signature breaks these calls at compile
  // time. The act wrapper lets the state change render before the next query.
  const open = (...args: Parameters<GuessDialogHandle['setMvVisible']>) =>
    act(async () => ref.current!.setMvVisible(...args));
  return { ref, open };
}

/**
 * A button without any accessibilityState counts as enabled; only an explicit disabled flag makes
 * this false.
 */
const okEnabled = () => !screen.getByTestId('guess-dialog-ok').props.accessibilityState?.disabled;
/** Disabled (the current target) and selected state of each type 3 cell. */
const cellStates = () =>
  screen.getAllByTestId(/^guess-dialog-target-/).map((cell) => ({
    disabled: Boolean(cell.props.accessibilityState?.disabled),
    selected: Boolean(cell.props.accessibilityState?.selected),
  }));

/**
 * A bet already placed on the target with id current, which must be a, b or c for the name lookup
 * to find something. The guessId and the cost of 20 come back in the type 3 answer.
 */
const placedBet = (current: string) => ({
  betTeamArray: [
    { betItemId: 'a', betItemName: '战队A', betRate: 1.5 },
    { betItemId: 'b', betItemName: '战队B', betRate: 2.25 },
    { betItemId: 'c', betItemName: '平局', betRate: 3 },
  ],
  betItemId: current,
  betItemName: { a: '战队A', b: '战队B', c: '平局' }[current],
  guessId: 'g7',
  guessModifyCostCoin: 20,
});

describe('GuessDialog', () => {
  it.each([0, 1, 2, 3, 4] as const)(
    'type %i draws nothing until opened, and 取消 closes it without answering',
    async (modalType) => {
      const modalPress = jest.fn();
      const callback = jest.fn();
      const { open } = await mount({ modalType, modalTitle: '提醒', modalPress });
      expect(screen.queryByTestId('guess-dialog')).toBeNull();
      // One set of arguments serves all five types, so both ways of answering are in place and 取消
      // has to leave both unused.
      await open(true, { a: 1 }, callback, placedBet('a'));
      expect(screen.getByTestId('guess-dialog')).toBeTruthy();
      await fireEvent.press(screen.getByText('取消'));
      expect(screen.queryByTestId('guess-dialog')).toBeNull();
      expect(modalPress).not.toHaveBeenCalled();
      expect(callback).not.toHaveBeenCalled();
    },
  );

  describe('type 2, bet summary', () => {
    // Round 0 stands for the whole match and reads 本场比赛. The odds arrive as a string, yet the
    // income is a product shown with two decimals: 100 × 1.85 = 185.00.
    it('shows odds and the estimated income of a bet: 100 at 1.85 gives 185.00', async () => {
      const { open } = await mount({ modalType: 2, modalTitle: '确定押注么？' });
      await open(true, {}, jest.fn(), {
        betRound: 0,
        betGuessName: '胜负',
        betItemName: '战队A',
        betTeamCoin: 100,
        betRate: '1.85',
      });
      expect(screen.getByText('确定押注么？')).toBeTruthy();
      expect(screen.getByText('本场比赛')).toBeTruthy();
      expect(screen.getByText('当前赔率:')).toBeTruthy();
      expect(screen.getByText('1.85')).toBeTruthy();
      expect(screen.getByText('预估收益:')).toBeTruthy();
      expect(screen.getByText('185.00')).toBeTruthy();
      expect(okEnabled()).toBe(true);
    });

    it('shows only round, kind, target and amount for a followed bet, round 2 as 第二局', async () => {
      const { open } = await mount({ modalType: 2, modalTitle: '确定跟注么?', okBtnTitle: '跟注' });
      // Without betRate among the data there is nothing to multiply, so the rows for odds and
      // income are expected to be absent.
      await open(true, {}, jest.fn(), {
        betRound: 2,
        betGuessName: '一血',
        betItemName: '战队B',
        betTeamCoin: 100,
      });
      for (const label of ['竞猜局数:', '竞猜玩法:', '竞猜目标:', '竞猜金额:']) {
        expect(screen.getByText(label)).toBeTruthy();
      }
      expect(screen.getByText('第二局')).toBeTruthy();
      expect(screen.queryByText('当前赔率:')).toBeNull();
      expect(screen.queryByText('预估收益:')).toBeNull();
      expect(screen.getByText('跟注')).toBeTruthy();
    });

    it('answers through the stored callback with no arguments, not through modalPress', async () => {
      const modalPress = jest.fn();
      const callback = jest.fn();
      const { open } = await mount({ modalType: 2, modalPress });
      await open(true, {}, callback, { betRound: 1, betTeamCoin: 5 });
      await fireEvent.press(screen.getByTestId('guess-dialog-ok'));
      // An empty toHaveBeenCalledWith demands a call without arguments, so passing on the stored
      // parameters or the press event would fail here.
      expect(callback).toHaveBeenCalledWith();
      expect(modalPress).not.toHaveBeenCalled();
      expect(screen.queryByTestId('guess-dialog')).toBeNull();
    });
  });

  describe('type 3, new target', () => {
    // The last column is the index of the first entry that is not the current target: with a
    // current it is 1, with b or c it is 0.
    it.each([
      ['the first', 'a', 1],
      ['the second', 'b', 0],
      ['the third', 'c', 0],
    ])(
      'preselects the first other alternative when the current target is %s',
      (_, current, want) => {
        expect(preselectIndex(placedBet(current))).toBe(want);
      },
    );

    it('answers with the preselected choice, ignores the current target and takes another', async () => {
      const callback = jest.fn();
      const { open } = await mount({ modalType: 3, okBtnTitle: '确定' });
      await open(true, {}, callback, placedBet('a'));
      expect(screen.getByText('修改竞猜目标')).toBeTruthy();
      expect(screen.getByText('您之前的竞猜目标:[战队A]')).toBeTruthy();
      expect(screen.getByText('(赔率:2.25)')).toBeTruthy();
      expect(screen.getByText('20)')).toBeTruthy();
      expect(cellStates()).toEqual([
        { disabled: true, selected: false },
        { disabled: false, selected: true },
        { disabled: false, selected: false },
      ]);

      // Cell 0 is the current target, so this press must change nothing and the selection stays on
      // 战队B.
      await fireEvent.press(screen.getByTestId('guess-dialog-target-0'));
      expect(cellStates()[1].selected).toBe(true);
      await fireEvent.press(screen.getByTestId('guess-dialog-ok'));
      expect(callback).toHaveBeenLastCalledWith({
        changeItemId: 'b',
        changeItemName: '战队B',
        oldItemName: '战队A',
        modifyNeedCoin: 20,
        guessId: 'g7',
      });

      // Reopens with the flag alone. The callback and the bet of the first opening must still be
      // stored, or the next answer would have neither a receiver nor targets to pick from.
      await open(true);
      await fireEvent.press(screen.getByTestId('guess-dialog-target-2'));
      await fireEvent.press(screen.getByTestId('guess-dialog-ok'));
      expect(callback).toHaveBeenLastCalledWith(
        expect.objectContaining({ changeItemId: 'c', changeItemName: '平局' }),
      );
    });

    // The sole entry is the current target itself, so no cell can be preselected. OK has to be
    // disabled, and pressing it anyway must not reach the callback.
    it('a bet without another alternative offers nothing to confirm', async () => {
      const callback = jest.fn();
      const { open } = await mount({ modalType: 3 });
      await open(true, {}, callback, {
        betTeamArray: [{ betItemId: 'a', betItemName: 'A', betRate: 1 }],
        betItemId: 'a',
        betItemName: 'A',
      });
      expect(okEnabled()).toBe(false);
      await fireEvent.press(screen.getByTestId('guess-dialog-ok'));
      expect(callback).not.toHaveBeenCalled();
    });
  });

  describe('type 1, team leader ID', () => {
    it('opens empty each time with OK disabled until a character is typed; OK gives the text', async () => {
      const modalPress = jest.fn();
      const { open } = await mount({ modalType: 1, modalPress });
      // Two rounds on one mounted dialog: the second shows that the text typed in the first is
      // gone when it opens again.
      for (const [i, id] of ['1234', '99'].entries()) {
        await open(true);
        const input = screen.getByTestId('guess-dialog-input');
        expect(input.props.value).toBe('');
        expect(input.props.placeholder).toBe(' 请输入队长ID');
        expect(input.props.maxLength).toBe(25);
        expect(okEnabled()).toBe(false);
        await fireEvent.press(screen.getByTestId('guess-dialog-ok'));
        // The index i equals the number of answers from earlier rounds, 0 and then 1, so the press
        // on the disabled OK must not have added one.
        expect(modalPress).toHaveBeenCalledTimes(i);
        await fireEvent.changeText(input, id);
        expect(okEnabled()).toBe(true);
        // Deleting the text has to disable OK again; enabling it on the first keystroke alone
        // would not be enough.
        await fireEvent.changeText(input, '');
        expect(okEnabled()).toBe(false);
        await fireEvent.changeText(input, id);
        await fireEvent.press(screen.getByTestId('guess-dialog-ok'));
        expect(modalPress).toHaveBeenLastCalledWith(id);
      }
      expect(modalPress).toHaveBeenCalledTimes(2);
    });
  });

  describe('type 0 and stored parameters', () => {
    it('shows the title set by changeTitle from the next opening and answers with the parameters', async () => {
      const modalPress = jest.fn();
      const { ref, open } = await mount({ modalType: 0, modalTitle: '提醒', modalPress });
      // Called while the dialog is closed: the new title must not open it, and it replaces the
      // modalTitle prop at the next opening.
      await act(async () => ref.current!.changeTitle('兑换将扣除 [' + 300 + '] 金豆'));
      expect(screen.queryByText('兑换将扣除 [300] 金豆')).toBeNull();
      await open(true, { goodsId: 'p1' });
      expect(screen.getByText('兑换将扣除 [300] 金豆')).toBeTruthy();
      expect(okEnabled()).toBe(true);
      // No okBtnTitle was given here, so the button carries its default caption 确认.
      await fireEvent.press(screen.getByText('确认'));
      expect(modalPress).toHaveBeenLastCalledWith({ goodsId: 'p1' });
    });

    // Three openings, three answers: the record is stored, null leaves it in place for the second
    // answer, and an empty record replaces it for the third. A plain truthiness check handles
    // this, since {} is truthy; testing for an empty record would not.
    it('keeps stored parameters when an opening passes none or null, and stores an empty record', async () => {
      const modalPress = jest.fn();
      const { open } = await mount({ modalType: 0, modalPress });
      await open(true, { memberUId: 'u1', index: 3 });
      await fireEvent.press(screen.getByTestId('guess-dialog-ok'));
      await open(true, null);
      await fireEvent.press(screen.getByTestId('guess-dialog-ok'));
      expect(modalPress).toHaveBeenNthCalledWith(2, { memberUId: 'u1', index: 3 });
      await open(true, {});
      await fireEvent.press(screen.getByTestId('guess-dialog-ok'));
      expect(modalPress).toHaveBeenNthCalledWith(3, {});
    });

    // Type 0 has no input of its own to fill, so the text is still the empty string, and that is
    // what modalPress receives in place of parameters.
    it('gives modalPress the typed text when no parameters were ever stored', async () => {
      const modalPress = jest.fn();
      const { open } = await mount({ modalType: 0, modalPress });
      await open(true);
      await fireEvent.press(screen.getByTestId('guess-dialog-ok'));
      expect(modalPress).toHaveBeenCalledWith('');
    });
  });

  it('type 4 shows the cost and the new target from its parameters and answers the callback', async () => {
    const callback = jest.fn();
    const { open } = await mount({ modalType: 4, modalTitle: '提醒', okBtnTitle: '确定' });
    // Type 4 reads its text from the parameters, not from the display data. The two fields have
    // the same names as in the type 3 answer, so that answer can be passed on as it is.
    await open(true, { modifyNeedCoin: 20, changeItemName: '战队B' }, callback);
    expect(screen.getByText('提醒')).toBeTruthy();
    expect(screen.getByText('20 修改竞猜目标为:')).toBeTruthy();
    expect(screen.getByText('[战队B]')).toBeTruthy();
    await fireEvent.press(screen.getByText('确定'));
    expect(callback).toHaveBeenCalledWith();
  });

  it('setMvVisible(false) hides without answering', async () => {
    const modalPress = jest.fn();
    const { open } = await mount({ modalType: 0, modalPress });
    await open(true, { x: 1 });
    // Hiding from outside counts as neither OK nor 取消, so the stored parameters must not be sent
    // to modalPress.
    await open(false);
    expect(screen.queryByTestId('guess-dialog')).toBeNull();
    expect(modalPress).not.toHaveBeenCalled();
  });
});
