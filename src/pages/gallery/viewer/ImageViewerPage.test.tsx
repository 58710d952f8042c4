import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { SharingProgressDialog } from '#/common/views';
import { galleryPage } from '#/config';
import { NetworkError } from '#/platform/networkErrors';
import type { Platform } from '#/platform/ports';
import { fakeAppServices } from '#test/appServices';
import { fakeNavigation, renderInApp } from '#test/appTestKit';
import { fakePlatform } from '#test/fakes/platform';
import { galleryFixture } from '#test/galleryFixture';
import { captureLogEachTest } from '#test/logCapture';
import { EMPTY_FRAME_SLOTS } from '#/shell/frame';
import { WallpaperLocationDialog } from '../wallpaper/WallpaperLocationDialog';
import { ImageViewerPage } from './ImageViewerPage';
import type { ScreenParams } from '#/shell/navigation/appNavigator';
import { ImageViewerScreen } from './ImageViewerScreen';
import type { ZoomablePagerProps } from './pagerContract';

// The pager's gestures need a device; the page is driven through the props it hands its pager.
const mockPager: { props?: ZoomablePagerProps; position?: number } = {};
jest.mock('./ZoomablePager', () => ({
  ZoomablePager: (props: ZoomablePagerProps) => {
    mockPager.props = props;
    jest.requireActual('react').useImperativeHandle(props.ref, () => ({
      position: () => mockPager.position,
    }));
    return null;
  },
}));
const pager = () => mockPager.props!;

const gallery = galleryFixture(5);
const images = gallery.images.images;

function open({ os = 'android', index = 4 }: { os?: Platform['os']; index?: number } = {}) {
  const services = fakeAppServices({ platform: fakePlatform(os) });
  const present = jest.spyOn(services.snackBars, 'present').mockReturnValue(true);
  const view = renderInApp(
    <ImageViewerPage page={gallery} images={images} initialIndex={index} />,
    {
      services,
      navigation: fakeNavigation(),
      slots: { ...EMPTY_FRAME_SLOTS, bannerStrip: (page) => <Text>banner of {page.route}</Text> },
    },
  );
  const snacks = () => present.mock.calls.map(([request]) => request.text);
  return { ...view, services, platform: services.platform, snacks };
}

// The dialog's own fade-out is its business (and slow under Jest); the page only tells it to go.
const sharingShown = () => screen.UNSAFE_getByType(SharingProgressDialog).props.visible;
const title = () => screen.queryByTestId('app-bar-title')?.props.children;
const background = () =>
  StyleSheet.flatten(screen.getByTestId('image-viewer').props.style).backgroundColor;

const logged = captureLogEachTest();
beforeEach(() => {
  mockPager.props = undefined;
  mockPager.position = undefined;
});

describe('controls', () => {
  it("open on the tapped picture with its title, the gallery's banner below", () => {
    open({ index: 4 });
    expect(title()).toBe(images[4]!.title);
    expect(pager().initialIndex).toBe(4);
    expect(pager().pictures.map((p) => p.title)).toEqual(images.map((i) => i.title));
    expect(screen.getByText(`banner of ${gallery.route}`)).toBeOnTheScreen();
  });

  it('a tap hides the bar and the buttons and turns the background black; another brings them back', () => {
    open();
    const shown = background();
    act(() => pager().onTap());
    expect(title()).toBeUndefined();
    expect(screen.queryByTestId('viewer-zoom')).toBeNull();
    expect([background(), pager().backgroundColor]).toEqual(['black', 'black']);
    act(() => pager().onTap());
    expect(title()).toBe(images[4]!.title);
    expect(background()).toBe(shown);
  });

  it('zoom covers the screen and hides the controls; zooming out below the start shows them', () => {
    open();
    fireEvent.press(screen.getByTestId('viewer-zoom'));
    expect(pager().scaleState).toBe('covering');
    expect(title()).toBeUndefined();
    act(() => pager().onScaleStateChange('zoomedOut'));
    expect(title()).toBe(images[4]!.title);
  });

  it('the title follows the page', () => {
    open({ index: 1 });
    act(() => pager().onIndexChange(2));
    expect(title()).toBe(images[2]!.title);
  });

  // Only a platform that can set a wallpaper offers it: the web would fail at the last step.
  it.each([
    ['android', ['viewer-zoom', 'viewer-share', 'viewer-set-wallpaper']],
    ['ios', ['viewer-zoom', 'viewer-share']],
    ['web', ['viewer-zoom', 'viewer-share']],
  ] as const)('on %s offer %p', (os, buttons) => {
    open({ os });
    const all = ['viewer-zoom', 'viewer-share', 'viewer-set-wallpaper'];
    expect(all.filter((id) => screen.queryByTestId(id))).toEqual(buttons);
  });
});

