import type { FileFolder, FileFolders, PackedAssets } from '#/platform';
import type {
  EngineLoopMode,
  EngineProcessingState,
  EngineSource,
  MediaSession,
  MediaSessionCommand,
  MediaSessionConfig,
  MediaSessionItem,
  MediaSessionPlaybackState,
  MediaSessionPort,
  PlayerEngine,
  PlayerEngineFactory,
  PlayerFailure,
} from '#/platform/audioPorts';
import { SequencedEngine } from '#/platform/sequencedEngine';

/**
 * A scripted player: it answers every command at once, records it in `calls`, and lets a test
 * set the position, finish items, refuse sources and raise errors. The sequence rules are the
 * engines' own (AudioSequence), with a fixed shuffle.
 */
export class FakePlayerEngine<T = unknown> extends SequencedEngine<T> implements PlayerEngine<T> {
  readonly calls: string[] = [];
  /** Answers the failure of a `setSources` with this start index, or undefined to load it. */
  refuse: (initialIndex: number) => PlayerFailure | undefined = () => undefined;
  /** Duration of a child by its URI; undefined means unknown. */
  durationOf: (source: EngineSource<T>) => number | undefined = () => 60_000;

  playing = false;
  processingState: EngineProcessingState = 'idle';
  positionMs = 0;
  bufferedPositionMs = 0;
  speed = 1;
  disposed = false;

  constructor(
    readonly id: number,
    private readonly log: string[],
    random: () => number,
  ) {
    super(random);
  }

  get sources(): readonly EngineSource<T>[] {
    return this.seq.sources;
  }

  /** Whether anything follows the position or the duration (state holders do, while open). */
  get followed(): boolean {
    return this.position.observed || this.duration.observed;
  }

  private record(call: string) {
    this.calls.push(call);
    this.log.push(`engine${this.id}.${call}`);
  }

  async setSources(
    sources: readonly EngineSource<T>[],
    { initialIndex, initialPositionMs }: { initialIndex: number; initialPositionMs: number },
  ) {
    this.record(`setSources ${initialIndex}`);
    const refused = this.refuse(initialIndex);
    if (refused) throw refused;
    this.seq.reset(sources, initialIndex);
    this.positionMs = initialPositionMs;
    this.processingState = 'ready';
    this.publishSequence();
    this.enter(initialIndex);
    return this.durationMs;
  }

  async addSource(source: EngineSource<T>) {
    this.record('addSource');
    this.seq.append(source);
    this.publishSequence();
  }

  async removeSourceAt(index: number) {
    this.record(`removeSourceAt ${index}`);
    this.seq.removeAt(index);
    this.publishSequence();
  }

  async play() {
    this.record('play');
    if (this.disposed) return;
    this.playing = true;
    this.emit();
  }

  async pause() {
    this.record('pause');
    if (this.disposed) return;
    this.playing = false;
    this.emit();
  }

  async stop() {
    this.record('stop');
    if (this.disposed) return;
    this.playing = false;
    this.processingState = 'idle';
    this.emit();
  }

  async seek(positionMs: number, index?: number) {
    this.record(index === undefined ? `seek ${positionMs}` : `seek ${positionMs} @${index}`);
    if (this.disposed) return;
    if (index !== undefined && index !== this.seq.current) this.enter(index);
    if (this.processingState === 'completed') this.processingState = 'ready';
    this.positionMs = positionMs;
    this.position.next(positionMs);
    this.emit();
  }

  async setSpeed(speed: number) {
    this.record(`setSpeed ${speed}`);
    this.speed = speed;
    this.emit();
  }

  async setLoopMode(mode: EngineLoopMode) {
    this.record(`setLoopMode ${mode}`);
    this.seq.loopMode = mode;
    this.publishSequence();
    this.emit();
  }

  async setShuffleModeEnabled(enabled: boolean) {
    this.record(`setShuffleModeEnabled ${enabled}`);
    this.seq.shuffleModeEnabled = enabled;
    this.publishSequence();
    this.emit();
  }

  async shuffle() {
    this.record('shuffle');
    this.seq.shuffle();
    this.publishSequence();
  }

  async dispose() {
    this.record('dispose');
    this.disposed = true;
  }

  // What the test scripts.

  /** The player reports a position, as it does while playing. */
  tick(positionMs: number) {
    this.positionMs = positionMs;
    this.position.next(positionMs);
  }

