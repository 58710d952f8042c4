import { adsPort } from './ads.native';

// The SDK as far as the adapter drives it: ads that record calls and let the test send events.
jest.mock('react-native-google-mobile-ads', () => {
  class MockInterstitialAd {
    static created: MockInterstitialAd[] = [];
    static createForAdRequest = jest.fn((unitId: string, options: unknown) => {
      const ad = new MockInterstitialAd(unitId, options);
      MockInterstitialAd.created.push(ad);
      return ad;
    });
    listener: ((e: { type: string; payload?: unknown }) => void) | undefined;
    load = jest.fn();
    show = jest.fn(async () => {});
    destroy = jest.fn();
    responseInfo = { responseId: 'r-1' };
    adUnitId: string;
    options: unknown;
    constructor(unitId: string, options: unknown) {
      this.adUnitId = unitId;
      this.options = options;
    }
    addAdEventsListener(listener: (e: { type: string; payload?: unknown }) => void) {
      this.listener = listener;
      return () => {};
    }
    emit(type: string, payload?: unknown) {
      this.listener?.({ type, payload });
    }
  }
  return {
    AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed', IMPRESSION: 'impression' },
    AdsConsent: {
      requestInfoUpdate: jest.fn(),
      loadAndShowConsentFormIfRequired: jest.fn(),
      getUserChoices: jest.fn(),
    },
    AdsConsentStatus: {
      UNKNOWN: 'UNKNOWN',
      REQUIRED: 'REQUIRED',
      NOT_REQUIRED: 'NOT_REQUIRED',
      OBTAINED: 'OBTAINED',
    },
    AdsConsentDebugGeography: { EEA: 1 },
    BannerAd: () => null,
    BannerAdSize: { BANNER: 'BANNER' },
    InitializationState: { AdapterInitializationStateReady: 1 },
    InterstitialAd: MockInterstitialAd,
    MobileAds: () => ({ initialize: jest.fn(async () => []) }),
    NativeAd: { createForAdRequest: jest.fn() },
    NativeAdView: () => null,
    NativeAsset: () => null,
    NativeAssetType: {},
  };
});

const sdk = jest.requireMock('react-native-google-mobile-ads');
const interstitials = () =>
  sdk.InterstitialAd.created as {
    options: unknown;
    load: jest.Mock;
    show: jest.Mock;
    destroy: jest.Mock;
    emit(type: string, payload?: unknown): void;
  }[];

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  jest.clearAllMocks();
  sdk.InterstitialAd.created.length = 0;
});

describe('the consent form', () => {
  it.each<[string, string, boolean | undefined, boolean]>([
    ['not required', 'NOT_REQUIRED', undefined, true],
    ['obtained, personalised ads allowed', 'OBTAINED', true, true],
    ['obtained, personalised ads refused', 'OBTAINED', false, false],
    ['still required (form dismissed)', 'REQUIRED', undefined, false],
  ])(
    'answers whether personalised ads may be asked for: %s',
    async (_n, status, personal, answer) => {
      sdk.AdsConsent.requestInfoUpdate.mockResolvedValue({ status: 'REQUIRED' });
      sdk.AdsConsent.loadAndShowConsentFormIfRequired.mockResolvedValue({ status });
      sdk.AdsConsent.getUserChoices.mockResolvedValue({ selectPersonalisedAds: personal });
      const result = await adsPort.showConsentForm({ testMode: false, testDeviceId: 'ID' });
      expect(result).toBe(answer);
      // With the test mode off, no debug geography and no test device reach the facility.
      expect(sdk.AdsConsent.requestInfoUpdate).toHaveBeenCalledWith({});
    },
  );

  it.each<[string, string]>([
    ['UNKNOWN', 'unknown'],
    ['REQUIRED', 'required'],
    ['NOT_REQUIRED', 'notRequired'],
    ['OBTAINED', 'obtained'],
  ])('reads the status %s as %s', async (status, ours) => {
    sdk.AdsConsent.requestInfoUpdate.mockResolvedValue({ status });
    await expect(adsPort.consentStatus()).resolves.toBe(ours);
  });

  it.each([true, false])('reads a stored choice of personalised ads: %s', async (personal) => {
    sdk.AdsConsent.getUserChoices.mockResolvedValue({ selectPersonalisedAds: personal });
    await expect(adsPort.personalisedAdsChosen()).resolves.toBe(personal);
    expect(sdk.AdsConsent.loadAndShowConsentFormIfRequired).not.toHaveBeenCalled();
  });
});

