import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakePlatform, type FakePlatform } from '#test/fakes/platform';
import { withOpacity, argbToCss } from '#/common/color';
import {
  AppConfig,
  appConfig,
  audioPage,
  CustomPageConfig,
  CustomPageRouteEntry,
  DrawerDivider,
  DrawerMenuConfig,
  DrawerMenuItem,
  galleryPage,
  hadithCustomPage,
  pageTheme,
} from '#/config';
import { captureBackKey, fakeNavigation, renderInApp } from '#test/appTestKit';
import { PageScaffold } from '../frame/PageScaffold';
import { fakeAppServices } from '#test/appServices';
import { drawerTheme } from './drawerTheme';

// A configuration in which one page offers the drawer; no page of this build does.
const drawerPage = new CustomPageConfig({ ...hadithCustomPage(0), leadingKind: 'drawer' });
const fixtureMenu = new DrawerMenuConfig({
  entries: [
    new DrawerMenuItem(audioPage()),
    new DrawerDivider(),
    new DrawerMenuItem(galleryPage()),
  ],
  headerTitle: 'Header Title',
  headerSubtitle: 'Header Subtitle',
});
const fixtureConfig = (drawerMenu = fixtureMenu) =>
  new AppConfig({
    ...appConfig(),
    routes: [...appConfig().routes, new CustomPageRouteEntry(drawerPage)],
    drawerMenu,
  });

let fake: FakePlatform;
let push: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  fake = fakePlatform();
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

function openDrawer(config = fixtureConfig()) {
  const backKey = captureBackKey();
  const services = fakeAppServices({ platform: fake, config });
  push = jest.spyOn(services.navigator, 'pushNamed').mockImplementation(() => {});
  renderInApp(<PageScaffold page={drawerPage} body={<Text>page body</Text>} />, {
    services,
    navigation: fakeNavigation(),
  });
  fireEvent.press(screen.getByTestId('drawer-button'));
  act(() => jest.runAllTimers());
  return {
    backKey,
    panel: () => screen.queryByTestId('drawer-panel', { includeHiddenElements: true }),
  };
}

const rowTitles = () =>
  within(screen.getByTestId('drawer'))
    .queryAllByRole('button')
    .map((row) => within(row).queryAllByText(/./).at(-1)?.props.children as string);

describe('drawer', () => {
  it('shows the header, the entries in menu order and About at the end', () => {
    openDrawer();
    expect(screen.getByText('Header Title')).toBeOnTheScreen();
    expect(screen.getByText('Header Subtitle')).toBeOnTheScreen();
    expect(rowTitles()).toEqual([audioPage().title, galleryPage().title, 'About']);
    // About stays outside the scrolling list.
    expect(within(screen.getByTestId('drawer-entries')).queryByText('About')).toBeNull();
  });

  it("lists every entry of this build's menu", () => {
    const menu = appConfig().drawerMenu;
    openDrawer(fixtureConfig(menu));
    const pages = menu.entries.filter((e): e is DrawerMenuItem => e instanceof DrawerMenuItem);
    expect(rowTitles()).toEqual([...pages.map((e) => e.page.title), 'About']);
  });

  it('closes itself and opens the chosen page through the hub', async () => {
    const { panel } = openDrawer();
    await act(async () => {
      fireEvent.press(screen.getByText(galleryPage().title));
    });
    expect(panel()?.props.pointerEvents).toBe('none');
    expect(push).toHaveBeenCalledWith(galleryPage().route);
    expect(fake.usageEvents.events).toEqual([
      { name: 'v3-navigation', params: { to: 'GalleryPageConfig' } },
    ]);
    act(() => jest.runAllTimers());
    expect(panel()).toBeNull();
  });

  it('opens the about page from its About entry without the hub', async () => {
    const { panel } = openDrawer();
    await act(async () => {
      fireEvent.press(screen.getByTestId('drawer-about'));
    });
    act(() => jest.runAllTimers());
    expect([panel(), push.mock.calls]).toEqual([null, [['/about']]]);
    expect(fake.usageEvents.events).toEqual([]);
  });

  it('closes on the back key, which then leaves the page to the next listener', () => {
    const { backKey, panel } = openDrawer();
    let kept = false;
    act(() => {
      kept = backKey.press();
      jest.runAllTimers();
    });
    expect([kept, panel()]).toEqual([true, null]);
    expect(backKey.press()).toBe(false);
  });

  it('closes on a tap outside it', () => {
    const { panel } = openDrawer();
    fireEvent.press(screen.getByTestId('drawer-scrim'));
    act(() => jest.runAllTimers());
    expect(panel()).toBeNull();
  });
});

describe('drawerTheme', () => {
  it("keeps the page's text and icon styles, the header's two primary styles and a faint divider", () => {
    const page = pageTheme();
    const { theme, divider } = drawerTheme(page, 'android');
    expect(theme.textTheme).toEqual(page.textTheme);
    expect(theme.iconTheme).toEqual(page.iconTheme);
    expect(theme.primaryTextTheme.h6).toEqual(page.primaryTextTheme.h6);
    expect(theme.primaryTextTheme.subtitle1).toEqual(page.primaryTextTheme.subtitle1);
    expect(theme.primaryTextTheme.body1).toEqual({});
    expect(divider).toEqual({
      color: argbToCss(withOpacity(page.colorScheme.onBackground, 0.24)),
      thickness: 0.75,
      indent: 15,
    });
  });
});
