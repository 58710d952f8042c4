/*
 * Builds the page records of this build from the ids, texts and settings of its neighbours. Each
 * page is wrapped in lazy, so nothing is constructed until its getter is first called, and later
 * calls return that same record. Custom, audio, podcast and gallery pages start from one set of
 * shared settings and add their own; dashboards go through a second shared step, and the about
 * page is written out alone. Dashboards don't hold their cards or pages: they name them by route
 * and key, so no page has to be built before another.
 */
import { AdNetworkName } from '../model/adUnits';
import type { AssetPath } from '../model/assets';
import {
  AudioPlaylist,
  AudioTrack,
  GalleryImage,
  GalleryImageList,
  TrackMetadata,
} from '../model/content';
import { AudioSourceType, GridTileStyle, SearchType } from '../model/enums';
import { fontAwesomeGlyph, type IconGlyph } from '../model/icon';
import {
  AboutPageConfig,
  AudioPageConfig,
  CustomPageConfig,
  DashboardCardRef,
  DashboardPageConfig,
  GalleryPageConfig,
  LeadingKind,
  NativeAdSettings,
  PodcastPageConfig,
  type PageConfigInit,
  type PageReserved,
} from '../model/pages';
import {
  DEVELOPER_PAGE_URL,
  PODCAST_RECITATIONS_FEED_URL,
  PODCAST_SUPPLICATIONS_FEED_URL,
  PRIVACY_POLICY_URL,
  APP_TITLE_SETTING,
} from './buildSettings';
import {
  ABOUT_TEXT,
  PUBLISHER_NAME,
  RECITER_FILE_NAME,
  RECITER_FULL_NAME,
  RECITER_NAME,
  SURAH_NUMBER_TEXT,
  SURAH_TITLE,
} from './content';
import {
  ABOUT_ROUTE,
  AUDIO_PAGE_ID,
  GALLERY_PAGE_ID,
  HADITH_BUTTON_CARD_ID,
  HADITH_DASHBOARD_ROUTE,
  HADITH_NATIVE_AD_CARD_1_ID,
  HADITH_NATIVE_AD_CARD_2_ID,
  HADITH_PAGES,
  HOME_BUTTON_CARD_ID,
  HOME_DASHBOARD_ID,
  MAIN_DASHBOARD_CARD_ID,
  MAIN_DASHBOARD_ROUTE,
  MAIN_NATIVE_AD_CARD_ID,
  DEVELOPER_LINK_CARD_ID,
  RATE_APP_LINK_CARD_ID,
  RECITATIONS_PODCAST_ID,
  SUPPLICATIONS_PODCAST_ID,
  SURAH_TEXT_PAGE_ID,
  folderAsset,
  indexFileOf,
  looseAsset,
  routeOf,
} from './ids';
import { lazy } from './lazy';
import { pageTheme } from './themes';

/** Members no screen reads; every page of this build has these values. */
const PAGE_RESERVED: PageReserved = Object.freeze({
  reservedSlot1: undefined,
  reservedFlag1: true,
  reservedSlot2: undefined,
  reservedSlot3: undefined,
  reservedSlot4: undefined,
  reservedFlag2: true,
  reservedList: Object.freeze([]),
  reservedSlot5: undefined,
  reservedFlag3: false,
  reservedText: 'null',
});

/**
 * These two arrays are shared by reference between the pages that use them, so changing one in
 * place would change all those pages.
 */
const BANNER = [AdNetworkName.adMobBanner];
const INTERSTITIAL = [AdNetworkName.adMobInterstitial];

/** The settings shared by custom, audio, podcast and gallery pages. */
function contentPage(
  route: string,
  title: string,
  icon: IconGlyph,
  backgroundImage: AssetPath,
): Omit<PageConfigInit, 'reserved'> {
  // Leaves out `reserved`, because each page kind adds its own members to it. The empty keyword
  // list is a default: a caller that spreads this result first can replace it with its own list.
  // The theme is read here, inside the call, so it is needed only once a page is built.
  return {
    route,
    icon,
    title,
    searchType: SearchType.none,
    keywords: [],
    leadingKind: LeadingKind.backButton,
    actions: [],
    pageTheme: pageTheme(),
    backgroundImage,
    showBanner: true,
    bannerNetworks: BANNER,
    interstitialNetworks: INTERSTITIAL,
  };
}

