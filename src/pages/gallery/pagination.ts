/** Where the grid's scroll stands when it moves. */
export interface GridScroll {
  readonly offset: number;
  /** The largest offset the content allows. */
  readonly maxExtent: number;
  /** The user is dragging the grid toward its end. */
  readonly towardEnd: boolean;
}

// Offsets are fractional on some screens; a point is close enough to count as the end.
const EDGE_TOLERANCE = 1;

/** At the end, not bounced past it, and the user still pushing on: time to ask for the next page. */
export function paginationDue({ offset, maxExtent, towardEnd }: GridScroll): boolean {
  const atEnd = offset >= maxExtent - EDGE_TOLERANCE;
  const outOfRange = offset < 0 || offset > maxExtent + EDGE_TOLERANCE;
  return atEnd && !outOfRange && towardEnd;
}
