import {
  AppConfig,
  appConfig,
  CustomPageConfig,
  CustomPageRouteEntry,
  hadithCustomPage,
  type AnyRouteEntry,
} from '#/config';

/** A custom page of this build, moved to its own route and given keywords. */
export function keywordPage(route: string, keywords: readonly string[]): CustomPageConfig {
  return new CustomPageConfig({ ...hadithCustomPage(0), route, title: route, keywords });
}

/** This build's configuration with another route list. */
export function configWithPages(pages: readonly CustomPageConfig[]): AppConfig {
  const routes: AnyRouteEntry[] = pages.map((page) => new CustomPageRouteEntry(page));
  return new AppConfig({ ...appConfig(), routes });
}
