import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCubitState } from '#/common/state/useCubitState';
import { LeadingKind, type AppTheme, type PageConfig } from '#/config';
import { assetModule } from '#/config/generated/assets';
import { showsSearchSide } from '#/services/search';
import { useAppServices } from '../appServices';
import {
  PageSearchProviders,
  useSearchCubit,
  useSearchTextChanged,
} from '../search/SearchProviders';
import { DrawerHost } from '../drawer/DrawerHost';
import { TOOLBAR_HEIGHT } from './AppToolbar';
import { BannerSlot, useFrameSlots } from './frameSlots';
import { ContentCrossFade } from './ContentCrossFade';
import { FramePicture } from './FramePicture';
import { PageAppBar } from './PageAppBar';
import { framePageActions, framePageActionSource, type PageActionSource } from './pageActions';
import { appBarElevationFor, PageThemeProvider, resolvePageTheme } from './pageTheme';
import { useRatePromptCheckAfterEveryBuild } from './ratePromptCheck';

export interface PageScaffoldProps {
  readonly page: PageConfig;
  readonly body: ReactNode;
  /**
   * Actions the page puts ahead of its record's own while it is open. The bar follows them by
   * itself: a change draws neither the page nor the frame again.
   */
  readonly actions?: PageActionSource;
}

/**
 * What every page frame shares, dashboards included: theme and background, the drawer for the
 * leading kind "drawer", the page's search holders, the banner area at the bottom, and the
 * rate-prompt check after every build.
 */
export function PageFrameShell({
  page,
  testID,
  children,
}: {
  page: PageConfig;
  testID?: string;
  children: (theme: AppTheme) => ReactNode;
}) {
  const { config, rating } = useAppServices();
  useRatePromptCheckAfterEveryBuild(rating);
  const theme = resolvePageTheme(page, config);
  const drawer = page.leadingKind === LeadingKind.drawer ? config.drawerMenu : undefined;
  return (
    <PageThemeProvider theme={theme}>
      <FrameBackground theme={theme} image={page.backgroundImage}>
        <DrawerHost menu={drawer}>
          <View style={styles.screen} testID={testID}>
            <View style={styles.content}>
              <PageSearchProviders>{children(theme)}</PageSearchProviders>
            </View>
            <BannerSlot page={page} />
          </View>
        </DrawerHost>
      </FrameBackground>
    </PageThemeProvider>
  );
}

/**
 * The frame of every page that is not a dashboard: the shared shell with the app bar over the
 * content, and the page's search in place of the content while it has a query.
 */
export function PageScaffold({ page, body, actions }: PageScaffoldProps) {
  return (
    <PageFrameShell page={page}>
      {(theme) => <PageFrame page={page} body={body} theme={theme} added={actions} />}
    </PageFrameShell>
  );
}

/** The theme's background colour, and the page's picture over it when it has one. */
export function FrameBackground({
  theme,
  image,
  children,
}: {
  theme: AppTheme;
  image: string | undefined;
  children: ReactNode;
}) {
  const source = image === undefined ? undefined : assetModule(image);
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="frame-background"
    >
      {source !== undefined && <FramePicture source={source} />}
      {children}
    </View>
  );
}

function PageFrame({
  page,
  body,
  theme,
  added,
}: {
  page: PageConfig;
  body: ReactNode;
  theme: AppTheme;
  added: PageActionSource | undefined;
}) {
  const actions = useMemo(
    () => (added ? framePageActionSource(page, added) : framePageActions(page)),
    [page, added],
  );
  const onSearchTextChanged = useSearchTextChanged();
  const state = useCubitState(useSearchCubit());
  const topInset = useSafeAreaInsets().top;
  const { searchResults: SearchResults } = useFrameSlots();
  return (
    <View style={styles.fill}>
      <PageAppBar
        actions={actions}
        leadingShown={page.leadingKind !== LeadingKind.none}
        elevation={appBarElevationFor(theme)}
        flexibleSpace={<View style={{ height: TOOLBAR_HEIGHT + topInset }} />}
        title={page.title}
        onSearchTextChanged={onSearchTextChanged}
      />
      <ContentCrossFade
        showSecond={showsSearchSide(state)}
        first={body}
        second={<SearchResults />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, backgroundColor: 'transparent' },
  content: { flex: 1 },
});