/**
 * Route and index file both come from `pageId`, so they can't drift apart. The background is
 * passed as a finished path, and callers must take it from the same page's folder.
 */
function customPage(pageId: string, title: string, backgroundImage: AssetPath): CustomPageConfig {
  return new CustomPageConfig({
    ...contentPage(
      routeOf(pageId),
      title,
      fontAwesomeGlyph(61897, 'FontAwesome5'),
      backgroundImage,
    ),
    indexFile: indexFileOf(pageId),
    reserved: {
      ...PAGE_RESERVED,
      customFlag1: true,
      customFlag2: true,
      customFlag3: true,
      customFlag4: false,
    },
  });
}

/**
 * Loading the module creates twenty getters but no page. Each has its own lazy state, so reading
 * one page leaves the other nineteen unbuilt, and the index in the name shows which one failed if
 * it is read during its own build.
 */
const hadithPageGetters = HADITH_PAGES.map((row, i) =>
  lazy(
    () => customPage(row.id, row.title, folderAsset(row.id, row.backgroundMs, 'png')),
    `hadithCustomPage(${i})`,
  ),
);

/** The numbered hadith page at `index` (0 for "1-10" … 19 for "191-200"). */
export function hadithCustomPage(index: number): CustomPageConfig {
  // An index outside the table, such as -1 or 20, finds no getter and ends in a RangeError rather
  // than an undefined page.
  const getter = hadithPageGetters[index];
  if (!getter) throw new RangeError(`No hadith page ${index}`);
  return getter();
}

/**
 * Goes through the same getters as hadithCustomPage, so both return identical records. The array
 * is kept as well and shared between callers; copy it before sorting or changing it.
 */
export const hadithCustomPages = lazy(
  () => hadithPageGetters.map((get) => get()),
  'hadithCustomPages',
);

/** The whole surah in writing. */
export const surahTextPage = lazy(
  () =>
    customPage(
      SURAH_TEXT_PAGE_ID,
      `${SURAH_TITLE} كاملة مكتوبة`,
      folderAsset(SURAH_TEXT_PAGE_ID, 1650452579209, 'png'),
    ),
  'surahTextPage',
);

/**
 * The order here is the playlist order. `number` goes only into the search keywords, while `ms`
 * finds the file and `part` completes the title.
 */
const TRACKS = [
  { ms: 1650460386180, part: 'الجزء الأول', number: '01' },
  { ms: 1650460385452, part: 'الجزء الثاني', number: '02' },
  { ms: 1650460385857, part: 'الجزء الثالث', number: '03' },
] as const;

/**
 * Tracks are built first because the keywords are read back from them, which keeps search and
 * playlist in step. The first track adds 'Reciter_002_01', its title and the artist. Three tracks
 * give 2 + 3 × 3 = 11 keywords, with the artist's name in there three times.
 */
