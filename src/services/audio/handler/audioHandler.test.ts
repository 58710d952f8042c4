import { waitFor } from '@testing-library/react-native';

import { PlayerError } from '#/platform/audioPorts';
import { NetworkError } from '#/platform/networkErrors';
import { items } from '#test/audioFixtures';
import { type FakePlayerEngine, FakePlayerEngines } from '#test/fakes/audio';
import { captureLogEachTest } from '#test/logCapture';
import { buildAudioHandler } from '../audioService';
import { MediaItem } from '../mediaItem';
import { ActiveAudioCubit } from '../state/activeAudio';
import { AudioPlayerType } from '../state/enums';
import { ErrorMessage } from '../state/errorMessage';
import type { AudioHandler } from './audioHandler';
import {
  CustomAction,
  PLAYER_ERROR_MESSAGE,
  PLAYER_ERROR_TITLE,
  TRACK_ERROR_EVENT,
  TRACK_ERROR_MESSAGE,
  TRACK_ERROR_TITLE,
} from './protocol';

const logged = captureLogEachTest();

interface Setup {
  type?: AudioPlayerType;
  queue?: MediaItem[];
  startIndex?: number;
  script?: (engine: FakePlayerEngine) => void;
  assets?: Record<string, number>;
  /** Runs on the new handler before its start sequence has finished. */
  whileStarting?: (handler: AudioHandler) => void;
}

async function start({
  type = AudioPlayerType.regular,
  queue = items(3),
  startIndex = 0,
  script,
  assets = {},
  whileStarting,
}: Setup = {}) {
  const log: string[] = [];
  const engines = new FakePlayerEngines(log);
  if (script) engines.configure = script;
  const activeAudio = new ActiveAudioCubit();
  const handler = buildAudioHandler(type, {
    activeAudio,
    startIndex,
    items: queue,
    engines,
    resolveAsset: (path) => assets[path],
    fastForwardIntervalMs: 10_000,
    rewindIntervalMs: 10_000,
  });
  const started = handler.start();
  whileStarting?.(handler);
  await started;
  const engine = engines.last;
  engine.calls.length = 0;
  return { handler, engine, activeAudio, log };
}

const errorsOf = (handler: AudioHandler) => {
  const seen: ErrorMessage[] = [];
  handler.errors.subscribe((e) => seen.push(e));
  return seen;
};

const TRACK = AudioPlayerType.regular;
const PODCAST = AudioPlayerType.podcast;
const RADIO = AudioPlayerType.radio;

describe('the handlers choose their variant', () => {
  it.each([
    [AudioPlayerType.regular, 'track'],
    [AudioPlayerType.podcast, 'podcast'],
    [AudioPlayerType.radio, 'radio'],
    ['AudioPlayerType.unknown' as AudioPlayerType, 'track'],
  ])('%s gives a %s handler', async (type, name) => {
    const { handler } = await start({ type });
    expect(handler.kind.name).toBe(name);
  });
});

