/*
 * Tests the text, the colour and the timers of a match's countdown on a fake clock. The pure
 * functions are checked from tables; the component is mounted, time is moved with tick, and the
 * drawn line and the calls to refreshMatchList are read. Two concerns are kept apart throughout:
 * redrawing the seconds, which stops while the list is covered, and asking for a fresh match once
 * the start has passed, which goes on. Start and end times are offsets from nowS, so the expected
 * texts are exact.
 */
import { render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text, View } from 'react-native';

import { nowS, startFakeClock, tick } from '../../testKit/guessKit.testing';
import {
  COUNTDOWN_REDRAW_MS,
  countdownColor,
  countdownLine,
  CountdownsShown,
  MatchCountdown,
  SYNCING_TEXT,
  ZERO_CHECK_MS,
  ZERO_REFRESH_DELAY_MS,
} from './MatchCountdown';
import { watchIntervals } from '../../testKit/timerWatch.testing';

// Must run before a countdown is mounted, so that its timers and its reading of the time both use
// the fake clock.
beforeEach(() => startFakeClock());
// Gives real timers back, so a failed test cannot leave the fake ones to the next.
afterEach(() => {
  jest.useRealTimers();
});

describe('countdownLine', () => {
  // The first rows fix the edges of state 0: 3725 s is 1 h 2 min 5 s, two days switch to a day
  // count, and a start that is now or past gives the sync text. From state 1 on the start time no
  // longer matters, and unknown states such as 7 and -1 share one text.
  it.each([
    [0, nowS + 3725, 0, '01:02:05'],
    [0, nowS + 2 * 86400, 0, '2天后'],
    [0, nowS, 0, SYNCING_TEXT],
    [0, nowS - 50, 0, SYNCING_TEXT],
    [1, nowS + 99, 0, '停止下注'],
    [2, nowS - 99, 0, '已开始'],
    [3, 0, nowS - 300, '5分钟前'],
    [4, 0, 0, '已被赛事方取消'],
    [5, 0, 0, '此比赛已关闭'],
    [7, 0, 0, '赛事状态异常'],
    [-1, 0, 0, '赛事状态异常'],
  ])('state %d start %d end %d: %s', (state, start, end, text) => {
    expect(countdownLine(state, start, end).text).toBe(text);
  });

  // A given colour wins over the one chosen by state: state 4 with '#fff' stays '#fff'.
  it.each([
    [0, undefined, '#333333'],
    [2, undefined, '#333333'],
    [3, undefined, '#9B9B9B'],
    [4, '#fff', '#fff'],
  ])('state %d with colour %s draws %s', (state, given, colour) => {
    expect(countdownColor(state, given)).toBe(colour);
  });
});

