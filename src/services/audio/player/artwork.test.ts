import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { waitFor } from '@testing-library/react-native';

import { log } from '#/platform/log';
import {
  DEFAULT_ICON_BYTES,
  DEFAULT_ICON_MODULE,
  fakeBackgroundAudio,
  items,
} from '#test/audioFixtures';
import { artworkFileName } from '../artwork/artworkReader';
import { readId3Picture } from '../artwork/id3Picture';
import { MediaItem } from '../mediaItem';
import { ActiveAudioCubit } from '../state/activeAudio';
import { ActivePlayerStatus } from '../state/enums';
import { ARTWORK_SETTLE_MS } from './artworkFollower';
import { AudioTracksCubit } from './audioTracksCubit';

const FOLDER = 'downloaded_assets/audioplayer_1646990379_a08e84d65f';
// Two generated tracks carry a picture; file_1650460385857 has none.
const FILES = ['file_1650460386180.mp3', 'file_1650460385452.mp3', 'file_1650460385857.mp3'];
const WITHOUT_PICTURE = 2;

function setup() {
  const assets = Object.fromEntries(FILES.map((f, i) => [`${FOLDER}/${f}`, i + 1]));
  const fake = fakeBackgroundAudio({ assets });
  FILES.forEach((f, i) =>
    fake.loader.files.set(
      i + 1,
      new Uint8Array(readFileSync(join(__dirname, '../../../../assets', FOLDER, f))),
    ),
  );
  const tracks = FILES.map(
    (f, i) => new MediaItem(`asset:///${FOLDER}/${f}`, i === 1 ? 'AC/DC: Back' : `Track ${i + 1}`),
  );
  const activeAudio = new ActiveAudioCubit();
  /** The page's holder, started as its view starts it. */
  const page = () => {
    const cubit = new AudioTracksCubit('/audio', activeAudio, fake.audio);
    cubit.start();
    return cubit;
  };
  return { ...fake, tracks, cubit: page(), page };
}

const trackReads = (reads: number[]) => reads.filter((m) => m !== DEFAULT_ICON_MODULE);

/** The playing item stays unchanged for the settle time. */
const afterSettling = () => jest.advanceTimersByTimeAsync(ARTWORK_SETTLE_MS + 50);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('track artwork', () => {
  it('a track with a picture gets it as notification art and on the page, once it has played for a second', async () => {
    const { cubit, tracks, documents, loader, audio } = setup();
    await cubit.playPlaylistAt('/audio', 1, tracks);
    const handler = audio.holder.audioHandler!;
    expect(handler.mediaItem.getValue()?.artUri).toBe('file:///documents/music.png');
    expect(trackReads(loader.reads)).toEqual([]);

    await afterSettling();
    await waitFor(() => expect(cubit.state.activeStatus).toBe(ActivePlayerStatus.imageChanged));
    const picture = readId3Picture(loader.files.get(2)!)!;
    const name = artworkFileName('AC/DC: Back');
    expect(name).toMatch(/^image[0-9a-f]{32}\.jpg$/);
    expect(documents.files.get(name)).toEqual(picture);
    expect(handler.mediaItem.getValue()?.artUri).toBe(`file:///documents/${name}`);
    expect(cubit.state.artworkBytes).toEqual(picture);
  });

  it('a track without a picture shows the default icon and ends in imageError', async () => {
    const { cubit, tracks, audio } = setup();
    const statuses: string[] = [];
    cubit.subscribe((s) => statuses.at(-1) !== s.activeStatus && statuses.push(s.activeStatus));
    await cubit.playPlaylistAt('/audio', WITHOUT_PICTURE, tracks);
    await afterSettling();
    await waitFor(() =>
      expect(statuses).toEqual([
        ActivePlayerStatus.initial,
        ActivePlayerStatus.imageLoading,
        ActivePlayerStatus.imageError,
      ]),
    );
    expect(audio.holder.audioHandler!.mediaItem.getValue()?.artUri).toBe(
      'file:///documents/music.png',
    );
    expect(cubit.state.artworkBytes).toBeUndefined();
  });

  it('skipping through three tracks within a second reads the picture of the third only', async () => {
    const { cubit, tracks, loader } = setup();
    await cubit.playPlaylistAt('/audio', 0, tracks);
    for (const index of [1, 2]) {
      await jest.advanceTimersByTimeAsync(300);
      await cubit.skipToQueueItem(index);
    }
    await afterSettling();
    await waitFor(() => expect(trackReads(loader.reads)).toEqual([3]));
  });

  it('a network item never gets an extracted picture', async () => {
    const { cubit, loader } = setup();
    await cubit.playPlaylistAt('/audio', 0, items(2));
    await afterSettling();
    await waitFor(() => expect(cubit.state.activeStatus).toBe(ActivePlayerStatus.imageError));
    expect(trackReads(loader.reads)).toEqual([]);
  });

  it('reads each picture once, however often the page was opened, left or left at once', async () => {
    const { cubit, tracks, loader, audio, page } = setup();
    await cubit.playPlaylistAt('/audio', 0, tracks);
    cubit.close();
    // Opened again twice: left at once the first time (as StrictMode's rehearsal does).
    page().close();
    const again = page();
    await waitFor(() => expect(again.state.isActivePage).toBe(true));
    await audio.holder.audioHandler!.skipToQueueItem(1);
    await afterSettling();
    await waitFor(() => expect(again.state.activeStatus).toBe(ActivePlayerStatus.imageChanged));
    // Any other watcher would have read by now.
    await jest.advanceTimersByTimeAsync(ARTWORK_SETTLE_MS * 2);
    expect(trackReads(loader.reads)).toEqual([2]);
  });

  it('keeps watching the playing item after the page is closed', async () => {
    const { cubit, tracks, documents, audio } = setup();
    await cubit.playPlaylistAt('/audio', WITHOUT_PICTURE, tracks);
    cubit.close();
    await audio.holder.audioHandler!.skipToQueueItem(0);
    await afterSettling();
    await waitFor(() => expect(documents.files.has(artworkFileName('Track 1'))).toBe(true));
  });
});

