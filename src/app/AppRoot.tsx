import {
  NavigationContainer,
  type LinkingOptions,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppConfig, RouteEntry } from '../config';
import { SnackBarHost } from '../common/snackbar';
import { platform } from '../platform';
import { registerTestAction } from '../platform/testHook';
import { RateDialogHost } from '../services/rating';
import {
  ActiveAudioProvider,
  AppConfigProvider,
  useActiveAudioCubit,
  useAppConfig,
} from './appContext';
import type { AppStateHolder } from './appStateHolder';
import { APP_FONTS } from './fonts';
import { appNavigator, navigationRef, type RootParamList } from './navigation/appNavigator';
import { navigationHubInstance, openPage } from './navigation/hub';
import {
  BackNavigationObserver,
  diffRouteStacks,
  dispatchRouteEvents,
  OrientationObserver,
  type NavigatorObserver,
  type ObservedRoute,
} from './navigation/observers';
import { buildRouteTable, RoutePage } from './routes/routeTable';
import { crashReportObservers, startRootServices, stopRootServices } from './appRootHooks';

const Stack = createNativeStackNavigator<RootParamList>();

export interface AppRootProps {
  config: AppConfig;
  stateHolder: AppStateHolder;
}

/** The root view: provides the configuration and the active-audio holder to every page. */
export function AppRoot({ config }: AppRootProps) {
  useEffect(() => {
    startRootServices(config);
    return stopRootServices;
  }, [config]);
  return (
    <AppConfigProvider config={config}>
      <ActiveAudioProvider>
        <AppShell />
      </ActiveAudioProvider>
    </AppConfigProvider>
  );
}

/** Route names become URL paths on the web, so each page can be reloaded and the browser's back works. */
export function linkingFor(routes: readonly RouteEntry[]): LinkingOptions<RootParamList> {
  const screens: Record<string, string> = {};
  for (const entry of routes) screens[entry.page.route] = entry.page.route.replace(/^\//, '');
  return { prefixes: [], config: { screens } };
}

export function observedStack(state: NavigationState | undefined): ObservedRoute[] {
  if (!state) return [];
  return state.routes.map((r) => ({
    key: r.key,
    name: r.name.startsWith('/') ? r.name : undefined,
    fullPage: true,
  }));
}

function AppShell() {
  const config = useAppConfig();
  const cubit = useActiveAudioCubit();
  const [fontsLoaded, fontError] = useFonts(APP_FONTS);

  const table = useMemo(() => buildRouteTable(config.routes), [config]);
  const linking = useMemo(() => linkingFor(config.routes), [config]);
  const observers = useMemo<NavigatorObserver[]>(() => {
    const back = new BackNavigationObserver();
    back.indexPagesByRoute(config.routes, navigationHubInstance());
    return [
      new OrientationObserver(cubit, platform().orientation),
      ...crashReportObservers(),
      back,
    ];
  }, [config, cubit]);

  const lastStack = useRef<ObservedRoute[]>([]);
  const onState = (state: NavigationState | undefined) => {
    const next = observedStack(state);
    dispatchRouteEvents(observers, diffRouteStacks(lastStack.current, next));
    lastStack.current = next;
  };

  useEffect(
    () =>
      registerTestAction('openPage', (route: unknown) => {
        const entry = table.get(String(route));
        if (entry) void openPage(entry.page, appNavigator);
      }),
    [table],
  );

  if (!fontsLoaded && !fontError) return null;

  return (
    <SafeAreaProvider>
      <View style={styles.root} testID="app-root">
        <PaperProvider theme={config.theme.paper}>
          <NavigationContainer
            ref={navigationRef}
            linking={linking}
            documentTitle={{ formatter: () => config.appTitle }}
            onReady={() => onState(navigationRef.getRootState())}
            onStateChange={onState}
          >
            <Stack.Navigator
              initialRouteName={config.initialRoute}
              screenOptions={{ headerShown: false }}
            >
              {[...table.values()].map((entry) => (
                <Stack.Screen key={entry.page.route} name={entry.page.route}>
                  {() => <RoutePage entry={entry} />}
                </Stack.Screen>
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <SnackBarHost />
          <RateDialogHost />
        </PaperProvider>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
