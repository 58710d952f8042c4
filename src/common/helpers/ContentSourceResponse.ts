import type { ValueObject } from '../equality';

/** What a content source (track loader, gallery pictures) hands back. */
export class ContentSourceResponse<D, M = unknown> implements ValueObject {
  constructor(
    readonly data: D,
    readonly meta?: M,
  ) {}

  props(): readonly unknown[] {
    return [this.data, this.meta ?? null];
  }

  toString(): string {
    return 'ContentSourceResponse{data: ' + text(this.data) + ', meta: ' + text(this.meta) + '}';
  }
}

// Lists read as "[a, b]" and a missing value as "null", which is easier to scan in logs than JS's defaults.
function text(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return '[' + value.map(text).join(', ') + ']';
  return String(value);
}
