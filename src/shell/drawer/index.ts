export { DrawerAboutItem, DrawerMenu, DrawerMenuItemView } from './DrawerMenu';
export { DrawerHost, useDrawerController, type DrawerController } from './DrawerHost';
export {
  DRAWER_HEADER_SUBTITLE_STYLE,
  DRAWER_HEADER_TITLE_STYLE,
  drawerTheme,
  type DrawerDividerStyle,
  type DrawerTheme,
} from './drawerTheme';
