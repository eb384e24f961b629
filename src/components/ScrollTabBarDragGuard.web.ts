// In a browser a press is the native click, which also ends a mouse drag: swiping the pages with
// the mouse would press the row (or tab) the drag started on. A click that ends a drag longer
// than DRAG_SLOP_PX is swallowed before it reaches any press handler. Touch needs no guard:
// a browser sends no click after a finger has moved.
import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/** A movement shorter than this is still a tap. */
export const DRAG_SLOP_PX = 8;

export function useSwallowDragClick(host: RefObject<View | null>): void {
  useEffect(() => {
    const el = host.current as unknown as HTMLElement | null;
    if (!el || typeof el.addEventListener !== 'function') return;
    let start: { x: number; y: number } | null = null;
    let dragged = false;

    const onMouseMove = (e: MouseEvent) => {
      if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > DRAG_SLOP_PX) {
        dragged = true;
      }
    };
    const onMouseUp = () => {
      start = null;
      window.removeEventListener('mousemove', onMouseMove, true);
      window.removeEventListener('mouseup', onMouseUp, true);
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      start = { x: e.clientX, y: e.clientY };
      dragged = false;
      window.addEventListener('mousemove', onMouseMove, true);
      window.addEventListener('mouseup', onMouseUp, true);
    };
    const onClickCapture = (e: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      e.stopPropagation();
      e.preventDefault();
    };

    el.addEventListener('mousedown', onMouseDown, true);
    el.addEventListener('click', onClickCapture, true);
    return () => {
      el.removeEventListener('mousedown', onMouseDown, true);
      el.removeEventListener('click', onClickCapture, true);
      onMouseUp();
    };
  }, [host]);
}
