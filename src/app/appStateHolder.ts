import { platform, type PreferencesStore } from '../platform';

/** Created first at start-up so the preferences store starts loading before anything else. */
export class AppStateHolder {
  readonly preferences: Promise<PreferencesStore>;

  constructor() {
    const store = platform().preferences;
    // Touching the store starts its load; nobody waits for it here.
    this.preferences = store.getString('').then(
      () => store,
      () => store,
    );
  }
}
