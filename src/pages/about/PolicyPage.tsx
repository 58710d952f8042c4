import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { createScopedContext, useOwnedHolder } from '#/common/state/scopedContext';
import { useCubitState } from '#/common/state/useCubitState';
import {
  AboutPageConfig,
  copyAboutPageConfig,
  findRouteEntry,
  LeadingKind,
  ABOUT_ROUTE,
} from '#/config';
import { OFFLINE_PAGES, POLICY_ERROR_PAGE } from '#/config/generated/assets';
import { storeWebViewController } from '#/pages/custom';
import { useAppConfig, useAppServices } from '#/shell/appServices';
import { PageScaffold, usePageTheme } from '#/shell/frame';
import { openOutsideUrl } from '#/shell/navigation/outsideLinks';
import {
  finishPolicyLoading,
  onPolicyLoadError,
  onPolicyNavigation,
  onPolicyProgress,
  PolicyPageCubit,
} from './policyPageCubit';

// Paper draws its ring at a tenth of the size, so 40 gives a stroke of 4.
const INDICATOR_SIZE = 40;

// Its own file, so the route table names the screen without loading the page.
export { POLICY_SCREEN } from './policyRoute';

const cubitContext = createScopedContext<PolicyPageCubit>('PolicyPageCubit');

/**
 * The privacy policy's web address in the in-app web view, framed with the about page's record
 * and a back button. Back closes it at once.
 */
export function PolicyPage({ url, page }: { url: string; page: AboutPageConfig }) {
  const cubit = useOwnedHolder(() => new PolicyPageCubit());
  const framed = useMemo(
    () => copyAboutPageConfig(page, [...page.aboutActions], LeadingKind.backButton),
    [page],
  );
  return (
    <cubitContext.Provider value={cubit}>
      <PageScaffold page={framed} body={<PolicyWebView url={url} />} />
    </cubitContext.Provider>
  );
}

/** Found from the configuration: the address bar of the web build must not choose the URL. */
export function PolicyScreen() {
  const config = useAppConfig();
  const about = findRouteEntry(config.routes, ABOUT_ROUTE)?.page;
  if (!(about instanceof AboutPageConfig)) {
    throw new TypeError(`No about page is configured at ${ABOUT_ROUTE}`);
  }
  return <PolicyPage url={about.privacyPolicyUrl} page={about} />;
}

function PolicyWebView({ url }: { url: string }) {
  const services = useAppServices();
  const cubit = cubitContext.use();
  const refreshing = useCubitState(cubit.pullToRefresh);
  const theme = usePageTheme();
  const [progress, setProgress] = useState(0);
  const { View: WebView, assetPathOf } = services.platform.webView;

  const shouldLoad = (target: string) => {
    const decision = onPolicyNavigation(cubit, target, url, (u) => assetPathOf(u) !== undefined);
    if (!decision.allow && decision.launchOutside !== undefined) {
      void openOutsideUrl(services, decision.launchOutside, theme);
    }
    return decision.allow;
  };

  return (
    <View style={styles.stack}>
      <WebView
        source={{ url }}
        mediaPlaybackRequiresUserGesture={false}
        pullToRefresh={{ refreshing, onRefresh: () => cubit.pullToRefresh.pull() }}
        onCreated={(controller) => storeWebViewController(cubit, controller)}
        onProgress={(percent) => {
          setProgress(percent);
          onPolicyProgress(cubit, percent);
        }}
        onLoadStop={() => finishPolicyLoading(cubit)}
        onLoadError={(failed) =>
          onPolicyLoadError(cubit, POLICY_ERROR_PAGE, assetPathOf(failed) === POLICY_ERROR_PAGE)
        }
        shouldLoad={shouldLoad}
        // A remote page laid out for a wider screen is zoomed out to fit. No back swipe of its
        // own: the stack's swipe closes the page, as its back does.
        overviewMode
        offlinePages={OFFLINE_PAGES}
        testID="policy-web-view"
      />
      {progress !== 100 && (
        <View style={styles.centre} pointerEvents="none">
          <ActivityIndicator size={INDICATOR_SIZE} testID="policy-progress" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
