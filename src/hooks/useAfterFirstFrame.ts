// Whether the frame that first showed `shown` content has been drawn: work the user does not
// see yet (the pages beside the shown one, pictures) waits for it, so it never delays that frame.
import { useEffect, useState } from 'react';

import { afterFrameDrawn } from '../core/afterFrameDrawn';

export function useAfterFirstFrame(shown: boolean): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (!shown || after) return;
    return afterFrameDrawn(() => setAfter(true));
  }, [shown, after]);
  return after;
}
