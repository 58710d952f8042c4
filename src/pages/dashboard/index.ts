export { DashboardCardGrid, type DashboardCardGridProps } from './DashboardCardGrid';
export { DashboardCardRefError, resolveDashboardCards, useDashboardCards } from './dashboardCards';
export {
  DashboardGridView,
  type DashboardGridViewProps,
  initDashboardGridState,
  removeFailedNativeAdCard,
} from './DashboardGridView';
export {
  DashboardBody,
  type DashboardBodyProps,
  dashboardActions,
  DashboardScaffold,
  HEADER_EXPANDED_HEIGHT,
} from './DashboardScaffold';
export {
  NativeAdCardRemovalContext,
  NativeAdCardRemovalNotification,
  useNativeAdCardRemoval,
} from './nativeAdCardRemoval';
export { DashboardTileView } from './cards/DashboardTileView';
export { openLinkCardUrl, openPageTileTarget } from './cards/openCardTargets';
export {
  layoutStaggeredGrid,
  type StaggeredGridLayout,
  type TileFrame,
} from './staggeredGridLayout';
