import { Animated, Easing } from 'react-native';

/** Where the panel's animation is: at rest closed or open, or running towards one of them. */
export type PanelStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export const PANEL_DURATION_MS = 200;

/**
 * The playlist panel's animation, shared by the panel (its height follows `value`) and its
 * toggle (which runs it and shows its status). The value runs linearly from 0 (closed) to 1
 * (open); a reversal part-way takes only the part of the duration that is left.
 */
/** The panel's motion, the same both ways. */
const PANEL_CURVE = Easing.bezier(0.4, 0.0, 0.2, 1.0);

export class PanelController {
  readonly value = new Animated.Value(0);
  private current: PanelStatus = 'dismissed';
  private opened = false;
  private areaHeight = 0;
  private readonly listeners = new Set<(status: PanelStatus) => void>();
  private closed = false;

  /** The panel's drawn height for a full height of `full`: 0 closed, `full` open, on the curve. */
  heightFor(full: number): Animated.AnimatedInterpolation<number> {
    return this.value.interpolate({
      inputRange: [0, 1],
      outputRange: [0, full],
      easing: PANEL_CURVE,
    });
  }

  get status(): PanelStatus {
    return this.current;
  }

  /** Whether the panel has ever left its closed rest: its list is built from then on. */
  get wasOpened(): boolean {
    return this.opened;
  }

  /**
   * The height the panel fills when open: its area's as last laid out, once the panel has been
   * opened, and 0 before. Until then a new layout of the area tells nobody, so laying out the
   * page draws the panel no second time.
   */
  get fullHeight(): number {
    return this.opened ? this.areaHeight : 0;
  }

  /** The area's height, as it is laid out. */
  setAreaHeight(height: number): void {
    if (height === this.areaHeight) return;
    this.areaHeight = height;
    if (this.opened) this.notify();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  forward(): void {
    this.run(1);
  }

  reverse(): void {
    this.run(0);
  }

  /** The toggle's press: a fully open panel closes, in any other status it opens. */
  toggle(): void {
    if (this.current === 'completed') this.reverse();
    else this.forward();
  }

  /** Returns the unsubscribe function. */
  addStatusListener(listener: (status: PanelStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.value.stopAnimation();
    this.listeners.clear();
  }

  private run(target: 0 | 1) {
    if (this.closed) return;
    this.setStatus(target === 1 ? 'forward' : 'reverse');
    this.value.stopAnimation((from) => {
      Animated.timing(this.value, {
        toValue: target,
        duration: PANEL_DURATION_MS * Math.abs(target - from),
        easing: Easing.linear,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished && !this.closed) this.setStatus(target === 1 ? 'completed' : 'dismissed');
      });
    });
  }

  private setStatus(status: PanelStatus) {
    if (status === this.current) return;
    this.current = status;
    if (status !== 'dismissed') this.opened = true;
    this.notify();
  }

  private notify() {
    for (const listener of [...this.listeners]) listener(this.current);
  }
}
