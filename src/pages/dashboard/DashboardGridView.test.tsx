import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { fakePlatform, type FakePlatform } from '#test/fakes/platform';
import { fakeAppServices, type FakeAppServices } from '#test/appServices';
import { AppServicesProvider } from '#/shell/appServices';
import type { NavigationListener } from '#/shell/navigation/hub';
import type { SnackBarRequest } from '#/common/snackbar/snackBarBus';
import {
  appConfig,
  audioPage,
  DashboardCard,
  DashboardCardRef,
  DashboardPageConfig,
  galleryPage,
  hadithDashboardPage,
  mainDashboardPage,
  makeDashboardCard,
  makeLinkCard,
  type DashboardTileRecord,
  type NativeAdCard,
  type PageConfig,
} from '#/config';
import { DashboardTileView, type DashboardTileViewProps } from './cards/DashboardTileView';
import { DashboardCardRefError, resolveDashboardCards } from './dashboardCards';
import { DashboardGridView } from './DashboardGridView';
import { useNativeAdCardRemoval } from './nativeAdCardRemoval';

const WIDTH = 412;
const CELL = WIDTH / 2;

let fake: FakePlatform;
let services: FakeAppServices;
let opened: PageConfig[];

/** Records the pages the hub is asked to open and takes every opening over. */
const recordingListener: NavigationListener = {
  async interceptNavigation(page) {
    opened.push(page);
    return true;
  },
  onNavigated() {},
};

beforeEach(() => {
  fake = fakePlatform();
  services = fakeAppServices({ platform: fake });
  opened = [];
  services.hub.listeners.push(recordingListener);
});

const wrapped = (node: ReactNode) => (
  <AppServicesProvider value={services}>
    <PaperProvider>{node}</PaperProvider>
  </AppServicesProvider>
);
const inApp = (node: ReactNode) => render(wrapped(node));

const cardsOf = (page: DashboardPageConfig) => resolveDashboardCards(page, appConfig().routes);

function layOut(width = WIDTH) {
  fireEvent(screen.getByTestId('dashboard-grid'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 0 } },
  });
}

/** A frame in cells: [start column, top row, columns wide, rows high]. */
function cellFrame(index: number) {
  const style = Object.assign(
    {},
    ...[screen.getByTestId(`dashboard-tile-${index}`).props.style].flat(),
  );
  return [style.start / CELL, style.top / CELL, style.width / CELL, style.height / CELL];
}

/** A two-column grid of `tiles`, laid out at the test width. */
function laidOutGrid(
  tiles: readonly DashboardTileRecord[],
  renderTile?: ComponentType<DashboardTileViewProps>,
) {
  const view = inApp(<DashboardGridView columns={2} tiles={tiles} renderTile={renderTile} />);
  layOut();
  return view;
}

const tileCount = () => screen.queryAllByTestId(/^dashboard-tile-\d+$/).length;

/** A tile that counts its drawings, by test id. */
function countingTiles() {
  const draws = new Map<string, number>();
  function CountingTile({ testID }: DashboardTileViewProps) {
    draws.set(testID!, (draws.get(testID!) ?? 0) + 1);
    return <Text>{testID}</Text>;
  }
  return { draws, CountingTile };
}

const flush = () => act(async () => {});

describe('resolveDashboardCards', () => {
  it('resolves every reference in order', () => {
    const first = resolveDashboardCards(mainDashboardPage(), appConfig().routes);
    expect(first.map((c) => c.cardKind)).toEqual([
      'dashboardCard',
      'pageTile',
      'pageTile',
      'pageTile',
      'pageTile',
      'galleryTile',
      'pageTile',
      'nativeAd',
      'link',
      'link',
    ]);
  });

  it('fails on a reference that names no configured card', () => {
    const page = new DashboardPageConfig({
      ...mainDashboardPage(),
      cardRefs: [new DashboardCardRef(mainDashboardPage().route, 'linkcard_0_0000000000')],
    });
    expect(() => resolveDashboardCards(page, appConfig().routes)).toThrow(
      new DashboardCardRefError(mainDashboardPage().route, 'linkcard_0_0000000000'),
    );
  });
});

