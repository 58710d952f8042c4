import { valueEquals } from '#/common/equality';
import { MediaItem } from '../mediaItem';
import {
  ActiveAudioCubit,
  ActiveAudioState,
  makeActiveAudioState,
  reemitOnRouteChange,
  setActiveAudioPage,
} from './activeAudio';
import { AudioPlayerState, hasSkipTarget } from './audioPlayerState';
import { ActivePlayerStatus, TracksStatus } from './enums';
import { ErrorMessage } from './errorMessage';

describe('AudioPlayerState', () => {
  it('starts with the documented defaults', () => {
    const s = new AudioPlayerState();
    expect(s).toMatchObject({
      speed: 1.0,
      repeatMode: 'off',
      processingState: 'idle',
      playingIndex: 0,
      selectedIndex: 0,
      activeStatus: ActivePlayerStatus.initial,
      tracksStatus: TracksStatus.initial,
    });
    expect([s.error.title, s.error.message]).toEqual(['', '']);
  });

  it('keeps every field that a copy does not give, or gives as none', () => {
    const item = new MediaItem('a', 'A');
    const bytes = new Uint8Array([1]);
    const full = new AudioPlayerState().copyWith({
      playingItem: item,
      selectedItem: item,
      artworkBytes: bytes,
      error: new ErrorMessage('t', 'm'),
      position: 5000,
      isPlaying: true,
    });
    const copy = full.copyWith({
      playingItem: null,
      selectedItem: undefined,
      artworkBytes: null,
      error: null,
      speed: 1.5,
    });
    expect(copy.playingItem).toBe(item);
    expect(copy.selectedItem).toBe(item);
    expect(copy.artworkBytes).toBe(bytes);
    expect(copy.error).toBe(full.error);
    expect(copy.position).toBe(5000);
    expect(copy.isPlaying).toBe(true);
    expect(copy.speed).toBe(1.5);
    expect(full.speed).toBe(1.0);
  });

  it('counts a fresh error message with the same texts as a change', () => {
    const a = new AudioPlayerState({ error: new ErrorMessage('x', 'y') });
    const b = a.copyWith({ error: new ErrorMessage('x', 'y') });
    expect(valueEquals(a, a.copyWith({}))).toBe(true);
    expect(valueEquals(a, b)).toBe(false);
  });
});

describe('hasSkipTarget', () => {
  // A feed may list one file under several episodes: the items equal by value at 0, 2 and 4.
  const shared = (title: string) => new MediaItem('https://feeds.invalid/a.mp3', title);
  const queue = [
    shared('1'),
    new MediaItem('b', '2'),
    shared('3'),
    new MediaItem('c', '4'),
    shared('5'),
  ];

  it.each<[number, boolean, boolean]>([
    [0, false, true],
    [1, true, true],
    [2, true, true],
    [3, true, true],
    [4, true, false],
  ])('at position %i: previous %p, next %p', (index, previous, next) => {
    const state = { playingItem: queue[index], playingIndex: index, queue };
    expect([hasSkipTarget(state, 'previous'), hasSkipTarget(state, 'next')]).toEqual([
      previous,
      next,
    ]);
  });

  it.each<[string, MediaItem | undefined, number, readonly MediaItem[]]>([
    ['nothing plays', undefined, 0, queue],
    ['the queue is empty', queue[0], 0, []],
    ['the playing item is not in the queue', queue[0], -1, queue],
  ])('offers no skip when %s', (_case, playingItem, playingIndex, q) => {
    const state = { playingItem, playingIndex, queue: q };
    expect([hasSkipTarget(state, 'previous'), hasSkipTarget(state, 'next')]).toEqual([
      false,
      false,
    ]);
  });
});

describe('ActiveAudioCubit', () => {
  it('keeps the previous id when none is given', () => {
    expect(makeActiveAudioState(new ActiveAudioState('/audio_1'), undefined).id).toBe('/audio_1');
    expect(makeActiveAudioState(new ActiveAudioState(), undefined).id).toBeUndefined();
  });

  it('turns a seen stop into "" on the first route change only', () => {
    const cubit = new ActiveAudioCubit();
    const seen: (string | undefined)[] = [];
    cubit.subscribe((s) => seen.push(s.id));
    setActiveAudioPage(cubit, '/audioplayer_1');
    reemitOnRouteChange(cubit);
    setActiveAudioPage(cubit, 'stopped');
    reemitOnRouteChange(cubit);
    reemitOnRouteChange(cubit);
    expect(seen).toEqual(['/audioplayer_1', 'stopped', '']);
  });
});