describe('starting', () => {
  it('a new handler is idle until started, and starts once however often it is asked', async () => {
    const log: string[] = [];
    const engines = new FakePlayerEngines(log);
    const handler = buildAudioHandler(TRACK, {
      activeAudio: new ActiveAudioCubit(),
      startIndex: 0,
      items: items(2),
      engines,
      resolveAsset: () => undefined,
      fastForwardIntervalMs: 10_000,
      rewindIntervalMs: 10_000,
    });
    expect(log).toEqual([]);
    expect(handler.queue.getValue()).toEqual([]);
    await Promise.all([handler.start(), handler.start()]);
    expect(log).toEqual(['engine1.setSources 0']);
    expect(handler.queue.getValue().map((i) => i.title)).toEqual(['A', 'B']);
  });

  it('loads the items as one source at the start index, with the source kind of the variant', async () => {
    const track = await start({ type: TRACK, startIndex: 2 });
    const podcast = await start({ type: PODCAST });
    expect(track.engine.sources.map((s) => [s.uri, s.kind])).toEqual([
      ['https://audio.invalid/a.mp3', 'auto'],
      ['https://audio.invalid/b.mp3', 'auto'],
      ['https://audio.invalid/c.mp3', 'auto'],
    ]);
    expect(track.engine.currentIndex).toBe(2);
    expect(track.handler.mediaItem.getValue()?.title).toBe('C');
    expect(podcast.engine.sources.every((s) => s.kind === 'progressive')).toBe(true);
  });

  it('resolves packed asset ids through the asset map', async () => {
    const queue = [new MediaItem('asset:///downloaded_assets/x/a.mp3', 'A')];
    const { engine } = await start({ queue, assets: { 'downloaded_assets/x/a.mp3': 7 } });
    expect(engine.sources[0]).toMatchObject({
      asset: 7,
      uri: 'asset:///downloaded_assets/x/a.mp3',
    });
  });

  it.each([
    ['its own failure', new PlayerError('player', 'no')],
    ['a lost connection', new NetworkError('connection', 'lost')],
  ])(
    'tries the start items 0 up to 5 when the player refuses the start item (%s), and plays the first that loads',
    async (_case, refusal) => {
      const { handler, engine } = await start({
        queue: items(8),
        startIndex: 6,
        script: (e) => {
          e.refuse = (i) => (i === 0 || i === 1 || i === 6 ? refusal : undefined);
        },
      });
      expect(engine.calls.length).toBe(0);
      await handler.play();
      expect(engine.currentIndex).toBe(2);
      expect(handler.mediaItem.getValue()?.title).toBe('C');
      expect(engine.playing).toBe(true);
    },
  );

  it('follows the player from before the source is set: its state and failures meanwhile count', async () => {
    const failure = new NetworkError('connection', 'lost');
    const { handler } = await start({
      script: (e) => {
        e.refuse = () => {
          e.fail(failure);
          return undefined;
        };
      },
    });
    expect(handler.playbackState.getValue()).toMatchObject({
      processingState: 'ready',
      queueIndex: 0,
    });
    expect(handler.lastError?.cause).toBe(failure);
  });

  const FIRST = ['engine1.setSources 7', 'engine1.play'];
  const RETRIES = [0, 1, 2, 3, 4, 5].map((i) => `engine1.setSources ${i}`);
  const PLAYER_ERROR = [PLAYER_ERROR_TITLE, PLAYER_ERROR_MESSAGE, undefined];
  it.each([
    ['track', TRACK, [...FIRST, ...RETRIES, 'engine1.pause'], [PLAYER_ERROR], []],
    ['radio', RADIO, [...FIRST, ...RETRIES, 'engine1.pause'], [PLAYER_ERROR], []],
    // Not retried, but a play asked for is dropped all the same, so the page does not wait.
    [
      'podcast',
      PODCAST,
      [...FIRST, 'engine1.pause'],
      [PLAYER_ERROR],
      ['Error: PlayerError: unplayable'],
    ],
  ])(
    'a source refused at every start item: the %s handler',
    async (_name, type, calls, errors, lines) => {
      const { handler, log } = await start({
        type,
        queue: items(8),
        startIndex: 7,
        script: (e) => {
          e.refuse = () => new PlayerError('player', 'unplayable');
        },
        // Asked to play while it loads, as a state holder does right after the start.
        whileStarting: (h) => void h.play(),
      });
      expect(log).toEqual(calls);
      // No start item loads, so the failure is told without a failure for the recovery to drop.
      expect(errorsOf(handler).map((e) => [e.title, e.message, e.cause])).toEqual(errors);
      expect(logged.texts('print')).toEqual(lines);
      expect(handler.playbackState.getValue().playing).toBe(false);
    },
  );

  it.each([
    [TRACK, 'an error message'],
    [RADIO, 'an error message'],
    [PODCAST, 'a console line'],
  ])('a source that cannot be built gives the %s handler %s', async (type, _what) => {
    const queue = [new MediaItem('asset:///not/packed.mp3', 'A')];
    const { handler } = await start({ type, queue });
    const seen = errorsOf(handler);
    if (type === PODCAST) {
      expect(seen).toEqual([]);
      expect(logged.texts('print')).toEqual(['Error: Error: No packed asset at not/packed.mp3']);
    } else {
      expect(seen.map((e) => [e.title, e.message])).toEqual([
        [PLAYER_ERROR_TITLE, PLAYER_ERROR_MESSAGE],
      ]);
    }
  });
});

