import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

/**
 * Keeps the layout left-to-right on phones set to a right-to-left language: the app's one locale
 * is left-to-right. React Native on Android lays out right-to-left only when the application
 * declares RTL support, so clearing `android:supportsRtl` pins it from the first frame, native
 * views included. iOS needs nothing here: it mirrors only for a right-to-left localization in the
 * bundle, and the app ships none.
 */
const withLeftToRightLayout: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:supportsRtl'] = 'false';
    return mod;
  });

export default withLeftToRightLayout;
