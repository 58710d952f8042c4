import { DrawerDivider, DrawerMenuConfig, DrawerMenuItem } from '../model/drawer';
import { lazy } from './lazy';
import {
  audioPage,
  galleryPage,
  hadithCustomPages,
  hadithDashboardPage,
  homeDashboardPage,
  mainDashboardPage,
  recitationsPodcastPage,
  supplicationsPodcastPage,
  surahTextPage,
} from './pages';

/** Configured for completeness; no page of this build opens the drawer. */
export const drawerMenu = lazy(
  () =>
    new DrawerMenuConfig({
      entries: [
        new DrawerMenuItem(homeDashboardPage()),
        new DrawerDivider(),
        new DrawerMenuItem(hadithDashboardPage()),
        new DrawerDivider(),
        ...hadithCustomPages().map((page) => new DrawerMenuItem(page)),
        new DrawerMenuItem(mainDashboardPage()),
        new DrawerDivider(),
        new DrawerMenuItem(audioPage()),
        new DrawerMenuItem(surahTextPage()),
        new DrawerMenuItem(recitationsPodcastPage()),
        new DrawerMenuItem(supplicationsPodcastPage()),
        new DrawerMenuItem(galleryPage()),
      ],
      headerTitle: 'Header Title',
      headerSubtitle: '',
    }),
  'drawerMenu',
);
