import type { FileFolder, FileFolders } from './ports';
import { webFileStore, type WebFileStore } from './webFileStore';

function folder(store: WebFileStore, path: string): FileFolder {
  return {
    path,
    async writeFile(name, bytes) {
      const file = `${path}/${name}`;
      store.write(file, bytes);
      return file;
    },
  };
}

export function createFileFolders(store: WebFileStore = webFileStore): FileFolders {
  return {
    temporary: async () => folder(store, 'memory:/temporary'),
    documents: async () => folder(store, 'memory:/documents'),
  };
}

export const fileFolders = createFileFolders();
