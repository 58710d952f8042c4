import appConfigFactory, {
  adAppIds,
  AUDIO_CHANNEL_NAME,
  AUDIO_NOTIFICATION_ICON,
  firebaseFiles,
  LAUNCH_BACKGROUND,
} from '../app.config';
import { SK_AD_NETWORK_IDS } from '../plugins/skAdNetworks';
import { argbToCss } from '#/common/color';
import { appConfig } from '#/config';
import { CONFIGURED_COLOR_SCHEME } from '#/config/build/themes';
import { audioServiceConfig } from '#/services/audio/audioService';

describe('native build identity', () => {
  it('carries the package name, version name and version code the app reports', () => {
    const expo = appConfigFactory({ config: {} } as never);
    const config = appConfig();
    expect(expo.version).toBe(config.versionName);
    expect(expo.android?.versionCode).toBe(config.versionCode);
    expect(expo.android?.package).toBe(config.packageName);
    expect(expo.ios?.bundleIdentifier).toBe(config.packageName);
    expect(expo.platforms?.[0]).toBe('android');
  });

  it('gives the ads plug-in the app ids of the publisher whose units the app shows', () => {
    const expo = appConfigFactory({ config: {} } as never);
    const entry = expo.plugins?.find(
      (p) => Array.isArray(p) && p[0] === 'react-native-google-mobile-ads',
    ) as [string, { androidAppId: string; iosAppId: string }] | undefined;
    const config = appConfig();
    const units = [...config.interstitialUnits, ...config.bannerUnits, ...config.nativeUnits];
    const ids = [entry?.[1].androidAppId, entry?.[1].iosAppId, ...units.map((u) => u.unitId)];
    // An app id is "ca-app-pub-", the publisher's 16 digits, "~" and 10 digits; a unit id has "/".
    const publishers = ids.map((id) => /^ca-app-pub-(\d{16})[~/]\d{10}$/.exec(id ?? '')?.[1]);
    expect(new Set(publishers)).toEqual(
      new Set([config.reserved.adAccount.publisherId.slice('pub-'.length)]),
    );
    expect([entry?.[1].androidAppId, entry?.[1].iosAppId].every((id) => id?.includes('~'))).toBe(
      true,
    );
  });

  it('shows the launch screen in the configured primary colour', () => {
    expect(LAUNCH_BACKGROUND).toBe(argbToCss(CONFIGURED_COLOR_SCHEME.primary));
  });

  it('names the media notification channel and its icon as the audio service does', () => {
    const service = audioServiceConfig('any');
    expect([AUDIO_CHANNEL_NAME, AUDIO_NOTIFICATION_ICON]).toEqual([
      service.notificationChannelName,
      service.notificationIcon,
    ]);
  });

  it("lists Google's ad network first among lower-case, distinct SKAdNetwork ids", () => {
    expect(SK_AD_NETWORK_IDS[0]).toBe('cstr6suwn9.skadnetwork');
    expect(SK_AD_NETWORK_IDS.every((id) => /^[0-9a-z]{10}\.skadnetwork$/.test(id))).toBe(true);
    expect(new Set(SK_AD_NETWORK_IDS).size).toBe(SK_AD_NETWORK_IDS.length);
  });
});

/** The Expo config as read with these settings added to the environment. */
function configWith(env: Record<string, string>) {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    return appConfigFactory({ config: {} } as never);
  } finally {
    process.env = saved;
  }
}

const OWN_UNIT = 'ca-app-pub-1234567890123456/1234567890';
const OWN_APP = 'ca-app-pub-1234567890123456~1234567890';
const TEST_APPS = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};

