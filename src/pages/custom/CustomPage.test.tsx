import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { SnackBarRequest } from '#/common/snackbar';
import { hadithDashboardRoute, hadithPageRoute } from '#/config';
import { BUILDER_ERROR_PAGE, OFFLINE_PAGES } from '#/config/generated/assets';
import { fakeAppServices, type FakeAppServices } from '#test/appServices';
import { captureBackKey, fakeNavigation, inApp, type FakeNavigation } from '#test/appTestKit';
import { FakeWebViewController, type FakeWebViewHandle } from '#test/fakes/platform';
import { CustomPage } from './CustomPage';
import { CustomPageFileScreen } from './CustomPageFileScreen';
import { onCustomPageBackPressed } from './customPageBack';
import {
  CustomPageCubit,
  CustomPageLoaded,
  CustomPageLoading,
  onCustomPageProgress,
  storeWebViewController,
  type CustomPageState,
} from './customPageCubit';
import { CUSTOM_FILE_SCREEN, openLocalPageFile } from './openLocalPageFile';

const page = hadithPageRoute(0).page;
const FOLDER = `downloaded_assets${page.route}`;
const ERROR_URL = `asset:///${BUILDER_ERROR_PAGE}`;

describe('the custom page state holder', () => {
  it('is loading after progress 10 and 60, loaded at 100, and the refresh indicator ends', () => {
    const cubit = new CustomPageCubit();
    const controller = new FakeWebViewController('asset:///a.html');
    storeWebViewController(cubit, controller);
    cubit.pullToRefresh.pull();
    expect([cubit.pullToRefresh.state, controller.calls]).toEqual([true, ['reload']]);
    const seen: [CustomPageState, boolean][] = [];
    for (const percent of [10, 60, 100]) {
      onCustomPageProgress(cubit, percent);
      seen.push([cubit.state, cubit.pullToRefresh.state]);
    }
    expect(seen).toEqual([
      [new CustomPageLoading(), true],
      [new CustomPageLoading(), true],
      [new CustomPageLoaded(), false],
    ]);
  });

  it('does nothing on a pull before the web view exists', () => {
    expect(() => new CustomPageCubit().pullToRefresh.pull()).not.toThrow();
  });
});

describe('back on a custom page', () => {
  const withController = (url: string | undefined, back: number) => {
    const cubit = new CustomPageCubit();
    const controller = new FakeWebViewController(url);
    controller.back = back;
    storeWebViewController(cubit, controller);
    return { cubit, controller };
  };

  it.each<[string, string | undefined, number, boolean, string[]]>([
    [
      'a page with history steps back one',
      'asset:///a/second.html',
      1,
      false,
      ['goBackOrForward -1'],
    ],
    ['a page without history closes', 'asset:///a/index.html', 0, true, []],
    ['the offline page steps back two', ERROR_URL, 2, false, ['goBackOrForward -2']],
    ['the offline page with one entry behind closes', ERROR_URL, 1, true, []],
    ['no URL yet reads "null" and steps back one', undefined, 1, false, ['goBackOrForward -1']],
  ])('%s', async (_name, url, back, closes, calls) => {
    const { cubit, controller } = withController(url, back);
    expect(await onCustomPageBackPressed(cubit)).toBe(closes);
    expect(controller.calls).toEqual(calls);
  });

  it('closes at once before the web view exists', async () => {
    expect(await onCustomPageBackPressed(new CustomPageCubit())).toBe(true);
  });
});

interface Shown {
  services: FakeAppServices;
  navigation: FakeNavigation;
  view: () => FakeWebViewHandle;
  pushScreen: jest.SpyInstance;
  pushNamed: jest.SpyInstance;
}

