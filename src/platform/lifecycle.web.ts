import type { AppLifecycle, AppLifecycleState } from './ports';

type DocumentLike = Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;

/** On the web a hidden page is an app in the background. */
export function createAppLifecycle(
  doc: DocumentLike | undefined = typeof document === 'undefined' ? undefined : document,
): AppLifecycle {
  return {
    subscribe(listener) {
      if (!doc) return () => {};
      const onChange = () => {
        const state: AppLifecycleState = doc.visibilityState === 'hidden' ? 'paused' : 'resumed';
        listener(state);
      };
      doc.addEventListener('visibilitychange', onChange);
      return () => doc.removeEventListener('visibilitychange', onChange);
    },
  };
}

export const appLifecycle = createAppLifecycle();
