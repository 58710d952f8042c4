export { AnchoredMenu, type AnchoredMenuEntry } from './AnchoredMenu';
export { CircularProgress, type CircularProgressProps } from './CircularProgress';
export { ErrorRetryView, type ErrorRetryViewProps } from './ErrorRetryView';
export {
  buildImageListTileRadius,
  IMAGE_LIST_TILE_BLURHASH,
  ImageListTile,
  type ImageListTilePicture,
  type ImageListTileProps,
} from './ImageListTile';
export {
  buildPageDot,
  type DotShape,
  type DotSize,
  type PageDot,
  type PageDotsDecoration,
  type PageDotsDecorationInput,
  pageDotsDecoration,
  PageDotsIndicator,
  type PageDotsIndicatorProps,
} from './PageDotsIndicator';
export { SharingProgressDialog, type SharingProgressDialogProps } from './SharingProgressDialog';
