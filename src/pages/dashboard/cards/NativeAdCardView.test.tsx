import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeAppServices, type FakeAppServices } from '#test/appServices';
import { renderInApp } from '#test/appTestKit';
import { fakePage } from '#test/pageFixture';
import {
  AdMobNativeUnit,
  makeDashboardCard,
  makeNativeAdCard,
  NativeAdSettings,
  type DashboardPageConfig,
  type DashboardTileRecord,
  type NativeAdCard,
} from '#/config';
import { nativeAdColor } from '#/services/ads';
import { DashboardCardGrid } from '../DashboardCardGrid';
import { DashboardGridView } from '../DashboardGridView';
import { NativeAdCardView } from './NativeAdCardView';

const WIDTH = 412;
const CELL = WIDTH / 2;
const SHAPE = { radius: 8, side: { color: 0xff000000, width: 1, style: 'solid' as const } };
const MARGIN = { left: 0, top: 0, right: 0, bottom: 0 };

const dashboard = (networks: readonly string[] | undefined) =>
  ({
    ...fakePage('/dashboard', 'dashboard'),
    nativeAd: networks && new NativeAdSettings({ networks }),
  }) as DashboardPageConfig;

const square = (title: string) =>
  makeDashboardCard({
    crossSpan: 1,
    mainSpan: 1,
    margin: MARGIN,
    shape: SHAPE,
    title,
    iconStyle: { size: 24, opacity: 1, color: '#000000' },
  });

/** A square, the native-ad card (full width, one row), then two squares. */
function tilesWith(page: DashboardPageConfig): DashboardTileRecord[] {
  const ad = makeNativeAdCard({ page, mainSpan: 1, margin: MARGIN, shape: SHAPE });
  return [square('A'), ad, square('B'), square('C')];
}

let services: FakeAppServices;
beforeEach(() => {
  services = fakeAppServices();
  services.natives.units.push(new AdMobNativeUnit('native-1'));
});
afterEach(() => jest.restoreAllMocks());

const ads = () => services.platform.ads;

function showGrid(page = dashboard(['facebookNative', 'adMobNative'])) {
  const view = renderInApp(<DashboardGridView columns={2} tiles={tilesWith(page)} />, {
    services,
  });
  fireEvent(screen.getByTestId('dashboard-grid'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 0 } },
  });
  return view;
}

/** Each tile's title (or "ad") and its frame in cells: [start column, top row, wide, high]. */
function tiles() {
  return screen.queryAllByTestId(/^dashboard-tile-\d+$/).map((tile, i) => {
    const { start, top, width, height } = StyleSheet.flatten(tile.props.style);
    const text = tile.findAll((n) => typeof n.props.children === 'string')[0]?.props.children;
    return [text ?? 'ad', [start / CELL, top / CELL, width / CELL, height / CELL]];
  });
}

describe('a native-ad card', () => {
  it('shows a placeholder, then the ad when it loads, logging "v3-imp-native-ad" once', () => {
    showGrid();
    expect(screen.getByTestId('native-ad-placeholder')).toBeOnTheScreen();
    const request = ads().last('native');
    expect(request).toMatchObject({ unitId: 'native-1', factoryId: 'brevaneNativeAd' });
    act(() => ads().load(request.id));
    expect(screen.queryByTestId('native-ad-placeholder')).toBeNull();
    expect(screen.getByTestId('scripted-native-ad')).toBeOnTheScreen();
    expect(services.platform.usageEvents.events).toEqual([
      { name: 'v3-imp-native-ad', params: { name: 'adMobNative' } },
    ]);
  });

  it('leaves the grid when its ad fails, and the tiles after it move up', async () => {
    showGrid();
    expect(tiles()).toEqual([
      ['A', [0, 0, 1, 1]],
      ['ad', [0, 1, 2, 1]],
      ['B', [0, 2, 1, 1]],
      ['C', [1, 2, 1, 1]],
    ]);
    act(() => ads().fail(ads().last('native').id));
    expect(tiles()).toEqual([
      ['A', [0, 0, 1, 1]],
      ['B', [1, 0, 1, 1]],
      ['C', [0, 1, 1, 1]],
    ]);
    expect(screen.queryByText('Ad failed to load')).toBeNull();
    // The failed ad goes with its view.
    await act(async () => {});
    expect(ads().last('native').disposed).toBe(true);
  });

  it('outside a grid, nobody takes it away: "Ad failed to load" shows in its place', () => {
    const [, card] = tilesWith(dashboard(['adMobNative']));
    renderInApp(<NativeAdCardView card={card as NativeAdCard} />, { services });
    act(() => ads().fail(ads().last('native').id));
    expect(screen.getByText('Ad failed to load')).toBeOnTheScreen();
    expect(screen.queryByTestId('native-ad-placeholder')).toBeNull();
  });

  it.each<[string, readonly string[] | undefined]>([
    ['has no native settings', undefined],
    ['names only other networks', ['facebookNative', 'startioNative']],
  ])('stays an empty bordered tile when the page %s', (_n, networks) => {
    showGrid(dashboard(networks));
    expect(ads().ofKind('native')).toEqual([]);
    expect(screen.queryByTestId('native-ad-slot')).toBeNull();
    expect(screen.getByTestId('dashboard-card-1-border')).toBeOnTheScreen();
  });

  it('asks the layout for the theme colours: eight hex digits for an opaque colour', () => {
    showGrid();
    const options = ads().last('native').customOptions!;
    expect(Object.keys(options)).toEqual([
      'headlineTextStyle',
      'advertiserTextStyle',
      'bodyTextStyle',
      'storeTextStyle',
      'priceTextStyle',
      'callToActionStyle',
    ]);
    for (const style of Object.values(options)) {
      expect(style.color).toMatch(/^#ff[0-9a-f]{6}$/);
    }
    expect(Object.keys(options.callToActionStyle!)).toEqual([
      'fontSize',
      'color',
      'backgroundColor',
    ]);
  });

  it('keeps its loaded ad while scrolled out of view and back', () => {
    const page = dashboard(['adMobNative']);
    renderInApp(<DashboardCardGrid columns={2} cards={tilesWith(page)} />, { services });
    fireEvent(screen.getByTestId('dashboard-grid'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 0 } },
    });
    act(() => ads().load(ads().last('native').id));
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('dashboard'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          layoutMeasurement: { width: WIDTH, height: 800 },
          contentSize: { width: WIDTH, height: 20000 },
        },
      });
    act(() => scrollTo(10000));
    act(() => scrollTo(0));
    expect(ads().ofKind('native')).toHaveLength(1);
    expect(screen.getByTestId('scripted-native-ad')).toBeOnTheScreen();
  });
});

describe('native-ad colours', () => {
  it.each<[number, string]>([
    [0xff035aa6, '#ff035aa6'],
    [0x0f000000, '#f000000'],
    [0x00000001, '#1'],
  ])('0x%s is written %s', (argb, text) => {
    expect(nativeAdColor(argb)).toBe(text);
  });
});
