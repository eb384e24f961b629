// A field that takes the focus when its screen opens keeps it while the screen settles: the
// screens below react to being covered (the drawer closing, the tab pages dismissing the
// keyboard) and take the focus away from whatever holds it, so typing would land nowhere.
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

/** How long after opening a blur that hands the focus to nothing is undone. */
export const OPENING_FOCUS_MS = 1000;

type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

/** Another field has the focus (phones tell; in the browser the blur event says where it went). */
function anotherFieldFocused(): boolean {
  const state = (TextInput as { State?: { currentlyFocusedInput?(): unknown } }).State;
  return Boolean(state?.currentlyFocusedInput?.());
}

/** The field's blur handler, wrapped; `now` is for tests. */
export function useOpeningFocus(
  field: RefObject<TextInput | null>,
  autoFocus: boolean | undefined,
  onBlur: TextInputProps['onBlur'],
  now: () => number = Date.now,
): NonNullable<TextInputProps['onBlur']> {
  const openedAt = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    openedAt.current = now();
    return () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
  }, [now]);

  return useCallback(
    (event: BlurEvent) => {
      onBlur?.(event);
      if (!autoFocus || now() - openedAt.current > OPENING_FOCUS_MS) return;
      // Focus the user moves to another element goes there (browser); a blur to nothing is a
      // dismissal.
      const to = (event?.nativeEvent as { relatedTarget?: unknown } | undefined)?.relatedTarget;
      if (to) return;
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        if (!anotherFieldFocused()) field.current?.focus();
      }, 0);
    },
    [field, autoFocus, onBlur, now],
  );
}
