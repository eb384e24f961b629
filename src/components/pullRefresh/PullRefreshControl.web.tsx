// The browser has no pull-to-refresh of its own (react-native-web's RefreshControl only wraps
// the list). This one does: pulling the list down from its top by touch or mouse beyond
// PULL_TRIGGER_PX calls `onRefresh`; a spinner stands over the list's top while it is pulled and
// while `refreshing` is on. The press that a mouse drag would end in is swallowed (only that one:
// the mark is cleared when the next touch or press begins).
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { PullRefreshControlProps } from './types';
import { colors } from '../../theme';

export const PULL_TRIGGER_PX = 60;
const MAX_SHOWN_PX = 80;
/** A movement shorter than this is still a tap. */
const DRAG_SLOP_PX = 8;

export function PullRefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  style,
  children,
  testID,
}: PullRefreshControlProps) {
  const host = useRef<View | null>(null);
  const [pulled, setPulled] = useState(0);
  const state = useRef({ refreshing, onRefresh, enabled });
  useEffect(() => {
    state.current = { refreshing, onRefresh, enabled };
  }, [refreshing, onRefresh, enabled]);

  useEffect(() => {
    const el = host.current as unknown as HTMLElement | null;
    if (!el || typeof el.addEventListener !== 'function') return;
    let startY: number | null = null;
    let distance = 0;
    let swallowClick = false;

    const atTop = () => {
      const scroller = el.firstElementChild as HTMLElement | null;
      return !scroller || scroller.scrollTop <= 0;
    };
    const begin = (y: number) => {
      // A finger that moved gets no click, so a pull by touch leaves nothing to swallow: the
      // mark is only for the click that ends this gesture, never for the next tap.
      swallowClick = false;
      const { refreshing: busy, enabled: on } = state.current;
      startY = on && !busy && atTop() ? y : null;
      distance = 0;
    };
    const move = (y: number, e: Event) => {
      if (startY === null) return;
      distance = y - startY;
      if (distance <= 0) {
        setPulled(0);
        return;
      }
      if (distance > DRAG_SLOP_PX && e.cancelable) e.preventDefault();
      setPulled(Math.min(distance, MAX_SHOWN_PX));
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      setPulled(0);
      if (distance > DRAG_SLOP_PX) swallowClick = true;
      if (distance >= PULL_TRIGGER_PX) state.current.onRefresh?.();
    };

    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0, e);
    const onMouseMove = (e: MouseEvent) => move(e.clientY, e);
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      end();
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      begin(e.clientY);
      if (startY === null) return;
      // No text selection (nor a drag of selected text) while pulling.
      e.preventDefault();
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    const onClickCapture = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', onMouseDown);
    el.addEventListener('click', onClickCapture, true);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', onMouseDown);
      el.removeEventListener('click', onClickCapture, true);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, []);

  const shown = refreshing ? PULL_TRIGGER_PX : pulled;
  return (
    <View ref={host} style={[styles.host, style]} testID={testID}>
      {children}
      {shown > 0 && (
        <View
          style={[styles.indicator, { height: shown }]}
          pointerEvents="none"
          testID="pull-refresh-indicator"
        >
          <ActivityIndicator
            color={colors.muted}
            animating={refreshing || pulled >= PULL_TRIGGER_PX}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.pageTranslucent,
  },
});
