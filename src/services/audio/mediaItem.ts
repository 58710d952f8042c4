import type { ValueObject } from '#/common/equality';

type MediaItemFields = Pick<
  MediaItem,
  'id' | 'title' | 'artist' | 'album' | 'artUri' | 'durationMs'
>;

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

  /** An item for an entry without audio, such as an episode whose feed gives no usable URL. */
  static unplayable(title: string, artist?: string, album?: string, artUri?: string): MediaItem {
    return new MediaItem('', title, artist, album, artUri, undefined, { playable: false });
  }

  /** False for an entry that has no audio; playing it is refused with an error. */
  get playable(): boolean {
    return this.extras?.playable !== false;
  }

  /** A new item with the given fields replaced. */
  copyWith(changes: Partial<MediaItemFields>): MediaItem {
    const f = { ...this.fields(), ...changes };
    return new MediaItem(f.id, f.title, f.artist, f.album, f.artUri, f.durationMs, this.extras);
  }

  private fields(): MediaItemFields {
    const { id, title, artist, album, artUri, durationMs } = this;
    return { id, title, artist, album, artUri, durationMs };
  }

  props(): readonly unknown[] {
    // Items are told apart by their id, as the media session does.
    return [this.id];
  }
}
