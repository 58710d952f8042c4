import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { withOpacity } from '#/common/color';
import {
  aboutPage,
  appConfig,
  CustomPageConfig,
  hadithCustomPage,
  homeDashboardPage,
  pageTheme,
  type PageAction,
  type PageConfig,
} from '#/config';
import { fakeAppServices } from '#test/appServices';
import { fakeNavigation, inApp, renderInApp } from '#test/appTestKit';
import { PageScaffold } from './PageScaffold';
import { appBarElevationFor } from './pageTheme';

const withLeading = (leadingKind: string) =>
  new CustomPageConfig({ ...hadithCustomPage(0), leadingKind });

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount((c) => c + 1)} testID="counter">
      <Text>{`count ${count}`}</Text>
    </Pressable>
  );
}

function frame(page: PageConfig, { canGoBack = true, config = appConfig() } = {}) {
  return renderInApp(<PageScaffold page={page} body={<Counter />} />, {
    navigation: fakeNavigation({ canGoBack }),
    config,
  });
}

const shown = (id: string) => screen.queryByTestId(id) !== null;

describe('leading button', () => {
  it.each<[string, boolean, string | null]>([
    ['none', true, null],
    ['drawer', false, 'drawer-button'],
    ['drawer', true, 'drawer-button'],
    ['backButton', true, 'back-button'],
    ['backButton', false, null],
    ['null', true, 'back-button'],
  ])('kind %j, can go back %s: %s', (kind, canGoBack, button) => {
    frame(withLeading(kind), { canGoBack });
    expect(['drawer-button', 'back-button'].filter(shown)).toEqual(button ? [button] : []);
  });

  it("opens the app's drawer from the menu button of a page with the drawer", () => {
    const config = appConfig();
    frame(withLeading('drawer'), { config });
    expect(shown('drawer')).toBe(false);
    fireEvent.press(screen.getByTestId('drawer-button'));
    expect(screen.getByText(config.drawerMenu.headerTitle)).toBeOnTheScreen();
  });

  it('gives no drawer to any other kind', () => {
    frame(withLeading('backButton'));
    expect(shown('drawer-panel')).toBe(false);
    expect(shown('drawer-button')).toBe(false);
  });
});

describe('actions', () => {
  const own: PageAction = {
    button: <Text testID="own-action">own</Text>,
    menuEntry: { title: 'own', handler: () => {} },
  };
  it.each<[string, PageConfig, string[]]>([
    ['a custom page: About', hadithCustomPage(0), ['about-action']],
    [
      'a page with its own action: it, then About',
      new CustomPageConfig({ ...hadithCustomPage(0), actions: [own] }),
      ['own-action', 'about-action'],
    ],
    ['a dashboard: Search, then About', homeDashboardPage(), ['search-action', 'about-action']],
    ['the about page: no About', aboutPage(), []],
  ])('%s', (_name, page, actions) => {
    frame(page);
    expect(['search-action', 'own-action', 'about-action'].filter(shown)).toEqual(actions);
  });
});

describe('theme and background', () => {
  const background = () => StyleSheet.flatten(screen.getByTestId('frame-background').props.style);
  it('takes the base theme and shows no picture on a page without either', () => {
    const config = appConfig();
    frame(aboutPage(), { config });
    expect(background().backgroundColor).toBe(config.theme.scaffoldBackgroundColor);
    expect(shown('frame-background-image')).toBe(false);
  });

  it("draws the page's picture over its theme's colour", () => {
    const page = hadithCustomPage(0);
    frame(page);
    expect(background().backgroundColor).toBe(page.pageTheme!.scaffoldBackgroundColor);
    expect(shown('frame-background-image')).toBe(true);
  });

  it.each([
    ['an opaque bar colour leaves the elevation unset', 0xff035aa6, undefined],
    ['a see-through bar colour gives no shadow', withOpacity(0xff035aa6, 0.5), 0],
  ])('%s', (_name, primary, elevation) => {
    const base = pageTheme();
    const theme = { ...base, colorScheme: { ...base.colorScheme, primary } };
    expect(appBarElevationFor(theme)).toBe(elevation);
  });
});

