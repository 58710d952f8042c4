import { createAppServices, type AppRuntime } from '#/app/appServices';
import { appConfig, type AppConfig } from '#/config';
import { fakePlatform, type FakePlatform } from './fakes/platform';

export interface FakeAppServices extends AppRuntime {
  readonly platform: FakePlatform;
}

/** The app's services as `main` builds them, on fake ports. */
export function fakeAppServices({
  platform = fakePlatform('android'),
  config = appConfig(),
}: { platform?: FakePlatform; config?: AppConfig } = {}): FakeAppServices {
  return createAppServices(platform, config) as FakeAppServices;
}
