// The countdown lines of a page share one timer: all redraw each second, and the timer goes
// with the last line.
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { nowS, startFakeClock } from './betTestKit.testing';
import { COUNTDOWN_REDRAW_MS, MatchCountdown } from './MatchCountdown';
import { watchIntervals } from './timerWatch.testing';

beforeEach(() => startFakeClock());
afterEach(() => jest.useRealTimers());

it('runs every open line on one timer, redraws them all each second and stops with the last', async () => {
  const timers = watchIntervals();
  const ids = ['1', '2', '3', '4'];
  const view = await render(
    <View>
      {ids.map((id, i) => (
        <MatchCountdown
          key={id}
          matchId={id}
          matchState={0}
          matchStartTime={nowS + 3600 * (i + 1)}
          matchEndTime={0}
        />
      ))}
    </View>,
  );
  const texts = () => ids.map((id) => screen.getByTestId(`countdown-${id}`).props.children);
  expect(texts()).toEqual(['01:00:00', '02:00:00', '03:00:00', '04:00:00']);
  expect(timers.running(COUNTDOWN_REDRAW_MS)).toBe(1);
  await act(async () => jest.advanceTimersByTime(COUNTDOWN_REDRAW_MS));
  expect(texts()).toEqual(['00:59:59', '01:59:59', '02:59:59', '03:59:59']);

  await view.rerender(
    <View>
      <MatchCountdown matchId="1" matchState={0} matchStartTime={nowS + 3600} matchEndTime={0} />
    </View>,
  );
  expect(timers.running(COUNTDOWN_REDRAW_MS)).toBe(1);
  await view.unmount();
  expect(timers.running(COUNTDOWN_REDRAW_MS)).toBe(0);
  timers.restore();
});
