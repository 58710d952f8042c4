import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import type { AssetBytes } from '../backgroundAudio';
import { ASSET_SCHEME } from '../handler/protocol';
import { readId3Picture } from './id3Picture';

/** Lets the frame being drawn finish before the tag is read. */
const offRenderPath = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Reads the picture embedded in a packed track. */
export class ArtworkReader {
  constructor(
    private readonly assets: AssetBytes,
    private readonly resolveAsset: (path: string) => number | undefined,
  ) {}

  /** The picture of the asset the id names, or undefined; every failure on the way is none. */
  async readEmbeddedPicture(trackId: string): Promise<Uint8Array | undefined> {
    try {
      const asset = this.resolveAsset(trackId.replaceAll(ASSET_SCHEME, ''));
      if (asset === undefined) return undefined;
      const bytes = await this.assets.readBytes(asset);
      await offRenderPath();
      return readId3Picture(bytes);
    } catch {
      return undefined;
    }
  }
}

export const DEFAULT_ARTWORK_FILE = 'music.png';

/**
 * The file of a track's picture. Named by a hash of the title: a title is free text, and a "/"
 * in it would otherwise point the file into another folder.
 */
export function artworkFileName(title: string): string {
  return `image${bytesToHex(sha256(utf8ToBytes(title))).slice(0, 32)}.jpg`;
}
