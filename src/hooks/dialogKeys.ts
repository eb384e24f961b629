// What a dialog does on the keyboard's Enter and Escape keys (browsers).
export interface DialogKeys {
  /** Enter pressed while no button or field inside has the focus (those answer it themselves). */
  onEnter?: () => void;
  onEscape?: () => void;
}

/** Focused elements that take Enter for their own: buttons, links and text fields. */
export function handlesEnterItself(target: EventTarget | null): boolean {
  const el = target as { closest?: (selector: string) => unknown } | null;
  if (!el || typeof el.closest !== 'function') return false;
  return Boolean(el.closest('button, a, input, textarea, select, [role="button"], [role="link"]'));
}
