// false from the moment the owner is removed, so that late replies and timers touch nothing.
import { useEffect, useRef } from 'react';

export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
