// Learn more https://docs.expo.io/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The test build (and the benchmark's) takes `foo.e2e.ts` over `foo.web.ts` and `foo.ts`: the
// browser tests' hook and probes live only in those files, so the normal build never sees them.
if (process.env.EXPO_PUBLIC_TEST_HOOK === '1' || process.env.EXPO_PUBLIC_BENCH === '1') {
  const code = ['ts', 'tsx', 'js', 'jsx'];
  config.resolver.sourceExts = [...code.map((ext) => `e2e.${ext}`), ...config.resolver.sourceExts];
}

module.exports = config;
