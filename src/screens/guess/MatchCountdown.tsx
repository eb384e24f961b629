// The state or countdown line of a match. It is its own component so that the one-second redraw
// of an open match touches this line alone, never the row or the list around it; the lines of
// a page share one timer, so that they redraw in one pass.
//
// When the start time of an open match is reached the line shows "同步比赛中..." and, given a
// refresh callback, asks its page for the list 100 ms later and then every 6000 ms for as long
// as the start time lies in the past, also after a refresh has moved the match out of state 0
// (the list is asked until the server either starts the match for good or moves its start). A
// list covered by another screen keeps watching for the start time, so that a match's open
// detail hears of the start from the list's refresh at once; only the redraw pauses.
import { createContext, memo, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { GET_LEFT_TIME } from '../../core/formatters';
import { NET_OUT_TIME } from '../../core/metrics';
import { onSecondTick } from './secondTicker';
import { MATCH_STATE } from '../../core/matchState';
import { colors, fontSizes } from '../../theme';

export const COUNTDOWN_REDRAW_MS = 1000;
export const ZERO_REFRESH_DELAY_MS = 100;
export const ZERO_CHECK_MS = 2 * NET_OUT_TIME;
export const SYNCING_TEXT = '同步比赛中...';
const ZERO = '00:00:00';

function startPassed(matchStartTime: number): boolean {
  return GET_LEFT_TIME(matchStartTime, true) === ZERO;
}

const DARK = colors.textBody;
const GREY = colors.textDim;

export interface CountdownLine {
  text: string;
  /** An open match whose start time has been reached. */
  atZero: boolean;
}

/** The line of a match in its state, at the clock's current time. */
export function countdownLine(
  matchState: number,
  matchStartTime: number,
  matchEndTime: number,
): CountdownLine {
  switch (matchState) {
    case MATCH_STATE.open: {
      const left = GET_LEFT_TIME(matchStartTime, true);
      return left === ZERO ? { text: SYNCING_TEXT, atZero: true } : { text: left, atZero: false };
    }
    case MATCH_STATE.waiting:
      return { text: '停止下注', atZero: false };
    case MATCH_STATE.live:
      return { text: '已开始', atZero: false };
    case MATCH_STATE.finished:
      return { text: GET_LEFT_TIME(matchEndTime), atZero: false };
    case MATCH_STATE.cancelled:
      return { text: '已被赛事方取消', atZero: false };
    case MATCH_STATE.closed:
      return { text: '此比赛已关闭', atZero: false };
    default:
      return { text: '赛事状态异常', atZero: false };
  }
}

export function countdownColor(matchState: number, fontColor?: string): string {
  if (fontColor) return fontColor;
  return matchState >= MATCH_STATE.open && matchState <= MATCH_STATE.live ? DARK : GREY;
}

/**
 * Whether the lines below are on screen. A list covered by another screen (a match's detail,
 * say) keeps its rows and their zero-time refresh, but does not redraw their seconds; they show
 * the time again when it is back.
 */
export const CountdownsShown = createContext(true);

export interface MatchCountdownProps {
  matchId: string;
  matchState: number;
  matchStartTime: number;
  matchEndTime: number;
  /** Called with the match id when the start time has been reached. */
  refreshMatchList?: (matchId: string) => void;
  fontColor?: string;
  style?: StyleProp<TextStyle>;
}

type Timer = ReturnType<typeof setTimeout>;

function MatchCountdownImpl(props: MatchCountdownProps) {
  const { matchId, matchState, matchStartTime, matchEndTime, fontColor, style } = props;
  const [, setTick] = useState(0);
  const shown = useContext(CountdownsShown);
  // Timer callbacks read the newest props: a refresh may move the start time or the state.
  const latest = useRef(props);
  const onScreen = useRef(shown);
  const delayed = useRef<Timer | null>(null);
  const zeroLoop = useRef<ReturnType<typeof setInterval> | null>(null);

  useEffect(() => {
    latest.current = props;
    onScreen.current = shown;
  });

  // Given a callback, a line at zero asks 100 ms later and then on every check while the start
  // time lies in the past; while a check loop runs, reaching zero again asks nothing more.
  const startZeroRefresh = useCallback(() => {
    if (zeroLoop.current || !latest.current.refreshMatchList) return;
    if (delayed.current) clearTimeout(delayed.current);
    delayed.current = setTimeout(() => {
      delayed.current = null;
      latest.current.refreshMatchList?.(latest.current.matchId);
    }, ZERO_REFRESH_DELAY_MS);
    zeroLoop.current = setInterval(() => {
      const p = latest.current;
      if (startPassed(p.matchStartTime)) {
        p.refreshMatchList?.(p.matchId);
        return;
      }
      // The server moved the start into the future: the line counts down again.
      if (zeroLoop.current) clearInterval(zeroLoop.current);
      zeroLoop.current = null;
    }, ZERO_CHECK_MS);
  }, []);

  useEffect(() => {
    if (matchState !== MATCH_STATE.open) return;
    return onSecondTick(() => {
      if (onScreen.current) {
        setTick((t) => t + 1);
        return;
      }
      // Covered: no redraw, but the start time is still watched.
      if (startPassed(latest.current.matchStartTime)) startZeroRefresh();
    }, COUNTDOWN_REDRAW_MS);
  }, [matchState, startZeroRefresh]);

  useEffect(
    () => () => {
      if (delayed.current) clearTimeout(delayed.current);
      if (zeroLoop.current) clearInterval(zeroLoop.current);
      delayed.current = null;
      zeroLoop.current = null;
    },
    [],
  );

  const line = countdownLine(matchState, matchStartTime, matchEndTime);

  // After every draw: a line at zero starts the refresh.
  useEffect(() => {
    if (line.atZero) startZeroRefresh();
  });

  return (
    <Text
      style={[styles.line, { color: countdownColor(matchState, fontColor) }, style]}
      numberOfLines={1}
      testID={`countdown-${matchId}`}
    >
      {line.text}
    </Text>
  );
}

export const MatchCountdown = memo(MatchCountdownImpl);

const styles = StyleSheet.create({
  line: { fontSize: fontSizes.small, textAlign: 'center' },
});
