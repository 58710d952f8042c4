import { DataRecord, fieldList, recordClass } from '#/common/record';
import type { AdMobBannerUnit, AdMobInterstitialUnit, AdMobNativeUnit } from './adUnits';
import type { DrawerMenuConfig } from './drawer';
import type { AnyRouteEntry } from './routes';
import type { AppTheme } from './theme';

/** The builder platform's ping and event endpoint. */
export interface AnalyticsEndpointConfig {
  /** "https://" and the event host, no path. */
  readonly baseUrl: string;
  /** UUID, lower-case 8-4-4-4-12 hex. */
  readonly appUuid: string;
  /** 8 lower-case hex characters; the HMAC-SHA1 key of event tokens. */
  readonly signingKey: string;
  /** Carried for the record; nothing reads it. */
  readonly reserved: { readonly enabled: boolean };
}

export interface RatePromptConfig {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeAppId: string;
  readonly message: string;
}

export interface CrashReportConfig {
  readonly userId: string;
  readonly dsn: string;
}

/** Carried for the record; nothing reads it. */
export interface AdAccountConfig {
  readonly publisherId: string;
  readonly privacyPolicyUrl: string;
}

export interface OptionTriple {
  readonly first: number;
  readonly second: number;
  readonly flag: boolean;
}

/** The members of the configuration that nothing reads. */
export interface AppConfigReserved {
  readonly optionFlag1: boolean;
  readonly optionTriple: OptionTriple;
  readonly adAccount: AdAccountConfig;
  readonly appWideValue?: unknown;
  readonly optionFlag2: boolean;
}

export interface AppConfigInit {
  readonly appTitle: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly routes: readonly AnyRouteEntry[];
  readonly theme: AppTheme;
  readonly drawerMenu: DrawerMenuConfig;
  readonly interstitialUnits: readonly AdMobInterstitialUnit[];
  readonly bannerUnits: readonly AdMobBannerUnit[];
  readonly nativeUnits: readonly AdMobNativeUnit[];
  readonly interstitialIntervalMs: number;
  readonly initialRoute: string;
  readonly analyticsEndpoint: AnalyticsEndpointConfig;
  readonly usageAnalyticsKeyAndroid: string;
  readonly usageAnalyticsKeyIos: string;
  readonly ratePrompt: RatePromptConfig;
  readonly crashReport: CrashReportConfig;
  readonly projectId: string;
  readonly reserved: AppConfigReserved;
}

/** Everything one generated build is made of; immutable. */
export class AppConfig extends recordClass(
  DataRecord,
  fieldList<AppConfigInit>()([
    'appTitle',
    'versionName',
    'versionCode',
    'packageName',
    'builderVersion',
    'routes',
    'theme',
    'drawerMenu',
    'interstitialUnits',
    'bannerUnits',
    'nativeUnits',
    'interstitialIntervalMs',
    'reserved.optionFlag1',
    'reserved.optionTriple',
    'initialRoute',
    'analyticsEndpoint',
    'usageAnalyticsKeyAndroid',
    'usageAnalyticsKeyIos',
    'ratePrompt',
    'crashReport',
    'projectId',
    'reserved.adAccount',
    'reserved.appWideValue',
    'reserved.optionFlag2',
  ]),
) {
  /** Usage analytics starts only when both keys are set. */
  get hasUsageAnalyticsKeys(): boolean {
    return this.usageAnalyticsKeyAndroid !== '' && this.usageAnalyticsKeyIos !== '';
  }

  /** Crash-report release: package+versionName+versionCode@builderVersion. */
  get releaseName(): string {
    return `${this.packageName}+${this.versionName}+${this.versionCode}@${this.builderVersion}`;
  }
}
