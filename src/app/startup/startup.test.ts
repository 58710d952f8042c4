import { getApp } from '@react-native-firebase/app';

import { fakePlatform, type Answer, type FakePlatform } from '#test/fakes/platform';
import { captureLogEachTest } from '#test/logCapture';
import {
  AdMobBannerUnit,
  AdMobInterstitialUnit,
  AdMobNativeUnit,
  AppConfig,
  appConfig,
  type AppConfigInit,
} from '#/config';
import type { AdapterStatus, CrashEvent, Platform } from '#/platform';
import * as webCrash from '#/platform/crashReporter.web';
import { firebaseCore as nativeFirebase } from '#/platform/firebase.native';
import { firebaseCore as webFirebase } from '#/platform/firebase.web';
import * as webErrors from '#/platform/globalErrors.web';
import { log } from '#/platform/log';
import { InterstitialManager } from '#/services/ads';
import { createAppServices, type AppRuntime } from '../appServices';
import { runGuardedApp } from './startup';

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));

const nativeGetApp = jest.mocked(getApp);

const NOW = 1700000000000;

function units() {
  return {
    nativeUnits: [new AdMobNativeUnit('native-1')],
    bannerUnits: [new AdMobBannerUnit('banner-1')],
    interstitialUnits: [new AdMobInterstitialUnit('interstitial-1')],
  };
}

const ANALYTICS_KEY = 'AAAAAAAAAAAAAAAAAAAA';

function configWith(overrides: Partial<AppConfigInit> = {}): AppConfig {
  return new AppConfig({
    ...appConfig(),
    ...units(),
    usageAnalyticsKeyAndroid: ANALYTICS_KEY,
    usageAnalyticsKeyIos: ANALYTICS_KEY,
    ...overrides,
  });
}

const NO_UNITS = { nativeUnits: [], bannerUnits: [], interstitialUnits: [] };

async function settle() {
  await jest.advanceTimersByTimeAsync(0);
}

const logged = captureLogEachTest();

interface Run {
  fake: FakePlatform;
  services: AppRuntime;
  config: AppConfig;
  /** The developer log and the console print of the test so far. */
  readonly devLog: string[];
  readonly printed: string[];
  /** Port calls in order, the ping's URL shortened and the crash-report scope left out. */
  steps: () => string[];
  listeners: () => string[];
}

async function startUp(
  os: Platform['os'],
  overrides: Partial<AppConfigInit> = {},
  arrange: (fake: FakePlatform) => void = () => {},
): Promise<Run> {
  const fake = fakePlatform(os);
  arrange(fake);
  const config = configWith(overrides);
  const services = createAppServices(fake, config);
  runGuardedApp(services, { runRootView: () => fake.log.push('ui.runRootView') });
  await settle();
  return {
    fake,
    services,
    config,
    get devLog() {
      return logged.texts('dev');
    },
    get printed() {
      return logged.texts('print');
    },
    steps: () =>
      fake.log
        .filter((s) => !s.startsWith('crash.set') && !s.startsWith('preferences.'))
        .map((s) =>
          s.startsWith('http.get https://events.example.invalid/v3/ping/') ? 'ping' : s,
        ),
    listeners: () => services.hub.listeners.map((l) => l.constructor.name),
  };
}

const CRASH_AND_PING = ['errors.install', 'crash.start', 'lifecycle.subscribe', 'ping'];
// No ad network answers in the fake unless a test says so: each unit's start is tried in turn.
const NETWORKS = ['ads.initialize', 'ads.initialize', 'ads.initialize'];
const ANDROID_CONSENT = 'ads.showConsentForm';
// Elsewhere the status comes first; "not required" asks no form.
const STATUS_CONSENT = 'ads.consentStatus';
const UI = [
  'firebase.initializeApp',
  'ui.runRootView',
  `usage.build ${ANALYTICS_KEY} ${ANALYTICS_KEY}`,
  'usage.setReportLocation false',
  'usage.setIncludeBackgroundSessionsInMetrics false',
  'usage.setDataSaleOptOut true',
  'usage.setUserId 0000000',
  'usage.setVersionName 2.44.6',
  'usage.logEvent v3-app-launch',
];
const ALL_LISTENERS = [
  'InterstitialManager',
  'BannerAdUnitRegistry',
  'AnalyticsNavigationListener',
];

