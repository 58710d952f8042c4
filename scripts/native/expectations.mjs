// What the Android project from `expo prebuild` must hold. One entry per fact; a library's
// plug-in adds its own entries here (a permission, a <service>, a <queries> intent, a meta-data
// entry, a gradle line). The kinds and their parameters are in checks.mjs; a parameter may be a
// function of the evaluated Expo config (app.config.ts), so expected values are read from there.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, extname } from 'node:path';

import { pluginProps } from './checks.mjs';

const require = createRequire(import.meta.url);

/** Schemes of the links the app hands to other apps (plugins/withLinkQueries). */
export const { QUERIED_SCHEMES } = require('../../plugins/queriedSchemes.js');

/**
 * Every permission the merged manifest may ask for, and who asks. A library that brings a new
 * one fails the check until it is listed here. Libraries whose plug-in is not in app.config.ts
 * yet still add theirs: autolinking puts their manifests in the build.
 */
export const ALLOWED_PERMISSIONS = {
  'android.permission.INTERNET':
    'the Expo template; expo-file-system, expo-image, @sentry/react-native, react-native-google-mobile-ads',
  'android.permission.ACCESS_NETWORK_STATE':
    'expo-image, @react-native-community/netinfo, @sentry/react-native, react-native-flurry-sdk, react-native-google-mobile-ads',
  'android.permission.ACCESS_WIFI_STATE': '@react-native-community/netinfo',
  'android.permission.WAKE_LOCK':
    'react-native-track-player (keeps playing with the screen off), react-native-google-mobile-ads',
  'android.permission.FOREGROUND_SERVICE':
    'react-native-track-player 5: its media3 playback service runs in the foreground',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK':
    "react-native-track-player 5: the playback service's foreground type (Android 14+)",
  'android.permission.VIBRATE': "the Expo template's optional block; react-native-flurry-sdk",
  // Up to Android 12 only (maxSdkVersion 32).
  'android.permission.READ_EXTERNAL_STORAGE':
    "the Expo template's optional block; expo-file-system, expo-image",
  'android.permission.WRITE_EXTERNAL_STORAGE':
    "the Expo template's optional block; expo-file-system; modules/ringtone-manager (up to Android 9: the shared sound folders)",
  'android.permission.WRITE_SETTINGS':
    'modules/ringtone-manager: a default ringtone, notification or alarm sound is a system setting',
  'android.permission.SET_WALLPAPER':
    'modules/wallpaper-manager: sets the cropped gallery picture as home or lock screen',
  // The release app draws over nothing; the template keeps it for the development menu.
  'android.permission.SYSTEM_ALERT_WINDOW': "the Expo template's optional block",
  'com.google.android.gms.permission.AD_ID':
    'expo-tracking-transparency: the advertising id the ads SDK reads (play-services-ads asks for it too)',
};

/** Every activity, service, receiver and provider of the merged manifest, by its android:name. */
export const ALLOWED_COMPONENTS = {
  '.MainActivity': 'the app',
  '.FileSystemFileProvider': 'expo-file-system',
  '.SharingFileProvider': 'expo-sharing: hands files to the share sheet',
  '.BrowserProxyActivity': 'expo-web-browser',
  '.RNCWebViewFileProvider': 'react-native-webview',
  'com.doublesymmetry.trackplayer.service.MusicService':
    'react-native-track-player 5: background playback, the media notification, media buttons and controllers (exported)',
  'com.google.firebase.components.ComponentDiscoveryService': '@react-native-firebase/app',
  'io.invertase.firebase.app.ReactNativeFirebaseAppInitProvider':
    '@react-native-firebase/app: starts Firebase with the app',
};

function androidResourceName(file) {
  return require('expo-font/plugin/build/utils').toValidAndroidResourceName(file);
}

/** The files expo-font's plug-in embeds for its options: font files, not folders. */
function embeddedFontFiles(props) {
  const fonts = [...(props?.fonts ?? []), ...(props?.android?.fonts ?? [])];
  return fonts.flatMap((font) =>
    typeof font === 'string'
      ? [basename(font)]
      : [
          `xml_${androidResourceName(font.fontFamily)}.xml`,
          ...font.fontDefinitions.map((d) => androidResourceName(d.path) + extname(d.path)),
        ],
  );
}

/** The asset paths of the app's generated asset map (src/config/generated/assets.ts). */
export function packedAssetPaths() {
  const url = new URL('../../src/config/generated/assets.ts', import.meta.url);
  return [...readFileSync(url, 'utf8').matchAll(/^ {2}'([^']+)':$/gm)].map((m) => m[1]);
}

