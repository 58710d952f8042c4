import type { DashboardTileRecord } from '../model/cards';
import { GalleryPageConfig, type AnyPageConfig, type PageKind } from '../model/pages';
import { findRouteEntry, resolveDashboardCard, type AnyRouteEntry } from '../model/routes';
import { DrawerMenuItem } from '../model/drawer';
import { appConfig } from './appConfig';
import { ASSET_PATHS } from '../generated/assets';
import { DEVELOPER_PAGE_URL, STORE_APP_URL } from './buildSettings';
import { RECITER_NAME, SURAH_TITLE } from './content';
import { drawerMenu } from './drawer';
import {
  aboutPage,
  audioPage,
  galleryPage,
  hadithDashboardPage,
  homeDashboardPage,
  mainDashboardPage,
} from './pages';
import { routes } from './routes';
import { baseTheme, pageTheme } from './themes';

const M = '/dashboard_1646990335_2a3b38c11a';
const H = '/dashboard_1647028440_23bf488008';
const HOME = '/dashboard_1646989935_0c0326a60c';
const AUDIO = '/audioplayer_1646990379_a08e84d65f';
const SURAH_TEXT = '/custompage_1646991583_d8cc7f51db';
const PODCAST_1 = '/podcast_1646990904_2183d0fa0a';
const PODCAST_2 = '/podcast_1647442236_5706753a1d';
const GALLERY = '/photogallery_1647005154_013615f655';

const HADITH_ROUTES = [
  '/custompage_1647030355_a98b5b4271',
  '/custompage_1647031698_43c036fa71',
  '/custompage_1647031708_ccdd649162',
  '/custompage_1647031733_7880829a78',
  '/custompage_1647031743_7214c5ef61',
  '/custompage_1647031773_9c5e40db6d',
  '/custompage_1647031782_6cde766236',
  '/custompage_1647031795_dfb63b8aea',
  '/custompage_1647031836_3493141374',
  '/custompage_1647031843_30712bc26f',
  '/custompage_1647031851_a494467df4',
  '/custompage_1647031868_65c9790939',
  '/custompage_1647031880_46fce50464',
  '/custompage_1647031896_b9c3cd8928',
  '/custompage_1647031906_c5d3426d3c',
  '/custompage_1647031917_cb95bfbd49',
  '/custompage_1647031925_8fed240a5b',
  '/custompage_1647031933_74673e9618',
  '/custompage_1647031946_74d85d5344',
  '/custompage_1647031954_17579f5269',
];

const EXPECTED_ROUTES: readonly (readonly [PageKind, string])[] = [
  ...HADITH_ROUTES.map((r) => ['custom', r] as const),
  ['audio', AUDIO],
  ['custom', SURAH_TEXT],
  ['podcast', PODCAST_1],
  ['podcast', PODCAST_2],
  ['gallery', GALLERY],
  ['dashboard', HOME],
  ['dashboard', H],
  ['dashboard', M],
  ['about', '/about'],
];

const pages = (): AnyPageConfig[] => routes().map((entry) => entry.page);

describe('route list', () => {
  it('holds the 29 pages in order, each entry of its page kind', () => {
    expect(routes().map((e) => [e.kind, e.page.route])).toEqual(EXPECTED_ROUTES);
    for (const entry of routes()) expect(entry.page.kind).toBe(entry.kind);
  });

  it('titles the hadith pages by ranges of ten and the product pages by the surah', () => {
    expect(
      routes()
        .slice(0, 20)
        .map((e) => e.page.title),
    ).toEqual(Array.from({ length: 20 }, (_, i) => `${i * 10 + 1}-${i * 10 + 10}`));
    expect(audioPage().title).toBe(`${SURAH_TITLE} بدون نت`);
    expect(findRouteEntry(routes(), SURAH_TEXT)?.page.title).toBe(`${SURAH_TITLE} كاملة مكتوبة`);
  });

  it('starts at the home dashboard', () => {
    const entry = findRouteEntry(routes(), appConfig().initialRoute);
    expect(entry?.kind).toBe('dashboard');
    expect(entry?.page).toBe(homeDashboardPage());
  });

  it('gives every page id the kind word of its page kind', () => {
    const word: Record<PageKind, string> = {
      dashboard: 'dashboard',
      custom: 'custompage',
      podcast: 'podcast',
      audio: 'audioplayer',
      gallery: 'photogallery',
      about: '',
    };
    for (const { kind, route } of pages()) {
      if (kind === 'about') continue;
      expect(route).toMatch(new RegExp(`^/${word[kind]}_\\d{10}_[0-9a-f]{10}$`));
    }
  });
});