describe('an interstitial', () => {
  function load(nonPersonalizedOnly = false) {
    const callbacks = { onLoaded: jest.fn(), onLoadFailed: jest.fn() };
    adsPort.loadInterstitial('unit-1', { nonPersonalizedOnly }, callbacks);
    return { callbacks, sdkAd: interstitials().at(-1)! };
  }

  it('asks the SDK with the consent decision and loads at once', () => {
    const { sdkAd } = load(true);
    expect(sdkAd.options).toEqual({ requestNonPersonalizedAdsOnly: true });
    expect(sdkAd.load).toHaveBeenCalledTimes(1);
  });

  it('reports an error before it loaded as a failed load, and releases the ad', () => {
    const { callbacks, sdkAd } = load();
    sdkAd.emit('error', new Error('no fill'));
    expect(callbacks.onLoadFailed).toHaveBeenCalledWith(new Error('no fill'));
    expect(sdkAd.destroy).toHaveBeenCalledTimes(1);
  });

  it('sends the full-screen events of a loaded ad: impression, show failure, dismissal', async () => {
    const { callbacks, sdkAd } = load();
    sdkAd.emit('loaded');
    const ad = callbacks.onLoaded.mock.calls[0][0];
    const events: string[] = [];
    ad.setFullScreenCallbacks({
      onImpression: () => events.push('impression'),
      onShowFailed: () => events.push('showFailed'),
      onDismissed: () => events.push('dismissed'),
    });
    await ad.show();
    sdkAd.emit('impression');
    sdkAd.emit('error', new Error('could not show'));
    sdkAd.emit('closed');
    expect(events).toEqual(['impression', 'showFailed', 'dismissed']);
    expect(callbacks.onLoadFailed).not.toHaveBeenCalled();
    expect(ad.responseInfo).toBe('{"responseId":"r-1"}');
  });

  it('turns a show the SDK refuses by throwing into a rejected request', async () => {
    const { callbacks, sdkAd } = load();
    sdkAd.emit('loaded');
    sdkAd.show.mockImplementation(() => {
      throw new Error('has not loaded');
    });
    await expect(callbacks.onLoaded.mock.calls[0][0].show()).rejects.toThrow('has not loaded');
  });
});

describe('a native ad', () => {
  const request = (factoryId = 'brevaneNativeAd') => ({
    unitId: 'native-1',
    factoryId,
    request: { nonPersonalizedOnly: false },
    customOptions: {},
  });

  it('fails to load when no layout has the factory id', async () => {
    const callbacks = { onLoaded: jest.fn(), onLoadFailed: jest.fn() };
    adsPort.loadNativeAd(request('otherLayout'), callbacks);
    await flush();
    expect(callbacks.onLoadFailed).toHaveBeenCalledTimes(1);
    expect(sdk.NativeAd.createForAdRequest).not.toHaveBeenCalled();
  });

  it('releases an ad that arrives after its view went, and reports nothing', async () => {
    const sdkAd = { adUnitId: 'native-1', responseInfo: null, destroy: jest.fn() };
    sdk.NativeAd.createForAdRequest.mockResolvedValue(sdkAd);
    const callbacks = { onLoaded: jest.fn(), onLoadFailed: jest.fn() };
    adsPort.loadNativeAd(request(), callbacks).dispose();
    await flush();
    expect(sdkAd.destroy).toHaveBeenCalledTimes(1);
    expect(callbacks.onLoaded).not.toHaveBeenCalled();
  });

  it('releases a loaded ad when disposed', async () => {
    const sdkAd = { adUnitId: 'native-1', responseInfo: null, destroy: jest.fn() };
    sdk.NativeAd.createForAdRequest.mockResolvedValue(sdkAd);
    const callbacks = { onLoaded: jest.fn(), onLoadFailed: jest.fn() };
    const handle = adsPort.loadNativeAd(request(), callbacks);
    await flush();
    expect(callbacks.onLoaded).toHaveBeenCalledTimes(1);
    handle.dispose();
    expect(sdkAd.destroy).toHaveBeenCalledTimes(1);
  });
});
