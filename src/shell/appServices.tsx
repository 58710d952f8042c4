import type { SnackBarHosts } from '#/common/snackbar';
import { createScopedContext } from '#/common/state/scopedContext';
import type { AppConfig } from '#/config';
import type { Platform } from '#/platform';
import type {
  BannerAdUnitRegistry,
  ConsentHelper,
  InterstitialManager,
  NativeAdUnitRegistry,
} from '#/services/ads';
import type { UsageEvents } from '#/services/analytics/usageEvents';
import type { BackgroundAudio } from '#/services/audio/backgroundAudio';
import type { ActiveAudioCubit } from '#/services/audio/state/activeAudio';
import type { PingService } from '#/services/ping';
import type { RateDialogHosts, RatePromptService } from '#/services/rating';
import type { RootNavigator } from './navigation/appNavigator';
import type { NavigationHub } from './navigation/hub';

/** The app's services, built once by `main` (or by a test from fakes) and handed to every view. */
export interface AppServices {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly usage: UsageEvents;
  readonly hub: NavigationHub;
  readonly navigator: RootNavigator;
  readonly ping: PingService;
  readonly rating: RatePromptService;
  readonly interstitials: InterstitialManager;
  readonly banners: BannerAdUnitRegistry;
  readonly natives: NativeAdUnitRegistry;
  readonly consent: ConsentHelper;
  /** Which page owns the background audio. */
  readonly activeAudio: ActiveAudioCubit;
  /** The one background audio handler and what the audio state holders need to drive it. */
  readonly audio: BackgroundAudio;
  readonly snackBars: SnackBarHosts;
  readonly rateDialogs: RateDialogHosts;
}

const context = createScopedContext<AppServices>('AppServices');

export const AppServicesProvider = context.Provider;
export const useAppServices = context.use;

export function useAppConfig(): AppConfig {
  return useAppServices().config;
}
