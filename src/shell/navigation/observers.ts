import type { PageConfig, RouteEntry } from '#/config';
import type { ActiveAudioCubit } from '#/services/audio/state/activeAudio';
import { reemitOnRouteChange } from '#/services/audio/state/activeAudio';
import type { DeviceOrientation, OrientationControl } from '#/platform';
import type { NavigationHub } from './hub';

/** A route as the observers see it: configured pages have a name, directly pushed screens none. */
export interface ObservedRoute {
  readonly key: string;
  readonly name?: string;
  /** False for dialogs, menus and sheets. */
  readonly fullPage: boolean;
}

export interface NavigatorObserver {
  didPush?(route: ObservedRoute, previous: ObservedRoute | undefined): void;
  didPop?(route: ObservedRoute, previous: ObservedRoute | undefined): void;
}

export type RouteEvent =
  | { kind: 'push'; route: ObservedRoute; previous: ObservedRoute | undefined }
  | { kind: 'pop'; route: ObservedRoute; previous: ObservedRoute | undefined };

/**
 * Turns two snapshots of the route stack into the pushes and pops between them: routes
 * above the common base are popped top-down, then the new ones pushed bottom-up.
 */
export function diffRouteStacks(
  before: readonly ObservedRoute[],
  after: readonly ObservedRoute[],
): RouteEvent[] {
  let common = 0;
  while (
    common < before.length &&
    common < after.length &&
    before[common]!.key === after[common]!.key
  ) {
    common++;
  }
  const events: RouteEvent[] = [];
  for (let i = before.length - 1; i >= common; i--) {
    events.push({ kind: 'pop', route: before[i]!, previous: i > 0 ? before[i - 1] : undefined });
  }
  for (let i = common; i < after.length; i++) {
    const previous = i > 0 ? after[i - 1] : undefined;
    events.push({ kind: 'push', route: after[i]!, previous });
  }
  return events;
}

export function dispatchRouteEvents(observers: readonly NavigatorObserver[], events: RouteEvent[]) {
  for (const e of events) {
    for (const o of observers) {
      if (e.kind === 'push') o.didPush?.(e.route, e.previous);
      else o.didPop?.(e.route, e.previous);
    }
  }
}

const ALL_ORIENTATIONS: readonly DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];
const PORTRAIT_ONLY: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];

/** Players are portrait-only; every other page may turn. */
export function orientationsForRouteName(name: string): readonly DeviceOrientation[] {
  return ['audio', 'podcast', 'radio'].some((w) => name.includes(w))
    ? PORTRAIT_ONLY
    : ALL_ORIENTATIONS;
}

export function applyRouteOrientation(
  cubit: ActiveAudioCubit,
  orientation: OrientationControl,
  routeName: string | undefined,
): void {
  if (routeName !== undefined) {
    void orientation.setPreferredOrientations(orientationsForRouteName(routeName));
  }
  reemitOnRouteChange(cubit);
}

export class OrientationObserver implements NavigatorObserver {
  constructor(
    private readonly cubit: ActiveAudioCubit,
    private readonly orientation: OrientationControl,
  ) {}

  didPush(route: ObservedRoute, _previous?: ObservedRoute): void {
    applyRouteOrientation(this.cubit, this.orientation, route.name);
  }

  didPop(_route: ObservedRoute, previous: ObservedRoute | undefined): void {
    applyRouteOrientation(this.cubit, this.orientation, previous?.name);
  }
}

/** Returning from a page runs the hub's listener pass once more for the page that was left. */
export class BackNavigationObserver implements NavigatorObserver {
  private hub: NavigationHub | undefined;
  private pageByRoute = new Map<string, PageConfig>();
  currentRoute: string | undefined;

  indexPagesByRoute(routes: readonly RouteEntry[], hub: NavigationHub): void {
    this.hub = hub;
    this.pageByRoute = new Map(routes.map((e) => [e.page.route, e.page]));
  }

  didPush(route: ObservedRoute, _previous?: ObservedRoute): void {
    if (route.name !== undefined) this.currentRoute = route.name;
  }

  didPop(route: ObservedRoute, previous: ObservedRoute | undefined): void {
    if (route.name !== undefined) this.currentRoute = route.name;
    const page =
      this.currentRoute === undefined ? undefined : this.pageByRoute.get(this.currentRoute);
    if (previous && page && route.fullPage && this.hub) {
      void this.hub.navigateWithListeners(page, () => {});
    }
  }
}
