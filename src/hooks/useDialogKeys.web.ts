// Browsers: Enter and Escape answer the dialog on top while it is shown. The newest dialog
// listens last and stops the key, so one press answers one dialog only.
import { useEffect } from 'react';

import { handlesEnterItself, type DialogKeys } from './dialogKeys';
import { useLatest } from './useLatest';

export type { DialogKeys } from './dialogKeys';

const stack: { readonly current: DialogKeys }[] = [];

// A modal layer under the dialog closes on Escape's keyup: the key this dialog answered must not
// reach it too.
function swallowEscapeUp(event: KeyboardEvent): void {
  if (event.key !== 'Escape') return;
  event.stopImmediatePropagation();
  document.removeEventListener('keyup', swallowEscapeUp, true);
}

function onKeyDown(event: KeyboardEvent): void {
  const top = stack[stack.length - 1]?.current;
  if (!top || event.isComposing) return;
  if (event.key === 'Escape' && top.onEscape) {
    event.preventDefault();
    document.addEventListener('keyup', swallowEscapeUp, true);
    top.onEscape();
  } else if (event.key === 'Enter' && top.onEnter && !handlesEnterItself(event.target)) {
    event.preventDefault();
    top.onEnter();
  }
}

export function useDialogKeys(keys: DialogKeys, active: boolean): void {
  const latest = useLatest(keys);
  useEffect(() => {
    if (!active) return;
    if (stack.length === 0) document.addEventListener('keydown', onKeyDown);
    stack.push(latest);
    return () => {
      stack.splice(stack.indexOf(latest), 1);
      if (stack.length === 0) document.removeEventListener('keydown', onKeyDown);
    };
  }, [active, latest]);
}