describe('wallpaper', () => {
  async function cropped(setUp?: (platform: ReturnType<typeof open>['platform']) => void) {
    const app = open({ index: 2 });
    setUp?.(app.platform);
    fireEvent.press(screen.getByTestId('viewer-set-wallpaper'));
    fireEvent(await screen.findByTestId('crop-editor'), 'layout', {
      nativeEvent: { layout: { width: 400, height: 600 } },
    });
    expect(screen.getByTestId('crop-title').props.children).toBe(images[2]!.title);
    fireEvent.press(screen.getByText('Crop and set as wallpaper'));
    return app;
  }

  it('crop, then "Both": two calls on the cropped file, then "Wallpaper set"', async () => {
    const { platform, snacks } = await cropped();
    fireEvent.press(await screen.findByText('Both'));
    await waitFor(() => expect(snacks()).toEqual(['Wallpaper set']));
    expect(platform.wallpaper.calls).toEqual([
      { filePath: '/tmp/cropped_image.jpg', wallpaperLocation: 1 },
      { filePath: '/tmp/cropped_image.jpg', wallpaperLocation: 2 },
    ]);
    // The crop was taken from the picture the pager showed.
    expect(platform.imageCropper.crops).toHaveLength(1);
    expect(title()).toBe(images[2]!.title);
  });

  it('"Home screen" with a reply of 0 says "There was an error."', async () => {
    const { platform, snacks } = await cropped((p) => (p.wallpaper.reply = () => ({ value: 0 })));
    fireEvent.press(await screen.findByText('Home screen'));
    await waitFor(() => expect(snacks()).toEqual(['There was an error.']));
    expect(platform.wallpaper.calls.map((c) => c.wallpaperLocation)).toEqual([1]);
  });

  it('a dismissed dialog sets nothing and says nothing', async () => {
    const { platform, snacks } = await cropped();
    await screen.findByText('Set wallpaper');
    act(() => screen.UNSAFE_getByProps({ testID: 'wallpaper-location-dialog' }).props.onDismiss());
    expect(screen.UNSAFE_getByType(WallpaperLocationDialog).props.visible).toBe(false);
    expect(platform.wallpaper.calls).toEqual([]);
    expect(snacks()).toEqual([]);
  });

  it('a crop that fails shows its message and brings the pager back without a spinner', async () => {
    const { snacks } = await cropped(
      (p) => (p.imageCropper.answer = { error: new Error('no canvas') }),
    );
    await waitFor(() =>
      expect(snacks()).toEqual(['An error has occurred while trying to set wallpaper.']),
    );
    expect(screen.queryByTestId('viewer-busy')).toBeNull();
    expect(screen.getByTestId('viewer-set-wallpaper')).toBeOnTheScreen();
  });

  it('a picture that cannot be downloaded says so and leaves the pager, without a crop screen', async () => {
    const { platform, snacks } = open({ index: 1 });
    platform.assets.picture = () => ({ error: new NetworkError('connection', 'offline') });
    fireEvent.press(screen.getByTestId('viewer-set-wallpaper'));
    await waitFor(() =>
      expect(snacks()).toEqual([
        'Could not download the wallpaper. Please, check the internet connection.',
      ]),
    );
    expect(screen.queryByTestId('crop-screen')).toBeNull();
    expect(screen.queryByTestId('viewer-busy')).toBeNull();
    expect(title()).toBe(images[1]!.title);
  });

  it('the crop editor starts with the whole height and its handle wholly inside', async () => {
    open();
    fireEvent.press(screen.getByTestId('viewer-set-wallpaper'));
    fireEvent(await screen.findByTestId('crop-editor'), 'layout', {
      nativeEvent: { layout: { width: 400, height: 600 } },
    });
    const box = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    const area = box('crop-area');
    expect([area.top, area.height]).toEqual([0, 600]);
    const handle = box('crop-handle');
    expect(handle.left).toBeGreaterThanOrEqual(0);
    expect(handle.top).toBeGreaterThanOrEqual(0);
    expect(handle.left + handle.width).toBeLessThanOrEqual(400);
    expect(handle.top + handle.height).toBeLessThanOrEqual(600);
  });

  it('closing the crop screen brings the pager back on the same picture', async () => {
    open({ index: 3 });
    fireEvent.press(screen.getByTestId('viewer-set-wallpaper'));
    fireEvent.press(await screen.findByTestId('crop-close'));
    expect(screen.queryByTestId('crop-screen')).toBeNull();
    expect(pager().initialIndex).toBe(3);
    expect(title()).toBe(images[3]!.title);
  });
});

