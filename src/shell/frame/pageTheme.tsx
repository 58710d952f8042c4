import { createContext, useContext, type ReactNode } from 'react';
import { ThemeProvider } from 'react-native-paper';

import type { AppConfig, AppTheme, PageConfig } from '#/config';
import { primarySurfaceColor } from '#/config/theme';
import { useAppConfig } from '#/shell/appServices';

const PageThemeContext = createContext<AppTheme | undefined>(undefined);

/** The page's own theme, else the app's base theme. */
export function resolvePageTheme(page: PageConfig, config: AppConfig): AppTheme {
  return page.pageTheme ?? config.theme;
}

/** Applies a page theme to everything below: our views read it, paper's components its paper theme. */
export function PageThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return (
    <PageThemeContext.Provider value={theme}>
      <ThemeProvider theme={theme.paper}>{children}</ThemeProvider>
    </PageThemeContext.Provider>
  );
}

/** The theme of the enclosing page frame, else the app's base theme. */
export function usePageTheme(): AppTheme {
  const theme = useContext(PageThemeContext);
  const config = useAppConfig();
  return theme ?? config.theme;
}

/**
 * The bar's shadow: none when the bar's own colour (the primary-surface colour) lets the page
 * show through; otherwise unset, so the bar takes its standard elevation.
 */
export function appBarElevationFor(theme: AppTheme): number | undefined {
  return primarySurfaceColor(theme.colorScheme) >>> 24 < 0xff ? 0 : undefined;
}
