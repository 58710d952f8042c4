import type { Argb } from '#/common/color';
import type { NativeAdCustomOptions } from '#/platform';

/** The platform-side layout native ads are drawn with. */
export const NATIVE_AD_FACTORY_ID = 'brevaneNativeAd';

/** "#" and the 32-bit ARGB value in lower-case hex, without leading zeros. */
export function nativeAdColor(argb: Argb): string {
  return `#${(argb >>> 0).toString(16)}`;
}

export interface NativeAdColors {
  /** The card titles' colour. */
  readonly text: Argb;
  readonly callToAction: Argb;
  readonly callToActionBackground: Argb;
}

/** The styles the native-ad layout is given, in the order it expects them. */
export function nativeAdCustomOptions(colors: NativeAdColors): NativeAdCustomOptions {
  const text = nativeAdColor(colors.text);
  return {
    headlineTextStyle: { fontSize: 16, color: text },
    advertiserTextStyle: { fontSize: 14, color: text },
    bodyTextStyle: { fontSize: 12, color: text },
    storeTextStyle: { fontSize: 12, color: text },
    priceTextStyle: { fontSize: 12, color: text },
    callToActionStyle: {
      fontSize: 13,
      color: nativeAdColor(colors.callToAction),
      backgroundColor: nativeAdColor(colors.callToActionBackground),
    },
  };
}
