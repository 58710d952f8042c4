import type { ValueObject } from '#/common/equality';
import { Cubit } from '#/common/state/cubit';
import type { WebViewController } from '#/platform';
import { PullToRefreshController } from './pullToRefresh';

/** The states carry no fields; two of one kind are equal. */
abstract class NoFields implements ValueObject {
  props(): readonly unknown[] {
    return [];
  }
}

export class CustomPageInitial extends NoFields {}
export class CustomPageLoading extends NoFields {}
export class CustomPageLoaded extends NoFields {}

export type CustomPageState = CustomPageInitial | CustomPageLoading | CustomPageLoaded;

/** What the pages around a web view hold: its controller once it exists, and pull-to-refresh. */
export interface WebViewPageHolder {
  controller: WebViewController | undefined;
  readonly pullToRefresh: PullToRefreshController;
}

/** The refresh action of a web view page: reloads when the web view exists, else nothing. */
export function reloadWebView(holder: WebViewPageHolder): void {
  void holder.controller?.reload();
}

/** One per custom page; no view switches on its states, they only track loading. */
export class CustomPageCubit extends Cubit<CustomPageState> implements WebViewPageHolder {
  controller: WebViewController | undefined;
  readonly pullToRefresh = new PullToRefreshController({ enabled: true }, () =>
    reloadWebView(this),
  );

  constructor() {
    super(new CustomPageInitial());
  }

  close(): void {
    this.pullToRefresh.close();
    super.close();
  }
}

export function finishCustomPageLoading(cubit: CustomPageCubit): void {
  cubit.pullToRefresh.setRefreshing(false);
  cubit.emit(new CustomPageLoaded());
}

export function onCustomPageProgress(cubit: CustomPageCubit, percent: number): void {
  if (percent === 100) finishCustomPageLoading(cubit);
  else cubit.emit(new CustomPageLoading());
}

/** The web view reports that it exists. */
export function storeWebViewController(
  holder: WebViewPageHolder,
  controller: WebViewController,
): void {
  holder.controller = controller;
}