describe('settings by kind', () => {
  const BANNER = ['adMobBanner'];
  const INTER = ['adMobInterstitial'];
  type Row = [
    string,
    () => AnyPageConfig[],
    [number, string],
    string,
    string,
    boolean,
    string[],
    string[],
    boolean,
  ];
  const by = (pred: (p: AnyPageConfig) => boolean) => () => pages().filter(pred);
  const table: Row[] = [
    [
      'custom pages',
      by((p) => p.kind === 'custom'),
      [61897, 'FontAwesome5'],
      'SearchType.none',
      'backButton',
      true,
      BANNER,
      INTER,
      false,
    ],
    [
      'audio page',
      by((p) => p.kind === 'audio'),
      [61441, 'FontAwesome5_Solid'],
      'SearchType.none',
      'backButton',
      true,
      BANNER,
      INTER,
      false,
    ],
    [
      'podcast pages',
      by((p) => p.kind === 'podcast'),
      [62409, 'FontAwesome5_Solid'],
      'SearchType.none',
      'backButton',
      true,
      BANNER,
      INTER,
      false,
    ],
    [
      'gallery',
      by((p) => p.kind === 'gallery'),
      [62210, 'FontAwesome5_Solid'],
      'SearchType.none',
      'backButton',
      true,
      BANNER,
      INTER,
      false,
    ],
    [
      'home dashboard',
      () => [homeDashboardPage()],
      [61450, 'FontAwesome5_Solid'],
      'SearchType.activityTags',
      'none',
      false,
      [],
      [],
      true,
    ],
    [
      'main dashboard',
      () => [mainDashboardPage()],
      [61450, 'FontAwesome5_Solid'],
      'SearchType.activityTags',
      'none',
      true,
      BANNER,
      [],
      true,
    ],
    [
      'hadith dashboard',
      () => [hadithDashboardPage()],
      [61450, 'FontAwesome5_Solid'],
      'SearchType.activityTags',
      'backButton',
      true,
      BANNER,
      INTER,
      true,
    ],
    [
      'about page',
      () => [aboutPage()],
      [61737, 'FontAwesome5_Solid'],
      'SearchType.none',
      'null',
      false,
      [],
      [],
      false,
    ],
  ];

  it.each(table)(
    '%s',
    (
      _,
      select,
      [codePoint, family],
      searchType,
      leadingKind,
      showBanner,
      banner,
      inter,
      native,
    ) => {
      const selected = select();
      expect(selected.length).toBeGreaterThan(0);
      for (const page of selected) {
        expect([page.icon.codePoint, page.icon.fontFamily, page.icon.matchTextDirection]).toEqual([
          codePoint,
          family,
          false,
        ]);
        expect(page.searchType).toBe(searchType);
        expect(page.leadingKind).toBe(leadingKind);
        expect(page.showBanner).toBe(showBanner);
        expect(page.bannerNetworks).toEqual(banner);
        expect(page.interstitialNetworks).toEqual(inter);
        expect(page.nativeAd?.networks).toEqual(
          native ? ['adMobNative', 'facebookNative', 'startioNative'] : undefined,
        );
        const themed = page.kind !== 'about';
        expect(page.pageTheme).toBe(themed ? pageTheme() : undefined);
        expect(page.backgroundImage !== undefined).toBe(themed);
        expect(page.actions).toEqual([]);
      }
    },
  );

  it('sets a subtitle on the audio and podcast pages only', () => {
    const withSubtitle = pages().filter((p) => p.subtitle !== undefined);
    expect(withSubtitle.map((p) => p.route)).toEqual([AUDIO, PODCAST_1, PODCAST_2]);
  });
});