function showPage(node = <CustomPage page={page} />): Shown {
  const services = fakeAppServices();
  const navigation = fakeNavigation();
  const pushScreen = jest.spyOn(services.navigator, 'pushScreen').mockImplementation(() => {});
  const pushNamed = jest.spyOn(services.navigator, 'pushNamed').mockImplementation(() => {});
  render(inApp(node, { services, navigation }));
  return {
    services,
    navigation,
    view: () => services.platform.webView.last,
    pushScreen,
    pushNamed,
  };
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the custom page', () => {
  afterEach(() => jest.restoreAllMocks());

  it("opens the page's index file in the web view, media allowed without a tap", () => {
    const { view } = showPage();
    expect(view().props.source).toEqual({ assetPath: page.indexFile });
    expect(view().props.mediaPlaybackRequiresUserGesture).toBe(false);
    // Laid out at the view's own width, not zoomed out.
    expect(view().props.overviewMode).toBeFalsy();
    expect(screen.getAllByText(page.title).length).toBeGreaterThan(0);
  });

  it('shows the offline page after a load error, once', async () => {
    const { view } = showPage();
    act(() => view().props.onLoadError(`asset:///${FOLDER}/gone.html`, -6, 'not found'));
    act(() => view().props.onLoadError(ERROR_URL, -6, 'not found'));
    expect(view().controller.calls).toEqual([`loadFile ${BUILDER_ERROR_PAGE}`]);
    // A view that can't read the file (the web build offline) shows it from its text.
    expect(view().props.offlinePages?.[BUILDER_ERROR_PAGE]).toBe(OFFLINE_PAGES[BUILDER_ERROR_PAGE]);
  });

  it('ends the refresh indicator when the page stops loading', () => {
    const { view } = showPage();
    act(() => view().props.pullToRefresh!.onRefresh());
    expect(view().props.pullToRefresh!.refreshing).toBe(true);
    expect(view().controller.calls).toEqual(['reload']);
    act(() => view().props.onLoadStop(page.indexFile));
    expect(view().props.pullToRefresh!.refreshing).toBe(false);
  });

  describe('links', () => {
    const events = (s: FakeAppServices) =>
      s.platform.usageEvents.events.filter((e) => e.name === 'v3-navigation');

    it('opens a file of its folder on a pushed page of its own, past the hub', async () => {
      const { services, view, pushScreen } = showPage();
      let loads: boolean | undefined;
      act(() => {
        loads = view().props.shouldLoad(`brevaneV3://${page.route.slice(1)}/second.html`);
      });
      await settle();
      expect(loads).toBe(false);
      expect(pushScreen.mock.calls).toEqual([
        [CUSTOM_FILE_SCREEN, { route: page.route, file: `${FOLDER}/second.html` }],
      ]);
      expect(events(services)).toEqual([]);
    });

    it.each([
      ['a file the folder lacks', `brevaneV3://${page.route.slice(1)}/missing.html`],
      ['a folder link with a trailing "/"', `brevaneV3://${page.route.slice(1)}/`],
      ['a file name that could leave the folder', `brevaneV3://${page.route.slice(1)}/%2e%2e`],
    ])('opens the offline page for %s', async (_name, url) => {
      const { view, pushScreen } = showPage();
      act(() => void view().props.shouldLoad(url));
      expect(pushScreen.mock.calls).toEqual([
        [CUSTOM_FILE_SCREEN, { route: page.route, file: BUILDER_ERROR_PAGE }],
      ]);
    });

    it('opens another app page through the hub', async () => {
      const { services, view, pushNamed, pushScreen } = showPage();
      const dashboard = hadithDashboardRoute().page;
      act(() => void view().props.shouldLoad(`brevanev3://${dashboard.route.slice(1)}`));
      await settle();
      expect(pushNamed.mock.calls).toEqual([[dashboard.route]]);
      expect(events(services)).toEqual([
        { name: 'v3-navigation', params: { to: 'DashboardPageConfig' } },
      ]);
      expect(pushScreen).not.toHaveBeenCalled();
    });

    it('hands an outside link to the URL launcher and stays', async () => {
      const { services, view, pushNamed, pushScreen } = showPage();
      let loads: boolean | undefined;
      act(() => {
        loads = view().props.shouldLoad('MAILTO:someone@example.com');
      });
      await settle();
      expect(loads).toBe(false);
      expect(services.platform.urlLauncher.opened).toEqual(['MAILTO:someone@example.com']);
      expect([pushNamed.mock.calls, pushScreen.mock.calls]).toEqual([[], []]);
    });

    it('shows the error snack bar for a link no app opens, and still reports it', async () => {
      const { services, view } = showPage();
      const url = 'tel:+15555550100';
      services.platform.urlLauncher.unhandled.add(url);
      const shown: SnackBarRequest[] = [];
      services.snackBars.register((r) => shown.push(r));
      act(() => void view().props.shouldLoad(url));
      await settle();
      expect(shown.map((r) => r.text)).toEqual(['Error. Something went wrong']);
      expect(services.platform.crashReporter.captured.map((c) => String(c.error))).toEqual([
        `Error: Could not launch ${url}`,
      ]);
    });

    it('loads its own relative links inside, and cancels other schemes', () => {
      const { view, pushScreen } = showPage();
      const loads = (url: string) => view().props.shouldLoad(url);
      expect(loads(`asset:///${FOLDER}/second.html`)).toBe(true);
      expect(loads('javascript:alert(1)')).toBe(false);
      expect(pushScreen).not.toHaveBeenCalled();
    });

    it('cancels relative links that climb out of its folder, and starts nothing for them', async () => {
      const { services, view, pushScreen, pushNamed } = showPage();
      for (const url of [
        'asset:///downloaded_assets/custompage_x/index.html',
        'asset:///downloaded_assets/index.html',
        'asset:///index.html',
      ]) {
        expect([url, view().props.shouldLoad(url)]).toEqual([url, false]);
      }
      await settle();
      expect(services.platform.urlLauncher.opened).toEqual([]);
      expect([pushNamed.mock.calls, pushScreen.mock.calls]).toEqual([[], []]);
    });
  });

  describe('back', () => {
    it.each<[string, number, string[], boolean]>([
      ['with history: the web view steps back, the page stays', 1, ['goBackOrForward -1'], false],
      ['without history: the page closes', 0, [], true],
    ])('%s', async (_name, back, calls, closes) => {
      const key = captureBackKey();
      const { view, navigation } = showPage();
      view().controller.back = back;
      expect(key.press()).toBe(true);
      await settle();
      expect(view().controller.calls).toEqual(calls);
      expect(navigation.goBack).toHaveBeenCalledTimes(closes ? 1 : 0);
    });

    it("asks the same of the app bar's back button", async () => {
      const { view, navigation } = showPage();
      view().controller.back = 1;
      fireEvent.press(screen.getByTestId('back-button'));
      await settle();
      expect(view().controller.calls).toEqual(['goBackOrForward -1']);
      expect(navigation.goBack).not.toHaveBeenCalled();
    });

    it.each<[string, number, string[], boolean]>([
      ['with history the swipe steps the web view back', 1, ['goBackOrForward -1'], false],
      ['without history the swipe closes the page', 0, [], true],
    ])('%s, as the back key does', async (_name, back, calls, closes) => {
      const { view, navigation } = showPage();
      view().controller.back = back;
      act(() => view().props.onBackGesture!());
      await settle();
      expect(view().controller.calls).toEqual(calls);
      expect(navigation.goBack).toHaveBeenCalledTimes(closes ? 1 : 0);
    });
  });
});

