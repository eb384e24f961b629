// The countdown lines of a page and the ages of the bet feed share one timer: all redraw each
// second, and the timer goes with the last of them.
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { View } from 'react-native';

import type { BetFeedEntry } from '../../core/betsHistory';
import { BetFeedRow } from './BetFeedRow';

import { nowS, startFakeClock } from '../../testKit/guessKit.testing';
import { COUNTDOWN_REDRAW_MS, MatchCountdown } from './MatchCountdown';
import { watchIntervals } from '../../testKit/timerWatch.testing';

// The expected texts are exact only because the clock the components read stands at `nowS` when a
// test starts: a match at `nowS + 3600` must show 01:00:00.
beforeEach(() => startFakeClock());
afterEach(() => jest.useRealTimers());

it('runs every open line on one timer, redraws them all each second and stops with the last', async () => {
  // The ticker creates its interval when the first text subscribes, so the watch has to be in
  // place before the render.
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

  // Inside the array this line had the key "1"; here it has none, so React unmounts all four old
  // lines and mounts a new one. The count must still come out at exactly one interval.
  await view.rerender(
    <View>
      <MatchCountdown matchId="1" matchState={0} matchStartTime={nowS + 3600} matchEndTime={0} />
    </View>,
  );
  expect(timers.running(COUNTDOWN_REDRAW_MS)).toBe(1);
  // The ticker's timer is module state and outlives any component; it is cleared only when the
  // last listener unsubscribes.
  await view.unmount();
  expect(timers.running(COUNTDOWN_REDRAW_MS)).toBe(0);
  timers.restore();
});

describe('feed ages on the shared tick', () => {
  const entry = (ago: number): BetFeedEntry => ({
    userHeadIcon: '',
    userNickName: '玩家',
    userGuessLevel: 1,
    userVipLevel: 0,
    userBetCount: 10,
    userBetTime: nowS - ago,
    userFollowBet: null,
  });
  const ages = () => screen.getAllByTestId('bet-feed-age').map((a) => a.props.children);

  it('count on beside the countdowns, all on the one timer, and the timer goes with the last', async () => {
    const timers = watchIntervals();
    const view = await render(
      <View>
        <MatchCountdown matchId="1" matchState={0} matchStartTime={nowS + 60} matchEndTime={0} />
        {[41, 59, 125].map((ago) => (
          <BetFeedRow key={ago} entry={entry(ago)} isLogin onPressCard={() => undefined} />
        ))}
      </View>,
    );
    expect(ages()).toEqual(['41秒前', '59秒前', '2分钟前']);
    expect(timers.running(COUNTDOWN_REDRAW_MS)).toBe(1);
    await act(async () => jest.advanceTimersByTime(COUNTDOWN_REDRAW_MS));
    // After one tick the ages are 42, 60 and 126 seconds. Minutes are rounded down, so 60 crosses
    // into 1分钟前 while 126 still reads 2分钟前.
    expect(ages()).toEqual(['42秒前', '1分钟前', '2分钟前']);
    expect(screen.getByTestId('countdown-1').props.children).toBe('00:00:59');
    await view.unmount();
    expect(timers.running(COUNTDOWN_REDRAW_MS)).toBe(0);
    timers.restore();
  });

  it('redraws an age only when its text changes', async () => {
    let renders = 0;
    await render(
      <Profiler id="age" onRender={() => renders++}>
        <BetFeedRow entry={entry(125)} isLogin onPressCard={() => undefined} />
      </Profiler>,
    );
    // The baseline is taken after mounting, so that commits belonging to the mount are not counted
    // as redraws.
    const first = renders;
    // 2分钟前 from 125 s to 179 s: 54 ticks, no redraw; the 55th turns it to 3分钟前.
    await act(async () => jest.advanceTimersByTime(54 * COUNTDOWN_REDRAW_MS));
    expect(renders).toBe(first);
    expect(ages()).toEqual(['2分钟前']);
    await act(async () => jest.advanceTimersByTime(COUNTDOWN_REDRAW_MS));
    expect(ages()).toEqual(['3分钟前']);
    // At 180 seconds the text differs from the one last drawn, which triggers a single redraw; the
    // 54 ticks before it compared equal and committed nothing.
    expect(renders).toBe(first + 1);
  });
});
