import type { ValueObject } from '#/common/equality';
import type { PageConfig } from '#/config';

/** One hit: a page whose keywords matched. */
export class SearchResult implements ValueObject {
  constructor(readonly page: PageConfig) {}

  props(): readonly unknown[] {
    return [this.page];
  }
}

abstract class SearchStateBase implements ValueObject {
  constructor(
    readonly results: readonly SearchResult[],
    readonly loading: boolean,
  ) {}

  props(): readonly unknown[] {
    return [this.results, this.loading];
  }
}

/** No query: the page content shows. */
export class SearchIdleState extends SearchStateBase {
  constructor() {
    super([], false);
  }
}

/** A query ran or is running; while it runs, the previous results stay. */
export class SearchResultsState extends SearchStateBase {}

/** The last query failed. */
export class SearchErrorState extends SearchStateBase {
  constructor() {
    super([], false);
  }
}

export type SearchState = SearchIdleState | SearchResultsState | SearchErrorState;

/** Results and errors take the place of the page content; only the idle state shows the page. */
export function showsSearchSide(state: SearchState): boolean {
  return state instanceof SearchResultsState || state instanceof SearchErrorState;
}
