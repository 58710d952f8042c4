import { opensInOutsideApp } from '#/pages/custom';

export type PolicyNavigationDecision =
  { readonly allow: true } | { readonly allow: false; readonly launchOutside?: string };

const HOST = /^https?:\/\/(?:[^@/?#]*@)?([^/?#:]*)/i;

function hostOf(url: string): string | undefined {
  return HOST.exec(url)?.[1]?.toLowerCase();
}

/**
 * The privacy policy is a remote page shown in-app: pages of its own site and the app's offline
 * page load inside; links to other sites and to mail, phone, SMS or store apps open outside; any
 * other scheme is cancelled.
 */
export function handlePolicyNavigation(
  url: string,
  policyUrl: string,
  isPageAsset: (url: string) => boolean,
): PolicyNavigationDecision {
  if (url === '' || isPageAsset(url)) return { allow: true };
  const host = hostOf(url);
  if (host !== undefined && host !== '' && host === hostOf(policyUrl)) return { allow: true };
  return opensInOutsideApp(url) ? { allow: false, launchOutside: url } : { allow: false };
}
