// Every asset path the app's configuration names, with what each placeholder should say.
export const HADITH_DASHBOARD = 'dashboard_1647028440_23bf488008';
export const MAIN_DASHBOARD = 'dashboard_1646990335_2a3b38c11a';
export const AUDIO_PAGE = 'audioplayer_1646990379_a08e84d65f';
export const GALLERY_PAGE = 'photogallery_1647005154_013615f655';
export const PACKAGE_NAME = 'com.brevane.baqarah';

/** Fixed per build: opened when a custom page or one of its files can't be loaded. */
export const BUILDER_ERROR_PAGE = 'packages/duder_ezudizida/assets/offline_error.html';
/** Opened when the privacy policy can't be loaded. */
export const POLICY_ERROR_PAGE = 'assets/error_page.html';
/** Notification art while no track picture is known. */
export const DEFAULT_ARTWORK = 'packages/duder_ezudizida/assets/music-icon.png';

/** [page id, title, background file time, tile file time], in route order. */
const HADITH_PAGES = [
  ['custompage_1647030355_a98b5b4271', '1-10', '1650452572337', '1650452572444'],
  ['custompage_1647031698_43c036fa71', '11-20', '1650452572568', '1650452572782'],
  ['custompage_1647031708_ccdd649162', '21-30', '1650452572990', '1650452573108'],
  ['custompage_1647031733_7880829a78', '31-40', '1650452573364', '1650452573472'],
  ['custompage_1647031743_7214c5ef61', '41-50', '1650452573676', '1650452573776'],
  ['custompage_1647031773_9c5e40db6d', '51-60', '1650452573922', '1650452574053'],
  ['custompage_1647031782_6cde766236', '61-70', '1650452574217', '1650452574357'],
  ['custompage_1647031795_dfb63b8aea', '71-80', '1650452574528', '1650452574655'],
  ['custompage_1647031836_3493141374', '81-90', '1650452574749', '1650452574899'],
  ['custompage_1647031843_30712bc26f', '91-100', '1650452575076', '1650452575233'],
  ['custompage_1647031851_a494467df4', '101-110', '1650452575474', '1650452575608'],
  ['custompage_1647031868_65c9790939', '111-120', '1650452575839', '1650452575948'],
  ['custompage_1647031880_46fce50464', '121-130', '1650452576120', '1650452576256'],
  ['custompage_1647031896_b9c3cd8928', '131-140', '1650452576404', '1650452576541'],
  ['custompage_1647031906_c5d3426d3c', '141-150', '1650452576641', '1650452576751'],
  ['custompage_1647031917_cb95bfbd49', '151-160', '1650452576908', '1650452577064'],
  ['custompage_1647031925_8fed240a5b', '161-170', '1650452577220', '1650452577308'],
  ['custompage_1647031933_74673e9618', '171-180', '1650452577452', '1650452577645'],
  ['custompage_1647031946_74d85d5344', '181-190', '1650452577820', '1650452577938'],
  ['custompage_1647031954_17579f5269', '191-200', '1650452578070', '1650452578386'],
];

const SURAH_PAGE = 'custompage_1646991583_d8cc7f51db';

/** The 21 custom pages, each with its own folder holding index.html. */
export const CUSTOM_PAGES = [
  ...HADITH_PAGES.map(([id, title, bg, tile]) => ({
    id,
    label: title,
    heading: title,
    arabicTitle: `الأحاديث من ${title.split('-')[0]} إلى ${title.split('-')[1]}`,
    background: `downloaded_assets/${id}/file_${bg}.png`,
    tile: `downloaded_assets/${id}/file_${tile}.png`,
  })),
  {
    id: SURAH_PAGE,
    label: 'FULL SURAH',
    heading: 'سورة البقرة كاملة مكتوبة',
    arabicTitle: 'سورة البقرة كاملة مكتوبة',
    background: `downloaded_assets/${SURAH_PAGE}/file_1650452579209.png`,
    tile: `downloaded_assets/${SURAH_PAGE}/file_1650533104889.png`,
  },
];

/**
 * Background pictures of the non-custom pages: [path, label lines, kind]. A poster's label is
 * the page's content (the home page is one card to tap); the others lie under the page's texts.
 */
