/*
 * Opens the list through its ref, as a parent screen does, and checks what the two callbacks
 * receive and whether the backdrop is still drawn. Both callbacks write to one shared log, so
 * their relative order can be compared as well as their arguments. The scrolling case runs on fake
 * timers and feeds the list its measurements by hand, because no real layout happens under Jest.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { DropDownList, type DropDownListHandle, LIST_HEIGHT, ROW_HEIGHT } from './DropDownList';

/**
 * Labels count from 1 and indexes from 0, so 游戏8 is index 7 and 游戏20 is index 19.
 */
const items = Array.from({ length: 20 }, (_, i) => ({ projectName: `游戏${i + 1}` }));

async function mount() {
  const ref = createRef<DropDownListHandle>();
  const calls: string[] = [];
  const closeModalCallBack = jest.fn(() => calls.push('close'));
  const pressModalCallBack = jest.fn((i: number) => calls.push(`press ${i}`));
  await render(
    <DropDownList
      ref={ref}
      closeModalCallBack={closeModalCallBack}
      pressModalCallBack={pressModalCallBack}
    />,
  );
  await act(async () => ref.current!.setVisible(true, items));
  return { ref, calls, closeModalCallBack, pressModalCallBack };
}

const visible = () => screen.queryByTestId('dropdown-backdrop') !== null;

describe('DropDownList', () => {
  it('shows about 4.6 rows of 20 in a scrolling list; the eighth row answers 7 after closing', async () => {
    const { calls } = await mount();
    expect(visible()).toBe(true);
    expect(items.length * ROW_HEIGHT).toBeGreaterThan(LIST_HEIGHT);
    // (262 - 20) / 4.6 gives a row of about 52.6, and 242 divided by that is 4.6 again.
    expect((LIST_HEIGHT - 20) / ROW_HEIGHT).toBeCloseTo(4.6);
    expect(screen.getByText('游戏1')).toBeTruthy();
    await fireEvent.press(screen.getByText('游戏8'));
    expect(calls).toEqual(['close', 'press 7']);
    expect(visible()).toBe(false);
  });

  it('closes on a tap outside the rows without choosing', async () => {
    const { closeModalCallBack, pressModalCallBack } = await mount();
    await fireEvent.press(screen.getByTestId('dropdown-backdrop'));
    expect(closeModalCallBack).toHaveBeenCalledTimes(1);
    expect(pressModalCallBack).not.toHaveBeenCalled();
    expect(visible()).toBe(false);
  });

  it('stays open on the back key', async () => {
    const { closeModalCallBack } = await mount();
    await act(async () => screen.getByTestId('dropdown-modal').props.onRequestClose());
    expect(visible()).toBe(true);
    expect(closeModalCallBack).not.toHaveBeenCalled();
  });
});

describe('DropDownList scrolling', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reaches the last of 20 rows by scrolling', async () => {
    const { pressModalCallBack } = await mount();
    // FlatList first renders only a limited batch of rows, so the last one does not exist until
    // the list has scrolled.
    expect(screen.queryByText('游戏20')).toBeNull();
    const list = screen.getByTestId('dropdown-rows');
    await fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 141, height: LIST_HEIGHT - 20 } },
    });
    await fireEvent(list, 'contentSizeChange', 141, 20 * ROW_HEIGHT);
    await fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { y: 20 * ROW_HEIGHT - (LIST_HEIGHT - 20) },
        contentSize: { height: 20 * ROW_HEIGHT },
        layoutMeasurement: { height: LIST_HEIGHT - 20 },
      },
    });
    // The list extends its rendered rows from a timer, so that timer has to run before 游戏20 can be
    // pressed.
    await act(async () => jest.runOnlyPendingTimers());
    await fireEvent.press(screen.getByText('游戏20'));
    expect(pressModalCallBack).toHaveBeenCalledWith(19);
  });
});
