import { errorText } from '#/common/errorText';
import type { AdMobInterstitialUnit, PageConfig } from '#/config';
import type { AdRequest, AdsPort, InterstitialAd } from '#/platform';
import { log } from '#/platform/log';
import type { UsageEvents } from '../analytics/usageEvents';
import type { NavigationListener, ProceedAction } from '../navigation/navigationListener';

/** No new load request within this time of a failed one. */
export const FAILED_LOAD_GUARD_MS = 30000;

/** The ping service's switches and event sender, as the manager reads them. */
export interface InterstitialSwitches {
  /** False refuses every interstitial. */
  readonly isEnabled: boolean;
  /** Per-network switch, read under "admob"; an absent key allows. */
  readonly networkSwitches: ReadonlyMap<string, boolean>;
  sendImpressionEvent(): Promise<void>;
}

export interface InterstitialManagerPorts {
  readonly ads: AdsPort;
  readonly usage: UsageEvents;
  /** The options of each request, decided by the consent step. */
  readonly requests: { readonly adRequest: AdRequest };
  /** The ping service; created after the manager, which it is given. */
  readonly switches: () => InterstitialSwitches;
}

/** What the manager knows of one attached unit. */
export interface InterstitialUnitState {
  /** A loaded ad is ready to show. */
  loaded: boolean;
  /** A load request is outstanding. */
  loading: boolean;
  /** The loaded ad, kept while it is shown. */
  ad: InterstitialAd | undefined;
  /** Unix ms of the last failed load; 0 = none. */
  lastFailedLoadMs: number;
}

/**
 * Shows interstitials between page openings: keeps each unit loaded in advance, lets the hub's
 * page opening wait until the ad is closed, limits how often ads appear and reports every
 * impression.
 */
export class InterstitialManager implements NavigationListener {
  readonly units: AdMobInterstitialUnit[] = [];
  /** Minimum time between two interstitials, ms. */
  interval = 0;
  pendingPageOpening: ProceedAction | undefined;
  /** Unix ms of the last show; 0 = never. */
  lastShownMs = 0;
  lastUnit: AdMobInterstitialUnit | undefined;

  private readonly states = new Map<AdMobInterstitialUnit, InterstitialUnitState>();
  private readonly closedAds = new WeakSet<InterstitialAd>();

  constructor(private readonly ports: InterstitialManagerPorts) {}

  /** The unit's run-time state; undefined until the unit is attached. */
  stateOf(unit: AdMobInterstitialUnit): Readonly<InterstitialUnitState> | undefined {
    return this.states.get(unit);
  }

  /** Takes the unit into the manager's care (idempotent). */
  attach(unit: AdMobInterstitialUnit): InterstitialUnitState {
    let state = this.states.get(unit);
    if (!state) {
      state = { loaded: false, loading: false, ad: undefined, lastFailedLoadMs: 0 };
      this.states.set(unit, state);
    }
    return state;
  }

  async interceptNavigation(page: PageConfig, proceed: ProceedAction): Promise<boolean> {
    if (this.units.length === 0 || page.interstitialNetworks.length === 0) return false;
    const eligible = this.units.filter((u) => page.interstitialNetworks.includes(u.networkName));
    if (eligible.length === 0) return false;
    const now = Date.now();
    this.pendingPageOpening = undefined;
    if (this.lastShownMs !== 0 && now - this.lastShownMs < this.interval) return false;

    let fallback: AdMobInterstitialUnit | undefined;
    for (const unit of eligible) {
      const state = this.attach(unit);
      // Not waited for: an ad that is not ready now is not shown for this opening.
      if (!state.loading && !state.loaded) this.loadInterstitial(unit);
      if (!state.loaded || !this.allowed()) continue;
      if (unit !== this.lastUnit) {
        this.pendingPageOpening = proceed;
        this.lastShownMs = now;
        this.lastUnit = unit;
        this.showInterstitial(unit);
        return true;
      }
      fallback = unit;
    }
    if (fallback) {
      this.pendingPageOpening = proceed;
      this.lastShownMs = now;
      this.showInterstitial(fallback);
      return true;
    }
    return false;
  }

  onNavigated(_page: PageConfig): void {}

  loadInterstitial(unit: AdMobInterstitialUnit): void {
    const state = this.attach(unit);
    if (Date.now() < state.lastFailedLoadMs + FAILED_LOAD_GUARD_MS) return;
    state.loading = true;
    state.loaded = false;
    this.ports.ads.loadInterstitial(unit.unitId, this.ports.requests.adRequest, {
      onLoaded: (ad) => {
        state.loaded = true;
        state.loading = false;
        state.ad = ad;
        ad.setFullScreenCallbacks({
          onImpression: (shown) => this.onInterstitialImpression(unit, shown),
          onShowFailed: (shown) => this.onInterstitialClosed(unit, shown),
          onDismissed: (shown) => this.onInterstitialClosed(unit, shown),
        });
      },
      onLoadFailed: () => {
        state.lastFailedLoadMs = Date.now();
        state.loaded = false;
        state.loading = false;
      },
    });
  }

  showInterstitial(unit: AdMobInterstitialUnit): void {
    const state = this.attach(unit);
    const ad = state.ad;
    if (!state.loaded || !ad) return;
    state.loaded = false;
    let request: Promise<void>;
    try {
      request = ad.show();
    } catch (error) {
      request = Promise.reject(error);
    }
    // A show request that fails is a failed show: the held page opens and the unit reloads.
    request.catch((error: unknown) => {
      log.print(errorText(error));
      this.onInterstitialClosed(unit, ad);
    });
  }

  private allowed(): boolean {
    const ping = this.ports.switches();
    return ping.isEnabled && (ping.networkSwitches.get('admob') ?? true);
  }

  private onInterstitialImpression(unit: AdMobInterstitialUnit, ad: InterstitialAd): void {
    this.ports.usage.log('v3-imp-interstitial-ad', { name: unit.networkName });
    void this.ports.switches().sendImpressionEvent();
    log.dev(`Admob interstitial imp ${ad.description} ${ad.responseInfo}`);
  }

  /** Dismissed or failed to show: the held opening runs, the ad goes, the unit loads anew. */
  private onInterstitialClosed(unit: AdMobInterstitialUnit, ad: InterstitialAd): void {
    // The SDK's report and the failed show request may both arrive: the first one counts.
    if (this.closedAds.has(ad)) return;
    this.closedAds.add(ad);
    const proceed = this.pendingPageOpening;
    this.pendingPageOpening = undefined;
    proceed?.();
    ad.dispose();
    const state = this.attach(unit);
    if (state.ad === ad) state.ad = undefined;
    // Unless a newer ad is already on its way.
    if (!state.loading && !state.loaded) this.loadInterstitial(unit);
  }
}

export function setInterstitialInterval(
  manager: InterstitialManager,
  intervalMs: number | undefined,
): void {
  if (intervalMs !== undefined) manager.interval = intervalMs;
}

/** Attaches every unit of the manager, in order, and starts its first load. */
export function attachInterstitialUnits(manager: InterstitialManager): void {
  for (const unit of manager.units) {
    manager.attach(unit);
    manager.loadInterstitial(unit);
  }
}