export const audioPage = lazy(() => {
  const tracks = TRACKS.map(
    (t) =>
      new AudioTrack({
        sourceType: AudioSourceType.assets,
        path: folderAsset(AUDIO_PAGE_ID, t.ms, 'mp3'),
        metadata: new TrackMetadata({ title: `${SURAH_TITLE} : ${t.part}`, artist: RECITER_NAME }),
      }),
  );
  // Search finds a track by its original file stem, its title and its artist.
  const keywords = [
    'audio',
    'player',
    ...tracks.flatMap((track, i) => [
      `${RECITER_FILE_NAME}_${SURAH_NUMBER_TEXT}_${TRACKS[i]!.number}`,
      track.metadata.title,
      track.metadata.artist,
    ]),
  ];
  // `keywords` must come after the spread; placed before it, the empty default list would win and
  // search would find no track.
  return new AudioPageConfig({
    ...contentPage(
      routeOf(AUDIO_PAGE_ID),
      `${SURAH_TITLE} بدون نت`,
      fontAwesomeGlyph(61441, 'FontAwesome5_Solid'),
      folderAsset(AUDIO_PAGE_ID, 1650533082654, 'jpg'),
    ),
    subtitle: RECITER_FULL_NAME,
    keywords,
    playlist: new AudioPlaylist(tracks),
    setAsNotificationEnabled: true,
    setAsAlarmEnabled: true,
    reserved: {
      ...PAGE_RESERVED,
      audioFlag1: false,
      audioFlag2: true,
      audioFlag3: false,
      audioFlag4: true,
      audioFlag5: true,
      audioFlag6: false,
      audioFlag7: true,
      audioFlag8: false,
    },
  });
}, 'audioPage');

/**
 * The two podcasts differ only in these five values. An empty subtitle is accepted, as the
 * supplications page shows.
 */
function podcastPage(
  pageId: string,
  title: string,
  subtitle: string,
  feedUrl: string,
  backgroundMs: number,
): PodcastPageConfig {
  return new PodcastPageConfig({
    ...contentPage(
      routeOf(pageId),
      title,
      fontAwesomeGlyph(62409, 'FontAwesome5_Solid'),
      folderAsset(pageId, backgroundMs, 'png'),
    ),
    subtitle,
    feedUrl,
    reserved: {
      ...PAGE_RESERVED,
      podcastFlag1: true,
      podcastFlag2: true,
      podcastFlag3: false,
      podcastFlag4: false,
    },
  });
}

/** The whole Quran by the reciter. */
export const recitationsPodcastPage = lazy(
  () =>
    podcastPage(
      RECITATIONS_PODCAST_ID,
      'القرآن الكريم كامل',
      RECITER_FULL_NAME,
      PODCAST_RECITATIONS_FEED_URL,
      1650452579477,
    ),
  'recitationsPodcastPage',
);

/** The reciter's supplications. */
export const supplicationsPodcastPage = lazy(
  () =>
    podcastPage(
      SUPPLICATIONS_PODCAST_ID,
      'أجمل الأدعية بجودة عالية',
      '',
      PODCAST_SUPPLICATIONS_FEED_URL,
      1650452579786,
    ),
  'supplicationsPodcastPage',
);

/** Picture number and file time of the thirty wallpapers, in gallery order. */
const WALLPAPERS: readonly (readonly [number, number])[] = [
  [329, 1650460407047],
  [328, 1650460406941],
  [327, 1650460406841],
  [326, 1650460406759],
  [325, 1650460406576],
  [354, 1650460406423],
  [353, 1650460406334],
  [352, 1650460406223],
  [351, 1650460406115],
  [350, 1650460405949],
  [349, 1650460405751],
  [348, 1650460405363],
  [347, 1650460405252],
  [346, 1650460405156],
  [345, 1650460405077],
  [344, 1650460404947],
  [343, 1650460404832],
  [342, 1650460404641],
  [341, 1650460404549],
  [340, 1650460404334],
  [339, 1650460404145],
  [338, 1650460404044],
  [337, 1650460403834],
  [336, 1650460403673],
  [335, 1650460403533],
  [334, 1650460403425],
  [333, 1650460403248],
  [332, 1650460403152],
  [331, 1650460402991],
  [330, 1650460402892],
];

/**
 * Names the page only. The pictures' titles are spelled separately, with a hyphen, so a change
 * here doesn't rename them.
 */
export const GALLERY_TITLE = 'خلفيات اسلامية';

/**
 * Turns the thirty wallpaper rows into pictures in table order, then reads the keywords back from
 * the finished pictures. With each title twice, that makes 2 + 30 × 2 = 62 keywords.
 */