describe("the ad network's app ids of a build", () => {
  it.each<[string, Record<string, string>, string | { android: string; ios: string }]>([
    ['no ad settings: the test apps', {}, TEST_APPS],
    [
      "the test publisher's units named: the test apps",
      {
        EXPO_PUBLIC_AD_PUBLISHER_ID: 'pub-3940256099942544',
        EXPO_PUBLIC_AD_BANNER_UNIT_ID: 'ca-app-pub-3940256099942544/6300978111',
      },
      TEST_APPS,
    ],
    [
      'own units and both app ids',
      {
        EXPO_PUBLIC_AD_BANNER_UNIT_ID: OWN_UNIT,
        EXPO_PUBLIC_AD_APP_ID_ANDROID: OWN_APP,
        EXPO_PUBLIC_AD_APP_ID_IOS: OWN_APP,
      },
      { android: OWN_APP, ios: OWN_APP },
    ],
    [
      'an own unit and no app id',
      { EXPO_PUBLIC_AD_NATIVE_UNIT_ID: OWN_UNIT },
      'EXPO_PUBLIC_AD_APP_ID_ANDROID and EXPO_PUBLIC_AD_APP_ID_IOS must be set: ' +
        "EXPO_PUBLIC_AD_NATIVE_UNIT_ID names the build's own ads",
    ],
    [
      'an own publisher and only the Android app id',
      {
        EXPO_PUBLIC_AD_PUBLISHER_ID: 'pub-1234567890123456',
        EXPO_PUBLIC_AD_APP_ID_ANDROID: OWN_APP,
      },
      'EXPO_PUBLIC_AD_APP_ID_IOS must be set: EXPO_PUBLIC_AD_PUBLISHER_ID names',
    ],
    [
      'an empty app id counts as none',
      {
        EXPO_PUBLIC_AD_INTERSTITIAL_UNIT_ID: OWN_UNIT,
        EXPO_PUBLIC_AD_APP_ID_ANDROID: '',
        EXPO_PUBLIC_AD_APP_ID_IOS: OWN_APP,
      },
      'EXPO_PUBLIC_AD_APP_ID_ANDROID must be set',
    ],
  ])('%s', (_case, env, expected) => {
    if (typeof expected === 'string') expect(() => adAppIds(env)).toThrow(expected);
    else expect(adAppIds(env)).toEqual(expected);
  });

  it('fails reading the config of a build with a real ad unit and no app id', () => {
    expect(() => configWith({ EXPO_PUBLIC_AD_BANNER_UNIT_ID: OWN_UNIT })).toThrow(
      /EXPO_PUBLIC_AD_APP_ID_ANDROID and EXPO_PUBLIC_AD_APP_ID_IOS must be set/,
    );
  });
});

describe("Firebase's config files of a build", () => {
  const ANDROID_FILE = './firebase/google-services.json';
  const IOS_FILE = './firebase/GoogleService-Info.plist';

  it("hands both paths to the library's plug-in", () => {
    const expo = configWith({
      EXPO_PUBLIC_GOOGLE_SERVICES_FILE_ANDROID: ANDROID_FILE,
      EXPO_PUBLIC_GOOGLE_SERVICES_FILE_IOS: IOS_FILE,
    });
    expect([expo.android?.googleServicesFile, expo.ios?.googleServicesFile]).toEqual([
      ANDROID_FILE,
      IOS_FILE,
    ]);
    expect(expo.plugins).toContain('@react-native-firebase/app');
  });

  it('leaves Firebase out of a build that names neither', () => {
    const expo = configWith({});
    expect([expo.android?.googleServicesFile, expo.ios?.googleServicesFile]).toEqual([
      undefined,
      undefined,
    ]);
    expect(expo.plugins).not.toContain('@react-native-firebase/app');
  });

  it.each([
    [
      { EXPO_PUBLIC_GOOGLE_SERVICES_FILE_ANDROID: ANDROID_FILE },
      'EXPO_PUBLIC_GOOGLE_SERVICES_FILE_IOS',
    ],
    [
      { EXPO_PUBLIC_GOOGLE_SERVICES_FILE_IOS: IOS_FILE },
      'EXPO_PUBLIC_GOOGLE_SERVICES_FILE_ANDROID',
    ],
  ])('fails a build naming one file, with the other setting: %j', (env, missing) => {
    expect(() => firebaseFiles(env)).toThrow(`${missing} must be set too`);
  });
});
