import { buildSettingValues, iosOutput, parsePlist } from './ios.mjs';
import { androidOutput, gradleValues, parseProperties, resolvesResource } from './android.mjs';
import { pluginProps, runExpectations } from './checks.mjs';

const APP_MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android"
    xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>
  <queries>
    <intent>
      <action android:name="android.intent.action.VIEW"/>
      <data android:scheme="https"/>
    </intent>
  </queries>
  <application android:name=".MainApplication" android:supportsRtl="false" android:theme="@style/AppTheme">
    <meta-data android:name="flag" android:value="on"/>
    <activity android:name=".SettingsActivity" android:exported="false"/>
    <activity android:name=".MainActivity" android:configChanges="keyboard|orientation|screenSize"
        android:theme="@style/Theme.Launch" android:exported="true">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;

// Written the way libraries write them: one child of each kind, attributes over several lines.
const PLAYER_MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.INTERNET" />
  <uses-permission android:name="android.permission.RECORD_AUDIO" />
  <uses-permission android:name="android.permission.WAKE_LOCK" android:maxSdkVersion="32" />
  <application>
    <service
        android:name="org.player.PlaybackService"
        android:exported="true"
        android:foregroundServiceType="mediaPlayback" />
  </application>
</manifest>`;

const FILES: Record<string, string> = {
  'app/src/main/AndroidManifest.xml': APP_MANIFEST,
  'gradle.properties':
    '# comment\nnewArchEnabled=true\n! old style comment\nhermesEnabled : false\n',
  'app/build.gradle': [
    'android {',
    '    namespace "org.sample.app"',
    '    defaultConfig {',
    "        applicationId 'org.sample.app'",
    '        // versionCode 1',
    '        versionCode 42',
    '    }',
    '    buildTypes { debug { applicationIdSuffix ".debug" } }',
    '}',
    'apply plugin: "org.sample.gradle" // from a plug-in',
  ].join('\n'),
  'app/src/main/res/values/styles.xml': `<resources>
  <style name="AppTheme" parent="Theme.AppCompat"><item name="colorPrimary">@color/primary</item></style>
  <style name="Theme.Launch" parent="Theme.SplashScreen">
    <item name="windowSplashScreenAnimatedIcon">@drawable/launch_logo</item>
    <item name="postSplashScreenTheme">@style/AppTheme</item>
  </style>
