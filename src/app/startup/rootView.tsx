import { registerRootComponent } from 'expo';
import { I18nManager } from 'react-native';
import { useSyncExternalStore, type ReactElement } from 'react';

let root: ReactElement | null = null;
const listeners = new Set<() => void>();
let registered = false;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const currentRoot = () => root;

/** Draws nothing (the launch screen stays) until start-up hands over the root view. */
function AppHost() {
  return useSyncExternalStore(subscribe, currentRoot, currentRoot);
}

/** The toolkit expects its root component right away; the root view itself comes later. */
export function ensureUiBinding(): void {
  if (registered) return;
  registered = true;
  // The app's one language reads left to right; a right-to-left phone must not mirror it.
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
  registerRootComponent(AppHost);
}

export function showRootView(element: ReactElement): void {
  root = element;
  for (const listener of [...listeners]) listener();
}
