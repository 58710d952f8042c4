import { NavigationContext } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ComponentProps, ReactNode } from 'react';
import { BackHandler } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { appConfig, type AppConfig } from '../../../config';
import { AppConfigProvider } from '../../appContext';

export interface FakeNavigation {
  canGoBack: () => boolean;
  isFocused: () => boolean;
  goBack: jest.Mock;
}

/** What a page view reads of its route's navigation: whether it can go back and is on top. */
export function fakeNavigation({ canGoBack = true, focused = true } = {}): FakeNavigation {
  return { canGoBack: () => canGoBack, isFocused: () => focused, goBack: jest.fn() };
}

type NavigationValue = ComponentProps<typeof NavigationContext.Provider>['value'];

/** Wraps a view the way the root app does: configuration, paper, and optionally a route. */
export function inApp(
  node: ReactNode,
  { config = appConfig(), navigation }: { config?: AppConfig; navigation?: FakeNavigation } = {},
) {
  const routed = navigation ? (
    <NavigationContext.Provider value={navigation as unknown as NavigationValue}>
      {node}
    </NavigationContext.Provider>
  ) : (
    node
  );
  return (
    <AppConfigProvider config={config}>
      <PaperProvider theme={config.theme.paper}>{routed}</PaperProvider>
    </AppConfigProvider>
  );
}

export function renderInApp(node: ReactNode, options?: Parameters<typeof inApp>[1]) {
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
