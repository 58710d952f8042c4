import { BehaviorSubject, Subject } from 'rxjs';
import { distinctUntilChanged } from 'rxjs/operators';

import type { EnginePlaybackEvent, EngineSequenceState, PlayerFailure } from './audioPorts';
import { AudioSequence } from './audioSequence';

/**
 * What every player engine keeps alike: the concatenated source in our own code, the streams it
 * publishes, and the readings taken straight off the sequence. Each engine adds its player.
 */
export abstract class SequencedEngine<T> {
  protected readonly seq: AudioSequence<T>;
  protected readonly events = new Subject<EnginePlaybackEvent>();
  protected readonly index = new BehaviorSubject<number | undefined>(undefined);
  protected readonly sequence = new BehaviorSubject<EngineSequenceState<T> | undefined>(undefined);
  protected readonly duration = new BehaviorSubject<number | undefined>(undefined);
  protected readonly position = new Subject<number>();
  protected readonly failures = new Subject<PlayerFailure>();

  readonly playbackEvents = this.events.asObservable();
  readonly currentIndexStream = this.index.asObservable();
  readonly sequenceStateStream = this.sequence.asObservable();
  readonly durationStream = this.duration.pipe(distinctUntilChanged());
  readonly positionStream = this.position.asObservable();
  readonly errors = this.failures.asObservable();

  constructor(random?: () => number) {
    this.seq = new AudioSequence<T>(random);
  }

  get durationMs() {
    return this.duration.getValue();
  }
  get loopMode() {
    return this.seq.loopMode;
  }
  get shuffleModeEnabled() {
    return this.seq.shuffleModeEnabled;
  }
  get shuffleIndices() {
    return this.seq.shuffleIndices;
  }
  get currentIndex() {
    return this.seq.current;
  }
  get nextIndex() {
    return this.seq.relative(1);
  }
  get previousIndex() {
    return this.seq.relative(-1);
  }
  get hasNext() {
    return this.nextIndex !== undefined;
  }
  get hasPrevious() {
    return this.previousIndex !== undefined;
  }

  protected publishSequence() {
    this.sequence.next(this.seq.snapshot());
  }
}
