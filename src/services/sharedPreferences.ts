import { platform, type PreferencesStore } from '../platform';

let store: PreferencesStore | undefined;
let loading: Promise<PreferencesStore> | undefined;

/**
 * The preferences store, obtained once: the first call starts its load and every later call
 * gets the same instance. A platform swapped in by a test starts afresh.
 */
export function sharedPreferencesInstance(): Promise<PreferencesStore> {
  const current = platform().preferences;
  if (loading && store === current) return loading;
  store = current;
  // Any read makes the store load; a failing read still leaves the store usable.
  loading = current.getString('').then(
    () => current,
    () => current,
  );
  return loading;
}
