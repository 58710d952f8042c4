import type { MediaSessionPort, PlayerEngineFactory } from './audioPorts';

/** The device facilities the app reaches. Each has a native, a web and a fake side. */
import type { ComponentType } from 'react';

import type { AdsPort } from './adsPort';
import type { DeviceOs } from './os';

export type * from './adsPort';

export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Opens outside the app; http(s) on iOS opens in the system browser sheet. */
  open(url: string): Promise<void>;
}

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface OrientationControl {
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

export type UsageEventParams = Readonly<Record<string, string>>;

export interface UsageEventSink {
  logEvent(name: string, params?: UsageEventParams): Promise<void>;
}

/** The usage-analytics agent: its one-time set-up, then the events. Nothing on the web. */
export interface UsageAnalyticsAgent extends UsageEventSink {
  /** Builds the agent; each platform picks its own key. */
  build(apiKeyAndroid: string, apiKeyIos: string): void;
  setReportLocation(report: boolean): void;
  setIncludeBackgroundSessionsInMetrics(include: boolean): void;
  setDataSaleOptOut(optOut: boolean): void;
  setUserId(userId: string): void;
  setVersionName(versionName: string): void;
}

/** An event as the crash-report hook sees it; only the tags are ours to touch. */
export interface CrashEvent {
  tags?: Record<string, string>;
  [field: string]: unknown;
}

/** What start-up sets on the crash reporter before it starts; everything else stays default. */
export interface CrashReportOptions {
  dsn?: string;
  release?: string;
  /** Sees every event with the hint it was captured with; never drops one in this app. */
  beforeSend?: (event: CrashEvent, hint: unknown) => CrashEvent | null;
  sampleRate?: number;
}

export interface CrashReportScope {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
}

export interface NavigationBreadcrumb {
  readonly state: 'didPush' | 'didPop';
  readonly from?: string;
  readonly to?: string;
}

export interface CrashReporter {
  /**
   * Starts crash reporting with the options `configure` fills in, then calls `appRunner`;
   * resolves once both are done. The app runner runs even when the reporter cannot start.
   */
  start(configure: (options: CrashReportOptions) => void, appRunner: () => void): Promise<void>;
  configureScope(configure: (scope: CrashReportScope) => void): void;
  /** Sends an error with its stack to crash reporting; a text hint tags the event. */
  captureException(error: unknown, hint?: string): Promise<void>;
  addNavigationBreadcrumb(crumb: NavigationBreadcrumb): void;
}

export type UncaughtErrorKind = 'error' | 'unhandledRejection';

/** The app-wide catch of errors nobody handled: thrown errors and rejected promises. */
export interface GlobalErrorHandlers {
  /** Returns the uninstall function. */
  install(handler: (error: unknown, kind: UncaughtErrorKind) => void): () => void;
}

export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

export interface HttpClient {
  /** Any status is an answer; no answer at all fails with a `NetworkError`. */
  get(url: string): Promise<HttpResponse>;
  /** Aborts whatever this client still has in flight. */
  close(): void;
}

export interface Http {
  newClient(): HttpClient;
}

/** Foreground and background changes of the app, as the ping service cares about them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface AppLifecycle {
  /** Returns the unsubscribe function. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

export interface FirebaseCore {
  /** Answers the default app's name, or fails when Firebase is not configured. */
  initializeApp(): Promise<string>;
}

export interface DeviceInfo {
  /** Android only; fails elsewhere. */
  androidSdkLevel(): Promise<number>;
}

export interface TrackingAuthorization {
  /** iOS's tracking prompt; answers the status. */
  requestTrackingAuthorization(): Promise<string>;
}

