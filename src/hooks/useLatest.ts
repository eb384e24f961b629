// The latest value a component was rendered with, for callbacks and timers that stay the same
// across renders but must call what the last render gave.
import { useEffect, useRef } from 'react';

export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  }, [value]);
  return ref;
}