</resources>`,
  'app/src/main/res/values/colors.xml':
    '<resources><color name="primary">#123456</color></resources>',
  'app/src/main/res/drawable-hdpi/launch_logo.png': '',
  'app/src/main/assets/pages/a/index.html': '',
  'app/src/main/assets/pages/a/b/second.html': '',
};

function fixture(files: Record<string, string> = FILES) {
  return androidOutput({
    read: (path: string) => files[path] ?? null,
    files: Object.keys(files),
    libraries: [
      { name: 'player-lib', text: PLAYER_MANIFEST },
      { name: 'empty-lib', text: '<manifest>\n</manifest>' },
    ],
  });
}

const CONFIG = { android: { package: 'org.sample.app' }, plugins: [] };

describe('reading the prebuild output', () => {
  it('merges library manifests, honouring the app removing a permission', () => {
    const { merged } = fixture();
    expect(
      merged.permissions.map((p: { name: string; source: string }) => `${p.name} ${p.source}`),
    ).toEqual([
      'android.permission.INTERNET app',
      'android.permission.INTERNET player-lib',
      'android.permission.WAKE_LOCK player-lib',
    ]);
    expect(
      merged.components.map((c: { kind: string; name: string }) => `${c.kind} ${c.name}`),
    ).toEqual([
      'activity .SettingsActivity',
      'activity .MainActivity',
      'service org.player.PlaybackService',
    ]);
  });

  it('reads gradle.properties in both separator styles and skips comments', () => {
    expect([...parseProperties(FILES['gradle.properties']!)]).toEqual([
      ['newArchEnabled', 'true'],
      ['hermesEnabled', 'false'],
    ]);
  });

  it.each([
    ['applicationId', ['org.sample.app']],
    ['namespace', ['org.sample.app']],
    ['versionCode', ['42']],
    ['versionName', []],
  ])('finds %s in build.gradle, not its commented or longer-named neighbours', (key, values) => {
    expect(gradleValues(FILES['app/build.gradle']!, key)).toEqual(values);
  });

  it.each([
    ['@color/primary', true],
    ['@color/secondary', false],
    ['@style/Theme.Launch', true],
    ['@drawable/launch_logo', true],
    ['@drawable/launch', false],
    ['@mipmap/launch_logo', false],
    ['@android:color/white', true],
    ['?attr/colorPrimary', true],
  ])('resolves %s: %s', (ref, found) => {
    const out = fixture();
    expect(resolvesResource(ref, out.values, out.resFiles)).toBe(found);
  });
});

describe('running expectations', () => {
  const failures = (expectations: object[], out = fixture()) =>
    runExpectations(expectations, out, CONFIG).map((r: { failure: string | null }) => r.failure);

  it.each<[string, object, RegExp | null]>([
    ['property set', { kind: 'gradleProperty', key: 'newArchEnabled', equals: 'true' }, null],
    [
      'property unset',
      { kind: 'gradleProperty', key: 'missing', equals: 'true' },
      /missing is nothing/,
    ],
    [
      'gradle value from the config',
      { kind: 'appGradle', key: 'applicationId', equals: (c: typeof CONFIG) => c.android.package },
      null,
    ],
    ['gradle number', { kind: 'appGradle', key: 'versionCode', equals: 42 }, null],
    [
      'gradle line',
      { kind: 'fileLine', file: 'app/build.gradle', line: 'apply plugin: "org.sample.gradle"' },
      null,
    ],
    [
      'gradle line commented out',
      { kind: 'fileLine', file: 'app/build.gradle', line: 'versionCode 1' },
      /no line/,
    ],
    [
      'launcher activity found by its intent filter',
      {
        kind: 'manifestAttribute',
        element: 'mainActivity',
        attribute: 'android:theme',
        equals: '@style/Theme.Launch',
      },
      null,
    ],
    [
      'flag missing from a | list',
      {
        kind: 'manifestAttribute',
        element: 'mainActivity',
        attribute: 'android:configChanges',
        hasFlags: ['orientation', 'uiMode'],
      },
      /lacks uiMode/,
    ],
    [
      'flag that is only a prefix',
      {
        kind: 'manifestAttribute',
        element: 'mainActivity',
        attribute: 'android:configChanges',
        hasFlags: ['screen'],
      },
      /lacks screen/,
    ],
    [
      'library permission the app removed',
      { kind: 'permission', name: 'android.permission.RECORD_AUDIO' },
      /not requested/,
    ],
    [
      'permission with its attributes',
      {
        kind: 'permission',
        name: 'android.permission.WAKE_LOCK',
        attributes: { 'android:maxSdkVersion': '32' },
      },
      null,
    ],
    [
      'permission without the attributes asked for',
      {
        kind: 'permission',
        name: 'android.permission.INTERNET',
        attributes: { 'android:maxSdkVersion': '28' },
      },
      /android:maxSdkVersion=nothing, not "28" \| android:maxSdkVersion=nothing/,
    ],
    [
      'permission outside the allow-list, named with who asks',
      { kind: 'permissionsAllowed', allowed: { 'android.permission.INTERNET': 'app' } },
      /^permissions not in the allow-list: android\.permission\.WAKE_LOCK \(from player-lib\)$/,
    ],
    ['meta-data value', { kind: 'metaData', name: 'flag', value: 'off' }, /flag is "on"/],
    [
      'queries intent by scheme',
      { kind: 'queriesIntent', action: 'android.intent.action.VIEW', scheme: 'https' },
      null,
    ],
    [
      'queries intent, other scheme',
      { kind: 'queriesIntent', action: 'android.intent.action.VIEW', scheme: 'geo' },
      /no <queries>/,
    ],
    [
      'style items',
      {
        kind: 'style',
        name: 'Theme.Launch',
        parent: 'Theme.SplashScreen',
        items: { postSplashScreenTheme: '@style/Other' },
      },
      /postSplashScreenTheme="@style\/AppTheme", not "@style\/Other"/,
    ],
    [
      'files under a folder',
      { kind: 'files', under: ['app/src/main/res/drawable-hdpi'], equals: ['launch_logo.png'] },
      null,
    ],
    [
      'no files under a missing folder',
      { kind: 'files', under: ['app/src/main/assets/fonts'], equals: [] },
      null,
    ],
    [
      'a folder tree at any depth',
      {
        kind: 'tree',
        under: 'app/src/main/assets/pages',
        equals: ['a/b/second.html', 'a/index.html'],
      },
      null,
    ],
    [
      'a folder tree with a file missing and one too many',
      { kind: 'tree', under: 'app/src/main/assets/pages', equals: ['a/index.html', 'a/c.html'] },
      /^app\/src\/main\/assets\/pages: lacks a\/c\.html; also holds a\/b\/second\.html$/,
    ],
    ['unknown kind', { kind: 'nonsense' }, /unknown kind "nonsense"/],
  ])('%s', (_name, expectation, failure) => {
    const [actual] = failures([expectation]);
    if (failure) expect(actual).toMatch(failure);
    else expect(actual).toBeNull();
  });

  it('checks a component by kind, name and attributes', () => {
    const service = { kind: 'component', element: 'service', name: 'org.player.PlaybackService' };
    expect(
      failures([
        { ...service, attributes: { 'android:exported': 'true' } },
        { ...service, attributes: { 'android:exported': 'false' } },
      ]),
    ).toEqual([null, 'android:exported="true", not "false"']);
  });

  it('finds a launch theme naming a drawable that was never written', () => {
    const files = { ...FILES };
    delete files['app/src/main/res/drawable-hdpi/launch_logo.png'];
    expect(failures([{ kind: 'resourceReferences' }], fixture(files))).toEqual([
      'missing resources: @drawable/launch_logo (in res/values/styles.xml)',
    ]);
  });

  it('keeps going after an expectation that throws', () => {
    const broken = {
      label: 'broken',
      kind: 'appGradle',
      key: 'applicationId',
      equals: () => {
        throw new Error('no android section');
      },
    };
    const results = runExpectations(
      [broken, { label: 'after', kind: 'gradleProperty', key: 'newArchEnabled', equals: 'true' }],
      fixture(),
      CONFIG,
    );
    expect(results).toEqual([
      { label: 'broken', failure: 'could not check: no android section' },
      { label: 'after', failure: null },
    ]);
  });

  it('says when the prebuild wrote no manifest', () => {
    expect(() => fixture({ 'gradle.properties': '' })).toThrow(
      'prebuild wrote no app/src/main/AndroidManifest.xml',
    );
  });
});

describe('plug-in options in the config', () => {
  it.each([
    [
      ['expo-font', ['expo-splash-screen', { backgroundColor: '#fff' }]],
      'expo-splash-screen',
      { backgroundColor: '#fff' },
    ],
    [['expo-font'], 'expo-font', undefined],
    [[['expo-splash-screen-extra', { a: 1 }]], 'expo-splash-screen', undefined],
  ])('%j, %s', (plugins, name, props) => {
    expect(pluginProps({ plugins }, name)).toEqual(props);
  });
});

const INFO_PLIST = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
  <dict>
    <key>CFBundleShortVersionString</key>
    <string>2.0.0</string>
    <key>LSApplicationQueriesSchemes</key>
    <array>
      <string>mailto</string>
    </array>
    <key>NSCameraUsageDescription</key>
    <string>Take pictures</string>
    <key>NSUserTrackingUsageDescription</key>
    <string>Ads</string>
    <key>SKAdNetworkItems</key>
    <array>
      <dict>
        <key>SKAdNetworkIdentifier</key>
        <string>cstr6suwn9.skadnetwork</string>
      </dict>
    </array>
    <key>UIRequiresFullScreen</key>
    <false/>
  </dict>
</plist>`;

