import type { PageConfig } from '#/config';
import type { PreferencesStore } from '#/platform';
import type { NavigationListener, ProceedAction } from '../navigation/navigationListener';

export const FIREBASE_ANALYTICS_ENABLED = 'FIREBASE_ANALYTICS_ENABLED';

/** The stored switch; true when it is missing. */
export async function readAnalyticsEnabledPref(store: PreferencesStore): Promise<boolean> {
  return (await store.getString(FIREBASE_ANALYTICS_ENABLED)) !== 'false';
}

/**
 * Joins the navigation listeners once Firebase has started. Firebase Analytics gets nothing
 * from the app: the listener never takes over and does nothing when told.
 */
export class AnalyticsNavigationListener implements NavigationListener {
  /** The stored switch; nothing consults it. */
  enabled = true;

  constructor(private readonly preferences: PreferencesStore) {}

  /** Reads the stored switch, once Firebase has started. */
  loadSwitch(): void {
    readAnalyticsEnabledPref(this.preferences).then(
      (enabled) => {
        this.enabled = enabled;
      },
      () => {
        // An unreadable preference leaves the listener enabled.
      },
    );
  }

  async interceptNavigation(_page: PageConfig, _proceed: ProceedAction): Promise<boolean> {
    return false;
  }

  onNavigated(_page: PageConfig): void {}
}
