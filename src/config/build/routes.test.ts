/*
 * Checks the assembled configuration as a whole, by following its references instead of repeating
 * its values. Most tests start from routes(), walk its entries, pages and cards, and compare what
 * one part names with what another part holds. Small helpers hide the differences between card
 * kinds, above all the page tile nested in a gallery tile. Many checks use toBe on purpose: an
 * equal copy of a page or theme would fail, because the records must be shared. The last groups
 * compare assets with the packed list, keywords with titles, and the drawer with the routes.
 */
import { APP_FONTS } from '#/app/fonts';
import { fontAwesome5Name } from '#/common/icons';
import type { DashboardTileRecord } from '../model/cards';
import { DrawerMenuItem } from '../model/drawer';
import { ICON_FONT_PACKAGE } from '../model/icon';
import { LeadingKind, type AnyPageConfig, type PageKind } from '../model/pages';
import { findRouteEntry, resolveDashboardCard, type AnyRouteEntry } from '../model/routes';
import { ASSET_PATHS } from '../generated/assets';
import { appConfig } from './appConfig';
import { drawerMenu } from './drawer';
import { galleryPage, homeDashboardPage } from './pages';
import { routes } from './routes';
import { baseTheme, pageTheme } from './themes';

// The configuration of this build is checked by what must hold for any configuration the
// generator writes: references resolve, shared records are shared, named files exist.

const pages = (): AnyPageConfig[] => routes().map((entry) => entry.page);

/**
 * The filter also narrows the type where the compiler can infer it, which gives the tests access
 * to `cardRefs`.
 */
const dashboards = () => pages().filter((p) => p.kind === 'dashboard');

/**
 * Flattens each entry's card map into rows that still carry the entry and key, since many rules
 * depend on where a card is filed.
 */
const allCards = () =>
  routes().flatMap((entry) => [...entry.cards].map(([key, card]) => ({ entry, key, card })));

/** The page tile inside a gallery tile, or the card itself. */
const styledPart = (card: DashboardTileRecord) =>
  card.cardKind === 'galleryTile' ? card.tile : card;

/** The page a tap on the card opens, if it opens one. */
function targetOf(card: DashboardTileRecord): AnyPageConfig | undefined {
  // A gallery tile answers through its inner tile. Link, native-ad and dashboard cards give
  // undefined, which callers treat as leading to no page.
  const part = styledPart(card);
  return part.cardKind === 'pageTile' ? part.targetPage : undefined;
}

/**
 * Undoes routeOf by dropping the leading slash; the result is also the name of the page's asset
 * folder.
 */
const idOf = (route: string) => route.slice(1);

describe('route list', () => {
  // Two entries with one route would leave the set smaller than the list.
  it('files each page under an entry of its own kind, one entry per route', () => {
    for (const entry of routes()) expect(entry.page.kind).toBe(entry.kind);
    const routeNames = pages().map((p) => p.route);
    expect(new Set(routeNames).size).toBe(routeNames.length);
  });

  // Identity matters here: the entry found by route must hold the same object that
  // homeDashboardPage returns.
  it('starts at a configured dashboard, the very record of the route list', () => {
    const entry = findRouteEntry(routes(), appConfig().initialRoute);
    expect(entry?.kind).toBe('dashboard');
    expect(entry?.page).toBe(homeDashboardPage());
  });

  it('names each page by its id: kind word, creation seconds, ten hex digits', () => {
    // Typed by PageKind, so a new page kind won't compile until it has a word here. The empty word
    // for the about page is never used, because its route is checked separately below.
    const word: Record<PageKind, string> = {
      dashboard: 'dashboard',
      custom: 'custompage',
      podcast: 'podcast',
      audio: 'audioplayer',
      gallery: 'photogallery',
      about: '',
    };
    for (const { kind, route } of pages()) {
      if (kind === 'about') expect(route).toBe('/about');
      else expect(route).toMatch(new RegExp(`^/${word[kind]}_\\d{10}_[0-9a-f]{10}$`));
    }
  });

  it('reaches every page but the about page through the dashboards, from the start', () => {
    // The About action of every frame opens the about page; everything else needs a card.
    const reached = new Set<string>();
    // Walks from page to page as a user would by tapping cards. The route is marked before its
    // cards are followed, so cards that lead back to a visited page end the walk instead of
    // looping.
    const visit = (route: string) => {
      if (reached.has(route)) return;
      reached.add(route);
      const page = findRouteEntry(routes(), route)?.page;
      // Other kinds of page count as reached but have no card references to follow.
      if (page?.kind !== 'dashboard') return;
      for (const ref of page.cardRefs) {
        const card = resolveDashboardCard(routes(), ref);
        // A reference that doesn't resolve is passed over here; the dashboard card tests report
        // it.
        const target = card && targetOf(card);
        if (target) visit(target.route);
      }
    };
    visit(appConfig().initialRoute);
    const unreached = pages().filter((p) => !reached.has(p.route));
    // Compares the full list, so the test fails both when a page gets lost and when a card starts
    // to open the about page.
    expect(unreached.map((p) => p.route)).toEqual(['/about']);
  });
});

