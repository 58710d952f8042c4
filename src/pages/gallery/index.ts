export { GalleryPage } from './GalleryPage';
export { IMAGE_VIEWER_SCREEN, openImageViewer, type ImageViewerParams } from './imageViewerRoute';
export { ImageViewerPage } from './viewer/ImageViewerPage';
export { ImageViewerScreen } from './viewer/ImageViewerScreen';
