import { Asset } from 'expo-asset';
import { File, Paths } from 'expo-file-system';

import type { AssetLoader, DocumentsFolder } from './audioPorts';

/**
 * The members of expo-file-system's File used here. The typecheck resolves the package's web
 * face, whose File declares none of them, so the native file is typed by this shape.
 */
interface NativeFile {
  readonly uri: string;
  readonly exists: boolean;
  bytes(): Promise<Uint8Array>;
  create(options?: { intermediates?: boolean }): void;
  write(content: Uint8Array): void;
}

const file = (...parts: ConstructorParameters<typeof File>) =>
  new File(...parts) as unknown as NativeFile;

/** Packed assets are files once expo-asset has put them in the cache folder. */
export const assetLoader = {
  async readBytes(assetModule) {
    const asset = await Asset.fromModule(assetModule).downloadAsync();
    return file(asset.localUri ?? asset.uri).bytes();
  },
} satisfies AssetLoader;

export const documentsFolder = {
  async write(fileName, bytes) {
    const target = file(Paths.document, fileName);
    if (!target.exists) target.create({ intermediates: true });
    target.write(bytes);
    return target.uri;
  },
} satisfies DocumentsFolder;
