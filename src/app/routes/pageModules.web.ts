import type { PageModules } from './pageModuleTypes';

// Each is a chunk of the export, fetched when a page of it first opens, or once the browser is
// idle after the first page, whichever comes first: a page opened later then draws at once.
export const pageModules: PageModules = {
  media: () => import('./mediaPages'),
  webView: () => import('./webViewPages'),
  gallery: () => import('./galleryPages'),
  preloadWhenIdle: (preload) => {
    const run = () => void preload();
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
    else setTimeout(run, 200);
  },
};
