import type { ValueObject } from '#/common/equality';
import type { AssetPath } from './assets';
import type { AudioPlaylist, GalleryImageList } from './content';
import type { GridTileStyle, SearchType } from './enums';
import type { IconGlyph } from './icon';
import type { PageAction } from './pageAction';
import type { AppTheme } from './theme';

export type PageKind = 'dashboard' | 'custom' | 'podcast' | 'audio' | 'gallery' | 'about';

/**
 * The name sent as "to" of the navigation usage event. Fixed texts, because class names
 * do not survive minification.
 */
export const PAGE_TYPE_NAMES: Readonly<Record<PageKind, string>> = Object.freeze({
  dashboard: 'DashboardPageConfig',
  custom: 'CustomPageConfig',
  podcast: 'PodcastPageConfig',
  audio: 'AudioPageConfig',
  gallery: 'GalleryPageConfig',
  about: 'AboutPageConfig',
});

/** Leading-button kinds the frames know; any other text shows the default back button. */
export const LeadingKind = Object.freeze({
  backButton: 'backButton',
  none: 'none',
  drawer: 'drawer',
  /** Written as the four letters by the generator; behaves like backButton. */
  nullText: 'null',
} as const);

/** The native ad networks a dashboard allows. */
export class NativeAdSettings implements ValueObject {
  constructor(readonly networks: readonly string[]) {}

  props(): readonly unknown[] {
    return [this.networks];
  }
}

/** Where a dashboard finds one of its cards: the entry of `route`, under `cardKey`. */
export class DashboardCardRef {
  constructor(
    readonly route: string,
    readonly cardKey: string,
  ) {}
}

/** The members every page record has, in declaration order. */
export interface PageConfigInit {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly reservedSlot1?: unknown;
  readonly searchType: SearchType;
  readonly subtitle?: string;
  readonly keywords: readonly string[];
  readonly leadingKind: string;
  readonly reservedFlag1: boolean;
  readonly reservedSlot2?: unknown;
  readonly reservedSlot3?: unknown;
  readonly actions: readonly PageAction[];
  readonly pageTheme?: AppTheme;
  readonly reservedSlot4?: unknown;
  readonly backgroundImage?: AssetPath;
  readonly showBanner: boolean;
  readonly reservedFlag2: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly reservedList: readonly unknown[];
  readonly reservedSlot5?: unknown;
  readonly nativeAd?: NativeAdSettings;
  readonly reservedFlag3: boolean;
  readonly reservedText: string;
}

/** An immutable page record; records of one kind are equal when their compared members are. */
export abstract class PageConfig implements ValueObject {
  abstract readonly kind: PageKind;

  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly reservedSlot1: unknown;
  readonly searchType: SearchType;
  readonly subtitle: string | undefined;
  readonly keywords: readonly string[];
  readonly leadingKind: string;
  readonly reservedFlag1: boolean;
  readonly reservedSlot2: unknown;
  readonly reservedSlot3: unknown;
  readonly actions: readonly PageAction[];
  readonly pageTheme: AppTheme | undefined;
  readonly reservedSlot4: unknown;
  readonly backgroundImage: AssetPath | undefined;
  readonly showBanner: boolean;
  readonly reservedFlag2: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly reservedList: readonly unknown[];
  readonly reservedSlot5: unknown;
  readonly nativeAd: NativeAdSettings | undefined;
  readonly reservedFlag3: boolean;
  readonly reservedText: string;