/** A card as the grid would act on it: its kind and where a tap leads. */
function describeCard(card: DashboardTileRecord | undefined): [string, string] | undefined {
  if (!card) return undefined;
  switch (card.cardKind) {
    case 'dashboardCard':
      return [card.cardKind, ''];
    case 'pageTile':
      return [card.cardKind, card.targetPage.route];
    case 'galleryTile':
      return [card.cardKind, card.tile.targetPage.route];
    case 'nativeAd':
      return [card.cardKind, card.page.route];
    case 'link':
      return [card.cardKind, card.url];
  }
}

describe('dashboard cards', () => {
  const hadithTiles = (from: number, to: number) =>
    HADITH_ROUTES.slice(from, to).map((r) => ['pageTile', r] as [string, string]);
  const table: [string, () => AnyPageConfig, [string, string][]][] = [
    ['home', homeDashboardPage, [['pageTile', M]]],
    [
      'main',
      mainDashboardPage,
      [
        ['dashboardCard', ''],
        ['pageTile', AUDIO],
        ['pageTile', SURAH_TEXT],
        ['pageTile', PODCAST_1],
        ['pageTile', PODCAST_2],
        ['galleryTile', GALLERY],
        ['pageTile', H],
        ['nativeAd', M],
        ['link', STORE_APP_URL],
        ['link', DEVELOPER_PAGE_URL],
      ],
    ],
    [
      'hadith',
      hadithDashboardPage,
      [
        ...hadithTiles(0, 7),
        ['nativeAd', H],
        ...hadithTiles(7, 14),
        ['nativeAd', H],
        ...hadithTiles(14, 20),
      ],
    ],
  ];

  it.each(table)('the %s dashboard resolves every reference', (_, page, expected) => {
    const record = page();
    if (record.kind !== 'dashboard') throw new Error('not a dashboard');
    const resolved = record.cardRefs.map((ref) => resolveDashboardCard(routes(), ref));
    expect(resolved.map(describeCard)).toEqual(expected);
  });

  const allCards = () =>
    routes().flatMap((entry) => [...entry.cards].map(([key, card]) => ({ entry, key, card })));

  it('files no card that no dashboard shows', () => {
    const referenced = new Set(
      pages()
        .flatMap((p) => (p.kind === 'dashboard' ? p.cardRefs : []))
        .map((ref) => `${ref.route} ${ref.cardKey}`),
    );
    const filed = allCards().map(({ entry, key }) => `${entry.page.route} ${key}`);
    expect(new Set(filed)).toEqual(referenced);
    expect(filed).toHaveLength(referenced.size);
  });

  it('opens the very page records of the route list', () => {
    const byRoute = new Map(routes().map((e) => [e.page.route, e.page]));
    for (const { card } of allCards()) {
      const tile = card.cardKind === 'galleryTile' ? card.tile : card;
      if (tile.cardKind === 'pageTile')
        expect(tile.targetPage).toBe(byRoute.get(tile.targetPage.route));
      if (tile.cardKind === 'nativeAd') expect(tile.page).toBe(byRoute.get(tile.page.route));
    }
  });

  it('titles each page tile held by a page entry with that page title', () => {
    for (const { entry, card } of allCards()) {
      if (entry.kind === 'dashboard') continue;
      const tile = card.cardKind === 'galleryTile' ? card.tile : card;
      if (tile.cardKind !== 'pageTile') throw new Error(`unexpected ${tile.cardKind}`);
      expect(tile.title).toBe(entry.page.title);
      expect(tile.tileSpan).toEqual({ crossAxisCellCount: 1, mainAxisCellCount: 1 });
      expect(tile.shape).toEqual({
        radius: 0,
        side: { color: 0xff000000, width: 0, style: 'none' },
      });
    }
  });

  it('gives every card its own key', () => {
    const keys = allCards().flatMap(({ card }) =>
      card.cardKind === 'galleryTile' ? [card.tile.key] : [card.key],
    );
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('labels the gallery tile with the picture count', () => {
    const tile = findRouteEntry(routes(), GALLERY)?.cards.get(M);
    expect(tile?.cardKind === 'galleryTile' && tile.label).toBe('30');
  });

  it('styles card texts in transparent Lato bold 20 as separate objects', () => {
    for (const { card } of allCards()) {
      const tile = card.cardKind === 'galleryTile' ? card.tile : card;
      if (tile.cardKind === 'nativeAd') continue;
      for (const style of [tile.titleStyle, tile.subtitleStyle]) {
        expect(style).toEqual({
          fontFamily: 'Lato_700Bold',
          fontWeight: '700',
          fontStyle: 'normal',
          fontSize: 20,
          color: 'rgba(0, 0, 0, 0)',
        });
      }
      expect(tile.titleStyle).not.toBe(tile.subtitleStyle);
    }
  });
});

describe('assets', () => {
  const ASSET =
    /^downloaded_assets\/(?:([a-z]+_\d{10}_[0-9a-f]{10})\/)?file_\d{13}\.(png|jpg|mp3)$/;
  const folderOf = (path: string) => ASSET.exec(path)?.[1];
  const idOf = (route: string) => route.slice(1);

  it('keeps each page background in its own folder, dashboards under the root', () => {
    for (const page of pages()) {
      if (!page.backgroundImage) continue;
      expect(page.backgroundImage).toMatch(ASSET);
      expect(folderOf(page.backgroundImage)).toBe(
        page.kind === 'dashboard' ? undefined : idOf(page.route),
      );
    }
  });

  it('points each custom page at the index of its folder', () => {
    for (const page of pages()) {
      if (page.kind === 'custom')
        expect(page.indexFile).toBe(`downloaded_assets/${idOf(page.route)}/index.html`);
    }
  });

  it('keeps card images in the folder of the page or card they belong to', () => {
    const entryCards = (entry: AnyRouteEntry) => [...entry.cards];
    for (const entry of routes()) {
      for (const [key, card] of entryCards(entry)) {
        const tile = card.cardKind === 'galleryTile' ? card.tile : card;
        if (tile.cardKind === 'nativeAd' || !tile.backgroundImage) continue;
        // Page tiles live with their page, dashboard-owned cards with their card id.
        const owner = entry.kind === 'dashboard' ? key : idOf(entry.page.route);
        expect(folderOf(tile.backgroundImage)).toBe(owner);
      }
    }
  });

  it('plays three asset tracks from the audio folder', () => {
    const tracks = audioPage().playlist.tracks;
    expect(tracks).toHaveLength(3);
    for (const track of tracks) {
      expect(track.sourceType).toBe('AudioSourceType.assets');
      expect(folderOf(track.path)).toBe(idOf(AUDIO));
      expect(track.path.endsWith('.mp3')).toBe(true);
    }
    expect(new Set(tracks.map((t) => t.path)).size).toBe(3);
  });

  it('lists thirty distinct wallpapers named after their titles', () => {
    const images = galleryPage().images.images;
    const numbers = [329, 328, 327, 326, 325, ...Array.from({ length: 25 }, (_, i) => 354 - i)];
    expect(images.map((i) => i.title)).toEqual(numbers.map((n) => `خلفيات-اسلامية (${n})`));
    for (const image of images) {
      expect(image.fileName).toBe(`${image.title}.jpg`);
      expect(image.subtitle).toBe('');
      expect(folderOf(image.image)).toBe(idOf(GALLERY));
      expect(image.image.endsWith('.jpg')).toBe(true);
    }
    expect(new Set(images.map((i) => i.image)).size).toBe(30);
  });
});

it('names only files the build packs', () => {
  const named: string[] = [];
  for (const { page, cards } of routes()) {
    if (page.backgroundImage) named.push(page.backgroundImage);
    if (page.kind === 'custom') named.push(page.indexFile);
    if (page.kind === 'audio') named.push(...page.playlist.tracks.map((t) => t.path));
    if (page.kind === 'gallery') named.push(...page.images.images.map((i) => i.image));
    for (const card of cards.values()) {
      const tile = card.cardKind === 'galleryTile' ? card.tile : card;
      if (tile.cardKind !== 'nativeAd' && tile.backgroundImage) named.push(tile.backgroundImage);
    }
  }
  const packed = new Set(ASSET_PATHS);
  expect(named.filter((path) => !packed.has(path))).toEqual([]);
});

describe('search keywords', () => {
  it('lists the audio page and, per track, file stem, title and artist', () => {
    const titles = ['الجزء الأول', 'الجزء الثاني', 'الجزء الثالث'].map(
      (p) => `${SURAH_TITLE} : ${p}`,
    );
    expect(audioPage().keywords).toEqual([
      'audio',
      'player',
      ...titles.flatMap((title, i) => [`Reciter_002_0${i + 1}`, title, RECITER_NAME]),
    ]);
    expect(audioPage().keywords).toHaveLength(11);
    expect(audioPage().playlist.tracks.map((t) => t.metadata.title)).toEqual(titles);
  });

  it('lists the gallery and each picture title twice', () => {
    const gallery = galleryPage();
    const keywords = gallery.keywords;
    expect(keywords).toHaveLength(62);
    expect(keywords.slice(0, 2)).toEqual(['photo', 'gallery']);
    expect(keywords.slice(2)).toEqual(gallery.images.images.flatMap((i) => [i.title, i.title]));
  });

  it('leaves the other pages without keywords', () => {
    const withKeywords = pages().filter((p) => p.keywords.length > 0);
    expect(withKeywords.map((p) => p.route)).toEqual([AUDIO, GALLERY]);
  });
});

describe('drawer menu', () => {
  it('lists 31 entries: pages of the route list and three dividers', () => {
    const entries = drawerMenu().entries;
    const shape = entries.map((e) => (e instanceof DrawerMenuItem ? e.page.route : '---'));
    expect(shape).toEqual([
      HOME,
      '---',
      H,
      '---',
      ...HADITH_ROUTES,
      M,
      '---',
      AUDIO,
      SURAH_TEXT,
      PODCAST_1,
      PODCAST_2,
      GALLERY,
    ]);
    for (const e of entries) {
      if (e instanceof DrawerMenuItem)
        expect(e.page).toBe(findRouteEntry(routes(), e.page.route)?.page);
      else expect([e.height, e.thickness, e.indent]).toEqual([10, 1, 15]);
    }
    expect([drawerMenu().headerTitle, drawerMenu().headerSubtitle]).toEqual(['Header Title', '']);
  });

  it('is never shown: no page asks for the drawer', () => {
    expect(pages().some((p) => p.leadingKind === 'drawer')).toBe(false);
  });
});

describe('app-wide values', () => {
  it.each<[string, () => unknown]>([
    ['routes', routes],
    ['appConfig', appConfig],
    ['baseTheme', baseTheme],
    ['pageTheme', pageTheme],
    ['drawerMenu', drawerMenu],
    ['homeDashboardPage', homeDashboardPage],
    ['galleryPage', galleryPage],
  ])('%s is built once', (_, get) => {
    expect(get()).toBe(get());
  });

  it('shares one gallery record between its entry and its tile', () => {
    const tile = findRouteEntry(routes(), GALLERY)?.cards.get(M);
    expect(tile?.cardKind === 'galleryTile' && tile.tile.targetPage).toBe(galleryPage());
    expect(galleryPage()).toBeInstanceOf(GalleryPageConfig);
  });
});
