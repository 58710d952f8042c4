import { errorText } from '#/common/errorText';
import type { GalleryImage } from '#/config';
import { assetModule } from '#/config/generated/assets';
import { log } from '#/platform/log';
import type { FileFolders, PackedAssets, ShareOrigin, ShareSheet } from '#/platform/ports';

/** The shared file's name: the text after the last "/" of the picture's asset path. */
export function sharedFileName(image: GalleryImage): string {
  return image.image.slice(image.image.lastIndexOf('/') + 1);
}

/** Hands a packed picture to the share sheet as a file in the temporary folder. */
export class ImageShareHelper {
  constructor(
    private readonly ports: {
      readonly assets: PackedAssets;
      readonly files: FileFolders;
      readonly shareSheet: ShareSheet;
    },
  ) {}

  /** Never fails: whatever goes wrong is printed, and the caller can close its dialog. */
  async shareImageAsset(image: GalleryImage, origin?: ShareOrigin): Promise<void> {
    try {
      const module = assetModule(image.image);
      if (module === undefined) throw new Error(`No packed picture at ${image.image}`);
      const bytes = await this.ports.assets.readBytes(module);
      await this.writeBytesAndShare(bytes, sharedFileName(image), origin);
    } catch (error) {
      log.debug(errorText(error));
    }
  }

  /** Writes the bytes as `fileName` in the temporary folder (replacing an older one) and shares it. */
  async writeBytesAndShare(
    bytes: Uint8Array,
    fileName: string,
    origin?: ShareOrigin,
  ): Promise<void> {
    const folder = await this.ports.files.temporary();
    const path = await folder.writeFile(fileName, bytes);
    await this.ports.shareSheet.shareFiles([path], origin);
  }
}
