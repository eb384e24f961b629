/**
 * @jest-environment jsdom
 */
// The dialog as the browser build draws it: through react-native-web, whose elements carry the
// states a browser (and a browser test) reads as aria attributes.
import { createRef } from 'react';
import TestRenderer, { act, type ReactTestInstance } from 'react-test-renderer';

import { GuessDialog, type GuessDialogHandle, type GuessDialogType } from './GuessDialog';

jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The library's own Jest mock loads its native half, which react-native-web lacks; a browser
// has no insets.
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, right: 0, bottom: 0, left: 0 }),
}));

// Expo's native module loader finds no native modules in react-native-web and says so once.
const warn = console.warn;
beforeAll(() =>
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('ExpoModulesCoreJSLogger')) warn(...args);
  }),
);
afterAll(() => jest.restoreAllMocks());

async function open(modalType: GuessDialogType, datas?: Record<string, unknown>) {
  const ref = createRef<GuessDialogHandle>();
  let root: TestRenderer.ReactTestRenderer | undefined;
  await act(async () => {
    root = TestRenderer.create(<GuessDialog ref={ref} modalType={modalType} />);
  });
  await act(async () => ref.current!.setMvVisible(true, {}, jest.fn(), datas));
  /** The page elements (not components) whose test id starts with `prefix`. */
  return (prefix: string) =>
    root!.root.findAll(
      (n: ReactTestInstance) =>
        typeof n.type === 'string' && String(n.props['data-testid'] ?? '').startsWith(prefix),
    );
}

describe('GuessDialog in a browser', () => {
  it('marks the current target disabled and the chosen one selected', async () => {
    const find = await open(3, {
      betTeamArray: [
        { betItemId: 'a', betItemName: '战队A', betRate: 1.5 },
        { betItemId: 'b', betItemName: '战队B', betRate: 2.25 },
        { betItemId: 'c', betItemName: '平局', betRate: 3 },
      ],
      betItemId: 'a',
      betItemName: '战队A',
      guessModifyCostCoin: 20,
    });
    const states = find('guess-dialog-target-').map((cell) => ({
      disabled: cell.props['aria-disabled'] === true,
      selected: cell.props['aria-selected'] === true,
    }));
    expect(states).toEqual([
      { disabled: true, selected: false },
      { disabled: false, selected: true },
      { disabled: false, selected: false },
    ]);
  });

  it('marks OK disabled while the team leader ID is empty', async () => {
    const find = await open(1);
    expect(find('guess-dialog-ok')[0].props['aria-disabled']).toBe(true);
  });
});
