import type {
  CrashReporter,
  DeviceOrientation,
  OrientationControl,
  Platform,
  PreferencesStore,
  UrlLauncher,
  UsageEventParams,
  UsageEventSink,
} from '../../src/platform/ports';

export class FakePreferences implements PreferencesStore {
  readonly values = new Map<string, string>();
  async getString(key: string) {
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

export class FakeUsageEvents implements UsageEventSink {
  readonly events: { name: string; params?: UsageEventParams }[] = [];
  async logEvent(name: string, params?: UsageEventParams) {
    this.events.push(params ? { name, params } : { name });
  }
}

export class FakeCrashReporter implements CrashReporter {
  readonly captured: { error: unknown; hint?: string }[] = [];
  async captureException(error: unknown, hint?: string) {
    this.captured.push(hint === undefined ? { error } : { error, hint });
  }
}

export interface FakePlatform extends Platform {
  preferences: FakePreferences;
  urlLauncher: FakeUrlLauncher;
  orientation: FakeOrientation;
  usageEvents: FakeUsageEvents;
  crashReporter: FakeCrashReporter;
}

export function fakePlatform(os: Platform['os'] = 'android'): FakePlatform {
  return {
    os,
    preferences: new FakePreferences(),
    urlLauncher: new FakeUrlLauncher(),
    orientation: new FakeOrientation(),
    usageEvents: new FakeUsageEvents(),
    crashReporter: new FakeCrashReporter(),
  };
}