describe('sharing', () => {
  it('shows "Sharing" while the picture at the pager\'s rounded position is shared', async () => {
    let finish: () => void = () => {};
    const { platform } = open({ index: 2 });
    platform.shareSheet.answer = { pending: new Promise<void>((r) => (finish = r)) };
    mockPager.position = 2.5;
    fireEvent.press(screen.getByTestId('viewer-share'));
    expect(await screen.findByText('Sharing')).toBeOnTheScreen();
    await waitFor(() => expect(platform.shareSheet.shared).toHaveLength(1));
    expect(platform.shareSheet.shared[0]!.paths[0]).toBe(
      `/tmp/${images[3]!.image.split('/').pop()}`,
    );
    expect(sharingShown()).toBe(true);
    await act(async () => finish());
    expect(sharingShown()).toBe(false);
  });

  it('closes "Sharing" when the share fails too, and shows nothing else', async () => {
    const { platform, snacks } = open();
    platform.shareSheet.answer = { error: new Error('no sheet') };
    fireEvent.press(screen.getByTestId('viewer-share'));
    expect(await screen.findByText('Sharing')).toBeOnTheScreen();
    await waitFor(() => expect(sharingShown()).toBe(false));
    expect(logged.texts('debug')).toEqual(['Error: no sheet']);
    expect(snacks()).toEqual([]);
  });
});

describe('the viewer screen', () => {
  const last = galleryPage().images.images.length - 1;
  it.each([
    ['a number', 3, 3],
    ['text from a browser address', '3', 3],
    ['past the last picture', 99, last],
    ['no index', undefined, 0],
  ])('opens the gallery its route names at %s', (_case, index, shown) => {
    const params: ScreenParams =
      index === undefined
        ? { gallery: galleryPage().route }
        : { gallery: galleryPage().route, index };
    renderInApp(<ImageViewerScreen params={params} />, { navigation: fakeNavigation() });
    expect(pager().initialIndex).toBe(shown);
    expect(title()).toBe(galleryPage().images.images[shown]!.title);
  });

  it.each([
    ['another kind of page', { gallery: '/about', index: 0 }],
    ['no configured page', { gallery: '/photogallery_0_0000000000', index: 2 }],
    ['nothing', undefined],
  ])('goes to the first page for a route that names %s', (_case, params) => {
    const services = fakeAppServices();
    const navigation = { ...fakeNavigation(), dispatch: jest.fn() };
    renderInApp(<ImageViewerScreen params={params} />, { services, navigation });
    expect(screen.queryByTestId('image-viewer')).toBeNull();
    expect(navigation.dispatch.mock.calls).toEqual([
      [StackActions.replace(services.config.initialRoute)],
    ]);
  });
});