describe('DashboardGridView', () => {
  it('draws nothing until it knows its width, then puts each card in its frame', () => {
    inApp(<DashboardGridView columns={2} tiles={cardsOf(mainDashboardPage())} />);
    expect(tileCount()).toBe(0);
    layOut();
    expect(tileCount()).toBe(10);
    expect([0, 1, 2, 6, 7, 8, 9].map(cellFrame)).toEqual([
      [0, 0, 2, 1],
      [0, 1, 1, 1],
      [1, 1, 1, 1],
      [1, 3, 1, 1],
      [0, 4, 2, 2],
      [0, 6, 2, 1],
      [0, 7, 2, 1],
    ]);
    expect(screen.getByTestId('dashboard-grid')).toHaveStyle({ height: 8 * CELL });
  });

  it('builds only the tiles that start above the revealed part', () => {
    inApp(
      <DashboardGridView
        columns={2}
        tiles={cardsOf(hadithDashboardPage())}
        revealedBottom={2 * CELL + 1}
      />,
    );
    layOut();
    // Rows 0, 1 and 2 start above 2 cells and a pixel: six tiles.
    expect(tileCount()).toBe(6);
  });

  it('draws a built tile once: revealing more of the grid draws only the new tiles', () => {
    const { draws, CountingTile } = countingTiles();
    const tiles = cardsOf(hadithDashboardPage());
    const grid = (bottom: number) => (
      <DashboardGridView
        columns={2}
        tiles={tiles}
        revealedBottom={bottom}
        renderTile={CountingTile}
      />
    );
    const { rerender } = inApp(grid(2 * CELL + 1));
    layOut();
    const before = new Map(draws);
    // Every scroll step reveals a little more, most of them no new tile.
    for (let px = 2 * CELL + 2; px < 3 * CELL; px += 7) rerender(wrapped(grid(px)));
    rerender(wrapped(grid(4 * CELL + 1)));
    for (const [id, n] of before) expect([id, draws.get(id)]).toEqual([id, n]);
    expect([...draws.values()].every((n) => n === 1)).toBe(true);
    expect(draws.size).toBe(tileCount());
    expect(draws.size).toBeGreaterThan(before.size);
  });

  it('hidden under another page (laid out at no size), keeps its tiles and draws none again', () => {
    const { draws, CountingTile } = countingTiles();
    laidOutGrid(cardsOf(mainDashboardPage()), CountingTile);
    layOut(0);
    expect(tileCount()).toBe(10);
    layOut();
    expect([...draws.values()].every((n) => n === 1)).toBe(true);
    expect(cellFrame(0)).toEqual([0, 0, 2, 1]);
  });

  describe('removal of a native-ad card on its notification', () => {
    const removals = new Map<NativeAdCard, () => void>();

    /** A stand-in ad slot: a button that reports a failed load, as the ad slot will. */
    function FailingAdTile({ tile, testID }: DashboardTileViewProps) {
      if (tile.cardKind !== 'nativeAd') return <DashboardTileView tile={tile} testID={testID} />;
      return <TestAdSlot card={tile} />;
    }
    function TestAdSlot({ card }: { card: NativeAdCard }) {
      const remove = useNativeAdCardRemoval(card);
      removals.set(card, remove);
      return (
        <Pressable onPress={remove}>
          <Text>fail ad</Text>
        </Pressable>
      );
    }

    const hadithAds = () =>
      cardsOf(hadithDashboardPage()).filter((c) => c.cardKind === 'nativeAd') as NativeAdCard[];

    beforeEach(() => removals.clear());

    it('drops that card only, and the tiles after it move up', () => {
      const tiles = cardsOf(hadithDashboardPage());
      laidOutGrid(tiles, FailingAdTile);
      // The eighth page tile starts the row under the first ad.
      expect(cellFrame(8)).toEqual([0, 5, 1, 1]);

      fireEvent.press(screen.getAllByText('fail ad')[0]!);
      expect(tileCount()).toBe(21);
      // Now it fills the gap the ad had waited over, at the end of row 3.
      expect(cellFrame(7)).toEqual([1, 3, 1, 1]);
      expect(screen.getAllByText('fail ad')).toHaveLength(1);
      // The page's list keeps the card, for the next grid.
      expect(tiles).toHaveLength(22);
    });

    it('a second notification for the same card changes nothing; the other ad goes on its own', () => {
      laidOutGrid(cardsOf(hadithDashboardPage()), FailingAdTile);
      const [first, second] = hadithAds();
      act(() => removals.get(first!)!());
      const framesAfterFirst = Array.from({ length: 21 }, (_, i) => cellFrame(i));
      act(() => removals.get(first!)!());
      expect(tileCount()).toBe(21);
      expect(Array.from({ length: 21 }, (_, i) => cellFrame(i))).toEqual(framesAfterFirst);

      act(() => removals.get(second!)!());
      expect(tileCount()).toBe(20);
      expect(screen.queryByText('fail ad')).toBeNull();
      // Twenty square tiles, two a row, no gap left.
      expect(cellFrame(19)).toEqual([1, 9, 1, 1]);
    });

    it('a new grid for the same list shows the removed card again', () => {
      const tiles = cardsOf(hadithDashboardPage());
      const first = laidOutGrid(tiles, FailingAdTile);
      fireEvent.press(screen.getAllByText('fail ad')[0]!);
      first.unmount();
      laidOutGrid(tiles, FailingAdTile);
      expect(tileCount()).toBe(22);
    });
  });
});

