import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { inApp } from '#test/appTestKit';
import {
  audioPage,
  DashboardPageConfig,
  hadithDashboardPage,
  LeadingKind,
  mainDashboardPage,
  SearchType,
} from '#/config';
import { DashboardScaffold } from './DashboardScaffold';

/** A fresh record, so each test resolves its own card list. */
const copyOf = (page: DashboardPageConfig, changes: Partial<DashboardPageConfig> = {}) =>
  new DashboardPageConfig({ ...page, ...changes });

function showDashboard(page: DashboardPageConfig) {
  render(<SafeAreaProvider>{inApp(<DashboardScaffold page={page} />)}</SafeAreaProvider>);
  fireEvent(screen.getByTestId('dashboard-grid'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 0 } },
  });
}

/** The side that takes touches and is not hidden from assistive technology. */
function shownSide() {
  const shown = (testID: string) =>
    screen.queryByTestId(testID) !== null &&
    screen.getByTestId(testID, { includeHiddenElements: true }).props.pointerEvents === 'auto';
  const cards = shown('content-first');
  const search = shown('content-second');
  return cards === search ? 'both or neither' : cards ? 'cards' : 'search';
}

it('shows the cards under the header: the grid starts 56 down, below the toolbar', () => {
  showDashboard(copyOf(mainDashboardPage()));
  expect(screen.getAllByTestId(/^dashboard-tile-\d+$/)).toHaveLength(10);
  expect(screen.getByTestId('dashboard')).toHaveProp(
    'contentContainerStyle',
    expect.objectContaining({ paddingTop: 56 }),
  );
  expect(screen.getByTestId('collapsing-app-bar')).toHaveStyle({ height: 56 });
  expect(screen.getByTestId('app-bar-title')).toHaveTextContent(mainDashboardPage().title);
});

it.each([
  ['a searching dashboard has Search and About', SearchType.activityTags, ['search', 'about']],
  ['a dashboard that does not search has About only', SearchType.none, ['about']],
])('%s', (_name, searchType, expected) => {
  showDashboard(copyOf(mainDashboardPage(), { searchType }));
  const actions = screen
    .queryAllByTestId(/^(search|about)-action$/)
    .map((a) => a.props.testID.replace('-action', ''));
  expect(actions).toEqual(expected);
});

it.each([
  ['"none" shows no leading button and no drawer', LeadingKind.none, []],
  ['"drawer" gives the menu button that opens the drawer', LeadingKind.drawer, ['drawer-button']],
  ['"backButton" gives no drawer', LeadingKind.backButton, []],
])('leading kind %s', (_name, leadingKind, buttons) => {
  showDashboard(copyOf(hadithDashboardPage(), { leadingKind }));
  expect(screen.queryAllByTestId(/^(drawer|back)-button$/).map((b) => b.props.testID)).toEqual(
    buttons,
  );
});

it('a query switches to the search results and clearing it back to the cards', async () => {
  showDashboard(copyOf(mainDashboardPage()));
  expect(shownSide()).toBe('cards');
  fireEvent.press(screen.getByTestId('search-action'));
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('search-field'), 'audio');
  });
  expect(shownSide()).toBe('search');
  expect(screen.getByTestId(`search-result-${audioPage().route}`)).toBeOnTheScreen();
  // The grid stays mounted under the results, its tiles with it.
  expect(
    screen.getAllByTestId(/^dashboard-tile-\d+$/, { includeHiddenElements: true }),
  ).toHaveLength(10);

  await act(async () => {
    fireEvent.changeText(screen.getByTestId('search-field'), '');
  });
  expect(shownSide()).toBe('cards');
});

it('keeps its resolved card list across rebuilds, leaving the configuration record untouched', () => {
  const page = copyOf(mainDashboardPage());
  showDashboard(page);
  const firstTile = screen.getByTestId('dashboard-tile-0');
  // A search round trip rebuilds the body; the grid (keyed by its list) must stay the same.
  fireEvent.press(screen.getByTestId('search-action'));
  fireEvent.changeText(screen.getByTestId('search-field'), '');
  expect(screen.getByTestId('dashboard-tile-0')).toBe(firstTile);
});

it('the header casts its shadow only once the cards are scrolled under it, not while it is on screen', () => {
  showDashboard(copyOf(mainDashboardPage()));
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('dashboard'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        layoutMeasurement: { width: 412, height: 800 },
        contentSize: { width: 412, height: 1700 },
      },
    });
  const shadow = () => screen.getByTestId('app-bar').props.style;
  const cast = expect.objectContaining({ boxShadow: expect.anything() });
  expect(shadow()).not.toContainEqual(cast);
  // The header is 56 high here (no top inset): at 1 and at 56 px it is still partly on screen.
  act(() => scrollTo(1));
  expect(shadow()).not.toContainEqual(cast);
  act(() => scrollTo(56));
  expect(shadow()).not.toContainEqual(cast);
  act(() => scrollTo(57));
  expect(shadow()).toContainEqual(cast);
  act(() => scrollTo(0));
  expect(shadow()).not.toContainEqual(expect.objectContaining({ boxShadow: expect.anything() }));
});

it('keeps the header where it stands when the content switches between the cards and the results', async () => {
  showDashboard(copyOf(mainDashboardPage()));
  fireEvent.scroll(screen.getByTestId('dashboard'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 30 },
      layoutMeasurement: { width: 412, height: 800 },
      contentSize: { width: 412, height: 1700 },
    },
  });
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  fireEvent.press(screen.getByTestId('search-action'));
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('search-field'), 'photo');
  });
  expect(shownSide()).toBe('search');
  // The results list is put where the header stands, so its first row is right below it.
  expect(scrollTo).toHaveBeenLastCalledWith({ y: 30, animated: false });

  // Back on the cards, which were left at 30 with the header where it still is: no jump.
  scrollTo.mockClear();
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('search-field'), '');
  });
  expect(shownSide()).toBe('cards');
  expect(scrollTo).not.toHaveBeenCalled();
  scrollTo.mockRestore();
});
