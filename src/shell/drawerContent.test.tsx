/*
 * Checks when the drawer builds its menu: on the first screen's mark, at the latest time, or when
 * the drawer opens. The drawer's status comes from `mockStatus`, the menu is a bare view found by
 * its testID, and fake timers drive the time limit.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';

import { markFirstScreenShown, resetFirstScreenForTests } from '../core/firstScreen';
import { DRAWER_MENU_LATEST_MS, DrawerContent } from './drawerContent';

/**
 * Jest lifts the mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock". It is read inside the hook, so a new value counts from the
 * next render.
 */
let mockStatus: 'open' | 'closed' = 'closed';
jest.mock('@react-navigation/drawer', () => ({ useDrawerStatus: () => mockStatus }));
jest.mock('@react-navigation/native', () => ({ useIsFocused: () => true }));
jest.mock('../screens/account', () => {
  const { View } = jest.requireActual('react-native');
  return { DrawerMenu: () => <View testID="drawer-menu" /> };
});

const props = { navigation: {} } as unknown as DrawerContentComponentProps;
const menuBuilt = () => screen.queryByTestId('drawer-menu') !== null;

beforeEach(() => {
  jest.useFakeTimers();
  // The mark lives outside the component and would otherwise carry over into the next case.
  resetFirstScreenForTests();
  mockStatus = 'closed';
});
afterEach(() => jest.useRealTimers());

describe('the drawer menu at start', () => {
  it('waits for the first screen to show its content', async () => {
    await render(<DrawerContent {...props} />);
    expect(menuBuilt()).toBe(false);
    await act(async () => markFirstScreenShown());
    expect(menuBuilt()).toBe(true);
  });

  it('is built after its latest time when the first screen never shows', async () => {
    await render(<DrawerContent {...props} />);
    // 799 ms is still too early; the single millisecond further down reaches the limit of 800.
    await act(async () => jest.advanceTimersByTime(DRAWER_MENU_LATEST_MS - 1));
    expect(menuBuilt()).toBe(false);
    await act(async () => jest.advanceTimersByTime(1));
    expect(menuBuilt()).toBe(true);
  });

  it('is built at once when the drawer opens early, and stays when it closes again', async () => {
    const view = await render(<DrawerContent {...props} />);
    mockStatus = 'open';
    // Changing the variable redraws nothing by itself; the rerender makes the hook read it.
    await view.rerender(<DrawerContent {...props} />);
    expect(menuBuilt()).toBe(true);
    mockStatus = 'closed';
    await view.rerender(<DrawerContent {...props} />);
    // No mark was set and no time has passed, so only the remembered early opening keeps the menu
    // here.
    expect(menuBuilt()).toBe(true);
  });

  it('is built at once on a drawer mounted after the first screen showed', async () => {
    // Marked before mounting, so the drawer has to read the mark itself rather than wait for a
    // notice of it.
    markFirstScreenShown();
    await render(<DrawerContent {...props} />);
    expect(menuBuilt()).toBe(true);
  });
});
