import { NetworkError } from '#/platform/fileCacheErrors';
import type {
  AdsPlatform,
  CachedFile,
  AppLifecycle,
  AppLifecycleState,
  CrashEvent,
  CrashReporter,
  CrashReportOptions,
  CrashReportScope,
  DeviceInfo,
  DeviceOrientation,
  FileCache,
  FileRequestOptions,
  FirebaseCore,
  GlobalErrorHandlers,
  Http,
  HttpClient,
  HttpResponse,
  LaunchScreen,
  NavigationBreadcrumb,
  OrientationControl,
  Platform,
  PreferencesStore,
  StoreReview,
  TrackingAuthorization,
  UncaughtErrorKind,
  UrlLauncher,
  UsageAnalyticsAgent,
  UsageEventParams,
} from '#/platform/ports';

/** Port calls of one fake platform, in the order they happened, e.g. "ads.requestConsent". */
export type CallLog = string[];

/** An answer a test sets: a value, a failure, or a promise it settles itself. */
export type Answer<T> = { value: T } | { error: unknown } | { pending: Promise<T> };

function answer<T>(a: Answer<T>): Promise<T> {
  if ('pending' in a) return a.pending;
  if ('error' in a) return Promise.reject(a.error);
  return Promise.resolve(a.value);
}

export class FakePreferences implements PreferencesStore {
  readonly values = new Map<string, string>();
  constructor(private readonly log: CallLog = []) {}
  async getString(key: string) {
    this.log.push(`preferences.getString ${key}`);
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  /** URLs no installed app handles. */
  readonly unhandled = new Set<string>();
  async canOpen(url: string) {
    return !this.unhandled.has(url);
  }
  async open(url: string) {
    this.opened.push(url);
  }
}

export class FakeOrientation implements OrientationControl {
  readonly requests: DeviceOrientation[][] = [];
  async setPreferredOrientations(list: readonly DeviceOrientation[]) {
    this.requests.push([...list]);
  }
}

/** Records the agent's set-up calls in `log` and the events in `events`. */
export class FakeUsageEvents implements UsageAnalyticsAgent {
  readonly events: { name: string; params?: UsageEventParams }[] = [];
  constructor(private readonly log: CallLog = []) {}
  async logEvent(name: string, params?: UsageEventParams) {
    this.log.push(`usage.logEvent ${name}`);
    this.events.push(params ? { name, params } : { name });
  }
  build(apiKeyAndroid: string, apiKeyIos: string) {
    this.log.push(`usage.build ${apiKeyAndroid} ${apiKeyIos}`);
  }
  setReportLocation(report: boolean) {
    this.log.push(`usage.setReportLocation ${report}`);
  }
  setIncludeBackgroundSessionsInMetrics(include: boolean) {
    this.log.push(`usage.setIncludeBackgroundSessionsInMetrics ${include}`);
  }
  setDataSaleOptOut(optOut: boolean) {
    this.log.push(`usage.setDataSaleOptOut ${optOut}`);
  }
  setUserId(userId: string) {
    this.log.push(`usage.setUserId ${userId}`);
  }
  setVersionName(versionName: string) {
    this.log.push(`usage.setVersionName ${versionName}`);
  }
}

/** Keeps the options, scope and events the way a hosted service would receive them. */
export class FakeCrashReporter implements CrashReporter {
  readonly captured: { error: unknown; hint?: string }[] = [];
  /** Events after the options' hook, as they would be sent. */
  readonly sent: CrashEvent[] = [];
  readonly breadcrumbs: NavigationBreadcrumb[] = [];
  options: CrashReportOptions | undefined;
  user: { id: string } | undefined;
  readonly tags: Record<string, string> = {};
  constructor(private readonly log: CallLog = []) {}

