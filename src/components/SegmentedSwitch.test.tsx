/*
 * Renders a switch of three labels and checks its look, its selection and the index it reports for
 * a press. Buttons are found by test id, the prefix b- plus their index, and labels by their text,
 * so the three labels have to differ.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SegmentedSwitch } from './SegmentedSwitch';

const BOARDS = ['总榜', '月榜', '周榜'];

describe('SegmentedSwitch', () => {
  it('draws the chosen button dark with white text and the others white', async () => {
    await render(
      <SegmentedSwitch options={BOARDS} selectedIndex={1} onSelect={jest.fn()} testIDPrefix="b-" />,
    );
    expect(screen.getByTestId('b-1')).toHaveStyle({ backgroundColor: '#15191D' });
    expect(screen.getByText('月榜')).toHaveStyle({ color: '#fff' });
    expect(screen.getByTestId('b-1')).toBeSelected();
    for (const i of [0, 2]) {
      expect(screen.getByTestId(`b-${i}`)).toHaveStyle({ backgroundColor: '#fff' });
      expect(screen.getByTestId(`b-${i}`)).not.toBeSelected();
      expect(screen.getByText(BOARDS[i])).toHaveStyle({ color: '#15191D' });
    }
  });

  it('separates the buttons by a line left of every button but the first', async () => {
    await render(
      <SegmentedSwitch options={BOARDS} selectedIndex={0} onSelect={jest.fn()} testIDPrefix="b-" />,
    );
    expect(screen.getByTestId('b-0')).not.toHaveStyle({ borderLeftWidth: 1 });
    expect(screen.getByTestId('b-1')).toHaveStyle({ borderLeftWidth: 1 });
    expect(screen.getByTestId('b-2')).toHaveStyle({ borderLeftWidth: 1 });
  });

  it('tells which button was pressed, the chosen one too', async () => {
    const onSelect = jest.fn();
    await render(
      <SegmentedSwitch options={BOARDS} selectedIndex={0} onSelect={onSelect} testIDPrefix="b-" />,
    );
    // The switch keeps no state: selectedIndex stays 0 after the press on button 2, so the second
    // press really lands on the chosen button and still has to be reported.
    await fireEvent.press(screen.getByTestId('b-2'));
    await fireEvent.press(screen.getByTestId('b-0'));
    expect(onSelect.mock.calls).toEqual([[2], [0]]);
  });
});