describe('the published playback state', () => {
  it('shows Play while paused and Pause while playing, previous / play-pause / next in the compact view', async () => {
    const { handler } = await start();
    const controls = () => handler.playbackState.getValue().controls.map((c) => c.label);
    await handler.pause();
    expect(controls()).toEqual(['Previous', 'Play', 'Stop', 'Next']);
    await handler.play();
    expect(controls()).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    const state = handler.playbackState.getValue();
    expect(state.compactActionIndices.map((i) => state.controls[i]!.action)).toEqual([
      'skipToPrevious',
      'pause',
      'skipToNext',
    ]);
    expect(state.systemActions).toEqual(['seek']);
  });

  it.each(['idle', 'loading', 'buffering', 'ready', 'completed'] as const)(
    'takes the processing state %s one to one',
    async (processingState) => {
      const { handler, engine } = await start();
      engine.setProcessingState(processingState);
      expect(handler.playbackState.getValue().processingState).toBe(processingState);
    },
  );

  it.each([
    ['none', 'off', 'none'],
    ['one', 'one', 'one'],
    ['all', 'all', 'all'],
    ['group', 'all', 'all'],
  ] as const)('repeat mode %s sets the loop %s and publishes %s', async (mode, loop, published) => {
    const { handler, engine } = await start();
    await handler.setRepeatMode(mode);
    expect(engine.loopMode).toBe(loop);
    expect(handler.playbackState.getValue().repeatMode).toBe(published);
  });

  it('publishes the position, speed and queue index of the player', async () => {
    const { handler, engine } = await start();
    await handler.setSpeed(1.5);
    await handler.seek(4_000);
    expect(handler.playbackState.getValue()).toMatchObject({
      speed: 1.5,
      positionMs: 4_000,
      queueIndex: 0,
      shuffleMode: 'none',
    });
    expect(engine.calls).toEqual(['setSpeed 1.5', 'seek 4000']);
  });
});

describe('skips and seeks', () => {
  it.each([
    [5, []],
    [4, ['seek 0 @4']],
    [0, ['seek 0 @0']],
    [-1, []],
  ])('skip to queue index %i of 5 entries asks %j', async (index, calls) => {
    const { handler, engine } = await start({ queue: items(5), startIndex: 2 });
    await handler.skipToQueueItem(index);
    expect(engine.calls).toEqual(calls);
  });

  it.each([
    ['next in the middle', 1, 'skipToNext', ['seek 0 @2']],
    ['next on the last', 2, 'skipToNext', []],
    ['previous on the first', 0, 'skipToPrevious', []],
    ['previous in the middle', 1, 'skipToPrevious', ['seek 0 @0']],
  ] as const)('skip %s', async (_name, startIndex, op, calls) => {
    const { handler, engine } = await start({ startIndex });
    await handler[op]();
    expect(engine.calls).toEqual(calls);
  });

  it.each([
    ['rewind at 4 s', 'rewind', 4_000, 60_000, ['seek 0']],
    ['fast-forward 5 s before the end', 'fastForward', 55_000, 60_000, ['seek 60000']],
    ['fast-forward in the middle', 'fastForward', 20_000, 60_000, ['seek 30000']],
    ['rewind without a known length', 'rewind', 20_000, undefined, []],
  ] as const)('%s', async (_name, op, position, duration, calls) => {
    const { handler, engine } = await start({
      script: (e) => {
        e.durationOf = () => duration;
      },
    });
    engine.positionMs = position;
    await handler[op]();
    expect(engine.calls).toEqual(calls);
  });

  it('the radio handler keeps the base defaults for fast-forward and rewind', async () => {
    const { handler, engine } = await start({ type: RADIO });
    engine.positionMs = 20_000;
    await handler.fastForward();
    await handler.rewind();
    expect(engine.calls).toEqual([]);
  });
});

