import appConfigFactory from '../app.config';
import { appConfig } from '#/config';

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
});
