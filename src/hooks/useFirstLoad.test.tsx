/*
 * Runs the first-load hook inside a small component on fake time, with a `load` that only records
 * why it was called and keeps the means to answer. Mounting asks once; each test then moves the
 * clock or answers by hand and reads the hook's state from one shared probe object. Time-limit
 * checks stop one millisecond short and then take the last step, so they pin the exact moment.
 */
import { act, render } from '@testing-library/react-native';

import { NET_OUT_TIME } from '../core/metrics';
import { FIRST_LOAD_RETRY_MS, useFirstLoad, type FirstLoad, type LoadCause } from './useFirstLoad';

type Probe = FirstLoad & { causes: LoadCause[]; answer(): void; wanted(): boolean };

/**
 * The probe starts with `causes` alone, hence the cast: rendering adds the hook's state, and the
 * `load` call made by the opening effect adds `answer` and `wanted`.
 */
async function open(retryMs?: number) {
  const causes: LoadCause[] = [];
  const probe = { causes } as Probe;
  function Tab() {
    const state = useFirstLoad(
      (cause, progress) => {
        causes.push(cause);
        probe.answer = progress.loaded;
        probe.wanted = progress.isWanted;
      },
      { retryMs },
    );
    // Copied on each render into the same object, so a test that holds `probe` reads the latest
    // state and not that of the first render.
    Object.assign(probe, state);
    return null;
  }
  const view = await render(<Tab />);
  return { probe, view };
}

const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

// Must come before the component mounts, since the hook starts its timers in its opening effect.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useFirstLoad', () => {
  it.each([
    ['with a second try', FIRST_LOAD_RETRY_MS, ['open', 'retry']],
    ['without one', undefined, ['open']],
  ])(
    'asks when opened, %s, and shows the failure text at the time-out',
    async (_, retryMs, asked) => {
      const { probe } = await open(retryMs);
      expect(probe.causes).toEqual(['open']);
      await tick(NET_OUT_TIME - 1);
      expect(probe.causes).toEqual(asked);
      expect(probe.isShowFalseText).toBe(false);
      await tick(1);
      expect(probe.isShowFalseText).toBe(true);
      expect(probe.isLoadDatasOK).toBe(false);
    },
  );

  it('a good reply shows the content, and the failure text never comes', async () => {
    const { probe } = await open(FIRST_LOAD_RETRY_MS);
    await act(async () => probe.answer());
    expect(probe.isLoadDatasOK).toBe(true);
    // `loaded` also sets the ref behind `isWanted`, so a reply to the second try would be ignored.
    expect(probe.wanted()).toBe(false);
    await tick(NET_OUT_TIME * 2);
    expect(probe.isShowFalseText).toBe(false);
  });

  it('a pull asks again 500 ms later and its indicator ends with the good reply', async () => {
    const { probe } = await open();
    await tick(NET_OUT_TIME);
    await act(async () => probe.onRefresh());
    expect(probe.refreshing).toBe(true);
    await tick(499);
    expect(probe.causes).toEqual(['open']);
    await tick(1);
    expect(probe.causes).toEqual(['open', 'pull']);
    await act(async () => probe.answer());
    expect(probe.refreshing).toBe(false);
    expect(probe.isLoadDatasOK).toBe(true);
  });

  it('a pull without an answer ends its indicator at the time-out', async () => {
    const { probe } = await open();
    // Pulled at the moment of opening, so NET_OUT_TIME counted from here is also the pull's own
    // limit.
    await act(async () => probe.onRefresh());
    await tick(NET_OUT_TIME - 1);
    expect(probe.refreshing).toBe(true);
    await tick(1);
    expect(probe.refreshing).toBe(false);
  });

  it('once removed, its timers ask nothing and a late reply is not wanted', async () => {
    const { probe, view } = await open(FIRST_LOAD_RETRY_MS);
    await view.unmount();
    // Goes past both the second try and the failure text, which were still waiting when the tab
    // was removed.
    await tick(NET_OUT_TIME * 2);
    expect(probe.causes).toEqual(['open']);
    expect(probe.wanted()).toBe(false);
  });
});
