/*
 * Builds the ids, routes and asset paths that tie this build's pages, cards and files together. A
 * page id is the source of the rest: a slash in front makes its route, and the bare id names its
 * folder under downloaded_assets. Files are named by a millisecond number inside that folder, or
 * directly under downloaded_assets when no page owns them. The hadith table keeps id, title and
 * file numbers in one row per page, so its order decides page indexes and tile order.
 */
import type { AssetPath } from '../model/assets';
import type { EdgeInsets } from '../model/cards';

/**
 * The id goes in unchanged, so a route turns back into its id by dropping the first character.
 * 'podcast_1646990904_2183d0fa0a' becomes '/podcast_1646990904_2183d0fa0a'.
 */
export function routeOf(pageId: string): string {
  return `/${pageId}`;
}

/** A file of a page's or card's folder. */
export function folderAsset(ownerId: string, ms: number, ext: 'png' | 'jpg' | 'mp3'): AssetPath {
  // For the first hadith page's background this gives
  // downloaded_assets/custompage_1647030355_a98b5b4271/file_1650452572337.png. Nothing here checks
  // that the file exists; the route tests compare the paths with the packed list.
  return `downloaded_assets/${ownerId}/file_${ms}.${ext}`;
}

/** A file that belongs to no page (the dashboards' backgrounds). */
export function looseAsset(ms: number, ext: 'png' | 'jpg'): AssetPath {
  // Without a folder part, 1650452578544 and 'png' give downloaded_assets/file_1650452578544.png.
  return `downloaded_assets/file_${ms}.${ext}`;
}

/**
 * The file name is fixed, so a custom page needs only its id to find its text.
 */
export function indexFileOf(pageId: string): AssetPath {
  return `downloaded_assets/${pageId}/index.html`;
}

/**
 * The order is left, top, right, bottom. All four are plain numbers, so swapped arguments still
 * compile.
 */
export function insets(left: number, top: number, right: number, bottom: number): EdgeInsets {
  return { left, top, right, bottom };
}

/**
 * Changing a page id moves both its route and its asset folder, so the folder must be renamed with
 * it. The dashboard ids only form routes, as their backgrounds lie outside page folders. The route
 * tests expect a kind word, ten digits and ten hex digits.
 */
export const HOME_DASHBOARD_ID = 'dashboard_1646989935_0c0326a60c';
export const MAIN_DASHBOARD_ID = 'dashboard_1646990335_2a3b38c11a';
export const HADITH_DASHBOARD_ID = 'dashboard_1647028440_23bf488008';
export const AUDIO_PAGE_ID = 'audioplayer_1646990379_a08e84d65f';
export const SURAH_TEXT_PAGE_ID = 'custompage_1646991583_d8cc7f51db';
export const RECITATIONS_PODCAST_ID = 'podcast_1646990904_2183d0fa0a';
export const SUPPLICATIONS_PODCAST_ID = 'podcast_1647442236_5706753a1d';
export const GALLERY_PAGE_ID = 'photogallery_1647005154_013615f655';

/**
 * These run while the module loads, so they must stay below the id constants they read.
 */
export const MAIN_DASHBOARD_ROUTE = routeOf(MAIN_DASHBOARD_ID);
export const HADITH_DASHBOARD_ROUTE = routeOf(HADITH_DASHBOARD_ID);
export const HOME_DASHBOARD_ROUTE = routeOf(HOME_DASHBOARD_ID);
export const ABOUT_ROUTE = '/about';

/**
 * A card id is a key under a dashboard's route, not a route itself. A card reference needs both
 * parts to find its card.
 */
export const MAIN_DASHBOARD_CARD_ID = 'dashboardcard_1646991384_a48bf338bb';
export const MAIN_NATIVE_AD_CARD_ID = 'nativeadcard_1646994393_18aca3661b';
export const RATE_APP_LINK_CARD_ID = 'linkcard_1647075782_72fbd8f925';
export const DEVELOPER_LINK_CARD_ID = 'linkcard_1647074923_1ac2e0eb58';
export const HOME_BUTTON_CARD_ID = 'dashboardbutton_1646990267_c22a295037';
export const HADITH_NATIVE_AD_CARD_1_ID = 'nativeadcard_1647035087_c5765eb7e3';
export const HADITH_NATIVE_AD_CARD_2_ID = 'nativeadcard_1647035126_39afed6c06';
export const HADITH_BUTTON_CARD_ID = 'dashboardbutton_1647028405_3fdb80dff6';

/**
 * One row serves a page and its tile, and its id is also the folder of the background.
 */