describe('card views', () => {
  const mainCards = () => cardsOf(mainDashboardPage());
  const show = (tile: DashboardTileRecord) =>
    inApp(<DashboardTileView tile={tile} testID="card" />);

  it.each<[string, number, () => PageConfig]>([
    ['a page tile opens its page', 1, audioPage],
    ['the gallery tile opens the gallery', 5, galleryPage],
    ['the hadith button opens the hadith dashboard', 6, hadithDashboardPage],
  ])('%s through the hub', async (_name, index, target) => {
    show(mainCards()[index]!);
    fireEvent.press(screen.getByTestId('card-tap'));
    await flush();
    expect(opened).toEqual([target()]);
  });

  it('the plain dashboard card does not react to taps', async () => {
    show(mainCards()[0]!);
    expect(screen.queryByTestId('card-tap')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.press(screen.getByText('DashboardCard'));
    await flush();
    expect(opened).toEqual([]);
  });

  it('a link card opens its URL outside the app', async () => {
    const link = mainCards()[8]!;
    show(link);
    fireEvent.press(screen.getByTestId('card-tap'));
    await flush();
    expect(fake.urlLauncher.opened).toEqual([(link as { url: string }).url]);
    expect(fake.crashReporter.captured).toEqual([]);
  });

  it('a link card whose URL cannot be opened shows the error snack bar and reports the error', async () => {
    const requests: SnackBarRequest[] = [];
    const unregister = services.snackBars.register((r) => requests.push(r));
    const link = makeLinkCard({
      ...styleOf(mainCards()[8] as DashboardCard),
      title: 'Broken',
      url: 'nosuchscheme://card',
    });
    fake.urlLauncher.unhandled.add(link.url);
    show(link);
    fireEvent.press(screen.getByTestId('card-tap'));
    await flush();
    unregister();
    expect(requests.map((r) => r.text)).toEqual(['Error. Something went wrong']);
    expect(fake.crashReporter.captured).toEqual([
      { error: new Error('Could not launch nosuchscheme://card') },
    ]);
    expect(fake.urlLauncher.opened).toEqual([]);
  });

  it('the gallery tile shows its picture count at the top start corner, inside its margin', () => {
    const gallery = mainCards()[5]!;
    show(gallery);
    const label = screen.getByTestId('card-label');
    expect(label).toHaveTextContent('30');
    // Margin 15, 0, 2, 2 and 15 more on every side.
    expect(label).toHaveStyle({
      position: 'absolute',
      top: 0,
      start: 0,
      paddingLeft: 30,
      paddingTop: 15,
      paddingRight: 17,
      paddingBottom: 17,
    });
  });

  it('a card without a title style shows its title in the theme colour; with one, in its own', () => {
    const configured = mainCards()[0] as DashboardCard;
    const plain = makeDashboardCard({
      ...styleOf(configured),
      title: 'Plain',
      titleStyle: undefined,
    });
    show(plain);
    expect(screen.getByText('Plain')).toHaveStyle({ color: '#000000' });
    screen.unmount();
    show(configured);
    expect(screen.getByText('DashboardCard')).toHaveStyle({ color: 'rgba(0, 0, 0, 0)' });
  });

  it.each([
    ['a native-ad card', 7, { borderWidth: 1, borderColor: '#000000', borderRadius: 5 }],
    ['the dashboard card (transparent side)', 0, { borderWidth: 1, borderRadius: 15 }],
  ])('%s draws its border side over its content', (_name, index, border) => {
    show(mainCards()[index]!);
    expect(screen.getByTestId('card-border')).toHaveStyle(border);
  });

  it('a page tile with a side of style none draws no border', () => {
    show(mainCards()[1]!);
    expect(screen.queryByTestId('card-border')).toBeNull();
  });
});

function styleOf(card: DashboardCard) {
  return {
    iconStyle: card.reserved.iconStyle,
    margin: card.margin,
    shape: card.shape,
    subtitleStyle: card.subtitleStyle,
    titleStyle: card.titleStyle,
    backgroundImage: card.backgroundImage,
    crossSpan: card.crossSpan,
    mainSpan: card.mainSpan,
  };
}
