import appConfigFactory, { AUDIO_CHANNEL_NAME, LAUNCH_BACKGROUND } from '../app.config';
import { argbToCss } from '#/common/color';
import { appConfig } from '#/config';
import { CONFIGURED_COLOR_SCHEME } from '#/config/generated/themes';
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

  it('shows the launch screen in the configured primary colour', () => {
    expect(LAUNCH_BACKGROUND).toBe(argbToCss(CONFIGURED_COLOR_SCHEME.primary));
  });

  it('names the media notification channel as the audio service does', () => {
    expect(AUDIO_CHANNEL_NAME).toBe(audioServiceConfig('any').notificationChannelName);
  });
});
