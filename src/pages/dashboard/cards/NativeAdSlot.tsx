import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Surface } from 'react-native-paper';

import { MaterialCodePoint, MaterialIcon } from '#/common/icons';
import { useViewLifetime } from '#/common/state/scopedContext';
import type { AdMobNativeUnit, AppTheme, PageConfig } from '#/config';
import type { NativeAd, NativeAdHandle } from '#/platform';
import {
  NATIVE_AD_FACTORY_ID,
  nativeAdCustomOptions,
  pickNativeUnit,
  type NativeAdUnitRegistry,
} from '#/services/ads';
import { useAppServices } from '#/shell/appServices';
import { usePageTheme } from '#/shell/frame';
import { cardTitleArgb, cardTitleColor } from './cardTextStyle';

/** The slot of one of the page's native units, picked anew on every build; or nothing. */
export function pickNativeAdSlot(
  registry: NativeAdUnitRegistry,
  page: PageConfig,
  onRemove: () => void,
  random?: () => number,
): ReactElement | null {
  const unit = pickNativeUnit(registry, page, random);
  return unit ? <NativeAdSlot unit={unit} onRemove={onRemove} /> : null;
}

export interface NativeAdSlotProps {
  readonly unit: AdMobNativeUnit;
  /** Asks the grid to drop the card; called when the ad fails before it was shown. */
  readonly onRemove: () => void;
}

/**
 * A native ad in its tile: a placeholder while it loads, the ad once loaded, and the failure
 * view for as long as the card is not removed. The grid keeps the tile built while it is
 * scrolled away, so a loaded ad is not loaded again.
 */
export function NativeAdSlot({ unit, onRemove }: NativeAdSlotProps) {
  const { usage } = useAppServices();
  const [shown, setShown] = useState(false);
  const [failed, setFailed] = useState(false);
  const onLoaded = (loadedUnit: AdMobNativeUnit) => {
    // Logged when the ad has loaded, whether or not it is ever seen.
    usage.log('v3-imp-native-ad', { name: loadedUnit.networkName });
    setShown(true);
  };
  const onFailed = () => {
    setFailed(true);
    if (!shown) onRemove();
  };
  return (
    <View style={styles.stack} testID="native-ad-slot">
      <View style={StyleSheet.absoluteFill}>
        <NativeAdView unit={unit} onFailed={onFailed} onLoaded={onLoaded} />
      </View>
      {!shown && failed && (
        <View style={StyleSheet.absoluteFill}>
          <AdFailedView />
        </View>
      )}
      {!shown && !failed && (
        <View style={[StyleSheet.absoluteFill, styles.centre]} testID="native-ad-placeholder">
          <Surface elevation={4}>{null}</Surface>
        </View>
      )}
    </View>
  );
}

/** The layout's colours: text as the card titles, the call to action in the primary roles. */
function nativeAdOptionsFor(theme: AppTheme) {
  return nativeAdCustomOptions({
    text: cardTitleArgb(theme),
    callToAction: theme.colorScheme.onPrimary,
    callToActionBackground: theme.colorScheme.primary,
  });
}

export interface NativeAdViewProps {
  readonly unit: AdMobNativeUnit;
  readonly onFailed: () => void;
  readonly onLoaded: (unit: AdMobNativeUnit) => void;
}

/**
 * Loads one native ad of the unit once the view is on screen, styled from the page's theme,
 * and shows it centred when it has loaded. The ad is disposed with the view.
 */
export function NativeAdView({ unit, onFailed, onLoaded }: NativeAdViewProps) {
  const { platform, consent } = useAppServices();
  const theme = usePageTheme();
  const [ad, setAd] = useState<NativeAd | undefined>(undefined);
  // The network answers later: it reaches the actions of the latest build.
  const actions = useRef({ onFailed, onLoaded });
  useEffect(() => {
    actions.current = { onFailed, onLoaded };
  });
  const handle = useRef<NativeAdHandle | undefined>(undefined);
  useViewLifetime(
    () => {
      handle.current = platform.ads.loadNativeAd(
        {
          unitId: unit.unitId,
          factoryId: NATIVE_AD_FACTORY_ID,
          request: consent.adRequest,
          customOptions: nativeAdOptionsFor(theme),
        },
        {
          onLoaded: (loaded) => {
            actions.current.onLoaded(unit);
            setAd(loaded);
          },
          onLoadFailed: () => actions.current.onFailed(),
        },
      );
    },
    () => handle.current?.dispose(),
  );
  const { NativeAdLayout } = platform.ads;
  if (!ad) return <View style={styles.fill} />;
  return (
    <View style={[styles.fill, styles.centre]} testID="native-ad-view">
      <NativeAdLayout ad={ad} />
    </View>
  );
}

/** What a slot shows when its ad failed before it was shown. */
export function AdFailedView() {
  const color = cardTitleColor(usePageTheme());
  return (
    <View style={[styles.fill, styles.centre]} testID="native-ad-failed">
      <MaterialIcon codePoint={MaterialCodePoint.cancel} color={color} />
      <View style={styles.gap} />
      <Text style={[styles.failedText, { color }]}>Ad failed to load</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  gap: { height: 8 },
  failedText: { fontSize: 16 },
});