const PBXPROJ = `
/* Begin XCBuildConfiguration section */
		13B07F941A680F5B00A75B9A /* Debug */ = {
			buildSettings = {
				PRODUCT_BUNDLE_IDENTIFIER = "org.sample.app";
				PRODUCT_NAME = sample;
			};
		};
		13B07F951A680F5B00A75B9A /* Release */ = {
			buildSettings = {
				PRODUCT_BUNDLE_IDENTIFIER = org.sample.app.beta;
				PRODUCT_NAME = sample;
			};
		};
		2D16E6891FA4F8E400B85C8A /* GoogleService-Info.plist in Resources */ = {isa = PBXBuildFile; };
`;

const IOS_FILES: Record<string, string> = {
  'sample.xcodeproj/project.pbxproj': PBXPROJ,
  'sample/Info.plist': INFO_PLIST,
  'sample/AppDelegate.swift': 'import Expo\n// FirebaseApp.configure()\nclass AppDelegate {}\n',
  Podfile:
    "prepare_react_native_project!\n$flag = true\n\ntarget 'sample' do\n  $late = true\nend\n",
  'Podfile.properties.json': '{ "ios.useFrameworks": "static" }',
  'sample/webview_assets/a/index.html': '',
};

function iosFixture(files: Record<string, string> = IOS_FILES) {
  return iosOutput({ read: (path: string) => files[path] ?? null, files: Object.keys(files) });
}

