import { NavigationContext } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ComponentProps, ReactNode } from 'react';
import { BackHandler } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { fakeAppServices, type FakeAppServices } from './appServices';
import { APP_FRAME_SLOTS } from '#/app/frameSlots';
import type { AppConfig } from '#/config';
import { AppServicesProvider } from '#/shell/appServices';
import { FrameSlotsProvider, type FrameSlots } from '#/shell/frame/frameSlots';

export interface FakeNavigation {
  canGoBack: () => boolean;
  isFocused: () => boolean;
  goBack: jest.Mock;
  /** Answers its unsubscribe; no event ever comes. */
  addListener: () => () => void;
}

/** What a page view reads of its route's navigation: whether it can go back and is on top. */
export function fakeNavigation({ canGoBack = true, focused = true } = {}): FakeNavigation {
  return {
    canGoBack: () => canGoBack,
    isFocused: () => focused,
    goBack: jest.fn(),
    addListener: () => () => {},
  };
}

type NavigationValue = ComponentProps<typeof NavigationContext.Provider>['value'];

export interface InAppOptions {
  config?: AppConfig;
  services?: FakeAppServices;
  navigation?: FakeNavigation;
  slots?: FrameSlots;
}

/** Wraps a view the way the root app does: services, frame slots, paper, and optionally a route. */
export function inApp(node: ReactNode, { config, services, navigation, slots }: InAppOptions = {}) {
  const app = services ?? fakeAppServices(config ? { config } : {});
  const routed = navigation ? (
    <NavigationContext.Provider value={navigation as unknown as NavigationValue}>
      {node}
    </NavigationContext.Provider>
  ) : (
    node
  );
  return (
    <AppServicesProvider value={app}>
      <FrameSlotsProvider value={slots ?? APP_FRAME_SLOTS}>
        <PaperProvider theme={app.config.theme.paper}>{routed}</PaperProvider>
      </FrameSlotsProvider>
    </AppServicesProvider>
  );
}

export function renderInApp(node: ReactNode, options?: InAppOptions) {
  return render(inApp(node, options));
}

/**
 * Takes over the hardware back key: `press` asks the listeners the way the platform does,
 * latest first until one consumes it, and says whether one did.
 */
export function captureBackKey() {
  const listeners: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        const i = listeners.indexOf(listener);
        if (i >= 0) listeners.splice(i, 1);
      },
    };
  });
  return {
    press: () => [...listeners].reverse().some((listener) => listener() === true),
    count: () => listeners.length,
  };
}
