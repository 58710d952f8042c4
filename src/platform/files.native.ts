import { File, Paths } from 'expo-file-system';

import type { FileFolder, FileFolders } from './ports';

// What the adapter uses of expo-file-system's classes. The typecheck resolves the package's web
// stubs, which declare none of these members, so the native shapes are written out here.
interface DeviceDirectory {
  readonly uri: string;
  readonly exists: boolean;
}
interface DeviceFile {
  readonly uri: string;
  create(options: { overwrite: boolean }): void;
  write(content: Uint8Array): void;
}

function folder(directory: DeviceDirectory): FileFolder {
  return {
    path: directory.uri.replace(/\/$/, ''),
    async writeFile(name, bytes) {
      const file = new File(directory.uri, name) as unknown as DeviceFile;
      // Replaces an older file of the name: created anew, then written.
      file.create({ overwrite: true });
      file.write(bytes);
      return file.uri;
    },
  };
}

function existing(directory: DeviceDirectory | undefined, missing: string): FileFolder {
  if (!directory?.exists) throw new Error(missing);
  return folder(directory);
}

export function createFileFolders(
  paths: { cache: unknown; document: unknown } = Paths,
): FileFolders {
  return {
    temporary: async () =>
      existing(paths.cache as DeviceDirectory | undefined, 'Unable to get temporary directory'),
    documents: async () =>
      existing(paths.document as DeviceDirectory | undefined, 'Unable to get documents directory'),
  };
}

export const fileFolders = createFileFolders();
