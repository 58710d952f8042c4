/** A mouse moved less than this far (px) is still a click. */
export const DRAG_SLOP = 6;

/** A wheel gesture pages once it has moved this far (px) sideways. */
export const WHEEL_STEP = 40;

/** A wheel gesture ends when no wheel event has come for this long (ms). */
export const WHEEL_IDLE_MS = 200;

const clamp = (page: number, count: number) => Math.min(Math.max(page, 0), count - 1);

/** The page `step` pages on from `page`; none past either end. */
export function stepPage(page: number, step: number, count: number): number | undefined {
  const next = clamp(page + step, count);
  return step !== 0 && next !== page ? next : undefined;
}

/** The page an arrow key moves to from `page`; none for any other key, or at the end. */
export function pageForKey(key: string, page: number, count: number): number | undefined {
  return stepPage(page, key === 'ArrowRight' ? 1 : key === 'ArrowLeft' ? -1 : 0, count);
}

/**
 * Where a mouse drag that started on `page` comes to rest: on the neighbour it was dragged
 * towards once it went a tenth of the page's width (or 100 px) that way, else back on `page`.
 * `dx` is how far the pointer moved, positive to the right (towards the previous picture).
 */
export function pageAfterDrag(page: number, dx: number, pageWidth: number, count: number): number {
  const far = Math.min(pageWidth / 10, 100);
  if (dx <= -far) return clamp(page + 1, count);
  if (dx >= far) return clamp(page - 1, count);
  return page;
}

/**
 * One page per sideways wheel or trackpad gesture, however many events and how much momentum
 * it brings: the first step far enough one way pages, the rest of the gesture is spent.
 */
export class WheelPaging {
  private travelled = 0;
  private spent = false;

  /** Takes one wheel event's deltas; answers the step to page by (-1, 0 or 1). */
  push(deltaX: number, deltaY: number): -1 | 0 | 1 {
    if (this.spent || Math.abs(deltaX) <= Math.abs(deltaY)) return 0;
    this.travelled += deltaX;
    if (Math.abs(this.travelled) < WHEEL_STEP) return 0;
    this.spent = true;
    return this.travelled > 0 ? 1 : -1;
  }

  /** The gesture is over; the next wheel event starts another. */
  end(): void {
    this.travelled = 0;
    this.spent = false;
  }
}
