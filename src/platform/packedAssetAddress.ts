import { Asset } from 'expo-asset';

/** Where a packed file is served, for a view that loads it by itself. */
export function packedAssetAddress(module: number): string {
  return Asset.fromModule(module).uri;
}
