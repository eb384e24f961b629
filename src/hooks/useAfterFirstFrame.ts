// Whether the frame that first showed `shown` content has been drawn: work the user does not
// see yet (the pages beside the shown one) waits for it, so it never delays that frame.
import { useEffect, useState } from 'react';

export function useAfterFirstFrame(shown: boolean): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (!shown || after) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs before that frame is drawn; the task after it, once it is.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAfter(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown, after]);
  return after;
}