describe('opening a file of a page folder', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows the offline page for a name that only a second decoding would lead out of it', () => {
    const services = fakeAppServices();
    const pushScreen = jest.spyOn(services.navigator, 'pushScreen').mockImplementation(() => {});
    openLocalPageFile(services.navigator, page.route, '/%2e%2e%2findex.html', page);
    expect(pushScreen.mock.calls).toEqual([
      [CUSTOM_FILE_SCREEN, { route: page.route, file: BUILDER_ERROR_PAGE }],
    ]);
  });
});

describe('a pushed custom page', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['shows a packed file of its folder', `${FOLDER}/second.html`, `${FOLDER}/second.html`],
    ['shows the offline page it was pushed with', BUILDER_ERROR_PAGE, BUILDER_ERROR_PAGE],
    [
      'falls back to the offline page for a file the folder lacks',
      `${FOLDER}/nope.html`,
      BUILDER_ERROR_PAGE,
    ],
    [
      'falls back to the offline page for a file of another folder',
      'downloaded_assets/x/index.html',
      BUILDER_ERROR_PAGE,
    ],
  ])('%s', (_name, file, shown) => {
    const { view } = showPage(<CustomPageFileScreen params={{ route: page.route, file }} />);
    expect(view().props.source).toEqual({ assetPath: shown });
    expect(screen.getAllByText(page.title).length).toBeGreaterThan(0);
  });

  it('goes to the first page for a route that is no configured custom page', () => {
    const services = fakeAppServices();
    const navigation = { ...fakeNavigation(), dispatch: jest.fn() };
    render(
      inApp(<CustomPageFileScreen params={{ route: '/nowhere', file: BUILDER_ERROR_PAGE }} />, {
        services,
        navigation,
      }),
    );
    expect(services.platform.webView.views).toEqual([]);
    expect(navigation.dispatch.mock.calls).toEqual([
      [StackActions.replace(services.config.initialRoute)],
    ]);
  });
});