export const galleryPage = lazy(() => {
  const images = WALLPAPERS.map(([number, ms]) => {
    // The picture number appears in the title and the saved file name, while `ms` only locates the
    // asset. Row 329 is titled 'خلفيات-اسلامية (329)' and saved under that title plus '.jpg'.
    const title = `خلفيات-اسلامية (${number})`;
    return new GalleryImage({
      image: folderAsset(GALLERY_PAGE_ID, ms, 'jpg'),
      title,
      subtitle: '',
      fileName: `${title}.jpg`,
    });
  });
  // The shared settings come first so that the keyword list below replaces their empty one.
  return new GalleryPageConfig({
    ...contentPage(
      routeOf(GALLERY_PAGE_ID),
      GALLERY_TITLE,
      fontAwesomeGlyph(62210, 'FontAwesome5_Solid'),
      folderAsset(GALLERY_PAGE_ID, 1650452580044, 'png'),
    ),
    // Each title twice, as the generator writes it.
    keywords: ['photo', 'gallery', ...images.flatMap((image) => [image.title, image.title])],
    images: new GalleryImageList(images),
    columns: 2,
    tileStyle: GridTileStyle.imageOnly,
    reserved: { ...PAGE_RESERVED, galleryFlag1: true, galleryFlag2: true },
  });
}, 'galleryPage');

/**
 * Holds what differs from one dashboard to the next; dashboardPage fills in the rest.
 */
interface DashboardArgs {
  readonly route: string;
  readonly title: string;
  readonly backgroundImage: AssetPath;
  readonly leadingKind: string;
  /**
   * References in display order. Each pairs the route a card is filed under with the card's key
   * there.
   */
  readonly cardRefs: readonly DashboardCardRef[];
  /**
   * When this is true, `bannerNetworks` must name at least one network, or the banner slot would
   * stay empty.
   */
  readonly showBanner: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
}

/** The construction step all dashboards share. */
function dashboardPage(args: DashboardArgs): DashboardPageConfig {
  // The arguments are spread first, so a setting written below would win over an argument of the
  // same name. The native-ad networks are the same three for each dashboard, whether or not it
  // shows a native-ad card.
  return new DashboardPageConfig({
    ...args,
    icon: fontAwesomeGlyph(61450, 'FontAwesome5_Solid'),
    searchType: SearchType.activityTags,
    keywords: [],
    actions: [],
    pageTheme: pageTheme(),
    nativeAd: new NativeAdSettings({
      networks: [
        AdNetworkName.adMobNative,
        AdNetworkName.facebookNative,
        AdNetworkName.startioNative,
      ],
    }),
    columns: 2,
    reserved: {
      ...PAGE_RESERVED,
      dashboardFlag1: true,
      dashboardSlot: undefined,
      dashboardFlag2: false,
      dashboardExtent: 56,
      dashboardFlag3: false,
      dashboardFlag4: false,
      dashboardFlag5: false,
    },
  });
}

/**
 * The start page holds a single button. Its reference uses the main dashboard's route, because a
 * dashboard button is filed under the dashboard it opens, not the one that shows it. With the
 * banner off, both network lists can be empty.
 */
export const homeDashboardPage = lazy(
  () =>
    dashboardPage({
      route: routeOf(HOME_DASHBOARD_ID),
      title: APP_TITLE_SETTING,
      backgroundImage: looseAsset(1650533067956, 'jpg'),
      leadingKind: LeadingKind.none,
      cardRefs: [new DashboardCardRef(MAIN_DASHBOARD_ROUTE, HOME_BUTTON_CARD_ID)],
      showBanner: false,
      bannerNetworks: [],
      interstitialNetworks: [],
    }),
  'homeDashboardPage',
);

/**
 * Two kinds of reference meet here. The main dashboard's own cards use its route plus a card id.
 * Page tiles are the other way round: the page's route comes first, and the key is the route of
 * the dashboard showing the tile. The hadith button follows the first pattern but under the hadith
 * dashboard's route, since it opens that dashboard.
 */
