import type { AppConfig } from '../config';
import type { NavigatorObserver } from './navigation/observers';

/**
 * What start-up plugs into the root: the rate prompt's start, the crash reporter's
 * navigation observer and the end of the ping service's splash-delay stream.
 */
export const appRootHooks = {
  onStart: (_config: AppConfig): void => {},
  onStop: (): void => {},
  extraObservers: (): NavigatorObserver[] => [],
};
