import {
  AppConfig,
  type AdAccountConfig,
  type AnalyticsEndpointConfig,
  type CrashReportConfig,
  type RatePromptConfig,
} from '../model/appConfig';
import { bannerUnits, interstitialUnits, nativeUnits } from './adUnits';
import {
  AD_PUBLISHER_ID,
  APP_TITLE_SETTING,
  APP_UUID,
  CRASH_REPORT_DSN,
  CRASH_REPORT_USER_ID,
  EVENTS_BASE_URL,
  PACKAGE_NAME,
  PRIVACY_POLICY_URL,
  PROJECT_ID,
  SIGNING_KEY,
  USAGE_ANALYTICS_KEY_ANDROID,
  USAGE_ANALYTICS_KEY_IOS,
} from './buildSettings';
import { drawerMenu } from './drawer';
import { HOME_DASHBOARD_ROUTE } from './ids';
import { lazy } from './lazy';
import { routes } from './routes';
import { baseTheme } from './themes';
import version from './version.json';

/** The one place of the app's version; the native build reads the same file. */
export const VERSION_NAME = version.versionName;
export const VERSION_CODE = version.versionCode;
export const BUILDER_VERSION = '2.44.6';
export const INTERSTITIAL_INTERVAL_MS = 120000;

/** The home dashboard opens first. */
export const initialRoute = HOME_DASHBOARD_ROUTE;

export const analyticsEndpoint = lazy(
  (): AnalyticsEndpointConfig =>
    Object.freeze({
      baseUrl: EVENTS_BASE_URL,
      appUuid: APP_UUID,
      signingKey: SIGNING_KEY,
      reserved: Object.freeze({ enabled: true }),
    }),
  'analyticsEndpoint',
);

export const RATE_PROMPT_MESSAGE =
  'إذا كنت تستمتع بهذا التطبيق ، لاتنسوا دعم التطبيق بخمس نجوم وتعليق عليه. جزاك الله عنا خير الجزاء';

export const ratePromptConfig = lazy(
  (): RatePromptConfig =>
    Object.freeze({
      enabled: true,
      minDays: 1,
      remindDays: 1,
      storeAppId: PACKAGE_NAME,
      message: RATE_PROMPT_MESSAGE,
    }),
  'ratePromptConfig',
);

export const crashReportConfig = lazy(
  (): CrashReportConfig => Object.freeze({ userId: CRASH_REPORT_USER_ID, dsn: CRASH_REPORT_DSN }),
  'crashReportConfig',
);

export const adAccountConfig = lazy(
  (): AdAccountConfig =>
    Object.freeze({ publisherId: AD_PUBLISHER_ID, privacyPolicyUrl: PRIVACY_POLICY_URL }),
  'adAccountConfig',
);

/** The whole configuration of this build, built once. */
export const appConfig = lazy(
  () =>
    new AppConfig({
      appTitle: APP_TITLE_SETTING,
      versionName: VERSION_NAME,
      versionCode: VERSION_CODE,
      packageName: PACKAGE_NAME,
      builderVersion: BUILDER_VERSION,
      routes: routes(),
      theme: baseTheme(),
      drawerMenu: drawerMenu(),
      interstitialUnits: interstitialUnits(),
      bannerUnits: bannerUnits(),
      nativeUnits: nativeUnits(),
      interstitialIntervalMs: INTERSTITIAL_INTERVAL_MS,
      initialRoute,
      analyticsEndpoint: analyticsEndpoint(),
      usageAnalyticsKeyAndroid: USAGE_ANALYTICS_KEY_ANDROID,
      usageAnalyticsKeyIos: USAGE_ANALYTICS_KEY_IOS,
      ratePrompt: ratePromptConfig(),
      crashReport: crashReportConfig(),
      projectId: PROJECT_ID,
      reserved: {
        optionFlag1: false,
        optionTriple: Object.freeze({ first: 0, second: 0, flag: false }),
        adAccount: adAccountConfig(),
        appWideValue: undefined,
        optionFlag2: true,
      },
    }),
  'appConfig',
);
