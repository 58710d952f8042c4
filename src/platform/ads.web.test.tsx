import { render } from '@testing-library/react-native';

import { adsPort } from './ads.web';

const REQUEST = { nonPersonalizedOnly: false };

describe('the web has no ads', () => {
  it('has no ad network to start and nothing to consent to', async () => {
    await expect(adsPort.initialize()).resolves.toBeUndefined();
    await expect(adsPort.consentStatus()).resolves.toBe('notRequired');
  });

  it('fails every interstitial and native load, after the caller returned', async () => {
    const interstitial = { onLoaded: jest.fn(), onLoadFailed: jest.fn() };
    const native = { onLoaded: jest.fn(), onLoadFailed: jest.fn() };
    adsPort.loadInterstitial('unit', REQUEST, interstitial);
    adsPort.loadNativeAd(
      { unitId: 'unit', factoryId: 'brevaneNativeAd', request: REQUEST, customOptions: {} },
      native,
    );
    expect(
      [interstitial.onLoadFailed, native.onLoadFailed].map((f) => f.mock.calls.length),
    ).toEqual([0, 0]);
    await Promise.resolve();
    expect(
      [interstitial.onLoadFailed, native.onLoadFailed].map((f) => f.mock.calls.length),
    ).toEqual([1, 1]);
    expect([interstitial.onLoaded, native.onLoaded].flatMap((f) => f.mock.calls)).toEqual([]);
  });

  it('fails a banner once, however often it is drawn', () => {
    const onLoadFailed = jest.fn();
    const props = {
      unitId: 'unit',
      request: REQUEST,
      onLoaded: jest.fn(),
      onImpression: jest.fn(),
    };
    const view = render(<adsPort.BannerView {...props} onLoadFailed={onLoadFailed} />);
    view.rerender(<adsPort.BannerView {...props} onLoadFailed={() => onLoadFailed()} />);
    expect(onLoadFailed).toHaveBeenCalledTimes(1);
  });
});