export interface StoreReview {
  /** Whether the system's own review sheet can be asked for. */
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

/** The system's launch screen, held up until the first screen has something to show. */
export interface LaunchScreen {
  /** Keeps it up past the first frame; asked before the root renders. */
  keepVisible(): void;
  hide(): Promise<void>;
}

/** The kind of network the device is on, as the connectivity watch reports it. */
export type NetworkKind = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

export interface Connectivity {
  /** Changes of the device's network from now on; the current one is not reported. */
  onChange(listener: (kind: NetworkKind) => void): () => void;
  /**
   * Whether `host` can be reached. A host that can't be reached fails with a `NetworkError`
   * of kind "connection"; any other failure is a fault.
   */
  reachHost(host: string): Promise<boolean>;
}

/** A folder the app may write files into. */
export interface FileFolder {
  /** The folder's location, as the other ports take it. */
  readonly path: string;
  /** Creates or replaces the file `name` with `bytes`; answers the file's path. */
  writeFile(name: string, bytes: Uint8Array): Promise<string>;
}

export interface FileFolders {
  /** Fails with "Unable to get temporary directory" when the platform has none. */
  temporary(): Promise<FileFolder>;
  documents(): Promise<FileFolder>;
}

/** A picture packed with the app, ready to draw or to crop. */
export interface PackedPicture {
  readonly uri: string;
  /** Size in pixels. */
  readonly width: number;
  readonly height: number;
}

/** The files packed with the app, named by the bundler's module of each. */
export interface PackedAssets {
  loadPicture(module: number): Promise<PackedPicture>;
  readBytes(module: number): Promise<Uint8Array>;
}

/** A rectangle in pixels of a picture. */
export interface PixelRect {
  readonly originX: number;
  readonly originY: number;
  readonly width: number;
  readonly height: number;
}

export interface ImageCropper {
  /** The part `rect` of the picture at `uri`, encoded as JPEG. */
  cropToJpeg(uri: string, rect: PixelRect): Promise<Uint8Array>;
}

/** Where on the screen the share sheet points (iPad popovers), in window coordinates. */
export interface ShareOrigin {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface ShareSheet {
  /** Opens the system share sheet for the files; resolves when it is done with them. */
  shareFiles(paths: readonly string[], origin?: ShareOrigin): Promise<void>;
}

/** The platform's wallpaper setter: one call sets one place. */
export interface WallpaperSetter {
  /** Whether this device can set a wallpaper at all; where it can't, none is offered. */
  readonly available: boolean;
  /**
   * `wallpaperLocation` is 1 for the home screen, 2 for the lock screen. Answers the platform's
   * reply as it came: a number, or nothing when it gave none.
   */
  setWallpaperFromFile(
    filePath: string,
    wallpaperLocation: number,
  ): Promise<number | null | undefined>;
}

/** The system sounds a track can be installed as. */
export type SystemSoundKind = 'ringtone' | 'notification' | 'alarm';

/** A sound file packed with the app (by its asset path), or a web address. */
export type SystemSoundSource = { readonly assetPath: string } | { readonly url: string };

/** The platform's ringtone setter (Android): installs a sound as a default system sound. */
export interface RingtoneSetter {
  /** Whether this device can set a system sound at all; where it can't, none is offered. */
  readonly available: boolean;
  /** The device's Android SDK level; fails where there is none. */
  platformSdk(): Promise<number>;
  /** Asks the user for the storage permission; answers the outcome as the platform names it. */
  requestStoragePermission(): Promise<string>;
  /** Whether the app may modify system settings, which setting a default sound is. */
  canWriteSettings(): Promise<boolean>;
  /** Opens the system screen where the user lets the app modify system settings. */
  openWriteSettings(): Promise<void>;
  /** Installs the sound as the default of `kind`; a web address is downloaded first. */
  setSound(kind: SystemSoundKind, source: SystemSoundSource): Promise<boolean>;
}

/** What a page asks of the in-app web view it shows. */
export interface WebViewController {
  /** Loads a packed asset file by its asset path, as a new history entry. */
  loadFile(assetPath: string): Promise<void>;
  /** Loads the current history entry again. */
  reload(): Promise<void>;
  /** The URL of the current history entry; undefined before anything was loaded. */
  getUrl(): Promise<string | undefined>;
  /** Whether the history holds an entry `steps` away (negative: back). */
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): Promise<void>;
}

/** The first document of a web view: a packed asset file, or a web address. */
export type WebViewSource = { readonly assetPath: string } | { readonly url: string };

export interface WebViewProps {
  readonly source: WebViewSource;
  /** False lets media in the page start without a tap. */
  readonly mediaPlaybackRequiresUserGesture: boolean;
  /** Pull-to-refresh, where the platform has the gesture; absent: none. */
  readonly pullToRefresh?: { readonly refreshing: boolean; readonly onRefresh: () => void };
  /** Once, with the controller of this web view. */
  readonly onCreated: (controller: WebViewController) => void;
  readonly onProgress: (percent: number) => void;
  readonly onLoadStop: (url: string) => void;
  readonly onLoadError: (url: string, code: number, message: string) => void;
  /**
   * Asked before the page in the view moves to another URL (a link, a script): true loads it in
   * the view, false cancels. Loads the controller asks for are not offered.
   */
  readonly shouldLoad: (url: string) => boolean;
  /**
   * Android: a page wider than the view is zoomed out to fit it. The device's web view only sets
   * this together with its wide viewport, which therefore comes on with it.
   */
  readonly overviewMode?: boolean;
  /**
   * iOS: the swipe from the view's edge, which then asks this instead of stepping the view's own
   * list (the app keeps its own history). Absent: the view takes no swipe.
   */
  readonly onBackGesture?: () => void;
  /**
   * Packed pages the view shows from these texts when their files can't be read (asset path ->
   * HTML): a device has its packed files at hand, the web build fetches them from its server.
   */
  readonly offlinePages?: Readonly<Record<string, string>>;
  readonly testID?: string;
}

/** The in-app web view, and how its URLs map to the packed asset files it can show. */
export interface WebViewPort {
  readonly View: ComponentType<WebViewProps>;
  /** The URL the web view loads for a packed asset path. */
  assetUrl(assetPath: string): string;
  /** The packed asset path a web view URL points at (query and fragment dropped), else undefined. */
  assetPathOf(url: string): string | undefined;
  /** Whether a URL points into the app itself: its files on a device, its own server on the web. */
  isOwnUrl(url: string): boolean;
}

/** A file the download cache holds for a URL. */
export interface CachedFile {
  /** The URL it was downloaded from: the cache key. */
  readonly url: string;
  /** Where a player opens it: the local file on a phone, the URL itself on the web. */
  readonly uri: string;
  /** In bytes. */
  readonly size: number;
  bytes(): Promise<Uint8Array>;
}

export interface FileRequestOptions {
  /** A larger file fails with `FileTooLargeError`, and its download stops there. */
  readonly maxBytes?: number;
  /** How long a stored copy counts as fresh; an older one is still handed out, then renewed. */
  readonly maxAgeMs?: number;
  /**
   * Judges a file just downloaded, before it is stored; failing refuses it. A refused file is
   * never stored: a renewal leaves the previous copy and its age as they were, so the next
   * request renews again, and a request without a copy fails with the refusal. The request
   * that downloads is handed the very file it accepted. Requests that share a download share
   * its judgement.
   */
  readonly accept?: (file: CachedFile) => Promise<void>;
}

/**
 * Local copies of downloaded files, keyed by URL (http and https only). A stored copy is
 * returned even when stale; without one the file is downloaded, stored and returned. Failures
 * are a `NetworkError`, the errors of src/platform/fileCacheErrors.ts, and the refusals of
 * `accept`.
 */
export interface FileCache {
  getSingleFile(url: string, options?: FileRequestOptions): Promise<CachedFile>;
  /** The copy the cache holds for `url`, stale or not, or undefined; never downloads. */
  storedFile(url: string): Promise<CachedFile | undefined>;
}

/** Everything the app reaches on the device, built once in `main`, fakes in tests. */
export interface Platform {
  os: DeviceOs;
  preferences: PreferencesStore;
  urlLauncher: UrlLauncher;
  orientation: OrientationControl;
  usageEvents: UsageAnalyticsAgent;
  crashReporter: CrashReporter;
  globalErrors: GlobalErrorHandlers;
  http: Http;
  lifecycle: AppLifecycle;
  firebase: FirebaseCore;
  deviceInfo: DeviceInfo;
  tracking: TrackingAuthorization;
  ads: AdsPort;
  storeReview: StoreReview;
  launchScreen: LaunchScreen;
  fileCache: FileCache;
  connectivity: Connectivity;
  files: FileFolders;
  assets: PackedAssets;
  imageCropper: ImageCropper;
  shareSheet: ShareSheet;
  wallpaper: WallpaperSetter;
  ringtone: RingtoneSetter;
  webView: WebViewPort;
  /** Audio players, one per background handler. */
  playerEngines: PlayerEngineFactory;
  /** The background audio service with its notification and lock-screen controls. */
  mediaSession: MediaSessionPort;
}