describe('shuffle', () => {
  it('publishes the queue in play order and the current child as the media item', async () => {
    const { handler, engine } = await start({ queue: items(4), startIndex: 1 });
    await handler.setShuffleMode('all');
    const queue = handler.queue.getValue().map((i) => i.title);
    expect(engine.calls).toEqual(['shuffle', 'setShuffleModeEnabled true']);
    expect(queue[0]).toBe('B');
    expect([...queue].sort()).toEqual(['A', 'B', 'C', 'D']);
    expect(handler.playbackState.getValue().shuffleMode).toBe('all');

    // Every queue position plays its own entry, whichever child that is.
    for (let position = 0; position < 4; position++) {
      await handler.skipToQueueItem(position);
      expect(handler.mediaItem.getValue()?.title).toBe(queue[position]);
    }
    await handler.setShuffleMode('none');
    expect(handler.queue.getValue().map((i) => i.title)).toEqual(['A', 'B', 'C', 'D']);
  });
});

describe('stop', () => {
  it('the track handler sets "stopped" first, then pauses, rewinds and stops, and goes idle', async () => {
    const { handler, engine, activeAudio, log } = await start();
    await handler.play();
    activeAudio.subscribe((s) => log.push(`active ${s.id}`));
    log.length = 0;
    await handler.stop();
    expect(log).toEqual(['active stopped', 'engine1.pause', 'engine1.seek 0', 'engine1.stop']);
    expect(engine.playing).toBe(false);
    expect(handler.playbackState.getValue().processingState).toBe('idle');
  });

  it.each([PODCAST, RADIO])('the %s handler stops without pausing or rewinding', async (type) => {
    const { handler, engine, activeAudio } = await start({ type });
    await handler.play();
    await handler.stop();
    expect(engine.calls).toEqual(['play', 'stop']);
    expect(activeAudio.state.id).toBe('stopped');
  });
});

