/**
 * The browser's stand-in for the device's folders: files live in memory for as long as the page,
 * which is as long as a temporary folder needs to keep them. The folder and share adapters of the
 * web meet here.
 */
export interface WebFileStore {
  write(path: string, bytes: Uint8Array): void;
  read(path: string): Uint8Array | undefined;
  /**
   * An address the browser can load for a path: one of our files becomes an object URL (made
   * anew when the file was rewritten with other bytes); any other address is given back as it is.
   */
  urlOf(path: string): string;
}

export function createWebFileStore(): WebFileStore {
  const files = new Map<string, Uint8Array>();
  const urls = new Map<string, string>();
  return {
    write(path, bytes) {
      // The same bytes again keep their address: the media session may still be showing it.
      const old = files.get(path);
      if (old && sameBytes(old, bytes)) return;
      files.set(path, bytes.slice());
      const stale = urls.get(path);
      if (stale !== undefined) URL.revokeObjectURL(stale);
      urls.delete(path);
    },
    read: (path) => files.get(path),
    urlOf(path) {
      const bytes = files.get(path);
      if (!bytes) return path;
      let url = urls.get(path);
      if (url === undefined) {
        url = URL.createObjectURL(new Blob([bytes.slice()]));
        urls.set(path, url);
      }
      return url;
    },
  };
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** The page's one store. */
export const webFileStore = createWebFileStore();

/** The name after the last "/" of a path. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
