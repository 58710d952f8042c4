import type { ValueObject } from '#/common/equality';

/** One playable item as the background handler publishes it. */
export class MediaItem implements ValueObject {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly artist?: string,
    readonly album?: string,
    readonly artUri?: string,
    readonly durationMs?: number,
    readonly extras?: Readonly<Record<string, string | number | boolean>>,
  ) {}

  props(): readonly unknown[] {
    // Items are told apart by their id, as the media session does.
    return [this.id];
  }
}
