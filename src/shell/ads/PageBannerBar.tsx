import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PageConfig } from '#/config';
import type { UsageEvents } from '#/services/analytics/usageEvents';
import { pickBannerUnit, type BannerAdUnitRegistry } from '#/services/ads';
import { useAppServices } from '../appServices';
import { BannerAdView } from './BannerAdView';

/** The banner area of a page frame: the strip when the page shows banners, else nothing. */
export function buildBannerSlot(page: PageConfig): ReactElement {
  return page.showBanner ? <PageBannerBar page={page} /> : <View style={styles.empty} />;
}

/** A banner view for one of the page's banner units, picked anew on every build; or nothing. */
export function pickBannerAdView(
  registry: BannerAdUnitRegistry,
  page: PageConfig,
  usage: UsageEvents,
  random?: () => number,
): ReactElement | null {
  const unit = pickBannerUnit(registry, page, random);
  if (!unit) return null;
  return (
    <BannerAdView
      unitId={unit.unitId}
      onImpression={() => usage.log('v3-imp-banner-ad', { name: unit.networkName })}
    />
  );
}

/**
 * The strip at the bottom of a page: a thin top line and its spacing, always, and the banner
 * centred in it when the page has a banner unit. Nothing at all where no ad network started.
 */
export function PageBannerBar({ page }: { page: PageConfig }) {
  const { banners, usage } = useAppServices();
  // The frame's bottom area lies below the status bar: only the other sides are inset.
  const insets = useSafeAreaInsets();
  // With no ad network (a browser), no banner can come: the strip would only take room.
  if (!banners.networkReady) return <View style={styles.empty} />;
  return (
    <View style={styles.strip} testID="banner-strip">
      <View
        style={{
          paddingLeft: insets.left,
          paddingRight: insets.right,
          paddingBottom: insets.bottom,
        }}
      >
        <View style={styles.centre}>{pickBannerAdView(banners, page, usage)}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  strip: {
    borderTopWidth: 0.5,
    borderTopColor: '#000000',
    borderStyle: 'solid',
    paddingTop: 16,
    paddingBottom: 8,
  },
  centre: { alignItems: 'center' },
});