  protected constructor(init: PageConfigInit) {
    this.route = init.route;
    this.icon = init.icon;
    this.title = init.title;
    this.reservedSlot1 = init.reservedSlot1;
    this.searchType = init.searchType;
    this.subtitle = init.subtitle;
    this.keywords = init.keywords;
    this.leadingKind = init.leadingKind;
    this.reservedFlag1 = init.reservedFlag1;
    this.reservedSlot2 = init.reservedSlot2;
    this.reservedSlot3 = init.reservedSlot3;
    this.actions = init.actions;
    this.pageTheme = init.pageTheme;
    this.reservedSlot4 = init.reservedSlot4;
    this.backgroundImage = init.backgroundImage;
    this.showBanner = init.showBanner;
    this.reservedFlag2 = init.reservedFlag2;
    this.bannerNetworks = init.bannerNetworks;
    this.interstitialNetworks = init.interstitialNetworks;
    this.reservedList = init.reservedList;
    this.reservedSlot5 = init.reservedSlot5;
    this.nativeAd = init.nativeAd;
    this.reservedFlag3 = init.reservedFlag3;
    this.reservedText = init.reservedText;
  }

  get typeName(): string {
    return PAGE_TYPE_NAMES[this.kind];
  }

  abstract props(): readonly unknown[];

  /** The common members in declaration order; the about kind leaves `actions` out. */
  protected commonProps(withActions = true): unknown[] {
    return [
      this.route,
      this.icon,
      this.title,
      this.reservedSlot1,
      this.searchType,
      this.subtitle,
      this.keywords,
      this.leadingKind,
      this.reservedFlag1,
      this.reservedSlot2,
      this.reservedSlot3,
      ...(withActions ? [this.actions] : []),
      this.pageTheme,
      this.reservedSlot4,
      this.backgroundImage,
      this.showBanner,
      this.reservedFlag2,
      this.bannerNetworks,
      this.interstitialNetworks,
      this.reservedList,
      this.reservedSlot5,
      this.nativeAd,
      this.reservedFlag3,
      this.reservedText,
    ];
  }
}

export interface DashboardPageConfigInit extends PageConfigInit {
  readonly dashboardFlag1: boolean;
  readonly dashboardSlot?: unknown;
  readonly dashboardFlag2: boolean;
  readonly dashboardExtent: number;
  readonly dashboardFlag3: boolean;
  readonly dashboardFlag4: boolean;
  readonly dashboardFlag5: boolean;
  readonly cardRefs: readonly DashboardCardRef[];
  readonly columns: number;
}

export class DashboardPageConfig extends PageConfig {
  readonly kind = 'dashboard' as const;
  readonly dashboardFlag1: boolean;
  readonly dashboardSlot: unknown;
  readonly dashboardFlag2: boolean;
  readonly dashboardExtent: number;
  readonly dashboardFlag3: boolean;
  readonly dashboardFlag4: boolean;
  readonly dashboardFlag5: boolean;
  readonly cardRefs: readonly DashboardCardRef[];
  readonly columns: number;

  constructor(init: DashboardPageConfigInit) {
    super(init);
    this.dashboardFlag1 = init.dashboardFlag1;
    this.dashboardSlot = init.dashboardSlot;
    this.dashboardFlag2 = init.dashboardFlag2;
    this.dashboardExtent = init.dashboardExtent;
    this.dashboardFlag3 = init.dashboardFlag3;
    this.dashboardFlag4 = init.dashboardFlag4;
    this.dashboardFlag5 = init.dashboardFlag5;
    this.cardRefs = init.cardRefs;
    this.columns = init.columns;
  }

  props(): readonly unknown[] {
    return [
      ...this.commonProps(),
      this.dashboardFlag1,
      this.dashboardSlot,
      this.dashboardFlag2,
      this.dashboardExtent,
      this.dashboardFlag3,
      this.dashboardFlag4,
      this.dashboardFlag5,
      this.cardRefs,
      this.columns,
    ];
  }
}

export interface CustomPageConfigInit extends PageConfigInit {
  /** Asset path of the page's index.html. */
  readonly indexFile: AssetPath;
  readonly customFlag1: boolean;
  readonly customFlag2: boolean;
  readonly customFlag3: boolean;
  readonly customFlag4: boolean;
}

