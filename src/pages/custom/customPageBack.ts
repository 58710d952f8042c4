import { BUILDER_ERROR_PAGE } from '#/config/generated/assets';
import type { WebViewPageHolder } from './customPageCubit';

/** The offline page's file name without its extension, as it shows in the web view's URL. */
export const ERROR_PAGE_STEM = BUILDER_ERROR_PAGE.slice(
  BUILDER_ERROR_PAGE.lastIndexOf('/') + 1,
).split('.')[0]!;

/**
 * Whether the page may close on back. The web view first goes back through its history: one
 * entry, or two from the offline page, which stands after the entry that failed to load.
 */
export async function onCustomPageBackPressed(holder: WebViewPageHolder): Promise<boolean> {
  const controller = holder.controller;
  if (!controller) return true;
  const url = String((await controller.getUrl()) ?? 'null');
  const steps = url.includes(ERROR_PAGE_STEM) ? -2 : -1;
  if (!(await controller.canGoBackOrForward(steps))) return true;
  await controller.goBackOrForward(steps);
  return false;
}
