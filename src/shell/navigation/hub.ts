import type { PageConfig } from '#/config';
import type { UsageEvents } from '#/services/analytics/usageEvents';
import type { NavigationListener, ProceedAction } from '#/services/navigation/navigationListener';
import type { AppNavigator } from './navigator';

export type { NavigationListener, ProceedAction };

/** Every in-app page opening goes through here, so ads and analytics can see it. */
export class NavigationHub {
  readonly listeners: NavigationListener[] = [];

  constructor(private readonly usage: UsageEvents) {}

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
    this.usage.log('v3-navigation', { to: page.typeName });
    for (const listener of [...this.listeners]) listener.onNavigated(page);
    proceed();
  }

  /** Starts the listener pass and returns without waiting for the page to open. */
  openPage(page: PageConfig, navigator: AppNavigator): void {
    // Not awaited and not caught: a failing listener or push is an unhandled rejection,
    // which the app-wide error handler reports.
    void this.navigateWithListeners(page, () => navigator.pushNamed(page.route));
  }

  /** A drawer entry: the drawer closes first, then the page opens through the listeners. */
  closeDrawerAndOpenPage(page: PageConfig, navigator: AppNavigator): void {
    navigator.pop();
    this.openPage(page, navigator);
  }
}
