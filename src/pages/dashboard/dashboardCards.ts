import { useMemo } from 'react';

import {
  resolveDashboardCard,
  type DashboardPageConfig,
  type DashboardTileRecord,
  type RouteEntry,
} from '#/config';

/** A card reference that names no card of the configuration: the generated build is broken. */
export class DashboardCardRefError extends Error {
  constructor(route: string, cardKey: string) {
    super(`Dashboard card ${cardKey} of ${route} is not configured`);
    this.name = 'DashboardCardRefError';
  }
}

/** Every card reference of the page resolved, in order; fails on the first one that names nothing. */
export function resolveDashboardCards(
  page: DashboardPageConfig,
  routes: readonly RouteEntry[],
): readonly DashboardTileRecord[] {
  return page.cardRefs.map((ref) => {
    const card = resolveDashboardCard(routes, ref);
    if (!card) throw new DashboardCardRefError(ref.route, ref.cardKey);
    return card;
  });
}

/**
 * The page's cards, resolved on the first build and kept by the view: every later build gets the
 * same list object, which keeps the grid's state (and its removed ad cards) across rebuilds.
 */
export function useDashboardCards(
  page: DashboardPageConfig,
  routes: readonly RouteEntry[],
): readonly DashboardTileRecord[] {
  return useMemo(() => Object.freeze(resolveDashboardCards(page, routes)), [page, routes]);
}
