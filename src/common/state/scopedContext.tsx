import {
  createContext,
  type DependencyList,
  type ReactNode,
  useContext,
  useEffect,
  useReducer,
  useRef,
} from 'react';

/**
 * A context with its Provider and a hook that fails loudly outside the Provider, so each holder
 * does not write the three out again.
 */
export function createScopedContext<T>(name: string) {
  const Context = createContext<T | undefined>(undefined);
  Context.displayName = name;
  function Provider({ value, children }: { value: T; children: ReactNode }) {
    return <Context.Provider value={value}>{children}</Context.Provider>;
  }
  function use(): T {
    const value = useContext(Context);
    if (value === undefined) throw new Error(`${name} is read outside its provider`);
    return value;
  }
  function useOptional(): T | undefined {
    return useContext(Context);
  }
  return { Provider, use, useOptional };
}

/**
 * A holder a view owns. Making one starts nothing: its subscriptions, loads and timers begin in
 * `start`, when the view mounts, and end in `close`, when it unmounts.
 */
export interface OwnedHolder {
  readonly isClosed: boolean;
  start?(): void;
  close(): void;
}

export interface OwnedHolderOptions<H> {
  /** What the view itself starts on its holder, right after the holder's own start. */
  readonly onStart?: (holder: H) => void;
  /** Values the holder is made from: a change closes it and makes a new one. */
  readonly deps?: DependencyList;
}

const NO_DEPS: DependencyList = [];

const sameDeps = (a: DependencyList, b: DependencyList) =>
  a.length === b.length && a.every((value, i) => Object.is(value, b[i]));

/**
 * A holder that lives exactly as long as the calling view: made on the first build, started when
 * the view mounts, closed when it unmounts. StrictMode's rehearsal unmount closes the first one;
 * the mount that follows then makes, starts and shows a new one. So every holder made is closed,
 * and a closed holder is never started.
 */
export function useOwnedHolder<H extends OwnedHolder>(
  create: () => H,
  { onStart, deps = NO_DEPS }: OwnedHolderOptions<H> = {},
): H {
  const slot = useRef<{ holder: H; deps: DependencyList } | null>(null);
  // A ref, not state: StrictMode runs a state initializer twice, but fills a ref once.
  // eslint-disable-next-line react-hooks/refs
  if (slot.current === null || !sameDeps(slot.current.deps, deps)) {
    slot.current = { holder: create(), deps };
  }
  const [, showReplacement] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const current = slot.current!;
    let holder = current.holder;
    if (holder.isClosed) {
      holder = create();
      slot.current = { holder, deps: current.deps };
      showReplacement();
    }
    // A microtask later: StrictMode's rehearsal unmount follows the mount at once, so the
    // rehearsal's holder is closed before it could start anything (a load, a subscription).
    void Promise.resolve().then(() => {
      if (holder.isClosed) return;
      holder.start?.();
      onStart?.(holder);
    });
    return () => holder.close();
    // The holder's own deps: a new `create` or `onStart` each build changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  // Read while drawing: the effect that replaces the holder draws again.
  // eslint-disable-next-line react-hooks/refs
  return slot.current.holder;
}

/**
 * Runs `onStart` when the view mounts and `onEnd` when it really goes, for work that is not a
 * holder's (a holder the view owns starts with `useOwnedHolder`). StrictMode's simulated unmount
 * is followed at once by a mount, so the end waits a microtask and is dropped when the view came
 * back in between.
 */
export function useViewLifetime(onStart: () => void, onEnd: () => void): void {
  const handlers = useRef({ onStart, onEnd });
  useEffect(() => {
    handlers.current = { onStart, onEnd };
  });
  const pendingEnd = useRef<{ cancelled: boolean } | undefined>(undefined);
  useEffect(() => {
    if (pendingEnd.current) {
      pendingEnd.current.cancelled = true;
      pendingEnd.current = undefined;
    } else {
      handlers.current.onStart();
    }
    return () => {
      const token = { cancelled: false };
      pendingEnd.current = token;
      queueMicrotask(() => {
        if (token.cancelled) return;
        pendingEnd.current = undefined;
        handlers.current.onEnd();
      });
    };
  }, []);
}
