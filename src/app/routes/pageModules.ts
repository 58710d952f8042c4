import type { PageModules } from './pageModuleTypes';

// A phone's bundle holds every module: each is required in place the first time a page of it
// is drawn, so nothing waits on a promise and nothing needs loading ahead. (The web build
// fetches them: pageModules.web.ts.)
/* eslint-disable @typescript-eslint/no-require-imports */
export const pageModules: PageModules = {
  media: () => require('./mediaPages'),
  webView: () => require('./webViewPages'),
  gallery: () => require('./galleryPages'),
  preloadWhenIdle: () => {},
};
