import { Asset } from 'expo-asset';

import type { AssetLoader, DocumentsFolder } from './audioPorts';

/** On the web a packed asset is a URL of the served build. */
export const assetLoader = {
  async readBytes(assetModule) {
    const response = await fetch(Asset.fromModule(assetModule).uri);
    if (!response.ok) throw new Error(`asset answered HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  },
} satisfies AssetLoader;

const written = new Map<string, string>();

/**
 * The web has no documents folder: a file lives for the page's lifetime as an object URL, which
 * the Media Session API can show. Rewriting a name replaces (and frees) the previous one.
 */
export const documentsFolder = {
  async write(fileName, bytes) {
    const previous = written.get(fileName);
    if (previous) URL.revokeObjectURL(previous);
    const url = URL.createObjectURL(new Blob([bytes.slice()]));
    written.set(fileName, url);
    return url;
  },
} satisfies DocumentsFolder;
