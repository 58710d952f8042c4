import type { TextStyle } from 'react-native';

import { argbToCss } from '#/common/color';
import {
  makeGalleryTile,
  makeLinkCard,
  makeNativeAdCard,
  makePageTile,
  makeDashboardCard,
  type CardIconStyle,
  type CardShape,
  type EdgeInsets,
  type CardStyleArgs,
} from '../model/cards';
import type { AssetPath } from '../model/assets';
import type { PageConfig } from '../model/pages';
import { LATO_BOLD } from '../theme';
import { DEVELOPER_PAGE_URL, STORE_APP_URL } from './buildSettings';
import {
  AUDIO_PAGE_ID,
  DEVELOPER_LINK_CARD_ID,
  GALLERY_PAGE_ID,
  HADITH_BUTTON_CARD_ID,
  HADITH_PAGES,
  MAIN_DASHBOARD_CARD_ID,
  RATE_APP_LINK_CARD_ID,
  RECITATIONS_PODCAST_ID,
  SUPPLICATIONS_PODCAST_ID,
  SURAH_TEXT_PAGE_ID,
  folderAsset,
  insets,
} from './ids';
import { lazy } from './lazy';
import {
  GALLERY_TITLE,
  audioPage,
  galleryPage,
  hadithCustomPage,
  hadithDashboardPage,
  mainDashboardPage,
  recitationsPodcastPage,
  supplicationsPodcastPage,
  surahTextPage,
} from './pages';

/**
 * Every card title is transparent: the card images carry the text people read. Title and
 * subtitle get separate objects of this style.
 */
export function cardTextStyle(): TextStyle {
  return {
    fontFamily: LATO_BOLD,
    fontWeight: '700',
    fontStyle: 'normal',
    fontSize: 20,
    color: argbToCss(0x00000000),
  };
}

function cardIconStyle(): CardIconStyle {
  return { color: argbToCss(0xff000000), opacity: 1, size: 20 };
}

function borderless(radius: number): CardShape {
  return { radius, side: { color: 0xff000000, width: 0, style: 'none' } };
}

const AD_CARD_SHAPE: CardShape = {
  radius: 5,
  side: { color: 0xff000000, width: 1, style: 'solid' },
};

function cardStyle(
  margin: EdgeInsets,
  shape: CardShape,
  backgroundImage?: AssetPath,
): CardStyleArgs {
  return {
    iconStyle: cardIconStyle(),
    margin,
    shape,
    subtitleStyle: cardTextStyle(),
    titleStyle: cardTextStyle(),
    backgroundImage,
  };
}

/** A one-cell tile that opens a page, titled with the page's title. */
function pageTile(target: PageConfig, margin: EdgeInsets, image: AssetPath) {
  return makePageTile({
    ...cardStyle(margin, borderless(0), image),
    targetPage: target,
    crossSpan: 1,
    mainSpan: 1,
    title: target.title,
  });
}

const hadithTileGetters = HADITH_PAGES.map((row, i) =>
  lazy(
    () =>
      pageTile(hadithCustomPage(i), row.tileMargin, folderAsset(row.id, row.tileImageMs, 'png')),
    `hadithPageTile(${i})`,
  ),
);

/** The hadith dashboard's tile of the numbered page at `index`. */
export function hadithPageTile(index: number) {
  const getter = hadithTileGetters[index];
  if (!getter) throw new RangeError(`No hadith page tile ${index}`);
  return getter();
}

export const audioPageTile = lazy(
  () =>
    pageTile(audioPage(), insets(15, 0, 2, 2), folderAsset(AUDIO_PAGE_ID, 1650533088553, 'png')),
  'audioPageTile',
);

export const surahTextPageTile = lazy(
  () =>
    pageTile(
      surahTextPage(),
      insets(2, 0, 15, 2),
      folderAsset(SURAH_TEXT_PAGE_ID, 1650533104889, 'png'),
    ),
  'surahTextPageTile',
);

