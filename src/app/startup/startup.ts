import { errorText } from '../../common/errorText';
import type { AppConfig } from '../../config';
import { platform } from '../../platform';
import { devLog, setDebugPrint } from '../../platform/log';
import { registerTestAction } from '../../platform/testHook';
import {
  attachInterstitialUnits,
  bannerAdUnitRegistryInstance,
  consentHelperInstance,
  initAdNetwork,
  initInterstitialManager,
  nativeAdUnitRegistryInstance,
  setInterstitialInterval,
} from '../../services/ads';
import { analyticsNavigationListenerInstance } from '../../services/analytics/analyticsNavigationListener';
import { initUsageAnalytics } from '../../services/analytics/usageAnalytics';
import { initPingService } from '../../services/ping';
import type { AppStateHolder } from '../appStateHolder';
import { navigationHubInstance } from '../navigation/hub';
import { configureCrashReportOptions, configureCrashReportScope } from './crashReport';

/** Hands the root view to the UI toolkit. */
export interface StartupUi {
  runRootView(config: AppConfig, stateHolder: AppStateHolder): void;
}

/** Below this Android level the ads SDK is not started at all. */
const MIN_ADS_SDK_LEVEL = 20;

/** Sends an uncaught error with its stack to crash reporting. */
export async function reportZoneError(error: unknown): Promise<void> {
  try {
    await platform().crashReporter.captureException(error);
  } catch (failure) {
    // Reporting the report's failure would loop.
    console.log(`Crash report failed: ${errorText(failure)}`);
  }
}

/** Silences debug printing, catches every uncaught error app-wide, then starts everything. */
export function runGuardedApp(config: AppConfig, stateHolder: AppStateHolder, ui: StartupUi): void {
  setDebugPrint(() => {});
  platform().globalErrors.install((error) => {
    void reportZoneError(error);
  });
  startWithCrashReporting(config, stateHolder, ui).catch((error: unknown) => {
    void reportZoneError(error);
  });
}

export async function startWithCrashReporting(
  config: AppConfig,
  stateHolder: AppStateHolder,
  ui: StartupUi,
): Promise<void> {
  const reporter = platform().crashReporter;
  await reporter.start(
    (options) => configureCrashReportOptions(options, config),
    () => runAppAfterAdsInit(config, stateHolder, ui),
  );
  reporter.configureScope((scope) => configureCrashReportScope(scope, config));
}

/** Starts the ads and the ping service, and the UI once they are done; returns at once. */
export function runAppAfterAdsInit(
  config: AppConfig,
  stateHolder: AppStateHolder,
  ui: StartupUi,
): void {
  void initAdsAndAnalytics(config)
    .catch((error: unknown) => {
      // Whatever went wrong with the ads, the user gets the app.
      console.log(`Ad start-up failed: ${errorText(error)}`);
    })
    .then(() => startAppUi(config, stateHolder, ui));
}

export async function initAdsAndAnalytics(config: AppConfig): Promise<void> {
  const p = platform();
  const manager = initInterstitialManager();
  const ping = initPingService(manager, config.analyticsEndpoint);
  registerTestAction('sendImpressionEvent', () => ping.sendImpressionEvent());

  if (p.os === 'android') {
    let sdkLevel: number | undefined;
    try {
      sdkLevel = await p.deviceInfo.androidSdkLevel();
    } catch (error) {
      // Unknown level: treat the device as able to run the ads SDK.
      console.log(`Device information failed: ${errorText(error)}`);
    }
    if (sdkLevel !== undefined && sdkLevel < MIN_ADS_SDK_LEVEL) return;
  }

  const { nativeUnits, bannerUnits, interstitialUnits } = config;
  const allUnits = [...nativeUnits, ...bannerUnits, ...interstitialUnits];

  if (p.os === 'ios' && allUnits.length > 0) {
    try {
      await p.tracking.requestTrackingAuthorization();
    } catch (error) {
      console.log(`Tracking authorisation failed: ${errorText(error)}`);
    }
  }

  if (allUnits.length > 0) await consentHelperInstance().requestAdConsent();

  for (const unit of allUnits) {
    if (await initAdNetwork(unit)) break;
  }

  if (nativeUnits.length > 0) nativeAdUnitRegistryInstance().units.push(...nativeUnits);

  const hub = navigationHubInstance();
  if (interstitialUnits.length > 0) {
    manager.units.push(...interstitialUnits);
    hub.listeners.push(manager);
    setInterstitialInterval(manager, config.interstitialIntervalMs);
    attachInterstitialUnits(manager);
  }

  if (bannerUnits.length > 0) {
    const registry = bannerAdUnitRegistryInstance();
    registry.units.push(...bannerUnits);
    hub.listeners.push(registry);
    for (const unit of registry.units) unit.registry = registry;
  }
}

export function registerAnalyticsListener(_firebaseApp?: unknown): void {
  navigationHubInstance().listeners.push(analyticsNavigationListenerInstance());
}

export function onAnalyticsInitFailed(error: unknown): void {
  devLog('Firebase init(analytics) failed');
  devLog(errorText(error));
}

/** Firebase (not waited for), then the root view, then usage analytics. */
export function startAppUi(config: AppConfig, stateHolder: AppStateHolder, ui: StartupUi): void {
  platform().firebase.initializeApp().then(registerAnalyticsListener).catch(onAnalyticsInitFailed);
  ui.runRootView(config, stateHolder);
  initUsageAnalytics(config);
}
