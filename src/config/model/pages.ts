import { fieldList, recordClass, ValueRecord, type FieldName } from '#/common/record';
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
export interface NativeAdSettingsInit {
  readonly networks: readonly string[];
}

export class NativeAdSettings extends recordClass(
  ValueRecord,
  fieldList<NativeAdSettingsInit>()(['networks']),
) {}

/** Where a dashboard finds one of its cards: the entry of `route`, under `cardKey`. */
export class DashboardCardRef {
  constructor(
    readonly route: string,
    readonly cardKey: string,
  ) {}
}

/** Members of every page that nothing reads, carried with the generator's values. */
export interface PageReserved {
  readonly reservedSlot1?: unknown;
  readonly reservedFlag1: boolean;
  readonly reservedSlot2?: unknown;
  readonly reservedSlot3?: unknown;
  readonly reservedSlot4?: unknown;
  readonly reservedFlag2: boolean;
  readonly reservedList: readonly unknown[];
  readonly reservedSlot5?: unknown;
  readonly reservedFlag3: boolean;
  readonly reservedText: string;
}

/** The members every page record has. */
export interface PageConfigInit {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle?: string;
  readonly keywords: readonly string[];
  readonly leadingKind: string;
  readonly actions: readonly PageAction[];
  readonly pageTheme?: AppTheme;
  readonly backgroundImage?: AssetPath;
  readonly showBanner: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly nativeAd?: NativeAdSettings;
  readonly reserved: PageReserved;
}

/** The common members in declaration order, unread ones where the generator declares them. */
const PAGE_FIELDS = [
  'route',
  'icon',
  'title',
  'reserved.reservedSlot1',
  'searchType',
  'subtitle',
  'keywords',
  'leadingKind',
  'reserved.reservedFlag1',
  'reserved.reservedSlot2',
  'reserved.reservedSlot3',
  'actions',
  'pageTheme',
  'reserved.reservedSlot4',
  'backgroundImage',
  'showBanner',
  'reserved.reservedFlag2',
  'bannerNetworks',
  'interstitialNetworks',
  'reserved.reservedList',
  'reserved.reservedSlot5',
  'nativeAd',
  'reserved.reservedFlag3',
  'reserved.reservedText',
] as const satisfies readonly FieldName<PageConfigInit>[];

/** An immutable page record; records of one kind are equal when their compared fields are. */
abstract class PageRecord extends ValueRecord {
  abstract get kind(): PageKind;

  get typeName(): string {
    return PAGE_TYPE_NAMES[this.kind];
  }
}

function pageKind<K extends PageKind>(kind: K) {
  abstract class PageOfKind extends PageRecord {
    get kind(): K {
      return kind;
    }
  }
  return PageOfKind;
}

export interface DashboardPageReserved extends PageReserved {
  readonly dashboardFlag1: boolean;
  readonly dashboardSlot?: unknown;
  readonly dashboardFlag2: boolean;
  readonly dashboardExtent: number;
  readonly dashboardFlag3: boolean;
  readonly dashboardFlag4: boolean;
  readonly dashboardFlag5: boolean;
}

export interface DashboardPageConfigInit extends PageConfigInit {
  readonly cardRefs: readonly DashboardCardRef[];
  readonly columns: number;
  readonly reserved: DashboardPageReserved;
}

export class DashboardPageConfig extends recordClass(
  pageKind('dashboard'),
  fieldList<DashboardPageConfigInit>()([
    ...PAGE_FIELDS,
    'reserved.dashboardFlag1',
    'reserved.dashboardSlot',
    'reserved.dashboardFlag2',
    'reserved.dashboardExtent',
    'reserved.dashboardFlag3',
    'reserved.dashboardFlag4',
    'reserved.dashboardFlag5',
    'cardRefs',
    'columns',
  ]),
) {}

export interface CustomPageReserved extends PageReserved {
  readonly customFlag1: boolean;
  readonly customFlag2: boolean;
  readonly customFlag3: boolean;
  readonly customFlag4: boolean;
}

export interface CustomPageConfigInit extends PageConfigInit {
  /** Asset path of the page's index.html. */
  readonly indexFile: AssetPath;
  readonly reserved: CustomPageReserved;
}

export class CustomPageConfig extends recordClass(
  pageKind('custom'),
  fieldList<CustomPageConfigInit>()([
    ...PAGE_FIELDS,
    'indexFile',
    'reserved.customFlag1',
    'reserved.customFlag2',
    'reserved.customFlag3',
    'reserved.customFlag4',
  ]),
) {}

export interface PodcastPageReserved extends PageReserved {
  readonly podcastFlag1: boolean;
  readonly podcastFlag2: boolean;
  readonly podcastFlag3: boolean;
  readonly podcastFlag4: boolean;
}

