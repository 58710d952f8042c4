import type { GalleryImage } from '#/config';
import { NetworkError } from '#/platform/networkErrors';
import type { Answer } from '#test/fakes/platform';
import { FakeFileFolders, FakePackedAssets, FakeWallpaper } from '#test/fakes/platform';
import { galleryFixture } from '#test/galleryFixture';
import { captureLogEachTest } from '#test/logCapture';
import { WallpaperCubit, WallpaperSetCubit } from './wallpaperCubits';
import {
  DOWNLOAD_FAILED_MESSAGE,
  SET_WALLPAPER_FAILED_MESSAGE,
  WallpaperBusy,
  WallpaperCropped,
  WallpaperFailed,
  WallpaperImageReady,
  WallpaperLocation,
  WallpaperSetDone,
  WallpaperSetFailed,
  WallpaperSetting,
  type WallpaperSetState,
  type WallpaperState,
} from './wallpaperState';

const [picture] = galleryFixture(1).images.images as [GalleryImage];

const logged = captureLogEachTest();

function preparing() {
  const assets = new FakePackedAssets();
  const files = new FakeFileFolders();
  const cubit = new WallpaperCubit(assets, files);
  const states: WallpaperState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, assets, files, states };
}

describe('preparing the file', () => {
  it('loads the picture for the crop screen, then saves the cut-out as cropped_image.jpg', async () => {
    const { cubit, files, states } = preparing();
    await cubit.loadWallpaperImage(picture);
    const ready = states.at(-1) as WallpaperImageReady;
    expect(states[0]).toEqual(new WallpaperBusy());
    expect(ready).toBeInstanceOf(WallpaperImageReady);

    const cut = new Uint8Array([1, 2, 3]);
    await cubit.cropAndSave(async () => cut);
    expect(states.slice(-2)).toEqual([
      new WallpaperBusy(),
      new WallpaperCropped('/tmp/cropped_image.jpg'),
    ]);
    expect(files.files.get('/tmp/cropped_image.jpg')).toBe(cut);
  });

  it('a second crop replaces the first file', async () => {
    const { cubit, files } = preparing();
    await cubit.cropAndSave(async () => new Uint8Array([1]));
    await cubit.loadWallpaperImage(picture);
    await cubit.cropAndSave(async () => new Uint8Array([2, 2]));
    expect(files.writes).toEqual([
      '/tmp/cropped_image.jpg (1 bytes)',
      '/tmp/cropped_image.jpg (2 bytes)',
    ]);
    expect(files.files.get('/tmp/cropped_image.jpg')).toEqual(new Uint8Array([2, 2]));
  });

  it.each<[string, Answer<never>, string]>([
    [
      'a socket error',
      { error: new NetworkError('connection', 'offline') },
      DOWNLOAD_FAILED_MESSAGE,
    ],
    ['any other failure', { error: new Error('unreadable') }, SET_WALLPAPER_FAILED_MESSAGE],
  ])('a load that fails with %s says so and prints it', async (_case, answer, message) => {
    const { cubit, assets, states } = preparing();
    assets.picture = () => answer;
    await cubit.loadWallpaperImage(picture);
    expect(states).toEqual([new WallpaperBusy(), new WallpaperFailed(message)]);
    expect(logged.texts('debug')).toHaveLength(1);
  });

  it.each([
    ['the crop', (f: FakeFileFolders) => f, async () => Promise.reject(new Error('no canvas'))],
    [
      'the temporary folder',
      (f: FakeFileFolders) => {
        f.temporaryAnswer = { error: new Error('Unable to get temporary directory') };
        return f;
      },
      async () => new Uint8Array([1]),
    ],
    [
      'the write',
      (f: FakeFileFolders) => {
        f.writeAnswer = { error: new Error('disk full') };
        return f;
      },
      async () => new Uint8Array([1]),
    ],
  ])('a failure of %s ends the spinner with the error state', async (_case, setUp, crop) => {
    const { cubit, files, states } = preparing();
    setUp(files);
    await cubit.cropAndSave(crop);
    expect(states).toEqual([
      new WallpaperBusy(),
      new WallpaperFailed(SET_WALLPAPER_FAILED_MESSAGE),
    ]);
  });
});

describe('setting the wallpaper with the platform setter', () => {
  const FILE = '/tmp/cropped_image.jpg';
  type Reply = Answer<number | null | undefined>;
  const ok: Reply = { value: 1 };
  const zero: Reply = { value: 0 };
  const absent: Reply = { value: undefined };
  const failure: Reply = { error: new Error('WallpaperManager refused') };

  async function apply(location: WallpaperLocation | undefined, replies: Record<number, Reply>) {
    const setter = new FakeWallpaper();
    setter.reply = (at) => replies[at] ?? ok;
    const cubit = new WallpaperSetCubit(setter);
    const states: WallpaperSetState[] = [];
    cubit.subscribe((s) => states.push(s));
    await cubit.applyWallpaper(FILE, location);
    return { calls: setter.calls.map((c) => [c.wallpaperLocation, c.filePath]), states };
  }

  const set = [new WallpaperSetting(), new WallpaperSetDone('Wallpaper set')];
  const failed = [new WallpaperSetting(), new WallpaperSetFailed()];

  it.each<[string, WallpaperLocation, Record<number, Reply>, number[], WallpaperSetState[]]>([
    ['home, reply 1', WallpaperLocation.homeScreen, { 1: ok }, [1], set],
    ['home, reply 0', WallpaperLocation.homeScreen, { 1: zero }, [1], failed],
    ['home, no reply', WallpaperLocation.homeScreen, { 1: absent }, [1], failed],
    ['home, failure', WallpaperLocation.homeScreen, { 1: failure }, [1], failed],
    ['lock, reply 1', WallpaperLocation.lockScreen, { 2: ok }, [2], set],
    ['lock, reply 0', WallpaperLocation.lockScreen, { 2: zero }, [2], failed],
    ['lock, no reply', WallpaperLocation.lockScreen, { 2: absent }, [2], failed],
    ['lock, failure', WallpaperLocation.lockScreen, { 2: failure }, [2], failed],
    ['both, replies 1 and 1', WallpaperLocation.both, {}, [1, 2], set],
    ['both, home replies 0', WallpaperLocation.both, { 1: zero }, [1, 2], failed],
    ['both, home gives no reply', WallpaperLocation.both, { 1: absent }, [1, 2], failed],
    ['both, home fails', WallpaperLocation.both, { 1: failure }, [1], failed],
    ['both, lock replies 0', WallpaperLocation.both, { 2: zero }, [1, 2], failed],
    ['both, lock fails', WallpaperLocation.both, { 2: failure }, [1, 2], failed],
  ])('%s', async (_case, location, replies, calls, states) => {
    const result = await apply(location, replies);
    expect(result.calls).toEqual(calls.map((at) => [at, FILE]));
    expect(result.states).toEqual(states);
  });

  it('a dismissed dialog sets nothing', async () => {
    expect(await apply(undefined, {})).toEqual({ calls: [], states: [] });
  });

  it('a location of no kind is an error, printed', async () => {
    const result = await apply('WallpaperLocation.desk' as WallpaperLocation, {});
    expect(result).toEqual({ calls: [], states: failed });
    expect(logged.texts('debug')).toEqual([
      'Error: Unknown wallpaper location: WallpaperLocation.desk',
    ]);
  });
});