describe('MatchCountdown', () => {
  it('redraws only itself each second in state 0', async () => {
    // Counted outside the component, so the number survives redraws; still 1 after three seconds,
    // it shows that the ticking state lives in the countdown and not in its row.
    let parentRenders = 0;
    function Row() {
      parentRenders++;
      return (
        <View>
          <Text>row</Text>
          <MatchCountdown matchId="1" matchState={0} matchStartTime={nowS + 10} matchEndTime={0} />
        </View>
      );
    }
    await render(<Row />);
    expect(screen.getByTestId('countdown-1')).toHaveTextContent('00:00:10');
    await tick(3000);
    expect(screen.getByTestId('countdown-1')).toHaveTextContent('00:00:07');
    expect(parentRenders).toBe(1);
  });

  it('stands still while its list is covered and shows the time at once when it is back', async () => {
    const line = (shown: boolean) => (
      <CountdownsShown.Provider value={shown}>
        <MatchCountdown matchId="3" matchState={0} matchStartTime={nowS + 60} matchEndTime={0} />
      </CountdownsShown.Provider>
    );
    // Mounted while covered: the line is drawn once with the full minute and then holds it for
    // five seconds.
    const view = await render(line(false));
    await tick(5000);
    expect(screen.getByTestId('countdown-3')).toHaveTextContent('00:01:00');
    // No time passes between the rerender and the check, so 00:00:55 must come from reading the
    // clock on being shown, not from the next tick.
    await view.rerender(line(true));
    expect(screen.getByTestId('countdown-3')).toHaveTextContent('00:00:55');
    await tick(1000);
    expect(screen.getByTestId('countdown-3')).toHaveTextContent('00:00:54');
  });

  it('covered by a detail screen, still asks its page at the start time and on every check', async () => {
    const fresh = jest.fn();
    const line = (shown: boolean) => (
      <CountdownsShown.Provider value={shown}>
        <MatchCountdown
          matchId="8"
          matchState={0}
          matchStartTime={nowS + 3}
          matchEndTime={0}
          refreshMatchList={fresh}
        />
      </CountdownsShown.Provider>
    );
    let renders = 0;
    // The Profiler calls this on each commit inside it, which catches a redraw even when the text
    // would come out the same.
    const onRender = () => {
      renders++;
    };
    const view = await render(
      <Profiler id="line" onRender={onRender}>
        {line(false)}
      </Profiler>,
    );
    const drawn = renders;
    // The start lies 3 s ahead, so this reaches zero and then the delay before the first ask.
    await tick(3000 + ZERO_REFRESH_DELAY_MS);
    expect(fresh).toHaveBeenCalledTimes(1);
    expect(fresh).toHaveBeenCalledWith('8');
    await tick(ZERO_CHECK_MS);
    expect(fresh).toHaveBeenCalledTimes(2);
    // The seconds were not drawn meanwhile.
    expect(renders).toBe(drawn);
    // The stale three seconds are expected: the request went out without a redraw, and the sync
    // text appears once the line is shown again.
    expect(screen.getByTestId('countdown-8')).toHaveTextContent('00:00:03');
    await view.rerender(
      <Profiler id="line" onRender={onRender}>
        {line(true)}
      </Profiler>,
    );
    expect(screen.getByTestId('countdown-8')).toHaveTextContent(SYNCING_TEXT);
  });

  it('does not tick in another state', async () => {
    // State 3 shows the time since the end, and that age must stand still too: 5秒前 is unchanged
    // five seconds later.
    await render(
      <MatchCountdown matchId="2" matchState={3} matchStartTime={0} matchEndTime={nowS - 5} />,
    );
    expect(screen.getByTestId('countdown-2')).toHaveTextContent('5秒前');
    await tick(5000);
    expect(screen.getByTestId('countdown-2')).toHaveTextContent('5秒前');
  });

  it('at zero syncs, asks 100 ms later, then every 6000 ms while the start stays past', async () => {
    const fresh = jest.fn();
    const view = await render(
      <MatchCountdown
        matchId="9"
        matchState={0}
        matchStartTime={nowS + 2}
        matchEndTime={0}
        refreshMatchList={fresh}
      />,
    );
    await tick(2000);
    expect(screen.getByTestId('countdown-9')).toHaveTextContent(SYNCING_TEXT);
    expect(fresh).not.toHaveBeenCalled();
    // The ask comes after the delay and not at zero itself, hence no call just above and one here.
    await tick(100);
    expect(fresh).toHaveBeenCalledWith('9');
    // redraws at zero while the loop runs ask nothing more
    await tick(5000);
    expect(fresh).toHaveBeenCalledTimes(1);
    await tick(1000);
    expect(fresh).toHaveBeenCalledTimes(2);

    // the server moves the start into the future: the time left shows, the loop stops
    await view.rerender(
      <MatchCountdown
        matchId="9"
        matchState={0}
        matchStartTime={nowS + 3600}
        matchEndTime={0}
        refreshMatchList={fresh}
      />,
    );
    expect(screen.getByTestId('countdown-9')).not.toHaveTextContent(SYNCING_TEXT);
    // Two full check periods without a further call prove that the loop ended when the start moved
    // ahead.
    await tick(12000);
    expect(fresh).toHaveBeenCalledTimes(2);
  });

  it.each([
    [1, '停止下注'],
    [2, '已开始'],
  ])(
    'keeps asking every 6000 ms after the match moved to state %d while its start stays past',
    async (state, text) => {
      const fresh = jest.fn();
      // The start is already past on mounting, so the first ask needs just the delay. The same
      // props are passed again after the state changes, which leaves the state as the one
      // difference.
      const props = { matchId: '4', matchStartTime: nowS - 1, matchEndTime: 0 };
      const view = await render(
        <MatchCountdown {...props} matchState={0} refreshMatchList={fresh} />,
      );
      await tick(ZERO_REFRESH_DELAY_MS);
      expect(fresh).toHaveBeenCalledTimes(1);
      await view.rerender(
        <MatchCountdown {...props} matchState={state} refreshMatchList={fresh} />,
      );
      expect(screen.getByTestId('countdown-4')).toHaveTextContent(text);
      // Three checks on top of the first ask make four calls: leaving state 0 does not end the
      // loop while the start stays past.
      await tick(3 * ZERO_CHECK_MS);
      expect(fresh).toHaveBeenCalledTimes(4);
      // Gone with its row.
      await view.unmount();
      // The count holds at four over three more periods, so removing the row is what stops the
      // loop.
      await tick(3 * ZERO_CHECK_MS);
      expect(fresh).toHaveBeenCalledTimes(4);
    },
  );

  it('without a callback shows the sync text and starts no refresh loop', async () => {
    // The watch is set before rendering in order to see the intervals that mounting starts.
    const timers = watchIntervals();
    await render(
      <MatchCountdown matchId="5" matchState={0} matchStartTime={nowS} matchEndTime={0} />,
    );
    expect(screen.getByTestId('countdown-5')).toHaveTextContent(SYNCING_TEXT);
    // The redraw interval runs even at zero; without a callback it is the only one of the two.
    expect(timers.running(COUNTDOWN_REDRAW_MS)).toBe(1);
    expect(timers.running(ZERO_CHECK_MS)).toBe(0);
    timers.restore();
  });

  it('clears its timers when removed, and a pending refresh never fires', async () => {
    const fresh = jest.fn();
    const timers = watchIntervals();
    const view = await render(
      <MatchCountdown
        matchId="6"
        matchState={0}
        matchStartTime={nowS}
        matchEndTime={0}
        refreshMatchList={fresh}
      />,
    );
    expect(timers.running(COUNTDOWN_REDRAW_MS)).toBe(1);
    // The check loop is already running right after mounting, while the first delayed ask is still
    // pending, so unmounting has both to cancel.
    expect(timers.running(ZERO_CHECK_MS)).toBe(1);
    await view.unmount();
    expect(timers.running(COUNTDOWN_REDRAW_MS)).toBe(0);
    expect(timers.running(ZERO_CHECK_MS)).toBe(0);
    // Longer than both the 100 ms delay and the 6000 ms check, so either one left behind would
    // show up as a call.
    await tick(10000);
    expect(fresh).not.toHaveBeenCalled();
    timers.restore();
  });
});
