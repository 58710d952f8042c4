import type { ComponentType } from 'react';

/** What the consent facility knows about the user's consent before asking. */
export type AdConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export interface ConsentFormOptions {
  /** The consent facility's test mode (a debug geography); off in every build of the app. */
  readonly testMode: boolean;
  /** 32 upper-case hexadecimal digits; read only in test mode. */
  readonly testDeviceId: string;
}

/** What every ad request carries beyond its unit id. */
export interface AdRequest {
  /** No personalised ads: the user did not consent to them (or could not be asked). */
  readonly nonPersonalizedOnly: boolean;
}

/** One mediation adapter's state after the network start. */
export interface AdapterStatus {
  readonly name: string;
  readonly ready: boolean;
  readonly description: string;
  readonly latencyMs: number;
}

/** How an ad names itself in the developer log. */
export interface AdDescription {
  readonly description: string;
  /** The network's response information, as text. */
  readonly responseInfo: string;
}

/** The full-screen events of a loaded interstitial. */
export interface FullScreenAdCallbacks {
  onImpression(ad: InterstitialAd): void;
  onShowFailed(ad: InterstitialAd, error: unknown): void;
  onDismissed(ad: InterstitialAd): void;
}

/** A loaded interstitial. */
export interface InterstitialAd extends AdDescription {
  setFullScreenCallbacks(callbacks: FullScreenAdCallbacks): void;
  /** Asks the network to show the ad; rejects when the request itself fails. */
  show(): Promise<void>;
  /** Releases the ad; disposing twice, or an ad the network no longer knows, does nothing. */
  dispose(): void;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onLoadFailed(error: unknown): void;
}

/** The one banner size the app shows, for the request and for the space it takes. */
export const BANNER_AD_SIZE = Object.freeze({ width: 320, height: 50 });

export interface BannerViewProps {
  readonly unitId: string;
  readonly request: AdRequest;
  onLoaded(ad: AdDescription): void;
  onLoadFailed(error: unknown): void;
  onImpression(): void;
}

/** One text style of a native-ad layout; colours are "#" and the ARGB value in hex. */
export interface NativeAdTextStyle {
  readonly fontSize: number;
  readonly color: string;
  readonly backgroundColor?: string;
}

/** Style name to style, in the order the layout is told them. */
export type NativeAdCustomOptions = Readonly<Record<string, NativeAdTextStyle>>;

export interface NativeAdLoad {
  readonly unitId: string;
  /** Names the layout the platform side draws the ad with; an unknown one fails the load. */
  readonly factoryId: string;
  readonly request: AdRequest;
  readonly customOptions: NativeAdCustomOptions;
}

/** A loaded native ad; only the port's own layout view can draw it. */
export type NativeAd = AdDescription;

export interface NativeAdLoadCallbacks {
  onLoaded(ad: NativeAd): void;
  onLoadFailed(error: unknown): void;
}

/** A native-ad request in flight, then its ad: disposing ends either, and no callback follows. */
export interface NativeAdHandle {
  dispose(): void;
}

/**
 * The ad network: the consent form, the network start, interstitials, the banner view and
 * native ads with the layouts that draw them.
 */
export interface AdsPort {
  /** Asks the consent facility for the current status (it may fetch it first). */
  consentStatus(): Promise<AdConsentStatus>;
  /** Shows the consent form when the facility decides it is needed; true when consent was given. */
  showConsentForm(options: ConsentFormOptions): Promise<boolean>;
  /** The choice stored with an obtained consent: true when the user agreed to personalised ads. */
  personalisedAdsChosen(): Promise<boolean>;
  /** Starts the ad network; undefined where the platform has no ad network. */
  initialize(): Promise<readonly AdapterStatus[] | undefined>;
  loadInterstitial(unitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void;
  /** A 320 by 50 banner: loads once when mounted, disposed when unmounted. */
  readonly BannerView: ComponentType<BannerViewProps>;
  loadNativeAd(load: NativeAdLoad, callbacks: NativeAdLoadCallbacks): NativeAdHandle;
  /** Draws a loaded native ad in the layout its request named, styled by its options. */
  readonly NativeAdLayout: ComponentType<{ readonly ad: NativeAd }>;
}
