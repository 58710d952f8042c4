import * as settings from './buildSettings';
import { appConfig } from './appConfig';
import { aboutPage } from './pages';
import { routes } from './routes';
import { developerLinkCard, rateAppLinkCard } from './cards';
import { baseTheme } from './themes';

describe('app configuration', () => {
  it('holds the shared route list and base theme', () => {
    const config = appConfig();
    expect(config.routes).toBe(routes());
    expect(config.theme).toBe(baseTheme());
  });

  it('joins the crash-report release from package, versions and builder version', () => {
    const config = appConfig().with({
      packageName: 'org.example.app',
      versionName: '2.3.4',
      versionCode: 56,
      builderVersion: '7.8.9',
    });
    expect(config.releaseName).toBe('org.example.app+2.3.4+56@7.8.9');
  });

  it('links the rate prompt, store cards and about page to the same addresses', () => {
    const config = appConfig();
    expect(config.ratePrompt.storeAppId).toBe(config.packageName);
    expect(new URL(rateAppLinkCard().url).searchParams.get('id')).toBe(config.packageName);
    expect(developerLinkCard().url).toBe(aboutPage().developerPageUrl);
    expect(aboutPage().privacyPolicyUrl).toBe(config.reserved.adAccount.privacyPolicyUrl);
    expect(aboutPage().developerName.endsWith('\u200E')).toBe(true);
  });

  it.each<
    [string, (c: ReturnType<typeof appConfig>) => readonly { networkName: string }[], string]
  >([
    ['interstitial', (c) => c.interstitialUnits, 'adMobInterstitial'],
    ['banner', (c) => c.bannerUnits, 'adMobBanner'],
    ['native', (c) => c.nativeUnits, 'adMobNative'],
  ])('configures one %s unit of the AdMob network', (_, units, network) => {
    expect(units(appConfig()).map((u) => u.networkName)).toEqual([network]);
  });

  it('keeps every ad unit plain data: its network and its id, frozen', () => {
    const config = appConfig();
    for (const unit of [
      ...config.interstitialUnits,
      ...config.bannerUnits,
      ...config.nativeUnits,
    ]) {
      expect(Object.keys(unit).sort()).toEqual(['networkName', 'unitId']);
      expect(Object.isFrozen(unit)).toBe(true);
    }
  });
});

describe('build settings', () => {
  // Whatever the environment sets, a value of the wrong form would only fail at run time.
  it.each<[string, string, RegExp]>([
    ['package name', settings.PACKAGE_NAME, /^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*){2}$/],
    ['project id', settings.PROJECT_ID, /^\d{7}$/],
    ['crash-report user id', settings.CRASH_REPORT_USER_ID, /^\d{5}$/],
    ['crash-report DSN', settings.CRASH_REPORT_DSN, /^https:\/\/[0-9a-f]{32}@[^/@]+\/\d+$/],
    ['events base URL', settings.EVENTS_BASE_URL, /^https?:\/\/[^/]+$/],
    [
      'app UUID',
      settings.APP_UUID,
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    ],
    ['signing key', settings.SIGNING_KEY, /^[0-9a-f]{8}$/],
    ['analytics key (Android)', settings.USAGE_ANALYTICS_KEY_ANDROID, /^([A-Z0-9]{20})?$/],
    ['analytics key (iOS)', settings.USAGE_ANALYTICS_KEY_IOS, /^([A-Z0-9]{20})?$/],
    ['publisher id', settings.AD_PUBLISHER_ID, /^pub-\d{16}$/],
    [
      'privacy policy',
      settings.PRIVACY_POLICY_URL,
      /^https:\/\/[^/]+\/2023\/01\/privacy-policy\.html$/,
    ],
    ['recitations feed', settings.PODCAST_RECITATIONS_FEED_URL, /^https?:\/\//],
    ['supplications feed', settings.PODCAST_SUPPLICATIONS_FEED_URL, /^https?:\/\//],
  ])('%s has its form', (_, value, form) => {
    expect(value).toMatch(form);
  });

  it.each([
    settings.AD_INTERSTITIAL_UNIT_ID,
    settings.AD_BANNER_UNIT_ID,
    settings.AD_NATIVE_UNIT_ID,
  ])('unit %s belongs to the configured publisher', (unitId) => {
    const account = settings.AD_PUBLISHER_ID.slice('pub-'.length);
    expect(unitId).toMatch(new RegExp(`^ca-app-pub-${account}/\\d{10}$`));
  });
});