describe('the default icon', () => {
  const iconReads = (reads: number[]) => reads.filter((m) => m === DEFAULT_ICON_MODULE).length;

  it('is read once for all pages and starts, and read again after a read that failed', async () => {
    const { loader, audio } = fakeBackgroundAudio();
    loader.files.delete(DEFAULT_ICON_MODULE);
    const activeAudio = new ActiveAudioCubit();
    const page = () => {
      const cubit = new AudioTracksCubit('/audio', activeAudio, audio);
      cubit.start();
      return cubit;
    };
    const tracks = items(2);
    const print = jest.spyOn(log, 'print').mockImplementation(() => {});
    const cubit = page();
    await cubit.playPlaylistAt('/audio', 0, tracks);
    expect(audio.holder.audioHandler!.mediaItem.getValue()?.artUri).toBeUndefined();
    expect(print).toHaveBeenCalledWith(expect.stringContaining(`no asset ${DEFAULT_ICON_MODULE}`));

    loader.files.set(DEFAULT_ICON_MODULE, DEFAULT_ICON_BYTES);
    const before = iconReads(loader.reads);
    await cubit.playPlaylistAt('/audio', 1, tracks);
    await page().playPlaylistAt('/audio', 0, tracks);
    expect(audio.holder.audioHandler!.mediaItem.getValue()?.artUri).toBe(
      'file:///documents/music.png',
    );
    expect(iconReads(loader.reads) - before).toBe(1);
  });
  it('once copied, is on the item a handler starts with, so the start publishes nothing for it', async () => {
    const { cubit, tracks, audio } = setup();
    await audio.defaultArtworkFile();
    const start = jest.spyOn(audio, 'startAudioService');
    await cubit.playPlaylistAt('/audio', 1, tracks);
    const started = start.mock.calls[0]![3];
    expect(started.map((item) => item.artUri)).toEqual([
      undefined,
      'file:///documents/music.png',
      undefined,
    ]);
    expect(audio.holder.audioHandler!.mediaItem.getValue()?.artUri).toBe(
      'file:///documents/music.png',
    );
  });
});
