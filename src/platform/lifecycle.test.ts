import type { AppStateStatus } from 'react-native';

import { createAppLifecycle } from './lifecycle.native';
import type { AppLifecycleState } from './ports';

function fakeAppState(currentState: AppStateStatus) {
  let emit: (s: AppStateStatus) => void = () => {};
  const remove = jest.fn();
  return {
    appState: {
      currentState,
      addEventListener: (_type: 'change', l: (s: AppStateStatus) => void) => {
        emit = l;
        return { remove };
      },
    } as never,
    emit: (...states: AppStateStatus[]) => states.forEach((s) => emit(s)),
    remove,
  };
}

describe('the native app lifecycle', () => {
  it.each<[string, AppStateStatus, AppStateStatus[], AppLifecycleState[]]>([
    ['a launch is no return to the app', 'unknown', ['active'], []],
    ['background and back', 'active', ['background', 'active'], ['paused', 'resumed']],
    ['a sheet over the app on iOS', 'active', ['inactive', 'active'], ['inactive', 'resumed']],
    [
      'iOS going through inactive to the background',
      'active',
      ['inactive', 'background', 'active'],
      ['inactive', 'paused', 'resumed'],
    ],
    ['a repeated state is told once', 'active', ['background', 'background'], ['paused']],
  ])('%s', (_name, initial, changes, told) => {
    const fake = fakeAppState(initial);
    const seen: AppLifecycleState[] = [];
    const unsubscribe = createAppLifecycle(fake.appState).subscribe((s) => seen.push(s));
    fake.emit(...changes);
    expect(seen).toEqual(told);
    unsubscribe();
    expect(fake.remove).toHaveBeenCalled();
  });
});
