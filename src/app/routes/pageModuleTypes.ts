import type { ModuleLoader } from './lazyModule';

/** The modules of page code that load when first needed, by what they hold. */
export interface PageModules {
  readonly media: ModuleLoader<typeof import('./mediaPages')>;
  readonly webView: ModuleLoader<typeof import('./webViewPages')>;
  readonly gallery: ModuleLoader<typeof import('./galleryPages')>;
  /** Runs `preload` once the app has nothing else to do, where loading ahead pays. */
  readonly preloadWhenIdle: (preload: () => Promise<void>) => void;
}
