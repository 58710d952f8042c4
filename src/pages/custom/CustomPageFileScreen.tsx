import { useMemo } from 'react';

import { copyCustomPageConfig, CustomPageConfig, findRouteEntry } from '#/config';
import { useAppConfig } from '#/shell/appServices';
import type { ScreenParams } from '#/shell/navigation/appNavigator';
import { CustomPage } from './CustomPage';
import { customPageFileOf } from './openLocalPageFile';

/** The screen `pushCustomPage` pushes: the configured page of `route`, on another of its files. */
export function CustomPageFileScreen({ params }: { params: ScreenParams | undefined }) {
  const config = useAppConfig();
  const configured = findRouteEntry(config.routes, params?.route ?? '')?.page;
  const file = params?.file;
  const page = useMemo(
    () =>
      configured instanceof CustomPageConfig
        ? copyCustomPageConfig(configured, undefined, customPageFileOf(configured, file))
        : undefined,
    [configured, file],
  );
  if (!page)
    throw new TypeError(`No custom page is configured at ${JSON.stringify(params?.route)}`);
  return <CustomPage page={page} />;
}