describe('page settings', () => {
  it('draws every page icon from the bundled Font Awesome families', () => {
    for (const { icon, route } of pages()) {
      // The route stands on both sides only so that a failure shows which page has the unknown
      // icon.
      expect([route, fontAwesome5Name(icon.codePoint, icon.fontFamily)]).toEqual([
        route,
        expect.any(String),
      ]);
      expect(icon.fontPackage).toBe(ICON_FONT_PACKAGE);
    }
  });

  it('gives every page a leading kind the frames know', () => {
    // Widened to plain strings so that any page's value can be looked up in it.
    const known: readonly string[] = Object.values(LeadingKind);
    for (const page of pages()) expect(known).toContain(page.leadingKind);
  });

  it('frames every themed page with the one shared page theme', () => {
    // Pages without a theme are passed over. The second check keeps the page theme from being the
    // base theme object itself.
    for (const page of pages()) if (page.pageTheme) expect(page.pageTheme).toBe(pageTheme());
    expect(pageTheme()).not.toBe(baseTheme());
  });

  it('names only banner and interstitial networks that have units of that kind', () => {
    const config = appConfig();
    // Only networks that own a unit get into these sets. The check runs one way: a page may not
    // name a network without units, but a unit that no page names is fine.
    const bannerNetworks = new Set(config.bannerUnits.map((u) => u.networkName as string));
    const interstitialNetworks = new Set(
      config.interstitialUnits.map((u) => u.networkName as string),
    );
    for (const page of pages()) {
      for (const network of page.bannerNetworks) expect(bannerNetworks).toContain(network);
      for (const network of page.interstitialNetworks)
        expect(interstitialNetworks).toContain(network);
      // A banner slot without a network would stay empty.
      if (page.showBanner) expect(page.bannerNetworks.length).toBeGreaterThan(0);
    }
  });
});

