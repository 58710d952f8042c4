import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  BANNER_AD_SIZE,
  type AdapterStatus,
  type AdConsentStatus,
  type AdRequest,
  type AdsPort,
  type BannerViewProps,
  type ConsentFormOptions,
  type FullScreenAdCallbacks,
  type InterstitialAd,
  type InterstitialLoadCallbacks,
  type NativeAd,
  type NativeAdCustomOptions,
  type NativeAdHandle,
  type NativeAdLoad,
  type NativeAdLoadCallbacks,
} from './adsPort';

export type ScriptedAdKind = 'interstitial' | 'banner' | 'native';

export type ScriptedAdState =
  'loading' | 'loaded' | 'failed' | 'showing' | 'dismissed' | 'showFailed';

/** One ad the app asked for, as a test reads it: plain data, so a browser test can copy it. */
export interface ScriptedAdRecord {
  readonly id: number;
  readonly kind: ScriptedAdKind;
  readonly unitId: string;
  readonly nonPersonalizedOnly: boolean;
  /** Native ads: the layout and the options the request named. */
  readonly factoryId?: string;
  readonly customOptions?: NativeAdCustomOptions;
  state: ScriptedAdState;
  /** Show requests (interstitials). */
  shows: number;
  impressions: number;
  disposed: boolean;
}

/** What the script can make happen to one ad. */
interface AdControls {
  loaded(): void;
  failed(error: Error): void;
  impression(): void;
  dismissed?(): void;
  showFailed?(error: Error): void;
}

class ScriptedInterstitial implements InterstitialAd {
  callbacks: FullScreenAdCallbacks | undefined;
  constructor(
    private readonly owner: ScriptedAds,
    readonly record: ScriptedAdRecord,
  ) {}
  get description() {
    return `ScriptedInterstitial(${this.record.id})`;
  }
  get responseInfo() {
    return `{"scripted":${this.record.id}}`;
  }
  setFullScreenCallbacks(callbacks: FullScreenAdCallbacks) {
    this.callbacks = callbacks;
  }
  show() {
    this.record.shows += 1;
    this.record.state = 'showing';
    return this.owner.answerShow(this.record);
  }
  dispose() {
    this.record.disposed = true;
  }
}

/**
 * An ad network that does only what its script says: every load waits until the script
 * answers it (`load`, `fail`), and impressions, dismissals and show failures come when the
 * script sends them. Consent and the network start answer at once unless replaced.
 */
export class ScriptedAds implements AdsPort {
  /** Every ad asked for, in order. */
  readonly ads: ScriptedAdRecord[] = [];
  /** Answers a show request; a rejection is the request itself failing. */
  answerShow: (record: ScriptedAdRecord) => Promise<void> = async () => {};
  consentStatusAnswer: () => Promise<AdConsentStatus> = async () => 'notRequired';
  consentFormAnswer: (options: ConsentFormOptions) => Promise<boolean> = async () => true;
  personalisedAnswer: () => Promise<boolean> = async () => true;
  initializeAnswer: () => Promise<readonly AdapterStatus[] | undefined> = async () => [];

  private readonly controls = new Map<number, AdControls>();
  private readonly nativeRecords = new WeakMap<NativeAd, ScriptedAdRecord>();

  readonly BannerView = makeBannerView(this);
  readonly NativeAdLayout = makeNativeAdLayout(this);

  consentStatus() {
    return this.consentStatusAnswer();
  }

  showConsentForm(options: ConsentFormOptions) {
    return this.consentFormAnswer(options);
  }

  personalisedAdsChosen() {
    return this.personalisedAnswer();
  }

  initialize() {
    return this.initializeAnswer();
  }

  loadInterstitial(unitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks) {
    const record = this.open('interstitial', unitId, request);
    const ad = new ScriptedInterstitial(this, record);
    this.controls.set(record.id, {
      loaded: () => callbacks.onLoaded(ad),
      failed: (error) => callbacks.onLoadFailed(error),
      impression: () => ad.callbacks?.onImpression(ad),
      dismissed: () => ad.callbacks?.onDismissed(ad),
      showFailed: (error) => ad.callbacks?.onShowFailed(ad, error),
    });
  }

  loadNativeAd(load: NativeAdLoad, callbacks: NativeAdLoadCallbacks): NativeAdHandle {
    const record = this.open('native', load.unitId, load.request, {
      factoryId: load.factoryId,
      customOptions: load.customOptions,
    });
    const ad: NativeAd = {
      description: `ScriptedNativeAd(${record.id})`,
      responseInfo: `{"scripted":${record.id}}`,
    };
    this.nativeRecords.set(ad, record);
    this.controls.set(record.id, {
      loaded: () => !record.disposed && callbacks.onLoaded(ad),
      failed: (error) => !record.disposed && callbacks.onLoadFailed(error),
      impression: () => {},
    });
    return {
      dispose: () => {
        record.disposed = true;
      },
    };
  }

