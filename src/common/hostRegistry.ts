/**
 * Where imperative callers (a snack bar, a dialog) reach the view that draws them. Mounted
 * hosts are kept newest last and only the newest one is used; unregistering is symmetric, so
 * StrictMode's mount-unmount-mount is harmless.
 */
export function createHostRegistry<R>() {
  const hosts: ((request: R) => void)[] = [];
  return {
    /** Hands the request to the newest host; false when none is mounted. */
    present(request: R): boolean {
      const host = hosts[hosts.length - 1];
      if (!host) return false;
      host(request);
      return true;
    },
    /** Returns the unregister function. */
    register(host: (request: R) => void): () => void {
      hosts.push(host);
      return () => {
        const i = hosts.lastIndexOf(host);
        if (i >= 0) hosts.splice(i, 1);
      };
    },
  };
}
