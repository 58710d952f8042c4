/** The device facilities the app reaches. Each has a native, a web and a fake side. */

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

/** The ad network as start-up reaches it: the consent step and the network start. */
export interface AdsPlatform {
  requestConsent(): Promise<boolean>;
  /** True when the named network is ready. */
  initializeNetwork(networkName: string): Promise<boolean>;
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
}

/**
 * Local copies of downloaded files, keyed by URL (http and https only). A stored copy is
 * returned even when stale; without one the file is downloaded, stored and returned. Failures
 * are the errors of src/platform/fileCacheErrors.ts.
 */
export interface FileCache {
  getSingleFile(url: string, options?: FileRequestOptions): Promise<CachedFile>;
}

/** Everything the app reaches on the device, built once in `main`, fakes in tests. */
export interface Platform {
  os: 'android' | 'ios' | 'web';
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
  ads: AdsPlatform;
  storeReview: StoreReview;
  launchScreen: LaunchScreen;
  fileCache: FileCache;
}