describe('playback errors', () => {
  it('the first error is reported as a track error; later ones stay silent until recovery re-arms it', async () => {
    const { handler, engine } = await start();
    const seen = errorsOf(handler);
    const failure = new PlayerError('platform', 'decoder gone');
    engine.fail(failure);
    engine.fail(new PlayerError('platform', 'again'));
    expect(seen.map((e) => [e.title, e.message, e.cause])).toEqual([
      [TRACK_ERROR_TITLE, TRACK_ERROR_MESSAGE, failure],
    ]);

    // The literal form hands the message itself to the recovery, which ignores it.
    await handler.customAction(CustomAction.handleError, { error: seen[0] });
    engine.fail(new PlayerError('platform', 'still silent'));
    expect(seen).toHaveLength(1);

    engine.calls.length = 0;
    await handler.customAction(CustomAction.handleError, { error: seen[0]!.cause });
    expect(engine.calls).toEqual(['removeSourceAt 0', 'pause', 'seek 0 @0']);
    expect(handler.queue.getValue().map((i) => i.title)).toEqual(['B', 'C']);
    engine.fail(new NetworkError('connection', 'reported again'));
    expect(seen).toHaveLength(2);
  });

  it.each([
    ['its own failure', new PlayerError('player', 'x'), true],
    ['a platform failure', new PlayerError('platform', 'x'), true],
    ['a lost connection', new NetworkError('connection', 'x'), true],
    ['a time-out', new NetworkError('timeout', 'x'), true],
    ['any other failure', new PlayerError('other', 'x'), false],
  ])('the recovery drops the failing item after %s', async (_case, failure, recovers) => {
    const { handler, engine } = await start();
    engine.calls.length = 0;
    await handler.customAction(CustomAction.handleError, { error: failure });
    expect(engine.calls).toEqual(recovers ? ['removeSourceAt 0', 'pause', 'seek 0 @0'] : []);
  });

  it('a refused start of the background service keeps the item and is told at every refusal', async () => {
    const { handler, engine } = await start();
    const seen = errorsOf(handler);
    const refused = new PlayerError('service', 'foreground service start not allowed');
    engine.fail(refused);
    await handler.customAction(CustomAction.handleError, { error: seen[0]!.cause });
    expect(engine.calls).toEqual([]);
    expect(handler.queue.getValue().map((i) => i.title)).toEqual(['A', 'B', 'C']);
    expect(handler.mediaItem.getValue()?.title).toBe('A');

    // The next play is refused again, and says so again.
    await handler.play();
    engine.fail(refused);
    expect(seen.map((e) => [e.title, e.message, e.cause])).toEqual([
      [TRACK_ERROR_TITLE, TRACK_ERROR_MESSAGE, refused],
      [TRACK_ERROR_TITLE, TRACK_ERROR_MESSAGE, refused],
    ]);
    expect(engine.calls).toEqual(['play']);
  });

  it('the podcast handler reports its first error too', async () => {
    const { handler, engine } = await start({ type: PODCAST });
    const seen = errorsOf(handler);
    engine.fail(new PlayerError('player', 'x'));
    expect(seen.map((e) => e.title)).toEqual([TRACK_ERROR_TITLE]);
  });

  it('the radio handler drops a failing item on a platform failure, tells it and pauses; other failures change nothing', async () => {
    const { handler, engine } = await start({ type: RADIO, startIndex: 1 });
    const events: string[] = [];
    handler.customEvent.subscribe((e) => events.push(e));
    await handler.play();
    engine.calls.length = 0;
    engine.fail(new NetworkError('connection', 'x'));
    engine.fail(new PlayerError('platform', 'y'));
    // Handled one at a time, so the drop is the handling of the second failure.
    await waitFor(() => expect(events).toEqual([TRACK_ERROR_EVENT]));
    expect(engine.calls).toEqual(['removeSourceAt 1', 'pause']);
    expect(handler.queue.getValue().map((i) => i.title)).toEqual(['A', 'C']);
    expect(errorsOf(handler)).toEqual([]);
  });
});

