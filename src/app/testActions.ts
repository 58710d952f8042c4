import type { RouteEntry } from '#/config';
import type { PingService } from '#/services/ping';
import type { AppServices } from '#/shell/appServices';

// The app's browser-test entry points. In the app they do nothing; the test build resolves
// `testActions.e2e.ts`, which registers them on the test hook.

export function registerAudioTestActions(_services: AppServices): void {}

export function useRootTestActions(
  _services: AppServices,
  _table: ReadonlyMap<string, RouteEntry>,
): void {}

export function registerPingTestAction(_ping: PingService): void {}
