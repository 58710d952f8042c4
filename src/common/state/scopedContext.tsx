import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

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

interface Closable {
  readonly isClosed: boolean;
  close(): void;
}

/**
 * A holder that lives exactly as long as the calling view: created on first build, closed when
 * the view really goes (see `useViewLifetime`), so StrictMode's second mount keeps a live one.
 */
export function useOwnedHolder<H extends Closable>(create: () => H): H {
  const [holder] = useState(create);
  useViewLifetime(NOTHING, () => holder.close());
  return holder;
}

const NOTHING = () => {};

/**
 * Runs `onStart` when the view mounts and `onEnd` when it really goes. StrictMode's simulated
 * unmount is followed at once by a mount, so the end waits a microtask and is dropped when the
 * view came back in between.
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
