import type { PageConfig } from '../../config';
import { logUsageEvent } from '../../services/analytics/usageEvents';
import type {
  NavigationListener,
  ProceedAction,
} from '../../services/navigation/navigationListener';
import type { AppNavigator } from './navigator';

export type { NavigationListener, ProceedAction };

/** Every in-app page opening goes through here, so ads and analytics can see it. */
export class NavigationHub {
  readonly listeners: NavigationListener[] = [];

  async navigateWithListeners(page: PageConfig, proceed: ProceedAction): Promise<void> {
    const complete = () => this.completeNavigation(page, proceed);
    let takenOver = false;
    // Every listener is asked, even after one took over; the list may grow while we walk it.
    for (let i = 0; i < this.listeners.length; i++) {
      const listener = this.listeners[i]!;
      if (await listener.interceptNavigation(page, complete)) takenOver = true;
    }
    if (!takenOver) complete();
  }

  completeNavigation(page: PageConfig, proceed: ProceedAction): void {
    logUsageEvent('v3-navigation', { to: page.typeName });
    for (const listener of [...this.listeners]) listener.onNavigated(page);
    proceed();
  }
}

let instance: NavigationHub | undefined;

export function navigationHubInstance(): NavigationHub {
  instance ??= new NavigationHub();
  return instance;
}

/** Tests start each case with a fresh hub. */
export function resetNavigationHubForTests(): void {
  instance = undefined;
}

export function pushPageRoute(navigator: AppNavigator, page: PageConfig): void {
  navigator.pushNamed(page.route);
}

/** Starts the listener pass and returns without waiting for the page to open. */
export async function openPageByRoute(page: PageConfig, navigator: AppNavigator): Promise<void> {
  // Not awaited and not caught: a failing listener or push is an unhandled rejection,
  // which the app-wide error handler reports.
  void navigationHubInstance().navigateWithListeners(page, () => pushPageRoute(navigator, page));
}

export async function openPage(page: PageConfig, navigator: AppNavigator): Promise<void> {
  await openPageByRoute(page, navigator);
}

export async function closeDrawerAndOpenPage(
  page: PageConfig,
  navigator: AppNavigator,
): Promise<void> {
  navigator.pop();
  await openPageByRoute(page, navigator);
}
