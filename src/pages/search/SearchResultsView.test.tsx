import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { audioPage, galleryPage, type PageConfig } from '#/config';
import { fakeAppServices, type FakeAppServices } from '#test/appServices';
import { renderInApp } from '#test/appTestKit';
import { keywordPage } from '#/services/search/__fixtures__/searchConfig';
import { PageSearchProviders, useSearchCubit } from '#/shell/search/SearchProviders';
import { searchResultTitle } from './SearchResultTile';
import { SearchResultsSliverView, SearchResultsView } from './SearchResultsView';
import type { SearchCubit } from '#/services/search/searchCubit';
import { SearchResult, type SearchState } from '#/services/search/searchState';
import {
  SearchErrorState,
  SearchIdleState,
  SearchResultsState,
} from '#/services/search/searchState';

const held: { cubit?: SearchCubit } = {};
function GrabCubit() {
  const cubit = useSearchCubit();
  useEffect(() => {
    held.cubit = cubit;
  });
  return null;
}

const results = (...pages: PageConfig[]) => pages.map((page) => new SearchResult(page));

let services: FakeAppServices;
beforeEach(() => {
  services = fakeAppServices();
  jest.spyOn(services.hub, 'openPage').mockImplementation(() => {});
});

function show(view: 'list' | 'sliver', state: SearchState) {
  renderInApp(
    <PageSearchProviders source={{ search: async () => [] }}>
      <GrabCubit />
      {view === 'list' ? <SearchResultsView /> : <SearchResultsSliverView overlap={56} />}
    </PageSearchProviders>,
    { services },
  );
  act(() => held.cubit!.emit(state));
}

describe.each(['list', 'sliver'] as const)('the %s results view', (view) => {
  it.each<[string, SearchState, string[], boolean, boolean]>([
    // state, texts shown, circular indicator, progress bar
    ['an error', new SearchErrorState(), ['Error retrieving search data'], false, false],
    ['loading without results', new SearchResultsState([], true), [], true, false],
    ['no results', new SearchResultsState([], false), ['No matches found'], false, false],
    ['no query', new SearchIdleState(), ['No matches found'], false, false],
    [
      'results while loading',
      new SearchResultsState(results(audioPage()), true),
      [audioPage().title, audioPage().subtitle!],
      false,
      true,
    ],
    [
      'results',
      new SearchResultsState(results(galleryPage(), audioPage()), false),
      [galleryPage().title, audioPage().title, audioPage().subtitle!],
      false,
      false,
    ],
  ])('shows %s', (_name, state, texts, circular, bar) => {
    show(view, state);
    expect(screen.queryAllByText(/./).map((t) => t.props.children)).toEqual(texts);
    expect(screen.queryByTestId('search-loading') !== null).toBe(circular);
    expect(screen.queryByTestId('search-progress') !== null).toBe(bar);
  });

  it('opens a tapped result through the hub', () => {
    show(view, new SearchResultsState(results(galleryPage(), audioPage()), false));
    fireEvent.press(screen.getByText(audioPage().title));
    expect(services.hub.openPage).toHaveBeenCalledWith(audioPage(), services.navigator);
  });
});

describe('result titles', () => {
  const seventy = 'ب'.repeat(70);
  it.each([
    ['70 characters, whole', seventy, seventy],
    ['71 characters, cut to 69 and "..."', `${seventy}ج`, `${'ب'.repeat(69)}...`],
    // A character outside the basic plane takes two units; half of one would draw as garbage.
    [
      '71 units with a two-unit character across the cut',
      `${'ب'.repeat(68)}🌙${'ب'.repeat(1)}`,
      `${'ب'.repeat(68)}...`,
    ],
  ])('a title of %s', (_name, title, shown) => {
    expect(searchResultTitle(title)).toBe(shown);
  });

  it('draws the cut title in the tile', () => {
    show('list', new SearchResultsState(results(keywordPage('a'.repeat(71), ['x'])), false));
    expect(screen.getByText(`${'a'.repeat(69)}...`)).toBeOnTheScreen();
  });
});
