export interface FramePictureProps {
  /** The packed picture's module. */
  readonly source: number;
}
