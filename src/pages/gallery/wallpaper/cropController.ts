import type { ImageCropper, PackedPicture } from '#/platform/ports';
import {
  containedFrame,
  initialCropArea,
  moveCropArea,
  resizeCropArea,
  toPixelRect,
  type Frame,
  type Size,
} from './cropGeometry';

/** The picture, where it shows in the editor, and the crop area the user has chosen on it. */
export interface CropChoice {
  readonly picture: PackedPicture;
  /** The editor's own size. */
  readonly space: Size;
  readonly frame: Frame;
  readonly area: Frame;
  /** Width over height of the crop area: the screen's. */
  readonly aspect: number;
}

/**
 * Shared by the crop editor, whose gestures move and resize the crop area, and the crop button,
 * which asks for the cut-out. It outlives the editor: the crop runs after the editor has gone.
 */
export class CropController {
  private choice: CropChoice | undefined;
  private dragStart: Frame | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly cropper: ImageCropper) {}

  get current(): CropChoice | undefined {
    return this.choice;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The editor has `space` for the picture: the whole picture, the largest area on it. */
  layOut(picture: PackedPicture, space: Size, aspect: number): void {
    const frame = containedFrame(picture, space);
    this.set({ picture, space, frame, area: initialCropArea(frame, aspect), aspect });
  }

  beginDrag(): void {
    this.dragStart = this.choice?.area;
  }

  /** A drag of the area (`move`) or of its corner handle (`resize`), since it began. */
  dragBy(what: 'move' | 'resize', dx: number, dy: number): void {
    const choice = this.choice;
    const start = this.dragStart;
    if (!choice || !start) return;
    const area =
      what === 'move'
        ? moveCropArea(start, dx, dy, choice.frame)
        : resizeCropArea(start, dx, dy, choice.frame, choice.aspect);
    this.set({ ...choice, area });
  }

  endDrag(): void {
    this.dragStart = undefined;
  }

  /** The chosen area of the picture, as JPEG bytes. */
  async crop(): Promise<Uint8Array> {
    if (!this.choice) throw new Error('No crop area has been chosen');
    const { picture, frame, area } = this.choice;
    return this.cropper.cropToJpeg(picture.uri, toPixelRect(area, frame, picture));
  }

  private set(choice: CropChoice): void {
    this.choice = choice;
    for (const listener of [...this.listeners]) listener();
  }
}