export class CustomPageConfig extends PageConfig {
  readonly kind = 'custom' as const;
  readonly indexFile: AssetPath;
  readonly customFlag1: boolean;
  readonly customFlag2: boolean;
  readonly customFlag3: boolean;
  readonly customFlag4: boolean;

  constructor(init: CustomPageConfigInit) {
    super(init);
    this.indexFile = init.indexFile;
    this.customFlag1 = init.customFlag1;
    this.customFlag2 = init.customFlag2;
    this.customFlag3 = init.customFlag3;
    this.customFlag4 = init.customFlag4;
  }

  props(): readonly unknown[] {
    return [
      ...this.commonProps(),
      this.indexFile,
      this.customFlag1,
      this.customFlag2,
      this.customFlag3,
      this.customFlag4,
    ];
  }
}

export interface PodcastPageConfigInit extends PageConfigInit {
  readonly feedUrl: string;
  readonly podcastFlag1: boolean;
  readonly podcastFlag2: boolean;
  readonly podcastFlag3: boolean;
  readonly podcastFlag4: boolean;
}

export class PodcastPageConfig extends PageConfig {
  readonly kind = 'podcast' as const;
  readonly feedUrl: string;
  readonly podcastFlag1: boolean;
  readonly podcastFlag2: boolean;
  readonly podcastFlag3: boolean;
  readonly podcastFlag4: boolean;

  constructor(init: PodcastPageConfigInit) {
    super(init);
    this.feedUrl = init.feedUrl;
    this.podcastFlag1 = init.podcastFlag1;
    this.podcastFlag2 = init.podcastFlag2;
    this.podcastFlag3 = init.podcastFlag3;
    this.podcastFlag4 = init.podcastFlag4;
  }

  props(): readonly unknown[] {
    return [
      ...this.commonProps(),
      this.feedUrl,
      this.podcastFlag1,
      this.podcastFlag2,
      this.podcastFlag3,
      this.podcastFlag4,
    ];
  }
}

export interface AudioPageConfigInit extends PageConfigInit {
  readonly playlist: AudioPlaylist;
  readonly audioFlag1: boolean;
  readonly audioFlag2: boolean;
  readonly audioFlag3: boolean;
  readonly setAsNotificationEnabled: boolean;
  readonly audioFlag4: boolean;
  readonly setAsAlarmEnabled: boolean;
  readonly audioFlag5: boolean;
  readonly audioFlag6: boolean;
  readonly audioFlag7: boolean;
  readonly audioFlag8: boolean;
}

export class AudioPageConfig extends PageConfig {
  readonly kind = 'audio' as const;
  readonly playlist: AudioPlaylist;
  readonly audioFlag1: boolean;
  readonly audioFlag2: boolean;
  readonly audioFlag3: boolean;
  readonly setAsNotificationEnabled: boolean;
  readonly audioFlag4: boolean;
  readonly setAsAlarmEnabled: boolean;
  readonly audioFlag5: boolean;
  readonly audioFlag6: boolean;
  readonly audioFlag7: boolean;
  readonly audioFlag8: boolean;

  constructor(init: AudioPageConfigInit) {
    super(init);
    this.playlist = init.playlist;
    this.audioFlag1 = init.audioFlag1;
    this.audioFlag2 = init.audioFlag2;
    this.audioFlag3 = init.audioFlag3;
    this.setAsNotificationEnabled = init.setAsNotificationEnabled;
    this.audioFlag4 = init.audioFlag4;
    this.setAsAlarmEnabled = init.setAsAlarmEnabled;
    this.audioFlag5 = init.audioFlag5;
    this.audioFlag6 = init.audioFlag6;
    this.audioFlag7 = init.audioFlag7;
    this.audioFlag8 = init.audioFlag8;
  }

  // The two Set-as switches are left out of equality on purpose.
  props(): readonly unknown[] {
    return [
      ...this.commonProps(),
      this.playlist,
      this.audioFlag1,
      this.audioFlag2,
      this.audioFlag3,
      this.audioFlag4,
      this.audioFlag5,
      this.audioFlag6,
      this.audioFlag7,
      this.audioFlag8,
    ];
  }
}