export const mainDashboardPage = lazy(
  () =>
    dashboardPage({
      route: MAIN_DASHBOARD_ROUTE,
      title: APP_TITLE_SETTING,
      backgroundImage: looseAsset(1650452578544, 'png'),
      leadingKind: LeadingKind.none,
      cardRefs: [
        new DashboardCardRef(MAIN_DASHBOARD_ROUTE, MAIN_DASHBOARD_CARD_ID),
        new DashboardCardRef(routeOf(AUDIO_PAGE_ID), MAIN_DASHBOARD_ROUTE),
        new DashboardCardRef(routeOf(SURAH_TEXT_PAGE_ID), MAIN_DASHBOARD_ROUTE),
        new DashboardCardRef(routeOf(RECITATIONS_PODCAST_ID), MAIN_DASHBOARD_ROUTE),
        new DashboardCardRef(routeOf(SUPPLICATIONS_PODCAST_ID), MAIN_DASHBOARD_ROUTE),
        new DashboardCardRef(routeOf(GALLERY_PAGE_ID), MAIN_DASHBOARD_ROUTE),
        new DashboardCardRef(HADITH_DASHBOARD_ROUTE, HADITH_BUTTON_CARD_ID),
        new DashboardCardRef(MAIN_DASHBOARD_ROUTE, MAIN_NATIVE_AD_CARD_ID),
        new DashboardCardRef(MAIN_DASHBOARD_ROUTE, RATE_APP_LINK_CARD_ID),
        new DashboardCardRef(MAIN_DASHBOARD_ROUTE, DEVELOPER_LINK_CARD_ID),
      ],
      showBanner: true,
      bannerNetworks: BANNER,
      interstitialNetworks: [],
    }),
  'mainDashboardPage',
);

/**
 * Places the twenty tiles in groups of 7, 7 and 6 with a native-ad card between groups. That makes
 * 22 references, with the ads at indexes 7 and 15.
 */
export const hadithDashboardPage = lazy(() => {
  // The key is this dashboard's route, which is how a page's entry files the tile shown here.
  const tileRef = (row: { readonly id: string }) =>
    new DashboardCardRef(routeOf(row.id), HADITH_DASHBOARD_ROUTE);
  // The last slice has no end, so rows added to the table join the final group without a change
  // here.
  return dashboardPage({
    route: HADITH_DASHBOARD_ROUTE,
    title: 'الأحاديث القصار',
    backgroundImage: looseAsset(1650452572207, 'png'),
    leadingKind: LeadingKind.backButton,
    cardRefs: [
      ...HADITH_PAGES.slice(0, 7).map(tileRef),
      new DashboardCardRef(HADITH_DASHBOARD_ROUTE, HADITH_NATIVE_AD_CARD_1_ID),
      ...HADITH_PAGES.slice(7, 14).map(tileRef),
      new DashboardCardRef(HADITH_DASHBOARD_ROUTE, HADITH_NATIVE_AD_CARD_2_ID),
      ...HADITH_PAGES.slice(14).map(tileRef),
    ],
    showBanner: true,
    bannerNetworks: BANNER,
    interstitialNetworks: INTERSTITIAL,
  });
}, 'hadithDashboardPage');

export const aboutPage = lazy(
  () =>
    new AboutPageConfig({
      route: ABOUT_ROUTE,
      icon: fontAwesomeGlyph(61737, 'FontAwesome5_Solid'),
      title: 'About',
      searchType: SearchType.none,
      keywords: [],
      leadingKind: LeadingKind.nullText,
      actions: [],
      showBanner: false,
      bannerNetworks: [],
      interstitialNetworks: [],
      developerName: `${PUBLISHER_NAME}\u200E`,
      developerPageUrl: DEVELOPER_PAGE_URL,
      aboutText: ABOUT_TEXT,
      privacyPolicyUrl: PRIVACY_POLICY_URL,
      aboutActions: [],
      reserved: {
        ...PAGE_RESERVED,
        aboutExtras: [],
        aboutSlot1: undefined,
        aboutSlot2: undefined,
        aboutSlot3: undefined,
      },
    }),
  'aboutPage',
);
