import type { PageConfig, PageKind } from '#/config';

/** A stand-in page record for code that only reads the route, kind and type name. */
export function fakePage(route: string, kind: PageKind = 'custom'): PageConfig {
  return { route, kind, title: route, typeName: `${kind}Page` } as unknown as PageConfig;
}
