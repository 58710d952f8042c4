import { useMemo } from 'react';
import {
  AdEventType,
  AdsConsent,
  AdsConsentDebugGeography,
  AdsConsentStatus,
  BannerAd,
  BannerAdSize,
  InitializationState,
  InterstitialAd as SdkInterstitialAd,
  MobileAds,
  NativeAd as SdkNativeAd,
  type RequestOptions,
} from 'react-native-google-mobile-ads';

import type {
  AdConsentStatus,
  AdRequest,
  AdsPort,
  BannerViewProps,
  FullScreenAdCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
  NativeAd,
  NativeAdCustomOptions,
  NativeAdLoad,
  NativeAdLoadCallbacks,
} from './adsPort';
import { NATIVE_AD_LAYOUT_IDS, NativeAdLayoutNamed } from './nativeAdLayout.native';

function consentStatusOf(status: AdsConsentStatus): AdConsentStatus {
  switch (status) {
    case AdsConsentStatus.REQUIRED:
      return 'required';
    case AdsConsentStatus.NOT_REQUIRED:
      return 'notRequired';
    case AdsConsentStatus.OBTAINED:
      return 'obtained';
    default:
      return 'unknown';
  }
}

function requestOptionsOf(request: AdRequest): RequestOptions {
  return { requestNonPersonalizedAdsOnly: request.nonPersonalizedOnly };
}

const responseText = (info: unknown) => JSON.stringify(info ?? null);

/** A callback of ours runs after the SDK's own dispatch, never inside it. */
const later = (run: () => void) => void Promise.resolve().then(run);

class LoadedInterstitial implements InterstitialAd {
  callbacks: FullScreenAdCallbacks | undefined;

  constructor(private readonly sdkAd: SdkInterstitialAd) {}

  get description() {
    return `InterstitialAd(${this.sdkAd.adUnitId})`;
  }

  get responseInfo() {
    return responseText(this.sdkAd.responseInfo);
  }

  setFullScreenCallbacks(callbacks: FullScreenAdCallbacks) {
    this.callbacks = callbacks;
  }

  async show() {
    // The SDK throws, not rejects, when the ad expired or was shown already.
    await this.sdkAd.show();
  }

  dispose() {
    this.sdkAd.destroy();
  }
}

function loadInterstitial(
  unitId: string,
  request: AdRequest,
  callbacks: InterstitialLoadCallbacks,
) {
  let sdkAd: SdkInterstitialAd;
  try {
    sdkAd = SdkInterstitialAd.createForAdRequest(unitId, requestOptionsOf(request));
  } catch (error) {
    later(() => callbacks.onLoadFailed(error));
    return;
  }
  let loaded: LoadedInterstitial | undefined;
  sdkAd.addAdEventsListener(({ type, payload }) => {
    switch (type) {
      case AdEventType.LOADED:
        loaded = new LoadedInterstitial(sdkAd);
        callbacks.onLoaded(loaded);
        break;
      case AdEventType.ERROR:
        // An error before the ad loaded is its load failing; after, its show failing.
        if (loaded) loaded.callbacks?.onShowFailed(loaded, payload);
        else {
          sdkAd.destroy();
          callbacks.onLoadFailed(payload);
        }
        break;
      case AdEventType.IMPRESSION:
        if (loaded) loaded.callbacks?.onImpression(loaded);
        break;
      case AdEventType.CLOSED:
        if (loaded) loaded.callbacks?.onDismissed(loaded);
        break;
    }
  });
  sdkAd.load();
}

function BannerView({ unitId, request, onLoaded, onLoadFailed, onImpression }: BannerViewProps) {
  const requestOptions = useMemo(() => requestOptionsOf(request), [request]);
  return (
    <BannerAd
      unitId={unitId}
      size={BannerAdSize.BANNER}
      requestOptions={requestOptions}
      onAdLoaded={({ responseInfo }) =>
        onLoaded({ description: `BannerAd(${unitId})`, responseInfo: responseText(responseInfo) })
      }
      onAdFailedToLoad={onLoadFailed}
      onAdImpression={onImpression}
    />
  );
}

interface LoadedNative {
  readonly sdkAd: SdkNativeAd;
  readonly factoryId: string;
  readonly options: NativeAdCustomOptions;
}

// What the layout view needs of an ad the app holds only by its description.
const loadedNatives = new WeakMap<NativeAd, LoadedNative>();

function loadNativeAd(load: NativeAdLoad, callbacks: NativeAdLoadCallbacks) {
  let disposed = false;
  let sdkAd: SdkNativeAd | undefined;
  if (!NATIVE_AD_LAYOUT_IDS.has(load.factoryId)) {
    later(() => {
      if (!disposed) callbacks.onLoadFailed(new Error(`No native-ad layout ${load.factoryId}`));
    });
  } else {
    SdkNativeAd.createForAdRequest(load.unitId, requestOptionsOf(load.request)).then(
      (ad) => {
        if (disposed) {
          ad.destroy();
          return;
        }
        sdkAd = ad;
        const loaded: NativeAd = {
          description: `NativeAd(${ad.adUnitId})`,
          responseInfo: responseText(ad.responseInfo),
        };
        loadedNatives.set(loaded, {
          sdkAd: ad,
          factoryId: load.factoryId,
          options: load.customOptions,
        });
        callbacks.onLoaded(loaded);
      },
      (error: unknown) => {
        if (!disposed) callbacks.onLoadFailed(error);
      },
    );
  }
  return {
    dispose() {
      disposed = true;
      sdkAd?.destroy();
    },
  };
}

function NativeAdLayout({ ad }: { ad: NativeAd }) {
  const loaded = loadedNatives.get(ad);
  if (!loaded) return null;
  return (
    <NativeAdLayoutNamed factoryId={loaded.factoryId} ad={loaded.sdkAd} options={loaded.options} />
  );
}

// "Obtained" means the user chose; whether they agreed to personalised ads is in the choices.
async function personalisedAdsChosen() {
  return (await AdsConsent.getUserChoices()).selectPersonalisedAds;
}

export const adsPort = {
  async consentStatus() {
    const info = await AdsConsent.requestInfoUpdate();
    return consentStatusOf(info.status);
  },

  async showConsentForm({ testMode, testDeviceId }) {
    await AdsConsent.requestInfoUpdate(
      testMode
        ? {
            debugGeography: AdsConsentDebugGeography.EEA,
            testDeviceIdentifiers: [testDeviceId],
          }
        : {},
    );
    // The facility decides whether the form is needed and shows it only then.
    const info = await AdsConsent.loadAndShowConsentFormIfRequired();
    if (info.status === AdsConsentStatus.NOT_REQUIRED) return true;
    if (info.status !== AdsConsentStatus.OBTAINED) return false;
    return personalisedAdsChosen();
  },

  personalisedAdsChosen,

  async initialize() {
    const adapters = await MobileAds().initialize();
    return adapters.map((a) => ({
      name: a.name,
      ready: a.state === InitializationState.AdapterInitializationStateReady,
      description: a.description,
      latencyMs: a.latencyMillis ?? 0,
    }));
  },

  loadInterstitial,
  BannerView,
  loadNativeAd,
  NativeAdLayout,
} satisfies AdsPort;
