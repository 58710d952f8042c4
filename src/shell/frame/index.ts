export {
  AppToolbar,
  elevationStyle,
  STANDARD_APP_BAR_ELEVATION,
  TOOLBAR_HEIGHT,
} from './AppToolbar';
export { BackKeyScope, useBackKeyHandler, useMaybePop, type BackKeyHandler } from './backKey';
export {
  BannerSlot,
  EMPTY_FRAME_SLOTS,
  type FrameSlots,
  FrameSlotsProvider,
  useFrameSlots,
} from './frameSlots';
export {
  CollapsingAppBar,
  type CollapsingAppBarProps,
  collapsingHeaderElevation,
  collapsingHeaderExtents,
  type CollapsingHeaderExtents,
  collapsingToolbarOpacity,
  HeaderStretchBackground,
} from './CollapsingAppBar';
export { CONTENT_CROSS_FADE_MS, ContentCrossFade } from './ContentCrossFade';
export { PAGE_ERROR_MESSAGE, PAGE_ERROR_TITLE, PageErrorBoundary } from './PageErrorBoundary';
export { OVERFLOW_MENU_OFFSET_Y, OverflowMenuButton } from './OverflowMenuButton';
export { PageAppBar, type PageAppBarProps } from './PageAppBar';
export {
  AboutActionButton,
  AboutIconButton,
  buildAppBarActions,
  FollowedAppBarActions,
  fixedPageActions,
  framePageActions,
  framePageActionSource,
  openAboutPage,
  openSearchBar,
  ownPageActions,
  type PageActionSource,
  SearchActionButton,
  usePageActionContext,
} from './pageActions';
export {
  FrameBackground,
  PageFrameShell,
  PageScaffold,
  type PageScaffoldProps,
} from './PageScaffold';
export { appBarElevationFor, PageThemeProvider, resolvePageTheme, usePageTheme } from './pageTheme';
export { useRatePromptCheckAfterEveryBuild } from './ratePromptCheck';
export {
  ToolbarIconButton,
  type ToolbarIconButtonProps,
  type ToolbarIconStyle,
  ToolbarIconStyleProvider,
  useToolbarIconStyle,
} from './ToolbarIconButton';
