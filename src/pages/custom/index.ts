export { CustomPage, CustomRoutePage, startLinkAction, useCustomPageCubit } from './CustomPage';
export { CustomPageFileScreen } from './CustomPageFileScreen';
export { ERROR_PAGE_STEM, onCustomPageBackPressed } from './customPageBack';
export {
  CustomPageCubit,
  CustomPageInitial,
  CustomPageLoaded,
  CustomPageLoading,
  finishCustomPageLoading,
  onCustomPageProgress,
  reloadWebView,
  storeWebViewController,
  type CustomPageState,
  type WebViewPageHolder,
} from './customPageCubit';
export {
  CUSTOM_FILE_SCREEN,
  customPageFileOf,
  isPackedAsset,
  openLocalPageFile,
  pushCustomPage,
} from './openLocalPageFile';
export { PullToRefreshController } from './pullToRefresh';
export {
  appPlaceOf,
  BUILDER_SCHEMES,
  handleWebViewNavigation,
  isSafePageFileName,
  opensInOutsideApp,
  parseInternalLink,
  type AppPlace,
  type CustomPageLinkAction,
  type WebViewNavigationDecision,
} from './webViewNavigation';