  async start(configure: (options: CrashReportOptions) => void, appRunner: () => void) {
    const options: CrashReportOptions = {};
    configure(options);
    this.options = options;
    this.log.push('crash.start');
    appRunner();
  }
  configureScope(configure: (scope: CrashReportScope) => void) {
    configure({
      setUser: (user) => {
        this.log.push(`crash.setUser ${user.id}`);
        this.user = user;
      },
      setTag: (key, value) => {
        this.log.push(`crash.setTag ${key}=${value}`);
        this.tags[key] = value;
      },
    });
  }
  async captureException(error: unknown, hint?: string) {
    this.log.push('crash.captureException');
    this.captured.push(hint === undefined ? { error } : { error, hint });
    const event: CrashEvent = Object.keys(this.tags).length ? { tags: { ...this.tags } } : {};
    const sent = this.options?.beforeSend ? this.options.beforeSend(event, hint) : event;
    if (sent) this.sent.push(sent);
  }
  addNavigationBreadcrumb(crumb: NavigationBreadcrumb) {
    this.breadcrumbs.push(crumb);
  }
}

/** Lets a test raise what the platform would report as uncaught. */
export class FakeGlobalErrors implements GlobalErrorHandlers {
  private handlers: ((error: unknown, kind: UncaughtErrorKind) => void)[] = [];
  constructor(private readonly log: CallLog = []) {}
  install(handler: (error: unknown, kind: UncaughtErrorKind) => void) {
    this.log.push('errors.install');
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }
  raise(error: unknown, kind: UncaughtErrorKind = 'error') {
    for (const h of this.handlers) h(error, kind);
  }
  get installed() {
    return this.handlers.length;
  }
}

/** Answers GETs from `reply` (a body, a failure, or a promise the test settles). */
export class FakeHttp implements Http {
  readonly requests: string[] = [];
  readonly closedClients: number[] = [];
  reply: (url: string) => Answer<HttpResponse> = () => ({ value: { status: 200, body: '{}' } });
  private clients = 0;
  constructor(private readonly log: CallLog = []) {}
  newClient(): HttpClient {
    const id = ++this.clients;
    return {
      get: (url: string) => {
        this.log.push(`http.get ${url}`);
        this.requests.push(url);
        return answer(this.reply(url));
      },
      close: () => {
        this.closedClients.push(id);
      },
    };
  }
}

export class FakeLifecycle implements AppLifecycle {
  private listeners: ((state: AppLifecycleState) => void)[] = [];
  constructor(private readonly log: CallLog = []) {}
  subscribe(listener: (state: AppLifecycleState) => void) {
    this.log.push('lifecycle.subscribe');
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }
  emit(state: AppLifecycleState) {
    for (const l of [...this.listeners]) l(state);
  }
}

export class FakeFirebase implements FirebaseCore {
  answer: Answer<string> = { value: '[DEFAULT]' };
  constructor(private readonly log: CallLog = []) {}
  initializeApp() {
    this.log.push('firebase.initializeApp');
    return answer(this.answer);
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  answer: Answer<number> = { value: 34 };
  constructor(private readonly log: CallLog = []) {}
  androidSdkLevel() {
    this.log.push('deviceInfo.androidSdkLevel');
    return answer(this.answer);
  }
}

export class FakeTracking implements TrackingAuthorization {
  answer: Answer<string> = { value: 'granted' };
  constructor(private readonly log: CallLog = []) {}
  requestTrackingAuthorization() {
    this.log.push('tracking.request');
    return answer(this.answer);
  }
}

/** "No ads" unless a test says otherwise: consent answers at once, no network becomes ready. */
export class FakeAds implements AdsPlatform {
  consent: Answer<boolean> = { value: true };
  networkReady: (networkName: string) => Answer<boolean> = () => ({ value: false });
  constructor(private readonly log: CallLog = []) {}
  requestConsent() {
    this.log.push('ads.requestConsent');
    return answer(this.consent);
  }
  initializeNetwork(networkName: string) {
    this.log.push(`ads.initializeNetwork ${networkName}`);
    return answer(this.networkReady(networkName));
  }
}

export class FakeStoreReview implements StoreReview {
  available = false;
  readonly requests: number[] = [];
  async isAvailable() {
    return this.available;
  }
  async requestReview() {
    this.requests.push(this.requests.length + 1);
  }
}

/** Records keepVisible and hide in `log`; `hideAnswer` scripts how hiding ends. */
export class FakeLaunchScreen implements LaunchScreen {
  hideAnswer: Answer<void> = { value: undefined };
  constructor(private readonly log: CallLog = []) {}
  keepVisible() {
    this.log.push('launchScreen.keepVisible');
  }
  hide() {
    this.log.push('launchScreen.hide');
    return answer(this.hideAnswer);
  }
}

/**
 * Hands out the files a test put in `files` (a body, a failure, or a promise it settles
 * itself); any other URL fails as if offline. Every request is recorded.
 */
export class FakeFileCache implements FileCache {
  readonly files = new Map<string, Answer<Uint8Array | string>>();
  readonly requests: { url: string; options?: FileRequestOptions }[] = [];
  constructor(private readonly log: CallLog = []) {}
  async getSingleFile(url: string, options?: FileRequestOptions): Promise<CachedFile> {
    this.log.push(`fileCache.getSingleFile ${url}`);
    this.requests.push(options ? { url, options } : { url });
    const content = await answer(
      this.files.get(url) ?? { error: new NetworkError('connection', url) },
    );
    const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
    return {
      url,
      uri: `file:///cache/${this.requests.length}`,
      size: bytes.length,
      bytes: async () => bytes,
    };
  }
}

export interface FakePlatform extends Platform {
  /** The port calls of this platform in order. */
  log: CallLog;
  preferences: FakePreferences;
  urlLauncher: FakeUrlLauncher;
  orientation: FakeOrientation;
  usageEvents: FakeUsageEvents;
  crashReporter: FakeCrashReporter;
  globalErrors: FakeGlobalErrors;
  http: FakeHttp;
  lifecycle: FakeLifecycle;
  firebase: FakeFirebase;
  deviceInfo: FakeDeviceInfo;
  tracking: FakeTracking;
  ads: FakeAds;
  storeReview: FakeStoreReview;
  launchScreen: FakeLaunchScreen;
  fileCache: FakeFileCache;
}

export function fakePlatform(os: Platform['os'] = 'android'): FakePlatform {
  const log: CallLog = [];
  return {
    os,
    log,
    preferences: new FakePreferences(log),
    urlLauncher: new FakeUrlLauncher(),
    orientation: new FakeOrientation(),
    usageEvents: new FakeUsageEvents(log),
    crashReporter: new FakeCrashReporter(log),
    globalErrors: new FakeGlobalErrors(log),
    http: new FakeHttp(log),
    lifecycle: new FakeLifecycle(log),
    firebase: new FakeFirebase(log),
    deviceInfo: new FakeDeviceInfo(log),
    tracking: new FakeTracking(log),
    ads: new FakeAds(log),
    storeReview: new FakeStoreReview(),
    launchScreen: new FakeLaunchScreen(log),
    fileCache: new FakeFileCache(log),
  };
}
