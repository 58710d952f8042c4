import type { FileFolder, FileFolders } from './ports';
import { webFileStore, type WebFileStore } from './webFileStore';

function folder(store: WebFileStore, path: string, { addressed = false } = {}): FileFolder {
  return {
    path,
    async writeFile(name, bytes) {
      const file = `${path}/${name}`;
      store.write(file, bytes);
      // Making a browser address takes a few milliseconds: done here, it is not done when a
      // track starts and the media session shows the file.
      if (addressed) store.urlOf(file);
      return file;
    },
  };
}

export function createFileFolders(store: WebFileStore = webFileStore): FileFolders {
  return {
    temporary: async () => folder(store, 'memory:/temporary'),
    // The documents are the tracks' pictures, which the media session shows by their address.
    documents: async () => folder(store, 'memory:/documents', { addressed: true }),
  };
}

export const fileFolders = createFileFolders();
