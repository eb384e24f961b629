// Test seam: the whole app drawn as on a first start past the intro, with its launch timers run.
import { act, render } from '@testing-library/react-native';

import { REMOVE_DATA, USER_SAVE_ENUM } from '../core/store';
import { App } from '../shell/App';

/** Renders the app and runs the launch screen until the drawer stands (fake timers). */
export async function launchApp(): Promise<void> {
  REMOVE_DATA(USER_SAVE_ENUM.ISFIRT_OPENAPP);
  await render(<App />);
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
  await act(async () => jest.advanceTimersByTime(1000));
}
