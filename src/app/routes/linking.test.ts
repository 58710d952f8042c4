import { getStateFromPath } from '@react-navigation/native';

import { appConfig } from '#/config';
import { addressedPage, linkingFor } from './linking';

const config = appConfig();
const linking = linkingFor(config.routes, config.initialRoute);
const HOME = config.initialRoute;
const AUDIO = config.routes.find((e) => e.page.kind === 'audio')!.page.route;
const GALLERY = config.routes.find((e) => e.page.kind === 'gallery')!.page.route;

describe('addresses', () => {
  it.each<[string, string | undefined, ReturnType<typeof addressedPage>]>([
    ['no address (a phone)', undefined, undefined],
    ['the root', '/', undefined],
    ['the first page itself', HOME, undefined],
    ['a configured page', AUDIO, { name: AUDIO, params: undefined }],
    [
      'a pushed screen with its values in the query',
      `/imageViewer?gallery=${encodeURIComponent(GALLERY)}&index=2`,
      { name: 'imageViewer', params: { gallery: GALLERY, index: '2' } },
    ],
    [
      'the episode page, whose arguments lived in memory',
      '/podcast-episode?argsKey=x-1',
      undefined,
    ],
    ['an unknown path', '/nowhere', undefined],
  ])('%s: %j', (_name, address, expected) => {
    expect(addressedPage(address, linking)).toEqual(expected);
  });

  it.each([
    [AUDIO, [HOME, AUDIO]],
    ['/podcast-episode?argsKey=x-1', undefined],
  ])('the browser going to %s restores %j', (address, names) => {
    // Nothing restored: the navigator's first page.
    const state = getStateFromPath(address, linking.config);
    expect(state?.routes.map((r) => r.name)).toEqual(names);
  });
});
