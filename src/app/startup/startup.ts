import { errorText } from '#/common/errorText';
import type { CrashReporter } from '#/platform';
import { log, setDebugPrinting } from '#/platform/log';
import { attachInterstitialUnits, initAdNetwork, setInterstitialInterval } from '#/services/ads';
import { initUsageAnalytics } from '#/services/analytics/usageAnalytics';
import type { AppRuntime } from '../appServices';
import { registerPingTestAction } from '../testActions';
import { configureCrashReportOptions, configureCrashReportScope } from './crashReport';

/** Hands the root view to the UI toolkit. */
export interface StartupUi {
  runRootView(services: AppRuntime): void;
}

/** Below this Android level the ads SDK is not started at all. */
const MIN_ADS_SDK_LEVEL = 20;

/** Sends an uncaught error with its stack to crash reporting. */
export async function reportZoneError(reporter: CrashReporter, error: unknown): Promise<void> {
  try {
    await reporter.captureException(error);
  } catch (failure) {
    // Reporting the report's failure would loop.
    log.print(`Crash report failed: ${errorText(failure)}`);
  }
}

/** Silences debug printing, catches every uncaught error app-wide, then starts everything. */
export function runGuardedApp(
  services: AppRuntime,
  ui: StartupUi,
): void {
  const reporter = services.platform.crashReporter;
  setDebugPrinting(false);
  services.platform.globalErrors.install((error) => {
    void reportZoneError(reporter, error);
  });
  startWithCrashReporting(services, ui).catch((error: unknown) => {
    void reportZoneError(reporter, error);
  });
}

export async function startWithCrashReporting(
  services: AppRuntime,
  ui: StartupUi,
): Promise<void> {
  const { config } = services;
  const reporter = services.platform.crashReporter;
  await reporter.start(
    (options) => configureCrashReportOptions(options, config),
    () => runAppAfterAdsInit(services, ui),
  );
  reporter.configureScope((scope) => configureCrashReportScope(scope, config));
}

/** Starts the ads and the ping service, and the UI once they are done; returns at once. */
export function runAppAfterAdsInit(
  services: AppRuntime,
  ui: StartupUi,
): void {
  void initAdsAndAnalytics(services)
    .catch((error: unknown) => {
      // Whatever went wrong with the ads, the user gets the app.
      log.print(`Ad start-up failed: ${errorText(error)}`);
    })
    .then(() => startAppUi(services, ui));
}

export async function initAdsAndAnalytics(services: AppRuntime): Promise<void> {
  const { platform: p, config, ping, interstitials: manager, hub } = services;
  ping.start(p.lifecycle);
  registerPingTestAction(ping);

  if (p.os === 'android') {
    let sdkLevel: number | undefined;
    try {
      sdkLevel = await p.deviceInfo.androidSdkLevel();
    } catch (error) {
      // Unknown level: treat the device as able to run the ads SDK.
      log.print(`Device information failed: ${errorText(error)}`);
    }
    if (sdkLevel !== undefined && sdkLevel < MIN_ADS_SDK_LEVEL) return;
  }

  const { nativeUnits, bannerUnits, interstitialUnits } = config;
  const allUnits = [...nativeUnits, ...bannerUnits, ...interstitialUnits];

  if (p.os === 'ios' && allUnits.length > 0) {
    try {
      await p.tracking.requestTrackingAuthorization();
    } catch (error) {
      log.print(`Tracking authorisation failed: ${errorText(error)}`);
    }
  }

  if (allUnits.length > 0) await services.consent.requestAdConsent();

  let networkReady = false;
  for (const unit of allUnits) {
    networkReady = await initAdNetwork(p.ads, unit);
    if (networkReady) break;
  }
  if (allUnits.length > 0) services.banners.networkReady = networkReady;

  if (nativeUnits.length > 0) services.natives.units.push(...nativeUnits);

  if (interstitialUnits.length > 0) {
    manager.units.push(...interstitialUnits);
    hub.listeners.push(manager);
    setInterstitialInterval(manager, config.interstitialIntervalMs);
    attachInterstitialUnits(manager);
  }

  if (bannerUnits.length > 0) {
    const registry = services.banners;
    registry.units.push(...bannerUnits);
    hub.listeners.push(registry);
    registry.attachUnits();
  }
}

export function onAnalyticsInitFailed(error: unknown): void {
  log.dev('Firebase init(analytics) failed');
  log.dev(errorText(error));
}

/** Firebase (not waited for), then the root view, then usage analytics. */
export function startAppUi(services: AppRuntime, ui: StartupUi): void {
  const { platform, hub, analytics } = services;
  platform.firebase
    .initializeApp()
    .then(() => {
      analytics.loadSwitch();
      hub.listeners.push(analytics);
    })
    .catch(onAnalyticsInitFailed);
  ui.runRootView(services);
  initUsageAnalytics(services.config, platform.usageEvents, services.usage);
}
