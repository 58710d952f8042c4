// Each facility's native and web adapters export the same names, so the app imports one module
// and the bundler picks the side. A missing or extra export on either side fails the typecheck.
import type * as AdsNative from './ads.native';
import type * as AdsWeb from './ads.web';
import type * as ConnectivityNative from './connectivity.native';
import type * as ConnectivityWeb from './connectivity.web';
import type * as AudioNative from './audio.native';
import type * as AudioWeb from './audio.web';
import type * as CrashNative from './crashReporter.native';
import type * as CrashWeb from './crashReporter.web';
import type * as DeviceNative from './deviceInfo.native';
import type * as DeviceWeb from './deviceInfo.web';
import type * as FilesNative from './files.native';
import type * as FilesWeb from './files.web';
import type * as FileCacheNative from './fileCache.native';
import type * as FileCacheWeb from './fileCache.web';
import type * as FirebaseNative from './firebase.native';
import type * as FirebaseWeb from './firebase.web';
import type * as ErrorsNative from './globalErrors.native';
import type * as ErrorsWeb from './globalErrors.web';
import type * as LaunchNative from './launchScreen.native';
import type * as LaunchWeb from './launchScreen.web';
import type * as LifecycleNative from './lifecycle.native';
import type * as LifecycleWeb from './lifecycle.web';
import type * as AssetsNative from './packedAssets.native';
import type * as AssetsWeb from './packedAssets.web';
import type * as ShareNative from './shareSheet.native';
import type * as ShareWeb from './shareSheet.web';
import type * as RingtoneNative from './ringtone.native';
import type * as RingtoneWeb from './ringtone.web';
import type * as ReviewNative from './storeReview.native';
import type * as ReviewWeb from './storeReview.web';
import type * as TrackingNative from './tracking.native';
import type * as TrackingWeb from './tracking.web';
import type * as LauncherNative from './urlLauncher.native';
import type * as LauncherWeb from './urlLauncher.web';
import type * as UsageNative from './usageEvents.native';
import type * as UsageWeb from './usageEvents.web';
import type * as WallpaperNative from './wallpaper.native';
import type * as WallpaperWeb from './wallpaper.web';
import type * as WebViewNative from './webView.native';
import type * as WebViewWeb from './webView.web';

type SameExports<A, B> = [Exclude<keyof A, keyof B>, Exclude<keyof B, keyof A>] extends [
  never,
  never,
]
  ? true
  : { onlyNative: Exclude<keyof A, keyof B>; onlyWeb: Exclude<keyof B, keyof A> };

export type AdapterPairsMatch = [
  SameExports<typeof AdsNative, typeof AdsWeb>,
  SameExports<typeof AudioNative, typeof AudioWeb>,
  SameExports<typeof CrashNative, typeof CrashWeb>,
  SameExports<typeof DeviceNative, typeof DeviceWeb>,
  SameExports<typeof FileCacheNative, typeof FileCacheWeb>,
  SameExports<typeof FirebaseNative, typeof FirebaseWeb>,
  SameExports<typeof ErrorsNative, typeof ErrorsWeb>,
  SameExports<typeof LaunchNative, typeof LaunchWeb>,
  SameExports<typeof LifecycleNative, typeof LifecycleWeb>,
  SameExports<typeof RingtoneNative, typeof RingtoneWeb>,
  SameExports<typeof ReviewNative, typeof ReviewWeb>,
  SameExports<typeof TrackingNative, typeof TrackingWeb>,
  SameExports<typeof LauncherNative, typeof LauncherWeb>,
  SameExports<typeof UsageNative, typeof UsageWeb>,
  SameExports<typeof ConnectivityNative, typeof ConnectivityWeb>,
  SameExports<typeof FilesNative, typeof FilesWeb>,
  SameExports<typeof AssetsNative, typeof AssetsWeb>,
  SameExports<typeof ShareNative, typeof ShareWeb>,
  SameExports<typeof WallpaperNative, typeof WallpaperWeb>,
  SameExports<typeof WebViewNative, typeof WebViewWeb>,
];

export const adapterPairsMatch: AdapterPairsMatch = [
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
];
