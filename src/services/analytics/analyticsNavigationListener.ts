import type { NavigationListener, ProceedAction } from '../navigation/navigationListener';
import type { PageConfig } from '../../config';
import { sharedPreferencesInstance } from '../sharedPreferences';

export const FIREBASE_ANALYTICS_ENABLED = 'FIREBASE_ANALYTICS_ENABLED';

/** The stored switch; true when it is missing. */
export async function readAnalyticsEnabledPref(): Promise<boolean> {
  const store = await sharedPreferencesInstance();
  return (await store.getString(FIREBASE_ANALYTICS_ENABLED)) !== 'false';
}

/**
 * Joins the navigation listeners once Firebase has started. Firebase Analytics gets nothing
 * from the app: the listener never takes over and does nothing when told.
 */
export class AnalyticsNavigationListener implements NavigationListener {
  /** The stored switch; nothing consults it. */
  enabled = true;
  /** Stands for the analytics client; never called. */
  readonly client: object = Object.freeze({});

  constructor() {
    readAnalyticsEnabledPref().then(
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

let instance: AnalyticsNavigationListener | undefined;

export function analyticsNavigationListenerInstance(): AnalyticsNavigationListener {
  instance ??= new AnalyticsNavigationListener();
  return instance;
}

export function resetAnalyticsNavigationListenerForTests(): void {
  instance = undefined;
}
