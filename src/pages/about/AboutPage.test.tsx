import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SnackBarRequest } from '#/common/snackbar';
import { aboutPage, AboutPageConfig, appConfig } from '#/config';
import { OFFLINE_PAGES, POLICY_ERROR_PAGE } from '#/config/generated/assets';
import { fakeAppServices } from '#test/appServices';
import { captureBackKey, fakeNavigation, inApp } from '#test/appTestKit';
import { AboutPage, aboutVersionLabel } from './AboutPage';
import { PolicyPage, PolicyScreen, POLICY_SCREEN } from './PolicyPage';
import { handlePolicyNavigation } from './policyNavigation';
import {
  onPolicyProgress,
  PolicyPageCubit,
  PolicyPageLoaded,
  PolicyPageLoading,
} from './policyPageCubit';

const record = aboutPage();

function show(node: ReactElement) {
  const services = fakeAppServices();
  const navigation = fakeNavigation();
  const pushScreen = jest.spyOn(services.navigator, 'pushScreen').mockImplementation(() => {});
  render(inApp(node, { services, navigation }));
  return { services, navigation, pushScreen };
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

afterEach(() => jest.restoreAllMocks());

describe('the about page', () => {
  it('reads the builder version first, then the version name', () => {
    expect(aboutVersionLabel({ builderVersion: '2.44.6', versionName: '1.0.1' })).toBe(
      'VERSION 2.44.6 / 1.0.1',
    );
    show(<AboutPage page={record} />);
    expect(screen.getByTestId('about-version')).toHaveTextContent(aboutVersionLabel(appConfig()));
  });

  it("shows the app's title, the developer as stored, the about text and the two actions", () => {
    show(<AboutPage page={record} />);
    for (const text of [appConfig().appTitle, record.developerName, record.aboutText]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText("DEVELOPER'S PAGE (AD)")).toBeOnTheScreen();
    expect(screen.getByText('Terms & Conditions')).toBeOnTheScreen();
  });

  it('has no About action on its own bar', () => {
    show(<AboutPage page={record} />);
    expect(screen.queryByTestId('about-action')).toBeNull();
  });

  it.each([
    ['a background picture: the 45% veil', 'downloaded_assets/file_1650452578544.png', '#00000073'],
    ['no picture: no veil', undefined, 'transparent'],
  ])('%s', (_name, backgroundImage, veil) => {
    const page = new AboutPageConfig({ ...record, backgroundImage });
    show(<AboutPage page={page} />);
    expect(screen.getByTestId('about-veil')).toHaveStyle({ backgroundColor: veil });
  });

  it('splits the spare height 1 : 3 : 1 and lets a short screen scroll', () => {
    show(<AboutPage page={record} />);
    const grow = (weight: number) =>
      screen.getAllByTestId(`about-flex-${weight}`).map((g) => g.props.style.flexGrow);
    expect([grow(1), grow(3)]).toEqual([[1, 1], [3]]);
    expect(screen.getByTestId('about-scroll').props.contentContainerStyle).toEqual(
      expect.objectContaining({ flexGrow: 1 }),
    );
  });

  it("opens the developer's store page outside the app", async () => {
    const { services } = show(<AboutPage page={record} />);
    fireEvent.press(screen.getByTestId('about-developer-page'));
    await settle();
    expect(services.platform.urlLauncher.opened).toEqual([record.developerPageUrl]);
  });

  it('shows the error snack bar when no app opens the store page, and reports it', async () => {
    const { services } = show(<AboutPage page={record} />);
    services.platform.urlLauncher.unhandled.add(record.developerPageUrl);
    const shown: SnackBarRequest[] = [];
    services.snackBars.register((r) => shown.push(r));
    fireEvent.press(screen.getByTestId('about-developer-page'));
    await settle();
    expect(shown.map((r) => r.text)).toEqual(['Error. Something went wrong']);
    expect(services.platform.crashReporter.captured).toHaveLength(1);
  });

  it('pushes the privacy-policy page from "Terms & Conditions", past the hub', () => {
    const { services, pushScreen } = show(<AboutPage page={record} />);
    fireEvent.press(screen.getByText('Terms & Conditions'));
    expect(pushScreen.mock.calls).toEqual([[POLICY_SCREEN]]);
    expect(services.platform.usageEvents.events).toEqual([]);
  });
});

describe('the privacy-policy page', () => {
  const URL = 'https://publisher.example.invalid/privacy.html';

  it('loads the policy address, framed as the about page with a back button', () => {
    const { services } = show(<PolicyPage url={URL} page={record} />);
    expect(services.platform.webView.last.props.source).toEqual({ url: URL });
    expect(screen.getByTestId('back-button')).toBeOnTheScreen();
    expect(screen.queryByTestId('about-action')).toBeNull();
  });

  it('shows its address from the configured about page', () => {
    const { services } = show(<PolicyScreen />);
    expect(services.platform.webView.last.props.source).toEqual({ url: record.privacyPolicyUrl });
  });

  it('shows the progress indicator until a report of exactly 100, and again below it', () => {
    const { services } = show(<PolicyPage url={URL} page={record} />);
    const view = () => services.platform.webView.last;
    const indicator = () => screen.queryByTestId('policy-progress') !== null;
    const seen = [indicator()];
    for (const percent of [30, 100, 40]) {
      act(() => view().props.onProgress(percent));
      seen.push(indicator());
    }
    expect(seen).toEqual([true, true, false, true]);
  });

  it('draws its ring with a stroke of 4, and zooms a wide page out to fit', () => {
    const { services } = show(<PolicyPage url={URL} page={record} />);
    const strokes = within(screen.getByTestId('policy-progress'))
      .UNSAFE_queryAllByType(View)
      .map((v) => StyleSheet.flatten(v.props.style)?.borderWidth)
      .filter((width) => width !== undefined);
    expect(strokes.length).toBeGreaterThan(0);
    expect(new Set(strokes)).toEqual(new Set([4]));
    expect(services.platform.webView.last.props.overviewMode).toBe(true);
  });

  it('is loading after 30 and loaded after 100', () => {
    const cubit = new PolicyPageCubit();
    onPolicyProgress(cubit, 30);
    const first = cubit.state;
    onPolicyProgress(cubit, 100);
    expect([first, cubit.state]).toEqual([new PolicyPageLoading(), new PolicyPageLoaded()]);
  });

  it('shows the local offline page when the address cannot be loaded', () => {
    const { services } = show(<PolicyPage url={URL} page={record} />);
    const view = services.platform.webView.last;
    act(() => view.props.onLoadError(URL, -2, 'net::ERR_NAME_NOT_RESOLVED'));
    act(() => view.props.onLoadError(`asset:///${POLICY_ERROR_PAGE}`, -6, 'gone'));
    expect(view.controller.calls).toEqual([`loadFile ${POLICY_ERROR_PAGE}`]);
    // A view that can't read the file (the web build offline) shows it from its text.
    expect(view.props.offlinePages?.[POLICY_ERROR_PAGE]).toBe(OFFLINE_PAGES[POLICY_ERROR_PAGE]);
  });

  it('opens links to other sites outside and keeps its own inside', async () => {
    const { services } = show(<PolicyPage url={URL} page={record} />);
    const view = services.platform.webView.last;
    // The user follows links in a page that has loaded.
    act(() => view.props.onLoadStop(URL));
    expect(view.props.shouldLoad('https://publisher.example.invalid/terms.html')).toBe(true);
    act(() => view.props.onLoadStop('https://publisher.example.invalid/terms.html'));
    expect(view.props.shouldLoad('https://elsewhere.example/')).toBe(false);
    await settle();
    expect(services.platform.urlLauncher.opened).toEqual(['https://elsewhere.example/']);
  });

  it('follows a redirect of a load to another site, and the load ends', async () => {
    const { services } = show(<PolicyPage url={URL} page={record} />);
    const view = () => services.platform.webView.last;
    const loads = (url: string) => view().props.shouldLoad(url);
    // The policy address sends the first load on.
    expect(loads('https://www.publisher.example/privacy')).toBe(true);
    act(() => view().props.onProgress(100));
    expect(screen.queryByTestId('policy-progress')).toBeNull();
    // A link of its own site, sent on in turn while it loads.
    expect(loads('https://publisher.example.invalid/terms.html')).toBe(true);
    expect(loads('https://cdn.example/terms.html')).toBe(true);
    act(() => view().props.onLoadStop('https://cdn.example/terms.html'));
    // A pull reloads, and the reload may be sent on too.
    act(() => view().props.pullToRefresh!.onRefresh());
    expect(loads('https://www.publisher.example/privacy')).toBe(true);
    act(() => view().props.onLoadStop('https://www.publisher.example/privacy'));
    expect(loads('https://elsewhere.example/')).toBe(false);
    expect(loads('javascript:alert(1)')).toBe(false);
    await settle();
    expect(services.platform.urlLauncher.opened).toEqual(['https://elsewhere.example/']);
  });

  it('loads the address that failed again on a pull from the offline page', async () => {
    const { services } = show(<PolicyPage url={URL} page={record} />);
    const view = () => services.platform.webView.last;
    const pull = async () => {
      act(() => view().props.pullToRefresh!.onRefresh());
      await settle();
    };
    act(() => view().props.onLoadError(URL, -2, 'net::ERR_INTERNET_DISCONNECTED'));
    act(() => view().props.onLoadStop(`asset:///${POLICY_ERROR_PAGE}`));
    await pull();
    expect(view().controller.calls).toEqual([
      `loadFile ${POLICY_ERROR_PAGE}`,
      'goBackOrForward -1',
    ]);
    // Loaded this time: a pull reloads the page shown.
    act(() => view().props.onLoadStop(URL));
    await pull();
    expect(view().controller.calls.at(-1)).toBe('reload');
    expect(view().props.pullToRefresh!.refreshing).toBe(true);
  });

  it('closes at once on back, whatever the web view has behind it', () => {
    const key = captureBackKey();
    const { services } = show(<PolicyPage url={URL} page={record} />);
    services.platform.webView.last.controller.back = 3;
    expect(key.press()).toBe(false);
  });
});

describe('the privacy-policy navigation rule', () => {
  const POLICY = 'https://publisher.example.invalid/2023/01/privacy-policy.html';
  const isAsset = (url: string) => url.startsWith('file:///android_asset/');
  it.each<[string, ReturnType<typeof handlePolicyNavigation>]>([
    ['https://publisher.example.invalid/other.html', { allow: true }],
    ['http://PUBLISHER.example.invalid/', { allow: true }],
    ['file:///android_asset/webview_assets/assets/error_page.html', { allow: true }],
    [
      'https://publisher.example.invalid.evil.example/',
      { allow: false, launchOutside: 'https://publisher.example.invalid.evil.example/' },
    ],
    [
      'https://publisher.example.invalid@evil.example/',
      { allow: false, launchOutside: 'https://publisher.example.invalid@evil.example/' },
    ],
    ['mailto:privacy@example.com', { allow: false, launchOutside: 'mailto:privacy@example.com' }],
    ['javascript:alert(1)', { allow: false }],
    ['brevaneV3://custompage_1647030355_a98b5b4271', { allow: false }],
  ])('%s', (url, decision) => {
    expect(handlePolicyNavigation(url, POLICY, isAsset)).toEqual(decision);
  });

  // While a load is under way the server may send it to another site; other schemes keep their rules.
  it.each<[string, ReturnType<typeof handlePolicyNavigation>]>([
    ['https://www.publisher.example/privacy', { allow: true }],
    ['http://elsewhere.example/', { allow: true }],
    ['mailto:privacy@example.com', { allow: false, launchOutside: 'mailto:privacy@example.com' }],
    ['javascript:alert(1)', { allow: false }],
  ])('a redirect to %s', (url, decision) => {
    expect(handlePolicyNavigation(url, POLICY, isAsset, false)).toEqual(decision);
  });
});
