import { useCallback, useSyncExternalStore } from 'react';

import type { Cubit } from './cubit';

/** Reads a holder's state and re-renders when it changes. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const get = useCallback(() => cubit.state, [cubit]);
  return useSyncExternalStore(subscribe, get, get);
}
