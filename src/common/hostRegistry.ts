/** Where imperative callers (a snack bar, a dialog) reach the view that draws them. */
export interface HostRegistry<R> {
  /** Hands the request to the newest host; false when none is mounted. */
  present(request: R): boolean;
  /** Returns the unregister function. */
  register(host: (request: R) => void): () => void;
}

/**
 * Mounted hosts are kept newest last and only the newest one is used; unregistering is
 * symmetric, so StrictMode's mount-unmount-mount is harmless.
 */
export function createHostRegistry<R>(): HostRegistry<R> {
  const hosts: ((request: R) => void)[] = [];
  return {
    present(request) {
      const host = hosts[hosts.length - 1];
      if (!host) return false;
      host(request);
      return true;
    },
    register(host) {
      hosts.push(host);
      return () => {
        const i = hosts.lastIndexOf(host);
        if (i >= 0) hosts.splice(i, 1);
      };
    },
  };
}
