import {
  NavigationContainer,
  type NavigationState,
  StackActions,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import {
  StrictMode,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appColumnStyle } from '#/common/appWindow';
import { SnackBarHost } from '#/common/snackbar';
import { useViewLifetime } from '#/common/state/scopedContext';
import { loadedAddress } from '#/platform/address';
import { initialSafeAreaMetrics } from '#/platform/windowMetrics';
import { RateDialogHost } from '#/shell/rating/RateDialogHost';
import { AppServicesProvider } from '#/shell/appServices';
import { FrameSlotsProvider, PageErrorBoundary } from '#/shell/frame';
import type { RootParamList } from '#/shell/navigation/appNavigator';
import type { AppRuntime } from './appServices';
import { APP_FONTS } from './fonts';
import { APP_FRAME_SLOTS } from './frameSlots';
import {
  BackNavigationObserver,
  diffRouteStacks,
  dispatchRouteEvents,
  OrientationObserver,
  type NavigatorObserver,
  type ObservedRoute,
} from '#/shell/navigation/observers';
import {
  argsScreens,
  ArgsScreenRoute,
  buildRouteTable,
  directScreens,
  preloadPagesWhenIdle,
  RoutePage,
} from './routes/routeTable';
import { crashReportObservers, startRootServices, stopRootServices } from './appRootHooks';
import { addressedPage, linkingFor } from './routes/linking';
import { useRootTestActions } from './testActions';

const Stack = createNativeStackNavigator<RootParamList>();

export interface AppRootProps {
  services: AppRuntime;
}

/** The root view: hands the app's services, the configuration among them, to every page. */
export function AppRoot({ services }: AppRootProps) {
  useViewLifetime(
    () => startRootServices(services),
    () => stopRootServices(services),
  );
  return (
    <StrictModeInDevelopment>
      <AppServicesProvider value={services}>
        <FrameSlotsProvider value={APP_FRAME_SLOTS}>
          <AppShell services={services} />
        </FrameSlotsProvider>
      </AppServicesProvider>
    </StrictModeInDevelopment>
  );
}

/** Development and test builds run under StrictMode, so a holder that dies on a second mount shows. */
function StrictModeInDevelopment({ children }: { children: ReactNode }) {
  return __DEV__ || process.env.EXPO_PUBLIC_TEST_HOOK === '1' ? (
    <StrictMode>{children}</StrictMode>
  ) : (
    <>{children}</>
  );
}

export function observedStack(state: NavigationState | undefined): ObservedRoute[] {
  if (!state) return [];
  return state.routes.map((r) => ({
    key: r.key,
    name: r.name.startsWith('/') ? r.name : undefined,
    fullPage: true,
  }));
}

function AppShell({ services }: { services: AppRuntime }) {
  const { config, activeAudio: cubit, hub, navigator, platform } = services;
  const container = useNavigationContainerRef<RootParamList>();
  useEffect(() => navigator.attach(container), [navigator, container]);
  const [fontsLoaded, fontError] = useFonts(APP_FONTS);

  const table = useMemo(() => buildRouteTable(config.routes), [config]);
  const linking = useMemo(() => linkingFor(config.routes, config.initialRoute), [config]);
  // The app always starts on the first page; a page the address names goes over it once the
  // container has made the first page its first history entry, so back leads home.
  const initialState = useMemo(() => ({ routes: [{ name: config.initialRoute }] }), [config]);
  const [addressed] = useState(() => addressedPage(loadedAddress(), linking));
  // Known before the first draw, so the first page is drawn in the first pass.
  const [initialMetrics] = useState(initialSafeAreaMetrics);
  const openAddressed = () => {
    if (!addressed) return;
    // After the commit: the linking records its first entry in the same pass of effects.
    queueMicrotask(() => container.dispatch(StackActions.push(addressed.name, addressed.params)));
  };
  const observers = useMemo<NavigatorObserver[]>(() => {
    const back = new BackNavigationObserver();
    back.indexPagesByRoute(config.routes, hub);
    return [
      new OrientationObserver(cubit, platform.orientation),
      ...crashReportObservers(platform.crashReporter),
      back,
      hub.openings,
    ];
  }, [config, cubit, hub, platform]);

  const reportPageError = useCallback(
    (error: unknown) => {
      platform.crashReporter.captureException(error).catch(() => {
        // Nothing is left to tell when reporting itself fails.
      });
    },
    [platform],
  );

  const lastStack = useRef<ObservedRoute[]>([]);
  const onState = (state: NavigationState | undefined) => {
    const next = observedStack(state);
    dispatchRouteEvents(observers, diffRouteStacks(lastStack.current, next));
    lastStack.current = next;
  };

  useRootTestActions(services, table);

  const notePress = (e: GestureResponderEvent) => {
    const { pageX, pageY, timestamp } = e.nativeEvent;
    hub.openings.pressed(pageX, pageY, timestamp);
    return false;
  };

  const ready = fontsLoaded || fontError !== null;
  useEffect(() => {
    // The launch screen stays until the root has its fonts and can draw the first page.
    if (ready) void platform.launchScreen.hide();
  }, [ready, platform]);

  if (!ready) return null;

  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      {/* Menus and dialogs are placed in the window, so their host spans it; the app is drawn
          in its column. Every press is noted first, so a double tap opens one page. */}
      <View style={styles.window} onStartShouldSetResponderCapture={notePress}>
        <PaperProvider theme={config.theme.paper}>
          <View style={[styles.root, appColumnStyle]} testID="app-root">
            <NavigationContainer
              ref={container}
              linking={linking}
              documentTitle={{ formatter: () => config.appTitle }}
              initialState={initialState}
              onReady={() => {
                onState(container.getRootState());
                openAddressed();
                // The default track icon is copied ahead, so an audio page's first track starts
                // with it and the browser's media steps meet no update for it.
                preloadPagesWhenIdle(() => services.audio.prepareDefaultArtwork());
              }}
              onStateChange={onState}
            >
              <Stack.Navigator
                initialRouteName={config.initialRoute}
                screenOptions={{ headerShown: false }}
              >
                {[...table.values()].map((entry) => (
                  <Stack.Screen key={entry.page.route} name={entry.page.route}>
                    {() => (
                      <PageErrorBoundary onError={reportPageError}>
                        <RoutePage entry={entry} />
                      </PageErrorBoundary>
                    )}
                  </Stack.Screen>
                ))}
                {Object.entries(directScreens).map(([name, Screen]) => (
                  <Stack.Screen key={name} name={name}>
                    {({ route }) => <Screen params={route.params} />}
                  </Stack.Screen>
                ))}
                {Object.entries(argsScreens).map(([name, Screen]) => (
                  <Stack.Screen key={name} name={name}>
                    {({ route }) => <ArgsScreenRoute route={route} Screen={Screen} />}
                  </Stack.Screen>
                ))}
              </Stack.Navigator>
            </NavigationContainer>
            <SnackBarHost hosts={services.snackBars} />
            <RateDialogHost hosts={services.rateDialogs} />
          </View>
        </PaperProvider>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  // What a wide browser window shows beside the column.
  window: { flex: 1, backgroundColor: '#202124' },
  root: { flex: 1 },
});