export const recitationsPodcastTile = lazy(
  () =>
    pageTile(
      recitationsPodcastPage(),
      insets(15, 0, 2, 2),
      folderAsset(RECITATIONS_PODCAST_ID, 1650533120169, 'png'),
    ),
  'recitationsPodcastTile',
);

export const supplicationsPodcastTile = lazy(
  () =>
    pageTile(
      supplicationsPodcastPage(),
      insets(2, 0, 15, 2),
      folderAsset(SUPPLICATIONS_PODCAST_ID, 1650533127748, 'png'),
    ),
  'supplicationsPodcastTile',
);

export const galleryTile = lazy(
  () =>
    makeGalleryTile({
      ...cardStyle(
        insets(15, 0, 2, 2),
        borderless(0),
        folderAsset(GALLERY_PAGE_ID, 1650533135704, 'png'),
      ),
      gallery: galleryPage(),
      title: GALLERY_TITLE,
    }),
  'galleryTile',
);

/** The banner-like card at the top of the main dashboard; it opens nothing. */
export const mainDashboardCard = lazy(
  () =>
    makeDashboardCard({
      ...cardStyle(
        insets(5, 5, 5, 5),
        { radius: 15, side: { color: 0x00000000, width: 1, style: 'solid' } },
        folderAsset(MAIN_DASHBOARD_CARD_ID, 1650533075951, 'jpg'),
      ),
      crossSpan: 3,
      mainSpan: 1,
      title: 'DashboardCard',
    }),
  'mainDashboardCard',
);

export const mainNativeAdCard = lazy(
  () =>
    makeNativeAdCard({
      page: mainDashboardPage(),
      mainSpan: 2,
      margin: insets(10, 5, 10, 5),
      shape: AD_CARD_SHAPE,
    }),
  'mainNativeAdCard',
);

export const rateAppLinkCard = lazy(
  () =>
    makeLinkCard({
      ...cardStyle(
        insets(10, 20, 10, 50),
        borderless(12),
        folderAsset(RATE_APP_LINK_CARD_ID, 1650452580499, 'jpg'),
      ),
      title: 'Rate This App',
      url: STORE_APP_URL,
    }),
  'rateAppLinkCard',
);

export const developerLinkCard = lazy(
  () =>
    makeLinkCard({
      ...cardStyle(
        insets(10, 0, 10, 20),
        borderless(12),
        folderAsset(DEVELOPER_LINK_CARD_ID, 1650452580612, 'jpg'),
      ),
      title: 'Us on Google Play',
      url: DEVELOPER_PAGE_URL,
    }),
  'developerLinkCard',
);

/** The home dashboard's only card: an invisible full-screen tap area opening the main dashboard. */
export const homeButtonCard = lazy(
  () =>
    makePageTile({
      ...cardStyle(insets(0, 0, 0, 0), borderless(0)),
      targetPage: mainDashboardPage(),
      crossSpan: 5,
      mainSpan: 5,
      title: 'Dashboard button',
    }),
  'homeButtonCard',
);

function hadithNativeAdCard() {
  return makeNativeAdCard({
    page: hadithDashboardPage(),
    mainSpan: 1,
    margin: insets(10, 5, 10, 10),
    shape: AD_CARD_SHAPE,
  });
}

export const hadithNativeAdCard1 = lazy(hadithNativeAdCard, 'hadithNativeAdCard1');
export const hadithNativeAdCard2 = lazy(hadithNativeAdCard, 'hadithNativeAdCard2');

/** The main dashboard's button to the hadith dashboard. */
export const hadithButtonCard = lazy(
  () =>
    makePageTile({
      ...cardStyle(
        insets(2, 0, 15, 2),
        borderless(0),
        folderAsset(HADITH_BUTTON_CARD_ID, 1650533144485, 'png'),
      ),
      targetPage: hadithDashboardPage(),
      crossSpan: 1,
      mainSpan: 1,
      title: 'الأحاديث القصار',
    }),
  'hadithButtonCard',
);
