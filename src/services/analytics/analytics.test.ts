import { fakePlatform, type FakePlatform } from '#test/fakes/platform';
import { fakePage } from '#test/pageFixture';
import { AppConfig, appConfig } from '#/config';
import { openPreferences } from '../preferences';
import { AnalyticsNavigationListener } from './analyticsNavigationListener';
import { initUsageAnalytics } from './usageAnalytics';
import { UsageEvents } from './usageEvents';

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('initUsageAnalytics', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = fakePlatform('android');
  });
  const init = (config: AppConfig) =>
    initUsageAnalytics(config, fake.usageEvents, new UsageEvents(fake.usageEvents));

  it('sets the agent up in order, with the builder version as version name, then logs the launch', () => {
    const config = new AppConfig({
      ...appConfig(),
      usageAnalyticsKeyAndroid: 'ANDROIDKEY0000000000',
      usageAnalyticsKeyIos: 'IOSKEY00000000000000',
      projectId: '1234567',
    });
    init(config);
    expect(fake.log).toEqual([
      'usage.build ANDROIDKEY0000000000 IOSKEY00000000000000',
      'usage.setReportLocation false',
      'usage.setIncludeBackgroundSessionsInMetrics false',
      'usage.setDataSaleOptOut true',
      'usage.setUserId 1234567',
      'usage.setVersionName 2.44.6',
      'usage.logEvent v3-app-launch',
    ]);
    expect(Object.keys(fake.usageEvents.events[0]!.params!)).toEqual([
      'builderVersion',
      'packageName',
      'projectId',
    ]);
  });

  it.each([
    ['the Android key', { usageAnalyticsKeyAndroid: '' }],
    ['the iOS key', { usageAnalyticsKeyIos: '' }],
  ])('does nothing without %s', (_what, keys) => {
    init(new AppConfig({ ...appConfig(), ...keys }));
    expect(fake.log).toEqual([]);
  });
});

describe('AnalyticsNavigationListener', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = fakePlatform('android');
  });

  it.each<[string, (f: FakePlatform) => void, boolean]>([
    ['missing', () => {}, true],
    [
      'stored as false',
      (f) => f.preferences.values.set('FIREBASE_ANALYTICS_ENABLED', 'false'),
      false,
    ],
    ['stored as true', (f) => f.preferences.values.set('FIREBASE_ANALYTICS_ENABLED', 'true'), true],
    [
      'unreadable',
      (f) => {
        f.preferences.getString = async (key) => {
          if (key === 'FIREBASE_ANALYTICS_ENABLED') throw new Error('disk');
          return null;
        };
      },
      true,
    ],
  ])('reads the switch when it is %s', async (_what, arrange, enabled) => {
    arrange(fake);
    const listener = new AnalyticsNavigationListener(fake.preferences);
    listener.loadSwitch();
    await flush();
    expect(listener.enabled).toBe(enabled);
  });

  it('never takes a page opening over, whatever the switch says', async () => {
    fake.preferences.values.set('FIREBASE_ANALYTICS_ENABLED', 'false');
    const listener = new AnalyticsNavigationListener(fake.preferences);
    listener.loadSwitch();
    await flush();
    const proceed = jest.fn();
    await expect(listener.interceptNavigation(fakePage('/x'), proceed)).resolves.toBe(false);
    listener.onNavigated(fakePage('/x'));
    expect(proceed).not.toHaveBeenCalled();
  });
});

describe('openPreferences', () => {
  it('starts the load with one read and answers the store, also when that read fails', async () => {
    const fake = fakePlatform();
    await expect(openPreferences(fake.preferences)).resolves.toBe(fake.preferences);
    expect(fake.log).toEqual(['preferences.getString ']);
    fake.preferences.getString = async () => {
      throw new Error('disk');
    };
    await expect(openPreferences(fake.preferences)).resolves.toBe(fake.preferences);
  });
});