describe('reading the iOS prebuild output', () => {
  it('finds the app by its Xcode project and reads Info.plist into values', () => {
    const out = iosFixture();
    expect(out.target).toBe('sample');
    expect(out.infoPlist.SKAdNetworkItems).toEqual([
      { SKAdNetworkIdentifier: 'cstr6suwn9.skadnetwork' },
    ]);
    expect(out.infoPlist.UIRequiresFullScreen).toBe(false);
  });

  it('reads every value of a build setting, quoted or not', () => {
    expect(buildSettingValues(PBXPROJ, 'PRODUCT_BUNDLE_IDENTIFIER')).toEqual([
      'org.sample.app',
      'org.sample.app.beta',
    ]);
  });

  it.each([
    ['no Xcode project', 'sample.xcodeproj/project.pbxproj', 'prebuild wrote no Xcode project'],
    ['no Info.plist', 'sample/Info.plist', 'prebuild wrote no sample/Info.plist'],
  ])('says when the prebuild wrote %s', (_what, missing, message) => {
    const files = { ...IOS_FILES };
    delete files[missing];
    expect(() => iosFixture(files)).toThrow(message);
  });

  it('rejects a property list that is not a dictionary', () => {
    expect(() => parsePlist('<plist version="1.0"><array/></plist>', 'x.plist')).toThrow(
      'x.plist: not a property list of a dictionary',
    );
  });
});

