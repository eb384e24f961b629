// True once the app's first screen has drawn its content, or `latestMs` after this component
// mounted, whichever comes first: a first screen that never loads holds nothing back for long.
import { useEffect, useState } from 'react';

import { isFirstScreenShown, whenFirstScreenShown } from '../core/firstScreen';

export function useFirstScreenShown(latestMs: number): boolean {
  const [shown, setShown] = useState(isFirstScreenShown);
  useEffect(() => {
    if (shown) return;
    const show = () => setShown(true);
    const cancel = whenFirstScreenShown(show);
    const timer = setTimeout(show, latestMs);
    return () => {
      cancel();
      clearTimeout(timer);
    };
  }, [shown, latestMs]);
  return shown;
}
