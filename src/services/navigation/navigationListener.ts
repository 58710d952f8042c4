import type { PageConfig } from '#/config';

export type ProceedAction = () => void;

/** What the navigation hub asks before, and tells after, every in-app page opening. */
export interface NavigationListener {
  /** True when the listener takes the opening over and will call `proceed` itself later (or never). */
  interceptNavigation(page: PageConfig, proceed: ProceedAction): Promise<boolean>;
  /** Told after the usage event, before the page opens. */
  onNavigated(page: PageConfig): void;
}
