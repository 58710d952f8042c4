import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { Dimensions, FlatList, RefreshControl } from 'react-native';

import { NetworkError } from '#/platform/networkErrors';
import type { NavigationListener } from '#/services/navigation/navigationListener';
import { fakeAppServices } from '#test/appServices';
import { fakeNavigation, inApp, renderInApp } from '#test/appTestKit';
import { galleryFixture } from '#test/galleryFixture';
import { captureLogEachTest } from '#test/logCapture';
import { GalleryImageSource } from './galleryCubit';
import { GRID_SPACING, tileSize } from './GalleryGrid';
import { GalleryPage } from './GalleryPage';

const tiles = () => screen.queryAllByTestId(/^gallery-tile-\d+$/);

function openGallery(count = 6) {
  const page = galleryFixture(count);
  const services = fakeAppServices();
  const present = jest.spyOn(services.snackBars, 'present').mockReturnValue(true);
  const push = jest.spyOn(services.navigator, 'pushScreen').mockImplementation(() => {});
  const navigation = fakeNavigation();
  const view = renderInApp(<GalleryPage page={page} />, { services, navigation });
  const rebuild = () => view.rerender(inApp(<GalleryPage page={page} />, { services, navigation }));
  return { ...view, page, services, present, push, rebuild };
}

afterEach(() => jest.restoreAllMocks());

const logged = captureLogEachTest();

describe('grid states', () => {
  it('the first frame shows the spinner, the next one every picture as a tile', async () => {
    openGallery(6);
    expect(screen.getByTestId('gallery-loading')).toBeOnTheScreen();
    await waitFor(() => expect(tiles()).toHaveLength(6));
    expect(screen.queryByTestId('gallery-loading')).toBeNull();
    expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(2);
  });

  it('an empty gallery shows "No pictures found"; "Try again" loads again and shows it again', async () => {
    const load = jest.spyOn(GalleryImageSource.prototype, 'load');
    openGallery(0);
    expect(await screen.findByText('No pictures found')).toBeOnTheScreen();
    expect(
      screen.getByText('No pictures have been added yet. Please, contact the developer.'),
    ).toBeOnTheScreen();
    const loads = load.mock.calls.length;
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('No pictures found')).toBeOnTheScreen();
    expect(load.mock.calls.length).toBe(loads + 1);
  });

  it('a first load that fails on the network says so', async () => {
    jest
      .spyOn(GalleryImageSource.prototype, 'load')
      .mockRejectedValue(new NetworkError('connection', 'down'));
    openGallery();
    expect(await screen.findByText('Network error')).toBeOnTheScreen();
    const asWritten = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
    expect(
      screen.getByText(
        'Failed to download pictures. Is the device online?\n' +
          'Once downloaded, the pictures will be available offline.',
        asWritten,
      ),
    ).toBeOnTheScreen();
  });

  it('pulling down refreshes: the grid stays and jumps to the top', async () => {
    const toTop = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    openGallery();
    await waitFor(() => expect(tiles()).toHaveLength(6));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(toTop).toHaveBeenCalledWith({ offset: 0, animated: false });
    expect(tiles()).toHaveLength(6);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('a picture that fails to load shows the error icon; the other tiles are unaffected', async () => {
    openGallery(2);
    await waitFor(() => expect(tiles()).toHaveLength(2));
    fireEvent(screen.getByTestId('gallery-tile-picture-1'), 'error', {
      nativeEvent: { error: 'undecodable' },
    });
    expect(screen.getByTestId('gallery-tile-error-1')).toBeOnTheScreen();
    expect(screen.queryByTestId('gallery-tile-error-0')).toBeNull();
  });

  it('a loading tile shows how much of its picture has come when the download says, else a turning ring', async () => {
    openGallery(2);
    await waitFor(() => expect(tiles()).toHaveLength(2));
    const progress = (index: number) =>
      screen.queryByTestId(`gallery-tile-progress-${index}`)?.props.accessibilityValue ?? null;
    const report = (loaded: number, total: number) =>
      fireEvent(screen.getByTestId('gallery-tile-picture-0'), 'progress', {
        nativeEvent: { loaded, total },
      });
    // Nothing reported yet: the turning ring, which has no value.
    expect(screen.getByTestId('gallery-tile-progress-0')).toBeOnTheScreen();
    expect(progress(0)).toBeNull();
    report(51_200, 204_800);
    expect(progress(0)).toEqual({ min: 0, max: 100, now: 25 });
    // A download that stops telling its size turns the ring again.
    report(60_000, -1);
    expect(progress(0)).toBeNull();
    report(204_800, 204_800);
    expect(progress(0)).toEqual({ min: 0, max: 100, now: 100 });
    // The other tile has heard nothing.
    expect(progress(1)).toBeNull();
    fireEvent(screen.getByTestId('gallery-tile-picture-0'), 'load', {
      nativeEvent: { source: { width: 1, height: 1 } },
    });
    expect(screen.queryByTestId('gallery-tile-progress-0')).toBeNull();
    // A late report of the download does not bring the ring back.
    report(204_800, 204_800);
    expect(screen.queryByTestId('gallery-tile-progress-0')).toBeNull();
  });

  it('dragging on at the end of the grid writes "onPaginationTriggered"; the grid stays', async () => {
    openGallery();
    await waitFor(() => expect(tiles()).toHaveLength(6));
    const grid = screen.getByTestId('gallery-grid');
    const at = (y: number) => ({
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: 1000 },
        layoutMeasurement: { width: 400, height: 600 },
      },
    });
    fireEvent.scroll(grid, at(400)); // at the end, but nobody is dragging
    fireEvent(grid, 'scrollBeginDrag', at(400));
    fireEvent.scroll(grid, at(300));
    fireEvent.scroll(grid, at(400));
    fireEvent(grid, 'scrollEndDrag', at(400));
    expect(logged.texts('dev').filter((l) => l === 'onPaginationTriggered')).toHaveLength(1);
    expect(tiles()).toHaveLength(6);
  });
});

