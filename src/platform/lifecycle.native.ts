import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, AppLifecycleState } from './ports';

const STATES: Partial<Record<AppStateStatus, AppLifecycleState>> = {
  active: 'resumed',
  inactive: 'inactive',
  background: 'paused',
};

type AppStateLike = Pick<typeof AppState, 'currentState' | 'addEventListener'>;

export function createAppLifecycle(appState: AppStateLike = AppState): AppLifecycle {
  return {
    subscribe(listener) {
      let last: AppStateStatus | null = appState.currentState;
      const subscription = appState.addEventListener('change', (next) => {
        // The first "active" after launch is the launch itself, not a return to the app.
        const launching = last === null || last === 'unknown';
        const repeated = next === last;
        last = next;
        const state = STATES[next];
        if (state === undefined || repeated || (launching && state === 'resumed')) return;
        listener(state);
      });
      return () => subscription.remove();
    },
  };
}

export const appLifecycle = createAppLifecycle();
