// The test build resolves each `foo.e2e.ts` in place of `foo.ts`, so both must offer the same
// surface: the same exports, each of the same type. A difference on either side fails the
// typecheck. (Listed by hand; scripts/test-build.test.ts checks that none is missing.)
import type * as TestActions from './testActions';
import type * as TestActionsE2e from './testActions.e2e';
import type * as TestProbes from '#/pages/testProbes';
import type * as TestProbesE2e from '#/pages/testProbes.e2e';
import type * as TestHookPorts from '#/platform/testHookPorts';
import type * as TestHookPortsE2e from '#/platform/testHookPorts.e2e';

/** The exports present on both sides whose types differ. */
type Differing<App, E2e> = {
  [K in keyof App & keyof E2e]: [App[K]] extends [E2e[K]]
    ? [E2e[K]] extends [App[K]]
      ? never
      : K
    : K;
}[keyof App & keyof E2e];

type SameSurface<App, E2e> = [
  Exclude<keyof App, keyof E2e>,
  Exclude<keyof E2e, keyof App>,
  Differing<App, E2e>,
] extends [never, never, never]
  ? true
  : {
      onlyInApp: Exclude<keyof App, keyof E2e>;
      onlyInE2e: Exclude<keyof E2e, keyof App>;
      typesDiffer: Differing<App, E2e>;
    };

/** Fails to compile when any pair differs: each entry must be `true`. */
type AllTrue<T extends readonly true[]> = T;

export type E2eVariantsMatch = AllTrue<
  [
    SameSurface<typeof TestActions, typeof TestActionsE2e>,
    SameSurface<typeof TestProbes, typeof TestProbesE2e>,
    SameSurface<typeof TestHookPorts, typeof TestHookPortsE2e>,
  ]
>;
