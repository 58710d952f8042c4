import { NetworkError } from '#/platform/networkErrors';
import { ScriptedAds } from '#/platform/scriptedAds.e2e';
import type {
  AdapterStatus,
  AdConsentStatus,
  ConsentFormOptions,
  Connectivity,
  FileFolder,
  FileFolders,
  ImageCropper,
  NetworkKind,
  PackedAssets,
  PackedPicture,
  PixelRect,
  ShareOrigin,
  ShareSheet,
  WallpaperSetter,
  RingtoneSetter,
  SystemSoundKind,
  SystemSoundSource,
  AppLifecycle,
  AppLifecycleState,
  CrashEvent,
  CrashReporter,
  CrashReportOptions,
  CrashReportScope,
  DeviceInfo,
  DeviceOrientation,
  CachedFile,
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
import { FakeMediaSessionPort, FakePlayerEngines } from './audio';
import { FakeWebViewPort } from './webView';

export { FakeWebViewController, FakeWebViewPort, type FakeWebViewHandle } from './webView';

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

/**
 * The ad network of a test: consent, the network start and every ad answer as the test
 * scripts them (see ScriptedAds for loads, impressions, dismissals and show failures).
 * Unless told otherwise there is no ad network: consent is not required and the start answers
 * that nothing started.
 */
export class FakeAds extends ScriptedAds {
  status: Answer<AdConsentStatus> = { value: 'notRequired' };
  form: Answer<boolean> = { value: true };
  /** The choice stored with an obtained consent. */
  choice: Answer<boolean> = { value: true };
  network: Answer<readonly AdapterStatus[] | undefined> = { value: undefined };
  readonly forms: ConsentFormOptions[] = [];
  constructor(private readonly log: CallLog = []) {
    super();
    this.consentStatusAnswer = () => {
      this.log.push('ads.consentStatus');
      return answer(this.status);
    };
    this.consentFormAnswer = (options) => {
      this.log.push('ads.showConsentForm');
      this.forms.push(options);
      return answer(this.form);
    };
    this.personalisedAnswer = () => {
      this.log.push('ads.personalisedAdsChosen');
      return answer(this.choice);
    };
    this.initializeAnswer = () => {
      this.log.push('ads.initialize');
      return answer(this.network);
    };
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

/** Lets a test change the network and script what the probe host answers. */
export class FakeConnectivity implements Connectivity {
  private listeners: ((kind: NetworkKind) => void)[] = [];
  readonly probed: string[] = [];
  reach: (host: string) => Answer<boolean> = () => ({ value: true });
  constructor(private readonly log: CallLog = []) {}
  onChange(listener: (kind: NetworkKind) => void) {
    this.log.push('connectivity.onChange');
    this.listeners.push(listener);
    return () => {
      this.log.push('connectivity.cancel');
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }
  reachHost(host: string) {
    this.probed.push(host);
    return answer(this.reach(host));
  }
  emit(kind: NetworkKind) {
    for (const l of [...this.listeners]) l(kind);
  }
  get watching() {
    return this.listeners.length;
  }
}

/** Folders in memory; `files` holds what was written, by path. */
export class FakeFileFolders implements FileFolders {
  readonly files = new Map<string, Uint8Array>();
  /** Each write in order, as "path (n bytes)". */
  readonly writes: string[] = [];
  temporaryAnswer: Answer<void> = { value: undefined };
  writeAnswer: Answer<void> = { value: undefined };
  constructor(private readonly log: CallLog = []) {}
  private folder(path: string): FileFolder {
    return {
      path,
      writeFile: async (name, bytes) => {
        await answer(this.writeAnswer);
        const file = `${path}/${name}`;
        this.files.set(file, bytes);
        this.writes.push(`${file} (${bytes.length} bytes)`);
        this.log.push(`files.write ${file}`);
        return file;
      },
    };
  }
  async temporary() {
    await answer(this.temporaryAnswer);
    return this.folder('/tmp');
  }
  async documents() {
    return this.folder('/documents');
  }
}

/** Every packed module reads as a 1080 x 1920 picture whose bytes are its module number. */
export class FakePackedAssets implements PackedAssets {
  picture: (module: number) => Answer<PackedPicture> = (module) => ({
    value: { uri: `asset:/${module}`, width: 1080, height: 1920 },
  });
  bytes: (module: number) => Answer<Uint8Array> = (module) => ({
    value: new Uint8Array([module & 0xff]),
  });
  constructor(private readonly log: CallLog = []) {}
  loadPicture(module: number) {
    this.log.push(`assets.loadPicture ${module}`);
    return answer(this.picture(module));
  }
  readBytes(module: number) {
    this.log.push(`assets.readBytes ${module}`);
    return answer(this.bytes(module));
  }
}

export class FakeImageCropper implements ImageCropper {
  readonly crops: { uri: string; rect: PixelRect }[] = [];
  answer: Answer<Uint8Array> = { value: new Uint8Array([0xff, 0xd8, 0xff]) };
  constructor(private readonly log: CallLog = []) {}
  cropToJpeg(uri: string, rect: PixelRect) {
    this.log.push(`cropper.crop ${uri}`);
    this.crops.push({ uri, rect });
    return answer(this.answer);
  }
}

export class FakeShareSheet implements ShareSheet {
  readonly shared: { paths: readonly string[]; origin?: ShareOrigin }[] = [];
  answer: Answer<void> = { value: undefined };
  constructor(private readonly log: CallLog = []) {}
  shareFiles(paths: readonly string[], origin?: ShareOrigin) {
    this.log.push(`share.files ${paths.join(' ')}`);
    this.shared.push(origin ? { paths: [...paths], origin } : { paths: [...paths] });
    return answer(this.answer);
  }
}

/**
 * Records each platform call; `reply` scripts its answer by location (1 unless set). Available
 * unless told otherwise, as on Android, the one platform with a wallpaper setter.
 */
export class FakeWallpaper implements WallpaperSetter {
  readonly calls: { filePath: string; wallpaperLocation: number }[] = [];
  reply: (wallpaperLocation: number) => Answer<number | null | undefined> = () => ({ value: 1 });
  constructor(
    private readonly log: CallLog = [],
    readonly available = true,
  ) {}
  setWallpaperFromFile(filePath: string, wallpaperLocation: number) {
    this.log.push(`wallpaper.set ${wallpaperLocation} ${filePath}`);
    this.calls.push({ filePath, wallpaperLocation });
    return answer(this.reply(wallpaperLocation));
  }
}

/**
 * An Android ringtone setter: records each call in `log` and the installs in `installs`;
 * the SDK level, the settings-write check, the permission and every install answer as scripted.
 */
export class FakeRingtoneSetter implements RingtoneSetter {
  readonly installs: { kind: SystemSoundKind; source: SystemSoundSource }[] = [];
  sdk: Answer<number> = { value: 34 };
  permission: Answer<string> = { value: 'granted' };
  writeSettings: Answer<boolean> = { value: true };
  openSettings: Answer<void> = { value: undefined };
  reply: (kind: SystemSoundKind, source: SystemSoundSource) => Answer<boolean> = () => ({
    value: true,
  });
  constructor(
    private readonly log: CallLog = [],
    readonly available = true,
  ) {}
  platformSdk() {
    this.log.push('ringtone.platformSdk');
    return answer(this.sdk);
  }
  requestStoragePermission() {
    this.log.push('ringtone.requestStoragePermission');
    return answer(this.permission);
  }
  canWriteSettings() {
    this.log.push('ringtone.canWriteSettings');
    return answer(this.writeSettings);
  }
  openWriteSettings() {
    this.log.push('ringtone.openWriteSettings');
    return answer(this.openSettings);
  }
  setSound(kind: SystemSoundKind, source: SystemSoundSource) {
    this.log.push(`ringtone.setSound ${kind} ${'url' in source ? source.url : source.assetPath}`);
    this.installs.push({ kind, source });
    return answer(this.reply(kind, source));
  }
}

/**
 * Hands out the files a test put in `files` (a body, a failure, or a promise it settles
 * itself); any other URL fails as if offline. Every request is recorded. `stored` holds the
 * local addresses of the copies a lookup without download finds.
 */
export class FakeFileCache implements FileCache {
  readonly files = new Map<string, Answer<Uint8Array | string>>();
  readonly stored = new Map<string, string>();
  readonly requests: { url: string; options?: FileRequestOptions }[] = [];
  constructor(private readonly log: CallLog = []) {}
  async storedFile(url: string): Promise<CachedFile | undefined> {
    this.log.push(`fileCache.storedFile ${url}`);
    const uri = this.stored.get(url);
    return uri === undefined
      ? undefined
      : { url, uri, size: 0, bytes: async () => new Uint8Array() };
  }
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
  connectivity: FakeConnectivity;
  files: FakeFileFolders;
  assets: FakePackedAssets;
  imageCropper: FakeImageCropper;
  shareSheet: FakeShareSheet;
  wallpaper: FakeWallpaper;
  ringtone: FakeRingtoneSetter;
  webView: FakeWebViewPort;
  playerEngines: FakePlayerEngines;
  mediaSession: FakeMediaSessionPort;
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
    connectivity: new FakeConnectivity(log),
    files: new FakeFileFolders(log),
    assets: new FakePackedAssets(log),
    imageCropper: new FakeImageCropper(log),
    shareSheet: new FakeShareSheet(log),
    wallpaper: new FakeWallpaper(log, os === 'android'),
    ringtone: new FakeRingtoneSetter(log, os === 'android'),
    webView: new FakeWebViewPort(),
    playerEngines: new FakePlayerEngines(log),
    mediaSession: new FakeMediaSessionPort(log),
  };
}
