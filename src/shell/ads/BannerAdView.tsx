import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BANNER_AD_SIZE, type AdDescription, type AdRequest } from '#/platform/adsPort';
import { log } from '#/platform/log';
import { useAppServices } from '../appServices';

export interface BannerAdViewProps {
  readonly unitId: string;
  /** Called on each impression the network reports. */
  readonly onImpression: () => void;
}

/**
 * One banner's life: it asks for exactly one ad, with the unit and request it was created
 * with. A failure is only noted; the view collapses the next time it is drawn.
 */
class BannerAdViewState {
  failed = false;
  private shown: AdDescription | undefined;

  constructor(
    readonly unitId: string,
    readonly request: AdRequest,
  ) {}

  readonly loaded = (ad: AdDescription) => {
    this.shown = ad;
  };

  readonly loadFailed = () => {
    this.failed = true;
  };

  logImpression(): void {
    log.dev(
      `Admob banner imp ${this.shown?.description ?? this.unitId} ${this.shown?.responseInfo ?? ''}`,
    );
  }
}

/**
 * A 320 by 50 banner: the space is reserved at once and the ad appears in it when it loads.
 * The network's view is disposed with this view, when its page goes.
 */
export function BannerAdView({ unitId, onImpression }: BannerAdViewProps) {
  const { platform, consent } = useAppServices();
  const [state] = useState(() => new BannerAdViewState(unitId, consent.adRequest));
  if (state.failed) return <View style={styles.collapsed} testID="banner-ad-collapsed" />;
  const { BannerView } = platform.ads;
  return (
    <View style={styles.box} testID="banner-ad">
      <BannerView
        unitId={state.unitId}
        request={state.request}
        onLoaded={state.loaded}
        onLoadFailed={state.loadFailed}
        onImpression={() => {
          onImpression();
          state.logImpression();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: BANNER_AD_SIZE.width,
    height: BANNER_AD_SIZE.height,
    alignItems: 'center',
    justifyContent: 'center',
  },
  collapsed: { width: 0, height: 0 },
});