  /** The playing child ends; the player moves on as its loop mode says. */
  finishItem() {
    const next = this.seq.afterCompletion();
    if (next === undefined) {
      this.processingState = 'completed';
      this.emit();
      return;
    }
    this.enter(next);
  }

  fail(error: PlayerFailure) {
    this.failures.next(error);
  }

  setProcessingState(state: EngineProcessingState) {
    this.processingState = state;
    this.emit();
  }

  private enter(index: number) {
    this.seq.current = index;
    this.positionMs = 0;
    const source = this.seq.source(index);
    this.duration.next(source ? this.durationOf(source) : undefined);
    this.index.next(index);
    this.emit();
  }

  private emit() {
    this.events.next({
      processingState: this.processingState,
      positionMs: this.positionMs,
      bufferedPositionMs: this.bufferedPositionMs,
      durationMs: this.durationMs,
      currentIndex: this.seq.current,
    });
  }
}

/** Makes fake players and keeps them in order; `configure` scripts each new one. */
export class FakePlayerEngines implements PlayerEngineFactory {
  readonly engines: FakePlayerEngine[] = [];
  configure: (engine: FakePlayerEngine) => void = () => {};
  /** A fixed shuffle: with 0 every swap keeps the order after the current child rotated. */
  random: () => number = () => 0;

  constructor(private readonly log: string[] = []) {}

  createPlayer<T>(): PlayerEngine<T> {
    const engine = new FakePlayerEngine<T>(this.engines.length + 1, this.log, this.random);
    this.engines.push(engine as FakePlayerEngine);
    this.configure(engine as FakePlayerEngine);
    return engine;
  }

  get last(): FakePlayerEngine {
    const engine = this.engines.at(-1);
    if (!engine) throw new Error('no player was made');
    return engine;
  }
}

export class FakeMediaSession implements MediaSession {
  readonly states: MediaSessionPlaybackState[] = [];
  readonly queues: (readonly MediaSessionItem[])[] = [];
  readonly items: (MediaSessionItem | undefined)[] = [];
  released = false;

  constructor(
    readonly config: MediaSessionConfig,
    private readonly onCommand: (command: MediaSessionCommand) => void,
  ) {}

  setPlaybackState(state: MediaSessionPlaybackState) {
    this.states.push(state);
  }
  setQueue(queue: readonly MediaSessionItem[]) {
    this.queues.push(queue);
  }
  setMediaItem(item: MediaSessionItem | undefined) {
    this.items.push(item);
  }
  release() {
    this.released = true;
  }

  /** A button of the notification or the lock screen. */
  press(command: MediaSessionCommand) {
    this.onCommand(command);
  }

  get state(): MediaSessionPlaybackState | undefined {
    return this.states.at(-1);
  }
}

export class FakeMediaSessionPort implements MediaSessionPort {
  readonly sessions: FakeMediaSession[] = [];
  /** A failure the next starts answer with; none lets them start. */
  startFailure: unknown = undefined;

  constructor(private readonly log: string[] = []) {}

  async start(config: MediaSessionConfig, onCommand: (command: MediaSessionCommand) => void) {
    this.log.push('mediaSession.start');
    if (this.startFailure !== undefined) throw this.startFailure;
    const session = new FakeMediaSession(config, onCommand);
    this.sessions.push(session);
    return session;
  }

  get last(): FakeMediaSession {
    const session = this.sessions.at(-1);
    if (!session) throw new Error('no session was started');
    return session;
  }
}

/** Packed assets by module; a missing one fails to load. */
export class FakeAssetLoader implements Pick<PackedAssets, 'readBytes'> {
  readonly files = new Map<number, Uint8Array>();
  readonly reads: number[] = [];

  async readBytes(assetModule: number) {
    this.reads.push(assetModule);
    const bytes = this.files.get(assetModule);
    if (!bytes) throw new Error(`no asset ${assetModule}`);
    return bytes;
  }
}

/** The documents folder alone, its files by name. */
export class FakeDocumentsFolder implements Pick<FileFolders, 'documents'> {
  readonly files = new Map<string, Uint8Array>();

  async documents(): Promise<FileFolder> {
    return {
      path: 'file:///documents',
      writeFile: async (fileName, bytes) => {
        this.files.set(fileName, bytes);
        return `file:///documents/${fileName}`;
      },
    };
  }
}
