declare global {
  // Set by the start-up benchmark before the app's scripts run.
  var __benchBypassStartup: boolean | undefined;
}

/**
 * Only a bundle exported for the benchmark (EXPO_PUBLIC_BENCH=1) can skip start-up's services,
 * so the benchmark compares the same bundle with and without them.
 */
export function benchBypassesStartup(): boolean {
  return process.env.EXPO_PUBLIC_BENCH === '1' && globalThis.__benchBypassStartup === true;
}
