import { Asset } from 'expo-asset';

import { NetworkError } from './networkErrors';
import type { PackedAssets, PackedPicture } from './ports';

/** The page fetches its packed files from the server it came from. */
async function fetchAsset(uri: string): Promise<Response> {
  let response: Response;
  try {
    response = await fetch(uri);
  } catch (error) {
    throw new NetworkError('connection', `Could not load ${uri}: ${String(error)}`);
  }
  if (!response.ok) throw new Error(`Could not load ${uri}: HTTP ${response.status}`);
  return response;
}

async function readBlob(uri: string): Promise<Blob> {
  const response = await fetchAsset(uri);
  try {
    return await response.blob();
  } catch (error) {
    throw new NetworkError('connection', `Could not load ${uri}: ${String(error)}`);
  }
}

/**
 * Each picture loaded so far, as an object URL: like the device's local copy it shows without
 * the server, which answers "no-cache" and may be out of reach by the time the picture is drawn.
 */
const loadedPictures = new Map<number, string>();

export const packedAssets = {
  async loadPicture(module): Promise<PackedPicture> {
    const asset = Asset.fromModule(module);
    if (!asset.width || !asset.height) throw new Error(`Packed asset ${asset.name} is no picture`);
    let uri = loadedPictures.get(module);
    if (uri === undefined) {
      // Fetched before it is handed out: offline, a screen would open on an empty picture.
      uri = URL.createObjectURL(await readBlob(asset.uri));
      loadedPictures.set(module, uri);
    }
    return { uri, width: asset.width, height: asset.height };
  },
  async readBytes(module) {
    const response = await fetchAsset(Asset.fromModule(module).uri);
    return new Uint8Array(await response.arrayBuffer());
  },
} satisfies PackedAssets;
