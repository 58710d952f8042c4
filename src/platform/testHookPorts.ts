import type { Platform } from './ports';

/**
 * The ports as the app uses them. The test build resolves `testHookPorts.e2e.ts` instead, which
 * wraps them so a browser test can see and script what the app asks of the device.
 */
export function withTestHook(platform: Platform): Platform {
  return platform;
}
