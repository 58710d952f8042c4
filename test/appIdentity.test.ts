import appConfigFactory, { AUDIO_CHANNEL_NAME, LAUNCH_BACKGROUND } from '../app.config';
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

  it('names the media notification channel as the audio service does', () => {
    expect(AUDIO_CHANNEL_NAME).toBe(audioServiceConfig('any').notificationChannelName);
  });
});
