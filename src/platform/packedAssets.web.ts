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

export const packedAssets = {
  async loadPicture(module): Promise<PackedPicture> {
    const asset = Asset.fromModule(module);
    if (!asset.width || !asset.height) throw new Error(`Packed asset ${asset.name} is no picture`);
    return { uri: asset.uri, width: asset.width, height: asset.height };
  },
  async readBytes(module) {
    const response = await fetchAsset(Asset.fromModule(module).uri);
    return new Uint8Array(await response.arrayBuffer());
  },
} satisfies PackedAssets;
