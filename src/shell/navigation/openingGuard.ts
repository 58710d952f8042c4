import type { NavigatorObserver } from './observers';

/** Two presses this close in time and place are one double tap (or a double click). */
export const DOUBLE_TAP_MS = 500;
export const DOUBLE_TAP_SLOP = 48;

/** An opening that brought no page on top in this time is given up, so openings never stay blocked. */
export const OPENING_GIVE_UP_MS = 5000;

/** Where and when a finger (or the mouse) went down; `at` is the input's own time, in ms. */
interface Press {
  readonly x: number;
  readonly y: number;
  readonly at: number;
}

/**
 * One page opening at a time. From the tap until the new page is on top (an interstitial may come
 * first) further openings are ignored; so are openings by the second tap of a double tap whose
 * first tap opened that page, as it lands on the new page where the first one was. It sees the
 * route changes as an observer and every press as the root view reports it.
 */
export class OpeningGuard implements NavigatorObserver {
  /** When the opening under way began; undefined when none is. */
  private startedAt: number | undefined;
  private lastPress: Press | undefined;
  /** The press that started the last opening, if it came from one. */
  private openedBy: Press | undefined;

  constructor(private readonly now: () => number = Date.now) {}

  /**
   * The root view reports where every press begins, before any view takes it, with the time the
   * input carries: a busy page handles a second tap late, but the finger came when it came.
   */
  pressed(x: number, y: number, at: number): void {
    this.lastPress = { x, y, at };
  }

  /** Whether an opening would be ignored now. */
  get busy(): boolean {
    if (this.startedAt !== undefined) {
      if (this.now() - this.startedAt < OPENING_GIVE_UP_MS) return true;
      this.startedAt = undefined;
    }
    const press = this.lastPress;
    const first = this.openedBy;
    return (
      press !== undefined &&
      first !== undefined &&
      press !== first &&
      press.at - first.at < DOUBLE_TAP_MS &&
      Math.hypot(press.x - first.x, press.y - first.y) <= DOUBLE_TAP_SLOP
    );
  }

  /** Starts an opening that shows its page at once, unless it is to be ignored. */
  open(start: () => void): void {
    if (!this.begin()) return;
    try {
      start();
    } catch (error) {
      this.startedAt = undefined;
      throw error;
    }
  }

  /**
   * Starts an opening that goes on after it returns (the listener pass), unless it is to be
   * ignored. One that fails frees the way at once; the returned promise still rejects with its
   * error.
   */
  openLater(start: () => Promise<void>): Promise<void> {
    if (!this.begin()) return Promise.resolve();
    return start().catch((error: unknown) => {
      this.startedAt = undefined;
      throw error;
    });
  }

  didPush(): void {
    this.onTopChanged();
  }

  didPop(): void {
    this.onTopChanged();
  }

  /**
   * The first change ends the opening under way: its page (or the one below, when the page being
   * left went first) is on top. A later change leaves that page, where no double tap reaches.
   */
  private onTopChanged(): void {
    if (this.startedAt !== undefined) this.startedAt = undefined;
    else this.openedBy = undefined;
  }

  private begin(): boolean {
    if (this.busy) return false;
    this.startedAt = this.now();
    this.openedBy = this.lastPress;
    return true;
  }
}