describe('dashboard cards', () => {
  it('resolves every reference of every dashboard', () => {
    for (const dashboard of dashboards()) {
      const unresolved = dashboard.cardRefs.filter((ref) => !resolveDashboardCard(routes(), ref));
      // The route is repeated on both sides so that a failure names the dashboard next to its
      // broken references.
      expect([dashboard.route, unresolved]).toEqual([dashboard.route, []]);
    }
  });

  it('files a page tile with its page under the dashboard that shows it', () => {
    for (const dashboard of dashboards()) {
      for (const ref of dashboard.cardRefs) {
        const entry = findRouteEntry(routes(), ref.route)!;
        // Cards filed under a dashboard follow other rules and are tested separately below.
        if (entry.kind === 'dashboard') continue;
        // For a tile on the hadith dashboard, the reference's route is the hadith page and its key
        // is the hadith dashboard's route.
        expect(ref.cardKey).toBe(dashboard.route);
        expect(targetOf(entry.cards.get(ref.cardKey)!)).toBe(entry.page);
      }
    }
  });

  it("files a dashboard's own card under a card id of the card's kind", () => {
    const kindWord: Record<string, string> = {
      dashboardCard: 'dashboardcard',
      pageTile: 'dashboardbutton',
      nativeAd: 'nativeadcard',
      link: 'linkcard',
    };
    for (const { entry, key, card } of allCards()) {
      if (entry.kind !== 'dashboard') continue;
      // A card kind missing from the table yields the word 'undefined', so the pattern fails
      // instead of letting the card through.
      expect(key).toMatch(new RegExp(`^${kindWord[card.cardKind]}_\\d{10}_[0-9a-f]{10}$`));
      // A dashboard button opens the dashboard that holds it; a native-ad card takes its
      // networks from there.
      if (card.cardKind === 'pageTile') expect(card.targetPage).toBe(entry.page);
      if (card.cardKind === 'nativeAd') expect(card.page).toBe(entry.page);
    }
  });

  it('files no card that no dashboard shows', () => {
    // Route and key are joined because a key alone isn't unique: the pages of one dashboard all
    // file their tile under that dashboard's route. A card shown twice counts once.
    const referenced = new Set(
      dashboards()
        .flatMap((p) => p.cardRefs)
        .map((ref) => `${ref.route} ${ref.cardKey}`),
    );
    const filed = allCards().map(({ entry, key }) => `${entry.page.route} ${key}`);
    // Equal sets rule out both unused cards and references to nothing. The length check after it
    // catches a pair filed twice, which the set would hide.
    expect(new Set(filed)).toEqual(referenced);
    expect(filed).toHaveLength(referenced.size);
  });

  it('opens the very page records of the route list', () => {
    const byRoute = new Map(routes().map((e) => [e.page.route, e.page]));
    for (const { card } of allCards()) {
      const target = targetOf(card);
      // A tile holding its own copy of a page would pass an equality check, so this compares the
      // objects themselves.
      if (target) expect(target).toBe(byRoute.get(target.route));
      if (card.cardKind === 'nativeAd') expect(card.page).toBe(byRoute.get(card.page.route));
    }
  });

  it("titles a page's tile with that page's title", () => {
    for (const { entry, card } of allCards()) {
      // Dashboard cards carry their own titles, so only tiles filed under other pages are
      // compared.
      if (entry.kind === 'dashboard') continue;
      expect(styledPart(card)).toMatchObject({ cardKind: 'pageTile', title: entry.page.title });
    }
  });

  it('gives every card its own key', () => {
    const keys = allCards().flatMap(({ card }) => [styledPart(card).key]);
    // Two cards without a key would both add undefined and fail here too.
    expect(new Set(keys).size).toBe(keys.length);
  });

  it("labels a gallery tile with the number of its gallery's pictures", () => {
    for (const { card } of allCards()) {
      if (card.cardKind !== 'galleryTile') continue;
      const gallery = card.tile.targetPage;
      // The throw also narrows the type, so the pictures can be read on the next line.
      if (gallery.kind !== 'gallery') throw new Error('a gallery tile opens a gallery');
      // The label is text, so the count is converted first: thirty wallpapers need the label '30'.
      expect(card.label).toBe(String(gallery.images.images.length));
    }
  });

  it('shows native-ad cards only where a native network with units is allowed', () => {
    const withUnits = new Set(appConfig().nativeUnits.map((u) => u.networkName as string));
    for (const { card } of allCards()) {
      if (card.cardKind !== 'nativeAd') continue;
      // One native network with units is enough; the page may list others that have none. A page
      // without native-ad settings gives undefined here and fails.
      expect(card.page.nativeAd?.networks.some((n) => withUnits.has(n))).toBe(true);
    }
  });

  it('gives each card text its own style object, in a font the app loads', () => {
    const loaded = Object.keys(APP_FONTS);
    for (const { card } of allCards()) {
      const part = styledPart(card);
      if (part.cardKind === 'nativeAd') continue;
      // Compares objects, not looks: two styles with the same values pass as long as they are
      // separate. If both were absent, the check would fail.
      expect(part.titleStyle).not.toBe(part.subtitleStyle);
      // A style that names no font is accepted; only named fonts must be among the loaded ones.
      for (const style of [part.titleStyle, part.subtitleStyle])
        if (style?.fontFamily) expect(loaded).toContain(style.fontFamily);
    }
  });
});