export interface HadithPageRow {
  readonly id: string;
  readonly title: string;
  /** File time of the page background. */
  readonly backgroundMs: number;
  /** Margin of the page's tile on the hadith dashboard. */
  readonly tileMargin: EdgeInsets;
  /** File time of the tile image. */
  readonly tileImageMs: number;
}

// Start column and end column tiles mirror each other's margins.
const START = insets(15, 0, 2, 2);
/**
 * Top and bottom swap along with the sides: START leaves 15 left and 2 below, END 15 right and 2
 * above.
 */
const END = insets(2, 2, 15, 0);

/** The twenty pages of numbered hadiths, in route order. */
export const HADITH_PAGES: readonly HadithPageRow[] = [
  {
    id: 'custompage_1647030355_a98b5b4271',
    title: '1-10',
    backgroundMs: 1650452572337,
    tileMargin: START,
    tileImageMs: 1650452572444,
  },
  {
    id: 'custompage_1647031698_43c036fa71',
    title: '11-20',
    backgroundMs: 1650452572568,
    tileMargin: END,
    tileImageMs: 1650452572782,
  },
  {
    id: 'custompage_1647031708_ccdd649162',
    title: '21-30',
    backgroundMs: 1650452572990,
    tileMargin: START,
    tileImageMs: 1650452573108,
  },
  {
    id: 'custompage_1647031733_7880829a78',
    title: '31-40',
    backgroundMs: 1650452573364,
    tileMargin: END,
    tileImageMs: 1650452573472,
  },
  {
    id: 'custompage_1647031743_7214c5ef61',
    title: '41-50',
    backgroundMs: 1650452573676,
    tileMargin: START,
    tileImageMs: 1650452573776,
  },
  {
    id: 'custompage_1647031773_9c5e40db6d',
    title: '51-60',
    backgroundMs: 1650452573922,
    tileMargin: END,
    tileImageMs: 1650452574053,
  },
  {
    id: 'custompage_1647031782_6cde766236',
    title: '61-70',
    backgroundMs: 1650452574217,
    tileMargin: START,
    tileImageMs: 1650452574357,
  },
  {
    id: 'custompage_1647031795_dfb63b8aea',
    title: '71-80',
    backgroundMs: 1650452574528,
    tileMargin: END,
    tileImageMs: 1650452574655,
  },
  {
    id: 'custompage_1647031836_3493141374',
    title: '81-90',
    backgroundMs: 1650452574749,
    tileMargin: START,
    tileImageMs: 1650452574899,
  },
  {
    id: 'custompage_1647031843_30712bc26f',
    title: '91-100',
    backgroundMs: 1650452575076,
    tileMargin: END,
    tileImageMs: 1650452575233,
  },
  {
    id: 'custompage_1647031851_a494467df4',
    title: '101-110',
    backgroundMs: 1650452575474,
    tileMargin: START,
    tileImageMs: 1650452575608,
  },
  {
    id: 'custompage_1647031868_65c9790939',
    title: '111-120',
    backgroundMs: 1650452575839,
    tileMargin: END,
    tileImageMs: 1650452575948,
  },
  // This one tile has a top margin of 2, unlike its column.
  {
    id: 'custompage_1647031880_46fce50464',
    title: '121-130',
    backgroundMs: 1650452576120,
    tileMargin: insets(15, 2, 2, 2),
    tileImageMs: 1650452576256,
  },
  {
    id: 'custompage_1647031896_b9c3cd8928',
    title: '131-140',
    backgroundMs: 1650452576404,
    tileMargin: END,
    tileImageMs: 1650452576541,
  },
  {
    id: 'custompage_1647031906_c5d3426d3c',
    title: '141-150',
    backgroundMs: 1650452576641,
    tileMargin: START,
    tileImageMs: 1650452576751,
  },
  {
    id: 'custompage_1647031917_cb95bfbd49',
    title: '151-160',
    backgroundMs: 1650452576908,
    tileMargin: END,
    tileImageMs: 1650452577064,
  },
  {
    id: 'custompage_1647031925_8fed240a5b',
    title: '161-170',
    backgroundMs: 1650452577220,
    tileMargin: START,
    tileImageMs: 1650452577308,
  },
  {
    id: 'custompage_1647031933_74673e9618',
    title: '171-180',
    backgroundMs: 1650452577452,
    tileMargin: END,
    tileImageMs: 1650452577645,
  },
  {
    id: 'custompage_1647031946_74d85d5344',
    title: '181-190',
    backgroundMs: 1650452577820,
    tileMargin: START,
    tileImageMs: 1650452577938,
  },
  {
    id: 'custompage_1647031954_17579f5269',
    title: '191-200',
    backgroundMs: 1650452578070,
    tileMargin: END,
    tileImageMs: 1650452578386,
  },
];
