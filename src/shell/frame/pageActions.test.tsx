import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { fakePlatform, type FakePlatform } from '#test/fakes/platform';
import type { PageAction, PageActionContext, PageConfig } from '#/config';
import { fakeAppServices, type FakeAppServices } from '#test/appServices';
import { SearchBarOpenState } from '../search';
import { useSearchBarBloc } from '../search/SearchBarContext';
import type { SearchBarBloc } from '../search/searchBarBloc';
import { renderInApp as renderApp } from '#test/appTestKit';
import { PageAppBar } from './PageAppBar';
import {
  AboutActionButton,
  buildAppBarActions,
  framePageActions,
  SearchActionButton,
} from './pageActions';

// The test renderer answers no layout; the button lies at (300, 20), 48 wide.
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods')
  .default as { measureInWindow: jest.Mock };

const handled: string[] = [];
const pageAction = (name: string): PageAction => ({
  button: <Text testID={`button-${name}`}>{name}</Text>,
  menuEntry: { title: name, handler: () => handled.push(name) },
});
const named = (n: number) => Array.from({ length: n }, (_, i) => pageAction(`action ${i + 1}`));

const context: PageActionContext = {
  navigator: { pushNamed: jest.fn(), pop: jest.fn() },
  searchBarBloc: undefined,
};

function Toolbar({ actions }: { actions: readonly PageAction[] }) {
  return <>{buildAppBarActions(context, actions)}</>;
}

const buttons = () => screen.queryAllByTestId(/^button-/).map((b) => b.props.children as string);
const openMenu = () => {
  fireEvent.press(screen.getByTestId('overflow-menu-button'));
  return screen.getByTestId('overflow-menu');
};
const menuTitles = () =>
  within(openMenu())
    .queryAllByText(/./)
    .map((t) => t.props.children as string);

let fake: FakePlatform;
let services: FakeAppServices;
const renderInApp = (node: ReactNode) => renderApp(node, { services });
beforeEach(() => {
  handled.length = 0;
  fake = fakePlatform();
  services = fakeAppServices({ platform: fake });
  nativeMethods.measureInWindow.mockImplementation((cb: (...xywh: number[]) => void) =>
    cb(300, 20, 48, 48),
  );
});
afterEach(() => nativeMethods.measureInWindow.mockReset());

describe('the overflow rule', () => {
  it.each<[number, string[], string[]]>([
    [1, ['action 1'], []],
    [3, ['action 1', 'action 2', 'action 3'], []],
    [4, ['action 1', 'action 2'], ['action 3', 'action 4']],
    [7, ['action 1', 'action 2'], ['action 3', 'action 4', 'action 5', 'action 6', 'action 7']],
  ])('%i actions: buttons %j, menu %j', (n, shown, menu) => {
    renderInApp(<Toolbar actions={named(n)} />);
    expect(buttons()).toEqual(shown);
    if (menu.length === 0) expect(screen.queryByTestId('overflow-menu-button')).toBeNull();
    else expect(menuTitles()).toEqual(menu);
  });

  it('opens the menu over the button moved down by 50', async () => {
    renderInApp(<Toolbar actions={named(4)} />);
    openMenu();
    // The menu places itself once it has measured the button and itself.
    await waitFor(() => {
      const style = StyleSheet.flatten(screen.getByTestId('overflow-menu-popup-view').props.style);
      expect(Number(style.top) + Number(style.marginTop)).toBe(70);
    });
  });

  it("closes the menu, then runs the chosen entry with the bar's context", () => {
    const seen: unknown[] = [];
    const spy: PageAction = {
      button: <Text>spy</Text>,
      menuEntry: { title: 'spy', handler: (c) => seen.push(c) },
    };
    renderInApp(<Toolbar actions={[...named(3), spy]} />);
    fireEvent.press(within(openMenu()).getByText('spy'));
    expect(seen).toEqual([context]);
    expect(screen.queryByTestId('overflow-menu')).toBeNull();
  });
});

describe('Search and About in the bar', () => {
  const held: { bloc?: SearchBarBloc } = {};
  function GrabBloc() {
    const bloc = useSearchBarBloc();
    useEffect(() => {
      held.bloc = bloc;
    });
    return null;
  }
  const bar = (actions: readonly PageAction[]) =>
    renderInApp(
      <PageAppBar
        actions={actions}
        leadingShown={false}
        title="Page"
        onSearchTextChanged={() => {}}
        flexibleSpace={<GrabBloc />}
      />,
    );

  it('with Search, two page actions and About: the second page action and About overflow', () => {
    const push = jest.spyOn(services.navigator, 'pushNamed').mockImplementation(() => {});
    bar([SearchActionButton, ...named(2), AboutActionButton]);
    expect(screen.getByTestId('search-action')).toBeOnTheScreen();
    expect(buttons()).toEqual(['action 1']);
    expect(screen.queryByTestId('about-action')).toBeNull();
    expect(menuTitles()).toEqual(['action 2', 'About']);
    fireEvent.press(screen.getByText('About'));
    expect(push).toHaveBeenCalledWith('/about');
    expect(fake.usageEvents.events).toEqual([]);
  });

  it('with Search, three page actions and About: Search stays a button', () => {
    bar([SearchActionButton, ...named(3), AboutActionButton]);
    expect(screen.getByTestId('search-action')).toBeOnTheScreen();
    expect(menuTitles()).toEqual(['action 2', 'action 3', 'About']);
  });

  it('opens the search bar from the overflow menu', () => {
    bar([...named(3), SearchActionButton]);
    fireEvent.press(within(openMenu()).getByText('Search'));
    expect(held.bloc!.state).toBeInstanceOf(SearchBarOpenState);
  });

  it('pushes "/about" from the About button without a usage event', () => {
    const push = jest.spyOn(services.navigator, 'pushNamed').mockImplementation(() => {});
    bar([AboutActionButton]);
    fireEvent.press(screen.getByTestId('about-action'));
    expect(push).toHaveBeenCalledWith('/about');
    expect(fake.usageEvents.events).toEqual([]);
  });
});

describe("a frame's actions", () => {
  const own: PageAction = {
    button: <Text>own</Text>,
    menuEntry: { title: 'own', handler: () => {} },
  };
  const page = (route: string, searchType: string, actions: PageAction[] = []) =>
    ({ route, searchType, actions }) as unknown as PageConfig;
  it.each<[string, PageConfig, PageAction[]]>([
    [
      'a searching page: Search, its own, About',
      page('/custompage_1', 'SearchType.activityTags', [own]),
      [SearchActionButton, own, AboutActionButton],
    ],
    [
      'a page that does not search: no Search',
      page('/gallery_1', 'SearchType.none'),
      [AboutActionButton],
    ],
    ['the about page: no About', page('/about', 'SearchType.none'), []],
    [
      'any route holding "/about": no About',
      page('/x/about/y', 'SearchType.activityTags', [own]),
      [SearchActionButton, own],
    ],
  ])('%s', (_name, p, expected) => {
    expect(framePageActions(p)).toEqual(expected);
  });
});
