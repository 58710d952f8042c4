import { base64 } from '@scure/base';
import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';

import type { ImageCropper } from './ports';

// At run time the export is the module's instance on both sides; the web typings declare the
// class, so the one method used is written out here.
const manipulator = ImageManipulator as unknown as {
  manipulate(uri: string): ImageManipulatorContext;
};

/** expo-image-manipulator on both sides: native code on the device, a canvas in the browser. */
export const imageCropper = {
  async cropToJpeg(uri, rect) {
    let saved;
    try {
      const image = await manipulator.manipulate(uri).crop(rect).renderAsync();
      saved = await image.saveAsync({ format: SaveFormat.JPEG, base64: true });
    } catch (error) {
      // The browser side rejects with its canvas when the picture can't be read.
      throw error instanceof Error ? error : new Error(`Could not crop ${uri}`);
    }
    if (saved.base64 === undefined) throw new Error(`The crop of ${uri} came back empty`);
    return base64.decode(saved.base64);
  },
} satisfies ImageCropper;