export interface GalleryPageConfigInit extends PageConfigInit {
  readonly images: GalleryImageList;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
  readonly galleryFlag1: boolean;
  readonly galleryFlag2: boolean;
}

export class GalleryPageConfig extends PageConfig {
  readonly kind = 'gallery' as const;
  readonly images: GalleryImageList;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
  readonly galleryFlag1: boolean;
  readonly galleryFlag2: boolean;

  constructor(init: GalleryPageConfigInit) {
    super(init);
    this.images = init.images;
    this.columns = init.columns;
    this.tileStyle = init.tileStyle;
    this.galleryFlag1 = init.galleryFlag1;
    this.galleryFlag2 = init.galleryFlag2;
  }

  props(): readonly unknown[] {
    return [
      ...this.commonProps(),
      this.images,
      this.columns,
      this.tileStyle,
      this.galleryFlag1,
      this.galleryFlag2,
    ];
  }
}

export interface AboutPageConfigInit extends PageConfigInit {
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly aboutText: string;
  readonly aboutExtras: readonly unknown[];
  readonly privacyPolicyUrl: string;
  readonly aboutSlot1?: unknown;
  readonly aboutSlot2?: unknown;
  readonly aboutSlot3?: unknown;
  readonly aboutActions: readonly PageAction[];
}

export class AboutPageConfig extends PageConfig {
  readonly kind = 'about' as const;
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly aboutText: string;
  readonly aboutExtras: readonly unknown[];
  readonly privacyPolicyUrl: string;
  readonly aboutSlot1: unknown;
  readonly aboutSlot2: unknown;
  readonly aboutSlot3: unknown;
  /** The about kind's app-bar actions; its common `actions` are not used. */
  readonly aboutActions: readonly PageAction[];

  constructor(init: AboutPageConfigInit) {
    super(init);
    this.developerName = init.developerName;
    this.developerPageUrl = init.developerPageUrl;
    this.aboutText = init.aboutText;
    this.aboutExtras = init.aboutExtras;
    this.privacyPolicyUrl = init.privacyPolicyUrl;
    this.aboutSlot1 = init.aboutSlot1;
    this.aboutSlot2 = init.aboutSlot2;
    this.aboutSlot3 = init.aboutSlot3;
    this.aboutActions = init.aboutActions;
  }

  // `actions` and `developerPageUrl` are left out of equality on purpose.
  props(): readonly unknown[] {
    return [
      ...this.commonProps(false),
      this.developerName,
      this.aboutText,
      this.aboutExtras,
      this.privacyPolicyUrl,
      this.aboutSlot1,
      this.aboutSlot2,
      this.aboutSlot3,
      this.aboutActions,
    ];
  }
}

export type AnyPageConfig =
  | DashboardPageConfig
  | CustomPageConfig
  | PodcastPageConfig
  | AudioPageConfig
  | GalleryPageConfig
  | AboutPageConfig;

/** The privacy-policy page frames itself with this copy. */
export function copyAboutPageConfig(
  record: AboutPageConfig,
  aboutActions: readonly PageAction[],
  leadingKind: string,
): AboutPageConfig {
  return new AboutPageConfig({ ...record, aboutActions, leadingKind });
}

/** The audio page hands its frame a copy carrying the page's own actions. */
export function copyAudioPageConfig(
  record: AudioPageConfig,
  actions: readonly PageAction[],
): AudioPageConfig {
  return new AudioPageConfig({ ...record, actions });
}

/** A custom page works on copies: new actions, or another file of its folder. */
export function copyCustomPageConfig(
  record: CustomPageConfig,
  actions?: readonly PageAction[],
  indexFile?: AssetPath,
): CustomPageConfig {
  return new CustomPageConfig({
    ...record,
    actions: actions ?? record.actions,
    indexFile: indexFile ?? record.indexFile,
  });
}
