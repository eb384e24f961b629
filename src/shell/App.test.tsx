/*
 * Launches the app through launchApp and checks which tabs and header titles it shows for the
 * values of the project switches. The configuration object is shared by the tests, so a switch is
 * set before the launch and the saved values are put back after each test.
 */
import { screen } from '@testing-library/react-native';

import { PROJECT_MUST_EDIT_CONFIGS } from '../core/config';
import { launchApp } from '../testKit/appKit.testing';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
// The rest of the module stays real, so its constants and state functions still work; only the
// opening of a connection is replaced.
jest.mock('../net/socketClient', () => ({
  ...jest.requireActual('../net/socketClient'),
  initSocket: jest.fn(),
}));
// The video player is drawn only while open: nothing of it plays here.
jest.mock('expo-video', () => ({ useVideoPlayer: jest.fn(), VideoView: () => null }));
jest.mock('../core/session', () => ({ FIRST_LISTEN_SOCKET_OK_THEN: jest.fn() }));

/**
 * Copied before a test changes a switch. The values are later assigned back into the same object,
 * because importing modules hold a reference to it.
 */
const saved = { ...PROJECT_MUST_EDIT_CONFIGS };

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  Object.assign(PROJECT_MUST_EDIT_CONFIGS, saved);
  jest.useRealTimers();
});

describe('App', () => {
  it('with both switches off opens the drawer over the news tab of four tabs', async () => {
    await launchApp();
    expect(screen.getByTestId('drawer-content')).toBeTruthy();
    expect(screen.getByTestId('header-title').props.children).toBe('资讯');
    for (const name of ['TabNew', 'TabJc', 'TabExchange', 'TabFind']) {
      expect(screen.getByTestId(`tab-${name}`)).toBeTruthy();
    }
    // Tabs are created when first selected: only the news tab has a screen yet.
    expect(screen.getAllByTestId('header-title')).toHaveLength(1);
  });

  it('with isCloseGuessPayAbout has three tabs, the second labelled "赛程"', async () => {
    PROJECT_MUST_EDIT_CONFIGS.isCloseGuessPayAbout = true;
    await launchApp();
    expect(screen.queryByTestId('tab-TabExchange')).toBeNull();
    expect(screen.getByTestId('tab-TabJc')).toBeTruthy();
    expect(screen.getByText('赛程')).toBeTruthy();
    expect(screen.queryByText('竞猜')).toBeNull();
  });
});
