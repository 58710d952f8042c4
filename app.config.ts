import type { ConfigContext, ExpoConfig } from 'expo/config';

import version from './src/config/build/version.json';

// The build's identity; the per-build parts come from the same EXPO_PUBLIC_* settings the
// app reads (src/config/build/buildSettings.ts), with the same placeholders.
const packageName = process.env.EXPO_PUBLIC_PACKAGE_NAME || 'com.example.recitation';
const appTitle = process.env.EXPO_PUBLIC_APP_TITLE || 'سورة البقرة';

// The ad network's app ids; its public test apps unless the build names its own.
const adAppIdAndroid =
  process.env.EXPO_PUBLIC_AD_APP_ID_ANDROID || 'ca-app-pub-3940256099942544~3347511713';
const adAppIdIos =
  process.env.EXPO_PUBLIC_AD_APP_ID_IOS || 'ca-app-pub-3940256099942544~1458002511';

// The app reads the same file, so the store and the about page agree.
export const VERSION_NAME = version.versionName;
export const VERSION_CODE = version.versionCode;

/** The media notification's channel (test/appIdentity.test.ts holds it to the app's setting). */
export const AUDIO_CHANNEL_NAME = 'Audio Service Demo';

/** The configured primary colour (test/appIdentity.test.ts holds the two together). */
export const LAUNCH_BACKGROUND = '#035AA6';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: appTitle,
  slug: 'recitation-app',
  version: VERSION_NAME,
  orientation: 'default',
  platforms: ['android', 'ios', 'web'],
  android: { ...config.android, package: packageName, versionCode: VERSION_CODE },
  ios: {
    ...config.ios,
    bundleIdentifier: packageName,
    buildNumber: String(VERSION_CODE),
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
    ['react-native-google-mobile-ads', { androidAppId: adAppIdAndroid, iosAppId: adAppIdIos }],
    './plugins/withWebViewAssets',
    './plugins/withLinkQueries',
    ['./plugins/withAudioNotificationChannel', { name: AUDIO_CHANNEL_NAME }],
  ],
});