export const OTHER_BACKGROUNDS = [
  [`downloaded_assets/${AUDIO_PAGE}/file_1650533082654.jpg`, ['AUDIO', 'OFFLINE PLAYER']],
  ['downloaded_assets/podcast_1646990904_2183d0fa0a/file_1650452579477.png', ['QURAN', 'PODCAST']],
  ['downloaded_assets/podcast_1647442236_5706753a1d/file_1650452579786.png', ['DUAS', 'PODCAST']],
  [`downloaded_assets/${GALLERY_PAGE}/file_1650452580044.png`, ['GALLERY', 'WALLPAPERS']],
  ['downloaded_assets/file_1650533067956.jpg', ['AL-BAQARAH', 'TAP TO OPEN'], 'poster'],
  ['downloaded_assets/file_1650452578544.png', ['AL-BAQARAH', 'MAIN']],
  ['downloaded_assets/file_1650452572207.png', ['HADITH', 'SHORT HADITHS']],
];

/** Square tiles of the main dashboard besides the custom-page ones: [path, label lines]. */
export const OTHER_TILES = [
  [
    'downloaded_assets/audioplayer_1646990379_a08e84d65f/file_1650533088553.png',
    ['AUDIO', 'OFFLINE'],
  ],
  ['downloaded_assets/podcast_1646990904_2183d0fa0a/file_1650533120169.png', ['QURAN', 'PODCAST']],
  ['downloaded_assets/podcast_1647442236_5706753a1d/file_1650533127748.png', ['DUAS', 'PODCAST']],
  [`downloaded_assets/${GALLERY_PAGE}/file_1650533135704.png`, ['GALLERY', '30 WALLPAPERS']],
  [
    'downloaded_assets/dashboardbutton_1647028405_3fdb80dff6/file_1650533144485.png',
    ['HADITH', 'SHORT HADITHS'],
  ],
];

/** Wide cards: [path, label lines, width, height]. */
export const CARDS = [
  [
    'downloaded_assets/dashboardcard_1646991384_a48bf338bb/file_1650533075951.jpg',
    ['AL-BAQARAH', 'RECITATION'],
    480,
    160,
  ],
  [
    'downloaded_assets/linkcard_1647075782_72fbd8f925/file_1650452580499.jpg',
    ['RATE', 'THIS APP'],
    320,
    160,
  ],
  [
    'downloaded_assets/linkcard_1647074923_1ac2e0eb58/file_1650452580612.jpg',
    ['US ON', 'GOOGLE PLAY'],
    320,
    160,
  ],
];

/** [picture number, file time], in gallery order. */
export const GALLERY = [
  [329, '1650460407047'],
  [328, '1650460406941'],
  [327, '1650460406841'],
  [326, '1650460406759'],
  [325, '1650460406576'],
  [354, '1650460406423'],
  [353, '1650460406334'],
  [352, '1650460406223'],
  [351, '1650460406115'],
  [350, '1650460405949'],
  [349, '1650460405751'],
  [348, '1650460405363'],
  [347, '1650460405252'],
  [346, '1650460405156'],
  [345, '1650460405077'],
  [344, '1650460404947'],
  [343, '1650460404832'],
  [342, '1650460404641'],
  [341, '1650460404549'],
  [340, '1650460404334'],
  [339, '1650460404145'],
  [338, '1650460404044'],
  [337, '1650460403834'],
  [336, '1650460403673'],
  [335, '1650460403533'],
  [334, '1650460403425'],
  [333, '1650460403248'],
  [332, '1650460403152'],
  [331, '1650460402991'],
  [330, '1650460402892'],
].map(([n, time]) => ({ number: n, path: `downloaded_assets/${GALLERY_PAGE}/file_${time}.jpg` }));

const SURAH = 'سورة البقرة';
/** The playlist; the first two carry a cover picture, the third none. */
export const TRACKS = [
  ['file_1650460386180.mp3', 'الجزء الأول', 1, 440, true],
  ['file_1650460385452.mp3', 'الجزء الثاني', 2, 523.25, true],
  ['file_1650460385857.mp3', 'الجزء الثالث', 3, 659.25, false],
].map(([file, part, n, freq, cover]) => ({
  path: `downloaded_assets/${AUDIO_PAGE}/${file}`,
  title: `${SURAH} : ${part}`,
  artist: 'Sample Reciter',
  number: n,
  freq,
  seconds: 3.5 + n * 0.5,
  cover,
}));
