/*
 * Puts the error boundary around a child that throws or draws depending on `failing`, and checks
 * the fallback, the way back from it and the line that is logged. `mounts` counts how often the
 * wrapped tree rendered, so a case can tell a new drawing from an old one. The boundary takes its
 * reload from ./reloadApp, while the last case calls the browser's variant directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RootErrorBoundary } from './RootErrorBoundary';
import { reloadApp as reloadPage } from './reloadApp.web';

let failing = false;
let mounts = 0;

function Fragile() {
  if (failing) {
    // What a reply that reached the screen unread did before: an object as a child.
    throw new Error('Objects are not valid as a React child');
  }
  return <Text>资讯</Text>;
}

function Counted() {
  mounts++;
  return <Fragile />;
}

beforeEach(() => {
  failing = false;
  mounts = 0;
  // Keeps the expected errors out of the test output; the logging case reads its calls from this
  // same spy.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('RootErrorBoundary', () => {
  it('shows "重新加载" instead of an empty page, and draws the tree anew when pressed', async () => {
    failing = true;
    await render(
      <RootErrorBoundary>
        <Counted />
      </RootErrorBoundary>,
    );
    expect(screen.queryByText('资讯')).toBeNull();
    expect(screen.getByText('重新加载')).toBeTruthy();
    // React may render a failing tree more than once, so only growth from here is checked, not an
    // exact count.
    const before = mounts;
    // Cleared before the press, or the new tree would throw again and bring the fallback back.
    failing = false;
    await fireEvent.press(screen.getByText('重新加载'));
    expect(screen.getByText('资讯')).toBeTruthy();
    expect(screen.queryByText('重新加载')).toBeNull();
    expect(mounts).toBeGreaterThan(before);
  });

  it('logs the message only', async () => {
    failing = true;
    await render(
      <RootErrorBoundary>
        <Fragile />
      </RootErrorBoundary>,
    );
    expect(console.error).toHaveBeenCalledWith(
      '[app] a screen failed:',
      'Objects are not valid as a React child',
    );
  });

  it('reloads the page in the browser', () => {
    const reload = jest.fn();
    const saved = globalThis.location;
    // `configurable` lets the finally block define the property a second time.
    Object.defineProperty(globalThis, 'location', { value: { reload }, configurable: true });
    try {
      expect(reloadPage()).toBe(true);
      expect(reload).toHaveBeenCalledTimes(1);
    } finally {
      Object.defineProperty(globalThis, 'location', { value: saved, configurable: true });
    }
  });
});