export interface PodcastPageConfigInit extends PageConfigInit {
  readonly feedUrl: string;
  readonly reserved: PodcastPageReserved;
}

export class PodcastPageConfig extends recordClass(
  pageKind('podcast'),
  fieldList<PodcastPageConfigInit>()([
    ...PAGE_FIELDS,
    'feedUrl',
    'reserved.podcastFlag1',
    'reserved.podcastFlag2',
    'reserved.podcastFlag3',
    'reserved.podcastFlag4',
  ]),
) {}

export interface AudioPageReserved extends PageReserved {
  readonly audioFlag1: boolean;
  readonly audioFlag2: boolean;
  readonly audioFlag3: boolean;
  readonly audioFlag4: boolean;
  readonly audioFlag5: boolean;
  readonly audioFlag6: boolean;
  readonly audioFlag7: boolean;
  readonly audioFlag8: boolean;
}

export interface AudioPageConfigInit extends PageConfigInit {
  readonly playlist: AudioPlaylist;
  readonly setAsNotificationEnabled: boolean;
  readonly setAsAlarmEnabled: boolean;
  readonly reserved: AudioPageReserved;
}

export class AudioPageConfig extends recordClass(
  pageKind('audio'),
  fieldList<AudioPageConfigInit>()(
    [
      ...PAGE_FIELDS,
      'playlist',
      'reserved.audioFlag1',
      'reserved.audioFlag2',
      'reserved.audioFlag3',
      'setAsNotificationEnabled',
      'reserved.audioFlag4',
      'setAsAlarmEnabled',
      'reserved.audioFlag5',
      'reserved.audioFlag6',
      'reserved.audioFlag7',
      'reserved.audioFlag8',
    ],
    // The two Set-as switches are left out of equality on purpose.
    { notCompared: ['setAsNotificationEnabled', 'setAsAlarmEnabled'] },
  ),
) {}

export interface GalleryPageReserved extends PageReserved {
  readonly galleryFlag1: boolean;
  readonly galleryFlag2: boolean;
}

export interface GalleryPageConfigInit extends PageConfigInit {
  readonly images: GalleryImageList;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
  readonly reserved: GalleryPageReserved;
}

export class GalleryPageConfig extends recordClass(
  pageKind('gallery'),
  fieldList<GalleryPageConfigInit>()([
    ...PAGE_FIELDS,
    'images',
    'columns',
    'tileStyle',
    'reserved.galleryFlag1',
    'reserved.galleryFlag2',
  ]),
) {}

export interface AboutPageReserved extends PageReserved {
  readonly aboutExtras: readonly unknown[];
  readonly aboutSlot1?: unknown;
  readonly aboutSlot2?: unknown;
  readonly aboutSlot3?: unknown;
}

export interface AboutPageConfigInit extends PageConfigInit {
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly aboutText: string;
  readonly privacyPolicyUrl: string;
  /** The about kind's app-bar actions; its common `actions` are not used. */
  readonly aboutActions: readonly PageAction[];
  readonly reserved: AboutPageReserved;
}

export class AboutPageConfig extends recordClass(
  pageKind('about'),
  fieldList<AboutPageConfigInit>()(
    [
      ...PAGE_FIELDS,
      'developerName',
      'developerPageUrl',
      'aboutText',
      'reserved.aboutExtras',
      'privacyPolicyUrl',
      'reserved.aboutSlot1',
      'reserved.aboutSlot2',
      'reserved.aboutSlot3',
      'aboutActions',
    ],
    // `actions` and `developerPageUrl` are left out of equality on purpose.
    { notCompared: ['actions', 'developerPageUrl'] },
  ),
) {}

export type AnyPageConfig =
  | DashboardPageConfig
  | CustomPageConfig
  | PodcastPageConfig
  | AudioPageConfig
  | GalleryPageConfig
  | AboutPageConfig;

/** A page record of any kind. */
export type PageConfig = AnyPageConfig;

/** The privacy-policy page frames itself with this copy. */
export function copyAboutPageConfig(
  record: AboutPageConfig,
  aboutActions: readonly PageAction[],
  leadingKind: string,
): AboutPageConfig {
  return record.with({ aboutActions, leadingKind });
}

/** The audio page hands its frame a copy carrying the page's own actions. */
export function copyAudioPageConfig(
  record: AudioPageConfig,
  actions: readonly PageAction[],
): AudioPageConfig {
  return record.with({ actions });
}

/** A custom page works on copies: new actions, or another file of its folder. */
export function copyCustomPageConfig(
  record: CustomPageConfig,
  actions?: readonly PageAction[],
  indexFile?: AssetPath,
): CustomPageConfig {
  return record.with({
    actions: actions ?? record.actions,
    indexFile: indexFile ?? record.indexFile,
  });
}
