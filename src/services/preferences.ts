import type { PreferencesStore } from '#/platform';

/**
 * Starts the store's load with a first read and answers the store once that read settled;
 * a failing read still leaves the store usable.
 */
export function openPreferences(store: PreferencesStore): Promise<PreferencesStore> {
  return store.getString('').then(
    () => store,
    () => store,
  );
}
