// The gallery and its picture viewer.
export { GalleryPage, ImageViewerScreen } from '#/pages/gallery';
