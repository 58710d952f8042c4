/**
 * The browser's stand-in for the device's folders: files live in memory for as long as the page,
 * which is as long as a temporary folder needs to keep them. The folder and share adapters of the
 * web meet here.
 */
export interface WebFileStore {
  write(path: string, bytes: Uint8Array): void;
  read(path: string): Uint8Array | undefined;
}

export function createWebFileStore(): WebFileStore {
  const files = new Map<string, Uint8Array>();
  return {
    write: (path, bytes) => void files.set(path, bytes.slice()),
    read: (path) => files.get(path),
  };
}

/** The page's one store. */
export const webFileStore = createWebFileStore();

/** The name after the last "/" of a path. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
