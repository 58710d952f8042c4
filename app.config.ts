import type { ConfigContext, ExpoConfig } from 'expo/config';

import { SK_AD_NETWORK_IDS } from './plugins/skAdNetworks';
import version from './src/config/build/version.json';

// The build's identity; the per-build parts come from the same EXPO_PUBLIC_* settings the
// app reads (src/config/build/buildSettings.ts), with the same placeholders.
const packageName = process.env.EXPO_PUBLIC_PACKAGE_NAME || 'com.example.recitation';
const appTitle = process.env.EXPO_PUBLIC_APP_TITLE || 'سورة البقرة';

type Env = Readonly<Record<string, string | undefined>>;

const setting = (env: Env, name: string) => env[name] || undefined;

/** The ad network's public test account: every ad setting defaults to its app and units. */
const TEST_AD_PUBLISHER = '3940256099942544';

const TEST_AD_APP_IDS = {
  EXPO_PUBLIC_AD_APP_ID_ANDROID: 'ca-app-pub-3940256099942544~3347511713',
  EXPO_PUBLIC_AD_APP_ID_IOS: 'ca-app-pub-3940256099942544~1458002511',
};

/** The settings that name an ad account or unit (src/config/build/buildSettings.ts). */
const AD_ACCOUNT_SETTINGS = [
  'EXPO_PUBLIC_AD_PUBLISHER_ID',
  'EXPO_PUBLIC_AD_INTERSTITIAL_UNIT_ID',
  'EXPO_PUBLIC_AD_BANNER_UNIT_ID',
  'EXPO_PUBLIC_AD_NATIVE_UNIT_ID',
];

/**
 * The ad network's app ids, its test apps unless the build names its own. A build with its own
 * account or units needs its own app ids: the test apps never serve them.
 */
export function adAppIds(env: Env): { android: string; ios: string } {
  const own = AD_ACCOUNT_SETTINGS.filter((name) => {
    const value = setting(env, name);
    return value !== undefined && !value.includes(TEST_AD_PUBLISHER);
  });
  const names = Object.keys(TEST_AD_APP_IDS) as (keyof typeof TEST_AD_APP_IDS)[];
  const missing = names.filter((name) => setting(env, name) === undefined);
  if (own.length > 0 && missing.length > 0)
    throw new Error(
      `${missing.join(' and ')} must be set: ${own.join(', ')} ` +
        `name${own.length === 1 ? 's' : ''} the build's own ads, ` +
        "which the ad network's test apps do not serve",
    );
  const id = (name: keyof typeof TEST_AD_APP_IDS) => setting(env, name) ?? TEST_AD_APP_IDS[name];
  return { android: id('EXPO_PUBLIC_AD_APP_ID_ANDROID'), ios: id('EXPO_PUBLIC_AD_APP_ID_IOS') };
}

const FIREBASE_FILE_SETTINGS = {
  android: 'EXPO_PUBLIC_GOOGLE_SERVICES_FILE_ANDROID',
  ios: 'EXPO_PUBLIC_GOOGLE_SERVICES_FILE_IOS',
} as const;

/**
 * Firebase's own config files (google-services.json, GoogleService-Info.plist), named by the
 * build: both or neither. Without them the app starts without Firebase. The library's plug-in
 * needs both, as it sets up both platforms.
 */
export function firebaseFiles(env: Env): { android: string; ios: string } | undefined {
  const android = setting(env, FIREBASE_FILE_SETTINGS.android);
  const ios = setting(env, FIREBASE_FILE_SETTINGS.ios);
  if (android && ios) return { android, ios };
  if (android || ios) {
    const missing = FIREBASE_FILE_SETTINGS[android ? 'ios' : 'android'];
    throw new Error(`${missing} must be set too: Firebase's plug-in sets up both platforms`);
  }
  return undefined;
}

// The app reads the same file, so the store and the about page agree.
export const VERSION_NAME = version.versionName;
export const VERSION_CODE = version.versionCode;

/** The media notification's channel (test/appIdentity.test.ts holds it to the app's setting). */
export const AUDIO_CHANNEL_NAME = 'Audio Service Demo';

/** The media notification's small icon (test/appIdentity.test.ts holds it to the app's setting). */
export const AUDIO_NOTIFICATION_ICON = 'mipmap/ic_launcher';

/** Why the app asks iOS for tracking: start-up asks before the ads start. */
export const TRACKING_PERMISSION_TEXT =
  'This lets the app show you ads that are more relevant to you.';

/** The configured primary colour (test/appIdentity.test.ts holds the two together). */
export const LAUNCH_BACKGROUND = '#035AA6';

export default ({ config }: ConfigContext): ExpoConfig => {
  const adApps = adAppIds(process.env);
  const firebase = firebaseFiles(process.env);
  return {
    ...config,
    name: appTitle,
    slug: 'recitation-app',
    version: VERSION_NAME,
    orientation: 'default',
    platforms: ['android', 'ios', 'web'],
    android: {
      ...config.android,
      package: packageName,
      versionCode: VERSION_CODE,
      ...(firebase && { googleServicesFile: firebase.android }),
    },
    ios: {
      ...config.ios,
      bundleIdentifier: packageName,
      buildNumber: String(VERSION_CODE),
      ...(firebase && { googleServicesFile: firebase.ios }),
      // Background audio: the track player has no plug-in that would ask for it.
      infoPlist: { ...config.ios?.infoPlist, UIBackgroundModes: ['audio'] },
    },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      'expo-font',
      'expo-screen-orientation',
      'expo-web-browser',
      [
        'expo-splash-screen',
        {
          backgroundColor: LAUNCH_BACKGROUND,
          // Android's launch theme points at an icon drawable, so it must exist; iOS shows the colour.
          android: { drawable: { icon: './assets/launch-screen/icon.xml' } },
        },
      ],
      './plugins/withLeftToRightLayout',
      ['expo-tracking-transparency', { userTrackingPermission: TRACKING_PERMISSION_TEXT }],
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: adApps.android,
          iosAppId: adApps.ios,
          skAdNetworkItems: [...SK_AD_NETWORK_IDS],
        },
      ],
      './plugins/withWebViewAssets',
      './plugins/withLinkQueries',
      [
        './plugins/withAudioNotificationChannel',
        { name: AUDIO_CHANNEL_NAME, smallIcon: AUDIO_NOTIFICATION_ICON },
      ],
      './plugins/withFirebaseCocoaPods',
      // Copies Firebase's files into both projects and starts Firebase in the iOS app delegate.
      ...(firebase ? ['@react-native-firebase/app'] : []),
    ],
  };
};