describe('the grid keeps its place', () => {
  const window = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window })));

  it.each([
    ['the page is built again', (rebuild: () => void) => rebuild()],
    [
      'the screen changes size',
      () => Dimensions.set({ window: { ...window, width: window.width + 200 } }),
    ],
  ])('no spinner and no second load when %s', async (_case, change) => {
    const load = jest.spyOn(GalleryImageSource.prototype, 'load');
    const { rebuild } = openGallery();
    await waitFor(() => expect(tiles()).toHaveLength(6));
    const loads = load.mock.calls.length;
    act(() => change(rebuild));
    expect(screen.queryByTestId('gallery-loading')).toBeNull();
    expect(tiles()).toHaveLength(6);
    await act(async () => {});
    expect(load.mock.calls.length).toBe(loads);
  });

  it('finds its row again when shown after being hidden, and when its width changes', async () => {
    const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    openGallery(30);
    await waitFor(() => expect(tiles()).toHaveLength(30));
    const grid = screen.getByTestId('gallery-grid');
    const layOut = (width: number, height: number) =>
      fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    const pitch = (width: number) => tileSize(width, 2) + GRID_SPACING;
    layOut(400, 800);
    fireEvent.scroll(grid, {
      nativeEvent: {
        contentOffset: { x: 0, y: 1010 },
        contentSize: { width: 400, height: 15 * pitch(400) },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
    scrollTo.mockClear();

    // The browser hides the page under the viewer and drops its offset.
    layOut(0, 0);
    layOut(400, 800);
    expect(scrollTo.mock.calls).toEqual([[{ offset: 1010, animated: false }]]);

    // Wider tiles: the same row stays at the top.
    scrollTo.mockClear();
    layOut(800, 800);
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo.mock.calls[0]![0].offset).toBeCloseTo((1010 / pitch(400)) * pitch(800));
  });
});

it('a tapped tile opens the viewer on its index through the listeners, with the gallery record', async () => {
  const { page, services, push } = openGallery();
  const listener: NavigationListener = {
    interceptNavigation: jest.fn(async () => false),
    onNavigated: jest.fn(),
  };
  services.hub.listeners.push(listener);
  await waitFor(() => expect(tiles()).toHaveLength(6));
  fireEvent.press(screen.getByTestId('gallery-tile-2'));
  await waitFor(() =>
    expect(push).toHaveBeenCalledWith('imageViewer', { gallery: page.route, index: 2 }),
  );
  expect(listener.interceptNavigation).toHaveBeenCalledWith(page, expect.any(Function));
  expect(listener.onNavigated).toHaveBeenCalledWith(page);
  expect(services.platform.usageEvents.events).toContainEqual({
    name: 'v3-navigation',
    params: { to: 'GalleryPageConfig' },
  });
});

it('after a refresh failed on the network, a network that comes back offers "REFRESH" for 20 seconds', async () => {
  const load = jest.spyOn(GalleryImageSource.prototype, 'load');
  const { services, present } = openGallery();
  await waitFor(() => expect(tiles()).toHaveLength(6));
  load.mockRejectedValueOnce(new NetworkError('connection', 'down'));
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  // A failed refresh keeps the grid and says nothing.
  expect(tiles()).toHaveLength(6);
  expect(present).not.toHaveBeenCalled();

  await act(async () => services.platform.connectivity.emit('wifi'));
  await waitFor(() => expect(present).toHaveBeenCalledTimes(1));
  const [request] = present.mock.calls[0]!;
  expect(request).toMatchObject({
    text: 'Network connection restored',
    durationMs: 20_000,
    action: { label: 'REFRESH' },
  });
  const loads = load.mock.calls.length;
  await act(async () => request.action!.onPress());
  expect(load.mock.calls.length).toBe(loads + 1);
  expect(services.platform.connectivity.watching).toBe(0);
});
