import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { PackedAssets, PackedPicture } from './ports';

// expo-file-system's File as the device has it (the typecheck sees the web stubs).
interface DeviceFile {
  bytes(): Promise<Uint8Array>;
}

/** A packed asset copied where files can be read: the app's cache on the device. */
async function localAsset(module: number): Promise<Asset & { localUri: string }> {
  const asset = await Asset.fromModule(module).downloadAsync();
  if (!asset.localUri) throw new Error(`Packed asset ${asset.name} has no local file`);
  return asset as Asset & { localUri: string };
}

export const packedAssets = {
  async loadPicture(module): Promise<PackedPicture> {
    const asset = await localAsset(module);
    if (!asset.width || !asset.height) throw new Error(`Packed asset ${asset.name} is no picture`);
    return { uri: asset.localUri, width: asset.width, height: asset.height };
  },
  async readBytes(module) {
    const asset = await localAsset(module);
    return (new File(asset.localUri) as unknown as DeviceFile).bytes();
  },
} satisfies PackedAssets;
