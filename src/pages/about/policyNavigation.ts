import { opensInOutsideApp } from '#/pages/custom';

export type PolicyNavigationDecision =
  { readonly allow: true } | { readonly allow: false; readonly launchOutside?: string };

const HOST = /^https?:\/\/(?:[^@/?#]*@)?([^/?#:]*)/i;

function hostOf(url: string): string | undefined {
  return HOST.exec(url)?.[1]?.toLowerCase();
}

/**
 * The privacy policy is a remote page shown in-app: pages of its own site and the app's offline
 * page load inside; links the user follows to other sites, and links to mail, phone, SMS or
 * store apps, open outside; any other scheme is cancelled. A load that is not the user's own
 * (`followed` false: the server redirecting a load under way) goes to any web address.
 */
export function handlePolicyNavigation(
  url: string,
  policyUrl: string,
  isPageAsset: (url: string) => boolean,
  followed = true,
): PolicyNavigationDecision {
  if (url === '' || isPageAsset(url)) return { allow: true };
  const host = hostOf(url);
  if (host !== undefined && host !== '' && (!followed || host === hostOf(policyUrl))) {
    return { allow: true };
  }
  return opensInOutsideApp(url) ? { allow: false, launchOutside: url } : { allow: false };
}
