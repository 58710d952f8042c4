import type { ValueObject } from '#/common/equality';
import { Cubit } from '#/common/state/cubit';
import type { WebViewController } from '#/platform';
import { PullToRefreshController, reloadWebView, type WebViewPageHolder } from '#/pages/custom';

abstract class NoFields implements ValueObject {
  props(): readonly unknown[] {
    return [];
  }
}

export class PolicyPageInitial extends NoFields {}
export class PolicyPageLoading extends NoFields {}
export class PolicyPageLoaded extends NoFields {}

export type PolicyPageState = PolicyPageInitial | PolicyPageLoading | PolicyPageLoaded;

/** One per privacy-policy page; its states only track loading. */
export class PolicyPageCubit extends Cubit<PolicyPageState> implements WebViewPageHolder {
  controller: WebViewController | undefined;
  readonly pullToRefresh = new PullToRefreshController({ enabled: true }, () =>
    reloadWebView(this),
  );

  constructor() {
    super(new PolicyPageInitial());
  }

  close(): void {
    this.pullToRefresh.close();
    super.close();
  }
}

export function finishPolicyLoading(cubit: PolicyPageCubit): void {
  cubit.pullToRefresh.setRefreshing(false);
  cubit.emit(new PolicyPageLoaded());
}

export function onPolicyProgress(cubit: PolicyPageCubit, percent: number): void {
  if (percent === 100) finishPolicyLoading(cubit);
  else cubit.emit(new PolicyPageLoading());
}
