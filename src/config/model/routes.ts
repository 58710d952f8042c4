import type { DashboardTileRecord } from './cards';
import type {
  AboutPageConfig,
  AudioPageConfig,
  CustomPageConfig,
  DashboardCardRef,
  DashboardPageConfig,
  GalleryPageConfig,
  PageConfig,
  PageKind,
  PodcastPageConfig,
} from './pages';

const NO_CARDS: ReadonlyMap<string, DashboardTileRecord> = new Map();

/**
 * One configured page: its record and the cards it contributes to dashboards. The app maps
 * `kind` to a screen. Entries compare by identity.
 */
export abstract class RouteEntry<P extends PageConfig = PageConfig> {
  abstract readonly kind: PageKind;

  constructor(
    readonly page: P,
    readonly cards: ReadonlyMap<string, DashboardTileRecord> = NO_CARDS,
  ) {}
}

export class DashboardRouteEntry extends RouteEntry<DashboardPageConfig> {
  readonly kind = 'dashboard' as const;
}

export class CustomPageRouteEntry extends RouteEntry<CustomPageConfig> {
  readonly kind = 'custom' as const;
}

export class PodcastRouteEntry extends RouteEntry<PodcastPageConfig> {
  readonly kind = 'podcast' as const;
}

export class AudioRouteEntry extends RouteEntry<AudioPageConfig> {
  readonly kind = 'audio' as const;
}

export class GalleryRouteEntry extends RouteEntry<GalleryPageConfig> {
  readonly kind = 'gallery' as const;
}

export class AboutRouteEntry extends RouteEntry<AboutPageConfig> {
  readonly kind = 'about' as const;
}

export type AnyRouteEntry =
  | DashboardRouteEntry
  | CustomPageRouteEntry
  | PodcastRouteEntry
  | AudioRouteEntry
  | GalleryRouteEntry
  | AboutRouteEntry;

export function isRouteEntryForPage(entry: RouteEntry, route: string): boolean {
  return entry.page.route === route;
}

/** The first entry for the route: page builders, card resolution and links all take the first. */
export function findRouteEntry<E extends RouteEntry>(
  routes: readonly E[],
  route: string,
): E | undefined {
  return routes.find((entry) => isRouteEntryForPage(entry, route));
}

/** The card a dashboard reference names, or undefined when the configuration lacks it. */
export function resolveDashboardCard(
  routes: readonly RouteEntry[],
  ref: DashboardCardRef,
): DashboardTileRecord | undefined {
  return findRouteEntry(routes, ref.route)?.cards.get(ref.cardKey);
}