describe('running iOS expectations', () => {
  it.each<[string, object, RegExp | null]>([
    [
      'plist string',
      { kind: 'plistValue', key: 'CFBundleShortVersionString', equals: '2.0.0' },
      null,
    ],
    [
      'plist boolean',
      { kind: 'plistValue', key: 'UIRequiresFullScreen', equals: true },
      /is false, not true/,
    ],
    [
      'plist key missing',
      { kind: 'plistValue', key: 'GADApplicationIdentifier', equals: 'x' },
      /is nothing/,
    ],
    [
      'list of dictionaries by field',
      {
        kind: 'plistList',
        key: 'SKAdNetworkItems',
        field: 'SKAdNetworkIdentifier',
        includes: ['cstr6suwn9.skadnetwork'],
      },
      null,
    ],
    [
      'list lacking an entry',
      { kind: 'plistList', key: 'LSApplicationQueriesSchemes', includes: ['mailto', 'tel', 'sms'] },
      /^LSApplicationQueriesSchemes lacks tel, sms$/,
    ],
    [
      'no list at all',
      { kind: 'plistList', key: 'UIBackgroundModes', includes: ['audio'] },
      /not a list/,
    ],
    [
      'permission text outside the allow-list',
      { kind: 'usageDescriptionsAllowed', allowed: { NSUserTrackingUsageDescription: 'ads' } },
      /^permission texts not in the allow-list: NSCameraUsageDescription$/,
    ],
    [
      'build setting differing in one configuration',
      { kind: 'buildSetting', key: 'PRODUCT_BUNDLE_IDENTIFIER', equals: 'org.sample.app' },
      /\["org\.sample\.app","org\.sample\.app\.beta"\]/,
    ],
    [
      'build setting the same everywhere',
      { kind: 'buildSetting', key: 'PRODUCT_NAME', equals: 'sample' },
      null,
    ],
    [
      'build setting unset',
      { kind: 'buildSetting', key: 'SWIFT_VERSION', equals: '5.0' },
      /not set/,
    ],
    [
      'Podfile property',
      { kind: 'podfileProperty', key: 'ios.useFrameworks', equals: 'dynamic' },
      /"static", not "dynamic"/,
    ],
    [
      'line before the first target',
      { kind: 'fileLine', file: 'Podfile', line: '$flag = true', before: 'target ' },
      null,
    ],
    [
      'line only inside the target',
      { kind: 'fileLine', file: 'Podfile', line: '$late = true', before: 'target ' },
      /only after "target 'sample' do"/,
    ],
    [
      'line that must be absent, there only in a comment',
      {
        kind: 'fileLine',
        file: '<app>/AppDelegate.swift',
        line: 'FirebaseApp.configure()',
        present: false,
      },
      null,
    ],
    [
      'line that must be absent',
      { kind: 'fileLine', file: '<app>/AppDelegate.swift', line: 'import Expo', present: false },
      /has the line "import Expo"/,
    ],
    [
      'text of the Xcode project, comments included',
      {
        kind: 'fileText',
        file: '<app>.xcodeproj/project.pbxproj',
        text: 'GoogleService-Info.plist in Resources',
      },
      null,
    ],
    [
      'text that must be absent',
      { kind: 'fileText', file: 'Podfile', text: 'use_frameworks!', present: false },
      null,
    ],
    ['file there', { kind: 'file', file: '<app>/Info.plist' }, null],
    [
      'file that must be absent',
      { kind: 'file', file: '<app>/Info.plist', present: false },
      /is there/,
    ],
    [
      'file missing',
      { kind: 'file', file: '<app>/GoogleService-Info.plist' },
      /^no <app>\/GoogleService-Info.plist$/,
    ],
    [
      'tree below the app folder',
      { kind: 'tree', under: '<app>/webview_assets', equals: ['a/index.html'] },
      null,
    ],
  ])('%s', (_name, expectation, failure) => {
    const [result] = runExpectations([expectation], iosFixture(), CONFIG);
    if (failure) expect(result.failure).toMatch(failure);
    else expect(result.failure).toBeNull();
  });
});

describe('drawables given in values', () => {
  const files = {
    ...FILES,
    'app/src/main/res/values/icons.xml':
      '<resources><drawable name="small_icon">@mipmap/ic_launcher</drawable>' +
      '<item type="drawable" name="other_icon">@drawable/launch_logo</item></resources>',
  };

  it('reads an alias as the resource it names', () => {
    const out = fixture(files);
    expect(
      runExpectations(
        [
          { kind: 'resource', type: 'drawable', name: 'small_icon', equals: '@mipmap/ic_launcher' },
          { kind: 'resource', type: 'drawable', name: 'other_icon', equals: '@mipmap/ic_launcher' },
        ],
        out,
        CONFIG,
      ).map((r: { failure: string | null }) => r.failure),
    ).toEqual([null, 'drawable other_icon is "@drawable/launch_logo", not "@mipmap/ic_launcher"']);
  });

  it.each([
    ['@drawable/small_icon', true],
    ['@drawable/launch_logo', true],
    ['@drawable/missing_icon', false],
  ])('resolves %s: %s', (ref, found) => {
    const out = fixture(files);
    expect(resolvesResource(ref, out.values, out.resFiles)).toBe(found);
  });

  it('finds an alias naming a resource that was never written', () => {
    expect(
      runExpectations([{ kind: 'resourceReferences' }], fixture(files), CONFIG)[0].failure,
    ).toBe('missing resources: @mipmap/ic_launcher (in res/values/icons.xml)');
  });
});