describe('start-up', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each<
    [string, Platform['os'], Partial<AppConfigInit>, (f: FakePlatform) => void, string[], string[]]
  >([
    [
      'Android with every ad kind',
      'android',
      {},
      () => {},
      [...CRASH_AND_PING, 'deviceInfo.androidSdkLevel', ANDROID_CONSENT, ...NETWORKS, ...UI],
      ALL_LISTENERS,
    ],
    [
      'iOS with every ad kind asks for tracking before consent',
      'ios',
      {},
      () => {},
      [...CRASH_AND_PING, 'tracking.request', STATUS_CONSENT, ...NETWORKS, ...UI],
      ALL_LISTENERS,
    ],
    [
      'the web asks neither the device nor for tracking',
      'web',
      {},
      () => {},
      [...CRASH_AND_PING, STATUS_CONSENT, ...NETWORKS, ...UI],
      ALL_LISTENERS,
    ],
    [
      'the network walk stops at the first ready network',
      'android',
      {},
      (f) => {
        f.ads.network = { value: [] };
      },
      [...CRASH_AND_PING, 'deviceInfo.androidSdkLevel', ANDROID_CONSENT, NETWORKS[0]!, ...UI],
      ALL_LISTENERS,
    ],
    [
      'no ad unit: no consent, no network, no ad listener',
      'ios',
      NO_UNITS,
      () => {},
      [...CRASH_AND_PING, ...UI],
      ['AnalyticsNavigationListener'],
    ],
    [
      'Android with no ad unit still asks the device',
      'android',
      NO_UNITS,
      () => {},
      [...CRASH_AND_PING, 'deviceInfo.androidSdkLevel', ...UI],
      ['AnalyticsNavigationListener'],
    ],
    [
      'Android SDK level 19 starts no ads at all',
      'android',
      {},
      (f) => {
        f.deviceInfo.answer = { value: 19 };
      },
      [...CRASH_AND_PING, 'deviceInfo.androidSdkLevel', ...UI],
      ['AnalyticsNavigationListener'],
    ],
    [
      'Android SDK level 20 starts the ads',
      'android',
      {},
      (f) => {
        f.deviceInfo.answer = { value: 20 };
      },
      [...CRASH_AND_PING, 'deviceInfo.androidSdkLevel', ANDROID_CONSENT, ...NETWORKS, ...UI],
      ALL_LISTENERS,
    ],
    [
      'interstitial units without banners',
      'android',
      { bannerUnits: [], nativeUnits: [] },
      () => {},
      [...CRASH_AND_PING, 'deviceInfo.androidSdkLevel', ANDROID_CONSENT, 'ads.initialize', ...UI],
      ['InterstitialManager', 'AnalyticsNavigationListener'],
    ],
    [
      'Firebase failing leaves the analytics listener out',
      'android',
      {},
      (f) => {
        f.firebase.answer = { error: new Error('No Firebase App') };
      },
      [...CRASH_AND_PING, 'deviceInfo.androidSdkLevel', ANDROID_CONSENT, ...NETWORKS, ...UI],
      ['InterstitialManager', 'BannerAdUnitRegistry'],
    ],
    [
      'a failing device question still starts the ads and the UI',
      'android',
      {},
      (f) => {
        f.deviceInfo.answer = { error: new Error('binder died') };
      },
      [...CRASH_AND_PING, 'deviceInfo.androidSdkLevel', ANDROID_CONSENT, ...NETWORKS, ...UI],
      ALL_LISTENERS,
    ],
    [
      'a failing tracking request still starts the ads and the UI',
      'ios',
      {},
      (f) => {
        f.tracking.answer = { error: new Error('denied by MDM') };
      },
      [...CRASH_AND_PING, 'tracking.request', STATUS_CONSENT, ...NETWORKS, ...UI],
      ALL_LISTENERS,
    ],
    [
      'a failing consent form and network start still start the UI, the network asked once',
      'android',
      {},
      (f) => {
        f.ads.form = { error: new Error('form failed') };
        f.ads.network = { error: new Error('sdk failed') };
      },
      [...CRASH_AND_PING, 'deviceInfo.androidSdkLevel', ANDROID_CONSENT, NETWORKS[0]!, ...UI],
      ALL_LISTENERS,
    ],
  ])('%s', async (_name, os, overrides, arrange, steps, listeners) => {
    const run = await startUp(os, overrides, arrange);
    expect(run.steps()).toEqual(steps);
    expect(run.listeners()).toEqual(listeners);
  });

  it('registers the units of each kind and points them back to their owners', async () => {
    const run = await startUp('android');
    const [manager] = run.services.hub.listeners;
    expect(manager).toBeInstanceOf(InterstitialManager);
    const im = manager as InterstitialManager;
    expect(im.units).toEqual(run.config.interstitialUnits);
    expect(im.interval).toBe(120000);
    expect(im.stateOf(run.config.interstitialUnits[0]!)).toMatchObject({ loading: true });
    expect(run.fake.ads.ofKind('interstitial').map((a) => a.unitId)).toEqual(['interstitial-1']);
    expect(run.services.ping.interstitialManager).toBe(im);
    expect(run.services.natives.units).toEqual(run.config.nativeUnits);
    const banners = run.services.banners;
    expect(banners.units).toEqual(run.config.bannerUnits);
    expect(banners.owns(run.config.bannerUnits[0]!)).toBe(true);
  });

  it('keeps the registries empty and the manager out of the hub on SDK level 19', async () => {
    const run = await startUp('android', {}, (f) => {
      f.deviceInfo.answer = { value: 19 };
    });
    expect(run.services.natives.units).toEqual([]);
    expect(run.services.banners.units).toEqual([]);
    expect(run.services.interstitials.units).toEqual([]);
  });

  it('shows the root view only once the consent form has been answered', async () => {
    let answer!: (v: boolean) => void;
    const run = await startUp('android', {}, (f) => {
      f.ads.form = { pending: new Promise((r) => (answer = r)) };
    });
    expect(run.fake.log).not.toContain('ui.runRootView');
    answer(true);
    await settle();
    expect(run.fake.log).toContain('ui.runRootView');
  });

  it('waits at most 3 seconds for the ad network, then starts the UI with the units registered', async () => {
    const run = await startUp('android', {}, (f) => {
      f.ads.network = { pending: new Promise(() => {}) };
    });
    await jest.advanceTimersByTimeAsync(2999);
    expect(run.fake.log).not.toContain('ui.runRootView');
    await jest.advanceTimersByTimeAsync(1);
    expect(run.fake.log).toContain('ui.runRootView');
    expect(run.fake.log.filter((s) => s === 'ads.initialize')).toHaveLength(1);
    expect(run.printed).toContain(':::Admob initialize timeout:::');
    expect(run.services.banners.units).toEqual(run.config.bannerUnits);
    expect(run.services.banners.networkReady).toBe(true);
    expect(run.listeners()).toEqual(ALL_LISTENERS);
  });

  it.each<[string, Platform['os'], Answer<readonly AdapterStatus[] | undefined>, boolean]>([
    ['the platform has no ad network (the web)', 'web', { value: undefined }, false],
    ['the network started', 'web', { value: [] }, true],
    ['the network start failed', 'android', { error: new Error('sdk failed') }, true],
  ])('banners can fill a strip unless no network started: %s', async (_n, os, network, ready) => {
    const run = await startUp(os, {}, (f) => {
      f.ads.network = network;
    });
    expect(run.services.banners.networkReady).toBe(ready);
  });

  it('prints each adapter the ad network started', async () => {
    const run = await startUp('android', {}, (f) => {
      f.ads.network = {
        value: [
          { name: 'GADMobileAds', ready: true, description: 'Ready', latencyMs: 12 },
          { name: 'Mediation', ready: false, description: 'Timeout', latencyMs: 3000 },
        ],
      };
    });
    expect(run.printed.filter((line) => line.includes('::'))).toEqual([
      ':::Admob adapters:::',
      'GADMobileAds::Ready',
      ':::Admob adapters:::',
      'Mediation::Timeout',
    ]);
  });

  it.each<[string, Answer<boolean>, boolean]>([
    ['given', { value: true }, false],
    ['refused', { value: false }, true],
    ['unknown, the form having failed', { error: new Error('form failed') }, true],
  ])('asks for personalised ads only when consent was %s', async (_n, form, nonPersonalized) => {
    const run = await startUp('android', {}, (f) => {
      f.ads.form = form;
    });
    expect(run.fake.ads.last('interstitial').nonPersonalizedOnly).toBe(nonPersonalized);
  });

  it.each<[string, Platform['os'], (f: FakePlatform) => void, string]>([
    [
      'device information',
      'android',
      (f) => (f.deviceInfo.answer = { error: new Error('binder died') }),
      'Device information failed: Error: binder died',
    ],
    [
      'tracking',
      'ios',
      (f) => (f.tracking.answer = { error: new Error('denied by MDM') }),
      'Tracking authorisation failed: Error: denied by MDM',
    ],
  ])('prints a failing %s request', async (_what, os, arrange, line) => {
    const run = await startUp(os, {}, arrange);
    expect(run.printed).toContain(line);
  });

  it('writes a failed Firebase start to the developer log and goes on', async () => {
    const run = await startUp('android', {}, (f) => {
      f.firebase.answer = { error: new Error('No Firebase App [DEFAULT]') };
    });
    expect(run.devLog).toEqual([
      'Firebase init(analytics) failed',
      'Error: No Firebase App [DEFAULT]',
    ]);
    expect(run.fake.usageEvents.events.map((e) => e.name)).toEqual(['v3-app-launch']);
  });

  it.each([
    ['on a device', nativeFirebase, "Error: No Firebase App '[DEFAULT]' has been created"],
    ['on the web', webFirebase, 'Error: Firebase is not available on the web'],
  ])(
    'starts without Firebase %s when the build names no Firebase files',
    async (_where, core, why) => {
      nativeGetApp.mockImplementation(() => {
        throw new Error(
          "No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()",
        );
      });
      const run = await startUp('android', {}, (f) => Object.assign(f, { firebase: core }));
      expect(run.devLog).toEqual(['Firebase init(analytics) failed', expect.stringContaining(why)]);
      expect(run.steps()).toContain('ui.runRootView');
      expect(run.listeners()).not.toContain('AnalyticsNavigationListener');
      expect(run.fake.usageEvents.events.map((e) => e.name)).toEqual(['v3-app-launch']);
    },
  );

  it('logs the launch with its parameters only when both analytics keys are set', async () => {
    const both = await startUp('android');
    expect(both.fake.usageEvents.events).toEqual([
      {
        name: 'v3-app-launch',
        params: {
          builderVersion: '2.44.6',
          packageName: both.config.packageName,
          projectId: both.config.projectId,
        },
      },
    ]);
    for (const keys of [{ usageAnalyticsKeyAndroid: '' }, { usageAnalyticsKeyIos: '' }]) {
      const run = await startUp('android', keys);
      expect(run.fake.log.filter((s) => s.startsWith('usage.'))).toEqual([]);
    }
  });

  it('starts crash reporting with the DSN, the release, the hook and the sample rate', async () => {
    const run = await startUp('android');
    const options = run.fake.crashReporter.options!;
    expect(options.dsn).toBe(run.config.crashReport.dsn);
    expect(options.release).toBe(`${run.config.packageName}+1.0.1+1018@2.44.6`);
    expect(options.release).not.toMatch(/\s/);
    expect(options.sampleRate).toBe(0.1);
    expect(options.beforeSend!({}, 'pages')).toEqual({ tags: { activity: 'pages' } });
  });

  it('sets the user and the four tags, in order, after crash reporting started', async () => {
    const run = await startUp('android');
    const scope = run.fake.log.filter((s) => s.startsWith('crash.'));
    expect(scope).toEqual([
      'crash.start',
      `crash.setUser ${run.config.crashReport.userId}`,
      'crash.setTag builderVersion=2.44.6',
      `crash.setTag appId=${run.config.packageName}`,
      'crash.setTag appVersion=1.0.1',
      'crash.setTag versionCode=1018',
    ]);
  });

  it('silences debug printing', async () => {
    await startUp('web');
    log.debug('dropped');
    expect(logged.texts('debug')).toEqual([]);
  });

  it.each<[string, 'error' | 'unhandledRejection', () => unknown]>([
    [
      'a thrown error',
      'error',
      () => {
        try {
          throw new Error('thrown by a page');
        } catch (e) {
          return e;
        }
      },
    ],
    ['a rejected promise', 'unhandledRejection', () => new Error('rejected by a page')],
  ])('sends %s to crash reporting once, with its stack and the scope', async (_n, kind, make) => {
    const run = await startUp('android');
    const error = make() as Error;
    run.fake.globalErrors.raise(error, kind);
    await settle();
    const { captured, sent } = run.fake.crashReporter;
    expect(captured).toEqual([{ error }]);
    expect(error.stack).toContain('startup.test');
    expect(sent).toEqual([
      {
        tags: {
          builderVersion: '2.44.6',
          appId: run.config.packageName,
          appVersion: '1.0.1',
          versionCode: '1018',
        },
      },
    ]);
    expect(run.fake.globalErrors.installed).toBe(1);
  });

  it.each<[string, (error: Error) => Event]>([
    ['a thrown error', (error) => Object.assign(new Event('error'), { error })],
    ['a rejected promise', (reason) => Object.assign(new Event('unhandledrejection'), { reason })],
  ])('on the web reports %s once, with its stack and the tags', async (_n, eventFor) => {
    const target = new EventTarget();
    const run = await startUp('web', {}, (f) => {
      const p: Platform = f;
      p.globalErrors = webErrors.createGlobalErrorHandlers(target);
      p.crashReporter = webCrash.createCrashReporter();
    });
    const error = new Error('from a page');
    target.dispatchEvent(eventFor(error));
    await settle();
    const reports = logged.entries
      .filter((e) => e.level === 'error' && e.values[0] === 'Crash report')
      .map((e) => e.values[1] as CrashEvent);
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({
      exception: { value: 'from a page', stacktrace: error.stack },
      release: run.config.releaseName,
      tags: { appId: run.config.packageName, versionCode: '1018' },
    });
  });

  it('survives a crash report that fails to send', async () => {
    const run = await startUp('android', {}, (f) => {
      f.crashReporter.captureException = jest.fn(async () => {
        throw new Error('transport down');
      });
    });
    run.fake.globalErrors.raise(new Error('boom'));
    await settle();
    expect(run.printed).toContain('Crash report failed: Error: transport down');
  });

  it('never prints the signing key or the DSN', async () => {
    const secret = {
      analyticsEndpoint: {
        ...appConfig().analyticsEndpoint,
        signingKey: '5eb63bbb',
      },
      crashReport: {
        userId: '12345',
        dsn: 'https://4f1c2a9d8e7b6a5f4e3d2c1b0a998877@o1.ingest.invalid/42',
      },
    };
    const run = await startUp('android', secret);
    await run.services.ping.sendImpressionEvent();
    const all = [...run.printed, ...run.devLog].join('\n');
    expect(all).toContain('Report url -> ');
    expect(all).not.toContain('5eb63bbb');
    expect(all).not.toContain('4f1c2a9d8e7b6a5f4e3d2c1b0a998877');
  });
});
