import { NavigationContext } from '@react-navigation/native';
import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { BackHandler } from 'react-native';

/** Asked before the route is popped by the back key; true keeps the route. */
export type BackKeyHandler = () => boolean;

interface BackKeyScopeValue {
  register(handler: BackKeyHandler): () => void;
  /** Asks the handlers, latest first; true when one keeps the route. */
  keepsRoute(): boolean;
}

const BackKeyScopeContext = createContext<BackKeyScopeValue | undefined>(undefined);

/**
 * The back handlers of one page. The hardware back key and the bar's back button ask them
 * before the route is popped. Only the route on top listens to the key: a page below may still
 * have its search bar open. A scope inside another (the app bar's inside a page that guards its
 * own back) joins the outer one, so the key and the button ask the same handlers.
 */
export function BackKeyScope({ children }: { children: ReactNode }) {
  const outer = useContext(BackKeyScopeContext);
  return outer ? <>{children}</> : <OutermostBackKeyScope>{children}</OutermostBackKeyScope>;
}

function OutermostBackKeyScope({ children }: { children: ReactNode }) {
  const navigation = useContext(NavigationContext);
  const handlers = useRef<BackKeyHandler[]>([]);

  const scope = useMemo<BackKeyScopeValue>(
    () => ({
      register(handler) {
        handlers.current = [...handlers.current, handler];
        return () => {
          handlers.current = handlers.current.filter((h) => h !== handler);
        };
      },
      keepsRoute: () => [...handlers.current].reverse().some((handler) => handler()),
    }),
    [],
  );

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (navigation && !navigation.isFocused()) return false;
      return scope.keepsRoute();
    });
    return () => subscription.remove();
  }, [navigation, scope]);

  return <BackKeyScopeContext.Provider value={scope}>{children}</BackKeyScopeContext.Provider>;
}

/** Registers a back handler for as long as the calling view is mounted. */
export function useBackKeyHandler(handler: BackKeyHandler): void {
  const scope = useContext(BackKeyScopeContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => scope?.register(() => latest.current()), [scope]);
}

/** The bar's back button: asks the handlers like the back key does, then pops. */
export function useMaybePop(): () => void {
  const scope = useContext(BackKeyScopeContext);
  const navigation = useContext(NavigationContext);
  return () => {
    if (!scope?.keepsRoute()) navigation?.goBack();
  };
}
