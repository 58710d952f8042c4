import { Cubit } from '#/common/state/cubit';

export interface PullToRefreshOptions {
  readonly enabled: boolean;
}

/**
 * The pull-to-refresh of a web view page: its state is whether the indicator shows. A pull
 * shows it and runs the refresh action; the page ends it once loading has finished.
 */
export class PullToRefreshController extends Cubit<boolean> {
  constructor(
    readonly options: PullToRefreshOptions,
    private readonly onRefresh: () => void,
  ) {
    super(false);
  }

  /** The user pulled the page down. */
  pull(): void {
    if (!this.options.enabled) return;
    this.emit(true);
    this.onRefresh();
  }

  setRefreshing(refreshing: boolean): void {
    this.emit(refreshing);
  }
}
