// The global loading overlay: the one shown most recently registers itself here, and every
// reply of either server hides it.

export interface LoadingViewRef {
  hide(): void;
}

let current: LoadingViewRef | null = null;

export function setLoadingView(view: LoadingViewRef | null): void {
  current = view;
}

export function getLoadingView(): LoadingViewRef | null {
  return current;
}

/** Hides the current overlay, if any. Never throws: it runs inside network callbacks. */
export function hideGlobalLoading(): void {
  if (!current) return;
  try {
    current.hide();
  } catch (error) {
    console.error('[net] hiding the loading overlay failed', error);
  }
}
