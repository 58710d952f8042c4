/**
 * Whether start-up's services are skipped: never in the app. The benchmark's build resolves
 * `benchFlag.e2e.ts`, which lets the start-up benchmark skip them.
 */
export function benchBypassesStartup(): boolean {
  return false;
}