describe('custom actions', () => {
  it('"loadBackgroundImage" sets the art of the current entry and republishes it; the same art or an empty queue changes nothing', async () => {
    const { handler } = await start({ startIndex: 1 });
    await handler.customAction(CustomAction.loadBackgroundImage, { path: 'file:///docs/a.jpg' });
    expect(handler.queue.getValue().map((i) => i.artUri)).toEqual([
      undefined,
      'file:///docs/a.jpg',
      undefined,
    ]);
    expect(handler.mediaItem.getValue()).toBe(handler.queue.getValue()[1]);
    // The same art again publishes nothing.
    const published = handler.mediaItem.getValue();
    await handler.customAction(CustomAction.loadBackgroundImage, { path: 'file:///docs/a.jpg' });
    expect(handler.mediaItem.getValue()).toBe(published);

    const empty = await start({ queue: [] });
    const before = empty.handler.queue.getValue();
    await empty.handler.customAction(CustomAction.loadBackgroundImage, { path: 'file:///x' });
    expect(empty.handler.queue.getValue()).toBe(before);
    expect(empty.handler.mediaItem.getValue()).toBeUndefined();
  });

  it('keeps the art when the player republishes its sequence', async () => {
    const { handler } = await start();
    await handler.customAction(CustomAction.loadBackgroundImage, { path: 'file:///docs/a.jpg' });
    await handler.setRepeatMode('all');
    expect(handler.queue.getValue()[0]?.artUri).toBe('file:///docs/a.jpg');
  });

  it('keeps art and duration that both came before the player published its sequence', async () => {
    const { handler } = await start({
      whileStarting: (h) => {
        void h.customAction(CustomAction.loadBackgroundImage, { path: 'file:///docs/a.jpg' });
        void h.customAction(CustomAction.updateTrackDuration, { duration: 90_000 });
      },
    });
    const item = handler.mediaItem.getValue();
    expect(item).toMatchObject({ artUri: 'file:///docs/a.jpg', durationMs: 90_000 });
    expect(handler.queue.getValue()[0]).toBe(item);
  });

  it.each([
    [12345, 12345],
    ['12345', 12345],
    ['abc', undefined],
    ['12.5', undefined],
    [undefined, undefined],
  ])('"updateTrackDuration" with %j sets the duration %j', async (value, durationMs) => {
    const { handler } = await start();
    const before = handler.queue.getValue();
    await handler.customAction(CustomAction.updateTrackDuration, { duration: value });
    expect(handler.mediaItem.getValue()?.durationMs).toBe(durationMs);
    if (durationMs === undefined) expect(handler.queue.getValue()).toBe(before);
  });

  it.each([
    [TRACK, [CustomAction.loadBackgroundImage, CustomAction.updateTrackDuration], []],
    [PODCAST, [CustomAction.updateTrackDuration], [CustomAction.loadBackgroundImage]],
    [RADIO, [CustomAction.loadBackgroundImage], [CustomAction.updateTrackDuration]],
  ])('the %s handler answers %j and ignores %j', async (type, answered, ignored) => {
    for (const [name, changes] of [
      ...answered.map((n) => [n, true] as const),
      ...ignored.map((n) => [n, false] as const),
    ]) {
      const { handler } = await start({ type });
      const before = handler.mediaItem.getValue();
      await handler.customAction(name, { path: 'file:///x.png', duration: 1000 });
      expect(handler.mediaItem.getValue() !== before).toBe(changes);
    }
  });

  it('"dispose" releases the player, stops following it, and tells the service', async () => {
    const { handler, engine } = await start();
    let told = false;
    handler.disposed.subscribe(() => (told = true));
    await handler.customAction(CustomAction.dispose);
    expect(engine.calls).toEqual(['dispose']);
    expect(told).toBe(true);
    const state = handler.playbackState.getValue();
    engine.setProcessingState('buffering');
    expect(handler.playbackState.getValue()).toBe(state);
  });
});

describe('queue edits', () => {
  it('adds an item to the source and the queue', async () => {
    const { handler, engine } = await start({ queue: items(2) });
    await handler.addQueueItem(new MediaItem('https://audio.invalid/z.mp3', 'Z'));
    expect(engine.sources.map((s) => s.uri).at(-1)).toBe('https://audio.invalid/z.mp3');
    expect(handler.queue.getValue().map((i) => i.title)).toEqual(['A', 'B', 'Z']);
  });

  it.each([
    [TRACK, ['removeSourceAt 1']],
    [RADIO, ['removeSourceAt 1']],
    [PODCAST, []],
  ])('removal by index on the %s handler asks %j', async (type, calls) => {
    const { handler, engine } = await start({ type });
    await handler.removeQueueItemAt(1);
    expect(engine.calls).toEqual(calls);
  });
});

describe('what state holders follow', () => {
  it('offers the player duration and position, except on the radio handler', async () => {
    const track = await start();
    const radio = await start({ type: RADIO });
    expect(track.handler.playerDuration).toBeDefined();
    expect(track.handler.latestDurationMs).toBe(60_000);
    expect(radio.handler.playerDuration).toBeUndefined();
    expect(radio.handler.playerPosition).toBeUndefined();
    expect(radio.handler.latestDurationMs).toBeUndefined();
  });

  it('publishes the entry of the current index as the media item, the same object as in the queue', async () => {
    const { handler, engine } = await start();
    engine.finishItem();
    expect(handler.mediaItem.getValue()).toBe(handler.queue.getValue()[1]);
  });

  it('publishes an error message with the failure behind it', async () => {
    const { handler, engine } = await start();
    const failure = new PlayerError('player', 'x');
    engine.fail(failure);
    expect(handler.lastError).toBeInstanceOf(ErrorMessage);
    expect(handler.lastError?.cause).toBe(failure);
  });
});
