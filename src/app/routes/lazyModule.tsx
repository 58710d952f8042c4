import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppConfig } from '#/config';
import { useAppConfig } from '#/shell/appServices';

/** A module's loader: the module itself where it is required in place, else its promise. */
export type ModuleLoader<M> = () => M | Promise<M>;

/**
 * A module of page code loaded once, when first asked for. On a phone it is required in place;
 * on the web its chunk is fetched, and a failed fetch may be tried again by the next ask.
 */
export class LazyModule<M> {
  private module: M | undefined;
  private pending: Promise<M> | undefined;

  constructor(private readonly loader: ModuleLoader<M>) {}

  /** The module if it is in, else the one promise of it (loading starts on the first ask). */
  get(): M | Promise<M> {
    if (this.module !== undefined) return this.module;
    if (this.pending) return this.pending;
    const loaded = this.loader();
    if (!(loaded instanceof Promise)) {
      this.module = loaded;
      return loaded;
    }
    this.pending = loaded.then(
      (module) => {
        this.module = module;
        return module;
      },
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }

  /** Loads the module ahead of its first use; a failure is left to that use. */
  preload(): Promise<void> {
    const loaded = this.get();
    return loaded instanceof Promise ? loaded.then(noop, noop) : Promise.resolve();
  }
}

const noop = () => {};

/**
 * A screen of a lazily loaded module. Until the module is in, the screen shows the plain
 * background its page will have, so the push does not flash; the route is on the stack from the
 * start, so the navigator and its observers see the same routes either way.
 */
export function lazyScreen<M, P extends object>(
  module: LazyModule<M>,
  pick: (module: M) => ComponentType<P>,
  background: (props: P, config: AppConfig) => string,
): ComponentType<P> {
  const Screen = lazy(() => {
    const loaded = module.get();
    return loaded instanceof Promise
      ? loaded.then((m) => ({ default: pick(m) }))
      : settled({ default: pick(loaded) });
  });
  function LazyScreen(props: P) {
    const config = useAppConfig();
    return (
      <Suspense fallback={<ScreenBackground color={background(props, config)} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

/**
 * A thenable that answers at once: `lazy` then takes a module that is already in (required in
 * place, or fetched before) on its first draw, without suspending for a frame.
 */
function settled<T>(value: T): Promise<T> {
  const thenable = { then: (resolve: (v: T) => void) => resolve(value) };
  return thenable as unknown as Promise<T>;
}

function ScreenBackground({ color }: { color: string }) {
  return <View testID="screen-loading" style={[styles.fill, { backgroundColor: color }]} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