const hasFirebaseFile = (config) => Boolean(config.android.googleServicesFile);

/**
 * Firebase (@react-native-firebase/app's plug-in): its Gradle plug-in and file only when the
 * build names a google-services.json; without the file that plug-in fails the Gradle build.
 */
export const FIREBASE_EXPECTATIONS = [
  {
    label: 'google-services.json is in the app module just when the build names one',
    kind: 'file',
    file: 'app/google-services.json',
    present: hasFirebaseFile,
  },
  {
    label: 'the Google services Gradle plug-in is applied just with it',
    kind: 'fileLine',
    file: 'app/build.gradle',
    line: "apply plugin: 'com.google.gms.google-services'",
    present: hasFirebaseFile,
  },
  {
    label: 'the Google services Gradle plug-in is on the build classpath just with it',
    kind: 'fileText',
    file: 'build.gradle',
    text: 'com.google.gms:google-services:',
    present: hasFirebaseFile,
  },
];

const notificationProps = (config) => pluginProps(config, './plugins/withAudioNotificationChannel');

const mainActivitySource = (config) =>
  `app/src/main/java/${config.android.package.replaceAll('.', '/')}/MainActivity.kt`;

export const EXPECTATIONS = [
  // Build identity
  { label: 'new architecture on', kind: 'gradleProperty', key: 'newArchEnabled', equals: 'true' },
  {
    label: 'application id is the configured package',
    kind: 'appGradle',
    key: 'applicationId',
    equals: (config) => config.android.package,
  },
  {
    label: 'namespace is the configured package',
    kind: 'appGradle',
    key: 'namespace',
    equals: (config) => config.android.package,
  },
  {
    label: 'version code',
    kind: 'appGradle',
    key: 'versionCode',
    equals: (config) => config.android.versionCode,
  },
  {
    label: 'version name',
    kind: 'appGradle',
    key: 'versionName',
    equals: (config) => config.version,
  },

  // Orientation: expo-screen-orientation's plug-in writes only iOS's Info.plist. On Android the
  // config's `orientation` sets the activity's, and a lock asked for at run time rotates the
  // activity without recreating it.
  {
    label: "launcher activity takes the config's orientation",
    kind: 'manifestAttribute',
    element: 'mainActivity',
    attribute: 'android:screenOrientation',
    equals: (config) => (config.orientation === 'default' ? 'unspecified' : config.orientation),
  },
  {
    label: 'rotation does not recreate the activity',
    kind: 'manifestAttribute',
    element: 'mainActivity',
    attribute: 'android:configChanges',
    hasFlags: ['orientation', 'screenSize'],
  },

  // Fonts: expo-font's plug-in embeds only what its entry lists; the app loads Roboto and Lato
  // at run time (useFonts), so with no list nothing is embedded.
  {
    label: 'embedded fonts are the ones the expo-font entry lists',
    kind: 'files',
    under: ['app/src/main/assets/fonts', 'app/src/main/res/font'],
    equals: (config) => embeddedFontFiles(pluginProps(config, 'expo-font')),
  },

  // Launch screen (expo-splash-screen)
  {
    label: 'launcher activity starts in the launch theme',
    kind: 'manifestAttribute',
    element: 'mainActivity',
    attribute: 'android:theme',
    equals: '@style/Theme.App.SplashScreen',
  },
  {
    label: 'launch theme',
    kind: 'style',
    name: 'Theme.App.SplashScreen',
    parent: 'Theme.SplashScreen',
    items: {
      windowSplashScreenBackground: '@color/splashscreen_background',
      windowSplashScreenAnimatedIcon: '@drawable/splashscreen_logo',
      postSplashScreenTheme: '@style/AppTheme',
    },
  },
  {
    label: 'launch screen colour is the configured one',
    kind: 'resource',
    type: 'color',
    name: 'splashscreen_background',
    equals: (config) => pluginProps(config, 'expo-splash-screen')?.backgroundColor,
  },
  {
    label: 'main activity hands the launch screen to expo-splash-screen',
    kind: 'fileLine',
    file: mainActivitySource,
    line: 'SplashScreenManager.registerOnActivity(this)',
  },
  // Catches a launch theme pointing at an icon drawable that was never written.
  {
    label: 'every resource the manifest and the themes name exists',
    kind: 'resourceReferences',
  },

  // Layout direction (plugins/withLeftToRightLayout)
  {
    label: 'layout stays left-to-right',
    kind: 'manifestAttribute',
    element: 'application',
    attribute: 'android:supportsRtl',
    equals: 'false',
  },

  // Ads (react-native-google-mobile-ads): the app id from the plug-in's options, and the SDK's
  // start-up flags the plug-in sets by default.
  {
    label: "the ad network's app id is the configured one",
    kind: 'metaData',
    name: 'com.google.android.gms.ads.APPLICATION_ID',
    value: (config) =>
      pluginProps(config, 'react-native-google-mobile-ads')?.androidAppId ??
      'an androidAppId in the plug-in entry',
  },
  {
    label: 'the ads SDK initialises off the main thread',
    kind: 'metaData',
    name: 'com.google.android.gms.ads.flag.OPTIMIZE_INITIALIZATION',
    value: 'true',
  },
  {
    label: 'the ads SDK loads ads off the main thread',
    kind: 'metaData',
    name: 'com.google.android.gms.ads.flag.OPTIMIZE_AD_LOADING',
    value: 'true',
  },
  // Wallpaper setter (modules/wallpaper-manager, our own module; autolinked from modules/)
  {
    label: 'the wallpaper setter may set the wallpaper',
    kind: 'permission',
    name: 'android.permission.SET_WALLPAPER',
  },

  // Ringtone setter (modules/ringtone-manager, our own module; autolinked from modules/). Its
  // packed sounds are read from the web view's copy of the assets, checked below.
  {
    label: 'the ringtone setter may change the default sounds',
    kind: 'permission',
    name: 'android.permission.WRITE_SETTINGS',
  },
  {
    label: 'the ringtone setter asks for shared storage only up to Android 9',
    kind: 'permission',
    name: 'android.permission.WRITE_EXTERNAL_STORAGE',
    attributes: { 'android:maxSdkVersion': '28' },
  },

  // In-app web view (plugins/withWebViewAssets): the pages and everything beside them, at their
  // asset paths, so relative links between pages resolve.
  {
    label: 'the web view finds every packed asset at its path',
    kind: 'tree',
    under: 'app/src/main/assets/webview_assets',
    equals: () => packedAssetPaths(),
  },

  // Links handed to other apps (plugins/withLinkQueries): without these, asking whether one can
  // be opened answers false on Android 11 and later.
  ...QUERIED_SCHEMES.map((scheme) => ({
    label: `other apps can be asked about ${scheme} links`,
    kind: 'queriesIntent',
    action: 'android.intent.action.VIEW',
    scheme,
  })),

  // Background audio (react-native-track-player 5, autolinked; plugins/withAudioNotificationChannel)
  {
    label: 'the playback service runs in the foreground as media playback',
    kind: 'component',
    element: 'service',
    name: 'com.doublesymmetry.trackplayer.service.MusicService',
    attributes: { 'android:foregroundServiceType': 'mediaPlayback', 'android:exported': 'true' },
  },
  {
    label: 'foreground service permission',
    kind: 'permission',
    name: 'android.permission.FOREGROUND_SERVICE',
  },
  {
    label: 'media-playback foreground service permission',
    kind: 'permission',
    name: 'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  },
  { label: 'wake lock for playback', kind: 'permission', name: 'android.permission.WAKE_LOCK' },
  {
    label: 'the media notification channel has the configured name',
    kind: 'resource',
    type: 'string',
    name: 'default_notification_channel_name',
    equals: (config) =>
      notificationProps(config)?.name ??
      'a name from the withAudioNotificationChannel entry of app.config.ts',
  },
  // media3 draws this drawable as the small icon; the app's alias of it wins over the library's.
  // The channel id is media3's own: the player gives no way to set it.
  {
    label: 'the media notification has the configured small icon',
    kind: 'resource',
    type: 'drawable',
    name: 'media3_notification_small_icon',
    equals: (config) =>
      notificationProps(config)?.smallIcon
        ? `@${notificationProps(config).smallIcon}`
        : 'a smallIcon from the withAudioNotificationChannel entry of app.config.ts',
  },

  ...FIREBASE_EXPECTATIONS,

  // Nothing the app does not use
  {
    label: 'only allow-listed permissions',
    kind: 'permissionsAllowed',
    allowed: ALLOWED_PERMISSIONS,
  },
  { label: 'only allow-listed components', kind: 'componentsAllowed', allowed: ALLOWED_COMPONENTS },
];
