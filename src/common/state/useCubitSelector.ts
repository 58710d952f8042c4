import { useCallback, useRef, useSyncExternalStore } from 'react';

import { valueEquals } from '../equality';
import type { Cubit } from './cubit';

/**
 * Reads one part of a holder's state and re-renders only when that part changes (by value), so a
 * view that shows the title does not redraw on every position tick.
 */
export function useCubitSelector<S, T>(
  cubit: Cubit<S>,
  select: (state: S) => T,
  equals: (a: T, b: T) => boolean = valueEquals,
): T {
  const last = useRef<{ state: S; value: T } | undefined>(undefined);
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const get = () => {
    const state = cubit.state;
    const seen = last.current;
    if (seen?.state === state) return seen.value;
    const value = select(state);
    // The earlier value is kept when equal, so the store sees no change.
    const kept = seen && equals(seen.value, value) ? seen.value : value;
    last.current = { state, value: kept };
    return kept;
  };
  return useSyncExternalStore(subscribe, get, get);
}
