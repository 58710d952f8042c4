import type { DashboardTileRecord } from '../model/cards';
import {
  AboutRouteEntry,
  AudioRouteEntry,
  CustomPageRouteEntry,
  DashboardRouteEntry,
  GalleryRouteEntry,
  PodcastRouteEntry,
  type AnyRouteEntry,
} from '../model/routes';
import {
  audioPageTile,
  developerLinkCard,
  galleryTile,
  hadithButtonCard,
  hadithNativeAdCard1,
  hadithNativeAdCard2,
  hadithPageTile,
  homeButtonCard,
  mainDashboardCard,
  mainNativeAdCard,
  rateAppLinkCard,
  recitationsPodcastTile,
  supplicationsPodcastTile,
  surahTextPageTile,
} from './cards';
import {
  DEVELOPER_LINK_CARD_ID,
  HADITH_BUTTON_CARD_ID,
  HADITH_DASHBOARD_ROUTE,
  HADITH_NATIVE_AD_CARD_1_ID,
  HADITH_NATIVE_AD_CARD_2_ID,
  HADITH_PAGES,
  HOME_BUTTON_CARD_ID,
  MAIN_DASHBOARD_CARD_ID,
  MAIN_DASHBOARD_ROUTE,
  MAIN_NATIVE_AD_CARD_ID,
  RATE_APP_LINK_CARD_ID,
} from './ids';
import { lazy } from './lazy';
import {
  aboutPage,
  audioPage,
  galleryPage,
  hadithCustomPage,
  hadithDashboardPage,
  homeDashboardPage,
  mainDashboardPage,
  recitationsPodcastPage,
  supplicationsPodcastPage,
  surahTextPage,
} from './pages';

function cards(entries: [string, DashboardTileRecord][]): ReadonlyMap<string, DashboardTileRecord> {
  return new Map(entries);
}

// A page's tile is filed under the route of the dashboard that shows it.
const hadithEntryGetters = HADITH_PAGES.map((_, i) =>
  lazy(
    () =>
      new CustomPageRouteEntry(
        hadithCustomPage(i),
        cards([[HADITH_DASHBOARD_ROUTE, hadithPageTile(i)]]),
      ),
    `hadithPageRoute(${i})`,
  ),
);

export function hadithPageRoute(index: number): CustomPageRouteEntry {
  const getter = hadithEntryGetters[index];
  if (!getter) throw new RangeError(`No hadith page route ${index}`);
  return getter();
}

export const audioPageRoute = lazy(
  () => new AudioRouteEntry(audioPage(), cards([[MAIN_DASHBOARD_ROUTE, audioPageTile()]])),
  'audioPageRoute',
);

export const surahTextPageRoute = lazy(
  () =>
    new CustomPageRouteEntry(surahTextPage(), cards([[MAIN_DASHBOARD_ROUTE, surahTextPageTile()]])),
  'surahTextPageRoute',
);

export const recitationsPodcastRoute = lazy(
  () =>
    new PodcastRouteEntry(
      recitationsPodcastPage(),
      cards([[MAIN_DASHBOARD_ROUTE, recitationsPodcastTile()]]),
    ),
  'recitationsPodcastRoute',
);

export const supplicationsPodcastRoute = lazy(
  () =>
    new PodcastRouteEntry(
      supplicationsPodcastPage(),
      cards([[MAIN_DASHBOARD_ROUTE, supplicationsPodcastTile()]]),
    ),
  'supplicationsPodcastRoute',
);

export const galleryRoute = lazy(
  () => new GalleryRouteEntry(galleryPage(), cards([[MAIN_DASHBOARD_ROUTE, galleryTile()]])),
  'galleryRoute',
);

export const homeDashboardRoute = lazy(
  () => new DashboardRouteEntry(homeDashboardPage()),
  'homeDashboardRoute',
);

export const hadithDashboardRoute = lazy(
  () =>
    new DashboardRouteEntry(
      hadithDashboardPage(),
      cards([
        [HADITH_NATIVE_AD_CARD_1_ID, hadithNativeAdCard1()],
        [HADITH_NATIVE_AD_CARD_2_ID, hadithNativeAdCard2()],
        [HADITH_BUTTON_CARD_ID, hadithButtonCard()],
      ]),
    ),
  'hadithDashboardRoute',
);

export const mainDashboardRoute = lazy(
  () =>
    new DashboardRouteEntry(
      mainDashboardPage(),
      cards([
        [MAIN_DASHBOARD_CARD_ID, mainDashboardCard()],
        [MAIN_NATIVE_AD_CARD_ID, mainNativeAdCard()],
        [RATE_APP_LINK_CARD_ID, rateAppLinkCard()],
        [DEVELOPER_LINK_CARD_ID, developerLinkCard()],
        [HOME_BUTTON_CARD_ID, homeButtonCard()],
      ]),
    ),
  'mainDashboardRoute',
);

export const aboutRoute = lazy(() => new AboutRouteEntry(aboutPage()), 'aboutRoute');

/** Every configured page in route order: the order route table, search and card lookup walk. */
export const routes = lazy(
  (): readonly AnyRouteEntry[] =>
    Object.freeze([
      ...hadithEntryGetters.map((get) => get()),
      audioPageRoute(),
      surahTextPageRoute(),
      recitationsPodcastRoute(),
      supplicationsPodcastRoute(),
      galleryRoute(),
      homeDashboardRoute(),
      hadithDashboardRoute(),
      mainDashboardRoute(),
      aboutRoute(),
    ]),
  'routes',
);
