import { NavigationContext, StackActions } from '@react-navigation/native';
import { useContext, useEffect, useMemo } from 'react';

import { copyCustomPageConfig, CustomPageConfig, findRouteEntry } from '#/config';
import { log } from '#/platform/log';
import { useAppConfig } from '#/shell/appServices';
import type { ScreenParams } from '#/shell/navigation/appNavigator';
import { CustomPage } from './CustomPage';
import { customPageFileOf } from './openLocalPageFile';

/** The screen `pushCustomPage` pushes: the configured page of `route`, on another of its files. */
export function CustomPageFileScreen({ params }: { params: ScreenParams | undefined }) {
  const config = useAppConfig();
  const navigation = useContext(NavigationContext);
  const configured = findRouteEntry(config.routes, String(params?.route ?? ''))?.page;
  const file = params?.file === undefined ? undefined : String(params.file);
  const page = useMemo(
    () =>
      configured instanceof CustomPageConfig
        ? copyCustomPageConfig(configured, undefined, customPageFileOf(configured, file))
        : undefined,
    [configured, file],
  );
  const route = params?.route;
  useEffect(() => {
    if (page) return;
    // Only a hand-written web address names a page the build doesn't have: go to the first page.
    log.dev(`No custom page is configured at ${JSON.stringify(route)}`);
    navigation?.dispatch(StackActions.replace(config.initialRoute));
  }, [page, route, navigation, config.initialRoute]);
  return page ? <CustomPage page={page} /> : null;
}
