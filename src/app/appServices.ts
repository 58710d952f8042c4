import { createHostRegistry } from '#/common/hostRegistry';
import type { SnackBarRequest } from '#/common/snackbar';
import type { AppConfig } from '#/config';
import type { Platform } from '#/platform';
import {
  BannerAdUnitRegistry,
  ConsentHelper,
  InterstitialManager,
  NativeAdUnitRegistry,
} from '#/services/ads';
import { AnalyticsNavigationListener } from '#/services/analytics/analyticsNavigationListener';
import { UsageEvents } from '#/services/analytics/usageEvents';
import { audioServiceConfig } from '#/services/audio/audioService';
import { BackgroundAudio } from '#/services/audio/backgroundAudio';
import { ActiveAudioCubit } from '#/services/audio/state/activeAudio';
import { PingService } from '#/services/ping';
import { RatePromptService, type RateDialogRequest } from '#/services/rating';
import type { AppServices } from '#/shell/appServices';
import { createRootNavigator } from '#/shell/navigation/appNavigator';
import { NavigationHub } from '#/shell/navigation/hub';

/** Everything start-up and the root app need beyond the services the views read. */
export interface AppRuntime extends AppServices {
  /** Joins the hub's listeners once Firebase has started. */
  readonly analytics: AnalyticsNavigationListener;
}

/** Builds each app-wide service once, handing it the ports it needs. */
export function createAppServices(platform: Platform, config: AppConfig): AppRuntime {
  const usage = new UsageEvents(platform.usageEvents);
  const consent = new ConsentHelper(platform.ads, platform.os);
  // The ping service is given the manager and holds the switches the manager reads.
  const interstitials: InterstitialManager = new InterstitialManager({
    ads: platform.ads,
    usage,
    requests: consent,
    switches: () => ping,
  });
  const ping: PingService = new PingService(interstitials, config.analyticsEndpoint, platform.http);
  const rateDialogs = createHostRegistry<RateDialogRequest>();
  return {
    config,
    platform,
    usage,
    hub: new NavigationHub(usage),
    navigator: createRootNavigator(),
    interstitials,
    ping,
    rating: new RatePromptService({
      os: platform.os,
      preferences: platform.preferences,
      urlLauncher: platform.urlLauncher,
      storeReview: platform.storeReview,
      present: rateDialogs.present,
    }),
    banners: new BannerAdUnitRegistry(),
    natives: new NativeAdUnitRegistry(),
    consent,
    analytics: new AnalyticsNavigationListener(platform.preferences),
    activeAudio: new ActiveAudioCubit(),
    audio: new BackgroundAudio({
      engines: platform.playerEngines,
      mediaSession: platform.mediaSession,
      config: audioServiceConfig(config.packageName),
      assets: platform.assets,
      files: platform.files,
      preferences: platform.preferences,
    }),
    snackBars: createHostRegistry<SnackBarRequest>(),
    rateDialogs,
  };
}
