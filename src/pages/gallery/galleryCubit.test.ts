import { ContentSourceResponse } from '#/common/helpers';
import type { GalleryImage } from '#/config';
import { NetworkError } from '#/platform/networkErrors';
import { FakeConnectivity } from '#test/fakes/platform';
import { galleryFixture } from '#test/galleryFixture';
import { captureLogEachTest } from '#test/logCapture';
import { GalleryCubit, GalleryImageSource, type GallerySource } from './galleryCubit';
import {
  ERROR_MESSAGE,
  GalleryConnectionRestored,
  GalleryError,
  GalleryLoaded,
  GalleryLoading,
  GalleryRefreshError,
  GalleryRefreshing,
  NETWORK_ERROR_MESSAGE,
  NO_PICTURES_MESSAGE,
  type GalleryState,
} from './galleryState';

const pictures = galleryFixture(3).images.images;

/** A source whose loads answer in turn from `answers` (pictures, or a failure to throw). */
function scriptedSource(...answers: (readonly GalleryImage[] | Error)[]): GallerySource {
  return {
    async load() {
      const next = answers.shift();
      if (next === undefined) throw new Error('no more answers');
      if (next instanceof Error) throw next;
      return new ContentSourceResponse(next);
    },
  };
}

function watched(source: GallerySource) {
  const connectivity = new FakeConnectivity();
  const cubit = new GalleryCubit(source, connectivity, 'probe.example');
  const states: GalleryState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, connectivity, states };
}

const logged = captureLogEachTest();

describe('first load', () => {
  it('gives the configured pictures in configuration order', async () => {
    const { cubit, states } = watched(new GalleryImageSource(galleryFixture(3).images));
    await cubit.loadGallery();
    expect(states).toEqual([new GalleryLoading(), new GalleryLoaded(pictures)]);
  });

  it.each<[string, readonly GalleryImage[] | Error, GalleryError, string[]]>([
    ['an empty list', [], new GalleryError('No pictures found', NO_PICTURES_MESSAGE), []],
    [
      'a socket error',
      new NetworkError('connection', 'down'),
      new GalleryError('Network error', NETWORK_ERROR_MESSAGE),
      [],
    ],
    [
      'a time-out',
      new NetworkError('timeout', 'slow'),
      new GalleryError('Network error', NETWORK_ERROR_MESSAGE),
      [],
    ],
    [
      'any other failure',
      new Error('bad list'),
      new GalleryError('Error', ERROR_MESSAGE),
      ['Error: bad list'],
    ],
  ])('after %s shows the error view', async (_case, answer, error, prints) => {
    const { cubit, states } = watched(scriptedSource(answer));
    await cubit.loadGallery();
    expect(states).toEqual([new GalleryLoading(), error]);
    expect(logged.texts('debug')).toEqual(prints);
  });

  it('"Try again" after an empty list shows the same error view again', async () => {
    const { cubit, states } = watched(scriptedSource([], []));
    await cubit.loadGallery();
    await cubit.loadGallery();
    const noPictures = new GalleryError('No pictures found', NO_PICTURES_MESSAGE);
    expect(states).toEqual([new GalleryLoading(), noPictures, new GalleryLoading(), noPictures]);
  });
});

describe('refresh', () => {
  it('keeps the grid while it runs, then shows the new list', async () => {
    const fewer = pictures.slice(0, 2);
    const { cubit, states } = watched(scriptedSource(pictures, fewer));
    await cubit.loadGallery();
    await cubit.refreshGallery();
    expect(states.slice(2)).toEqual([new GalleryRefreshing(pictures), new GalleryLoaded(fewer)]);
  });

  it('after another failure keeps the pictures and watches nothing', async () => {
    const { cubit, connectivity, states } = watched(scriptedSource(pictures, new Error('x')));
    await cubit.loadGallery();
    await cubit.refreshGallery();
    expect(states.at(-1)).toEqual(new GalleryRefreshError('Error', ERROR_MESSAGE, pictures));
    expect(connectivity.watching).toBe(0);
  });
});

describe('connectivity watch after a refresh failed on the network', () => {
  async function offlineAfterRefresh() {
    const w = watched(scriptedSource(pictures, new NetworkError('connection', 'down'), pictures));
    await w.cubit.loadGallery();
    await w.cubit.refreshGallery();
    expect(w.states.at(-1)).toEqual(
      new GalleryRefreshError('Network error', NETWORK_ERROR_MESSAGE, pictures),
    );
    expect(w.connectivity.watching).toBe(1);
    return w;
  }
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('ignores networks other than Wi-Fi and mobile data', async () => {
    const { connectivity, states } = await offlineAfterRefresh();
    const before = states.length;
    for (const kind of ['none', 'ethernet', 'other'] as const) connectivity.emit(kind);
    await settle();
    expect(connectivity.probed).toEqual([]);
    expect(states).toHaveLength(before);
  });

  it.each([
    [
      'the probe host cannot be reached',
      { error: new NetworkError('connection', 'lookup failed') },
    ],
    ['the probe gives no address', { value: false }],
  ])('goes on watching when %s', async (_case, reply) => {
    const { connectivity, states } = await offlineAfterRefresh();
    const before = states.length;
    connectivity.reach = () => reply;
    connectivity.emit('wifi');
    await settle();
    expect(connectivity.probed).toEqual(['probe.example']);
    expect(states).toHaveLength(before);
    expect(connectivity.watching).toBe(1);
  });

  it.each(['wifi', 'mobile'] as const)(
    'on %s that reaches the probe host offers the refresh once and stops watching',
    async (kind) => {
      const { cubit, connectivity, states } = await offlineAfterRefresh();
      connectivity.emit(kind);
      await settle();
      expect(states.at(-1)).toEqual(new GalleryConnectionRestored(pictures));
      expect(connectivity.watching).toBe(0);
      // "REFRESH" runs the refresh again.
      await cubit.refreshGallery();
      expect(states.slice(-2)).toEqual([
        new GalleryRefreshing(pictures),
        new GalleryLoaded(pictures),
      ]);
    },
  );

  it('a second failed refresh replaces the watch instead of adding one', async () => {
    const w = watched(
      scriptedSource(
        pictures,
        new NetworkError('connection', 'a'),
        new NetworkError('connection', 'b'),
      ),
    );
    await w.cubit.loadGallery();
    await w.cubit.refreshGallery();
    await w.cubit.refreshGallery();
    expect(w.connectivity.watching).toBe(1);
  });

  it.each([
    ['a fault', new TypeError('bad host')],
    ['a time-out', new NetworkError('timeout', 'probe timed out')],
  ])('passes on a probe failure that is no lost connection: %s', async (_case, error) => {
    const { cubit, connectivity } = await offlineAfterRefresh();
    connectivity.reach = () => ({ error });
    await expect(cubit.onConnectivityChanged('wifi')).rejects.toBe(error);
  });

  it('ends with the page: closing the holder cancels the watch', async () => {
    const { cubit, connectivity } = await offlineAfterRefresh();
    cubit.close();
    expect(connectivity.watching).toBe(0);
  });
});
