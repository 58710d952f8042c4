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

export interface CrashReporter {
  /** Sends an error with its stack to crash reporting; a text hint tags the event. */
  captureException(error: unknown, hint?: string): Promise<void>;
}

/** Everything the app reaches on the device, built once in `main`, fakes in tests. */
export interface Platform {
  os: 'android' | 'ios' | 'web';
  preferences: PreferencesStore;
  urlLauncher: UrlLauncher;
  orientation: OrientationControl;
  usageEvents: UsageEventSink;
  crashReporter: CrashReporter;
}
