import { Image, StyleSheet, Text, View, type TextStyle } from 'react-native';
import {
  NativeAdView,
  NativeAsset,
  NativeAssetType,
  type NativeAd as SdkNativeAd,
} from 'react-native-google-mobile-ads';

import type { NativeAdCustomOptions, NativeAdTextStyle } from './adsPort';

export interface NativeAdLayoutProps {
  readonly ad: SdkNativeAd;
  readonly options: NativeAdCustomOptions;
}

/** "#" and an ARGB value in hex (any number of digits) as a colour React Native reads. */
export function argbHexToCss(value: string | undefined): string | undefined {
  if (value === undefined || !/^#[0-9a-f]{1,8}$/i.test(value)) return undefined;
  const argb = parseInt(value.slice(1), 16) >>> 0;
  const channel = (shift: number) => (argb >>> shift) & 0xff;
  return `rgba(${channel(16)}, ${channel(8)}, ${channel(0)}, ${channel(24) / 255})`;
}

function textStyle(style: NativeAdTextStyle | undefined): TextStyle {
  if (!style) return {};
  return {
    fontSize: style.fontSize,
    color: argbHexToCss(style.color),
    backgroundColor: argbHexToCss(style.backgroundColor),
  };
}

/**
 * The layout "brevaneNativeAd": icon, headline and advertiser, the body, then store, price and
 * the call to action, each text in the style its custom option names.
 */
export function BrevaneNativeAdLayout({ ad, options }: NativeAdLayoutProps) {
  const style = (name: string) => textStyle(options[name]);
  const advertiser = style('advertiserTextStyle');
  return (
    <NativeAdView nativeAd={ad} style={styles.root}>
      <View style={styles.header}>
        {ad.icon && (
          <NativeAsset assetType={NativeAssetType.ICON}>
            <Image source={{ uri: ad.icon.url }} style={styles.icon} />
          </NativeAsset>
        )}
        <View style={styles.titles}>
          <NativeAsset assetType={NativeAssetType.HEADLINE}>
            <Text style={style('headlineTextStyle')} numberOfLines={2}>
              {ad.headline}
            </Text>
          </NativeAsset>
          {ad.advertiser && (
            <NativeAsset assetType={NativeAssetType.ADVERTISER}>
              <Text style={advertiser} numberOfLines={1}>
                {ad.advertiser}
              </Text>
            </NativeAsset>
          )}
        </View>
        {/* The network's policies ask for a visible ad attribution. */}
        <Text style={[advertiser, styles.badge, { borderColor: advertiser.color }]}>Ad</Text>
      </View>
      <NativeAsset assetType={NativeAssetType.BODY}>
        <Text style={[style('bodyTextStyle'), styles.body]} numberOfLines={3}>
          {ad.body}
        </Text>
      </NativeAsset>
      <View style={styles.footer}>
        {ad.store && (
          <NativeAsset assetType={NativeAssetType.STORE}>
            <Text style={style('storeTextStyle')}>{ad.store}</Text>
          </NativeAsset>
        )}
        {ad.price && (
          <NativeAsset assetType={NativeAssetType.PRICE}>
            <Text style={[style('priceTextStyle'), styles.price]}>{ad.price}</Text>
          </NativeAsset>
        )}
        <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
          <Text style={[style('callToActionStyle'), styles.callToAction]}>{ad.callToAction}</Text>
        </NativeAsset>
      </View>
    </NativeAdView>
  );
}

/** The layouts native-ad requests can name. */
export const NATIVE_AD_LAYOUT_IDS: ReadonlySet<string> = new Set(['brevaneNativeAd']);

/** The layout a request named, drawing its ad; nothing for a name without a layout. */
export function NativeAdLayoutNamed({
  factoryId,
  ...props
}: NativeAdLayoutProps & { readonly factoryId: string }) {
  switch (factoryId) {
    case 'brevaneNativeAd':
      return <BrevaneNativeAdLayout {...props} />;
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  root: { alignSelf: 'stretch', padding: 12 },
  header: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 40, height: 40, borderRadius: 4, marginEnd: 8 },
  titles: { flex: 1 },
  badge: { marginStart: 8, paddingHorizontal: 4, borderWidth: 1, borderRadius: 2 },
  body: { marginTop: 8 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginTop: 8 },
  price: { marginStart: 8 },
  callToAction: {
    marginStart: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 4,
    overflow: 'hidden',
  },
});
