import { waitFor } from '@testing-library/react-native';

import { createAudioPorts } from './audio.web';
import type { EngineSource, MediaSessionCommand, MediaSessionConfig } from './audioPorts';

/**
 * The dependency interfaces are not exported, so they are read off the function's parameters.
 * NonNullable drops the undefined that a default value adds to a parameter's type.
 */
type EngineDeps = NonNullable<Parameters<typeof createAudioPorts>[0]>;
/**
 * The second parameter is a function that answers the session's dependencies, hence the extra
 * ReturnType.
 */
type SessionDeps = ReturnType<NonNullable<Parameters<typeof createAudioPorts>[1]>>;

/** What the element makes of a src: a length, a file it cannot play, or the network gone. */
type Answer = number | 'fail' | 'offline';

/** An <audio> element that loads whatever `durations` says about its src. */
class FakeAudio {
  src = '';
  currentTime = 0;
  /**
   * NaN until a load answers; the engine reports any length that is not finite as undefined.
   */
  duration = NaN;
  playbackRate = 1;
  paused = true;
  /**
   * Goes from 0 to 1 (length known) to 4 (enough data). The engine compares it with 3 to decide
   * whether a child that was asked to play may tell its length yet.
   */
  readyState = 0;
  error: { code: number; message: string } | null = null;
  buffered = { length: 0, start: () => 0, end: () => 0 };
  /**
   * The src at each play() that was not refused for want of a user's touch, including plays of a
   * file that then cannot load.
   */
  played: string[] = [];
  /** Refuses to play, as a browser does before the user has touched the page. */
  refusesPlay = false;
  /**
   * A Set per event, so adding the same function twice registers it once, as on a real element.
   */
  private listeners = new Map<string, Set<() => void>>();

  /**
   * The keys of `durations` are the src as the engine sets it, so a packed asset is listed under
   * its resolved path and not under its uri.
   */
  constructor(
    private readonly durations: Record<string, Answer>,
    /** Stops after the length, until a test says the element can play. */
    private readonly holdsData = false,
  ) {}

