// The value of a component's last committed render, for a listener or subscription made once that
// must still call the component's current handler rather than the one of its first render.
import { useEffect, useRef } from 'react';

/** Holds `value` as of the last committed render. */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}
