import {
  withPlugins,
  withPodfile,
  withPodfileProperties,
  type ConfigPlugin,
} from 'expo/config-plugins';

/**
 * @react-native-firebase/app 26 resolves the Firebase Apple SDK through Swift Package Manager
 * whenever React Native can (0.75 and later), and that route needs dynamic frameworks. This
 * flag keeps it on the SDK's CocoaPods releases, which link with the app's other pods.
 */
export const DISABLE_SPM_LINE = '$RNFirebaseDisableSPM = true';

const ANCHOR = /^prepare_react_native_project!.*$/m;

const withCocoaPodsFirebase: ConfigPlugin = (config) =>
  withPodfile(config, (mod) => {
    const podfile = mod.modResults.contents;
    if (podfile.includes(DISABLE_SPM_LINE)) return mod;
    // Read while the pods are declared, so before the first target block.
    if (!ANCHOR.test(podfile))
      throw new Error('The Podfile has no prepare_react_native_project! to set Firebase up after');
    mod.modResults.contents = podfile.replace(ANCHOR, (line) => `${line}\n${DISABLE_SPM_LINE}`);
    return mod;
  });

/**
 * Firebase's CocoaPods include Swift pods that import pods without module maps, which CocoaPods
 * integrates only as frameworks; static ones keep every pod linked into the app as before.
 */
const withStaticFrameworks: ConfigPlugin = (config) =>
  withPodfileProperties(config, (mod) => {
    mod.modResults['ios.useFrameworks'] = 'static';
    return mod;
  });

const withFirebaseCocoaPods: ConfigPlugin = (config) =>
  withPlugins(config, [withCocoaPodsFirebase, withStaticFrameworks]);

export default withFirebaseCocoaPods;
