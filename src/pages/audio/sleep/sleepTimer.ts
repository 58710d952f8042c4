import type { ValueObject } from '#/common/equality';
import { Cubit } from '#/common/state/cubit';
import type { AudioPlayerCubit } from '#/services/audio/player';

export const SLEEP_TICK_MS = 1000;

/** The time left and whether the countdown runs; the time stays when a countdown is cancelled. */
export class SleepTimerState implements ValueObject {
  constructor(
    readonly remainingMs: number,
    readonly running: boolean,
  ) {}

  props(): readonly unknown[] {
    return [this.remainingMs, this.running];
  }
}

/**
 * The sleep timer of one player page: a countdown in one-second ticks that pauses the page's
 * player on the tick after it reached zero. It belongs to the playing page, so it is cancelled
 * as soon as the page stops playing, and when it is closed with its button.
 */
export class SleepTimer extends Cubit<SleepTimerState> {
  private countdown: ReturnType<typeof setInterval> | undefined;
  private stopFollowing: (() => void) | undefined;

  constructor(private readonly player: AudioPlayerCubit) {
    super(new SleepTimerState(0, false));
  }

  /** Follows the player, when the button mounts: a page that stops playing cancels the countdown. */
  start(): void {
    if (this.isClosed || this.stopFollowing) return;
    this.stopFollowing = this.player.subscribe((s) => {
      if (!s.isActivePage) this.cancel();
    });
  }

  /** The picker's time; counted down from at the next start. */
  pick(remainingMs: number): void {
    this.emit(new SleepTimerState(remainingMs, this.state.running));
  }

  startCountdown(): void {
    if (this.isClosed) return;
    this.stopCountdown();
    this.emit(new SleepTimerState(this.state.remainingMs, true));
    this.countdown = setInterval(() => this.tick(), SLEEP_TICK_MS);
  }

  cancel(): void {
    this.stopCountdown();
    this.emit(new SleepTimerState(this.state.remainingMs, false));
  }

  private tick() {
    const { remainingMs } = this.state;
    if (remainingMs !== 0) {
      this.emit(new SleepTimerState(Math.max(0, remainingMs - SLEEP_TICK_MS), true));
      return;
    }
    this.stopCountdown();
    this.player.pausePlayback();
    this.emit(new SleepTimerState(0, false));
  }

  private stopCountdown() {
    if (this.countdown !== undefined) clearInterval(this.countdown);
    this.countdown = undefined;
  }

  override close(): void {
    this.stopCountdown();
    this.stopFollowing?.();
    super.close();
  }
}
