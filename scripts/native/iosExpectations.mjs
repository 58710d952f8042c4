// What the iOS project from `expo prebuild --platform ios` must hold, in the same form as the
// Android expectations (expectations.mjs): one entry per fact, parameters may be functions of the
// evaluated Expo config. Paths are below ios/; "<app>" is the app's name (its source folder, its
// Xcode project).
import { pluginProps } from './checks.mjs';
import { packedAssetPaths, QUERIED_SCHEMES } from './expectations.mjs';

/** Every permission text Info.plist may carry, and who asks. */
export const ALLOWED_USAGE_DESCRIPTIONS = {
  NSUserTrackingUsageDescription:
    'expo-tracking-transparency: start-up asks for tracking before the ads start; iOS ends an app that asks without this text',
};

const ads = (config) => pluginProps(config, 'react-native-google-mobile-ads') ?? {};

const hasFirebaseFile = (config) => Boolean(config.ios.googleServicesFile);

/**
 * Firebase (@react-native-firebase/app 26): always from CocoaPods, and started in the app
 * delegate only with the build's GoogleService-Info.plist, as starting without it ends the app.
 */
export const IOS_FIREBASE_EXPECTATIONS = [
  {
    label: 'Firebase comes from CocoaPods, set before the first target',
    kind: 'fileLine',
    file: 'Podfile',
    line: '$RNFirebaseDisableSPM = true',
    before: 'target ',
  },
  {
    label: "Firebase's CocoaPods are linked as static frameworks",
    kind: 'podfileProperty',
    key: 'ios.useFrameworks',
    equals: 'static',
  },
  {
    label: "GoogleService-Info.plist is beside the app's sources just when the build names one",
    kind: 'file',
    file: '<app>/GoogleService-Info.plist',
    present: hasFirebaseFile,
  },
  {
    label: 'GoogleService-Info.plist is bundled just then',
    kind: 'fileText',
    file: '<app>.xcodeproj/project.pbxproj',
    text: 'GoogleService-Info.plist in Resources',
    present: hasFirebaseFile,
  },
  {
    label: 'the app delegate starts Firebase just then',
    kind: 'fileLine',
    file: '<app>/AppDelegate.swift',
    line: 'FirebaseApp.configure()',
    present: hasFirebaseFile,
  },
];

export const IOS_EXPECTATIONS = [
  // Build identity
  {
    label: 'bundle id is the configured one',
    kind: 'buildSetting',
    key: 'PRODUCT_BUNDLE_IDENTIFIER',
    equals: (config) => config.ios.bundleIdentifier,
  },
  {
    label: 'Info.plist takes the bundle id from the build setting',
    kind: 'plistValue',
    key: 'CFBundleIdentifier',
    equals: '$(PRODUCT_BUNDLE_IDENTIFIER)',
  },
  {
    label: 'version',
    kind: 'plistValue',
    key: 'CFBundleShortVersionString',
    equals: (config) => config.version,
  },
  {
    label: 'build number',
    kind: 'plistValue',
    key: 'CFBundleVersion',
    equals: (config) => config.ios.buildNumber,
  },

  // Ads (react-native-google-mobile-ads; expo-tracking-transparency)
  {
    label: "the ad network's app id is the configured one",
    kind: 'plistValue',
    key: 'GADApplicationIdentifier',
    equals: (config) => ads(config).iosAppId ?? 'an iosAppId in the plug-in entry',
  },
  {
    label: "Google's own ad network may attribute installs",
    kind: 'plistList',
    key: 'SKAdNetworkItems',
    field: 'SKAdNetworkIdentifier',
    includes: ['cstr6suwn9.skadnetwork'],
  },
  {
    label: 'every configured ad network may attribute installs',
    kind: 'plistList',
    key: 'SKAdNetworkItems',
    field: 'SKAdNetworkIdentifier',
    includes: (config) => ads(config).skAdNetworkItems ?? ['skAdNetworkItems in the plug-in entry'],
  },
  {
    label: 'the tracking request has its configured text',
    kind: 'plistValue',
    key: 'NSUserTrackingUsageDescription',
    equals: (config) =>
      pluginProps(config, 'expo-tracking-transparency')?.userTrackingPermission ??
      'a userTrackingPermission in the expo-tracking-transparency entry',
  },

  // Background audio (react-native-track-player has no plug-in; app.config.ts asks for it)
  {
    label: 'audio keeps playing in the background',
    kind: 'plistList',
    key: 'UIBackgroundModes',
    includes: ['audio'],
  },

  // Links handed to other apps (plugins/withLinkQueries): iOS answers "can open" with false for
  // a scheme Info.plist does not declare.
  ...QUERIED_SCHEMES.map((scheme) => ({
    label: `other apps can be asked about ${scheme} links`,
    kind: 'plistList',
    key: 'LSApplicationQueriesSchemes',
    includes: [scheme],
  })),

  // In-app web view (plugins/withWebViewAssets): the pages beside the app's sources, bundled as
  // one folder, at their asset paths.
  {
    label: 'the web view finds every packed asset at its path',
    kind: 'tree',
    under: '<app>/webview_assets',
    equals: () => packedAssetPaths(),
  },

  ...IOS_FIREBASE_EXPECTATIONS,

  // Nothing the app does not use
  {
    label: 'only allow-listed permission texts',
    kind: 'usageDescriptionsAllowed',
    allowed: ALLOWED_USAGE_DESCRIPTIONS,
  },
];