  /** The ads of one kind, in the order they were asked for. */
  ofKind(kind: ScriptedAdKind): ScriptedAdRecord[] {
    return this.ads.filter((a) => a.kind === kind);
  }

  /** The last ad of a kind asked for. */
  last(kind: ScriptedAdKind): ScriptedAdRecord {
    const ad = this.ofKind(kind).at(-1);
    if (!ad) throw new Error(`No ${kind} ad was asked for`);
    return ad;
  }

  /** The ad loads. */
  load(id: number): void {
    const record = this.expect(id, ['loading']);
    record.state = 'loaded';
    this.controlsOf(id).loaded();
  }

  /** The ad fails to load. */
  fail(id: number, message = 'No fill'): void {
    const record = this.expect(id, ['loading']);
    record.state = 'failed';
    this.controlsOf(id).failed(new Error(message));
  }

  /** The network reports an impression of the ad. */
  impression(id: number): void {
    const record = this.expect(id, ['loaded', 'showing']);
    record.impressions += 1;
    this.controlsOf(id).impression();
  }

  /** The user closes the shown interstitial. */
  dismiss(id: number): void {
    const record = this.expect(id, ['showing']);
    record.state = 'dismissed';
    this.controlsOf(id).dismissed?.();
  }

  /** The network reports that the interstitial could not be shown. */
  failShow(id: number, message = 'Ad failed to show'): void {
    const record = this.expect(id, ['loaded', 'showing']);
    record.state = 'showFailed';
    this.controlsOf(id).showFailed?.(new Error(message));
  }

  recordOfNativeAd(ad: NativeAd): ScriptedAdRecord | undefined {
    return this.nativeRecords.get(ad);
  }

  /** @internal the banner view's start and end. */
  openBanner(props: () => BannerViewProps, unitId: string, request: AdRequest): ScriptedAdRecord {
    const record = this.open('banner', unitId, request);
    this.controls.set(record.id, {
      loaded: () =>
        !record.disposed &&
        props().onLoaded({
          description: `ScriptedBanner(${record.id})`,
          responseInfo: `{"scripted":${record.id}}`,
        }),
      failed: (error) => !record.disposed && props().onLoadFailed(error),
      impression: () => !record.disposed && props().onImpression(),
    });
    return record;
  }

  private open(
    kind: ScriptedAdKind,
    unitId: string,
    request: AdRequest,
    native?: Pick<ScriptedAdRecord, 'factoryId' | 'customOptions'>,
  ): ScriptedAdRecord {
    const record: ScriptedAdRecord = {
      id: this.ads.length + 1,
      kind,
      unitId,
      nonPersonalizedOnly: request.nonPersonalizedOnly,
      ...native,
      state: 'loading',
      shows: 0,
      impressions: 0,
      disposed: false,
    };
    this.ads.push(record);
    return record;
  }

  private expect(id: number, states: readonly ScriptedAdState[]): ScriptedAdRecord {
    const record = this.ads[id - 1];
    if (!record) throw new Error(`No ad ${id}`);
    if (!states.includes(record.state)) {
      throw new Error(`Ad ${id} (${record.kind}) is ${record.state}, not ${states.join(' or ')}`);
    }
    return record;
  }

  private controlsOf(id: number): AdControls {
    return this.controls.get(id)!;
  }
}

function makeBannerView(owner: ScriptedAds) {
  return function ScriptedBannerView(props: BannerViewProps) {
    const latest = useRef(props);
    useEffect(() => {
      latest.current = props;
    });
    // Asked for once per mounted view: StrictMode's trial unmount is followed by a mount at once.
    const record = useRef<ScriptedAdRecord | undefined>(undefined);
    const leaving = useRef<{ cancelled: boolean } | undefined>(undefined);
    useEffect(() => {
      if (leaving.current) {
        leaving.current.cancelled = true;
        leaving.current = undefined;
      } else {
        const { unitId, request } = latest.current;
        record.current = owner.openBanner(() => latest.current, unitId, request);
      }
      return () => {
        const token = { cancelled: false };
        leaving.current = token;
        queueMicrotask(() => {
          if (token.cancelled || !record.current) return;
          leaving.current = undefined;
          record.current.disposed = true;
        });
      };
    }, []);
    return <View style={styles.banner} testID="scripted-banner-ad" />;
  };
}

function makeNativeAdLayout(owner: ScriptedAds) {
  return function ScriptedNativeAdLayout({ ad }: { ad: NativeAd }) {
    const record = owner.recordOfNativeAd(ad);
    return (
      <View style={styles.native} testID="scripted-native-ad">
        <Text>{record ? `Test ad ${record.id}` : ad.description}</Text>
      </View>
    );
  };
}

const styles = StyleSheet.create({
  banner: { width: BANNER_AD_SIZE.width, height: BANNER_AD_SIZE.height },
  native: { alignSelf: 'stretch', padding: 12 },
});
