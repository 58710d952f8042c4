import { appConfig, audioPage, galleryPage, type PageConfig } from '#/config';
import { SearchCubit } from './searchCubit';
import type { SearchContext, SearchSource } from './searchSource';
import {
  SearchErrorState,
  SearchIdleState,
  SearchResult,
  SearchResultsState,
  type SearchState,
} from './searchState';

const context: SearchContext = { config: appConfig() };

/** A source whose answers the test scripts, one per query, recording the queries it saw. */
class ScriptedSource implements SearchSource {
  readonly queries: string[] = [];
  constructor(private readonly answer: (query: string) => readonly PageConfig[]) {}
  async search(query: string) {
    this.queries.push(query);
    return this.answer(query).map((page) => new SearchResult(page));
  }
}

/** Short names for states, so a sequence reads as one line. */
function describeState(state: SearchState): string {
  const titles = state.results.map((r) => (r.page === audioPage() ? 'audio' : 'gallery'));
  if (state instanceof SearchIdleState) return 'idle';
  if (state instanceof SearchErrorState) return 'error';
  return `results[${titles.join(',')}]${state.loading ? '+loading' : ''}`;
}

function record(cubit: SearchCubit): string[] {
  const seen: string[] = [];
  cubit.subscribe((s) => seen.push(describeState(s)));
  return seen;
}

const byQuery = (query: string): readonly PageConfig[] => {
  if (query.startsWith('boom')) throw new Error('no data');
  if (query.startsWith('a')) return [audioPage()];
  if (query.startsWith('g')) return [galleryPage(), audioPage()];
  return [];
};

describe('SearchCubit query steps', () => {
  it.each<[string, readonly string[], readonly string[], readonly string[]]>([
    // queries typed in turn, the states they emit, the queries the source was asked
    ['the empty query, whose idle state is the first one and goes out', [''], ['idle'], []],
    ['one space, which is searched', [' '], ['results[]+loading', 'results[]'], [' ']],
    [
      'a trailing space after text, which changes nothing',
      ['ab', 'ab '],
      ['results[]+loading', 'results[audio]'],
      ['ab'],
    ],
    [
      'a miss after a hit, showing the hit while loading',
      ['ab', 'zz'],
      ['results[]+loading', 'results[audio]', 'results[audio]+loading', 'results[]'],
      ['ab', 'zz'],
    ],
    [
      'an error, then a query that first shows the results before the error',
      ['g', 'boom', 'a'],
      [
        'results[]+loading',
        'results[gallery,audio]',
        'results[gallery,audio]+loading',
        'error',
        'results[gallery,audio]+loading',
        'results[audio]',
      ],
      ['g', 'boom', 'a'],
    ],
    [
      'the empty query after results',
      ['a', ''],
      ['results[]+loading', 'results[audio]', 'idle'],
      ['a'],
    ],
  ])('%s', async (_name, queries, states, asked) => {
    const source = new ScriptedSource(byQuery);
    const cubit = new SearchCubit(source);
    const seen = record(cubit);
    for (const query of queries) await cubit.runSearchQuery(query, context);
    expect(seen).toEqual(states);
    expect(source.queries).toEqual(asked);
  });

  it('starts idle', () => {
    expect(new SearchCubit(new ScriptedSource(byQuery)).state).toBeInstanceOf(SearchIdleState);
  });

  it('lets each of two overlapping queries emit when its own search finishes', async () => {
    const gates = new Map<string, () => void>();
    const source: SearchSource = {
      search: (query) =>
        new Promise((resolve) => {
          gates.set(query, () => resolve(byQuery(query).map((p) => new SearchResult(p))));
        }),
    };
    const cubit = new SearchCubit(source);
    const seen = record(cubit);
    const first = cubit.runSearchQuery('a', context);
    const second = cubit.runSearchQuery('g', context);
    gates.get('a')!();
    await first;
    gates.get('g')!();
    await second;
    expect(seen).toEqual(['results[]+loading', 'results[audio]', 'results[gallery,audio]']);
    expect(cubit.state).toEqual(
      new SearchResultsState(
        [galleryPage(), audioPage()].map((p) => new SearchResult(p)),
        false,
      ),
    );
  });

  it.each<[string, readonly string[], readonly string[], readonly string[]]>([
    // queries started in turn, the order their searches finish, the states emitted
    [
      'an older search finishing first shows until the newer one ends',
      ['a', 'g'],
      ['a', 'g'],
      ['results[]+loading', 'results[audio]', 'results[gallery,audio]'],
    ],
    [
      'an older search finishing last is dropped',
      ['a', 'g'],
      ['g', 'a'],
      ['results[]+loading', 'results[gallery,audio]'],
    ],
    [
      'a search finishing after the bar closed with "" is dropped',
      ['ab', ''],
      ['ab'],
      ['results[]+loading', 'idle'],
    ],
    [
      'an older failure after a newer result is dropped',
      ['boom', 'a'],
      ['a', 'boom'],
      ['results[]+loading', 'results[audio]'],
    ],
  ])('%s', async (_name, queries, finishing, states) => {
    const gates = new Map<string, () => void>();
    const source: SearchSource = {
      search: (query) =>
        new Promise((resolve, reject) => {
          gates.set(query, () => {
            try {
              resolve(byQuery(query).map((p) => new SearchResult(p)));
            } catch (error) {
              reject(error);
            }
          });
        }),
    };
    const cubit = new SearchCubit(source);
    const seen = record(cubit);
    const runs = queries.map((q) => cubit.runSearchQuery(q, context));
    for (const q of finishing) {
      gates.get(q)!();
      await new Promise((r) => setTimeout(r, 0));
    }
    await Promise.all(runs);
    expect(seen).toEqual(states);
  });

  it('emits nothing once closed, even when a search finishes later', async () => {
    const cubit = new SearchCubit(new ScriptedSource(byQuery));
    const seen = record(cubit);
    const pending = cubit.runSearchQuery('a', context);
    cubit.close();
    await pending;
    expect(seen).toEqual(['results[]+loading']);
  });
});