describe('search in the frame', () => {
  const layer = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });
  const showing = () =>
    (['content-first', 'content-second'] as const).filter(
      (id) => layer(id).props.pointerEvents === 'auto',
    );

  it('switches to the results while there is a query and back for the empty one, keeping the page', async () => {
    frame(homeDashboardPage());
    fireEvent.press(screen.getByTestId('counter'));
    expect(showing()).toEqual(['content-first']);
    // The results view is built when it first shows, and stays from then on.
    expect(screen.queryByTestId('search-results', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByTestId('search-action'));
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('search-field'), 'photo');
    });
    expect(showing()).toEqual(['content-second']);
    expect(screen.getByText('خلفيات اسلامية')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('search-field'), '');
    });
    expect(showing()).toEqual(['content-first']);
    expect(screen.getByText('count 1')).toBeOnTheScreen();
    expect(screen.queryByTestId('search-results', { includeHiddenElements: true })).not.toBeNull();
  });

  it('still searches under StrictMode, which mounts the frame twice', async () => {
    render(
      <StrictMode>
        {inApp(<PageScaffold page={homeDashboardPage()} body={<Counter />} />)}
      </StrictMode>,
    );
    await act(async () => {});
    fireEvent.press(screen.getByTestId('search-action'));
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('search-field'), 'photo');
    });
    expect(showing()).toEqual(['content-second']);
    expect(screen.getByText('خلفيات اسلامية')).toBeOnTheScreen();
  });

  it('shows "No matches found" for a query that finds nothing', async () => {
    frame(homeDashboardPage());
    fireEvent.press(screen.getByTestId('search-action'));
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('search-field'), 'qqqqzzzz');
    });
    expect(screen.getByText('No matches found')).toBeOnTheScreen();
  });
});

describe('actions the page adds while it is open', () => {
  /** A source of actions a test changes, and how often the page body was drawn. */
  function addedActions() {
    let actions: readonly PageAction[] = [];
    const listeners = new Set<() => void>();
    return {
      source: {
        subscribe: (onChange: () => void) => {
          listeners.add(onChange);
          return () => listeners.delete(onChange);
        },
        current: () => actions,
      },
      set(next: readonly PageAction[]) {
        actions = next;
        act(() => listeners.forEach((l) => l()));
      },
    };
  }
  const action = (name: string): PageAction => ({
    button: <Text testID={`added-${name}`}>{name}</Text>,
    menuEntry: { title: name, handler: () => {} },
  });

  it("come after Search and before the page's own actions and About; the frame is not built again for them", () => {
    jest.useFakeTimers();
    try {
      const services = fakeAppServices();
      // Each build of the frame asks the rate prompt once, after the next frame.
      const frameBuilds = jest.spyOn(services.rating, 'maybeShow');
      const own = new CustomPageConfig({ ...hadithCustomPage(0), actions: [action('own')] });
      const added = addedActions();
      renderInApp(<PageScaffold page={own} body={<Text>body</Text>} actions={added.source} />, {
        services,
      });
      const bar = () =>
        screen.queryAllByTestId(/^(added-|about-action)/).map((e) => e.props.testID as string);
      expect(bar()).toEqual(['added-own', 'about-action']);
      act(() => jest.runOnlyPendingTimers());
      const builds = frameBuilds.mock.calls.length;

      added.set([action('set')]);
      expect(bar()).toEqual(['added-set', 'added-own', 'about-action']);
      added.set([]);
      expect(bar()).toEqual(['added-own', 'about-action']);
      act(() => jest.runOnlyPendingTimers());
      expect(frameBuilds).toHaveBeenCalledTimes(builds);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('rate-prompt check', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks once after the frame that follows each build', () => {
    const services = fakeAppServices();
    const ask = jest.spyOn(services.rating, 'maybeShow');
    const view = (n: number) =>
      inApp(<PageScaffold page={aboutPage()} body={<Text>{n}</Text>} />, { services });
    const { rerender } = renderInApp(<Text>start</Text>, { services });
    rerender(view(1));
    expect(ask).not.toHaveBeenCalled();
    rerender(view(2));
    rerender(view(3));
    act(() => jest.runOnlyPendingTimers());
    expect(ask).toHaveBeenCalledTimes(3);
  });

  it('asks nothing for a frame that went away before its next frame', () => {
    const services = fakeAppServices();
    const ask = jest.spyOn(services.rating, 'maybeShow');
    const { unmount } = renderInApp(<PageScaffold page={aboutPage()} body={null} />, { services });
    unmount();
    act(() => jest.runOnlyPendingTimers());
    expect(ask).not.toHaveBeenCalled();
  });
});

it('fails outside the root app, which provides the configuration', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<PageScaffold page={aboutPage()} body={null} />)).toThrow(/AppServices/);
});