  addEventListener(name: string, fn: () => void) {
    if (!this.listeners.has(name)) this.listeners.set(name, new Set());
    this.listeners.get(name)!.add(fn);
  }
  removeEventListener(name: string, fn: () => void) {
    this.listeners.get(name)?.delete(fn);
  }
  dispatch(name: string) {
    // Runs over a copy, because load listeners remove themselves while being called, and one added
    // during the dispatch must wait for the next.
    [...(this.listeners.get(name) ?? [])].forEach((fn) => fn());
  }
  load() {
    // The answer is looked up now but delivered in a microtask, so a play() made in the same turn
    // as the load reaches the element before the length or the error does.
    const answer = this.durations[this.src];
    // A src missing from the table fires no event at all: its load stays pending, which is how a
    // test gets a child that never finishes loading.
    if (answer === undefined) return;
    queueMicrotask(() => {
      if (answer === 'fail' || answer === 'offline') {
        // Set before the event goes out, since the engine reads `error` inside its listener. Code
        // 4 becomes a PlayerError of kind player, code 2 a NetworkError of kind connection.
        this.error =
          answer === 'fail'
            ? { code: 4, message: 'MEDIA_ELEMENT_ERROR: Format error' }
            : { code: 2, message: 'MEDIA_ELEMENT_ERROR: Network error' };
        this.dispatch('error');
      } else {
        this.duration = answer;
        this.currentTime = 0;
        // Still below 3 when `loadedmetadata` fires, so an engine already asked to play holds the
        // length back until `canplay`; one that was not asked tells it here.
        this.readyState = 1;
        this.dispatch('loadedmetadata');
        if (this.holdsData) return;
        this.readyState = 4;
        this.dispatch('canplay');
      }
    });
  }
  /**
   * Being async, it turns each throw into a rejection, which is where the engine looks for a
   * refused start.
   */
  async play() {
    if (this.refusesPlay) {
      throw Object.assign(new Error("play() failed because the user didn't interact first."), {
        name: 'NotAllowedError',
      });
    }
    this.paused = false;
    this.played.push(this.src);
    // As a browser answers a play of a file it cannot load.
    if (this.durations[this.src] === 'fail') {
      throw Object.assign(new Error('Failed to load because no supported source was found.'), {
        name: 'NotSupportedError',
      });
    }
  }
  pause() {
    this.paused = true;
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
}

/**
 * Each engine creates its element in its constructor, so `elements[0]` belongs to the first player
 * made, `elements[1]` to the second.
 */
function engines(durations: Record<string, Answer>, { holdsData = false } = {}) {
  const elements: FakeAudio[] = [];
  // Frame callbacks wait here until a test draws a frame.
  const frames = new Set<() => void>();
  const deps: EngineDeps = {
    createElement: () => {
      const el = new FakeAudio(durations, holdsData);
      elements.push(el);
      return el as unknown as HTMLAudioElement;
    },
    resolveAsset: (m) => `/assets/${m}.mp3`,
    nextFrame: (callback) => {
      frames.add(callback);
      return () => frames.delete(callback);
    },
  };
  const drawFrame = () => {
    // Takes the waiting callbacks and clears the set before running them: a callback may ask for
    // another frame, and that one has to wait for the next draw. Clearing afterwards would lose
    // it.
    const due = [...frames];
    frames.clear();
    due.forEach((callback) => callback());
  };
  return {
    drawFrame,
    pendingFrames: () => frames.size,
    factory: createAudioPorts(deps, () => ({
      session: undefined,
      // Asked for when a media session starts, which no engine test does.
      makeMetadata: (i) => i as MediaMetadata,
    })).playerEngines,
    elements,
  };
}

/**
 * A source with an asset loads from the asset and its uri is ignored: `src('y', 7)` sets the
 * element's src to `/assets/7.mp3`.
 */
const src = (name: string, asset?: number): EngineSource<string> => ({
  uri: `https://a.invalid/${name}.mp3`,
  kind: 'auto',
  tag: name,
  ...(asset !== undefined && { asset }),
});

/** An engine asked to play a minute-long child, its element, and the positions it tells. */
async function playingWithPositions() {
  // The fake never fires `playing` by itself. After this helper the engine runs the interval that
  // play() started, and it begins to watch for the first move when a test dispatches the event.
  const made = engines({ 'https://a.invalid/a.mp3': 60 });
  const engine = made.factory.createPlayer<string>();
  const told: number[] = [];
  engine.positionStream.subscribe((ms) => told.push(ms));
  await engine.setSources([src('a')], { initialIndex: 0, initialPositionMs: 0 });
  await engine.play();
  return { ...made, engine, el: made.elements[0]!, told };
}

describe('the web player engine', () => {
  it('loads the start child, packed assets from their bundled URL, and answers its duration; a stream has none', async () => {
    const { factory, elements } = engines({
      '/assets/7.mp3': 12.5,
      'https://a.invalid/live.mp3': Infinity,
    });
    const engine = factory.createPlayer<string>();
    // Just the start child is loaded. `x` has no entry in the table, so touching it would leave
    // this promise pending. 12.5 s is answered as 12,500 ms.
    await expect(
      engine.setSources([src('x'), src('y', 7)], { initialIndex: 1, initialPositionMs: 0 }),
    ).resolves.toBe(12_500);
    expect(elements[0]!.src).toBe('/assets/7.mp3');
    expect(engine.processingState).toBe('ready');
    await expect(
      engine.setSources([src('live')], { initialIndex: 0, initialPositionMs: 0 }),
    ).resolves.toBeUndefined();
  });

  it.each([
    ['at the next frame', 'frame'],
    ["on the element's own timeupdate", 'timeupdate'],
  ] as const)(
    'tells the position as soon as the time moves after playback begins (%s), then every 200 ms',
    async (_case, moved) => {
      // The fake element answers its loads through queueMicrotask; were that faked too, setSources
      // would never settle. The clock is replaced before play() so that the engine's interval is a
      // fake one.
      jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
      try {
        const { engine, el, told, drawFrame, pendingFrames } = await playingWithPositions();
        // Stops the interval that play() started and waits for the time to leave 0 ms, asking for
        // a frame.
        el.dispatch('playing');
        drawFrame();
        // 0.0004 s is 0.4 ms, which rounds to 0 and so equals the starting position.
        el.currentTime = 0.0004; // less than a millisecond: not moved yet
        el.dispatch('timeupdate');
        drawFrame();
        // Long enough for two ticks, yet none come: the interval starts again only once the time
        // has moved.
        jest.advanceTimersByTime(400);
        expect(told).toEqual([]);
        el.currentTime = 0.02;
        if (moved === 'frame') drawFrame();
        else el.dispatch('timeupdate');
        expect(told).toEqual([20]);
        // Once told, no frame is waited for any longer: the ticks take over.
        expect(pendingFrames()).toBe(0);
        el.currentTime = 0.25;
        // The interval began at the first move, so its first tick falls 200 ms after that and
        // reads 0.25 s as 250.
        jest.advanceTimersByTime(200);
        expect(told).toEqual([20, 250]);
        await engine.pause();
        // pause() tells the position once itself. Emptying the same array the subscription pushes
        // to leaves only what comes afterwards.
        told.length = 0;
        el.dispatch('timeupdate');
        jest.advanceTimersByTime(1000);
        expect(told).toEqual([]);
      } finally {
        jest.useRealTimers();
      }
    },
  );

  it('tells the position at once when the time has moved by the time the element says it plays', async () => {
    const { engine, el, told } = await playingWithPositions();
    // The engine compares with the position noted when the element was asked to play, here 0, and
    // not with the one at `playing`. So 4 ms already counts as a move and no frame is needed.
    el.currentTime = 0.004;
    el.dispatch('playing');
    expect(told).toEqual([4]);
    // Ends the real 200 ms interval, which would otherwise outlive the test.
    await engine.dispose();
  });

  it.each([
    ['a file it cannot play', 'fail', 'PlayerError', 'player'],
    ['the network gone', 'offline', 'NetworkError', 'connection'],
  ] as const)(
    'fails to load the start child for %s with a %s of kind %s',
    async (_case, answer, name, kind) => {
      const { factory } = engines({ 'https://a.invalid/bad.mp3': answer });
      const engine = factory.createPlayer<string>();
      await expect(
        engine.setSources([src('bad')], { initialIndex: 0, initialPositionMs: 0 }),
      ).rejects.toMatchObject({ name, kind });
    },
  );

  it('refused to play until the user touches the page, stays paused with no failure, and plays when asked again', async () => {
    const { factory, elements } = engines({ 'https://a.invalid/a.mp3': 60 });
    const engine = factory.createPlayer<string>();
    const failures: string[] = [];
    engine.errors.subscribe((e) => failures.push(e.message));
    await engine.setSources([src('a')], { initialIndex: 0, initialPositionMs: 0 });
    const el = elements[0]!;
    el.refusesPlay = true;
    // Resolves even though the element refuses: the engine does not wait for the element's own
    // promise, so the return to paused shows a little later.
    await engine.play();
    await waitFor(() => expect(engine.playing).toBe(false));
    expect(engine.processingState).toBe('ready');
    expect(failures).toEqual([]);

    el.refusesPlay = false;
    await engine.play();
    // One entry, because the refused attempt was never recorded.
    expect(el.played).toEqual(['https://a.invalid/a.mp3']);
    expect(engine.playing).toBe(true);
    await engine.dispose();
  });

  it('asked to play while a source fails to load, plays the next source set; the refused one fails no play', async () => {
    const { factory, elements } = engines({
      'https://a.invalid/bad.mp3': 'fail',
      'https://a.invalid/good.mp3': 5,
    });
    const engine = factory.createPlayer<string>();
    const failures: string[] = [];
    engine.errors.subscribe((e) => failures.push(e.message));
    const children = [src('bad'), src('good')];
    // Left pending so that play() arrives during the load. The load's error is queued before the
    // element's rejection, so the engine already knows this load failed and does not report the
    // play as a second failure.
    const first = engine.setSources(children, { initialIndex: 0, initialPositionMs: 0 });
    await engine.play();
    await expect(first).rejects.toMatchObject({ name: 'PlayerError', kind: 'player' });
    // A failed load leaves the wish to play standing, and that is what makes the next setSources
    // start its child unasked.
    expect(engine.playing).toBe(true);

    await engine.setSources(children, { initialIndex: 1, initialPositionMs: 0 });
    // The element was asked to play each child as it was set, the refused one too.
    await waitFor(() =>
      expect(elements[0]!.played).toEqual([
        'https://a.invalid/bad.mp3',
        'https://a.invalid/good.mp3',
      ]),
    );
    expect(engine.playing).toBe(true);
    // The refused source was the caller's to handle; the play itself did not fail.
    expect(failures).toEqual([]);
    await engine.dispose();
  });

  it('asked to play while its child loads, starts the element at once rather than once the length is known', async () => {
    // The element never answers this one's length.
    const { factory, elements } = engines({});
    const engine = factory.createPlayer<string>();
    const states: string[] = [];
    engine.playbackEvents.subscribe((e) => states.push(e.processingState));
    // Not awaited, as it never settles: a load is answered by `loadedmetadata` or `error`, and
    // this child gives neither.
    void engine.setSources([src('slow')], { initialIndex: 0, initialPositionMs: 0 });
    await engine.play();
    expect(elements[0]!.played).toEqual(['https://a.invalid/slow.mp3']);
    // Waiting for its first data, it is still loading, not buffering.
    elements[0]!.dispatch('waiting');
    expect(engine.processingState).toBe('loading');
    expect(states).not.toContain('buffering');
    // What it has fetched so far is told with its load, not while the start is under way.
    const told = states.length;
    elements[0]!.dispatch('progress');
    expect(states).toHaveLength(told);
    await engine.dispose();
  });

  // Both cases release the same held-back announcement. Without the release in pause(), setSources
  // would stay pending for as long as the element had no data to play.
  it.each([
    ['can play', (el: FakeAudio) => ((el.readyState = 3), el.dispatch('canplay'))],
    ['is paused', (_el: FakeAudio, engine: { pause(): Promise<void> }) => void engine.pause()],
  ] as const)(
    'asked to play while its child loads, tells the length once the element %s, not before',
    async (_case, then) => {
      const { factory, elements } = engines(
        { 'https://a.invalid/a.mp3': 12.5 },
        { holdsData: true },
      );
      const engine = factory.createPlayer<string>();
      const loaded = engine.setSources([src('a')], { initialIndex: 0, initialPositionMs: 0 });
      await engine.play();
      const el = elements[0]!;
      // The length is known; the element starts meanwhile and is not held up by what it sets off.
      await waitFor(() => expect(el.readyState).toBe(1));
      // The element knows its 12.5 s by now, but the engine ignores this event while loading, so
      // `durationMs` remains undefined.
      el.dispatch('durationchange');
      expect([engine.processingState, engine.durationMs]).toEqual(['loading', undefined]);
      then(el, engine);
      await expect(loaded).resolves.toBe(12_500);
      expect([engine.processingState, engine.durationMs]).toEqual(['ready', 12_500]);
      await engine.dispose();
    },
  );

  // With `off` nothing follows and the engine completes. With `all` the first child is loaded
  // again. With `one` the element is rewound and played without a new load, so the same URL
  // appears twice.
  it.each([
    ['off', ['https://a.invalid/b.mp3'], 'completed'],
    ['all', ['https://a.invalid/b.mp3', 'https://a.invalid/a.mp3'], 'ready'],
    ['one', ['https://a.invalid/b.mp3', 'https://a.invalid/b.mp3'], 'ready'],
  ] as const)(
    'at the end of the last child with loop %s it plays %j and is %s',
    async (loop, played, state) => {
      const { factory, elements } = engines({
        'https://a.invalid/a.mp3': 5,
        'https://a.invalid/b.mp3': 5,
      });
      const engine = factory.createPlayer<string>();
      await engine.setSources([src('a'), src('b')], { initialIndex: 1, initialPositionMs: 0 });
      await engine.setLoopMode(loop);
      await engine.play();
      elements[0]!.dispatch('ended');
      await waitFor(() => expect(elements[0]!.played).toEqual(played));
      await waitFor(() => expect(engine.processingState).toBe(state));
      // A completed engine answers the child's length as its position; the fake's own time is
      // still 0 here.
      if (state === 'completed') expect(engine.positionMs).toBe(5_000);
      await engine.dispose();
    },
  );

  it('moves to the next child when one ends, with the current index told', async () => {
    const { factory, elements } = engines({
      'https://a.invalid/a.mp3': 5,
      'https://a.invalid/b.mp3': 6,
    });
    const engine = factory.createPlayer<string>();
    const indices: (number | undefined)[] = [];
    // The stream hands over its current value on subscribing, which accounts for the leading
    // undefined below.
    engine.currentIndexStream.subscribe((i) => indices.push(i));
    await engine.setSources([src('a'), src('b')], { initialIndex: 0, initialPositionMs: 0 });
    await engine.play();
    elements[0]!.dispatch('ended');
    // The index is told when the load begins but the length only once it has answered, so waiting
    // for 6,000 ms means the move is finished.
    await waitFor(() => expect(engine.durationMs).toBe(6_000));
    expect(indices).toEqual([undefined, 0, 1]);
    expect(engine.hasNext).toBe(false);
    await engine.dispose();
  });

  it('gives each engine its own element, and a disposed one lets go of its file', async () => {
    const { factory, elements } = engines({ 'https://a.invalid/a.mp3': 5 });
    const first = factory.createPlayer<string>();
    const second = factory.createPlayer<string>();
    await first.setSources([src('a')], { initialIndex: 0, initialPositionMs: 0 });
    await second.setSources([src('a')], { initialIndex: 0, initialPositionMs: 0 });
    await second.play();
    await first.dispose();
    // A call after dispose must return without touching the element or the closed streams.
    await first.stop();
    expect(elements).toHaveLength(2);
    expect(elements[0]!.src).toBe('');
    expect(elements[1]!.paused).toBe(false);
    await second.dispose();
  });
});

describe('the web media session', () => {
  // Keeps the handler last registered for each action. `act` plays the browser's part, and an
  // action whose handler is null or was never set does nothing.
  function session() {
    const handlers = new Map<string, ((d: MediaSessionActionDetails) => void) | null>();
    const browser = {
      metadata: null as unknown,
      playbackState: 'none',
      setActionHandler: (name: string, fn: ((d: MediaSessionActionDetails) => void) | null) =>
        handlers.set(name, fn),
      setPositionState: () => {},
    };
    const deps: SessionDeps = {
      session: browser as unknown as MediaSession,
      makeMetadata: (init) => init as MediaMetadata,
    };
    // These tests create no player, so the element can be an empty object.
    const port = createAudioPorts(
      { createElement: () => ({}) as HTMLAudioElement, resolveAsset: () => '' },
      () => deps,
    ).mediaSession;
    const act = (name: string, details: Partial<MediaSessionActionDetails> = {}) =>
      handlers.get(name)?.({ action: name as MediaSessionAction, ...details });
    return { port, browser, handlers, act };
  }

  // Lists pause but neither play nor fastForward, which decides the actions answered below.
  const state = {
    processingState: 'ready',
    playing: true,
    controls: [
      { action: 'skipToPrevious', label: 'Previous' },
      { action: 'pause', label: 'Pause' },
      { action: 'stop', label: 'Stop' },
      { action: 'skipToNext', label: 'Next' },
    ],
    systemActions: ['seek'],
    compactActionIndices: [0, 1, 3],
    repeatMode: 'none',
    shuffleMode: 'none',
    positionMs: 0,
    bufferedPositionMs: 0,
    speed: 1,
    queueIndex: 0,
  } as const;

  it('answers the browser actions of the published controls for the newest session only', async () => {
    const { port, browser, act } = session();
    const first: MediaSessionCommand[] = [];
    const second: MediaSessionCommand[] = [];
    const old = await port.start({} as MediaSessionConfig, (c) => first.push(c));
    // Starting a second session takes over ownership, so what the old one publishes from here on
    // is dropped.
    const current = await port.start({} as MediaSessionConfig, (c) => second.push(c));
    old.setMediaItem({ id: 'o', title: 'Old' });
    current.setPlaybackState(state);
    current.setMediaItem({ id: 'n', title: 'New', artist: 'A', artUri: 'blob:art' });
    expect(browser.metadata).toEqual({
      title: 'New',
      artist: 'A',
      album: '',
      artwork: [{ src: 'blob:art' }],
    });
    expect(browser.playbackState).toBe('playing');

    // Answered although only pause was published: the port registers both halves as soon as either
    // is present.
    act('play');
    act('pause');
    act('nexttrack');
    act('previoustrack');
    act('stop');
    act('seekto', { seekTime: 3 });
    // No published control maps to this action, so its handler is null and seven actions yield six
    // commands. The seek before it turns 3 s into 3,000 ms.
    act('seekforward');
    expect(first).toEqual([]);
    expect(second).toEqual([
      { type: 'play' },
      { type: 'pause' },
      { type: 'skipToNext' },
      { type: 'skipToPrevious' },
      { type: 'stop' },
      { type: 'seek', positionMs: 3_000 },
    ]);

    // Clears the handlers and gives up ownership, so the play that follows adds no seventh
    // command.
    current.release();
    expect(browser.playbackState).toBe('none');
    act('play');
    expect(second).toHaveLength(6);
  });
});