describe('assets', () => {
  // The folder is optional, so both page files and loose files match. The file number must have
  // exactly 13 digits.
  const ASSET =
    /^downloaded_assets\/(?:([a-z]+_\d{10}_[0-9a-f]{10})\/)?file_\d{13}\.(png|jpg|mp3)$/;
  // Gives undefined for a loose file and also for a path that doesn't fit the pattern.
  const folderOf = (path: string) => ASSET.exec(path)?.[1];

  it('keeps each page background in its own folder, dashboards under the root', () => {
    for (const page of pages()) {
      if (!page.backgroundImage) continue;
      // Needed before the folder check: a malformed dashboard path also has an undefined folder
      // and would pass that check alone.
      expect(page.backgroundImage).toMatch(ASSET);
      expect(folderOf(page.backgroundImage)).toBe(
        page.kind === 'dashboard' ? undefined : idOf(page.route),
      );
    }
  });

  it('points each custom page at the index of its folder', () => {
    for (const page of pages()) {
      // The path is written out instead of calling indexFileOf, so an error in that helper would
      // show.
      if (page.kind === 'custom')
        expect(page.indexFile).toBe(`downloaded_assets/${idOf(page.route)}/index.html`);
    }
  });

  it('keeps card images in the folder of the page or card they belong to', () => {
    const entryCards = (entry: AnyRouteEntry) => [...entry.cards];
    for (const entry of routes()) {
      for (const [key, card] of entryCards(entry)) {
        const part = styledPart(card);
        // Native-ad cards have no background to check, and other cards may leave theirs out.
        if (part.cardKind === 'nativeAd' || !part.backgroundImage) continue;
        // Page tiles live with their page, dashboard-owned cards with their card id.
        const owner = entry.kind === 'dashboard' ? key : idOf(entry.page.route);
        expect(folderOf(part.backgroundImage)).toBe(owner);
      }
    }
  });

  it('plays asset tracks from distinct mp3 files of the page folder', () => {
    for (const page of pages()) {
      if (page.kind !== 'audio') continue;
      const paths = page.playlist.tracks
        .filter((t) => t.sourceType === 'AudioSourceType.assets')
        .map((t) => t.path);
      for (const path of paths) {
        // A path that doesn't fit the asset pattern has no folder and fails here as well.
        expect(folderOf(path)).toBe(idOf(page.route));
        expect(path.endsWith('.mp3')).toBe(true);
      }
      // Catches two tracks that point to one file, for instance after a row was copied and its
      // number left unchanged.
      expect(new Set(paths).size).toBe(paths.length);
    }
  });

  it('shows distinct jpg pictures of the gallery folder, each saved under its title', () => {
    for (const page of pages()) {
      if (page.kind !== 'gallery') continue;
      const images = page.images.images;
      for (const image of images) {
        // Ties the saved name to the title, so the two can't be changed separately.
        expect(image.fileName).toBe(`${image.title}.jpg`);
        expect(folderOf(image.image)).toBe(idOf(page.route));
        expect(image.image.endsWith('.jpg')).toBe(true);
      }
      // Compares asset paths, not titles, so a file used for two pictures is found even when their
      // numbers differ.
      expect(new Set(images.map((i) => i.image)).size).toBe(images.length);
    }
  });

  it('names only files the build packs', () => {
    // Gathers each asset path the pages and cards mention before comparing, so one failure lists
    // all the missing files.
    const named: string[] = [];
    for (const { page, cards } of routes()) {
      if (page.backgroundImage) named.push(page.backgroundImage);
      if (page.kind === 'custom') named.push(page.indexFile);
      if (page.kind === 'audio')
        named.push(
          ...page.playlist.tracks
            .filter((t) => t.sourceType === 'AudioSourceType.assets')
            .map((t) => t.path),
        );
      if (page.kind === 'gallery') named.push(...page.images.images.map((i) => i.image));
      for (const card of cards.values()) {
        const part = styledPart(card);
        if (part.cardKind !== 'nativeAd' && part.backgroundImage) named.push(part.backgroundImage);
      }
    }
    const packed = new Set(ASSET_PATHS);
    // Works in one direction only: a packed file that nothing names passes unnoticed.
    expect(named.filter((path) => !packed.has(path))).toEqual([]);
  });
});

describe('search keywords', () => {
  // Page search matches keywords: what a listener knows a track or picture by must be there.
  it('let search find every track by its title and artist and every picture by its title', () => {
    for (const page of pages()) {
      // Page kinds other than audio and gallery give an empty list, so nothing is required of
      // their keywords.
      const names =
        page.kind === 'audio'
          ? page.playlist.tracks.flatMap((t) => [t.metadata.title, t.metadata.artist])
          : page.kind === 'gallery'
            ? page.images.images.map((i) => i.title)
            : [];
      for (const name of names) expect(page.keywords).toContain(name);
    }
  });
});

describe('drawer menu', () => {
  it('lists every page but the about page once, as the very records of the route list', () => {
    // The drawer adds its own About entry after the configured ones.
    const items = drawerMenu().entries.filter((e) => e instanceof DrawerMenuItem);
    for (const item of items)
      expect(item.page).toBe(findRouteEntry(routes(), item.page.route)?.page);
    // Sorted because the drawer has an order of its own. Duplicates stay in the list, so a page
    // entered twice makes the comparison fail.
    const listed = items.map((item) => item.page.route).sort();
    const expected = pages()
      .filter((p) => p.kind !== 'about')
      .map((p) => p.route)
      .sort();
    expect(listed).toEqual(expected);
  });
});

describe('app-wide values', () => {
  // Each row pairs a getter with the name that appears in the test title, so a failure tells which
  // value was rebuilt.
  it.each<[string, () => unknown]>([
    ['routes', routes],
    ['appConfig', appConfig],
    ['baseTheme', baseTheme],
    ['pageTheme', pageTheme],
    ['drawerMenu', drawerMenu],
    ['homeDashboardPage', homeDashboardPage],
    ['galleryPage', galleryPage],
  ])('%s is built once', (_, get) => {
    // Calls the getter twice and compares identity; a getter that made a new object on each call
    // would fail.
    expect(get()).toBe(get());
  });
});
