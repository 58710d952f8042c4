import type { PageConfig } from '#/config';
import type { UsageEvents } from '#/services/analytics/usageEvents';
import type { NavigationListener, ProceedAction } from '#/services/navigation/navigationListener';
import type { AppNavigator } from './navigator';
import { OpeningGuard } from './openingGuard';

export type { NavigationListener, ProceedAction };

/**
 * Every in-app page opening goes through here, so ads and analytics can see it. One opening at a
 * time: taps on the page being left, and the second tap of a double tap, open nothing more.
 */
export class NavigationHub {
  readonly listeners: NavigationListener[] = [];

  constructor(
    private readonly usage: UsageEvents,
    /** Openings past the listeners (the about page, an episode ...) take their turn here too. */
    readonly openings: OpeningGuard = new OpeningGuard(),
  ) {}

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

  /**
   * Opens a page through the listener pass, `proceed` showing it (the gallery's viewer), unless
   * the opening guard ignores it. Returns without waiting for the page to open.
   */
  openWithListeners(page: PageConfig, proceed: ProceedAction): void {
    // Not awaited and not caught: a failing listener or push is an unhandled rejection,
    // which the app-wide error handler reports.
    void this.openings.openLater(() => this.navigateWithListeners(page, proceed));
  }

  /** Opens a page by its route through the listener pass. */
  openPage(page: PageConfig, navigator: AppNavigator): void {
    this.openWithListeners(page, () => navigator.pushNamed(page.route));
  }

  /** A drawer entry: the drawer closes first, then the page opens through the listeners. */
  closeDrawerAndOpenPage(page: PageConfig, navigator: AppNavigator): void {
    void this.openings.openLater(() => {
      navigator.pop();
      return this.navigateWithListeners(page, () => navigator.pushNamed(page.route));
    });
  }
}
