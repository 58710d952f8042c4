import { NavigationContext } from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import { createScopedContext, useOwnedHolder } from '#/common/state/scopedContext';
import { useCubitState } from '#/common/state/useCubitState';
import { copyCustomPageConfig, CustomPageConfig, type AppTheme, type PageConfig } from '#/config';
import { BUILDER_ERROR_PAGE, OFFLINE_PAGES } from '#/config/generated/assets';
import { log } from '#/platform/log';
import { useAppServices, type AppServices } from '#/shell/appServices';
import {
  BackKeyScope,
  PageScaffold,
  useBackKeyHandler,
  useMaybePop,
  usePageTheme,
} from '#/shell/frame';
import { openOutsideUrl } from '#/shell/navigation/outsideLinks';
import { onCustomPageBackPressed } from './customPageBack';
import {
  CustomPageCubit,
  finishCustomPageLoading,
  onCustomPageProgress,
  storeWebViewController,
} from './customPageCubit';
import { openLocalPageFile, pushCustomPage } from './openLocalPageFile';
import {
  appPlaceOf,
  handleWebViewNavigation,
  type CustomPageLinkAction,
} from './webViewNavigation';

const cubitContext = createScopedContext<CustomPageCubit>('CustomPageCubit');
export const useCustomPageCubit = cubitContext.use;

/** One local HTML file of the build in the in-app web view, inside the common page frame. */
export function CustomPage({ page }: { page: CustomPageConfig }) {
  const cubit = useOwnedHolder(() => new CustomPageCubit());
  // The frame gets a copy with a list of actions of its own; the configured record stays as it is.
  const framed = useMemo(() => copyCustomPageConfig(page, [...page.actions]), [page]);
  return (
    <cubitContext.Provider value={cubit}>
      <BackKeyScope>
        <CustomPageFrame page={framed} />
      </BackKeyScope>
    </cubitContext.Provider>
  );
}

/** The route table's screen of a configured custom page. */
export function CustomRoutePage({ page }: { page: PageConfig }) {
  if (!(page instanceof CustomPageConfig)) {
    throw new TypeError(`A custom page needs a custom page record, not ${page.typeName}`);
  }
  return <CustomPage page={page} />;
}

function CustomPageFrame({ page }: { page: CustomPageConfig }) {
  const cubit = useCustomPageCubit();
  const navigation = useContext(NavigationContext);
  // The web view's history goes first; the answer comes later, so the route stays until then.
  useBackKeyHandler(() => {
    if (!cubit.controller) return false;
    void onCustomPageBackPressed(cubit).then((mayClose) => {
      if (mayClose) navigation?.goBack();
    });
    return true;
  });
  return <PageScaffold page={page} body={<CustomWebView page={page} />} />;
}

/** Starts what a link asked for; none of it is waited for. */
export function startLinkAction(
  action: CustomPageLinkAction,
  services: Pick<AppServices, 'hub' | 'navigator' | 'platform' | 'snackBars'>,
  theme: AppTheme,
): void {
  switch (action.kind) {
    case 'openPage':
      services.hub.openPage(action.page, services.navigator);
      return;
    case 'openFile':
      services.hub.openings.open(() =>
        openLocalPageFile(services.navigator, action.route, action.path, action.page),
      );
      return;
    case 'showErrorPage':
      services.hub.openings.open(() =>
        pushCustomPage(
          services.navigator,
          copyCustomPageConfig(action.page, undefined, BUILDER_ERROR_PAGE),
        ),
      );
      return;
    case 'launchOutside':
      void openOutsideUrl(services, action.url, theme);
      return;
  }
}

function CustomWebView({ page }: { page: CustomPageConfig }) {
  const services = useAppServices();
  const cubit = useCustomPageCubit();
  const refreshing = useCubitState(cubit.pullToRefresh);
  const theme = usePageTheme();
  const port = services.platform.webView;
  const { View: WebView, assetPathOf } = port;
  // A swipe back in the page is the back key: the page's history first, then the page closes.
  const back = useMaybePop();

  const shouldLoad = (url: string) => {
    try {
      const decision = handleWebViewNavigation(url, services.config.routes, (u) =>
        appPlaceOf(u, page.route, port),
      );
      if (!decision.allow && decision.action) startLinkAction(decision.action, services, theme);
      return decision.allow;
    } catch (error) {
      // A link that can't be resolved stays where it is.
      log.dev(error instanceof Error ? error.message : String(error));
      return false;
    }
  };

  return (
    <WebView
      source={{ assetPath: page.indexFile }}
      mediaPlaybackRequiresUserGesture={false}
      pullToRefresh={{ refreshing, onRefresh: () => cubit.pullToRefresh.pull() }}
      onCreated={(controller) => storeWebViewController(cubit, controller)}
      onProgress={(percent) => onCustomPageProgress(cubit, percent)}
      onLoadStop={() => finishCustomPageLoading(cubit)}
      onLoadError={(url) => {
        // The offline page itself failing must not load it again and again.
        if (assetPathOf(url) !== BUILDER_ERROR_PAGE) {
          void cubit.controller?.loadFile(BUILDER_ERROR_PAGE);
        }
        finishCustomPageLoading(cubit);
      }}
      shouldLoad={shouldLoad}
      onBackGesture={back}
      offlinePages={OFFLINE_PAGES}
      testID="custom-web-view"
    />
  );
}
