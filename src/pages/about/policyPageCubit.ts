import type { ValueObject } from '#/common/equality';
import { Cubit } from '#/common/state/cubit';
import type { WebViewController } from '#/platform';
import { PullToRefreshController, type WebViewPageHolder } from '#/pages/custom';
import { handlePolicyNavigation, type PolicyNavigationDecision } from './policyNavigation';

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
  /**
   * From the start of a load until it stops; a navigation meanwhile is the server sending the
   * load on (a redirect), not a link the user followed. The first load starts with the page.
   */
  loadUnderWay = true;
  /** Set while the offline page stands after an address that failed to load. */
  offlineAfterError = false;
  readonly pullToRefresh = new PullToRefreshController(
    { enabled: true },
    () => void refreshPolicy(this),
  );

  constructor() {
    super(new PolicyPageInitial());
  }

  close(): void {
    this.pullToRefresh.close();
    super.close();
  }
}

/**
 * The refresh action: reloads the page, or, from the offline page, loads the address that
 * failed, which stands one entry behind it.
 */
export async function refreshPolicy(cubit: PolicyPageCubit): Promise<void> {
  const controller = cubit.controller;
  if (!controller) return;
  cubit.loadUnderWay = true;
  if (cubit.offlineAfterError && (await controller.canGoBackOrForward(-1))) {
    cubit.offlineAfterError = false;
    await controller.goBackOrForward(-1);
    return;
  }
  await controller.reload();
}

export function finishPolicyLoading(cubit: PolicyPageCubit): void {
  cubit.loadUnderWay = false;
  cubit.pullToRefresh.setRefreshing(false);
  cubit.emit(new PolicyPageLoaded());
}

export function onPolicyProgress(cubit: PolicyPageCubit, percent: number): void {
  if (percent === 100) {
    finishPolicyLoading(cubit);
    return;
  }
  cubit.loadUnderWay = true;
  cubit.emit(new PolicyPageLoading());
}

/** The navigation rule, told whether the user followed the link; what it lets in starts a load. */
export function onPolicyNavigation(
  cubit: PolicyPageCubit,
  url: string,
  policyUrl: string,
  isPageAsset: (url: string) => boolean,
): PolicyNavigationDecision {
  const decision = handlePolicyNavigation(url, policyUrl, isPageAsset, !cubit.loadUnderWay);
  if (decision.allow) cubit.loadUnderWay = true;
  return decision;
}

/** A load failed: the offline page takes its place, unless the offline page itself failed. */
export function onPolicyLoadError(
  cubit: PolicyPageCubit,
  offlinePage: string,
  offlinePageFailed: boolean,
): void {
  if (!offlinePageFailed) {
    cubit.offlineAfterError = true;
    void cubit.controller?.loadFile(offlinePage);
  }
  finishPolicyLoading(cubit);
}
